import '@testing-library/jest-dom/vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ensureLanguage } from '../app/localization/catalogue_loader';
import { windowedListLayout } from '../core/widgets/windowed_list';

// Every text table is at hand in tests, as if each language had been chosen once.
await Promise.all((['ar', 'en', 'ur', 'id'] as const).map(ensureLanguage));

// Every render runs under StrictMode, as the development server does, so effects that are not safe
// to run twice fail a test. Lazy pages are transformed on first import, which can take a few seconds on a busy machine.
configure({ asyncUtilTimeout: 10_000, reactStrictMode: true });

// A query that fails while `waitFor` or a `find…` query polls throws an error that is read only if the
// wait times out, and then the page is printed once more. Printing the whole page on every poll, on
// every change of the page, costs seconds in a big screen; a `get…` query that fails outright still prints it.
const printPageError = getConfig().getElementError;
configure({
  getElementError: (message, container) => {
    if (!(getConfig() as { _disableExpensiveErrorDiagnostics?: boolean })._disableExpensiveErrorDiagnostics) {
      return printPageError(message, container);
    }
    const error = new Error(message ?? '');
    error.name = 'TestingLibraryElementError';
    return error;
  },
});

afterEach(() => {
  cleanup();
});

// Nothing is laid out in jsdom: windowed lists assume a viewport tall enough for every fixture's rows.
windowedListLayout.viewport = () => ({ width: 1024, height: 100_000 });
