/*
 * Draws the welcome banner as a single box whose background stacks a dark overlay, the landing
 * picture and a fallback gradient, with localized text on top. The theme's direction decides on
 * which side the overlay is darkest, where the picture is anchored and which corner holds the
 * glow, so these three have to change together. It takes no props and keeps no state.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../../app/localization/app_localizations';
import { RequesterColours } from '../../widgets/requester_palette';
import { landingBackgroundUrl, landingFallbackGradient } from './home_assets';

/**
 * The value goes through alpha(), which has to parse it, so it must be a real colour string and
 * not a theme palette key.
 */
const GOLD = RequesterColours.gold;

/** The welcome banner over the landing picture. */
export function RequesterHeroCard() {
  const l10n = useL10n();
  const rtl = useTheme().direction === 'rtl';
  // Physical values go through `style`, so the direction decides them here and nothing flips them again.
  const overlay = `linear-gradient(to ${rtl ? 'left' : 'right'}, #07291BF5 0%, #0E4D34E0 58%, #07291B30 100%)`;
  // CSS paints the first background on top, so the order is overlay, picture, gradient, and the
  // size and position lists match it by index. The picture's 17.5% in right-to-left is 100 - 82.5,
  // the mirrored anchor. The text column takes 62 parts of the width and an empty box 38, which
  // keeps words off the clearer side.
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '22px',
        border: `1.2px solid ${alpha(GOLD, 0.4)}`,
        boxShadow: `0 10px 24px ${alpha('#07291B', 0.22)}`,
      }}
      style={{
        backgroundImage: `${overlay}, url("${landingBackgroundUrl}"), ${landingFallbackGradient}`,
        backgroundSize: 'cover, cover, cover',
        backgroundPosition: `0 0, ${rtl ? '17.5%' : '82.5%'} 47%, 0 0`,
        backgroundRepeat: 'no-repeat',
      }}
    >
      <Box
        aria-hidden
        style={{ position: 'absolute', top: -24, [rtl ? 'right' : 'left']: -24, width: 90, height: 90 }}
        sx={{
          borderRadius: '50%',
          background: `radial-gradient(circle, ${alpha(GOLD, 0.22)} 0%, ${alpha(GOLD, 0)} 70%)`,
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', p: '18px' }}>
        <Box sx={{ flex: 62, minWidth: 0 }}>
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.375,
              borderRadius: '12px',
              bgcolor: alpha(GOLD, 0.18),
              border: `1px solid ${alpha(GOLD, 0.55)}`,
            }}
          >
            <AutoAwesome aria-hidden sx={{ fontSize: 12, color: GOLD }} />
            <Typography component="span" sx={{ color: GOLD, fontSize: 10.5, fontWeight: 700 }}>
              {l10n.appName}
            </Typography>
          </Box>
          <Typography
            component="h2"
            sx={{
              mt: 1.25,
              color: '#FFFFFF',
              fontSize: 18.5,
              fontWeight: 700,
              textShadow: '0 2px 6px rgba(0, 0, 0, 0.45)',
            }}
          >
            {l10n.get('req_welcome_hero_title')}
          </Typography>
          <Typography
            sx={{
              mt: 0.75,
              color: alpha('#FFFFFF', 0.92),
              fontSize: 12,
              lineHeight: 1.45,
              textShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
            }}
          >
            {l10n.get('req_welcome_hero_desc')}
          </Typography>
        </Box>
        <Box sx={{ flex: 38 }} />
      </Box>
    </Box>
  );
}
