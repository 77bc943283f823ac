import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useL10n } from '../../app/localization/app_localizations';
import { centredColumnSx } from './velmo_empty_widget';

/** MUI draws its rings in a 44-unit box: the `thickness` that gives a stroke of `strokePx` at `sizePx`. */
export function ringThickness(strokePx: number, sizePx: number): number {
  return (strokePx * 44) / sizePx;
}

const RING_SIZE = 40;

/** A spinner over the loading text, centred in the space it is given. */
export function VelmoLoadingWidget() {
  const l10n = useL10n();
  const labelId = useId();
  return (
    <Box role="status" sx={centredColumnSx}>
      <CircularProgress
        size={RING_SIZE}
        thickness={ringThickness(3, RING_SIZE)}
        color="primary"
        aria-labelledby={labelId}
      />
      <Typography id={labelId} sx={{ mt: 2, fontSize: 14, fontWeight: 500, color: 'text.secondary' }}>
        {l10n.get('state_loading')}
      </Typography>
    </Box>
  );
}
