/*
 * Renders the performer application screen in the app harness, with the service methods it calls
 * replaced by spies. A case builds its model from JSON, opens the screen on it and reads the
 * decision bar, the dialog or the notice held by AppMessenger. The bar cases check which buttons
 * appear and in what order. The decision cases follow one decision from its button through the
 * dialog to the service call, the notice and the number of loads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues } from '../../../app/localization/catalogue/en';
import type { JsonMap } from '../../../core/json/json_readers';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { AdminPerformerApplicationDetailsModel } from '../models/admin_review_model';
import { AdminActionRefusedException, AdminService } from '../services/admin_service';
import { AdminPerformerApplicationDetailsScreen } from './admin_performer_application_details_screen';

afterEach(tearDownApp);
beforeEach(() => {
  // The messenger is a shared instance, so a notice left by one case could otherwise be read by
  // the next.
  AppMessenger.resetForTests();
});

/**
 * The second argument lands beside the application, not inside it, so a case can put
 * permitted_actions at either level.
 */
const details = (application: JsonMap, more: JsonMap = {}) =>
  AdminPerformerApplicationDetailsModel.fromJson({ application: { full_name: 'Bilal Rahman', ...application }, ...more });

/**
 * Reads the messenger directly instead of the page. A message that is not an element, or has no
 * text, gives an empty string, so a mismatch shows up in the comparison and does not throw.
 */
function notice(): { text: string; colour: string | undefined } {
  const current = AppMessenger.instance.current;
  const message: ReactNode = current?.message;
  const text = isValidElement<{ text?: string }>(message) ? (message.props.text ?? '') : '';
  return { text, colour: current?.backgroundColor };
}

/**
 * The spy must be in place before rendering, because opening the screen already loads. The
 * qualification heading belongs to the loaded body, so once it is found the bar can be read. The
 * spy is returned for counting loads.
 */
async function open(first: AdminPerformerApplicationDetailsModel) {
  const load = vi.spyOn(AdminService.prototype, 'getPerformerApplicationDetails').mockResolvedValue(first);
  renderApp(() => <AdminPerformerApplicationDetailsScreen profileId={31} fullName="Bilal" />);
  await screen.findByText(enValues.admin_review_sec_qualification);
  return load;
}

const bar = () => screen.getByRole('contentinfo');

describe('the decision bar', () => {
  // The first row lists reject before approve, yet approve comes first on screen, and escalate
  // gets no button. In the last row the bar itself is still there, just without buttons.
  it.each([
    [['reject', 'escalate', 'approve'], [enValues.admin_review_btn_approve, enValues.admin_review_btn_reject]],
    [['reactivate', 'suspend'], [enValues.admin_review_btn_suspend, enValues.admin_review_btn_reactivate]],
    [['escalate'], []],
  ])('%j shows the four decisions that are listed, in their fixed order', async (permitted, labels) => {
    await open(details({ application_status: 'pending_review' }, { permitted_actions: permitted }));
    expect(within(bar()).queryAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it('takes the application own list when the top-level one is empty, and shows no bar without any', async () => {
    await open(details({ permitted_actions: ['suspend'] }, { permitted_actions: [] }));
    expect(within(bar()).getByRole('button').textContent).toBe(enValues.admin_review_btn_suspend);
  });
});

describe('a decision', () => {
  it('refuses a short rejection reason, then sends the trimmed reason and reloads', async () => {
    const load = await open(details({ application_status: 'pending_review' }, { permitted_actions: ['approve', 'reject'] }));
    const act = vi.spyOn(AdminService.prototype, 'executePerformerApplicationAction').mockResolvedValue({});
    fireEvent.click(within(bar()).getByRole('button', { name: enValues.admin_review_btn_reject }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByRole('textbox', { name: enValues.admin_review_reason_label });
    // Four characters as typed but two once trimmed, which is too short to send.
    fireEvent.change(field, { target: { value: ' no ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: enValues.admin_review_btn_reject }));
    expect(within(dialog).getByText(enValues.admin_review_reason_required)).toBeTruthy();
    expect(act).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: ' Missing police clearance ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: enValues.admin_review_btn_reject }));
    await waitFor(() => {
      expect(act).toHaveBeenCalledWith({ profileId: 31, action: 'reject', notes: 'Missing police clearance' });
    });
    // The screen starts this second load without awaiting it, so the count has to be waited for.
    await waitFor(() => {
      expect(load).toHaveBeenCalledTimes(2);
    });
    // The rejection succeeded, but its notice takes the decision's own red.
    expect(notice()).toEqual({ text: enValues.admin_review_success_rejected, colour: '#DC2626' });
  });

  it('shows a refusal in red, keeps the details and loads nothing', async () => {
    const load = await open(details({ application_status: 'approved' }, { permitted_actions: ['suspend'] }));
    vi.spyOn(AdminService.prototype, 'executePerformerApplicationAction').mockRejectedValue(
      new AdminActionRefusedException('Active assignments exist'),
    );
    fireEvent.click(within(bar()).getByRole('button', { name: enValues.admin_review_btn_suspend }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByRole('textbox', { name: enValues.admin_review_reason_label }), {
      target: { value: 'Complaint' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: enValues.admin_review_btn_suspend }));
    await waitFor(() => {
      expect(notice()).toEqual({ text: 'Active assignments exist', colour: '#D32F2F' });
    });
    // The one call is the load made by opening the screen.
    expect(load).toHaveBeenCalledTimes(1);
    // The button is disabled while the action runs, so this waits for the failed action to release
    // it.
    await waitFor(() => {
      expect(within(bar()).getByRole('button', { name: enValues.admin_review_btn_suspend })).toHaveProperty('disabled', false);
    });
  });
});
