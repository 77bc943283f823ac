/*
 * Guards the split of the text tables: the landing and the sign-in page load without the later
 * parts, so each key they ask for must be in the first part. The test records the keys requested
 * while both pages are drawn and compares them with that part.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AuthState } from '../../core/auth/auth_state';
import { AuthStatus } from '../../core/auth/auth_status';
import { renderApp, tearDownApp } from '../../test/widget_harness';
import { AppLocalizations } from '../localization/app_localizations';
import { arFirstValues } from '../localization/catalogue/ar_first';
import { enValues } from '../localization/catalogue/en';
import { AppRouter } from './app_router';

afterEach(tearDownApp);

it('the landing and the sign-in page draw only texts of the tables’ first parts', async () => {
  // Spying on the prototype covers every instance, and the real method still runs, so the pages
  // show their texts.
  const asked = vi.spyOn(AppLocalizations.prototype, 'getDynamic');
  AuthState.instance.status = AuthStatus.unauthenticated;
  const { navigator } = renderApp(() => null);
  navigator.setRouteGenerator((name, args) => AppRouter.onGenerateRoute(name, args));
  act(() => {
    navigator.reset('/');
  });
  expect(await screen.findByRole('button', { name: enValues.landing_login })).toBeVisible();
  act(() => {
    // With this flag the page also draws the expired notice, whose keys are then checked too.
    void navigator.pushNamed('/auth/login', { session_expired: true });
  });
  expect(await screen.findByText(enValues.session_expired_title)).toBeVisible();
  expect(screen.getByLabelText(enValues.auth_identifier_label)).toBeVisible();

  const keys = new Set(asked.mock.calls.map(([key]) => key));
  // Without a minimum, an empty record would pass the check below.
  expect(keys.size).toBeGreaterThan(10);
  expect([...keys].filter((key) => !(key in arFirstValues))).toEqual([]);
});
