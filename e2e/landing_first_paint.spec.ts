import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { openApp, text, type Language } from './support/app';

const PHOTO = 'img[src$="velmo_landing_background.webp"]';
const CALLIGRAPHY = 'img[src$="velmo_calligraphy_white.webp"]';

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, selector: string): Promise<Box> {
  const boxes = await page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll(wanted), (element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }),
    selector,
  );
  expect(boxes, selector).toHaveLength(1);
  return boxes[0] as Box;
}

async function imagesDecoded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Promise.all(Array.from(document.images, (image) => image.decode().catch(() => undefined)));
  });
}

/**
 * The mean and largest channel difference of two screenshots over the rows from `top` to `bottom`,
 * worked out on canvases in a blank page. The outermost device pixels at each side are left out: at a
 * fractional device width the last one is only partly covered, and blends with what lies beneath.
 */
async function difference(page: Page, before: Buffer, after: Buffer, top: number, bottom: number) {
  const blank = await page.context().newPage();
  const result = await blank.evaluate(
    async ({ a, b, from, to }) => {
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(image, 0, 0);
        return context.getImageData(2, from, image.width - 4, to - from).data;
      };
      const [first, second] = [await pixels(a), await pixels(b)];
      let total = 0;
      let largest = 0;
      for (let i = 0; i < first.length; i += 1) {
        const diff = Math.abs((first[i] ?? 0) - (second[i] ?? 0));
        total += diff;
        if (diff > largest) largest = diff;
      }
      return { mean: total / first.length, largest };
    },
    { a: before.toString('base64'), b: after.toString('base64'), from: top, to: bottom },
  );
  await blank.close();
  return result;
}

test.describe('landing art before the first render', () => {
  for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
    for (const theme of ['light', 'dark'] as const) {
      test(`lines up with the rendered landing (${language}, ${theme})`, async ({ page }) => {
        // The API double's worker is held back, so the start-up code waits and the page shows
        // index.html's art until the worker is let through.
        let release: () => void = () => undefined;
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.context().route(/\/double_worker\.js$/, async (route) => {
          await held;
          await route.continue();
        });
        await openApp(page, { language, theme });
        await expect(page.locator('.boot')).toBeAttached();
        // What the start-up code does just before the first render: the art takes the stored theme.
        await page.evaluate((brightness) => {
          document.documentElement.dataset.bootTheme = brightness;
        }, theme);
        await imagesDecoded(page);
        const art = { photo: await box(page, PHOTO), calligraphy: await box(page, CALLIGRAPHY) };
        const before = await page.screenshot();

        release();
        await expect(page.getByRole('main').getByRole('button', { name: text(language, 'landing_login'), exact: true })).toBeVisible();
        await expect(page.locator('.boot')).toHaveCount(0);
        await imagesDecoded(page);
        const rendered = { photo: await box(page, PHOTO), calligraphy: await box(page, CALLIGRAPHY) };
        const after = await page.screenshot();
        mkdirSync('e2e/screenshots', { recursive: true });
        writeFileSync(`e2e/screenshots/landing-first-paint-${language}-${theme}-before.png`, before);
        writeFileSync(`e2e/screenshots/landing-first-paint-${language}-${theme}-after.png`, after);

        for (const part of ['photo', 'calligraphy'] as const) {
          for (const side of ['x', 'y', 'width', 'height'] as const) {
            expect(Math.abs(rendered[part][side] - art[part][side]), `${part} ${side}`).toBeLessThanOrEqual(0.5);
          }
        }
        // Between the header (50 px) and the buttons (the last 134 px), the rendered page draws only the art.
        const { scale, height } = await page.evaluate(() => ({ scale: window.devicePixelRatio, height: window.innerHeight }));
        const { mean, largest } = await difference(page, before, after, Math.round(56 * scale), Math.round((height - 140) * scale));
        expect(mean, 'mean channel difference').toBeLessThan(0.5);
        expect(largest, 'largest channel difference').toBeLessThan(24);
      });
    }
  }
});
