/*
 * Tests the administrator's home in a browser: dashboard figures, pull to refresh, the
 * notification bell, the More tab and the profile menu. Expected values are mostly taken from the
 * response the page itself received, so the checks follow the seed instead of repeating its
 * numbers. Tests sign in either through the form, waiting for one dashboard read, or through
 * openSignedIn, whose reload makes openDashboard collect reads as they arrive. The two ways leave
 * different page stacks, '/admin/dashboard' and '/', and the stack checks depend on that. Waits
 * for a response are created before the action that triggers it.
 */
import type { Page, Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  capture,
  expectShell,
  openApp,
  openSignedIn,
  setFault,
  signIn,
  stackNames,
  text,
  type Language,
} from './support/app';

/**
 * Holds just the parts of the answer that the tests read. Bodies are cast to it without a runtime
 * check, so a renamed field shows up as a failing assertion or a type error while the test runs.
 */
interface Dashboard {
  metrics: Record<string, { formatted: string }>;
  status_distribution: { total: number; items: { label: string }[] };
  request_trend: { timeline: { count: number }[] };
  recent_requests: { id: number; request_number: string }[];
}

/**
 * The method is checked as well as the address, so that a preflight or a write to the same path
 * cannot be taken for a read.
 */
const isDashboard = (response: Response) =>
  response.url().includes('/admin/dashboard.php') && response.request().method() === 'GET';
const isUnreadCount = (response: Response) => response.url().includes('/notifications/unread-count.php');

/**
 * Must run before the app is opened, so that dates worked out while loading already use this
 * moment.
 */
async function fixClock(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
}

/** Waits for the dashboard drawn from the next read and gives that read. */
async function dashboardShown(page: Page, language: Language, read: Promise<Response>): Promise<Dashboard> {
  // The caller passes a wait it started before acting, as a response that has already arrived
  // would be missed. The heading is checked after the body, since data can arrive before the page
  // has drawn it.
  const body = (await (await read).json()) as { data: Dashboard };
  await expect(page.getByRole('heading', { name: text(language, 'admin_chart_status_dist') })).toBeVisible();
  return body.data;
}

async function openDashboard(
  page: Page,
  language: Language,
  theme: 'light' | 'dark' = 'light',
): Promise<Dashboard> {
  await fixClock(page);
  // Signing in opens the home before the reload, and a read of that page loses its body with it:
  // every read is taken as it comes, and the dashboard drawn after the reload is the last one read.
  const bodies: Dashboard[] = [];
  // Runs for each response of the page and skips the rest. Parsing is not awaited here, so bodies
  // fill up a little after the responses themselves.
  const onResponse = (response: Response) => {
    if (!isDashboard(response)) return;
    response.json().then(
      (body) => bodies.push((body as { data: Dashboard }).data),
      () => undefined,
    );
  };
  // Attached before signing in, or the reads made during it would go unseen.
  page.on('response', onResponse);
  await openSignedIn(page, 'admin@velmo.test', { language, theme });
  await expect(page.getByRole('heading', { name: text(language, 'admin_chart_status_dist') })).toBeVisible();
  // The heading can be visible before the JSON promise has resolved, so at least one body is
  // awaited. That also makes the last index below valid: with two bodies it is 1, with one it is
  // 0.
  await expect.poll(() => bodies.length).toBeGreaterThan(0);
  page.off('response', onResponse);
  return bodies[bodies.length - 1] as Dashboard;
}

/** Waits until the menu card has finished growing in. */
async function settled(page: Page): Promise<void> {
  // The menu is the dialog opened last. Subtree includes animations on its children, and
  // allSettled is used because the finished promise of a cancelled animation rejects, which should
  // not fail the wait.
  await page
    .getByRole('dialog')
    .last()
    .evaluate(async (element) => {
      await Promise.allSettled(
        element.getAnimations({ subtree: true }).map((animation) => animation.finished),
      );
    });
}

/**
 * Drags the dashboard down from its top, as a finger pulls to refresh, once the last refresh has
 * ended. The finger lifts only once the spinner shows the pull complete: the release reads the pull
 * the page last drew, which lags the moves on a busy machine.
 */
async function pullToRefresh(page: Page): Promise<void> {
  // Looks the region up by its English title, so this helper works while the app is in English.
  const region = page.getByRole('region', { name: text('en', 'admin_dashboard_title') });
  await expect(region).not.toHaveAttribute('aria-busy', 'true');
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 220 }] });
  // Seven moves, at 240, 270 and so on to 420, so the finger ends 200 pixels below its start at
  // 220. Several small steps let the page follow a drag, where one jump might not be read as a
  // pull.
  for (let y = 240; y <= 420; y += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await expect(region.locator('[role="progressbar"][aria-valuenow="100"]')).toBeVisible();
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The key type is taken from the signature of text, so it stays in step with the catalogue.
 * Limiting the search to the navigation keeps out buttons of the same name in the page body.
 */
const nav = (page: Page, language: Language, key: Parameters<typeof text>[1]) =>
  page.getByRole('navigation').getByRole('button', { name: text(language, key) });

test.describe('administrator dashboard', () => {
  test('signing in shows the counters, the donut and the trend; a latest request opens and the dashboard reloads on return (en)', async ({
    page,
  }) => {
    await fixClock(page);
    await openApp(page, { language: 'en' });
    // Created after the app opens but before signing in, so it catches the read that the new home
    // makes.
    const read = page.waitForResponse(isDashboard);
    await signIn(page, 'en', 'admin@velmo.test');
    const data = await dashboardShown(page, 'en', read);
    await expectShell(page, 'en', 'role_admin');
    const main = page.getByRole('main');
    // Two counters may show the same figure, so the first match is enough for each value.
    for (const metric of Object.values(data.metrics))
      await expect(main.getByText(metric.formatted, { exact: true }).first()).toBeVisible();
    await expect(
      main.getByText(`${String(data.status_distribution.total)} ${text('en', 'admin_chart_total_label')}`),
    ).toBeVisible();
    for (const item of data.status_distribution.items)
      await expect(main.getByRole('listitem').filter({ hasText: item.label }).first()).toBeVisible();
    // The caption is expected to show the sum of the daily counts: points of 2, 0 and 3 would need
    // a 5 before the label.
    const sum = data.request_trend.timeline.reduce((total, point) => total + point.count, 0);
    await expect(main.getByText(`${String(sum)} ${text('en', 'admin_chart_30d_requests')}`)).toBeVisible();
    await expect(main.locator('svg path').first()).toBeAttached();
    await capture(page, 'admin-dashboard-en-light');

    const first = data.recent_requests[0];
    // Stops with a clear message on an empty list, and narrows the type for the lines below.
    if (!first) throw new Error('the seed has no requests');
    // The button's name holds more than the request number, so the number is matched as a part of
    // it.
    await main.getByRole('button', { name: new RegExp(first.request_number) }).click();
    await expect(
      page.getByRole('heading', { name: text('en', 'admin_request_details_title') }).first(),
    ).toBeVisible();
    await expect(page.getByText(first.request_number, { exact: true }).last()).toBeVisible();
    await capture(page, 'admin-request-details-from-dashboard-en-light');
    const again = page.waitForResponse(isDashboard);
    await page.goBack();
    // Going back must trigger a fresh read; a dashboard shown again from memory alone would time
    // out here.
    await again;
    expect(await stackNames(page)).toEqual(['/admin/dashboard']);
  });

  test('the requester and administrator chooses Administrator; pull to refresh reads again, a 500 shows the error and retry recovers (en)', async ({
    page,
  }) => {
    await fixClock(page);
    await openApp(page, { language: 'en' });
    await signIn(page, 'en', 'requester.admin@velmo.test');
    // This account has two roles, so the wait is placed after signing in and just before the
    // choice that leads to the dashboard.
    const read = page.waitForResponse(isDashboard);
    await page.getByRole('dialog').getByText('Administrator', { exact: true }).click();
    await dashboardShown(page, 'en', read);

    const pulled = page.waitForResponse(isDashboard);
    await pullToRefresh(page);
    await pulled;
    await expect(page.getByRole('heading', { name: text('en', 'admin_chart_status_dist') })).toBeVisible();

    // Set after one refresh has succeeded, so the error replaces a working dashboard. It applies
    // to one request: the second pull uses it up, and the retry gets the normal answer.
    await setFault(page, 'GET /admin/dashboard.php', {
      status: 500,
      body: { success: false, message: 'Dashboard unavailable' },
      times: 1,
    });
    await pullToRefresh(page);
    await expect(page.getByText(text('en', 'admin_conn_error_title'))).toBeVisible();
    // The text comes from the faulty body, which shows that the server's own message reaches the
    // user beside the general title.
    await expect(page.getByText('Dashboard unavailable')).toBeVisible();
    await capture(page, 'admin-dashboard-error-en-light');
    await page.getByRole('button', { name: text('en', 'btn_retry') }).click();
    await expect(page.getByRole('heading', { name: text('en', 'admin_chart_status_dist') })).toBeVisible();
  });

  test('the bell shows the uncapped count, opens the shared notifications, and the count refreshes on return (ar)', async ({
    page,
  }) => {
    await fixClock(page);
    await openSignedIn(page, 'admin@velmo.test', {
      language: 'ar',
      startFaults: {
        'GET /notifications/unread-count.php': {
          status: 200,
          body: { success: true, data: { unread_count: 150 } },
        },
      },
    });
    const bell = page.getByRole('button', { name: text('ar', 'notifications_title') });
    await expect(bell.getByTestId('unread-badge')).toHaveText('150');
    await bell.click();
    await expect(
      page.getByRole('heading', { name: text('ar', 'notifications_title') }).first(),
    ).toBeVisible();
    expect(await stackNames(page)).toEqual(['/', 'requester-notifications']);
    await capture(page, 'admin-notifications-ar-light');
    // Cleared while the notifications are open, so the read made on return gets the real count
    // instead of 150.
    await page.evaluate(() => {
      window.velmoDouble?.clearFaults();
    });
    const refreshed = page.waitForResponse(isUnreadCount);
    await page.goBack();
    const body = (await (await refreshed).json()) as { data: { unread_count: number } };
    const count = body.data.unread_count;
    // The expected badge follows from the answer just read: a positive count is shown as it is,
    // and at zero the badge must be absent from the page, not show a 0.
    if (count > 0) await expect(bell.getByTestId('unread-badge')).toHaveText(String(count));
    else await expect(bell.getByTestId('unread-badge')).toHaveCount(0);
  });

  test('the More tab switches tabs, opens its modules and the public pages (en)', async ({ page }) => {
    await openDashboard(page, 'en');
    await nav(page, 'en', 'admin_tab_more').click();
    await expect(page.getByRole('heading', { level: 1, name: text('en', 'admin_tab_more') })).toBeVisible();
    await expect(page.getByText(text('en', 'admin_system_connected'))).toBeVisible();
    await capture(page, 'admin-more-en-light');
    await page.getByRole('button', { name: new RegExp(text('en', 'admin_module_payments_desc')) }).click();
    await expect(
      page.getByRole('heading', { name: text('en', 'admin_module_payments') }).first(),
    ).toBeVisible();
    // Payments opens as a page above the shell, so going back returns to the More tab.
    expect(await stackNames(page)).toEqual(['/', 'admin-payments']);
    await page.goBack();
    await page.getByRole('button', { name: new RegExp(text('en', 'admin_module_performers_desc')) }).click();
    await expect(
      page.getByRole('heading', { level: 1, name: text('en', 'admin_tab_reviews') }),
    ).toBeVisible();
    // Performers switched to another tab without adding a page, so More is reached through the
    // navigation and not by going back.
    await nav(page, 'en', 'admin_tab_more').click();
    await page.getByRole('button', { name: text('en', 'faq_title'), exact: true }).click();
    expect(await stackNames(page)).toEqual(['/', '/faq']);
    await page.goBack();
  });

  test('the profile menu switches theme and language, and signs out after confirmation (en → ar)', async ({
    page,
  }) => {
    // Signed in through the form, the shell is a page of its own that the sign-in page replaces.
    await fixClock(page);
    await openApp(page, { language: 'en' });
    const read = page.waitForResponse(isDashboard);
    await signIn(page, 'en', 'admin@velmo.test');
    await dashboardShown(page, 'en', read);
    await page.getByRole('button', { name: text('en', 'nav_account') }).click();
    const menu = page.getByRole('dialog', { name: 'Admin Profile Dropdown' });
    await expect(menu.getByText('سارة القحطاني')).toBeVisible();
    // Without this the capture could catch the card at a size in between.
    await settled(page);
    await capture(page, 'admin-profile-menu-en-light');
    await menu.getByRole('switch').click();
    await expect(menu.getByRole('switch')).toBeChecked();
    await menu.getByText(text('en', 'settings_language')).click();
    // Searched on the whole page, because the language choice need not lie inside the profile
    // menu.
    await page.getByRole('button', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(
      page.getByRole('heading', { level: 1, name: text('ar', 'admin_dashboard_title') }),
    ).toBeVisible();

    await page.getByRole('button', { name: text('ar', 'nav_account') }).click();
    await page.getByRole('dialog').getByText(text('ar', 'settings_logout_title')).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text('ar', 'btn_cancel') })
      .click();
    // Cancelling must leave the stack as it was, with the administrator still on the dashboard;
    // the same path is then taken again and confirmed.
    expect(await stackNames(page)).toEqual(['/admin/dashboard']);
    await page.getByRole('button', { name: text('ar', 'nav_account') }).click();
    await page.getByRole('dialog').getByText(text('ar', 'settings_logout_title')).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text('ar', 'nav_logout') })
      .click();
    await expect(page.getByLabel(text('ar', 'auth_identifier_label'))).toBeVisible();
    expect(await stackNames(page)).toEqual(['/auth/login']);
  });

  test('the dashboard in Arabic runs right to left with the trend mirrored, in the dark theme (ar, dark)', async ({
    page,
  }) => {
    await openDashboard(page, 'ar', 'dark');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // This matrix is a horizontal flip: x becomes -x and y stays, so the time axis runs from right
    // to left while heights are unchanged.
    await expect(page.getByTestId('trend-area')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
    const title = page.getByRole('heading', { level: 1, name: text('ar', 'admin_dashboard_title') });
    const bell = page.getByRole('button', { name: text('ar', 'notifications_title') });
    const titleBox = await title.boundingBox();
    const bellBox = await bell.boundingBox();
    // The x of a box is its left edge, so a title at 250 and a bell at 20 would pass. An element
    // that is not visible gives null, which makes the whole expression null and fails the check
    // too.
    expect(titleBox && bellBox && titleBox.x > bellBox.x).toBe(true);
    await capture(page, 'admin-dashboard-ar-dark');
    await page.getByRole('heading', { name: text('ar', 'admin_chart_trend_30d') }).scrollIntoViewIfNeeded();
    await capture(page, 'admin-dashboard-charts-ar-dark');
    // The scroll into view above can move more than one scrolling ancestor. The outer stack is put
    // back to its top first, then the direct parent of the main element goes to its end.
    await page.getByRole('main').evaluate((element) => {
      element.closest('[data-testid="admin-tab-stack"] > div')?.scrollTo(0, 0);
      const scroller = element.parentElement;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await capture(page, 'admin-dashboard-ar-dark-bottom');
  });

  test('the More tab and the profile menu in Arabic and dark (ar, dark)', async ({ page }) => {
    await openDashboard(page, 'ar', 'dark');
    await nav(page, 'ar', 'admin_tab_more').click();
    await expect(page.getByText(text('ar', 'admin_system_connected'))).toBeVisible();
    await capture(page, 'admin-more-ar-dark');
    await page.getByRole('button', { name: text('ar', 'nav_account') }).click();
    await expect(page.getByRole('dialog', { name: 'Admin Profile Dropdown' })).toBeVisible();
    await settled(page);
    await capture(page, 'admin-profile-menu-ar-dark');
    // The menu must close first, so that the language entry clicked next is the one on the More
    // tab.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: new RegExp(text('ar', 'language_setting_title')) }).click();
    const sheet = page.getByRole('group', { name: text('ar', 'choose_language_title') });
    await expect(sheet).toBeVisible();
    await capture(page, 'admin-language-sheet-ar-dark');
    await sheet.getByText('English').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // The heading is that of the More tab, now in English: changing the language keeps the open
    // tab instead of returning to the dashboard.
    await expect(page.getByRole('heading', { level: 1, name: text('en', 'admin_tab_more') })).toBeVisible();
  });
});
