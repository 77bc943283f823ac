import { expect, test } from './support/fixtures';
import { capture, openSignedIn, stackNames, text, type Language } from './support/app';

for (const [language, theme] of [
  ['en', 'light'],
  ['ar', 'dark'],
] as const satisfies readonly [Language, 'light' | 'dark'][]) {
  test(`offline, a screen whose code is not here shows the network error; retry online opens it (${language}, ${theme})`, async ({
    page,
    context,
  }) => {
    await openSignedIn(page, 'requester@velmo.test', { language, theme });
    const home = page.getByRole('region', { name: text(language, 'req_tab_home') });
    await expect(home).toBeVisible();

    await context.setOffline(true);
    await page
      .getByRole('button', { name: text(language, 'notifications_title') })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: text(language, 'network_error_title') })).toBeVisible();
    await capture(page, `offline-screen-${language}-${theme}`);
    // The shell and the session are as they were, under the failed page.
    expect(await stackNames(page)).toEqual(['/', 'requester-notifications']);

    // Its back control leaves the failed page; the shell is as it was.
    await page.getByRole('button', { name: text(language, 'nav_back') }).click();
    await expect(home).toBeVisible();

    await page
      .getByRole('button', { name: text(language, 'notifications_title') })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: text(language, 'network_error_title') })).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: text(language, 'retry') }).click();
    await expect(
      page.getByRole('heading', { level: 1, name: text(language, 'notifications_title') }),
    ).toBeVisible();
    await page.goBack();
    await expect(home).toBeVisible();
  });
}

test('a reload on a page above the home returns to the app (ar)', async ({ page }) => {
  await openSignedIn(page, 'requester@velmo.test', { language: 'ar' });
  const home = page.getByRole('region', { name: text('ar', 'req_tab_home') });
  await expect(home).toBeVisible();
  const address = page.url();
  await page.getByRole('button', { name: text('ar', 'req_new_request_banner_title') }).click();
  await expect(page.getByRole('heading', { level: 1, name: text('ar', 'req_new_request') })).toBeVisible();

  await page.reload();
  await expect(home).toBeVisible();
  expect(page.url()).toBe(address);
  // Nothing stepped back out of the app meanwhile: a non-event has no state to wait for, so this
  // waits the half second a start-up takes to step back, if it did.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(address);
  await expect(home).toBeVisible();
});
