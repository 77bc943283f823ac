import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { RolePalette } from './role_palette';

/** A sheet's drawer rounded at the top (20 px unless told); `paper` adds the rest of the paper's look. */
export function roundedSheetDrawer(paper: Record<string, unknown>, radius = 20) {
  return {
    slotProps: { paper: { sx: { borderTopLeftRadius: radius, borderTopRightRadius: radius, ...paper } } },
  };
}

/** The drawer of the small sheets: rounded top, at most 90% high, clear of the home bar. */
export const sheetDrawerProps = roundedSheetDrawer({
  maxHeight: '90%',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
});

/** The grip bar at the top of a sheet, 14px above what follows unless told. */
export function SheetHandle({
  colour,
  spaceBelow = '14px',
}: {
  colour: string;
  spaceBelow?: number | string;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 4,
        borderRadius: 2,
        mx: 'auto',
        mb: spaceBelow,
        bgcolor: colour,
      }}
    />
  );
}

/** A sheet of choices: the handle, a heading, then the rows. */
export function ChoiceSheet({
  title,
  palette,
  children,
}: {
  title: string;
  palette: RolePalette;
  children: ReactNode;
}) {
  return (
    <Box sx={{ px: '16px', pt: '10px', pb: '20px' }}>
      <SheetHandle colour={palette.cardBorder} />
      <Typography
        component="h2"
        sx={{
          px: '12px',
          mb: '8px',
          fontSize: 17,
          fontWeight: 700,
          color: palette.strongText,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}
