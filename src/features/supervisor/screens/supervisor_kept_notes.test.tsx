/*
 * Checks that the notes typed for a final completion are not lost when sending them fails. For
 * each kind of failure it mounts the reviews tab, sends notes that the API double refuses once,
 * reopens the dialog to find them again, and retries with success. The list comes from a mocked
 * service method, while the completion goes through the double, where a listener records the notes
 * of each POST.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Fault } from '../../../../api_double/faults';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { setUpDouble } from '../../../test/double';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { SupervisorFinalReviewResponse } from '../models/supervisor_review_models';
import { SupervisorService } from '../services/supervisor_service';
import { SupervisorTabKey, type SupervisorRefreshableTabHandle } from '../utils/supervisor_tab_index';
import { SupervisorReviewsTab } from './reviews/supervisor_reviews_tab';

const double = setUpDouble();
/**
 * Method and path together form the key under which a fault is stored for the double.
 */
const ENDPOINT = 'POST /supervisor/review-final.php';
let service: SupervisorService;
let notices: MockInstance<AppMessenger['showSnackBar']>;
let sentNotes: unknown[];

beforeEach(async () => {
  await AuthState.instance.login('supervisor@velmo.test', DEMO_PASSWORD);
  AppMessenger.resetForTests();
  // Spied after the reset, so that the spy sits on the instance in use from then on.
  notices = vi.spyOn(AppMessenger.instance, 'showSnackBar');
  service = new SupervisorService();
  // The seed holds no request ready for completion: the list is answered here, the completion by the double.
  vi.spyOn(service, 'getFinalReviewData').mockResolvedValue(
    SupervisorFinalReviewResponse.fromJson({
      items: [
        {
          request_id: 35,
          request_number: 'REQ-2026-00035',
          beneficiary: { name: 'Saad' },
          performer: { name: 'Omar' },
          readiness: { is_ready_for_completion: true },
          stages: [],
        },
      ],
      page: 1,
      total_pages: 1,
    }),
  );
  // Emptied after the login above, so it starts with nothing but what the test itself sends.
  sentNotes = [];
  double.server.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return;
    // Reads a clone, because a request body can be consumed just once and the double's handler
    // still needs it.
    void request
      .clone()
      .json()
      .then((body: Record<string, unknown>) => sentNotes.push(body.notes));
  });
});

afterEach(async () => {
  double.server.events.removeAllListeners();
  vi.restoreAllMocks();
  await tearDownApp();
  AppMessenger.resetForTests();
});

/**
 * Three ways to fail: a JSON error with a message, an HTML page where JSON is expected, and no
 * response at all.
 */
const FAULTS: [string, Fault][] = [
  ['a 500', { status: 500, body: { success: false, message: 'Database down' } }],
  ['a 502 page', { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['no connection', { networkError: true }],
];

/**
 * The segment shown. Queries inside it skip the kept-alive segments, whose many buttons a query over
 * the whole tab would name one by one on every poll.
 */
const shownSegment = () => screen.getByRole('tabpanel');

/**
 * Opens the completion dialog and returns its notes field, so each call also shows which text the
 * field starts with.
 */
async function openCompletion() {
  fireEvent.click(
    await within(shownSegment()).findByRole('button', { name: en.supervisor_execute_final_completion }),
  );
  return within(await screen.findByRole('dialog')).findByRole('textbox', {
    name: en.supervisor_final_notes_hint,
  });
}

const confirm = () => {
  fireEvent.click(
    within(screen.getByRole('dialog')).getByRole('button', { name: en.supervisor_confirm_final_completion }),
  );
};

describe('the final completion notes after a failed send', () => {
  it.each(FAULTS)(
    'survive %s, go with the retry that succeeds and are gone after it',
    async (_name, fault) => {
      renderApp(() => (
        <SupervisorReviewsTab
          tabKey={new SupervisorTabKey<SupervisorRefreshableTabHandle>()}
          service={service}
        />
      ));
      fireEvent.click(await screen.findByRole('tab', { name: new RegExp(en.supervisor_final_review_title) }));
      // `times: 1` limits the fault to the first send.
      double.store.faults.set(ENDPOINT, { ...fault, times: 1 });
      fireEvent.change(await openCompletion(), { target: { value: '  All four stages seen  ' } });
      confirm();
      await waitFor(() => {
        expect(notices).toHaveBeenCalledTimes(1);
      });

      // The text comes back trimmed, without the spaces typed around it.
      expect(await openCompletion()).toHaveValue('All four stages seen');
      // The successful answer is set through the same fault store, which fixes the certificate
      // number expected in the notice.
      double.store.faults.set(ENDPOINT, {
        status: 200,
        body: { success: true, data: { certificate_number: 'C-7' } },
        times: 1,
      });
      confirm();
      await waitFor(() => {
        expect(notices).toHaveBeenCalledTimes(2);
      });
      expect(notices.mock.calls[1]?.[0].message).toBe(`${en.supervisor_completion_success_msg} (شهادة #C-7)`);
      expect(sentNotes).toEqual(['All four stages seen', 'All four stages seen']);
      // The mocked list still offers the request after its completion, so the dialog can be opened
      // once more to show that the notes were cleared.
      expect(await openCompletion()).toHaveValue('');
    },
  );
});
