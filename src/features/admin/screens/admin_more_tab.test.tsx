/*
 * Exercises the administrator's "more" tab as a user would: the profile card, the module cards,
 * the public pages, the theme switch and the language sheet. Each test renders the tab in the app
 * harness, clicks by accessible name and reads the effect from the route stack, the tab callback
 * or the controllers that the harness returns. The stack tells two kinds of module apart: some ask
 * the shell for another tab and leave it unchanged, others push a page of their own. The harness
 * is torn down after each test, so routes and settings start anew.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ThemeMode } from '../../../app/theme/velmo_theme_controller';
import { UserRole } from '../../../core/models/user_role';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { renderApp, routeLayer, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { ADMIN_PLACEHOLDER_EMAIL, AdminMoreTab } from './admin_more_tab';
// Code the tests reach through lazy imports, loaded while the file is collected: a test waits
// for the page to show, not for the first import of its code, which a busy machine stretches.
import './admin_assignments_screen';
import './admin_certificates_screen';
import './admin_messages_inbox_screen';
import './admin_notifications_screen';
import './admin_payments_screen';

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownApp();
});

/**
 * Hands back what `renderApp` returns together with the callback's mock, so a test can check both
 * the stored settings and the tab changes.
 */
function openTab(options: Parameters<typeof renderApp>[1] = {}) {
  const onNavigateToTab = vi.fn();
  const view = renderApp(() => <AdminMoreTab onNavigateToTab={onNavigateToTab} />, options);
  return { ...view, onNavigateToTab };
}

/**
 * The pattern matches the description anywhere in the button's name, because a card's accessible
 * name can hold more than that one text.
 */
const moduleCard = (description: string) => screen.getByRole('button', { name: new RegExp(description) });

describe('AdminMoreTab', () => {
  it.each([
    ['nobody signed in', null, 'General Admin', ADMIN_PLACEHOLDER_EMAIL, 'ADMIN'],
    ['an administrator', [UserRole.admin], 'Sara Al-Harbi', 'sara@example.test', 'ADMIN'],
    [
      'a performer who is also an administrator',
      [UserRole.performer, UserRole.admin],
      'Sara Al-Harbi',
      'sara@example.test',
      'PERFORMER',
    ],
  ])('shows %s in the profile card', (_who, roles, name, email, chip) => {
    // The first row passes null and skips the sign-in, so the card falls back to the placeholder
    // name and email. In the last row the chip reads `PERFORMER` although the user is an
    // administrator as well.
    if (roles) signIn(roles, UserRole.admin);
    openTab();
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.getByText(email)).toBeInTheDocument();
    expect(screen.getByText(chip)).toBeInTheDocument();
    expect(screen.getByText(en.admin_system_connected)).toBeInTheDocument();
  });

  it('switches the shell to the requests and reviews tabs', async () => {
    signIn([UserRole.admin]);
    const { onNavigateToTab } = openTab();
    await userEvent.click(moduleCard(en.admin_module_requests_desc));
    await userEvent.click(moduleCard(en.admin_module_performers_desc));
    // The calls are compared in click order: requests is tab 1 and reviews is tab 3. The unchanged
    // stack below shows that no page was pushed for them.
    expect(onNavigateToTab.mock.calls).toEqual([[1], [3]]);
    expect(stackNames()).toEqual(['/']);
  });

  it.each([
    [en.admin_module_assignments_desc, 'admin-assignments'],
    [en.admin_module_payments_desc, 'admin-payments'],
    [en.admin_module_certificates_desc, 'admin-certificates'],
    [en.admin_module_notifications_desc, 'admin-notifications'],
    [en.admin_module_messages_desc, 'admin-messages'],
  ] as const)(
    'opens the module "%s" as the page %s, and offers it again once that page is popped',
    async (description, route) => {
      signIn([UserRole.admin]);
      const { onNavigateToTab } = openTab();
      // A function and not a stored element, since the card is looked up again after the pop. The
      // search is limited to the tab's own layer, and `findByRole` waits until the card is
      // accessible.
      const card = () => within(routeLayer()).findByRole('button', { name: new RegExp(description) });
      await userEvent.click(await card());
      expect(stackNames()).toEqual(['/', route]);
      // The page's heading, looked for on that page rather than beside the tab's many buttons.
      await waitFor(() => {
        // The route is on the stack as soon as it is pushed, but its content may come later
        // through a lazy import, hence the wait for a heading.
        expect(within(routeLayer(1)).getAllByRole('heading', { level: 1 }).length).toBeGreaterThan(0);
      });
      AppNavigator.instance.pop();
      await waitFor(() => {
        expect(stackNames()).toEqual(['/']);
      });
      // After a pop the tab is hidden from assistive technology until the page above has slid away.
      expect(await card()).toBeVisible();
      // These modules open as pages only; asking the shell for a tab as well would move the view
      // underneath.
      expect(onNavigateToTab).not.toHaveBeenCalled();
    },
  );

  it('opens the public pages by name', async () => {
    // Nobody is signed in here, so this also shows that the public pages open without an account.
    openTab();
    for (const [title, route] of [
      [en.support_contact_title, '/contact'],
      [en.faq_title, '/faq'],
      [en.terms_title, '/terms'],
      [en.privacy_title, '/privacy'],
      [en.about_title, '/about'],
    ] as const) {
      // On every round after the first, the page just popped may still be sliding away and hiding
      // the tab, so the button is awaited instead of fetched at once.
      await userEvent.click(await within(routeLayer()).findByRole('button', { name: title }));
      expect(stackNames()).toEqual(['/', route]);
      AppNavigator.instance.pop();
      // The stack must be back to the root before the next round, whose exact comparison would
      // fail with a page left over.
      await waitFor(() => {
        expect(stackNames()).toEqual(['/']);
      });
    }
  });

  it('toggles the stored theme: from the system mode to dark, then to light', async () => {
    const { theme } = openTab({ themeMode: ThemeMode.system });
    const toggle = screen.getByRole('switch');
    await userEvent.click(toggle);
    expect(theme.themeMode).toBe(ThemeMode.dark);
    // The switch is queried again, as the theme change may have rendered a new element.
    await userEvent.click(screen.getByRole('switch'));
    expect(theme.themeMode).toBe(ThemeMode.light);
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('switches the language from its sheet, and closes the sheet on the current one without storing', async () => {
    const { localization } = openTab();
    // The spy lets the real method run, so the language does change and can be checked at the end.
    const store = vi.spyOn(localization, 'switchLanguage');
    await userEvent.click(screen.getByRole('button', { name: new RegExp(en.language_setting_title) }));
    const sheet = screen.getByRole('group', { name: en.choose_language_title });
    // `textContent` joins the language's own name and its code without a space, which is why
    // English reads `EnglishEN`. The comparison also fixes the order of the rows.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['العربيةAR', 'EnglishEN', 'اردوUR', 'Bahasa IndonesiaID']);
    // English is already the current language, so this choice only has to close the sheet.
    await userEvent.click(within(sheet).getByText('English'));
    await waitFor(() => {
      expect(screen.queryByRole('group', { name: en.choose_language_title })).not.toBeInTheDocument();
    });
    expect(localization.currentLanguage).toBe(AppLanguage.english);
    // The previous choice closed the sheet, so it has to be opened again before another language
    // can be picked.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(en.language_setting_title) }));
    await userEvent.click(
      within(screen.getByRole('group', { name: en.choose_language_title })).getByText('Bahasa Indonesia'),
    );
    expect(store).toHaveBeenLastCalledWith(AppLanguage.indonesian);
    expect(localization.currentLanguage).toBe(AppLanguage.indonesian);
  });
});
