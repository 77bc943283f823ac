import type { Page } from '@playwright/test';

/**
 * Writes a PNG of the screen on show, a pixel to a CSS pixel. At the phone's own 2.625 device
 * pixels, Playwright draws the page once more at that scale for each shot: four times the processor
 * time, an eighth of the journeys' all told.
 */
export async function saveScreenshot(page: Page, path: string): Promise<void> {
  await page.screenshot({ path, scale: 'css' });
}
