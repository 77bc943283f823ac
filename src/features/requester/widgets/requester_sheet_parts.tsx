import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { requesterPalette } from './requester_palette';

/** The drawer of the requester's small sheets: rounded top, at most 90% high, clear of the home bar. */
export const requesterSheetDrawerProps = {
  slotProps: {
    paper: {
      sx: {
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        maxHeight: '90%',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      },
    },
  },
};

/** The grip bar at the top of a sheet; the card border colour and 14px below it unless told. */
export function RequesterSheetHandle({
  colour,
  spaceBelow = '14px',
}: {
  colour?: string;
  spaceBelow?: number | string;
}) {
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 4,
        borderRadius: 2,
        mx: 'auto',
        mb: spaceBelow,
        bgcolor: colour ?? palette.cardBorder,
      }}
    />
  );
}

/** A sheet of choices: the handle, a heading, then the rows. */
export function RequesterChoiceSheet({ title, children }: { title: string; children: ReactNode }) {
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  return (
    <Box sx={{ px: '16px', pt: '10px', pb: '20px' }}>
      <RequesterSheetHandle />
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
