/*
 * Takes the requests tab through search, status filter, sorting, paging and a visit to a request,
 * in two language and theme pairings. openRequests signs in and starts a log of list requests,
 * which the test later reads to count what was sent. The filter, sort and paging steps share one
 * pattern: replyTo is started before the action, matched on the query the action should cause and
 * awaited after it, and expectListed then checks the list. The order matters, since status and
 * sort order carry over from step to step.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { capture, openSignedIn, stackNames, text, type Language } from './support/app';

type Theme = 'light' | 'dark';

interface ListPage {
  items: { id: number; request_number: string }[];
  pagination: { page: number; total_records: number; total_pages: number };
}

const isList = (request: Request) =>
  request.method() === 'GET' && request.url().includes('/requester/requests.php');

/**
 * Values are strings and an absent parameter is undefined, so matchers compare page with '2' and
 * recognise a dropped filter by undefined.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

const region = (page: Page, language: Language) =>
  page.getByRole('region', { name: text(language, 'req_tab_requests') });

const numbers = (page: Page, language: Language) => region(page, language).getByText(/^REQ-\d{4}-\d{5}$/);
/** The windowed rows of the list, by their announced position. */
const rows = (page: Page, language: Language) => region(page, language).locator('li[aria-posinset]');

/**
 * The list says it holds `expected` rows (a count, or the request numbers in order); the rows it has
 * mounted, from its top, are those numbers in that order.
 */
async function expectListed(page: Page, language: Language, expected: number | readonly string[]) {
  const count = typeof expected === 'number' ? expected : expected.length;
  // This check retries until the list announces the new size, which has to happen before the rows
  // are read: allTextContents below reads once, without waiting.
  await expect(rows(page, language).first()).toHaveAttribute('aria-setsize', String(count));
  if (typeof expected === 'number') return;
  const shown = await numbers(page, language).allTextContents();
  // Without this an empty list would pass, as [] equals slice(0, 0). With 15 expected numbers and
  // 8 rows mounted, the first 8 are compared.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown).toEqual(expected.slice(0, shown.length));
}

/** Signs in as the seeded requester and opens the requests tab; gives every list request sent from then on. */
async function openRequests(page: Page, language: Language, theme: Theme) {
  // Set before the app opens, so the app sees the same date whatever the day of the run. Timers
  // keep running under a fixed time, so delays in the page still elapse.
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isList(request)) sent.push(request);
  });
  // The first page is requested without a tap on the tab, so the wait starts before sign-in and is
  // over before the tab is opened.
  const first = page.waitForResponse((response) => isList(response.request()));
  await openSignedIn(page, 'requester@velmo.test', { language, theme });
  const body = (await (await first).json()) as { data: ListPage };
  await page.getByRole('button', { name: text(language, 'req_tab_requests'), exact: true }).click();
  await expectListed(
    page,
    language,
    body.data.items.map((item) => item.request_number),
  );
  // sent is the live array: it keeps growing after the return, so callers compare its length
  // before and after a step.
  return { sent, firstPage: body.data };
}

async function replyTo(page: Page, match: (query: Record<string, string>) => boolean): Promise<ListPage> {
  // Hears only replies that arrive after the call, so it has to be called, without awaiting,
  // before the action that triggers the request.
  const response = await page.waitForResponse((r) => isList(r.request()) && match(queryOf(r.request())));
  return ((await response.json()) as { data: ListPage }).data;
}

test.describe('requests list', () => {
  for (const [language, theme] of [
    ['ar', 'light'],
    ['en', 'dark'],
  ] as const) {
    test(`searches, filters, sorts, pages and comes back to the same place (${language}, ${theme})`, async ({
      page,
    }) => {
      const { sent, firstPage } = await openRequests(page, language, theme);
      const list = region(page, language);
      // The later steps need a second page to scroll to.
      expect(firstPage.pagination.total_pages).toBe(2);
      await expect(
        list.getByRole('heading', { level: 1, name: text(language, 'req_requests_header_title') }),
      ).toBeVisible();
      await capture(page, `requester-requests-${language}-${theme}`);

      // Search: one request for the whole typed text, after the pause.
      const wanted = firstPage.items[2]?.request_number ?? '';
      const field = list.getByRole('textbox', { name: text(language, 'search_requests_hint_full') });
      // The last five characters are the digits after the second hyphen: REQ-2026-00017 gives
      // 00017.
      const searched = replyTo(page, (q) => q.q === wanted.slice(-5));
      const before = sent.length;
      await field.pressSequentially(wanted.slice(-5), { delay: 80 });
      await searched;
      await expect(numbers(page, language)).toHaveText([wanted]);
      expect(sent.length - before).toBe(1);

      // A search with no result offers to clear the filters.
      await field.fill('zzzz');
      await expect(list.getByText(text(language, 'no_search_results'))).toBeVisible();
      await capture(page, `requester-requests-no-match-${language}-${theme}`);
      const cleared = replyTo(page, (q) => q.q === undefined);
      await list.getByRole('button', { name: text(language, 'btn_clear_filters') }).click();
      await cleared;
      await expect(field).toHaveValue('');
      await expectListed(page, language, 15);

      // Status chip.
      const completedChip = list.getByRole('button', {
        name: new RegExp(`^${text(language, 'filter_completed_short')} \\d+$`),
      });
      const completed = replyTo(page, (q) => q.status === 'completed');
      await completedChip.click();
      const completedPage = await completed;
      await expect(completedChip).toHaveAttribute('aria-pressed', 'true');
      await expectListed(
        page,
        language,
        completedPage.items.map((item) => item.request_number),
      );

      // Sort from the sheet, which stays open until Done.
      await list.getByRole('button', { name: text(language, 'filter_button_label'), exact: true }).click();
      const sheet = page
        .getByRole('presentation')
        .filter({ has: page.getByText(text(language, 'btn_done')) });
      await expect(sheet.getByRole('button', { name: text(language, 'btn_done') })).toBeVisible();
      await capture(page, `requester-requests-sheet-${language}-${theme}`);
      // Both parameters are matched, so the step also proves that sorting keeps the chosen status.
      const oldest = replyTo(page, (q) => q.sort === 'oldest' && q.status === 'completed');
      await sheet.getByRole('button', { name: text(language, 'sort_oldest') }).click();
      const oldestPage = await oldest;
      await expect(sheet.getByRole('button', { name: text(language, 'sort_oldest') })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await sheet.getByRole('button', { name: text(language, 'btn_done') }).click();
      await expect(sheet).toHaveCount(0);
      await expectListed(
        page,
        language,
        oldestPage.items.map((item) => item.request_number),
      );

      // Back to all requests (oldest first), then scroll to the end for the second page.
      const all = replyTo(page, (q) => q.status === undefined && q.sort === 'oldest');
      await list.getByRole('button', { name: new RegExp(`^${text(language, 'filter_all')} \\d+$`) }).click();
      await all;
      // The 15 rows of the first page must be in place before scrolling; a scroll height read
      // earlier could still be that of the filtered list.
      await expectListed(page, language, 15);
      const second = replyTo(page, (q) => q.page === '2');
      await list.evaluate((element) => {
        element.scrollTo(0, element.scrollHeight);
      });
      const secondPage = await second;
      await expectListed(page, language, 15 + secondPage.items.length);
      await capture(page, `requester-requests-paged-${language}-${theme}`);

      // Open a request and come back: the same list at the same place, nothing reloaded.
      const target = rows(page, language).and(page.locator('[aria-posinset="17"]'));
      // Row 17 is the second of the second page (17 - 15 = 2), so coming back to it needs both
      // pages kept.
      await target.scrollIntoViewIfNeeded();
      const top = await list.evaluate((element) => element.scrollTop);
      // At the top, a position that was lost and reset to 0 would look the same as a restored one.
      expect(top).toBeGreaterThan(0);
      const sentBefore = sent.length;
      await target.click();
      await expect.poll(() => stackNames(page)).toEqual(['/', 'requester-request-details']);
      await page.goBack();
      await expect.poll(() => stackNames(page)).toEqual(['/']);
      await expectListed(page, language, 15 + secondPage.items.length);
      await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(top);
      expect(sent.length).toBe(sentBefore);
    });
  }
});
