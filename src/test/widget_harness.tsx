import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLanguage } from '../app/localization/app_language';
import { LocalizationScope } from '../app/localization/localization_scope';
import { VelmoLocalizationController } from '../app/localization/velmo_localization_controller';
import { AppThemeProvider, ThemeScope } from '../app/theme/theme_scope';
import { ThemeMode, VelmoThemeController } from '../app/theme/velmo_theme_controller';
import { AuthState } from '../core/auth/auth_state';
import { AuthStatus } from '../core/auth/auth_status';
import { UserModel } from '../core/models/user_model';
import type { UserRole } from '../core/models/user_role';
import { AppNavigator } from '../core/navigation/app_navigator';
import { NavigatorHost } from '../core/navigation/navigator_host';
import { MemoryKeyValueStore } from '../core/storage/key_value_store';
import { PreferencesService } from '../core/storage/preferences_service';
import { SecureStorageService } from '../core/storage/secure_storage_service';

export interface AppHarnessOptions {
  language?: AppLanguage;
  themeMode?: ThemeMode;
  /** Pages by route name; any other name shows a heading "page <name>". */
  routes?: Readonly<Record<string, () => ReactNode>>;
}

/**
 * Renders the real scopes, theme and page stack, with `start` as the page at "/". Route names the
 * test does not give resolve to a heading, so navigation can be read from the screen and the stack.
 */
export function renderApp(start: () => ReactNode, options: AppHarnessOptions = {}) {
  PreferencesService.resetForTests(new MemoryKeyValueStore());
  SecureStorageService.resetForTests(new MemoryKeyValueStore());
  const localization = new VelmoLocalizationController();
  const theme = new VelmoThemeController();
  localization.switchLanguage(options.language ?? AppLanguage.english);
  theme.setThemeMode(options.themeMode ?? ThemeMode.light);

  const routes: Readonly<Record<string, (() => ReactNode) | undefined>> = { '/': start, ...options.routes };
  const navigator = AppNavigator.instance;
  navigator.setRouteGenerator((name) => ({ render: routes[name] ?? (() => <h1>page {name}</h1>) }));
  navigator.reset('/');

  const view = render(
    <LocalizationScope controller={localization}>
      <ThemeScope controller={theme}>
        <AppThemeProvider>
          <NavigatorHost />
        </AppThemeProvider>
      </ThemeScope>
    </LocalizationScope>,
  );
  return { ...view, localization, theme, navigator };
}

/**
 * Lets every call that `spy` has seen settle, and the code awaiting those calls run, inside act. A test
 * that checks a late answer changed nothing waits for that answer here rather than for a time.
 */
export async function callsSettled(spy: { mock: { results: { value: unknown }[] } }): Promise<void> {
  await act(async () => {
    await Promise.allSettled(spy.mock.results.map((result) => result.value));
  });
}

/**
 * The tab a shell shows: the one slot of its stack without `hidden`. Queries scoped to it skip the
 * kept-alive tabs, which a role query over the whole page would weigh element by element.
 */
export function shownTabSlot(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>('[data-tab-slot]:not([hidden])')];
  const [slot] = shown;
  if (shown.length !== 1 || !slot) throw new Error(`${String(shown.length)} tab slots are shown`);
  return slot;
}

/** The layer of the page at `index` on the stack (0, the page at "/", by default). */
export function routeLayer(index = 0): HTMLElement {
  const entry = AppNavigator.instance.entries[index];
  const layer = entry && document.querySelector<HTMLElement>(`[data-route-id="${String(entry.id)}"]`);
  if (!layer) throw new Error(`no page ${String(index)} on the stack`);
  return layer;
}

/** The route names on the stack, dialogs and sheets by their entry name or kind. */
export function stackNames(): (string | null)[] {
  return AppNavigator.instance.entries.map((entry) => entry.name ?? entry.kind);
}

let userSeq = 0;

/** Puts a signed-in user holding `roles` (in that order) into the session, with `active` as the active role. */
export function signIn(roles: readonly UserRole[], active: UserRole | null = roles[0] ?? null): UserModel {
  const user = UserModel.fromJson({
    id: ++userSeq,
    full_name: 'Sara Al-Harbi',
    email: 'sara@example.test',
    phone_number: '+966500000001',
    identity_number: '1012345678',
    identity_issuing_country_code: 'SAU',
    identity_type: 'national_id',
    account_status: 'pending_review',
    roles: roles.map((role) => role.code),
  });
  const auth = AuthState.instance;
  auth.status = AuthStatus.authenticated;
  auth.user = user;
  auth.activeRole = active;
  return user;
}

/** Resolves once the next history traversal has landed, on its popstate. */
export function nextPopState(): Promise<void> {
  return new Promise((done) => {
    window.addEventListener(
      'popstate',
      () => {
        done();
      },
      { once: true },
    );
  });
}

const zeroDelayTask = () => new Promise((done) => setTimeout(done, 0));

/**
 * Lets the history traversals already asked for run, inside act: jsdom runs a back() two zero-delay
 * tasks later, so after two of ours it has landed, or found no entry to go to and done nothing.
 */
export async function historyTraversalsRun(): Promise<void> {
  await act(async () => {
    await zeroDelayTask();
    await zeroDelayTask();
  });
}

/** Lets a traversal in flight land, then steps back off any guard entry, so that none lands in the next test. */
export async function leaveHistoryGuards(): Promise<void> {
  await historyTraversalsRun();
  while (JSON.stringify(window.history.state ?? null).includes('Guard')) {
    const landed = nextPopState();
    window.history.back();
    await landed;
  }
}

/** Unmounts, drops the stack and the session, and leaves the browser history off the back guard. */
export async function tearDownApp(): Promise<void> {
  cleanup();
  AppNavigator.resetForTests();
  AuthState.resetForTests();
  await leaveHistoryGuards();
}
