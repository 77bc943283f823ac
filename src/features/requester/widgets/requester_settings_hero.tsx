/*
 * Paints the account tab's heading and subtitle over a picture tinted with a translucent green
 * gradient. The reading direction mirrors the gradient, the picture's focus and the corner glow
 * together, so the composition stays matched in right-to-left layouts.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { CornerGlow, landingPictureStyle } from '../../../core/widgets/landing_picture';
import { RequesterColours } from '../utils/requester_palette';

/** The account tab's full-width banner: the landing picture under a dark green gradient. */
export function RequesterSettingsHero() {
  const l10n = useL10n();
  // Mirroring the focus means subtracting it from 100%: 82.5% across becomes 17.5%, while the
  // height stays at 42.5%.
  const rtl = useTheme().direction === 'rtl';
  // The two hex digits after a colour are its alpha: F2 is about 95%, D9 about 85% and B3 about
  // 70%. Appending them works only while these palette colours are plain six-digit hex strings.
  const overlay = `linear-gradient(to bottom ${rtl ? 'left' : 'right'}, ${RequesterColours.deepGreen}F2 0%, ${RequesterColours.green}D9 55%, ${RequesterColours.deepGreen}B3 100%)`;
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderBottomLeftRadius: 28,
        borderBottomRightRadius: 28,
        pt: 'calc(env(safe-area-inset-top, 0px) + 28px)',
        pb: '72px',
        px: 2.5,
      }}
      style={landingPictureStyle(`${rtl ? '17.5%' : '82.5%'} 42.5%`, overlay)}
    >
      <CornerGlow colour={RequesterColours.gold} size={160} inset={40} opacity={0.28} rtl={rtl} />
      <Box sx={{ position: 'relative' }}>
        <Typography
          component="h1"
          sx={{
            color: RequesterColours.white,
            fontSize: 24,
            fontWeight: 700,
            textShadow: '0 2px 6px rgba(0, 0, 0, 0.4)',
          }}
        >
          {l10n.get('settings_screen_title')}
        </Typography>
        <Typography
          sx={{
            mt: 0.75,
            color: alpha(RequesterColours.white, 0.9),
            fontSize: 13,
            lineHeight: 1.5,
            maxWidth: 420,
          }}
        >
          {l10n.get('settings_hero_subtitle')}
        </Typography>
      </Box>
    </Box>
  );
}
