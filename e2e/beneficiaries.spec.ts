/*
 * Takes a signed-in requester through the beneficiaries list: searching, filtering, sorting,
 * adding, editing, and opening the same list as a route of its own. Every test starts with
 * openDirectory, which waits for the four seeded cards, so later counts are worked out from four.
 * Edits go from a card to its sheet and then to the form, and the form leaving the navigation
 * stack is the sign that a save was accepted. The small locator helpers look the page up afresh at
 * each use, so they survive a redrawn list.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { CatalogueKey } from '../src/app/localization/catalogue/keys';
import { capture, openSignedIn, pushRoute, stackNames, text, type Language } from './support/app';

type Theme = 'light' | 'dark';

/**
 * These names are data and not catalogue wording, so the English tests find the cards by the same
 * Arabic text.
 */
const LOCKED = 'محمد بن عبدالله الراشد';
const UNLOCKED = 'نورة حسن العمري';

/** Signs in as the seeded requester and opens the beneficiaries tab of the shell. */
async function openDirectory(page: Page, language: Language, theme: Theme): Promise<void> {
  // Set before the app opens so that its first load already sees this time. The offset fixes the
  // instant whatever zone the machine is in: 12:00 at +03:00 is 09:00 UTC. Timers keep running
  // under setFixedTime, so delays in the page still end.
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openSignedIn(page, 'requester@velmo.test', { language, theme });
  // A click fails when its locator matches several elements, so last() picks one should the name
  // occur more than once.
  await page
    .getByRole('button', { name: text(language, 'req_qa_beneficiaries'), exact: true })
    .last()
    .click();
  await expect(cards(page)).toHaveCount(4);
}

const directory = (page: Page, language: Language) =>
  page.getByRole('region', { name: text(language, 'beneficiaries_title') });
const cards = (page: Page) => page.getByRole('article');
/**
 * hasText matches any part of the card's text, so a name contained in another card's text would
 * select both.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const searchBox = (page: Page, language: Language) =>
  page.getByRole('searchbox', { name: text(language, 'search_beneficiaries_hint') });
const chip = (page: Page, language: Language, key: CatalogueKey) =>
  page.getByRole('button', { name: text(language, key), exact: true });
/**
 * The number is reached as the element right after its prefix text, so this depends on the two
 * staying next to each other in the markup.
 */
const count = (page: Page, language: Language) =>
  page.getByText(text(language, 'beneficiaries_count_prefix')).locator('xpath=following-sibling::*[1]');
const field = (page: Page, language: Language, key: CatalogueKey) =>
  page.getByRole('textbox', { name: text(language, key), exact: true });
/**
 * The accessible name of this field joins the label and the optional badge in brackets, so the
 * label alone would not be an exact match as it is in field().
 */
const cityField = (page: Page, language: Language) =>
  page.getByRole('textbox', {
    name: `${text(language, 'label_city')} (${text(language, 'badge_optional')})`,
  });

/**
 * Reads of the same address are left out, so a list refresh cannot be taken for the save that a
 * test is waiting for.
 */
function isWrite(request: Request): boolean {
  return request.url().includes('/requester/beneficiaries.php') && ['POST', 'PUT'].includes(request.method());
}

test.describe('beneficiaries', () => {
  test('search and filter as you type, then sort (ar, light)', async ({ page }) => {
    await openDirectory(page, 'ar', 'light');
    await expect(count(page, 'ar')).toHaveText('4');
    await expect(card(page, LOCKED)).toContainText(text('ar', 'label_historically_locked'));
    await expect(card(page, UNLOCKED)).not.toContainText(text('ar', 'label_historically_locked'));
    await expect(card(page, 'فاطمة بنت علي الزهراني')).toContainText(
      text('ar', 'badge_beneficiary_deceased_f'),
    );
    await capture(page, 'beneficiaries-ar-light');

    // Keys are sent one at a time here to exercise filtering during typing; fill, used below, sets
    // the whole value at once.
    await searchBox(page, 'ar').pressSequentially('فاطمة');
    await expect(cards(page)).toHaveCount(1);
    // The card found does not have this word in its name, so the search must cover more than
    // names.
    await searchBox(page, 'ar').fill('الإمارات');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, UNLOCKED)).toBeVisible();
    await page.getByRole('button', { name: text('ar', 'close') }).click();
    await expect(searchBox(page, 'ar')).toHaveValue('');

    await chip(page, 'ar', 'filter_beneficiaries_deceased').click();
    await expect(cards(page)).toHaveCount(2);
    await expect(count(page, 'ar')).toHaveText('2');
    // The two filters give 2 and 2, which together make up the four seeded entries.
    await chip(page, 'ar', 'filter_beneficiaries_living').click();
    await expect(cards(page)).toHaveCount(2);
    // The living filter is still on, so this search runs within two cards and both conditions
    // apply together.
    await searchBox(page, 'ar').fill('الرياض');
    await expect(
      page.getByRole('heading', { name: text('ar', 'beneficiaries_search_empty_title') }),
    ).toBeVisible();
    await capture(page, 'beneficiaries-no-match-ar-light');
    // The reset has to clear the search and the filter: with the living filter left on, two cards
    // would show and not four.
    await page.getByRole('button', { name: text('ar', 'btn_reset_beneficiary_filters') }).click();
    await expect(cards(page)).toHaveCount(4);

    // The sort sheet.
    await page.getByRole('button', { name: text('ar', 'sort_newest_first') }).click();
    await capture(page, 'beneficiaries-sort-sheet-ar-light');
    await page.getByRole('button', { name: text('ar', 'sort_alphabetical') }).click();
    // The button that opens the sheet is named after the current order, so its new name shows that
    // the choice was taken.
    await expect(page.getByRole('button', { name: text('ar', 'sort_alphabetical') })).toBeVisible();
    await expect(cards(page).first()).toContainText('أحمد سالم القرشي');
  });

  test('add one past a duplicate name; edit a locked one (ar, light)', async ({ page }) => {
    await openDirectory(page, 'ar', 'light');

    // Adding a name that is already on the list: the server's message stands under the name.
    await page.getByRole('button', { name: text('ar', 'btn_add_new_beneficiary') }).click();
    // stackNames gives one reading at a time, so it is polled until the form's page has been
    // added.
    await expect.poll(() => stackNames(page)).toContain('requester-beneficiary-form');
    await field(page, 'ar', 'label_full_name').fill(UNLOCKED);
    await page.getByRole('radio', { name: text('ar', 'condition_unable') }).click();
    await field(page, 'ar', 'label_country').fill('مصر');
    await page.getByRole('button', { name: text('ar', 'btn_save') }).click();
    await expect(page.getByText('يوجد مستفيد مسجل بهذا الاسم في قائمتك.')).toBeVisible();
    await capture(page, 'beneficiary-form-error-ar-light');
    // The refused save leaves the form open with its other fields filled, so only the name is
    // changed before saving again.
    await field(page, 'ar', 'label_full_name').fill('هاجر محمود');
    await page.getByRole('button', { name: text('ar', 'btn_save') }).click();
    await expect.poll(() => stackNames(page)).not.toContain('requester-beneficiary-form');
    // The four seeded cards and the new one; the refused attempt must not have added a sixth.
    await expect(cards(page)).toHaveCount(5);
    await expect(card(page, 'هاجر محمود')).toContainText(text('ar', 'condition_unable'));
    // Waits for any alert to go, for up to ten seconds, so that none is left over the steps and
    // screenshots that follow.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });

    // A locked beneficiary: the name stays, only the place is saved.
    await card(page, LOCKED)
      .getByRole('button', { name: text('ar', 'btn_edit_beneficiary') })
      .click();
    await expect(page.getByText(text('ar', 'beneficiary_locked_tooltip'))).toBeVisible();
    await capture(page, 'beneficiary-card-sheet-ar-light');
    // A locked entry reaches the form through this button, while the unlocked one in the next test
    // uses btn_view_details.
    await page.getByRole('button', { name: new RegExp(text('ar', 'btn_edit_details')) }).click();
    await expect(field(page, 'ar', 'label_full_name')).toBeDisabled();
    await expect(field(page, 'ar', 'label_full_name')).toHaveValue(LOCKED);
    await capture(page, 'beneficiary-form-locked-ar-light');
    await cityField(page, 'ar').fill('الدمام');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const put = page.waitForRequest(isWrite);
    await page.getByRole('button', { name: text('ar', 'btn_save') }).click();
    const body = (await put).postDataJSON() as Record<string, unknown>;
    // The disabled field shows only what the user can do. This checks the request itself: the
    // locked name and condition must be absent from the body, not sent back unchanged.
    expect(body).not.toHaveProperty('full_name');
    expect(body).not.toHaveProperty('condition_type');
    expect(body).toMatchObject({ city: 'الدمام' });
    await expect.poll(() => stackNames(page)).not.toContain('requester-beneficiary-form');
    // Finding exactly one card by the new city shows that the saved value reached the list.
    await searchBox(page, 'ar').fill('الدمام');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, LOCKED)).toBeVisible();
  });

  test('edit an unlocked one; the route page has no bar of its own (en, dark)', async ({ page }) => {
    await openDirectory(page, 'en', 'dark');
    await capture(page, 'beneficiaries-en-dark');
    await searchBox(page, 'en').pressSequentially('4');
    await expect(cards(page)).toHaveCount(1);
    await searchBox(page, 'en').fill('');

    await card(page, UNLOCKED)
      .getByRole('button', { name: text('en', 'btn_edit_beneficiary') })
      .click();
    await expect(page.getByText(text('en', 'beneficiary_locked_tooltip'))).toHaveCount(0);
    await capture(page, 'beneficiary-card-sheet-en-dark');
    await page.getByRole('button', { name: text('en', 'btn_view_details') }).click();
    await expect(field(page, 'en', 'label_full_name')).toBeEnabled();
    await expect(field(page, 'en', 'label_full_name')).toHaveValue(UNLOCKED);
    await capture(page, 'beneficiary-form-en-dark');
    await field(page, 'en', 'label_full_name').fill('نورة حسن السبيعي');
    await page.getByRole('radio', { name: text('en', 'condition_deceased') }).click();
    await page.getByRole('button', { name: text('en', 'btn_save') }).click();
    await expect.poll(() => stackNames(page)).not.toContain('requester-beneficiary-form');
    await chip(page, 'en', 'filter_beneficiaries_deceased').click();
    await expect(card(page, 'نورة حسن السبيعي')).toContainText(text('en', 'badge_beneficiary_deceased'));
    // The two seeded deceased entries and the one just changed to deceased make three.
    await expect(cards(page)).toHaveCount(3);

    await pushRoute(page, '/requester/beneficiaries');
    await expect.poll(() => stackNames(page)).toEqual(['/', '/requester/beneficiaries']);
    // The shell's own list can still be in the page beneath the route, so the last region is taken
    // and its cards are counted inside it.
    const routed = directory(page, 'en').last();
    // The deceased filter was left on in the tab, which showed three cards. Four here means the
    // route page starts with a filter of its own.
    await expect(routed.getByRole('article')).toHaveCount(4);
    await expect(page.getByRole('button', { name: text('en', 'nav_back') })).toHaveCount(0);
    await routed.getByRole('button', { name: text('en', 'nav_account') }).click();
    // The account button must not push a page, so the stack is the same as before the tap.
    await expect.poll(() => stackNames(page)).toEqual(['/', '/requester/beneficiaries']);
    // The region itself is scrolled, not the window, so the last card comes into view only if the
    // region is what scrolls.
    await routed.evaluate((region) => {
      region.scrollTo(0, region.scrollHeight);
    });
    await expect(routed.getByRole('article').last()).toBeInViewport();
    await capture(page, 'beneficiaries-route-en-dark');
  });

  // The longer tests above cover Arabic in light and English in dark; this test and the next
  // capture the other two pairings.
  test('the directory in English, light', async ({ page }) => {
    await openDirectory(page, 'en', 'light');
    await capture(page, 'beneficiaries-en-light');
    await card(page, LOCKED)
      .getByRole('button', { name: text('en', 'btn_edit_beneficiary') })
      .click();
    await capture(page, 'beneficiary-card-sheet-en-light');
    // The sheet is closed first because the add button belongs to the page behind it.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: text('en', 'btn_add_new_beneficiary') }).click();
    await capture(page, 'beneficiary-form-en-light');
  });

  test('the directory in Arabic, dark', async ({ page }) => {
    await openDirectory(page, 'ar', 'dark');
    await capture(page, 'beneficiaries-ar-dark');
    await card(page, LOCKED)
      .getByRole('button', { name: text('ar', 'btn_edit_beneficiary') })
      .click();
    await capture(page, 'beneficiary-card-sheet-ar-dark');
  });
});
