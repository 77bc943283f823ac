import type { Page } from '@playwright/test';
import { animationsEnded } from './animations';

/**
 * Writes a PNG of the screen on show, a pixel to a CSS pixel. At the phone's own 2.625 device
 * pixels, Playwright draws the page once more at that scale for each shot: four times as long, and
 * about a thirteenth of the journeys' processor time all told. The shot waits for the screen to be
 * at rest, not a tap's ripple or a sheet still sliding in.
 */
export async function saveScreenshot(page: Page, path: string): Promise<void> {
  await animationsEnded(page);
  await page.screenshot({ path, scale: 'css' });
}
