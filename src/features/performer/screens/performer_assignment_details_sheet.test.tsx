import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { enValues as en } from '../../../app/localization/catalogue/en';
import type { JsonMap } from '../../../core/json/json_readers';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import {
  PerformerAssignmentDetailsModel,
  RitualStepProgressModel,
} from '../models/performer_assignment_model';
import { PerformerService, type UploadEvidenceArgs } from '../services/performer_service';
import { SelectedEvidenceFile } from '../utils/evidence_picking';
import { evidenceRow, stepTitle } from '../widgets/performer_assignment_details_looks';
import { PerformerAssignmentDetailsSheet } from './performer_assignment_details_sheet';

const showMediaSourceSheet = vi.hoisted(() => vi.fn());
vi.mock('../utils/evidence_picking', async (load) => ({
  ...(await load<typeof import('../utils/evidence_picking')>()),
  EvidencePickerHelper: { showMediaSourceSheet },
}));

const STEPS = [
  {
    step_id: 11,
    step_order: 1,
    step_name_en: 'Ihram',
    step_status: 'completed',
    evidences_count: 1,
    evidences: [{ caption: 'At the miqat' }],
  },
  { step_id: 0, step_order: 2, step_name_en: 'Tawaf', step_status: 'active' },
  { step_id: 13, step_order: 3, step_name_en: "Sa'i", step_status: 'pending' },
];

function details(fields: JsonMap, steps: JsonMap[] = STEPS): PerformerAssignmentDetailsModel {
  return PerformerAssignmentDetailsModel.fromJson({
    assignment: { assignment_id: 7, request_number: 'REQ-2026-00007', beneficiary_name: 'Amina', ...fields },
    step_progress: steps,
  });
}

/** What the next load answers. */
let current: PerformerAssignmentDetailsModel | null;
const onChanged = vi.fn();
const onNavigateToTab = vi.fn();

beforeEach(() => {
  current = null;
  onChanged.mockClear();
  showMediaSourceSheet.mockReset();
  onNavigateToTab.mockClear();
  AppMessenger.resetForTests();
  vi.spyOn(PerformerService.prototype, 'getAssignmentDetails').mockImplementation(() =>
    current ? Promise.resolve(current) : Promise.reject(new Error('no details')),
  );
});

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownApp();
});

async function openSheet(first: PerformerAssignmentDetailsModel, withTabs = true) {
  current = first;
  const view = renderApp(() => <p>page</p>);
  let closed = false;
  act(() => {
    void PerformerAssignmentDetailsSheet.show({
      assignmentId: 7,
      onChanged,
      ...(withTabs ? { onNavigateToTab } : {}),
    }).then(() => {
      closed = true;
    });
  });
  await screen.findByText(/REQ-2026-00007/);
  return { ...view, isClosed: () => closed };
}

const bar = () => within(screen.getByTestId('action-bar'));
const snack = () => AppMessenger.instance.current;

describe('the action bar', () => {
  it('an assigned assignment: decline and accept, nothing else', async () => {
    await openSheet(details({ assignment_status: 'assigned' }));
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([en.perf_btn_decline, en.perf_btn_accept]);
  });

  it.each([
    [{ assignment_status: 'accepted', is_execution_unlocked: true }, en.perf_action_begin],
    [{ assignment_status: 'accepted', permitted_actions: { can_execute_steps: true } }, en.perf_qa_execution],
  ])(
    '%j shows only %s, which closes the sheet and goes to the execution tab when it can',
    async (fields, label) => {
      for (const withTabs of [true, false]) {
        onNavigateToTab.mockClear();
        const sheet = await openSheet(details(fields), withTabs);
        expect(
          bar()
            .getAllByRole('button')
            .map((b) => b.textContent),
        ).toEqual([label]);
        await userEvent.click(bar().getByRole('button', { name: label }));
        await waitFor(() => {
          expect(sheet.isClosed()).toBe(true);
        });
        // The execution tab is handed this assignment, not left on the server's choice.
        if (withTabs) expect(onNavigateToTab).toHaveBeenCalledWith(2, { assignmentId: 7 });
        else expect(onNavigateToTab).not.toHaveBeenCalled();
        await tearDownApp();
      }
    },
  );
});

describe('accept', () => {
  it('a reply without "success" counts as accepted: its message, the change report, then the reload', async () => {
    const accept = vi
      .spyOn(PerformerService.prototype, 'acceptAssignment')
      .mockResolvedValue({ message: 'Done!' });
    await openSheet(details({ assignment_status: 'assigned' }));
    current = details({
      assignment_status: 'accepted',
      approved_execution_date: '2026-03-23',
      days_remaining: 3,
    });
    await userEvent.click(bar().getByRole('button', { name: en.perf_btn_accept }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: en.perf_confirm_accept_title })).getByRole('button', {
        name: en.perf_btn_accept,
      }),
    );
    expect(await screen.findByText('3 days remaining')).toBeVisible();
    expect(accept).toHaveBeenCalledWith(7);
    expect(snack()).toMatchObject({ message: 'Done!', backgroundColor: '#10B981' });
    expect(onChanged).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('action-bar')).toBeNull();
  });

  it('a reply with "success" false is a refusal: the error notice and no change report', async () => {
    vi.spyOn(PerformerService.prototype, 'acceptAssignment').mockResolvedValue({
      success: false,
      message: 'Taken',
    });
    await openSheet(details({ assignment_status: 'assigned' }));
    await userEvent.click(bar().getByRole('button', { name: en.perf_btn_accept }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: en.perf_btn_accept }),
    );
    await waitFor(() => {
      expect(snack()).toMatchObject({ message: 'Taken', severity: 'error' });
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(bar().getByRole('button', { name: en.perf_btn_accept })).toBeVisible();
  });

  it('closing the sheet while an accept is under way: no notice and no change report', async () => {
    let answer: (reply: JsonMap) => void = () => undefined;
    vi.spyOn(PerformerService.prototype, 'acceptAssignment').mockImplementation(
      () =>
        new Promise((done) => {
          answer = done;
        }),
    );
    const { navigator } = await openSheet(details({ assignment_status: 'assigned' }));
    await userEvent.click(bar().getByRole('button', { name: en.perf_btn_accept }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: en.perf_btn_accept }),
    );
    await waitFor(() => {
      expect(stackNames()).toEqual(['/', 'performer-assignment-details']);
    });
    act(() => {
      navigator.pop();
    });
    answer({ success: true });
    await act(() => Promise.resolve());
    expect(snack()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('decline', () => {
  it.each([
    ['   ', ''],
    ['  Unwell  ', 'Unwell'],
  ])('the reason %j is sent as %j; the sheet then closes', async (typed, sent) => {
    const decline = vi
      .spyOn(PerformerService.prototype, 'declineAssignment')
      .mockResolvedValue({ success: true });
    const sheet = await openSheet(details({ assignment_status: 'assigned' }));
    await userEvent.click(bar().getByRole('button', { name: en.perf_btn_decline }));
    const dialog = await screen.findByRole('dialog', { name: en.perf_confirm_decline_title });
    await userEvent.type(within(dialog).getByRole('textbox'), typed);
    await userEvent.click(within(dialog).getByRole('button', { name: en.perf_btn_decline }));
    await waitFor(() => {
      expect(sheet.isClosed()).toBe(true);
    });
    expect(decline.mock.calls[0]?.[1].trim()).toBe(sent);
    expect(snack()).toMatchObject({ message: en.perf_msg_decline_success, backgroundColor: '#F59E0B' });
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('cancelling the dialog sends nothing', async () => {
    const decline = vi.spyOn(PerformerService.prototype, 'declineAssignment');
    await openSheet(details({ assignment_status: 'assigned' }));
    await userEvent.click(bar().getByRole('button', { name: en.perf_btn_decline }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: en.common_cancel }),
    );
    await waitFor(() => {
      expect(stackNames()).toEqual(['/', 'performer-assignment-details']);
    });
    expect(decline).not.toHaveBeenCalled();
  });
});

describe('evidence for a stage', () => {
  it.each([
    [
      { approved_execution_date: '2027-03-20' },
      en.perf_err_execution_date_not_reached.replace(':date', '2027-03-20'),
    ],
    [{}, en.perf_err_awaiting_admin_date_confirmation],
  ])('a locked assignment %j never opens the picker', async (fields, message) => {
    await openSheet(
      details({ assignment_status: 'accepted', permitted_actions: { can_execute_steps: true }, ...fields }),
    );
    await userEvent.click(
      within(screen.getByTestId('step-2')).getByRole('button', { name: en.perf_btn_attach_evidence }),
    );
    expect(snack()).toMatchObject({ message, backgroundColor: '#FF6F00' });
    expect(showMediaSourceSheet).not.toHaveBeenCalled();
  });

  it('cancelling the caption still uploads, without a caption; a stage id of 0 is not sent', async () => {
    const file = new SelectedEvidenceFile(
      new Uint8Array([1, 2]),
      'tawaf.jpg',
      'image/jpeg',
      new Date(2026, 2, 20, 9, 5),
    );
    showMediaSourceSheet.mockResolvedValue(file);
    const upload = vi
      .spyOn(PerformerService.prototype, 'uploadEvidence')
      .mockResolvedValue({ success: true });
    await openSheet(details({ assignment_status: 'in_progress' }));
    expect(within(screen.getByTestId('step-3')).queryByRole('button')).toBeNull();
    await userEvent.click(
      within(screen.getByTestId('step-2')).getByRole('button', { name: en.perf_btn_attach_evidence }),
    );
    const dialog = await screen.findByRole('dialog', { name: en.perf_evidence_upload_title });
    expect(showMediaSourceSheet).toHaveBeenCalledWith(2);
    expect(within(dialog).getByText('tawaf.jpg')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: en.common_cancel }));
    await waitFor(() => {
      expect(onChanged).toHaveBeenCalledOnce();
    });
    expect(upload.mock.calls[0]?.[0]).toMatchObject<Partial<UploadEvidenceArgs>>({
      assignmentId: 7,
      caption: null,
      capturedAt: '2026-03-20T09:05:00.000',
      fileName: 'tawaf.jpg',
      stepOrder: 2,
      stepId: null,
    });
    expect(snack()).toMatchObject({ message: en.perf_evidence_upload_success, backgroundColor: '#0E4D34' });
  });

  it('an upload answered with "success" false shows its message and reports no change', async () => {
    const file = new SelectedEvidenceFile(new Uint8Array([1]), 'a.jpg', 'image/jpeg', new Date());
    showMediaSourceSheet.mockResolvedValue(file);
    vi.spyOn(PerformerService.prototype, 'uploadEvidence').mockResolvedValue({
      success: false,
      message: 'Too large',
    });
    await openSheet(details({ assignment_status: 'in_progress' }));
    await userEvent.click(
      within(screen.getByTestId('step-1')).getByRole('button', { name: en.perf_btn_attach_evidence }),
    );
    const dialog = await screen.findByRole('dialog', { name: en.perf_evidence_upload_title });
    await userEvent.type(within(dialog).getByRole('textbox'), 'Miqat');
    await userEvent.click(within(dialog).getByRole('button', { name: en.perf_evidence_upload_action }));
    await waitFor(() => {
      expect(snack()).toMatchObject({ message: 'Too large', severity: 'error' });
    });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('the body', () => {
  it.each([
    [
      'reassigned',
      'Reassigned',
      '#EF4444',
      'This assignment was reassigned to another performer or updated by administration.',
    ],
    ['declined', 'Declined', '#6B7280', 'You have previously declined this assignment.'],
  ])('status %s: header %s in %s with its notice, no waiting card', async (status, label, colour, notice) => {
    await openSheet(details({ assignment_status: status }));
    expect(screen.getByTestId('status-header')).toHaveTextContent(label);
    expect(screen.getByTestId('status-header').dataset.colour).toBe(colour);
    expect(screen.getByRole('note')).toHaveTextContent(notice);
    expect(screen.queryByTestId('execution-waiting-card')).toBeNull();
  });

  it('an accepted assignment shows the waiting card only while locked', async () => {
    await openSheet(details({ assignment_status: 'accepted', approved_execution_date: '2026-03-23' }));
    expect(screen.getByTestId('execution-waiting-card')).toBeVisible();
    await tearDownApp();
    await openSheet(details({ assignment_status: 'accepted', is_execution_unlocked: true }));
    expect(screen.queryByTestId('execution-waiting-card')).toBeNull();
  });

  it('a failed load shows the message and retry', async () => {
    vi.spyOn(PerformerService.prototype, 'getAssignmentDetails').mockRejectedValueOnce(
      new Error('Exception: boom'),
    );
    renderApp(() => <p>page</p>);
    current = details({});
    act(() => {
      void PerformerAssignmentDetailsSheet.show({ assignmentId: 7, onChanged });
    });
    expect(await screen.findByText('Error: boom')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: en.common_retry }));
    expect(await screen.findByText(/REQ-2026-00007/)).toBeVisible();
  });

  it('names stages and evidence rows by their fallbacks', () => {
    const l10n = new AppLocalizations('en');
    const step = RitualStepProgressModel.fromJson({ step_order: 3 });
    expect(stepTitle(step, l10n)).toBe('مرحلة النسك 3');
    expect(evidenceRow({ captured_at: '2025-03-07T10:30:00' }, 1, 2, l10n)).toMatchObject({
      title: `${en.label_stage} 2 - #2`,
      subtitle: '2025-03-07T10:30',
    });
    expect(evidenceRow({ captured_at: '2025-03-07', file_type: 'audio' }, 0, 1, l10n).subtitle).toBe('audio');
    expect(evidenceRow('junk', 0, 1, l10n)).toMatchObject({ fileType: 'image', verification: 'pending' });
  });
});
