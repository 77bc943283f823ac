import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { text } from './support/app';
import { fillToReview, openWizard } from './support/wizard';

// The development server renders under StrictMode, which runs every effect twice: the journeys
// above run the production build, these run where such a fault would show.

// The server compiles a module when it is first asked for, which on a busy machine takes longer than
// a check waits: the wizard's code is asked for and awaited before the tap, so the tap then waits
// for the app alone.
async function wizardCompiled(page: Page): Promise<void> {
  await page.evaluate(async (path) => {
    await (import(/* @vite-ignore */ path) as Promise<unknown>);
  }, '/src/features/requester/screens/new_request/requester_new_request_screen.tsx');
}

test('the wizard takes its documents and files the request under StrictMode (en)', async ({ page }) => {
  await openWizard(page, 'en', 'light', wizardCompiled);
  await fillToReview(page, 'en', null);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: text('en', 'btn_submit_request') }).click();
  await expect(
    page.getByRole('heading', { name: text('en', 'request_created_success_title') }),
  ).toBeVisible();
});

test('a reload on a page above the home returns to the app under StrictMode (ar)', async ({ page }) => {
  await openWizard(page, 'ar', 'light', wizardCompiled);
  const address = page.url();
  await page.reload();
  await expect(page.getByRole('region', { name: text('ar', 'req_tab_home') })).toBeVisible();
  // Nothing steps back out of the app afterwards: a non-event, so this waits the half second a
  // start-up takes to step back, if it did.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(address);
});
