/*
 * Lays out a form page in layers: a full-size photograph, a shade at its top, a fixed bar and a
 * scrolling card. The scroll area is a size container, so the empty hero space and the card's
 * minimum height are both measured against it and together fill it. The keyboard's height, tracked
 * through the visual viewport, is added to the card's bottom padding so that the last fields can
 * be scrolled clear of it.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { LocalizationScope } from '../../../app/localization/localization_scope';
import { AuthColors, AuthImages, backgroundImageSx, precacheImage } from '../utils/auth_look';
import { AuthTopBar } from './auth_top_bar';
import { PictureShade } from './picture_shade';
import { darkTone, lightTone } from '../../../app/theme/brand';

export interface AuthScaffoldProps {
  form: ReactNode;
  /** The share of the available height left empty above the card (kept between 90 and 320 pixels). */
  heroHeightFactor: number;
  /**
   * When left out, it is not passed on to AuthTopBar, whose back button still shows but does
   * nothing on a tap.
   */
  onBack?: () => void;
}

/** The height the on-screen keyboard covers at the bottom of the page, 0 while it is closed. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API the height stays 0 and no extra padding is added.
    if (!viewport) return undefined;
    const update = () => {
      // What remains of the window below the visible part. With a window of 800, a visible height
      // of 500 and an offset of 40, the result is 260; a negative remainder becomes 0.
      setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    };
    // Both events are needed, since scrolling can change offsetTop while the height stays the
    // same.
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    // Measures once at mount, in case the keyboard is already open and no event follows.
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return height;
}

/**
 * The page of the sign-in, registration and forgot-password forms: the photograph, a fixed top bar
 * and a card that scrolls up over an empty hero space.
 */
export function AuthScaffold({ form, heroHeightFactor, onBack }: AuthScaffoldProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const language = LocalizationScope.of().currentLanguage;
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    // Runs after the first render and again when the language or darkness changes, reading the
    // background afresh each time.
    precacheImage(AuthImages.background);
  }, [language, dark]);

  // In a scroll area 800px high, a factor of 0.3 gives 240px, 0.05 is raised from 40px to 90px,
  // and 0.5 is cut from 400px to 320px.
  const hero = `clamp(90px, calc(100cqh * ${String(heroHeightFactor)}), 320px)`;
  // A keyboard of 300 gives 316px, leaving a gap of 16 above it. The closed case keeps its px unit
  // because calc cannot add a bare 0 to a length.
  const keyboardSpace = keyboard > 0 ? `${String(keyboard + 16)}px` : '0px';

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: AuthColors.black }}>
      <Box component="img" src={AuthImages.background} alt="" decoding="async" sx={backgroundImageSx} />
      <PictureShade
        edge="top"
        height={190}
        background={`linear-gradient(to bottom, rgba(0,0,0,${dark ? '0.72' : '0.55'}) 0%, rgba(0,0,0,0.28) 55%, rgba(0,0,0,0) 100%)`}
      />
      {/* Drawn over the card, which scrolls beneath it. */}
      <Box
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          insetInline: 0,
          mx: 'auto',
          maxWidth: 460,
          zIndex: 1,
        }}
      >
        <AuthTopBar {...(onBack ? { onBack } : {})} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          top: 'env(safe-area-inset-top, 0px)',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          containerType: 'size',
        }}
      >
        <Box sx={{ width: '100%', maxWidth: 460, mx: 'auto' }}>
          <Box sx={{ height: hero }} />
          <Box
            component="main"
            sx={{
              minHeight: `calc(100cqh - ${hero})`,
              display: 'flex',
              flexDirection: 'column',
              borderTopLeftRadius: 32,
              borderTopRightRadius: 32,
              border: `1px solid rgba(212,175,55,${dark ? '0.45' : '0.55'})`,
              borderBottom: 'none',
              boxShadow: '0 -12px 32px rgba(0,0,0,0.28)',
              bgcolor: dark ? AuthColors.darkCard : AuthColors.warmWhite,
              color: dark ? darkTone.text : lightTone.text,
              px: 3,
              pt: 1.5,
              pb: `calc(24px + env(safe-area-inset-bottom, 0px) + ${keyboardSpace})`,
            }}
          >
            <Box
              aria-hidden
              sx={{ width: 44, height: 4, borderRadius: 2, mx: 'auto', mb: 2.5, bgcolor: 'rgba(197,160,89,0.55)' }}
            />
            {form}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
