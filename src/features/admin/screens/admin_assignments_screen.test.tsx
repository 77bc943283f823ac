/*
 * Exercises the assignments screen through its rendered page, with the service methods replaced by
 * spies. The first group opens the details sheet from a list row and follows a reassignment
 * through a rejected reason, a server refusal and a success. The second group checks the delayed
 * search with a fake clock. Both count calls to the list request, because the number of loads
 * shows whether a reload or search really happened. Cleanup after each test closes the app, and
 * the messenger is reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues } from '../../../app/localization/catalogue/en';
import { ValidationException } from '../../../core/errors/api_exception';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { AdminAssignmentDetailsModel, AdminAssignmentsPageModel } from '../models/admin_more_models';
import { AdminService } from '../services/admin_service';
import { AdminAssignmentsScreen } from './admin_assignments_screen';

// Real timers return first, so the teardown does not wait on a clock that nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  await tearDownApp();
});
beforeEach(() => {
  AppMessenger.resetForTests();
});

/**
 * One row on a single page is enough: its id 5 is the value expected later in the reassignment
 * request.
 */
const page = AdminAssignmentsPageModel.fromJson({
  items: [{ assignment_id: 5, request_number: 'REQ-2026-00014', performer_name: 'omar', assignment_status: 'accepted' }],
  pagination: { page: 1, total_pages: 1 },
});

/**
 * The empty `accepted_at` stands for a date without a value, and performer 8 comes first, which
 * makes 8 the default choice.
 */
const assignment = (permitted: string[]) =>
  AdminAssignmentDetailsModel.fromJson({
    assignment: { request_number: 'REQ-2026-00014', assigned_at: '2026-03-10 10:00:00', accepted_at: '' },
    eligible_performers: [
      { user_id: 8, full_name: 'Omar', experience_years: 4 },
      { user_id: 6, full_name: 'Hamid', experience_years: 9 },
    ],
    permitted_actions: permitted,
  });

/**
 * A notice may be a React element with a `text` prop or a plain string; both are reduced to text,
 * and no notice gives ''.
 */
function noticeText(): string {
  const message: ReactNode = AppMessenger.instance.current?.message;
  return isValidElement<{ text?: string }>(message) ? (message.props.text ?? '') : typeof message === 'string' ? message : '';
}

/**
 * The spies must be in place before rendering, since the screen requests its list as it starts.
 * Waiting for the timeline heading ensures the details have replaced the spinner.
 */
async function openSheet(permitted: string[]) {
  const list = vi.spyOn(AdminService.prototype, 'getAssignments').mockResolvedValue(page);
  vi.spyOn(AdminService.prototype, 'getAssignmentDetails').mockResolvedValue(assignment(permitted));
  renderApp(() => <AdminAssignmentsScreen />);
  fireEvent.click(await screen.findByText('#REQ-2026-00014'));
  const sheet = await screen.findByRole('presentation');
  await within(sheet).findByText(enValues.admin_assign_timeline);
  return { list, sheet };
}

describe('the details sheet', () => {
  it('offers no reassignment unless the server lists it, and leaves out the dates it did not send', async () => {
    const { sheet } = await openSheet([]);
    expect(within(sheet).queryByRole('button', { name: enValues.admin_assign_btn_reassign })).toBeNull();
    // Searched inside the sheet only, because the list behind it shows the same status label on a
    // tile.
    expect(within(sheet).queryByText(enValues.admin_assign_status_accepted)).toBeNull();
  });

  it('a refusal keeps the sheet open with the button enabled; a success closes it and reloads page 1', async () => {
    const { list, sheet } = await openSheet(['reassign']);
    // The answers are used in order: the first send is refused, the second succeeds.
    const reassign = vi
      .spyOn(AdminService.prototype, 'reassignAssignment')
      .mockRejectedValueOnce(new ValidationException('Performer unavailable', 422))
      .mockResolvedValueOnce({});
    const run = async (reason: string) => {
      fireEvent.click(within(sheet).getByRole('button', { name: enValues.admin_assign_btn_reassign }));
      const dialog = await screen.findByRole('dialog');
      fireEvent.change(within(dialog).getByRole('textbox', { name: enValues.admin_assign_reassign_reason }), {
        target: { value: reason },
      });
      fireEvent.click(within(dialog).getByRole('button', { name: enValues.btn_confirm }));
      return dialog;
    };
    // With the spaces trimmed, ' ab ' is too short, so the dialog stays open and the same element
    // can be filled in again.
    const short = await run(' ab ');
    expect(within(short).getByText(enValues.admin_assign_reason_required)).toBeTruthy();
    fireEvent.change(within(short).getByRole('textbox', { name: enValues.admin_assign_reassign_reason }), {
      target: { value: ' Sick leave ' },
    });
    fireEvent.click(within(short).getByRole('button', { name: enValues.btn_confirm }));
    await waitFor(() => {
      expect(noticeText()).toBe('ApiException: Performer unavailable (status: 422)');
    });
    // No performer was picked, so the first one, 8, is sent, and ' Sick leave ' arrives without
    // its outer spaces.
    expect(reassign).toHaveBeenCalledWith({ assignmentId: 5, newPerformerId: 8, reason: 'Sick leave' });
    await waitFor(() => {
      expect(within(sheet).getByRole('button', { name: enValues.admin_assign_btn_reassign })).toHaveProperty('disabled', false);
    });

    // Clears the refusal notice, so the text read next belongs to the second run.
    AppMessenger.resetForTests();
    await run('Sick leave');
    await waitFor(() => {
      expect(noticeText()).toBe(enValues.admin_assign_success_reassigned);
    });
    // One remaining entry means the dialog and the sheet have both gone and only the screen is
    // left.
    await waitFor(() => {
      expect(AppNavigator.instance.entries).toHaveLength(1);
    });
    // The opening load and the reload after success make two; the refusal added none.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('the search', () => {
  it('sends one request for two changes 350 ms apart, and none once the screen has closed', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so the `find` queries can
    // still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const list = vi.spyOn(AdminService.prototype, 'getAssignments').mockResolvedValue(page);
    renderApp(() => <AdminAssignmentsScreen />);
    const field = await screen.findByRole('textbox', { name: enValues.admin_assign_search_hint });
    fireEvent.change(field, { target: { value: 'REQ' } });
    fireEvent.change(field, { target: { value: 'REQ ' } });
    // 400 ms passes the 350 ms delay, and both changes fall within it, so they become one request.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    // The trailing space is kept because the search uses the text as typed, and the 'all' filter
    // is sent as null.
    expect(list).toHaveBeenLastCalledWith({ page: 1, search: 'REQ ', status: null });
    expect(list).toHaveBeenCalledTimes(2);
    fireEvent.change(field, { target: { value: 'REQ-2' } });
    // The app closes while the last change is still waiting. Advancing another 400 ms shows that
    // its timer no longer sends anything.
    await tearDownApp();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(list).toHaveBeenCalledTimes(2);
  });
});
