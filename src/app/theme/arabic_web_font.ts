import arabic400 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2';
import arabic500 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-500-normal.woff2';
import arabic700 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2';
import { ARABIC_FAMILY, ARABIC_RANGE, localSources } from './arabic_font_family';

const WEB_FACES = [
  [400, ['Noto Sans Arabic Regular', 'NotoSansArabic-Regular'], arabic400],
  [500, ['Noto Sans Arabic Medium', 'NotoSansArabic-Medium'], arabic500],
  [700, ['Noto Sans Arabic Bold', 'NotoSansArabic-Bold'], arabic700],
] as const;

/** The bundled Noto Sans Arabic faces; a device that has the font installed uses its own copy. */
export function arabicWebFaces(): string {
  return WEB_FACES.map(
    ([weight, names, url]) =>
      `@font-face{font-family:'${ARABIC_FAMILY}';font-style:normal;font-display:swap;font-weight:${String(weight)};` +
      `src:${localSources(names)},url(${url}) format('woff2');unicode-range:${ARABIC_RANGE};}`,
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

/** Test seam: the next call declares again. */
export function resetArabicWebFontForTests(): void {
  declared = false;
}
