/*
 * Draws a full-height page of stacked layers: a background photograph, a dark gradient at the top
 * and bottom edges, and a scrolling column with the controls. The palette mode picks the strength
 * of both gradients. An effect asks for the photograph and the calligraphy image to be cached
 * ahead of use. The column is a size container, so the calligraphy scales with the column and not
 * with the window. Sign-in itself is not handled here: onSignInIntent goes straight through to the
 * action buttons.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { LocalizationScope } from '../../../app/localization/localization_scope';
import { AuthImages, backgroundImageSx, precacheImage } from '../utils/auth_look';
import { LandingActionButtons } from '../widgets/landing_action_buttons';
import { PictureShade } from '../widgets/picture_shade';
import { LandingLanguageSelector } from '../widgets/landing_language_selector';
import { LandingThemeToggle } from '../widgets/landing_theme_toggle';
import { AuthColors } from '../utils/auth_palette';

/**
 * The 0px fallback keeps the calc() that uses this value valid where the inset is not defined.
 * With an inset of 47px the column's top padding is 12 + 47 = 59px; without one it is 12px.
 */
const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** The first page of a visitor: the photograph, the name in calligraphy and the ways to sign in or register. */
export function LandingScreen({ onSignInIntent }: { onSignInIntent?: () => void }) {
  const theme = useTheme();
  // Selects the heavier pair of gradients: the top edge starts at 0.70 black in dark mode and 0.52
  // in light, and the bottom edge ends at 0.85 against 0.70.
  const dark = theme.palette.mode === 'dark';
  // Within this component the language feeds only the effect's dependency list; the calligraphy's
  // alt text stays Arabic in every language.
  const language = LocalizationScope.of().currentLanguage;

  // Runs after the first render and again whenever the language or the palette mode changes, not
  // on other renders.
  useEffect(() => {
    precacheImage(AuthImages.background);
    precacheImage(AuthImages.calligraphy);
  }, [language, dark]);

  // Sibling order matters: the scrolling layer comes last so that the controls lie over the
  // picture and its shades. The calligraphy is 48% of the column's width, held between 190 and
  // 260px: a 460px column gives 220.8px, while a 360px one gives 172.8px, raised to 190px. The
  // spacers around it share the free height 3 to 4, so 350px splits into 150 above and 200 below,
  // and neither drops under 24px. The header is fixed to ltr, which keeps its two controls on the
  // same sides in right-to-left languages.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: AuthColors.black }}>
      <Box component="img" src={AuthImages.background} alt="" fetchPriority="high" decoding="async" sx={backgroundImageSx} />
      <PictureShade
        edge="top"
        height={200}
        background={
          dark
            ? 'linear-gradient(to bottom, rgba(0,0,0,0.70) 0%, rgba(0,0,0,0.35) 55%, rgba(0,0,0,0) 100%)'
            : 'linear-gradient(to bottom, rgba(0,0,0,0.52) 0%, rgba(0,0,0,0.22) 55%, rgba(0,0,0,0) 100%)'
        }
      />
      <PictureShade
        edge="bottom"
        height={250}
        background={
          dark
            ? 'linear-gradient(to bottom, rgba(0,0,0,0) 0%, rgba(0,0,0,0.50) 50%, rgba(0,0,0,0.85) 100%)'
            : 'linear-gradient(to bottom, rgba(0,0,0,0) 0%, rgba(0,0,0,0.35) 50%, rgba(0,0,0,0.70) 100%)'
        }
      />
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <Box
          sx={{
            containerType: 'inline-size',
            width: '100%',
            maxWidth: 460,
            minHeight: '100%',
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            pt: `calc(12px + ${SAFE_TOP})`,
            pb: SAFE_BOTTOM,
            paddingInline: 'env(safe-area-inset-left, 0px) env(safe-area-inset-right, 0px)',
          }}
        >
          <Box
            component="header"
            dir="ltr"
            sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2 }}
          >
            <LandingLanguageSelector />
            <LandingThemeToggle />
          </Box>
          <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2.5 }}>
            <Box sx={{ flex: 3, minHeight: 24 }} />
            <Box
              sx={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}
            >
              <Box
                aria-hidden
                sx={{
                  position: 'absolute',
                  width: 'calc(0.7 * clamp(190px, 48cqi, 260px))',
                  height: 44,
                  borderRadius: 22,
                  // The box itself is faint; its shadow carries the glow.
                  bgcolor: 'rgba(0,0,0,0.12)',
                  boxShadow: '0 0 28px 4px rgba(0,0,0,0.3)',
                }}
              />
              <Box
                component="img"
                src={AuthImages.calligraphy}
                alt="فيلمو"
                fetchPriority="high"
                width={AuthImages.calligraphyWidth}
                height={AuthImages.calligraphyHeight}
                decoding="async"
                sx={{
                  position: 'relative',
                  width: 'clamp(190px, 48cqi, 260px)',
                  height: 'auto',
                  aspectRatio: `${String(AuthImages.calligraphyWidth)} / ${String(AuthImages.calligraphyHeight)}`,
                  objectFit: 'contain',
                }}
              />
            </Box>
            <Box sx={{ flex: 4, minHeight: 24 }} />
            <LandingActionButtons onSignInIntent={onSignInIntent} />
            <Box sx={{ height: 12, flexShrink: 0 }} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
