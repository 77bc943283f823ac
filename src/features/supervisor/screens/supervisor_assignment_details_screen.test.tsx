/*
 * Checks the assignment details screen through the rendered app, and its title, status and
 * decision rules as plain functions. The small builders at the top make server-shaped JSON and
 * pass it through the real fromJson, so the parsing is exercised too. Service calls are replaced
 * by spies on the prototype, which works because the screen creates its own service instance.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ApiException } from '../../../core/errors/api_exception';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { SupervisorAssignmentDetails } from '../models/supervisor_assignment_models';
import { SupervisorService } from '../services/supervisor_service';
import { SupervisorColours } from '../utils/supervisor_palette';
import {
  detailsStatusLook,
  detailsTitle,
  stepEvidenceItem,
  SupervisorAssignmentDetailsScreen,
} from './supervisor_assignment_details_screen';

/**
 * Only the steps vary. The metrics stay at a total of 2 whatever steps are passed, so counters on
 * the page need not match the evidences given.
 */
function details(steps: unknown[]) {
  return SupervisorAssignmentDetails.fromJson({
    assignment: { id: 8, request_number: 'REQ-8', assignment_status: 'in_progress' },
    performer: { id: 2, full_name: 'Omar', phone_number: '050' },
    beneficiary: { full_name: 'Saad', condition_type: 'deceased' },
    metrics: { total_evidences: 2 },
    steps,
    timeline: [],
  });
}

/**
 * Stages are completed by default, so the cards for orders 1 and 2 start collapsed; the tests go
 * through the review button and need no open card.
 */
const step = (order: number, evidences: unknown[], status = 'completed') => ({
  step_order: order,
  step_name_ar: 'مرحلة',
  step_name_en: `Stage ${String(order)}`,
  step_status: status,
  evidences,
});
const evidence = (id: number, status: string) => ({ id, file_type: 'image', verification_status: status });

// The spies sit on a shared prototype and the messenger is a single shared instance, so without
// this reset one test's answers or message would leak into the next.
afterEach(async () => {
  vi.restoreAllMocks();
  AppMessenger.resetForTests();
  await tearDownApp();
});

describe('SupervisorAssignmentDetailsScreen', () => {
  it('a failed load shows the message and a retry; the review button opens the first pending item', async () => {
    // The first call fails and each later one succeeds, so the retry is what brings the details
    // in.
    vi.spyOn(SupervisorService.prototype, 'getAssignmentDetails')
      .mockRejectedValueOnce(new ApiException('Not yours', 403))
      .mockResolvedValue(details([step(1, [evidence(1, 'verified')]), step(2, [evidence(2, 'pending')])]));
    vi.spyOn(SupervisorService.prototype, 'fetchEvidenceMediaBytes').mockResolvedValue(new Uint8Array(8));
    renderApp(() => <SupervisorAssignmentDetailsScreen assignmentId={8} requestNumber="" />);
    // Checked before anything is awaited: the title bar is drawn outside the loading body, and an
    // empty request number leaves the bare heading.
    expect(screen.getByRole('heading', { name: en.assignment_details })).toBeVisible();
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Not yours')).toBeVisible();
    fireEvent.click(within(alert).getByRole('button', { name: en.retry }));
    fireEvent.click(await screen.findByRole('button', { name: en.supervisor_open_reviews_action }));
    const preview = await screen.findByRole('dialog');
    // The second stage's pending item, not the first stage's verified one.
    expect(await within(preview).findByRole('button', { name: en.supervisor_action_approve })).toBeVisible();
    expect(stackNames()).toEqual(['/', 'supervisor-evidence-preview']);
  });

  it('with no evidence the review button tells there is nothing pending', async () => {
    vi.spyOn(SupervisorService.prototype, 'getAssignmentDetails').mockResolvedValue(details([step(1, [])]));
    renderApp(() => <SupervisorAssignmentDetailsScreen assignmentId={8} requestNumber="REQ-8" />);
    fireEvent.click(await screen.findByRole('button', { name: en.supervisor_open_reviews_action }));
    // With one stage and no evidences, both searches in the review method come up empty, so it
    // ends at the message and opens no dialog.
    expect(AppMessenger.instance.current?.message).toBe(en.supervisor_no_pending_reviews);
  });
});

describe('details rules', () => {
  const l10n = new AppLocalizations('en');
  it.each([
    ['', en.assignment_details],
    ['REQ-8', `${en.assignment_details}: REQ-8`],
  ])('the title with %j is %s', (number, title) => {
    expect(detailsTitle(l10n, number)).toBe(title);
  });

  // Covers the three paths: upper case matched after lowering, the plain assigned status, and a
  // value absent from the table that falls back to the same look.
  it.each([
    ['IN_PROGRESS', 'in_progress', SupervisorColours.blue],
    ['assigned', 'status_assigned', SupervisorColours.amber],
    ['reassigned', 'status_assigned', SupervisorColours.amber],
  ])('status %s reads %s', (status, key, colour) => {
    expect(detailsStatusLook(status)).toEqual({ key, colour });
  });

  // The check is case-sensitive, unlike the status look above: 'Pending' with a capital allows no
  // decision.
  it.each([
    ['pending', true],
    ['Pending', false],
    ['verified', false],
  ])('an evidence %s may be decided: %s', (status, decidable) => {
    const d = details([step(1, [evidence(5, status)])]);
    const s = d.steps[0];
    const e = s?.evidences[0];
    // Indexing may give undefined, so this narrows the types and stops with a clear message if
    // parsing dropped the stage or its evidence.
    if (!s || !e) throw new Error('no evidence');
    const item = stepEvidenceItem(d, s, e);
    expect([item.canVerify, item.canReject, item.rejectionNotes, item.evidenceId]).toEqual([
      decidable,
      decidable,
      '',
      5,
    ]);
  });
});
