import { whenIdle } from '../../core/utils/idle';
import { ARABIC_RANGE, localSources } from './arabic_font_family';

// Noto Sans Arabic's line metrics, as parts of the em.
const ASCENT = 1.374;
const DESCENT = 0.738;

/**
 * Arabic-script faces built on fonts a device may have, scaled to Noto Sans Arabic's widths (by
 * `size-adjust`, measured on running text) and given its line metrics, so that text drawn before the
 * web font arrives takes the same room. Each family tries one font: one that is missing is skipped.
 */
const FALLBACKS = [
  {
    family: 'Velmo Arabic Naskh',
    faces: [
      [
        400,
        [
          'Noto Naskh Arabic Regular',
          'NotoNaskhArabic-Regular',
          'Noto Naskh Arabic UI',
          'NotoNaskhArabicUI-Regular',
        ],
        1.107,
      ],
      [
        700,
        [
          'Noto Naskh Arabic Bold',
          'NotoNaskhArabic-Bold',
          'Noto Naskh Arabic UI Bold',
          'NotoNaskhArabicUI-Bold',
        ],
        1.182,
      ],
    ],
  },
  {
    family: 'Velmo Arabic DejaVu',
    faces: [
      [400, ['DejaVu Sans', 'DejaVuSans'], 0.941],
      [700, ['DejaVu Sans Bold', 'DejaVuSans-Bold'], 0.877],
    ],
  },
] as const;

const percent = (value: number) => `${(value * 100).toFixed(1)}%`;

/** The families after the web font in the theme's font stack, in order. */
export const ARABIC_FALLBACK_FAMILIES = FALLBACKS.map((fallback) => fallback.family);

/** The metric-matched fallback faces: local fonts only, so declaring them downloads nothing. */
export function arabicFallbackFaces(): string {
  return FALLBACKS.flatMap(({ family, faces }) =>
    faces.map(
      ([weight, names, sizeAdjust]) =>
        `@font-face{font-family:'${family}';font-style:normal;font-weight:${String(weight)};src:${localSources(names)};` +
        `size-adjust:${percent(sizeAdjust)};ascent-override:${percent(ASCENT / sizeAdjust)};` +
        `descent-override:${percent(DESCENT / sizeAdjust)};line-gap-override:0%;unicode-range:${ARABIC_RANGE};}`,
    ),
  ).join('');
}

let scheduled = false;

/**
 * Declares the web font once the images of the first screen are decoded and the page is idle, so its
 * download does not compete with them; text drawn until then uses the metric-matched fallbacks. The
 * faces' code loads then too.
 */
export function declareArabicWebFontAfterFirstScreen(doc: Document = document): void {
  if (scheduled) return;
  scheduled = true;
  const decoding = Array.from(doc.images, (image) =>
    typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve(),
  );
  void Promise.all(decoding).then(() => {
    whenIdle(() => {
      import('./arabic_web_font')
        .then(({ declareArabicWebFont }) => {
          declareArabicWebFont(doc);
        })
        .catch(() => {
          // Without the faces' code the fallbacks stay; the next start tries again.
        });
    });
  });
}

/** Test seam: the next call schedules again. */
export function resetArabicFontForTests(): void {
  scheduled = false;
}
