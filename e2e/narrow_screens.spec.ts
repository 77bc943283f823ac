/*
 * Walks the app at 360 by 740 pixels and checks that screens fit, that chosen texts show whole and
 * that axe passes. Two suites are generated from tables: one makes a test per role, run and tab,
 * the other a test per start, run and pushed page. Within a describe block the tests share one
 * signed-in page, so each begins on whatever screen the one before left. A test opens its screen,
 * waits for it to settle, takes screenshots while scrolling down, then runs the layout checks and
 * axe on the page as scrolled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sharePage, test } from './support/fixtures';
import type { CatalogueKey } from '../src/app/localization/catalogue/keys';
import type { Fault } from '../api_double/faults';
import { openSignedIn, popToFirst, rowsOnlyWith, text, waitForQuietApi, type Language } from './support/app';
import { openFirstRequest } from './support/admin';
import { checkAxe } from './support/axe';
import { expectFitsScreen, expectUnbrokenNumbers, expectWholeTexts } from './support/layout';
import { saveScreenshot } from './support/screenshot';
import { openAssignment, sheet } from './support/performer';
import { BENEFICIARY } from './support/wizard';

// The narrowest phones in use: every role's tabs in the four languages, twice in the dark theme.
test.use({ viewport: { width: 360, height: 740 } });

type Theme = 'light' | 'dark';

/**
 * Each language gets one theme instead of both, so the two suites grow by four runs and not eight:
 * 4 roles × 5 tabs × 4 runs gives 80 tab tests.
 */
const RUNS: readonly (readonly [Language, Theme])[] = [
  ['ar', 'dark'],
  ['en', 'light'],
  ['ur', 'light'],
  ['id', 'dark'],
];

/**
 * `name` goes into test titles and screenshot names, so it must stay unique among the roles or
 * images overwrite each other.
 */
interface Role {
  name: string;
  identifier: string;
  /**
   * Catalogue keys, not labels: the label is looked up in the run's language, while the key itself
   * goes into the screenshot name.
   */
  tabs: readonly CatalogueKey[];
}

const ROLES: readonly Role[] = [
  {
    name: 'requester',
    identifier: 'requester@velmo.test',
    tabs: [
      'req_tab_home',
      'req_tab_requests',
      'req_qa_beneficiaries',
      'req_qa_support_short',
      'req_tab_settings',
    ],
  },
  {
    name: 'performer',
    identifier: 'performer@velmo.test',
    tabs: [
      'perf_tab_home',
      'perf_tab_assignments',
      'perf_tab_execution',
      'perf_tab_evidence',
      'perf_tab_account',
    ],
  },
  {
    name: 'supervisor',
    identifier: 'supervisor@velmo.test',
    tabs: [
      'supervisor_tab_home',
      'supervisor_tab_assignments',
      'supervisor_tab_reviews',
      'supervisor_tab_notifications',
      'supervisor_tab_account',
    ],
  },
  {
    name: 'admin',
    identifier: 'admin@velmo.test',
    tabs: ['admin_tab_home', 'admin_tab_requests', 'admin_tab_users', 'admin_tab_reviews', 'admin_tab_more'],
  },
];

/**
 * Anchored at both ends, so it finds elements whose whole text is a number: REQ-2026-00017
 * matches, #REQ-2026-00035 does not.
 */
const REQUEST_NUMBER = /^REQ-\d{4}-\d+$/;

/**
 * Puts a backslash before each regular expression metacharacter, so a translated label can go into
 * a RegExp literally: "a.b" becomes "a\.b" and no longer matches "axb".
 */
function escaped(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Waits for the shown tab's data: the double has gone quiet and no loading spinner is left. */
async function settled(page: Page): Promise<void> {
  // The API comes first: a spinner count taken while requests are still running could be zero just
  // before the next spinner appears.
  await waitForQuietApi(page);
  await expect(page.locator('.MuiCircularProgress-root:visible')).toHaveCount(0);
}

/** Screenshots of the shown tab from its top down, a screen at a time. */
async function screenshots(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `e2e/screenshots/${name}.png`);
  // At most four scrolled shots follow the first, so a screen yields one to five images and a very
  // long one is not pictured to its end.
  for (let shot = 1; shot <= 4; shot++) {
    // Runs in the browser and finds the scroller afresh at each step; the result tells whether
    // there was anything left to scroll.
    const moved = await page.evaluate(() => {
      // Keeps rendered elements that scroll vertically and have more content than height. The
      // height test matters because a strip that scrolls only sideways also computes `overflow-y`
      // as auto.
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((element) => {
        const overflowY = getComputedStyle(element).overflowY;
        return (
          element.getClientRects().length > 0 &&
          (overflowY === 'auto' || overflowY === 'scroll') &&
          element.scrollHeight > element.clientHeight
        );
      });
      // The tallest scroller is taken as the screen's main one, ahead of any small scrolling box
      // inside it. With no scroller this is undefined and the loop ends.
      const scroller = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      // The one pixel of slack is for fractional scroll positions: with a content height of 1000
      // and a box of 600, a position of 399.5 gives 999.5, which counts as the bottom.
      if (!scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
      // Moves by four fifths of the box so neighbouring shots overlap: a box of 600 moves 480 and
      // shows 120 pixels twice. The browser clamps the last step to the end.
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return true;
    });
    // Stops before saving, so the bottom is not pictured twice.
    if (!moved) break;
    await saveScreenshot(page, `e2e/screenshots/${name}-${String(shot)}.png`);
  }
}

test.describe('every role at 360 px', () => {
  for (const role of ROLES) {
    for (const [language, theme] of RUNS) {
      // One signed-in page for the role's tabs; one tab a journey, each walking the tab's whole
      // height with screenshots and axe.
      test.describe(`${role.name} (${language}, ${theme})`, () => {
        sharePage(async (page) => {
          // The browser clock is fixed before sign-in so that the app already starts at this
          // moment.
          await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
          await openSignedIn(page, role.identifier, { language, theme });
          // The optional call below would silently do nothing if the double were not there yet,
          // leaving its clock different from the browser's.
          await page.waitForFunction(() => window.velmoDouble !== undefined);
          await page.evaluate(() => {
            window.velmoDouble?.setClock('2026-03-20T12:00:00+03:00');
          });
        });
        for (const tab of role.tabs) {
          test(`${role.name}'s ${tab} fits the screen and keeps its numbers whole (${language}, ${theme})`, async ({
            page,
          }) => {
            // Only the start of the button's name is matched, because the name may go on after the
            // label.
            await page
              .getByRole('navigation')
              .getByRole('button', { name: new RegExp(`^${escaped(text(language, tab))}`) })
              .click();
            await settled(page);
            const screen = `narrow-${role.name}-${tab}-${language}-${theme}`;
            await screenshots(page, screen);
            await expectFitsScreen(page, screen);
            // Only these three tabs are checked for whole request numbers.
            if (tab === 'req_tab_home' || tab === 'req_tab_requests' || tab === 'perf_tab_home') {
              await expectWholeTexts(page.getByRole('main').getByText(REQUEST_NUMBER));
            }
            if (tab === 'perf_tab_home') {
              // A recent assignment's name keeps its width beside the number, or the number goes under it.
              const names = await page
                .getByRole('main')
                .getByRole('listitem')
                .evaluateAll((rows) =>
                  rows
                    .map((row) => row.querySelector('p'))
                    .map((name) => [name?.clientWidth ?? 0, name?.scrollWidth ?? 0]),
                );
              // Without rows the filter below would find nothing and pass.
              expect(names.length).toBeGreaterThan(0);
              // A name must show whole or at least 80 pixels of itself: 120 wide shown in 90
              // passes, 120 in 60 fails, and 50 in 45 fails. A row without a paragraph counts as
              // [0, 0] and passes. Comparing with an empty list makes a failure print the
              // offending widths.
              expect(names.filter(([shown, whole]) => (shown ?? 0) < Math.min(whole ?? 0, 80))).toEqual([]);
            }
            await checkAxe(page, screen);
          });
        }
      });
    }
  }
});

/** The requester's home lists the completed request with its certificate first. */
const COMPLETED_ON_HOME: Record<string, Fault> = {
  'GET /requester/dashboard.php': {
    body: {
      success: true,
      message: null,
      data: {
        counts: { total: 1, active: 0, completed: 1, needs_update: 0 },
        recent_requests: [
          {
            id: 17,
            request_number: 'REQ-2026-00017',
            beneficiary_name: 'Amina',
            beneficiary_condition: 'deceased',
            relationship_to_beneficiary: 'parent',
            preferred_period: 'asap',
            current_status: 'completed',
            created_at: '2026-02-01 10:00:00',
          },
        ],
      },
    },
  },
};

/**
 * Expects to start on the requester's home. The first match is taken because several buttons may
 * carry the number, and the heading is awaited so the caller's locators are read on the details
 * page.
 */
async function openRequesterDetails(page: Page, language: Language, number: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(number) })
    .first()
    .click();
  await expect(
    page.getByRole('heading', { level: 1, name: text(language, 'req_details_title') }),
  ).toBeVisible();
}

/**
 * `open` returns a locator, which is resolved only when used, so the checks see the page as it is
 * after settling. Null means the page has no text to check for wholeness.
 */
interface PushedPage {
  name: string;
  /** From the role's home to the page; the texts that must show whole on it. */
  open(page: Page, language: Language): Promise<Locator | null>;
}

/** Pushed pages seen from one signed-in start, each opened from the home the one before leaves. */
interface SignedInStart {
  name: string;
  identifier: string;
  /**
   * Passed to sign-in so that they are in place for the home's first load.
   */
  startFaults?: Record<string, Fault>;
  pages: readonly PushedPage[];
}

/**
 * Needs a start of its own: the replaced dashboard lists only request 17, so the home would have
 * no button for the approved request that REQUESTER_PAGES opens.
 */
const REQUESTER_COMPLETED_PAGES: readonly PushedPage[] = [
  {
    name: 'requester-details-completed',
    async open(page, language) {
      await openRequesterDetails(page, language, 'REQ-2026-00017');
      return page.getByRole('main').getByText(/^(REQ-2026-00017|CERT-2026-000017)$/);
    },
  },
];

const REQUESTER_PAGES: readonly PushedPage[] = [
  {
    name: 'requester-details-approved',
    async open(page, language) {
      await openRequesterDetails(page, language, 'REQ-2026-00013');
      // The banner is awaited so that the layout is measured with it in place.
      await expect(page.locator('[data-banner="approved-payment"]')).toBeVisible();
      return page.getByRole('main').getByText('REQ-2026-00013', { exact: true });
    },
  },
  {
    name: 'requester-new-request',
    async open(page, language) {
      await page.getByRole('button', { name: text(language, 'req_new_request_banner_title') }).click();
      await expect(
        page.getByRole('heading', { level: 1, name: text(language, 'req_new_request') }),
      ).toBeVisible();
      // The saved beneficiary is awaited as well as the heading, so the checks do not run on a
      // list still being filled.
      await expect(page.getByRole('radio', { name: new RegExp(BENEFICIARY) })).toBeVisible();
      return null;
    },
  },
  {
    name: 'requester-beneficiary-form',
    async open(page, language) {
      // The same label also names a navigation tab, hence the exact name and the choice of the
      // last match in document order.
      await page
        .getByRole('button', { name: text(language, 'req_qa_beneficiaries'), exact: true })
        .last()
        .click();
      await expect(page.getByRole('article').first()).toBeVisible();
      await page.getByRole('button', { name: text(language, 'btn_add_new_beneficiary') }).click();
      await expect(
        page.getByRole('textbox', { name: text(language, 'label_full_name'), exact: true }),
      ).toBeVisible();
      return null;
    },
  },
];

const ADMIN_PAGES: readonly PushedPage[] = [
  {
    name: 'admin-request-details',
    async open(page, language) {
      // The number to check is the one the helper returns, so the check follows the request really
      // opened.
      const number = await openFirstRequest(page, language, 'admin_filter_approved', 'REQ-2026-00033');
      return page.getByText(number, { exact: true });
    },
  },
  {
    name: 'admin-user-details',
    async open(page, language) {
      await page
        .getByRole('navigation')
        .getByText(text(language, 'admin_tab_users'), { exact: true })
        .click();
      await page.getByPlaceholder(text(language, 'admin_search_users_hint'), { exact: true }).fill('Omar');
      // Waits until the search has narrowed the list; a click before that could hit a row about to
      // be replaced.
      await rowsOnlyWith(
        page
          .getByRole('region', { name: text(language, 'admin_users_title'), exact: true })
          .getByRole('listitem'),
        'Omar',
      );
      const email = 'requester.admin@velmo.test';
      // The row is picked by its email, since a name can match more than one user.
      await page
        .getByRole('button')
        .filter({ has: page.getByText(email, { exact: true }) })
        .click();
      await expect(
        page.getByRole('heading', { name: text(language, 'admin_sec_user_identity') }),
      ).toBeVisible();
      return page.getByText(email, { exact: true });
    },
  },
];

const PERFORMER_PAGES: readonly PushedPage[] = [
  {
    name: 'performer-assignment-sheet',
    async open(page, language) {
      await expect(page.getByTestId('next-assignment')).toBeVisible();
      await openAssignment(page, language, 'REQ-2026-00014');
      return sheet(page).getByText(/REQ-2026-00014/);
    },
  },
];

const SUPERVISOR_PAGES: readonly PushedPage[] = [
  {
    name: 'supervisor-assignment-details',
    async open(page, language) {
      await page
        .getByRole('navigation')
        .getByRole('button', { name: text(language, 'supervisor_tab_assignments') })
        .click();
      const list = page.getByRole('region', { name: text(language, 'supervisor_tab_assignments') });
      await list
        .getByRole('button', { name: text(language, 'supervisor_metric_pending_reviews'), exact: true })
        .click();
      await list.getByRole('button', { name: '#REQ-2026-00035' }).click();
      await expect(page.getByText(text(language, 'supervisor_review_summary_title'))).toBeVisible();
      // Not anchored, so the number is also found with a # before it or inside a longer text.
      return page.getByText(/REQ-2026-00035/);
    },
  },
];

/**
 * The requester appears twice because faults belong to a whole start. Eight pages over four runs
 * make 32 tests.
 */
const SIGNED_IN_STARTS: readonly SignedInStart[] = [
  {
    name: 'requester with a completed request',
    identifier: 'requester@velmo.test',
    startFaults: COMPLETED_ON_HOME,
    pages: REQUESTER_COMPLETED_PAGES,
  },
  { name: 'requester', identifier: 'requester@velmo.test', pages: REQUESTER_PAGES },
  { name: 'admin', identifier: 'admin@velmo.test', pages: ADMIN_PAGES },
  { name: 'performer', identifier: 'performer@velmo.test', pages: PERFORMER_PAGES },
  { name: 'supervisor', identifier: 'supervisor@velmo.test', pages: SUPERVISOR_PAGES },
];

test.describe('the most used pushed pages at 360 px', () => {
  for (const start of SIGNED_IN_STARTS) {
    for (const [language, theme] of RUNS) {
      test.describe(`${start.name} (${language}, ${theme})`, () => {
        sharePage(async (page) => {
          await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
          await openSignedIn(page, start.identifier, { language, theme, startFaults: start.startFaults });
        });
        for (const pushed of start.pages) {
          test(`${pushed.name} fits the screen and keeps its numbers whole (${language}, ${theme})`, async ({
            page,
          }) => {
            // Each page is opened from the shell: the one before may have left pages over it.
            await popToFirst(page);
            const whole = await pushed.open(page, language);
            await settled(page);
            const screen = `narrow-${pushed.name}-${language}-${theme}`;
            await screenshots(page, screen);
            await expectFitsScreen(page, screen);
            // Hidden copies of the text, as in a page lying under this one, have no layout worth
            // measuring.
            if (whole) {
              await expectWholeTexts(whole.filter({ visible: true }));
              await expectUnbrokenNumbers(whole.filter({ visible: true }));
            }
            await checkAxe(page, screen);
          });
        }
      });
    }
  }
});
