/*
 * Drives VelmoAppBar inside the app harness and checks its controls, its language and theme menus,
 * its back arrow and its sign-out. A test puts AuthState, the language or the theme into the state
 * it needs, renders with renderApp, clicks controls found by role and name, then reads the result
 * from the screen or from the navigator's stack. AuthState.instance is shared by the tests and
 * changed directly, and tearDownApp runs after each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../app/localization/app_language';
import { arValues } from '../../app/localization/catalogue/ar';
import { enValues } from '../../app/localization/catalogue/en';
import { urValues } from '../../app/localization/catalogue/ur';
import { ThemeMode } from '../../app/theme/velmo_theme_controller';
import { AuthState } from '../auth/auth_state';
import { AuthStatus } from '../auth/auth_status';
import { UserRole } from '../models/user_role';
import { renderApp, signIn, stackNames, tearDownApp } from '../../test/widget_harness';
import { VelmoAppBar } from './velmo_app_bar';

afterEach(tearDownApp);

/**
 * Searched afresh on each call, so it follows re-renders. getByRole throws on more than one match,
 * so a test with two bars on show has to pick its banner another way.
 */
const bar = () => within(screen.getByRole('banner'));
/**
 * The names in document order, which is what lets the tests check the order of the controls too.
 */
const controlNames = () =>
  bar()
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

/**
 * With showBack false, a back arrow can come only from the page's place on the stack.
 */
const rootBar = () => <VelmoAppBar title="Home" showBack={false} />;

describe('VelmoAppBar controls', () => {
  it.each([
    [
      'signed out, with a user left over',
      () => {
        // Signs in with two roles and then changes the status alone, so the user stays behind. The
        // bar must go by the status: no role switch, account or sign-out button may show.
        signIn([UserRole.requester, UserRole.admin]);
        AuthState.instance.status = AuthStatus.unauthenticated;
      },
      [enValues.nav_switch_language, enValues.theme_mode, enValues.nav_login],
    ],
    [
      'signed in with one role',
      () => signIn([UserRole.requester]),
      [enValues.nav_switch_language, enValues.theme_mode, enValues.nav_account, enValues.nav_logout],
    ],
    [
      'signed in with two roles',
      () => signIn([UserRole.requester, UserRole.performer]),
      [
        enValues.role_switch,
        enValues.nav_switch_language,
        enValues.theme_mode,
        enValues.nav_account,
        enValues.nav_logout,
      ],
    ],
  ])('%s: shows the title and the controls in order', (_label, arrange, names) => {
    // Runs before the render, so the bar's first build already sees the state and no listener has
    // to be told.
    arrange();
    renderApp(rootBar);
    expect(bar().getByText('Home')).toBeVisible();
    expect(controlNames()).toEqual(names);
  });

  it('pushes the sign-in page over the current one, and the account page', async () => {
    const { navigator } = renderApp(rootBar);
    await userEvent.click(bar().getByRole('button', { name: enValues.nav_login }));
    expect(stackNames()).toEqual(['/', '/auth/login']);

    // The bar is already mounted here, so the change of state has to be announced through
    // notifyListeners before the account button can be expected.
    act(() => {
      navigator.pop();
      signIn([UserRole.requester]);
      AuthState.instance.notifyListeners();
    });
    await userEvent.click(bar().getByRole('button', { name: enValues.nav_account }));
    expect(stackNames()).toEqual(['/', '/account']);
  });

  it('marks the current language in its menu and switches on every choice, the current one too', async () => {
    const { localization } = renderApp(rootBar, { language: AppLanguage.urdu });
    const switchLanguage = vi.spyOn(localization, 'switchLanguage');
    // Finds the button by its Urdu name, so the second opening also proves that choosing Urdu
    // again left the bar in Urdu.
    const openMenu = async () => {
      await userEvent.click(bar().getByRole('button', { name: urValues.nav_switch_language }));
      return within(screen.getByRole('menu'));
    };

    let menu = await openMenu();
    const items = menu.getAllByRole('menuitemradio');
    expect(items.map((i) => i.textContent)).toEqual(['العربية', 'English', 'اردو', 'Bahasa Indonesia']);
    expect(items.map((i) => i.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false']);
    // Index 2 is Urdu, the current language, and index 1 is English: the first must have the bold
    // name and the tick, the second no tick.
    expect(within(items[2] as HTMLElement).getByText('اردو')).toHaveStyle({ fontWeight: 700 });
    expect(items[2]?.querySelector('[data-testid="CheckIcon"]')).not.toBeNull();
    expect(items[1]?.querySelector('[data-testid="CheckIcon"]')).toBeNull();

    await userEvent.click(menu.getByRole('menuitemradio', { name: 'اردو' }));
    menu = await openMenu();
    await userEvent.click(menu.getByRole('menuitemradio', { name: 'English' }));
    // The spy still runs the real method, which is why the button has its English name at the end.
    expect(switchLanguage.mock.calls.map(([language]) => language)).toEqual([
      AppLanguage.urdu,
      AppLanguage.english,
    ]);
    expect(bar().getByRole('button', { name: enValues.nav_switch_language })).toBeVisible();
  });

  it('shows the chosen theme mode, not the brightness on screen, and sets the mode chosen in its menu', async () => {
    const { theme } = renderApp(rootBar, { themeMode: ThemeMode.system });
    // Makes the two differ: the mode stays system while the brightness becomes dark. A bar that
    // went by the brightness would show the dark icon here.
    act(() => {
      theme.systemBrightness.value = 'dark';
    });
    const button = bar().getByRole('button', { name: enValues.theme_mode });
    expect(button.querySelector('[data-testid="BrightnessAutoOutlinedIcon"]')).not.toBeNull();

    await userEvent.click(button);
    const menu = within(screen.getByRole('menu'));
    expect(
      menu.getAllByRole('menuitemradio').map((i) => [i.textContent, i.getAttribute('aria-checked')]),
    ).toEqual([
      [enValues.theme_system, 'true'],
      [enValues.theme_light, 'false'],
      [enValues.theme_dark, 'false'],
    ]);
    await userEvent.click(menu.getByRole('menuitemradio', { name: enValues.theme_dark }));
    expect(theme.themeMode).toBe(ThemeMode.dark);
    // Looks inside the button found before the menu opened, so the icon has to change within that
    // same element.
    expect(button.querySelector('[data-testid="DarkModeOutlinedIcon"]')).not.toBeNull();
  });
});

describe('VelmoAppBar back control', () => {
  it('adds no back arrow on the first page and the default one on a pushed page', () => {
    const { navigator } = renderApp(rootBar, {
      routes: { '/next': () => <VelmoAppBar title="Next" showBack={false} /> },
    });
    expect(bar().queryByRole('button', { name: enValues.nav_back })).toBeNull();
    // The void drops the push's result, so act gets nothing to wait for and stays synchronous.
    act(() => void navigator.pushNamed('/next'));
    // Takes the last banner in the document, that of the pushed page, in case the first page's bar
    // is found as well.
    expect(
      within(screen.getAllByRole('banner').at(-1) as HTMLElement).getByRole('button', {
        name: enValues.nav_back,
      }),
    ).toBeInTheDocument();
  });

  it.each([
    [AppLanguage.english, enValues.nav_back, 'none'],
    [AppLanguage.arabic, arValues.nav_back, 'scaleX(-1)'],
  ])('closes the page with its arrow (%s), mirrored in right-to-left', async (language, name, transform) => {
    // The root page has no bar, so the only back button is the one on the pushed page.
    const { navigator } = renderApp(() => <p>root</p>, {
      language,
      routes: { '/faq': () => <VelmoAppBar title="FAQ" showBack /> },
    });
    act(() => void navigator.pushNamed('/faq'));
    const back = await screen.findByRole('button', { name });
    const arrow = back.querySelector('[data-testid="ArrowBackIcon"]') as Element;
    // An empty computed transform counts as none, so the left-to-right case holds with or without
    // an explicit style.
    expect(getComputedStyle(arrow).transform || 'none').toBe(transform);
    await userEvent.click(back);
    expect(stackNames()).toEqual(['/']);
  });
});

describe('VelmoAppBar sign-out', () => {
  it('shows a disabled ring while a sign-out runs', () => {
    signIn([UserRole.requester]);
    // Set before the render to put the bar in the middle of a sign-out without starting one. The
    // button must keep its name while the ring shows.
    AuthState.instance.isLoggingOut = true;
    renderApp(rootBar);
    const button = bar().getByRole('button', { name: enValues.nav_logout });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element)],
    ['cancel', () => userEvent.click(screen.getByRole('button', { name: enValues.btn_cancel }))],
  ])('stays signed in after %s', async (_how, dismiss) => {
    signIn([UserRole.requester]);
    const logout = vi.spyOn(AuthState.instance, 'logout');
    renderApp(rootBar);
    await userEvent.click(bar().getByRole('button', { name: enValues.nav_logout }));
    expect(screen.getByRole('dialog', { name: enValues.logout_confirm_title })).toHaveTextContent(
      enValues.logout_confirm_desc,
    );
    // One way of dismissing returns a boolean and the other a promise; await takes both.
    await dismiss();
    // Lets pending promise callbacks run first, so that a logout called just after the dialog
    // closes would still be caught.
    await act(() => Promise.resolve());
    expect(logout).not.toHaveBeenCalled();
    expect(AuthState.instance.isAuthenticated).toBe(true);
    expect(stackNames()).toEqual(['/']);
  });

  it('signs out on confirmation and leaves only the sign-in page', async () => {
    signIn([UserRole.requester]);
    const { navigator } = renderApp(() => <p>root</p>, { routes: { '/account': rootBar } });
    act(() => void navigator.pushNamed('/account'));
    await userEvent.click(await screen.findByRole('button', { name: enValues.nav_logout }));
    // The dialog's confirm button has the same name as the bar's, so the search is kept inside the
    // dialog.
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: enValues.nav_logout }),
    );
    expect(await screen.findByRole('heading', { name: 'page /auth/login' })).toBeVisible();
    expect(AuthState.instance.isAuthenticated).toBe(false);
    // Before the sign-out the stack held the root page and the account page; both must be gone, so
    // there is no way back into them.
    expect(stackNames()).toEqual(['/auth/login']);
  });

  it('does not navigate when its page has left the stack during the sign-out', async () => {
    signIn([UserRole.requester]);
    const { navigator } = renderApp(rootBar);
    // Replaces the whole stack while the bar is waiting for logout, then resolves. The bar's page
    // is gone when it resumes, and a bar that navigated regardless would put the sign-in page on
    // the stack in place of the landing page.
    vi.spyOn(AuthState.instance, 'logout').mockImplementation(() => {
      void navigator.pushNamedAndRemoveAll('/landing');
      return Promise.resolve();
    });
    await userEvent.click(bar().getByRole('button', { name: enValues.nav_logout }));
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: enValues.nav_logout }),
    );
    await act(() => Promise.resolve());
    expect(stackNames()).toEqual(['/landing']);
  });
});
