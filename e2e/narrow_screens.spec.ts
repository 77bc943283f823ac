import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { CatalogueKey } from '../src/app/localization/catalogue/keys';
import { mkdirSync } from 'node:fs';
import { openSignedIn, text, waitForQuietApi, type Language } from './support/app';
import { checkAxe } from './support/axe';
import { expectFitsScreen, expectWholeTexts } from './support/layout';

// The narrowest phones in use: every role's tabs in the four languages, twice in the dark theme.
test.use({ viewport: { width: 360, height: 740 } });

type Theme = 'light' | 'dark';

const RUNS: readonly (readonly [Language, Theme])[] = [
  ['ar', 'dark'],
  ['en', 'light'],
  ['ur', 'light'],
  ['id', 'dark'],
];

interface Role {
  name: string;
  identifier: string;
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

const REQUEST_NUMBER = /^REQ-\d{4}-\d+$/;

function escaped(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Waits for the shown tab's data: the double has gone quiet and no loading spinner is left. */
async function settled(page: Page): Promise<void> {
  await waitForQuietApi(page);
  await expect(page.locator('.MuiCircularProgress-root:visible')).toHaveCount(0);
}

/** Screenshots of the shown tab from its top down, a screen at a time. */
async function screenshots(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  for (let shot = 1; shot <= 4; shot++) {
    const moved = await page.evaluate(() => {
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((element) => {
        const overflowY = getComputedStyle(element).overflowY;
        return (
          element.getClientRects().length > 0 &&
          (overflowY === 'auto' || overflowY === 'scroll') &&
          element.scrollHeight > element.clientHeight
        );
      });
      const scroller = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (!scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return true;
    });
    if (!moved) break;
    await page.screenshot({ path: `e2e/screenshots/${name}-${String(shot)}.png` });
  }
}

test.describe('every role at 360 px', () => {
  for (const role of ROLES) {
    for (const [language, theme] of RUNS) {
      // One tab a journey: each walks the tab's whole height with screenshots and axe.
      for (const tab of role.tabs) {
        test(`${role.name}'s ${tab} fits the screen and keeps its numbers whole (${language}, ${theme})`, async ({
          page,
        }) => {
          await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
          await openSignedIn(page, role.identifier, { language, theme });
          await page.waitForFunction(() => window.velmoDouble !== undefined);
          await page.evaluate(() => {
            window.velmoDouble?.setClock('2026-03-20T12:00:00+03:00');
          });
          await page
            .getByRole('navigation')
            .getByRole('button', { name: new RegExp(`^${escaped(text(language, tab))}`) })
            .click();
          await settled(page);
          const screen = `narrow-${role.name}-${tab}-${language}-${theme}`;
          await screenshots(page, screen);
          await expectFitsScreen(page, screen);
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
            expect(names.length).toBeGreaterThan(0);
            expect(names.filter(([shown, whole]) => (shown ?? 0) < Math.min(whole ?? 0, 80))).toEqual([]);
          }
          await checkAxe(page, screen);
        });
      }
    }
  }
});
