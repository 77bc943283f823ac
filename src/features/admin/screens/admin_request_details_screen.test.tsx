import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { enValues } from '../../../app/localization/catalogue/en';
import type { JsonMap } from '../../../core/json/json_readers';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { AdminRequestDetailsModel } from '../models/admin_request_model';
import { AdminActionRefusedException, AdminService } from '../services/admin_service';
import { requestActionLook, showsAssignControl } from './admin_request_action_look';
import { AdminRequestDetailsScreen } from './admin_request_details_screen';

afterEach(tearDownApp);
beforeEach(() => {
  AppMessenger.resetForTests();
});

const details = (request: JsonMap, more: JsonMap = {}) =>
  AdminRequestDetailsModel.fromJson({ request: { request_number: 'REQ-2026-00002', ...request }, ...more });

function notice(): { text: string; colour: string | undefined } {
  const current = AppMessenger.instance.current;
  const message: ReactNode = current?.message;
  const text = isValidElement<{ text?: string }>(message)
    ? (message.props.text ?? '')
    : typeof message === 'string'
      ? message
      : '';
  return { text, colour: current?.backgroundColor };
}

async function open(first: AdminRequestDetailsModel, next: AdminRequestDetailsModel[] = []) {
  const answers = [first, ...next];
  const load = vi
    .spyOn(AdminService.prototype, 'getRequestDetails')
    .mockImplementation(() =>
      Promise.resolve((answers.length > 1 ? answers.shift() : answers[0]) as AdminRequestDetailsModel),
    );
  renderApp(() => <AdminRequestDetailsScreen requestId={2} />);
  await screen.findByText('REQ-2026-00002');
  return load;
}

const bar = () => screen.getByRole('contentinfo');

describe('the action bar', () => {
  it('shows one button per permitted code in the server order; codes match exactly', async () => {
    await open(
      details(
        { current_status: 'under_review' },
        { permitted_actions: ['reject', 'escalate', 'Approve', 'approve'] },
      ),
    );
    const labels = within(bar())
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(labels).toEqual([
      enValues.admin_action_reject,
      'escalate',
      'Approve',
      enValues.admin_action_approve,
    ]);
  });

  it('is left out when nothing is permitted', async () => {
    await open(details({ current_status: 'approved' }, { permitted_actions: [] }));
    expect(screen.queryByRole('contentinfo')).toBeNull();
  });

  it('labels an unlisted code with itself and its dialog with the generic title', () => {
    const l10n = new AppLocalizations('en');
    expect(requestActionLook('escalate', l10n)).toMatchObject({
      buttonLabel: 'escalate',
      dialogLabel: enValues.admin_confirm_action_title,
      reasonRequired: false,
    });
    expect(requestActionLook('needs_update', l10n).reasonRequired).toBe(true);
    expect(requestActionLook('Reject', l10n).reasonRequired).toBe(false);
  });
});

describe('the reason prompt and the action', () => {
  it('refuses a short reason on the spot, then sends the trimmed reason and reloads', async () => {
    const load = await open(details({ current_status: 'under_review' }, { permitted_actions: ['reject'] }), [
      details({ current_status: 'rejected' }, { permitted_actions: ['reopen_review'] }),
    ]);
    const act = vi.spyOn(AdminService.prototype, 'executeRequestAction').mockResolvedValue({});
    fireEvent.click(within(bar()).getByRole('button', { name: enValues.admin_action_reject }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByRole('textbox', { name: enValues.admin_reason_dialog_title });
    const confirm = within(dialog).getByRole('button', { name: enValues.admin_action_reject });

    fireEvent.change(field, { target: { value: ' ab  ' } });
    fireEvent.click(confirm);
    expect(within(dialog).getByText(enValues.admin_reason_dialog_hint, { selector: 'p' })).toBeTruthy();
    expect(act).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: '  abc ' } });
    fireEvent.click(confirm);
    await waitFor(() => {
      expect(act).toHaveBeenCalledWith({ requestId: 2, action: 'reject', notes: 'abc' });
    });
    await within(bar()).findByRole('button', { name: enValues.admin_action_reopen });
    expect(load).toHaveBeenCalledTimes(2);
    expect(notice().text).toBe(enValues.admin_action_success);
  });

  it('sends no notes for an empty optional field', async () => {
    await open(details({ current_status: 'new' }, { permitted_actions: ['start_review'] }));
    const act = vi.spyOn(AdminService.prototype, 'executeRequestAction').mockResolvedValue({});
    fireEvent.click(within(bar()).getByRole('button', { name: enValues.admin_action_start_review }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: enValues.admin_action_start_review }));
    await waitFor(() => {
      expect(act).toHaveBeenCalledWith({ requestId: 2, action: 'start_review', notes: null });
    });
  });

  it.each([
    ['with its message', new AdminActionRefusedException('Not in this status'), 'Not in this status'],
    ['without a message', new AdminActionRefusedException(null), enValues.admin_action_failed],
  ])('shows a refusal %s in red and changes nothing', async (_, refusal, text) => {
    const load = await open(details({ current_status: 'new' }, { permitted_actions: ['start_review'] }));
    vi.spyOn(AdminService.prototype, 'executeRequestAction').mockRejectedValue(refusal);
    fireEvent.click(within(bar()).getByRole('button', { name: enValues.admin_action_start_review }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: enValues.admin_action_start_review }));
    await waitFor(() => {
      expect(notice()).toEqual({ text, colour: '#DC2626' });
    });
    expect(load).toHaveBeenCalledTimes(1);
    await waitFor(() => {
      expect(within(bar()).getByRole('button', { name: enValues.admin_action_start_review })).toHaveProperty(
        'disabled',
        false,
      );
    });
  });

  it('cancelling sends nothing', async () => {
    await open(details({ current_status: 'new' }, { permitted_actions: ['start_review'] }));
    const act = vi.spyOn(AdminService.prototype, 'executeRequestAction');
    fireEvent.click(within(bar()).getByRole('button', { name: enValues.admin_action_start_review }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: enValues.btn_cancel }));
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
    expect(act).not.toHaveBeenCalled();
  });
});

describe('the sections', () => {
  it('shows no payment line and no certificate section when the reply has neither', async () => {
    await open(details({ current_status: 'new' }));
    expect(screen.getByText(enValues.admin_no_payment_info)).toBeTruthy();
    expect(screen.queryByText(enValues.admin_sec_certificate)).toBeNull();
  });

  it.each([
    ['approved', 1, true],
    ['under_review', 0, true],
    ['performer_assigned', 1, false],
    ['Approved', 1, false],
  ])('assign control for %s with %i rows: %s', (status, rows, shown) => {
    const model = details(
      { current_status: status },
      { assignments: Array.from({ length: rows }, () => ({ performer_name: 'P' })) },
    );
    expect(showsAssignControl(model)).toBe(shown);
  });
});
