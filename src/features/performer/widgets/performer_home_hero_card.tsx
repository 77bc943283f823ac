/*
 * Draws the greeting banner at the top of the performer's home: a picture under a green gradient,
 * with a qualification badge, the user's name and a subtitle. The name comes from the shared auth
 * state at render time and the card does not subscribe to it, so a changed name appears at the
 * next render.
 */
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { landingPictureStyle } from '../../../core/widgets/landing_picture';
import { PerformerColours } from '../utils/performer_palette';

export function KaabaHeroCard({ l10n, rtl }: { l10n: AppLocalizations; rtl: boolean }) {
  // No signed-in user and a name made only of spaces both end as an empty string, so the next line
  // needs a single test to fall back to the role's label.
  const name = AuthState.instance.user?.fullName.trim() ?? '';
  const greetingName = name === '' ? l10n.get('role_performer') : name;
  // The gradient starts on the side where reading starts, keeping the dense part behind the text.
  // In a right-to-left layout it runs from the right edge to the left.
  const direction = rtl ? 'to left' : 'to right';
  // Opacity goes from 0.97 to 0.92 over the first 62% of the width, then drops to 0.19, so the
  // picture shows through mainly at the far end.
  const overlay = `linear-gradient(${direction}, rgba(7, 41, 27, 0.97) 0%, rgba(14, 77, 52, 0.92) 62%, rgba(7, 41, 27, 0.19) 100%)`;
  return (
    <Box
      component="section"
      aria-label={l10n.get('perf_qualification_title')}
      style={landingPictureStyle('center', overlay)}
      sx={{
        borderRadius: '20px',
        p: 2.5,
        color: PerformerColours.white,
        minHeight: 150,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box
        sx={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          bgcolor: alpha(PerformerColours.gold, 0.2),
          border: `1px solid ${alpha(PerformerColours.gold, 0.6)}`,
          color: PerformerColours.gold,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        <VerifiedRounded aria-hidden sx={{ fontSize: 16 }} />
        {l10n.get('perf_qualification_title')}
      </Box>
      <Typography noWrap sx={{ fontSize: 20, fontWeight: 800, color: PerformerColours.white }}>
        {`${l10n.get('perf_greeting')} ${greetingName}`}
      </Typography>
      <Box aria-hidden sx={{ width: 44, height: 3, borderRadius: 2, bgcolor: PerformerColours.gold }} />
      <Typography
        sx={{
          fontSize: 13,
          color: 'rgba(255, 255, 255, 0.9)',
          overflow: 'hidden',
          maxHeight: '3.2em',
          lineHeight: 1.6,
        }}
      >
        {l10n.get('perf_hero_subtitle')}
      </Typography>
    </Box>
  );
}
