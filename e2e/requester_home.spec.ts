/*
 * Drives the requester's home in the browser, in English and in Arabic. Both tests sign in through
 * openHome, which catches the dashboard reply on its way, so the counts on screen are compared
 * with what the page was given and not with fixed figures. The English test goes on to the wizard
 * and back, then uses the profile dropdown to change theme and language and to sign out; its steps
 * build on each other, so the theme and language set by one hold for the next. The Arabic test
 * measures element positions to prove the mirrored layout.
 */
import type { Page, Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { capture, openApp, signIn, stackNames, text, type Language } from './support/app';

/**
 * Only the fields the tests read; the reply is cast to this type without a runtime check.
 */
interface Dashboard {
  counts: { total: number; active: number; completed: number; needs_update: number };
  recent_requests: { request_number: string }[];
}

/**
 * The method is checked too, because a cross-origin call can be preceded by an OPTIONS request to
 * the same address, which carries no dashboard.
 */
function isDashboard(response: Response): boolean {
  return response.url().includes('/requester/dashboard.php') && response.request().method() === 'GET';
}

/** Signs in as the seeded requester and gives the dashboard the home was drawn from. */
async function openHome(
  page: Page,
  language: Language,
  theme: 'light' | 'dark' = 'light',
): Promise<Dashboard> {
  await openApp(page, { language, theme });
  // Waiting starts before signing in and is awaited afterwards; started later, it could miss a
  // reply that had already come.
  const reply = page.waitForResponse(isDashboard);
  await signIn(page, language, 'requester@velmo.test');
  const body = (await (await reply).json()) as { data: Dashboard };
  await expect(page.getByText(body.data.recent_requests[0]?.request_number ?? '').first()).toBeVisible();
  return body.data;
}

/**
 * Accepts the region under its English or its Arabic name. Locators are resolved at each use, so
 * one obtained in English still finds the home after the language switch.
 */
const home = (page: Page) =>
  page
    .getByRole('region', { name: text('en', 'req_tab_home') })
    .or(page.getByRole('region', { name: text('ar', 'req_tab_home') }));

/**
 * Finds the label by its exact text and steps up to its parent element, which also holds the
 * figure.
 */
function tile(page: Page, language: Language, key: Parameters<typeof text>[1]) {
  return home(page).getByText(text(language, key), { exact: true }).locator('..');
}

test.describe('requester home', () => {
  test('greets, counts, lists, badges; the wizard opens; the dropdown switches theme and language and signs out (en)', async ({
    page,
  }) => {
    const dashboard = await openHome(page, 'en');
    const main = home(page);
    await expect(main.getByText(text('en', 'req_welcome_greeting'))).toBeVisible();
    await expect(main.getByRole('heading', { level: 1, name: 'عبدالله الراشد' })).toBeVisible();
    await expect(main.getByText(text('en', 'req_welcome_hero_title'))).toBeVisible();
    for (const key of [
      'req_qa_my_requests',
      'req_qa_beneficiaries',
      'req_qa_support_short',
      'req_qa_notifications',
    ] as const) {
      await expect(main.getByText(text('en', key), { exact: true })).toBeVisible();
    }
    const counts = dashboard.counts;
    await expect(tile(page, 'en', 'req_metric_total')).toContainText(String(counts.total));
    await expect(tile(page, 'en', 'req_metric_active')).toContainText(String(counts.active));
    await expect(tile(page, 'en', 'req_metric_completed')).toContainText(String(counts.completed));
    await expect(tile(page, 'en', 'req_metric_needs_action')).toContainText(String(counts.needs_update));
    for (const recent of dashboard.recent_requests)
      await expect(main.getByText(recent.request_number)).toBeVisible();
    await expect(main.getByTestId('unread-badge')).toHaveText('6');
    await capture(page, 'requester-home-en-light');
    // The region scrolls, not the window, so it is moved from inside the page.
    await main.evaluate((region) => {
      region.scrollTo(0, region.scrollHeight);
    });
    await capture(page, 'requester-home-recent-en-light');

    // The call to action opens the wizard; coming back reloads nothing.
    let reloads = 0;
    // Attached once the home has loaded, so the first dashboard reply is not counted and a reply
    // between here and the check below counts as a reload.
    page.on('response', (response) => {
      if (isDashboard(response)) reloads += 1;
    });
    await main.getByText(text('en', 'req_new_request_banner_title')).click();
    await expect.poll(() => stackNames(page)).toEqual(['/requester/dashboard', '/requester/new-request']);
    // Once its beneficiaries are shown, the wizard holds a choice, so the back button asks first.
    await expect(page.getByRole('radio', { checked: true })).toBeVisible();
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: text('en', 'btn_discard_draft') }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/requester/dashboard']);
    expect(reloads).toBe(0);

    // Profile dropdown: dark mode, then Arabic, then sign-out.
    await main.getByRole('button', { name: text('en', 'nav_account') }).click();
    // This name is the same in both languages, so the locator also serves after the switch to
    // Arabic.
    const card = page.getByRole('dialog', { name: 'Profile Dropdown' });
    await expect(card.getByText(text('en', 'role_requester'))).toBeVisible();
    await capture(page, 'requester-dropdown-en-light');
    const darkMode = card.getByRole('switch', { name: text('en', 'settings_dark_mode') });
    await darkMode.click();
    await expect(darkMode).toBeChecked();
    await capture(page, 'requester-dropdown-en-dark');
    // Closing the card leaves dark mode on, which the later captures of this test show.
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    await capture(page, 'requester-home-en-dark');

    await main.getByRole('button', { name: text('en', 'nav_account') }).click();
    await card.getByText(text('en', 'settings_language')).click();
    await page.getByRole('button', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(main.getByText(text('ar', 'req_welcome_greeting'))).toBeVisible();
    await capture(page, 'requester-home-ar-dark');

    await main.getByRole('button', { name: text('ar', 'nav_account') }).click();
    await capture(page, 'requester-dropdown-ar-dark');
    await card.getByText(text('ar', 'settings_logout_title')).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text('ar', 'nav_logout') })
      .click();
    await expect(page.getByLabel(text('ar', 'auth_identifier_label'))).toBeVisible();
    // Signing out must replace the whole stack: no page of the signed-in app may remain under the
    // login.
    expect(await stackNames(page)).toEqual(['/auth/login']);
  });

  test('the same home in Arabic, right to left, with the bottom bar mirrored (ar)', async ({ page }) => {
    const dashboard = await openHome(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const main = home(page);
    await expect(main.getByText(text('ar', 'req_welcome_greeting'))).toBeVisible();
    await expect(tile(page, 'ar', 'req_metric_total')).toContainText(String(dashboard.counts.total));
    await expect(main.getByTestId('unread-badge')).toHaveText('6');

    const bar = page.getByRole('navigation');
    // x is the left edge, so right to left the first tab must have the larger one, say 300 against
    // 20. An element that is not visible gives null, and the check then fails as well.
    const first = await bar.getByRole('button', { name: text('ar', 'req_tab_home') }).boundingBox();
    const last = await bar.getByRole('button', { name: text('ar', 'req_tab_settings') }).boundingBox();
    expect(first && last && first.x > last.x).toBe(true);
    // The greeting starts at the right, the bell and avatar stand at the left.
    const greeting = await main.getByText(text('ar', 'req_welcome_greeting')).boundingBox();
    const avatar = await main.getByRole('button', { name: text('ar', 'nav_account') }).boundingBox();
    expect(greeting && avatar && greeting.x > avatar.x).toBe(true);
    await capture(page, 'requester-home-ar-light');

    // Tabs switch from the bottom bar and the home stays as it was.
    await bar.getByRole('button', { name: text('ar', 'req_qa_support_short') }).click();
    await expect(
      page.getByRole('heading', { name: text('ar', 'support_header_title'), exact: true }),
    ).toBeVisible();
    await capture(page, 'requester-support-tab-ar-light');
    await bar.getByRole('button', { name: text('ar', 'req_tab_home') }).click();
    await expect(main.getByText(text('ar', 'req_welcome_hero_title'))).toBeVisible();

    // The dropdown opens under the avatar, on the avatar's side.
    await main.getByRole('button', { name: text('ar', 'nav_account') }).click();
    const card = page.getByRole('dialog', { name: 'Profile Dropdown' });
    // Its code loads with the first tap, so its place is read until it has settled.
    await expect
      .poll(async () => {
        const box = await card.boundingBox();
        // The card's left edge belongs 6 pixels left of the avatar's, but no less than 12 from the
        // window's edge, with under 2 pixels of tolerance. An avatar at 16 gives max(12, 10) = 12;
        // one at 40 gives 34. Until the card has a box the result is false and the poll goes on.
        return box !== null && avatar !== null && Math.abs(box.x - Math.max(12, avatar.x - 6)) < 2;
      })
      .toBe(true);
    await capture(page, 'requester-dropdown-ar-light');
  });
});
