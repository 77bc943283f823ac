/*
 * Covers the last fallback of a lazy view: both the page's code and the error view's code fail to
 * load, so the plain failure view built into the lazy view module has to appear. Its retry must
 * still reach the page's own loader, and its back button must still leave the page.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { enValues } from '../../app/localization/catalogue/en';
import { renderApp, tearDownApp } from '../../test/widget_harness';
import { AppNavigator } from '../navigation/app_navigator';
import { lazyView } from './lazy_view';

// As when the connection went before the error view's own code was fetched.
vi.mock('./page_failure_view', () => {
  // Throwing in the factory makes the dynamic import of the error view reject, so its module is
  // never kept and the inner boundary falls back to the bare view.
  throw new TypeError('Failed to fetch dynamically imported module');
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(tearDownApp);

it('without the error view’s code, a failed page still says so, with back and retry', async () => {
  const load = vi
    .fn<() => Promise<() => ReactNode>>()
    .mockRejectedValueOnce(new TypeError('offline'))
    .mockResolvedValue(() => <h1>loaded page</h1>);
  const Page = lazyView(load);
  renderApp(() => <h1>home</h1>);
  act(() => void AppNavigator.instance.push(() => <Page />));
  expect(await screen.findByRole('heading', { name: enValues.network_error_title })).toBeInTheDocument();

  await userEvent.click(screen.getByRole('button', { name: enValues.retry }));
  expect(await screen.findByRole('heading', { name: 'loaded page' })).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
});

it('the bare failure view leaves a pushed page with back', async () => {
  // This load never succeeds, so back is the only way out; the one entry left at the end is the
  // home page.
  const Page = lazyView(() => Promise.reject(new TypeError('offline')));
  renderApp(() => <h1>home</h1>);
  act(() => void AppNavigator.instance.push(() => <Page />));
  await userEvent.click(await screen.findByRole('button', { name: enValues.nav_back }));
  expect(AppNavigator.instance.entries).toHaveLength(1);
});
