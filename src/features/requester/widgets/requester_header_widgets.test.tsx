import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AppLanguage } from '../../../app/localization/app_language';
import { ThemeMode } from '../../../app/theme/velmo_theme_controller';
import { AuthState } from '../../../core/auth/auth_state';
import { UserModel } from '../../../core/models/user_model';
import { UserRole } from '../../../core/models/user_role';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { renderApp, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { RequesterNotificationController } from '../../shared/models/notification_controller';
import { requesterActiveTabNotifier, resetRequesterActiveTabForTests } from '../utils/requester_tab_index';
import { RequesterRequestItemModel } from '../models/requester_request_item_model';
import { RequesterService } from '../services/requester_service';
import { RequesterProfileAvatarButton } from './requester_profile_avatar_button';
import { RequesterRequestCard } from './requester_request_card';
import { RequesterSubPageHeader } from './requester_sub_page_header';

// The active tab and the notification controller outlive a single test, so both are reset before
// anything renders.
beforeEach(() => {
  resetRequesterActiveTabForTests();
  RequesterNotificationController.resetForTests();
  // Zero unread is the default answer; a test that wants a badge replaces it before rendering.
  vi.spyOn(RequesterService.prototype, 'getNotificationsUnreadCount').mockResolvedValue(0);
  vi.spyOn(RequesterService.prototype, 'markAllNotificationsRead').mockResolvedValue(true);
  // The dropdown measures its anchor; jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 10, 42, 42));
  // Stands in for the real sign-out: it clears the auth state and resolves, which lets the tests
  // see the signed-out result without a server.
  vi.spyOn(AuthState.instance, 'logout').mockImplementation(() => {
    AuthState.resetForTests();
    return Promise.resolve();
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Needed besides restoring the spies, because globals replaced through stubGlobal, such as
  // matchMedia, are tracked separately.
  vi.unstubAllGlobals();
  RequesterNotificationController.resetForTests();
  await tearDownApp();
});

/** The header on an information page pushed above a first page. */
function openPage(options: Parameters<typeof renderApp>[1] = {}) {
  // The options are spread before routes, so the merged route table wins. A caller's own routes
  // are added to the information page instead of replacing it.
  const view = renderApp(() => <h1>first</h1>, {
    ...options,
    routes: { '/info': () => <RequesterSubPageHeader title="About" />, ...options.routes },
  });
  // The push happens inside act so the header is rendered when the helper returns and tests can
  // query it at once.
  act(() => {
    void AppNavigator.instance.pushNamed('/info');
  });
  return view;
}

/**
 * A function and not a stored element, so each use finds the dialog that is currently mounted.
 */
const dropdown = () => screen.getByRole('dialog', { name: 'Profile Dropdown' });

/** Taps the avatar and waits for the dropdown, whose code loads on the first tap. */
async function openDropdown(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: en.nav_account }));
  await screen.findByRole('dialog', { name: 'Profile Dropdown' });
}

describe('RequesterSubPageHeader', () => {
  it('serves a visitor: back, title, a bell without badge that opens the notifications, and the dropdown', async () => {
    openPage();
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(screen.queryByTestId('unread-badge')).not.toBeInTheDocument();
    // The person icon stands where a photo would be, since no user is signed in.
    expect(screen.getByTestId('PersonOutlineRoundedIcon')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: en.notifications_title }));
    expect(stackNames()).toEqual(['/', '/info', 'requester-notifications']);
    act(() => {
      AppNavigator.instance.pop();
    });

    await openDropdown();
    // The requester role name is expected twice in the dropdown even for a visitor.
    expect(within(dropdown()).getAllByText(en.role_requester)).toHaveLength(2);
    await userEvent.keyboard('{Escape}');
    // The stack is polled, as it may settle slightly after the key press.
    await waitFor(() => {
      expect(stackNames()).toEqual(['/', '/info']);
    });

    await userEvent.click(screen.getByRole('button', { name: en.btn_back }));
    expect(stackNames()).toEqual(['/']);
  });

  it('writes a two-digit count in dark ink on the gold badge, where white would not read', async () => {
    // Overrides the zero from the setup and must come before the page renders, or the first load
    // could still answer 0.
    vi.spyOn(RequesterService.prototype, 'getNotificationsUnreadCount').mockResolvedValue(12);
    signIn([UserRole.requester]);
    openPage();
    const badge = await screen.findByTestId('unread-badge');
    expect(badge).toHaveTextContent('12');
    // Compares the computed colour, so the check covers the style that actually reaches the badge
    // and not just a passed value.
    expect(getComputedStyle(badge).color).toBe('rgb(7, 41, 27)');
  });

  it('points its back arrow forward in right-to-left', () => {
    openPage({ language: AppLanguage.arabic });
    expect(screen.getByTestId('ArrowForwardRoundedIcon')).toBeInTheDocument();
  });
});

describe('RequesterProfileAvatarButton', () => {
  it('shows the resolved profile path and falls back to the icon when it fails to load', () => {
    const auth = AuthState.instance;
    signIn([UserRole.requester]);
    // Replaces the user that signIn provided, so it has to follow that call. With an empty
    // avatar_url the picture comes from profile_image_path, and the relative path is expected back
    // as a full address.
    auth.user = UserModel.fromJson({
      id: 3,
      full_name: 'Sara',
      avatar_url: '',
      profile_image_path: '/uploads/avatars/3.jpg',
      roles: ['requester'],
    });
    const { container } = renderApp(() => <RequesterProfileAvatarButton />);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe('https://api.velmo.test/uploads/avatars/3.jpg');
    // The failed load is simulated by hand; the image must then give way to the icon.
    fireEvent.error(image as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('PersonOutlineRoundedIcon')).toBeInTheDocument();
  });

  it('runs its callback instead of opening the dropdown', async () => {
    const onTap = vi.fn();
    renderApp(() => <RequesterProfileAvatarButton onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: en.nav_account }));
    // One call and an unchanged stack together show that the callback replaces the dropdown and
    // does not merely run beside it.
    expect([onTap.mock.calls.length, stackNames()]).toEqual([1, ['/']]);
  });
});

describe('RequesterProfileDropdown', () => {
  it('switches the language through its sheet; the current language only closes it', async () => {
    const { localization } = openPage();
    await openDropdown();
    await userEvent.click(within(dropdown()).getByText(en.settings_language));
    // English is already active, so choosing it must leave the language as it is while both the
    // sheet and the dropdown disappear from the stack.
    await userEvent.click(await screen.findByRole('button', { name: 'English' }));
    await waitFor(() => {
      expect(stackNames()).toEqual(['/', '/info']);
    });
    expect(localization.currentLanguage).toBe(AppLanguage.english);

    await openDropdown();
    await userEvent.click(within(dropdown()).getByText(en.settings_language));
    await userEvent.click(await screen.findByRole('button', { name: 'العربية' }));
    expect(localization.currentLanguage).toBe(AppLanguage.arabic);
  });

  it('sets dark and light explicitly and stays open', async () => {
    // The system shows dark.
    vi.stubGlobal('matchMedia', () => ({
      matches: true,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    // Starts in system mode with matchMedia already stubbed to match, so the switch is on without
    // any explicit choice having been stored.
    const { theme } = openPage({ themeMode: ThemeMode.system });
    await openDropdown();
    const toggle = within(dropdown()).getByRole('switch', { name: en.settings_dark_mode });
    expect(toggle).toBeChecked();
    await userEvent.click(toggle);
    // The first tap leaves system mode for an explicit light. The second must give an explicit
    // dark and not return to system, although both would look the same here.
    expect(theme.themeMode).toBe(ThemeMode.light);
    await userEvent.click(within(dropdown()).getByRole('switch', { name: en.settings_dark_mode }));
    expect(theme.themeMode).toBe(ThemeMode.dark);
    expect(dropdown()).toBeInTheDocument();
  });

  it('signs out only when confirmed, then starts again at sign-in', async () => {
    signIn([UserRole.requester]);
    openPage();
    // Runs the flow twice on one page: cancelling first, which must change nothing, then
    // confirming. The dropdown is opened again for each pass because answering the question also
    // closes it.
    for (const answer of [en.btn_cancel, en.nav_logout]) {
      await openDropdown();
      await userEvent.click(within(dropdown()).getByText(en.settings_logout_title));
      await userEvent.click(await screen.findByRole('button', { name: answer }));
      if (answer === en.btn_cancel) {
        await waitFor(() => {
          expect(stackNames()).toEqual(['/', '/info']);
        });
        expect(AuthState.instance.isAuthenticated).toBe(true);
      }
    }
    await waitFor(() => {
      // The stack holds the sign-in page alone, so going back cannot reach the pages of the ended
      // session.
      expect(stackNames()).toEqual(['/auth/login']);
    });
  });

  // Both roles end on the first page, but the active tab differs: a requester lands on tab 4, a
  // performer stays at 0.
  it.each([
    ['a requester opens the account tab', UserRole.requester, en.role_requester, 4],
    ['a performer goes back to the first page only', UserRole.performer, en.role_performer, 0],
  ])('on the identity row, %s', async (_name, role, chip, tab) => {
    const user = signIn([role]);
    openPage();
    await openDropdown();
    expect(within(dropdown()).getByText(chip)).toBeInTheDocument();
    await userEvent.click(within(dropdown()).getByText(user.fullName));
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
    expect(requesterActiveTabNotifier().value).toBe(tab);
  });
});

describe('RequesterRequestCard', () => {
  // Builds the model through fromJson, so overrides use the snake_case field names of the JSON.
  // They are spread last and replace the defaults.
  const row = (fields: Record<string, unknown>) =>
    RequesterRequestItemModel.fromJson({
      id: 5,
      request_number: 'REQ-5',
      beneficiary_name: 'Amina',
      created_at: '2026-03-01 14:05:09',
      ...fields,
    });

  // Each row gives a status, its chip, the two milestone labels and the icon of the second. Chip
  // and milestones vary separately: performer_assigned and in_progress share a chip but differ in
  // the second milestone. The unknown status "whatever" is shown as new.
  it.each([
    [
      'documentation_review',
      en.status_documentation_review,
      en.req_milestone_received,
      en.req_milestone_review,
      'HourglassTopRoundedIcon',
    ],
    [
      'performer_assigned',
      en.filter_in_progress,
      en.req_milestone_received,
      en.req_milestone_review,
      'VerifiedUserOutlinedIcon',
    ],
    [
      'in_progress',
      en.filter_in_progress,
      en.req_milestone_received,
      en.req_milestone_permit,
      'HourglassTopRoundedIcon',
    ],
    [
      'completed',
      en.filter_completed_short,
      en.req_milestone_completed,
      en.req_milestone_certified,
      'DescriptionOutlinedIcon',
    ],
    [
      'needs_update',
      en.filter_needs_action_short,
      en.req_milestone_action_required,
      en.req_milestone_payment,
      'CreditCardOutlinedIcon',
    ],
    [
      'cancelled',
      en.status_cancelled,
      en.req_milestone_received,
      en.req_milestone_review,
      'HourglassTopRoundedIcon',
    ],
    [
      'whatever',
      en.status_new,
      en.req_milestone_received,
      en.req_milestone_review,
      'HourglassTopRoundedIcon',
    ],
  ])('shows %s as its chip and milestones', (status, chip, first, second, secondIcon) => {
    renderApp(() => <RequesterRequestCard request={row({ current_status: status })} />);
    expect(screen.getByText(chip)).toBeInTheDocument();
    expect(screen.getByText(first)).toBeInTheDocument();
    // Reading the element just before the label ties the icon to the second milestone; a search of
    // the whole card could find the same icon elsewhere.
    expect(screen.getByText(second).previousElementSibling).toHaveAttribute('data-testid', secondIcon);
  });

  it('writes the beneficiary line and the date, and calls back on a tap', async () => {
    const onTap = vi.fn();
    renderApp(() => (
      <>
        <RequesterRequestCard request={row({ relationship_to_beneficiary: 'spouse' })} onTap={onTap} />
        <RequesterRequestCard
          request={row({ id: 6, relationship_to_beneficiary: 'cousin', created_at: '' })}
        />
      </>
    ));
    expect(screen.getByText(`${en.relationship_for} ${en.rel_spouse} / Amina`)).toBeInTheDocument();
    // Matches the full text, so it finds just the second card: "cousin" yields no relationship
    // wording and leaves the bare name, while "spouse" adds the prefix.
    expect(screen.getByText('Amina')).toBeInTheDocument();
    // One match for two cards: the empty created_at prints no date, and the first card's time of
    // day is dropped.
    expect(screen.getAllByText('2026-03-01')).toHaveLength(1);
    await userEvent.click(screen.getByText(`${en.relationship_for} ${en.rel_spouse} / Amina`));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('points its chevron left in right-to-left', () => {
    renderApp(() => <RequesterRequestCard request={row({})} />, { language: AppLanguage.arabic });
    // Arabic switches the layout direction, and the chevron has to follow it to keep pointing
    // onward.
    expect(screen.getByTestId('ChevronLeftIcon')).toBeInTheDocument();
  });
});
