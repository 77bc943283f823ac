import type { Page } from '@playwright/test';

/**
 * Writes a PNG of the screen on show, a pixel to a CSS pixel. At the phone's own 2.625 device
 * pixels, Playwright draws the page once more at that scale for each shot: four times as long, and
 * about a thirteenth of the journeys' processor time all told.
 */
export async function saveScreenshot(page: Page, path: string): Promise<void> {
  await page.screenshot({ path, scale: 'css' });
}
