import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { IconComponent } from './velmo_empty_widget';

/** An icon on a square tint of its colour (or on `tint` where given). */
export function TintedIcon({
  icon: Icon,
  colour,
  tint = alpha(colour, 0.14),
  size = 40,
  radius = '12px',
}: {
  icon: IconComponent;
  colour: string;
  tint?: string;
  size?: number;
  radius?: string;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: radius,
        display: 'grid',
        placeItems: 'center',
        bgcolor: tint,
      }}
    >
      <Icon sx={{ fontSize: size * 0.55, color: colour }} />
    </Box>
  );
}
