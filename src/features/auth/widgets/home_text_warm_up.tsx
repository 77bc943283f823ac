import { useEffect, useState, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { whenIdleAfterPaint } from '../../../core/utils/idle';
import { useL10n } from '../../../app/localization/app_localizations';

/** The text sizes (px) the homes draw as they open, by weight. */
const HOME_TEXT_SIZES: Readonly<Record<number, readonly number[]>> = {
  400: [11, 11.5, 12, 12.5, 13, 14, 16],
  500: [10, 10.5, 11, 11.5, 12.5, 13, 13.5, 14],
  600: [11, 11.5, 12, 12.5, 13, 13.5, 14],
  700: [
    9, 10, 10.5, 11, 11.5, 12, 12.5, 13, 13.5, 14, 14.5, 15, 15.5, 16, 16.5, 17, 17.28, 18, 18.5, 19, 20,
    20.16, 22, 23, 24,
  ],
  800: [11, 14, 16, 17, 18, 19, 20, 22, 26, 30],
};

export const HOME_TEXT_STYLES: readonly (readonly [weight: number, size: number])[] = Object.entries(
  HOME_TEXT_SIZES,
).flatMap(([weight, sizes]) => sizes.map((size) => [Number(weight), size] as const));

/** Laid out (so its faces are looked up) but neither painted nor hit. */
const OUT_OF_SIGHT: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
};

/** How many styles one idle slice draws. */
const SLICE = 8;

/**
 * Draws, out of sight and in idle slices, a word in each size and weight of the homes' text: the
 * browser looks up each face at each size (and fetches the web font's faces the sign-in page does
 * not use) while the user types, rather than in the home's first layout.
 */
export function HomeTextWarmUp() {
  const l10n = useL10n();
  const fontFamily = useTheme().typography.fontFamily;
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= HOME_TEXT_STYLES.length) return;
    return whenIdleAfterPaint(() => {
      setShown((count) => count + SLICE);
    });
  }, [shown]);
  if (shown === 0) return null;
  // Arabic script, Latin letters and digits: the runs the homes draw in every language of that script.
  const sample = l10n.isRtl ? 'سجل Ab 09' : 'Ab 09';
  return (
    <div aria-hidden data-testid="home-text-warm-up" style={{ ...OUT_OF_SIGHT, fontFamily }}>
      {HOME_TEXT_STYLES.slice(0, shown).map(([weight, size]) => (
        <span key={`${String(weight)}-${String(size)}`} style={{ fontWeight: weight, fontSize: size }}>
          {sample}
        </span>
      ))}
    </div>
  );
}
