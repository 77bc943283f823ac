import arabic400 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2';
import arabic500 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-500-normal.woff2';
import arabic700 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2';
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

const WEB_FACES = [
  [400, ['Noto Sans Arabic Regular', 'NotoSansArabic-Regular'], arabic400],
  [500, ['Noto Sans Arabic Medium', 'NotoSansArabic-Medium'], arabic500],
  [700, ['Noto Sans Arabic Bold', 'NotoSansArabic-Bold'], arabic700],
] as const;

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
const locals = (names: readonly string[]) => names.map((name) => `local('${name}')`).join(',');

/** The families after the web font in the theme's font stack, in order. */
export const ARABIC_FALLBACK_FAMILIES = FALLBACKS.map((fallback) => fallback.family);

/** The metric-matched fallback faces: local fonts only, so declaring them downloads nothing. */
export function arabicFallbackFaces(): string {
  return FALLBACKS.flatMap(({ family, faces }) =>
    faces.map(
      ([weight, names, sizeAdjust]) =>
        `@font-face{font-family:'${family}';font-style:normal;font-weight:${String(weight)};src:${locals(names)};` +
        `size-adjust:${percent(sizeAdjust)};ascent-override:${percent(ASCENT / sizeAdjust)};` +
        `descent-override:${percent(DESCENT / sizeAdjust)};line-gap-override:0%;unicode-range:${ARABIC_RANGE};}`,
    ),
  ).join('');
}

/** The bundled Noto Sans Arabic faces; a device that has the font installed uses its own copy. */
export function arabicWebFaces(): string {
  return WEB_FACES.map(
    ([weight, names, url]) =>
      `@font-face{font-family:'${ARABIC_FAMILY}';font-style:normal;font-display:swap;font-weight:${String(weight)};` +
      `src:${locals(names)},url(${url}) format('woff2');unicode-range:${ARABIC_RANGE};}`,
  ).join('');
}

let declared = false;

/** Adds the web font's faces to the document, once. */
export function declareArabicWebFont(doc: Document = document): void {
  if (declared) return;
  declared = true;
  const style = doc.createElement('style');
  style.dataset.velmo = 'arabic-web-font';
  style.textContent = arabicWebFaces();
  doc.head.append(style);
}

/**
 * Declares the web font once the images of the first screen are decoded and the page is idle, so its
 * download does not compete with them; text drawn until then uses the metric-matched fallbacks.
 */
export function declareArabicWebFontAfterFirstScreen(doc: Document = document): void {
  if (declared) return;
  const decoding = Array.from(doc.images, (image) =>
    typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve(),
  );
  void Promise.all(decoding).then(() => {
    whenIdle(() => {
      declareArabicWebFont(doc);
    });
  });
}

/** Test seam: the next call declares again. */
export function resetArabicWebFontForTests(): void {
  declared = false;
}
