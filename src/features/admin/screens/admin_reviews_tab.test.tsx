/*
 * Covers the reviews tab as a whole and two helpers of the oversight cards. The tab tests count
 * the calls of both service methods, because switching segments must cost no load while closing an
 * application must reload both sources. The helper tests need no rendering and feed models parsed
 * from small JSON objects straight into the functions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { enValues } from '../../../app/localization/catalogue/en';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import {
  AdminPerformerApplicationDetailsModel,
  AdminPerformerApplicationsPageModel,
  AdminReviewsOverviewModel,
  AdminRitualOversightItem,
} from '../models/admin_review_model';
import { AdminService } from '../services/admin_service';
import { oversightProgress, oversightStageName } from '../widgets/admin_ritual_oversight';
import { AdminReviewsTab } from './admin_reviews_tab';

// The teardown is handed over directly; the runner waits for the promise it returns.
afterEach(tearDownApp);

/**
 * One row but a pending count of 2: the badge on the segment is expected to follow the metrics and
 * not the number of rows.
 */
const applications = AdminPerformerApplicationsPageModel.fromJson({
  items: [{ profile_id: 31, full_name: 'Bilal Ahmed', application_status: 'pending_review' }],
  metrics: { pending_review: 2 },
});
/**
 * The history entry names neither an actor nor a target id, so the first test sees the fallbacks:
 * 'System ()' and a bare '#'.
 */
const overview = AdminReviewsOverviewModel.fromJson({
  metrics: { active_executions: 1, total_evidences: 9 },
  active_executions: [{ request_number: 'REQ-9', supervisor_state: 'Verified' }],
  recent_history: [{ action_type: 'approve_application', target_entity: 'performer_profile' }],
});

describe('the reviews tab', () => {
  it('loads both at once, switches segments without loading, and reloads both after an application closes', async () => {
    const list = vi.spyOn(AdminService.prototype, 'getPerformerApplications').mockResolvedValue(applications);
    const reviews = vi.spyOn(AdminService.prototype, 'getReviewsOverview').mockResolvedValue(overview);
    // This promise never settles, so the details screen stays waiting and the test needs no
    // details data.
    vi.spyOn(AdminService.prototype, 'getPerformerApplicationDetails').mockReturnValue(
      new Promise<AdminPerformerApplicationDetailsModel>(() => undefined),
    );
    renderApp(() => <AdminReviewsTab />);
    await screen.findByText('Bilal Ahmed');
    expect(screen.getByRole('button', { name: `${enValues.admin_tab_qualification} 2` })).toBeTruthy();

    // The badge is part of the button's accessible name, hence the trailing 1 from
    // active_executions.
    fireEvent.click(screen.getByRole('button', { name: `${enValues.admin_tab_oversight} 1` }));
    expect(screen.getByText(enValues.admin_oversight_pending_sup)).toBeTruthy();
    // History has no badge, so its name is the label alone.
    fireEvent.click(screen.getByRole('button', { name: enValues.admin_tab_history }));
    expect(screen.getByText(`${enValues.admin_history_target} performer_profile #`)).toBeTruthy();
    expect(screen.getByText(`${enValues.admin_history_actor} System ()`)).toBeTruthy();
    // Still one call each after two switches: the segments draw from what the first loads brought.
    expect([list.mock.calls.length, reviews.mock.calls.length]).toEqual([1, 1]);

    // The review button exists only in the applications segment, so the test has to go back there
    // first.
    fireEvent.click(screen.getByRole('button', { name: `${enValues.admin_tab_qualification} 2` }));
    fireEvent.click(screen.getByRole('button', { name: enValues.admin_perf_btn_review }));
    await waitFor(() => {
      expect(stackNames()).toEqual(['/', 'admin-application-details']);
    });
    // Closing the details lets _navigateToDetails continue, which starts both loads again.
    act(() => {
      AppNavigator.instance.pop();
    });
    await waitFor(() => {
      expect([list.mock.calls.length, reviews.mock.calls.length]).toEqual([2, 2]);
    });
  });

  it('keeps the overview it had when a later load fails', async () => {
    vi.spyOn(AdminService.prototype, 'getPerformerApplications').mockResolvedValue(applications);
    const reviews = vi.spyOn(AdminService.prototype, 'getReviewsOverview').mockResolvedValueOnce(overview);
    renderApp(() => <AdminReviewsTab />);
    await screen.findByText('Bilal Ahmed');
    // Queued once the first overview call has been made, so the failure meets the reload after the
    // details close.
    reviews.mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(screen.getByRole('button', { name: enValues.admin_perf_btn_review }));
    await waitFor(() => {
      expect(stackNames()).toHaveLength(2);
    });
    act(() => {
      AppNavigator.instance.pop();
    });
    await waitFor(() => {
      expect(reviews).toHaveBeenCalledTimes(2);
    });
    // The 1 in the name already proves the point: without an overview the count would be 0 and the
    // badge would be missing.
    fireEvent.click(await screen.findByRole('button', { name: `${enValues.admin_tab_oversight} 1` }));
    expect(screen.getByText('#REQ-9')).toBeTruthy();
  });
});

describe('an oversight card', () => {
  // The share stays between 0 and 1: 2 of 4 is 0.5, 5 of 4 is held at 1, and a total of zero or
  // below gives 0 instead of a division.
  it.each([
    [2, 4, 0.5],
    [5, 4, 1],
    [1, 0, 0],
    [1, -2, 0],
  ])('%i of %i stages fill %f of the bar', (completed_steps, total_steps, share) => {
    expect(oversightProgress(AdminRitualOversightItem.fromJson({ completed_steps, total_steps }))).toBe(share);
  });

  // Only Arabic takes the Arabic name; Urdu gets the English one although it is also written from
  // right to left.
  it.each([
    ['ar', 'الطواف'],
    ['ur', 'Tawaf'],
    ['id', 'Tawaf'],
  ])('names the stage in %s', (language, name) => {
    const item = AdminRitualOversightItem.fromJson({ current_stage_ar: 'الطواف', current_stage_en: 'Tawaf' });
    expect(oversightStageName(item, new AppLocalizations(language))).toBe(name);
  });
});
