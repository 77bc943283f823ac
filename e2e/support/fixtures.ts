import {
  expect,
  test as base,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

/** Collects the errors the page does not catch; the returned call stops and hands them over. */
function watchPageErrors(page: Page): () => string[] {
  const errors: string[] = [];
  const onError = (error: Error): void => {
    errors.push(error.stack ?? error.message);
  };
  page.on('pageerror', onError);
  return () => {
    page.off('pageerror', onError);
    return errors;
  };
}

/** Every journey fails on an error that the page did not catch while it ran. */
export const test = base.extend<{ uncaughtPageErrors: undefined }>({
  uncaughtPageErrors: [
    async ({ page }, use) => {
      const errors = watchPageErrors(page);
      await use(undefined);
      expect(errors(), 'errors the page did not catch').toEqual([]);
    },
    { auto: true },
  ],
});

/** The project's options that make the phone a journey's page is opened on. */
const PHONE_OPTIONS = [
  'baseURL',
  'deviceScaleFactor',
  'isMobile',
  'hasTouch',
  'userAgent',
  'locale',
  'timezoneId',
  'colorScheme',
  'serviceWorkers',
] as const;

/**
 * The journeys of the describe this is called in share one page, opened by `open` before the first
 * of them: they run in order, each gets the page as its `page` (and so fails on an error the page
 * did not catch while it ran), and the page is closed after the last.
 */
export function sharePage(open: (page: Page) => Promise<void>): void {
  test.describe.configure({ mode: 'serial' });
  let context: BrowserContext | undefined;
  let shared: Page | undefined;
  test.beforeAll(async ({ browser, viewport }, testInfo) => {
    // The project's phone at the file's viewport, as a journey's own page is.
    const project = testInfo.project.use;
    const phone: BrowserContextOptions = { viewport };
    for (const key of PHONE_OPTIONS) Object.assign(phone, { [key]: project[key] });
    context = await browser.newContext(phone);
    shared = await context.newPage();
    const errors = watchPageErrors(shared);
    await open(shared);
    expect(errors(), 'errors the page did not catch').toEqual([]);
  });
  test.use({
    // Taking no other fixture, the journey opens no page of its own.
    // eslint-disable-next-line no-empty-pattern
    page: async ({}, provide) => {
      if (!shared) throw new Error('the shared page is not open');
      await provide(shared);
    },
  });
  test.afterAll(async () => {
    await context?.close();
  });
}

export { expect };
