/*
 * Draws a full-height waiting screen: an emblem, the app's two names, its tagline and a spinner
 * with a line of text under it. It takes no props and starts no work itself; whoever shows it
 * decides when it goes away. The outer box is a busy status region, so assistive technology can
 * announce the wait.
 */
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, darken, useTheme } from '@mui/material/styles';
import { useL10n } from '../../app/localization/app_localizations';
import { discSx } from './disc_sx';

/** The start-up view shown while the stored session is verified. */
export function SessionBootstrapView() {
  const l10n = useL10n();
  // The theme is read here because `alpha` and `darken` calculate with real colour values and
  // cannot take a palette path such as 'primary.main'.
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const secondary = theme.palette.secondary.main;
  // Three empty boxes with flex 3, 2 and 3 share out the height the content leaves free. With 400
  // pixels free they take 150, 100 and 150, which keeps the emblem group and the spinner apart on
  // tall screens and lets the gaps shrink on short ones.
  return (
    <Box
      role="status"
      aria-busy="true"
      sx={{
        minHeight: '100%',
        height: '100%',
        bgcolor: 'surface',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: 4,
      }}
    >
      <Box sx={{ flex: 3 }} />
      <Box
        sx={{
          ...discSx(96),
          bgcolor: alpha(primary, 0.1),
          border: `1.5px solid ${alpha(secondary, 0.6)}`,
          boxShadow: `0 8px 24px ${alpha(primary, 0.18)}`,
          mb: 3,
        }}
      >
        <VerifiedOutlined sx={{ fontSize: 46, color: primary }} />
      </Box>
      <Typography component="h1" variant="h4" sx={{ fontWeight: 700, color: primary }}>
        {l10n.get('app_name')}
      </Typography>
      <Typography
        variant="caption"
        // The gold is too faint for small text on the light page; a deeper shade of it is used there.
        sx={{
          fontWeight: 600,
          color: theme.palette.mode === 'dark' ? secondary : darken(secondary, 0.35),
          letterSpacing: '0.3em',
          mt: 0.5,
        }}
      >
        {l10n.get('app_name_en')}
      </Typography>
      <Typography
        variant="body2"
        color="text.secondary"
        sx={{
          mt: 1.5,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          // The one way browsers clamp text to a number of lines with an ellipsis.
          // eslint-disable-next-line @typescript-eslint/no-deprecated
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {l10n.get('app_tagline')}
      </Typography>
      <Box sx={{ flex: 2 }} />
      <CircularProgress size={28} thickness={3.6} aria-label={l10n.get('session_restoring')} />
      <Typography variant="body2" color="text.secondary" sx={{ mt: 2, textAlign: 'center' }}>
        {l10n.get('session_restoring')}
      </Typography>
      <Box sx={{ flex: 3 }} />
    </Box>
  );
}
