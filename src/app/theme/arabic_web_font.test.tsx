/*
 * Checks the CSS of the web font's faces and the moment it enters the document. Each of the two
 * font modules keeps a once-only flag, so both are reset before every test; otherwise a
 * declaration made in one test would block the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { declareArabicWebFontAfterFirstScreen, resetArabicFontForTests } from './arabic_font';
import { arabicWebFaces, resetArabicWebFontForTests } from './arabic_web_font';

const declaredStyles = () => document.head.querySelectorAll('style[data-velmo="arabic-web-font"]');

beforeEach(() => {
  resetArabicFontForTests();
  resetArabicWebFontForTests();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  for (const style of declaredStyles()) style.remove();
  document.body.replaceChildren();
});

describe('Arabic web font', () => {
  it('offers the installed font first, then the bundled file, for Arabic-script code points only', () => {
    const faces = arabicWebFaces().match(/@font-face\{[^}]*\}/g) ?? [];
    expect(faces.map((face) => /font-weight:(\d+)/.exec(face)?.[1])).toEqual(['400', '500', '700']);
    for (const face of faces) {
      expect(face).toContain("font-family:'Noto Sans Arabic'");
      expect(face).toMatch(/src:local\('Noto Sans Arabic [A-Za-z]+'\),local\('NotoSansArabic-[A-Za-z]+'\),url\([^)]+\.woff2\) format\('woff2'\)/);
      expect(face).toMatch(/unicode-range:U\+0600-06FF,/);
      expect(face).not.toMatch(/U\+0000|U\+0020|U\+0041/);
    }
  });

  it('is declared once, after the first screen’s images are decoded and the page is idle', async () => {
    let decoded: () => void = () => undefined;
    const image = document.createElement('img');
    // Keeps decoding pending until the test calls `decoded`, which separates the wait for images
    // from the wait for idleness.
    image.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    document.body.append(image);

    declareArabicWebFontAfterFirstScreen();
    // The repeated call must add nothing, which the count of one style element below confirms.
    declareArabicWebFontAfterFirstScreen();
    // Five seconds of timers pass without a style, so elapsed time alone does not end the wait.
    await vi.advanceTimersByTimeAsync(5000);
    expect(declaredStyles()).toHaveLength(0);

    decoded();
    // Lets the promise callbacks run but not the idle wait, so there is still no style.
    await vi.advanceTimersByTimeAsync(0);
    expect(declaredStyles()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    // The faces' code is fetched once the page is idle.
    await vi.waitFor(() => {
      expect(declaredStyles()).toHaveLength(1);
    });
    expect(declaredStyles()[0]?.textContent).toBe(arabicWebFaces());
  });
});
