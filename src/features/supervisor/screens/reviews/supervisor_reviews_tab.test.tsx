/*
 * Exercises the reviews tab through the rendered app, with the service's methods replaced by
 * spies, and checks two text helpers directly. Before each test a new service gets a canned queue
 * answer; open() then mounts the tab and waits for the first card. Tests that need another answer
 * must install it before the load that uses it. Most checks read the screen by role and English
 * catalogue text, while the request checks read the arguments recorded by the getReviews spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../../app/localization/catalogue/en';
import { ApiException } from '../../../../core/errors/api_exception';
import type { JsonMap } from '../../../../core/json/json_readers';
import { AppMessenger } from '../../../../core/navigation/app_messenger';
import { renderApp, tearDownApp } from '../../../../test/widget_harness';
import {
  SupervisorFinalReviewResponse,
  SupervisorFinalStageItem,
  SupervisorReviewHistoryResponse,
  SupervisorReviewsResponse,
} from '../../models/supervisor_review_models';
import { SupervisorService } from '../../services/supervisor_service';
import { stageEvidenceLine } from './supervisor_final_review_section';
import { historyNote } from './supervisor_history_section';
import { SupervisorReviewsTab } from './supervisor_reviews_tab';
import { SupervisorTabKey, type SupervisorRefreshableTabHandle } from '../../utils/supervisor_tab_index';

/**
 * Builds one queue entry in the server's JSON form. The extra fields are spread last, so they
 * replace a default of the same name, as verification_status does for item 2.
 */
function item(id: number, extra: JsonMap = {}): JsonMap {
  return {
    evidence_id: id,
    request_number: `REQ-${String(id)}`,
    beneficiary_name: 'Saad',
    performer: { full_name: 'Omar' },
    step_order: 1,
    step_name_ar: 'الإحرام',
    file_type: 'image',
    verification_status: 'pending',
    can_verify: true,
    can_reject: true,
    ...extra,
  };
}

/**
 * The pending count defaults to the number of items whatever their status, and can be set apart
 * from them: one item with pending 100 tests the badge without building a hundred cards.
 */
function reviews(items: JsonMap[], pending = items.length) {
  return SupervisorReviewsResponse.fromJson({
    items,
    stats: { total: items.length, pending, verified: 0, rejected: 0 },
    page: 1,
    total_pages: 1,
  });
}

let getReviews: ReturnType<typeof vi.fn<SupervisorService['getReviews']>>;
let service: SupervisorService;
const key = new SupervisorTabKey<SupervisorRefreshableTabHandle>();

beforeEach(() => {
  // The spy sits on this instance, so open() has to pass the same object to the tab for the canned
  // answer to be used.
  service = new SupervisorService();
  getReviews = vi
    .spyOn(service, 'getReviews')
    .mockResolvedValue(reviews([item(1), item(2, { verification_status: 'approved' })]));
});

afterEach(async () => {
  // Real timers return before the awaited teardown, so that a test with a faked clock cannot leave
  // it waiting on time that does not advance.
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppMessenger.resetForTests();
  await tearDownApp();
});

/**
 * Waits for item 1, so whatever getReviews resolves with must contain that id or the search times
 * out.
 */
async function open() {
  renderApp(() => <SupervisorReviewsTab tabKey={key} service={service} />);
  await screen.findByRole('article', { name: '#REQ-1' });
}

const card = (n: number) => screen.getByRole('article', { name: `#REQ-${String(n)}` });

describe('SupervisorReviewsTab', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('a pending count of %i shows %s on the queue segment', async (pending, badge) => {
    getReviews.mockResolvedValue(reviews([item(1)], pending));
    await open();
    // A pattern is used because the badge text becomes part of the tab's accessible name, next to
    // the title.
    const tab = screen.getByRole('tab', { name: new RegExp(en.supervisor_evidence_queue_title) });
    // With a count of 0 no element holding a digit is found, and the missing text is turned into
    // null to match the table.
    expect(within(tab).queryByText(/\d/)?.textContent ?? null).toBe(badge);
  });

  // Item 2 has the status "approved", which is not one the card knows. It gets the pending label
  // but no approve button, even though its can_verify is true; the review button remains.
  it('only exactly pending items offer the decisions; others read as pending', async () => {
    await open();
    expect(within(card(1)).getByRole('button', { name: en.supervisor_action_approve })).toBeVisible();
    expect(within(card(2)).getByText(en.supervisor_status_pending)).toBeVisible();
    expect(within(card(2)).queryByRole('button', { name: en.supervisor_action_approve })).toBeNull();
    expect(within(card(2)).getByRole('button', { name: en.supervisor_review_btn })).toBeVisible();
  });

  it('typing and deleting within 400 ms sends one request without a search', async () => {
    // Letting the fake clock also move with real time keeps the polling inside findByRole working
    // during open().
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    // Forgets the opening load but keeps the canned answer, so the count below covers just the
    // typing.
    getReviews.mockClear();
    const field = screen.getByRole('textbox', { name: en.supervisor_search_reviews_hint });
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.change(field, { target: { value: '' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    // Both changes fall within one delay, so a single request goes out with the last value, the
    // empty string.
    expect(getReviews).toHaveBeenCalledTimes(1);
    expect(getReviews.mock.calls[0]?.[0]).toMatchObject({ page: 1, search: '', sort: 'pending_first' });
  });

  it('a status card or stage chip tapped again loads page 1 again with the same filter', async () => {
    await open();
    getReviews.mockClear();
    // Looked up anew for each click. The pattern wants digits followed by the label and nothing
    // else, which tells the count card from other buttons.
    const pendingCard = () =>
      screen.getByRole('button', {
        name: new RegExp(`^\\d+\\s*${en.supervisor_status_pending}$`),
      });
    fireEvent.click(pendingCard());
    await screen.findByRole('article', { name: '#REQ-1' });
    fireEvent.click(pendingCard());
    await screen.findByRole('article', { name: '#REQ-1' });
    fireEvent.click(screen.getByRole('button', { name: en.ritual_tawaf }));
    await screen.findByRole('article', { name: '#REQ-1' });
    // The second click on the same card repeats the query instead of switching the filter off. The
    // stage chip then adds stage 2 and keeps the status.
    expect(getReviews.mock.calls.map(([query]) => [query.status, query.stage])).toEqual([
      ['pending', null],
      ['pending', null],
      ['pending', 2],
    ]);
  });

  it('a refused quick approval shows "خطأ: " and the failure; the list stays', async () => {
    await open();
    vi.spyOn(service, 'submitEvidenceDecision').mockRejectedValue(new ApiException('Already decided', 409));
    getReviews.mockClear();
    fireEvent.click(within(card(1)).getByRole('button', { name: en.supervisor_action_approve }));
    await waitFor(() => {
      expect(AppMessenger.instance.current?.message).toBe('خطأ: ApiException: Already decided (status: 409)');
    });
    // The refusal is reported through the messenger and causes no reload of the queue.
    expect(getReviews).not.toHaveBeenCalled();
  });

  it('the final review loads when first selected and not again while it holds items; an empty history reloads', async () => {
    const finals = vi.spyOn(service, 'getFinalReviewData').mockResolvedValue(
      SupervisorFinalReviewResponse.fromJson({
        items: [
          {
            request_id: 5,
            request_number: 'REQ-5',
            package_type: '',
            readiness: { is_already_completed: true },
            certificate: { number: 'C-7' },
            stages: [],
          },
        ],
      }),
    );
    const history = vi
      .spyOn(service, 'getReviewHistory')
      .mockResolvedValue(SupervisorReviewHistoryResponse.fromJson({ items: [] }));
    await open();
    fireEvent.click(screen.getByRole('tab', { name: en.supervisor_final_review_title }));
    const final = await screen.findByRole('article', { name: '#REQ-5' });
    expect(within(final).getByText('مكتمل (#C-7)')).toBeVisible();
    expect(within(final).getByText('عمرة فيلمو')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: en.supervisor_decision_history_title }));
    await screen.findByText(en.supervisor_no_recent_activity);
    fireEvent.click(screen.getByRole('tab', { name: en.supervisor_final_review_title }));
    fireEvent.click(screen.getByRole('tab', { name: en.supervisor_decision_history_title }));
    // The first visit to the history returned no items, so the second visit asks again. The final
    // review held one item and was also visited twice, yet its count below stays at 1.
    await waitFor(() => {
      expect(history).toHaveBeenCalledTimes(2);
    });
    expect(finals).toHaveBeenCalledTimes(1);
  });
});

describe('review texts', () => {
  it.each([
    [{ verified_evidences: 3, total_evidences: 4, pending_evidences: 1 }, 'الأدلة: 3/4 معتمدة (1 معلق)'],
    [{ verified_evidences: 2, total_evidences: 2, pending_evidences: 0 }, 'الأدلة: 2/2 معتمدة'],
  ])('stage %j reads %s', (counts, line) => {
    // The bracketed part appears for 1 pending item and is left out for 0.
    expect(stageEvidenceLine(SupervisorFinalStageItem.fromJson(counts))).toBe(line);
  });

  it.each([
    [{ notes: 'ok' }, 'ok'],
    [{ rejection_reason: 'blurred' }, 'blurred'],
    [{ notes: '', rejection_reason: 'blurred' }, ''],
    [{ notes: null, rejection_reason: 'blurred' }, 'blurred'],
    [{}, ''],
  ])('the note of %j is %j', (details, note) => {
    // The third and fourth rows mark the difference between an empty note, which is kept, and a
    // null one, which gives way to the rejection reason.
    expect(historyNote(details)).toBe(note);
  });
});
