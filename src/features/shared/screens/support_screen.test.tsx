/*
 * Drives the help page the way a user does, through roles and visible names, and checks what is
 * listed, what opens and what lies on the navigation stack. The small helpers at the top take a
 * language's text table, so the same steps serve English and Arabic. Expected wording comes from
 * the catalogues, whereas question ids and category keys are written out, so a change to the help
 * content can call for new numbers here.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { arValues as ar } from '../../../app/localization/catalogue/ar';
import { enValues as en } from '../../../app/localization/catalogue/en';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { supportCategories, supportFaqs } from '../utils/support_content';
import { RequesterSupportScreen } from './support_screen';

/**
 * One language's texts by key; passing it to the helpers decides in which language they look for
 * things.
 */
type Table = Readonly<Record<CatalogueKey, string>>;

// Several tests compare the whole route stack from '/' on, so pages opened by one test must be
// gone before the next begins. The promise is awaited for that reason.
afterEach(async () => {
  await tearDownApp();
});

/**
 * Each call renders the page anew and sets up its own user session; English applies unless a test
 * names another language.
 */
function open(language: AppLanguage = AppLanguage.english) {
  const view = renderApp(() => <RequesterSupportScreen />, { language });
  return { ...view, user: userEvent.setup() };
}

/**
 * Searches again on each call instead of keeping an element, so it stays right after a render. It
 * throws when the field is not there.
 */
const field = (t: Table) => screen.getByRole('textbox', { name: t.support_search_placeholder });

/** Puts a query into the search field as a paste does: the page filters on the value it holds. */
async function search(user: ReturnType<typeof userEvent.setup>, t: Table, query: string) {
  // The click gives the field the focus, which is where the paste goes. A paste adds to the text
  // already there, so a test that searches twice clears the field in between.
  await user.click(field(t));
  await user.paste(query);
}

/** The category keys and question ids the page lists, in page order. */
function shown(t: Table) {
  // The `query` form returns null for a section that has been filtered away, and the result is
  // then an empty list instead of an exception.
  const categories = screen.queryByRole('region', { name: t.support_categories_title });
  const faqs = screen.queryByRole('region', { name: t.support_faq_title });
  // A card also holds its description, so its text only has to contain the title, while a question
  // button must match exactly. An entry that fits nothing becomes undefined in the list and makes
  // the comparison fail.
  return {
    categories: categories
      ? within(categories)
          .getAllByRole('listitem')
          .map((item) => supportCategories.find((c) => item.textContent.includes(t[c.titleKey]))?.key)
      : [],
    faqs: faqs
      ? within(faqs)
          .getAllByRole('button')
          .map((button) => supportFaqs.find((f) => button.textContent === t[f.questionKey])?.id)
      : [],
  };
}

/** The hero's clear button comes before the no-match panel's. */
const clearButton = () => screen.queryAllByRole('button', { name: en.support_reset_search })[0];

/**
 * The key is put together at run time, which the compiler cannot check against the catalogue,
 * hence the cast. Id 2 gives 'req_faq_q2'.
 */
const question = (t: Table, id: number) =>
  screen.getByRole('button', { name: t[`req_faq_q${String(id)}` as CatalogueKey] });

/**
 * The full lists in the order of the content tables, expected when the query is blank and after a
 * reset.
 */
const allCategories = supportCategories.map((c) => c.key);
const allFaqs = supportFaqs.map((f) => f.id);

describe('RequesterSupportScreen search', () => {
  it.each([
    { query: '   ', categories: allCategories, faqs: allFaqs },
    // Title and description of the category; the answer of question 11.
    { query: 'REFUND', categories: ['cancellation'], faqs: [11] },
    { query: 'Miqat', categories: ['execution'], faqs: [] },
    { query: 'makkah', categories: [], faqs: [9] },
    { query: '  Velmo ', categories: [], faqs: [14] },
  ])('"$query" in English', async ({ query, categories, faqs }) => {
    const { user } = open();
    await search(user, en, query);
    // The order counts in this comparison. Three spaces list everything, "REFUND" shows that case
    // is ignored, and "  Velmo " shows that spaces around the word are too.
    expect(shown(en)).toEqual({ categories, faqs });
    // The FAQ section and the categories section go as a whole, titles included.
    expect(screen.queryByText(en.support_faq_title) !== null).toBe(faqs.length > 0);
    expect(screen.queryByText(en.support_categories_title) !== null).toBe(categories.length > 0);
    // Each row of the table finds at least one entry, so the no-match text must be absent in all
    // of them.
    expect(screen.queryByText(en.support_search_no_results)).toBeNull();
    // The clear button shows while the field holds text, spaces included.
    expect(clearButton()).toBeVisible();
    // The links are not part of the search and stay in view whatever the query finds.
    expect(screen.getByRole('heading', { name: en.support_links_title })).toBeVisible();
  });

  it('Arabic compares against the Arabic texts', async () => {
    const { user } = open(AppLanguage.arabic);
    await search(user, ar, 'إلغاء');
    expect(shown(ar)).toEqual({ categories: ['cancellation'], faqs: [11] });
    // Without clearing, the next paste would be added to the Arabic word, and the joined text
    // would be searched.
    await user.clear(field(ar));
    await search(user, ar, 'pdf');
    expect(shown(ar)).toEqual({ categories: [], faqs: [2] });
    await user.clear(field(ar));
    // The same word finds question 14 in English. Finding nothing here shows that the search does
    // not fall back to the English texts.
    await search(user, ar, 'Velmo');
    expect(screen.getByText(ar.support_search_no_results)).toBeVisible();
  });

  it('no match shows the panel and the links; reset brings everything back and empties the field', async () => {
    const { user } = open();
    await search(user, en, 'zzqx');
    const panel = screen.getByRole('status');
    expect(panel).toHaveTextContent(en.support_search_no_results);
    expect(panel).toHaveTextContent(en.support_search_no_results_desc);
    expect(shown(en)).toEqual({ categories: [], faqs: [] });
    expect(screen.getByRole('button', { name: en.support_link_privacy })).toBeVisible();

    // Looked up inside the panel, because the hero has a clear button with the same name and a
    // search of the whole page would find two.
    await user.click(within(panel).getByRole('button', { name: en.support_reset_search }));
    expect(field(en)).toHaveValue('');
    expect(shown(en)).toEqual({ categories: allCategories, faqs: allFaqs });
    expect(screen.queryByRole('status')).toBeNull();
    // The helper takes the first element of an array, so a missing button shows up as undefined
    // and not as null.
    expect(clearButton()).toBeUndefined();
  });

  it('a tap anywhere on a question toggles it, and an opened one stays with its own entry when filtered', async () => {
    const { user } = open();
    await user.click(question(en, 2));
    expect(question(en, 2)).toHaveAttribute('aria-expanded', 'true');
    // This clicks the answer, not the question, and still closes the entry.
    await user.click(screen.getByText(en.req_faq_a2));
    expect(question(en, 2)).toHaveAttribute('aria-expanded', 'false');

    // Question 1 is left open before the filter removes it. If the open state belonged to the
    // position and not to the entry, question 2 would take the first place and appear open.
    await user.click(question(en, 1));
    await search(user, en, 'pdf');
    // Question 2 now stands where question 1 stood, and it is closed.
    expect(shown(en).faqs).toEqual([2]);
    expect(question(en, 2)).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('RequesterSupportScreen category sheet', () => {
  it.each([
    { key: 'req_cat_notifications' as const, ids: [5], query: '' },
    // The search plays no part in the sheet's questions.
    { key: 'req_cat_documents' as const, ids: [2, 12], query: 'Required Documents' },
  ])('$key lists questions $ids, opened', async ({ key, ids, query }) => {
    const { user } = open();
    if (query) await search(user, en, query);
    // Anchored at the start only, because the card's accessible name may go on after the title.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${en[key]}`) }));
    const sheet = await screen.findByRole('dialog', { name: en[key] });
    // Asking for expanded buttons leaves out the close button, and a question that started closed
    // would be missing from the list.
    const questions = within(sheet).getAllByRole('button', { expanded: true });
    expect(questions.map((b) => b.textContent)).toEqual(
      ids.map((id) => en[`req_faq_q${String(id)}` as CatalogueKey]),
    );
    for (const id of ids)
      expect(within(sheet).getByText(en[`req_faq_a${String(id)}` as CatalogueKey])).toBeVisible();
    // The sheet is an entry of its own on the navigation stack, above the page that opened it.
    expect(stackNames()).toEqual(['/', 'requester-support-category']);

    await user.click(within(sheet).getByRole('button', { name: en.support_close }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // Opening and closing the sheet leaves the search text alone, whether it was empty or not.
    expect(field(en)).toHaveValue(query);
  });

  it('starts at 65 % of the viewport and drags by its handle between 40 % and 90 %', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: new RegExp(`^${en.req_cat_privacy}`) }));
    const sheet = await screen.findByRole('dialog', { name: en.req_cat_privacy });
    const handle = within(sheet).getByTestId('support-sheet-handle');
    handle.setPointerCapture = () => undefined; // not in the test DOM
    // The drags are given as parts of this height, so the expected shares hold for whatever size
    // the test window has.
    const height = window.innerHeight;
    expect(getComputedStyle(sheet).height).toBe('65vh');
    // One whole gesture. The release at the end matters: the next drag then starts from the height
    // that this one reached.
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(handle, { clientY: from, pointerId: 1 });
      fireEvent.pointerMove(handle, { clientY: to, pointerId: 1 });
      fireEvent.pointerUp(handle, { pointerId: 1 });
    };
    drag(height * 0.5, height * 0.4); // up a tenth
    expect(getComputedStyle(sheet).height).toBe('75vh');
    // Half the window upward would give 0.75 + 0.5 = 1.25, which is held at 0.9.
    drag(height * 0.5, 0); // far up
    expect(getComputedStyle(sheet).height).toBe('90vh');
    // A whole window downward would give 0.9 - 1 = -0.1, which is raised to 0.4.
    drag(0, height); // far down
    expect(getComputedStyle(sheet).height).toBe('40vh');
  });
});

describe('RequesterSupportScreen links', () => {
  // One page per test: each pushes a whole screen, which takes seconds on a busy machine.
  it.each([
    ['support_link_contact', '/contact'],
    ['support_link_public_faq', '/faq'],
    ['support_link_verify_cert', '/verify-certificate'],
    ['support_link_terms', '/terms'],
    ['support_link_privacy', '/privacy'],
  ] as [CatalogueKey, string][])('the %s chip pushes %s, and the page is back after the pop', async (label, route) => {
    const { user } = open();
    // Narrowed to the links section, because the hero offers a contact button under the same name
    // as one of the chips.
    const chips = screen.getByRole('region', { name: en.support_links_title });
    await user.click(within(chips).getByRole('button', { name: en[label] }));
    expect(stackNames()).toEqual(['/', route]);
    // Goes back through the navigator and not through a button of the opened page, so the test
    // does not depend on what that page looks like.
    AppNavigator.instance.pop();
    await screen.findByRole('textbox', { name: en.support_search_placeholder });
  });

  it('the contact button pushes the contact page; no back button on the first page', async () => {
    const { user } = open();
    expect(screen.queryByRole('button', { name: en.nav_back })).toBeNull();
    // Two buttons carry this name, and the first is the hero's. The fallback satisfies the type of
    // an index that may be undefined; a click on the body would open nothing, and the stack check
    // would fail.
    await user.click(screen.getAllByRole('button', { name: en.support_link_contact })[0] ?? document.body);
    expect(stackNames()).toEqual(['/', '/contact']);
  });

  it('pushed over another page, the hero has a back button that pops it', async () => {
    const { user } = open();
    // Not awaited: the test goes on while the second page is open, and the lookup of the back
    // button waits until that page is there.
    void AppNavigator.instance.push(() => <RequesterSupportScreen />, { name: 'support' });
    await user.click(await screen.findByRole('button', { name: en.nav_back }));
    expect(stackNames()).toEqual(['/']);
  });
});
