/*
 * Checks the app's start without a session and the double's refusal of a call made without one,
 * using the plain Playwright test instead of the shared fixtures.
 */
import { expect, test } from '@playwright/test';

test('the app answers through the double: signed out without a stored token', async ({ page }) => {
  const requests: string[] = [];
  // Listening starts before the page opens, so a call made during start-up would be recorded as
  // well.
  page.on('request', (request) => {
    if (request.url().includes('api.velmo.test')) requests.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('session-status')).toHaveText('AuthStatus.unauthenticated');
  expect(requests).toEqual([]);
});

test('the double answers in the page and refuses a call without a session', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('session-status')).toHaveText('AuthStatus.unauthenticated');
  const reply = await page.evaluate(async () => {
    const response = await fetch('https://api.velmo.test/api/v1/auth/me.php');
    return { status: response.status, body: (await response.json()) as unknown };
  });
  expect(reply).toEqual({ status: 401, body: { success: false, message: 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مجدداً.' } });
});
