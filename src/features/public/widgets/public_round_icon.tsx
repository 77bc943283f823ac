/*
 * Centres an icon in a circular tinted box. The palette's dark flag picks both the strength of the
 * green fill (0.35 on dark, 0.1 on light) and the icon's colour, gold or green.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { PublicColours, type PublicPalette } from '../utils/public_palette';

export interface PublicRoundIconProps {
  icon: IconComponent;
  size: number;
  /**
   * Independent of `size`; nothing scales or clamps it, so keep it smaller than the disc.
   */
  iconSize: number;
  palette: PublicPalette;
}

/** An icon in a round, faintly green disc. */
export function PublicRoundIcon({ icon: Icon, size, iconSize, palette }: PublicRoundIconProps) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: alpha(PublicColours.green, palette.dark ? 0.35 : 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon
        aria-hidden
        sx={{ fontSize: iconSize, color: palette.dark ? PublicColours.gold : PublicColours.green }}
      />
    </Box>
  );
}
