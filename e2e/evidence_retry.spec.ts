import { expect, test } from './support/fixtures';
import { openApp, setFault, signIn, text, type Language } from './support/app';

/** Requester 1's completed request, with verified photos in its first stage. */
const COMPLETED = { id: 17, number: 'REQ-2026-00017' };

const pick = (language: Language, ar: string, en: string) => (language === 'ar' ? ar : en);

for (const [language, theme] of [
  ['en', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`the evidence viewer retries a picture it could not fetch (${language}, ${theme})`, async ({
    page,
  }) => {
    await openApp(page, { language, theme });
    await signIn(page, language, '1000000001');
    await page.getByRole('button', { name: text(language, 'req_tab_requests'), exact: true }).click();
    const list = page.getByRole('region', { name: text(language, 'req_tab_requests') });
    await list
      .getByRole('textbox', { name: text(language, 'search_requests_hint_full') })
      .fill(COMPLETED.number);
    // The search's answer replaces the list: tap the card once the list holds only it.
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await list
      .getByRole('button', { name: new RegExp(COMPLETED.number) })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: COMPLETED.number })).toBeVisible();

    await page.locator('[data-stage="1"]').getByRole('button').click();
    const photo = page.locator('[data-sheet="evidence"] [data-evidence-type="photo"]').first();
    await expect(photo.getByRole('img')).toHaveAttribute('src', /^blob:/);

    // From here on the server cannot find the file: the bytes and the network fallback both fail.
    await setFault(page, 'GET /requester/evidence.php', {
      status: 404,
      body: { success: false, message: 'Evidence file not found.' },
    });
    let fetches = 0;
    page.on('request', (request) => {
      if (request.url().includes('/requester/evidence.php')) fetches += 1;
    });
    await photo.getByRole('button').click();
    const lightbox = page.locator('[role="dialog"][aria-labelledby="lightbox-title"]');
    const failure = lightbox.getByRole('alert');
    await expect(
      failure.getByText(pick(language, 'تعذر عرض صورة الدليل الميداني', 'Failed to display evidence image')),
    ).toBeVisible();
    await expect(failure.getByText('Evidence file not found.')).toBeVisible();
    const before = fetches;

    // The file is back (a little slowly): Retry shows the spinner, asks again and shows the picture.
    await setFault(page, 'GET /requester/evidence.php', { delayMs: 600, times: 1 });
    await failure.getByRole('button', { name: pick(language, 'إعادة المحاولة', 'Retry') }).click();
    await expect(
      lightbox.getByRole('progressbar', {
        name: pick(language, 'جاري تحميل الدليل الميداني...', 'Loading ritual evidence...'),
      }),
    ).toBeVisible();
    await expect(lightbox.getByRole('img')).toHaveAttribute('src', /^blob:/);
    expect(fetches).toBeGreaterThan(before);
  });
}
