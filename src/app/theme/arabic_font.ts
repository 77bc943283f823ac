import { whenIdle } from '../../core/utils/idle';

// Only the Arabic-script subset, with its unicode-range, so pages without Arabic script fetch nothing.
export const ARABIC_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,' +
  'U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,' +
  'U+10EFC-10EFF,U+1EE00-1EEFF';

export const ARABIC_FAMILY = 'Noto Sans Arabic';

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
/** `local()` sources for a face's names. */
export const localSources = (names: readonly string[]) => names.map((name) => `local('${name}')`).join(',');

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
