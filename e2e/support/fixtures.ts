import { expect, test as base } from '@playwright/test';

/** Every journey fails on an error that the page did not catch. */
export const test = base.extend<{ uncaughtPageErrors: undefined }>({
  uncaughtPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => {
        errors.push(error.stack ?? error.message);
      });
      await use(undefined);
      expect(errors, 'errors the page did not catch').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
