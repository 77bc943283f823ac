/*
 * Renders the supervisor dashboard tab with a stubbed service and checks the cards, counts,
 * navigation and error recovery that a user would see. Each test puts its server replies in a
 * shared queue, opens the tab and waits for the first load to appear. The replies must be queued
 * before the tab opens, since loading starts on mount. A final group checks the stage name choice
 * per language without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ApiException } from '../../../core/errors/api_exception';
import type { JsonMap } from '../../../core/json/json_readers';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { SupervisorDashboardData } from '../models/supervisor_dashboard_model';
import { SupervisorService } from '../services/supervisor_service';
import { SupervisorDashboardTab, stageLabel } from './supervisor_dashboard_tab';
import { SupervisorTabKey, type SupervisorDashboardTabHandle } from '../utils/supervisor_tab_index';

/**
 * Builds one raw queue entry as the server would send it. The number is padded to five digits, so
 * 6 gives REQ-2026-00006, and extra is spread last so a test can override any field.
 */
function queueItem(n: number, extra: JsonMap = {}): JsonMap {
  return {
    request_number: `REQ-2026-${String(n).padStart(5, '0')}`,
    beneficiary_name: 'Amina',
    performer_name: 'Omar',
    step_order: 1,
    stage_name_ar: 'الإحرام',
    stage_name_en: 'Ihram',
    file_type: 'image',
    caption: '',
    submitted_at: '2026-03-19 10:00:00',
    ...extra,
  };
}

/**
 * Goes through fromJson, so the tests cover the JSON key names as well. The four metrics differ
 * from each other, which makes a card wired to the wrong metric fail.
 */
function dashboard(queue: JsonMap[], activity: JsonMap[] = []): SupervisorDashboardData {
  return SupervisorDashboardData.fromJson({
    metrics: {
      assigned_tasks: 3,
      pending_evidence_reviews: 7,
      stages_awaiting_verification: 2,
      completed_reviews: 9,
    },
    priority_queue: queue,
    recent_activity: activity,
  });
}

/**
 * Holds functions instead of ready promises, so a rejection comes into being when the load asks
 * for it and not earlier as an unhandled one.
 */
let answers: (() => Promise<SupervisorDashboardData>)[];
const onNavigateToTab = vi.fn();
const key = new SupervisorTabKey<SupervisorDashboardTabHandle>();

beforeEach(() => {
  answers = [];
  onNavigateToTab.mockReset();
  // The spy sits on the prototype because open() creates its own service instance, which the tests
  // never hold.
  vi.spyOn(SupervisorService.prototype, 'getDashboardData').mockImplementation(
    (): Promise<SupervisorDashboardData> => {
      const next = answers.shift();
      // With nothing queued the load succeeds with an empty queue and activity list but the usual
      // metrics, which is what the tests that push no answer rely on.
      return next ? next() : Promise.resolve(dashboard([]));
    },
  );
});

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownApp();
});

function open(language = AppLanguage.english) {
  return renderApp(
    () => (
      <SupervisorDashboardTab
        tabKey={key}
        service={new SupervisorService()}
        onNavigateToTab={onNavigateToTab}
      />
    ),
    { language },
  );
}

/**
 * The heading's parent is the header row, which holds the title and count but not the cards below,
 * so a number found here can't come from a card.
 */
const section = (title: string) => screen.getByRole('heading', { name: title }).parentElement as HTMLElement;

describe('SupervisorDashboardTab', () => {
  it('shows the count of the whole queue and only its first five cards', async () => {
    // Twelve items exceed the cap of five: the pill must still say 12, while cards 1 to 5 render
    // and number 6 is absent.
    answers.push(() => Promise.resolve(dashboard(Array.from({ length: 12 }, (_, i) => queueItem(i + 1)))));
    open();
    await screen.findByText('REQ-2026-00001');
    expect(within(section(en.supervisor_priority_queue)).getByText('12')).toBeVisible();
    expect(screen.getAllByRole('article')).toHaveLength(5);
    expect(screen.queryByText('REQ-2026-00006')).toBeNull();
  });

  it('an empty queue and activity show their empty cards and no count', async () => {
    open();
    expect(await screen.findByText(en.supervisor_no_pending_reviews)).toBeVisible();
    expect(screen.getByText(en.supervisor_no_recent_activity)).toBeVisible();
    // The pill is left out for a count of zero, so there must be no "0" in the header.
    expect(within(section(en.supervisor_priority_queue)).queryByText('0')).toBeNull();
  });

  // The columns are label, value and target tab index; the last three metrics share tab 2, the
  // reviews.
  it.each([
    [en.supervisor_metric_assigned, '3', 1],
    [en.supervisor_metric_pending_reviews, '7', 2],
    [en.supervisor_metric_pending_steps, '2', 2],
    [en.supervisor_metric_completed, '9', 2],
  ])('the %s card shows %s and leads to tab %i', async (label, value, tab) => {
    open();
    const card = (await screen.findByText(label)).closest('button') as HTMLElement;
    expect(card).toHaveTextContent(value);
    fireEvent.click(card);
    expect(onNavigateToTab).toHaveBeenCalledWith(tab);
  });

  it('the queue card shows the performer initial, the stage and leads to the reviews', async () => {
    // The empty fields drive the fallbacks: no performer name gives the initial P, and an empty
    // English stage name with step 2 gives "Stage 2", even though an Arabic name is present.
    answers.push(() =>
      Promise.resolve(
        dashboard([
          queueItem(1, {
            performer_name: '',
            step_order: 2,
            stage_name_en: '',
            file_type: 'video',
            caption: 'At the Kaaba',
          }),
        ]),
      ),
    );
    open();
    const card = await screen.findByRole('article');
    expect(within(card).getByText('Stage 2')).toBeVisible();
    expect(within(card).getByText('P')).toBeVisible();
    expect(within(card).getByText('VIDEO')).toBeVisible();
    expect(within(card).getByText('At the Kaaba')).toBeVisible();
    fireEvent.click(within(card).getByRole('button', { name: en.supervisor_review_btn }));
    expect(onNavigateToTab).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByRole('button', { name: en.all_filter }));
    expect(onNavigateToTab).toHaveBeenLastCalledWith(2);
  });

  // The capitalised 'Verified' row pins down that the action is compared case-sensitively:
  // anything but the exact lowercase word gets the rejected mark.
  it.each([
    ['verified', 'activity-verified'],
    ['rejected', 'activity-rejected'],
    ['Verified', 'activity-rejected'],
  ])('an activity of action %s shows %s', async (action, mark) => {
    answers.push(() =>
      Promise.resolve(
        dashboard(
          [],
          [
            {
              request_number: 'REQ-1',
              performer_name: 'Omar',
              step_name_en: 'Tawaf',
              action,
              verified_at: '2026-03-18 09:00:00',
            },
          ],
        ),
      ),
    );
    open();
    expect(await screen.findByText('REQ-1 • Tawaf')).toBeVisible();
    expect(screen.getByTestId(mark)).toBeInTheDocument();
  });

  it('a failed reload shows the error instead of the old data; a retry shows the new data', async () => {
    // Used up in order: the load on mount, the reload through the key, then the retry button.
    answers.push(
      () => Promise.resolve(dashboard([queueItem(1)])),
      () => Promise.reject(new ApiException('Server down', 500)),
      () => Promise.resolve(dashboard([queueItem(2)])),
    );
    open();
    await screen.findByText('REQ-2026-00001');
    // Reloads through the handle that the mounted tab attached to the key, the way code outside
    // the tab would do it.
    void key.currentState?.loadDashboard();
    expect(await screen.findByText('ApiException: Server down (status: 500)')).toBeVisible();
    expect(screen.queryByText('REQ-2026-00001')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    expect(await screen.findByText('REQ-2026-00002')).toBeVisible();
  });
});

describe('stageLabel', () => {
  // Urdu has no stage name of its own in the data, so it is expected to show the English one.
  it.each([
    ['ar', 'الإحرام'],
    ['en', 'Ihram'],
    ['ur', 'Ihram'],
  ])('in %s is %s', (locale, label) => {
    expect(stageLabel(new AppLocalizations(locale), 'الإحرام', 'Ihram', 1)).toBe(label);
  });
});
