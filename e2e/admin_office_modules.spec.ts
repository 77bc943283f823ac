/*
 * Tests the modules behind the administrator's More tab: payments, certificates, messages and
 * notifications. openModule is the common way in, and the tests then work on list items and the
 * sheets or dialogs these open. Where an action should reach beyond the screen, the result is read
 * elsewhere: a payment through the requester's own API session, a copied code from the clipboard.
 * The message test also plays the sender, filling in the public contact form before the
 * administrator signs in on the same page.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../api_double/seed';
import { CONTACT_TEXTS } from '../src/features/public/utils/contact_texts';
import { expect, test } from './support/fixtures';
import { capture, openApp, openSignedIn, pushRoute, text, type Language } from './support/app';

const ADMIN = 'admin@velmo.test';

/** Opens one of the More tab's modules by its title. */
async function openModule(page: Page, language: Language, title: Parameters<typeof text>[1]) {
  await page.getByRole('navigation').getByText(text(language, 'admin_tab_more'), { exact: true }).click();
  // The title is turned into a pattern, so a button whose name holds more than the title still
  // matches. Characters with a meaning in regular expressions would be read as such, so the titles
  // passed here must be plain text.
  await page.getByRole('button', { name: new RegExp(text(language, title)) }).first().click();
}

/** The payment status of the requester's request, as the requester's own details read it. */
async function requesterPaymentStatus(page: Page, requestNumber: string): Promise<string | null> {
  // Signs in as the requester, looks up the request's id by its number and reads the details with
  // that id. The browser can't see this module's variables, so the number and the password travel
  // as the argument.
  return page.evaluate(
    async ([number, password]) => {
      const api = 'https://api.velmo.test/api/v1';
      const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
      const login = await fetch(`${api}/auth/login.php`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ login_identifier: 'requester.admin@velmo.test', password }),
      });
      const token = ((await login.json()) as { data: { token: string } }).data.token;
      // The bearer token is added to the JSON headers, and both reads below go out in the
      // requester's name.
      const headers = { ...json, Authorization: `Bearer ${token}` };
      const list = (await (await fetch(`${api}/requester/requests.php?page=1&per_page=50`, { headers })).json()) as {
        data: { items: { id: number; request_number: string }[] };
      };
      const id = list.data.items.find((item) => item.request_number === number)?.id;
      // A number that isn't among the 50 rows of the first page gives null instead of a details
      // call without an id. Comparing with undefined keeps an id of 0 valid.
      if (id === undefined) return null;
      const details = (await (await fetch(`${api}/requester/request-details.php?id=${String(id)}`, { headers })).json()) as {
        data: { request?: { payment?: { payment_status: string } }; payment?: { payment_status: string } };
      };
      // The payment may sit beside the request or inside it; the outer one wins, and null means
      // that neither place has a status.
      return details.data.payment?.payment_status ?? details.data.request?.payment?.payment_status ?? null;
    },
    [requestNumber, DEMO_PASSWORD] as const,
  );
}

test.describe('the administrator\'s back office', () => {
  test('confirms a bank transfer, and the requester\'s request is paid (ar)', async ({ page }) => {
    const language = 'ar';
    await openSignedIn(page, ADMIN, { language });
    await openModule(page, language, 'admin_module_payments');
    await expect(page.getByRole('heading', { name: text(language, 'admin_module_payments') })).toBeVisible();
    await page.getByRole('button', { name: text(language, 'admin_pay_status_pending'), exact: true }).click();
    const confirm = page.getByRole('button', { name: text(language, 'admin_pay_btn_confirm_transfer') });
    // Exactly one transfer may be waiting, because the card and the success check below both rely
    // on this locator meaning a single button.
    await expect(confirm).toHaveCount(1);
    await capture(page, 'admin-payments-ar-light');
    // The card is found by its confirm button and stops matching once that button is gone, so the
    // reference has to be read before the click.
    const card = page.getByRole('listitem').filter({ has: confirm });
    const reference = (await card.getByText(/#REQ-/).textContent()) ?? '';
    // Drops the leading # and any text around the number: "#REQ-2026-00033" gives
    // "REQ-2026-00033". If nothing matches, the empty string finds no request and the check for
    // "pending" fails.
    const requestNumber = /REQ-[\d-]+/.exec(reference)?.[0] ?? '';
    expect(await requesterPaymentStatus(page, requestNumber)).toBe('pending');

    await confirm.click();
    await expect(page.getByRole('dialog').getByText(text(language, 'admin_pay_confirm_transfer_msg'))).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: text(language, 'btn_confirm') }).click();
    await expect(page.getByText(text(language, 'admin_pay_confirm_success'))).toBeVisible();
    // The button's disappearance shows that the list has taken in the change; after that the
    // requester's side is asked again.
    await expect(confirm).toHaveCount(0);
    expect(await requesterPaymentStatus(page, requestNumber)).toBe('paid_held_in_escrow');
  });

  test('copies a certificate\'s verification code (en)', async ({ page, context }) => {
    const language = 'en';
    // Reading the clipboard from a script needs this permission, and it is granted before the page
    // first opens the app.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSignedIn(page, ADMIN, { language });
    await openModule(page, language, 'admin_module_certificates');
    await expect(page.getByRole('heading', { name: text(language, 'certificates_title') })).toBeVisible();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await capture(page, 'admin-certificates-en-light');
    await page.getByRole('listitem').first().getByRole('button').click();
    // Other elements may carry the presentation role too, so the sheet is the one that holds the
    // details title.
    const sheet = page.getByRole('presentation').filter({ has: page.getByText(text(language, 'certificate_details')) });
    await expect(sheet.getByText(text(language, 'verification_code'))).toBeVisible();
    await capture(page, 'admin-certificate-sheet-en-light');
    // "Copy:" and "copied" are written out in English, which ties this test to the English run.
    await sheet.getByRole('button', { name: `Copy: ${text(language, 'verification_code')}` }).click();
    await expect(page.getByText(`${text(language, 'verification_code')} copied`)).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Asks for at least eight letters, digits or hyphens, so an empty clipboard fails here. The
    // next check compares the copied text with the code on the sheet.
    expect(copied).toMatch(/^[A-Za-z0-9-]{8,}$/);
    await expect(sheet.getByText(copied, { exact: true })).toBeVisible();
  });

  // Registers the test once per language; the language in the title keeps the two names distinct.
  for (const language of ['ar', 'en'] as const) {
    test(`reads and archives a message a visitor sent through the contact page (${language})`, async ({ page }) => {
      // The contact page's texts are pairs of Arabic and English values and not catalogue keys, so
      // text() can't look them up.
      const t = (value: { ar: string; en: string }) => value[language];
      await openApp(page, { language });
      await pushRoute(page, '/contact');
      await page.getByRole('textbox', { name: t(CONTACT_TEXTS.nameLabel) }).fill('Visitor Zaid');
      await page.getByRole('textbox', { name: t(CONTACT_TEXTS.emailLabel) }).fill('zaid@example.test');
      await page.getByRole('combobox', { name: t(CONTACT_TEXTS.subjectLabel) }).click();
      await page.getByRole('option').first().click();
      await page.getByRole('textbox', { name: t(CONTACT_TEXTS.messageLabel) }).fill('When will my certificate be issued?');
      await page.getByRole('button', { name: t(CONTACT_TEXTS.send) }).click();
      await expect(page.getByTestId('contact-reference')).toContainText('MSG-2026-');

      // The administrator signs in on the same device: the app starts again with the stored session.
      await page.evaluate(
        async ([id, password]) =>
          (window as unknown as { velmoSession: { signIn(i: string, p: string): Promise<boolean> } }).velmoSession.signIn(
            id,
            password,
          ),
        [ADMIN, DEMO_PASSWORD] as const,
      );
      // evaluate waits for the promise of signIn, so the reload starts after the sign-in has
      // settled.
      await page.reload();
      await openModule(page, language, 'admin_module_messages');
      // Found by the visitor's name, which stays the same while the status goes from new to read
      // to archived, so the locator serves for all three.
      const card = page.getByRole('listitem').filter({ hasText: 'Visitor Zaid' });
      await expect(card.getByText(text(language, 'status_new'))).toBeVisible();
      await capture(page, `admin-messages-${language}-light`);
      await card.getByRole('button').click();
      const sheet = page.getByRole('presentation').filter({ has: page.getByText(text(language, 'message_body')) });
      await expect(sheet.getByText('When will my certificate be issued?')).toBeVisible();
      await capture(page, `admin-message-sheet-${language}-light`);
      await sheet.getByRole('button', { name: text(language, 'mark_read') }).click();
      await expect(page.getByText(text(language, 'status_updated_successfully'))).toBeVisible();
      await expect(card.getByText(text(language, 'read_status'))).toBeVisible();

      await card.getByRole('button').click();
      // A message that has been read no longer offers to be marked as read; archiving is the step
      // left to test.
      await expect(sheet.getByRole('button', { name: text(language, 'mark_read') })).toHaveCount(0);
      await sheet.getByRole('button', { name: text(language, 'archive') }).click();
      await expect(card.getByText(text(language, 'archived_status'))).toBeVisible();
    });
  }

  for (const language of ['ar', 'en'] as const) {
    test(`the notifications and the platform log in the dark theme (${language})`, async ({ page }) => {
      await openSignedIn(page, ADMIN, { language, theme: 'dark' });
      await openModule(page, language, 'admin_module_notifications');
      await expect(page.getByRole('tab', { name: new RegExp(text(language, 'my_notifications')) })).toBeVisible();
      await expect(page.getByRole('tabpanel')).toBeVisible();
      await capture(page, `admin-notifications-${language}-dark`);
      await page.getByRole('tab', { name: text(language, 'platform_notification_logs') }).click();
      await expect(page.getByText(text(language, 'total_dispatched'))).toBeVisible();
      await capture(page, `admin-notification-logs-${language}-dark`);
    });

    test(`the payments, certificates and inbox in the dark theme (${language})`, async ({ page }) => {
      await openSignedIn(page, ADMIN, { language, theme: 'dark' });
      // Each row holds the module's title, the heading its screen shows and the name for the
      // capture. The first two are the same for payments and differ for the others. as const keeps
      // the keys as literals, so they fit the parameter types of openModule and text.
      for (const [module, heading, name] of [
        ['admin_module_payments', 'admin_module_payments', 'payments'],
        ['admin_module_certificates', 'certificates_title', 'certificates'],
        ['admin_module_messages', 'messages_inbox_title', 'messages'],
      ] as const) {
        await openModule(page, language, module);
        await expect(page.getByRole('heading', { name: text(language, heading) })).toBeVisible();
        // A visible first row means the capture shows a loaded list.
        await expect(page.getByRole('listitem').first()).toBeVisible();
        await capture(page, `admin-${name}-${language}-dark`);
        // Leaves the module, since the next round starts again from the navigation.
        await page.getByRole('button', { name: text(language, 'btn_back') }).click();
      }
    });
  }
});
