/*
 * Checks the requester's notifications: the tabs and their counts, marking one or all as read, and
 * following one to its request. Both tests start from openNotifications and count on six unread
 * notifications. They compare the badge with the cards' data-unread attribute, so a change has to
 * show in both. Faults set just before a click make the server slow or failing, which tells an
 * update made at once from one made on the answer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { CatalogueKey } from '../src/app/localization/catalogue/keys';
import { capture, openSignedIn, setFault, stackNames, text, type Language } from './support/app';

type Theme = 'light' | 'dark';

/** Signs in as the seeded requester and opens the notifications from the home bell. */
async function openNotifications(page: Page, language: Language, theme: Theme): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openSignedIn(page, 'requester@velmo.test', { language, theme });
  await page
    .getByRole('button', { name: text(language, 'notifications_title') })
    .first()
    .click();
  await expect(
    page.getByRole('heading', { level: 1, name: text(language, 'notifications_title') }),
  ).toBeVisible();
  // A first card is awaited so that later counts are not taken from a list still loading.
  await expect(cards(page).first()).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('notification-card');
/**
 * Goes by the attribute's exact value; a card without it would count as neither read nor unread.
 */
const unreadCards = (page: Page) => page.locator('[data-testid="notification-card"][data-unread="true"]');
const readCards = (page: Page) => page.locator('[data-testid="notification-card"][data-unread="false"]');
const tabBadge = (page: Page) => page.getByTestId('tab-unread-badge');
/**
 * Matches the start of the name only, since a tab's name may continue with its unread count.
 */
const tab = (page: Page, language: Language, key: CatalogueKey) =>
  page.getByRole('tab', { name: new RegExp(`^${text(language, key)}`) });
const markAll = (page: Page, language: Language) =>
  page.getByRole('button', { name: text(language, 'notif_mark_all_read') });

test.describe('notifications', () => {
  // The second test swaps the language, so the pairs are ar light and en dark for the first, en
  // light and ar dark for the second: all four between them.
  for (const [language, theme] of [
    ['ar', 'light'],
    ['en', 'dark'],
  ] as const) {
    test(`tabs, mark one read at once, follow a notification to its request (${language}, ${theme})`, async ({
      page,
    }) => {
      await openNotifications(page, language, theme);
      await expect(tab(page, language, 'notif_tab_all')).toHaveAttribute('aria-selected', 'true');
      await expect(tabBadge(page)).toHaveText('6');
      await capture(page, `notifications-${language}-${theme}`);

      await tab(page, language, 'notif_tab_unread').click();
      await expect(cards(page)).toHaveCount(6);
      // Six cards with none read proves that the unread tab filters, which the count alone would
      // not.
      await expect(readCards(page)).toHaveCount(0);
      await tab(page, language, 'notif_tab_read').click();
      await expect(unreadCards(page)).toHaveCount(0);
      await expect(readCards(page).first()).toBeVisible();
      await capture(page, `notifications-read-tab-${language}-${theme}`);
      await tab(page, language, 'notif_tab_all').click();
      await expect(unreadCards(page)).toHaveCount(6);

      // The server answers late: the count drops before it does.
      await setFault(page, 'POST /notifications/mark-read.php', { delayMs: 3000, times: 1 });
      await unreadCards(page)
        .first()
        .getByRole('button', { name: text(language, 'notif_mark_read_btn') })
        .click();
      // One second is well under the three the answer takes, so only an update made before the
      // reply can pass. A longer timeout would let the late answer hide a missing one.
      await expect(tabBadge(page)).toHaveText('5', { timeout: 1000 });
      await expect(unreadCards(page)).toHaveCount(5, { timeout: 1000 });

      await page.getByRole('button', { name: text(language, 'btn_back') }).click();
      await expect(page.getByRole('region', { name: text(language, 'req_tab_home') })).toBeVisible();
      // The home must show the lowered count too, not just the page where it changed.
      await expect(page.getByTestId('unread-badge').filter({ visible: true })).toHaveText('5');

      await page
        .getByRole('button', { name: text(language, 'notifications_title') })
        .first()
        .click();
      await expect(cards(page).first()).toBeVisible();
      const link = page.getByRole('button', {
        name: new RegExp(`${text(language, 'notif_umrah_request')} #\\d+`),
      });
      await link.first().click();
      // Polled because the navigation may finish after the click returns.
      await expect.poll(() => stackNames(page)).toContain('requester-request-details');
    });

    test(`mark all read: a failure rolls back, then it succeeds (${language === 'ar' ? 'en' : 'ar'}, ${theme})`, async ({
      page,
    }) => {
      const lang: Language = language === 'ar' ? 'en' : 'ar';
      const look: Theme = theme;
      await openNotifications(page, lang, look);

      // Fails one request only, so the second attempt further down succeeds.
      await setFault(page, 'POST /notifications/mark-read.php', { status: 500, times: 1 });
      await markAll(page, lang).click();
      // The alert comes first: once it shows, the failure has arrived, and a count of six is the
      // restored value and not the one from before the click.
      await expect(page.getByRole('alert').getByText(text(lang, 'operation_failed'))).toBeVisible();
      await expect(tabBadge(page)).toHaveText('6');
      await expect(unreadCards(page)).toHaveCount(6);
      await expect(markAll(page, lang)).toBeVisible();
      await capture(page, `notifications-mark-all-failed-${lang}-${look}`);
      // The failure message has to go before the next attempt, so that the alert checked there is
      // the new one.
      await expect(page.getByRole('alert')).toBeHidden({ timeout: 5000 });

      // The second attempt is made from the unread tab, where success must empty the list and
      // bring up its empty text.
      await tab(page, lang, 'notif_tab_unread').click();
      await expect(cards(page)).toHaveCount(6);
      await markAll(page, lang).click();
      await expect(page.getByRole('alert').getByText(text(lang, 'notif_all_marked_read'))).toBeVisible();
      await expect(page.getByText(text(lang, 'notif_empty_unread'))).toBeVisible();
      // At zero the badge is gone altogether rather than showing 0.
      await expect(tabBadge(page)).toHaveCount(0);
      await expect(markAll(page, lang)).toHaveCount(0);
      await capture(page, `notifications-unread-empty-${lang}-${look}`);

      // Back on all notifications, the cards are still there and now read, so marking them did not
      // remove them.
      await tab(page, lang, 'notif_tab_all').click();
      await expect(readCards(page).first()).toBeVisible();
      await expect(unreadCards(page)).toHaveCount(0);
    });
  }
});
