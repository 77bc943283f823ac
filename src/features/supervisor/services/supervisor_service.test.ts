/*
 * Pins down what SupervisorService puts on the wire and what it makes of each reply. A test
 * scripts an answer with `reply`, calls a fresh service, then checks the recorded request, the
 * returned value or the failure. The script has to be in place before the call it answers. Log
 * lines land in the shared `logged` array, because whether a failure is logged is part of the
 * contract: failures from the client mostly pass silently, while the dashboard read logs every
 * one.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_BASE_URL } from '../../../../api_double/http';
import { setUpDouble } from '../../../test/double';
import { recordRequests } from '../../../test/request_recorder';
import { ApiException, NotFoundException, ServerException } from '../../../core/errors/api_exception';
import { errorText, PlainException, StateError } from '../../../core/errors/program_errors';
import { RequesterNotificationsPageModel } from '../../shared/models/notifications_page_model';
import { SupervisorService } from './supervisor_service';

const double = setUpDouble();

/**
 * Replaced by a new array before each test. The spy reads the variable when it is called, so it
 * pushes into the current array and not into an earlier one.
 */
let logged: string[] = [];

/** Records every call and answers it from the fault board, whether or not the double serves the path. */
const { sent, reply, lastSent } = recordRequests(double, {
  // Passed as a function, so the token comes from the store at the time the recorder asks for it.
  token: () => double.store.issueToken(3),
  unscripted: 'double',
});

beforeEach(() => {
  logged = [];
  // The service's log lines arrive through console.debug. The mock keeps them off the test output
  // and stores the first argument as text, so a log call that passed more arguments would lose the
  // rest here.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
});

/**
 * Turns a rejection into a value that can be inspected. Both handlers go to the same `then`, so
 * the error thrown on an unexpected success is not caught by the second handler and fails the test
 * instead of passing as the awaited failure.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

const service = () => new SupervisorService();

describe('list queries', () => {
  // Parameters appear in the order the service adds them: page, per_page, q, status, sort. Text is
  // trimmed and then form-encoded, so "  Amina & co " becomes `Amina+%26+co`. Blank values are
  // left out. The status "all" is dropped only when it matches before trimming, which is why " all
  // " still goes out as `status=all`.
  it.each([
    [{ page: 1, sort: 'newest' }, '?page=1&per_page=15&sort=newest'],
    [
      { page: 2, sort: ' oldest ', search: '  Amina & co ', status: ' in_progress ' },
      '?page=2&per_page=15&q=Amina+%26+co&status=in_progress&sort=oldest',
    ],
    [{ page: 1, sort: '   ', status: 'all', search: '  ' }, '?page=1&per_page=15'],
    [{ page: 1, sort: 'newest', status: ' all ' }, '?page=1&per_page=15&status=all&sort=newest'],
  ])('assignments for %j', async (args, query) => {
    // An empty "data" object is enough for the model to be built, so these cases can look at the
    // query alone.
    reply('GET /supervisor/assignments.php', { success: true, data: {} });
    await service().getAssignments(args);
    expect(lastSent().rawQuery).toBe(query);
  });

  // Unlike the assignments query, the sort code is not trimmed here: " newest" goes out as
  // `+newest`, and only an empty string is left out. Stage 4 is sent, while 0 and 5 fall outside 1
  // to 4 and disappear without an error.
  it.each([
    [{ page: 1, sort: 'pending_first' }, '?page=1&per_page=12&sort=pending_first'],
    [
      { page: 3, sort: ' newest', stage: 4, status: 'pending', search: ' x ' },
      '?page=3&per_page=12&q=x&status=pending&stage=4&sort=+newest',
    ],
    [{ page: 1, sort: '', stage: 0, status: 'all' }, '?page=1&per_page=12'],
    [{ page: 1, sort: 'oldest', stage: 5, status: ' all ' }, '?page=1&per_page=12&status=all&sort=oldest'],
  ])('reviews for %j', async (args, query) => {
    reply('GET /supervisor/reviews.php', { success: true, data: {} });
    await service().getReviews(args);
    expect(lastSent().rawQuery).toBe(query);
  });

  it('sends the fixed pages of the other reads', async () => {
    const envelope = { success: true, data: {} };
    for (const endpoint of ['review-final', 'review-history', 'assignment-details', 'dashboard']) {
      reply(`GET /supervisor/${endpoint}.php`, envelope);
    }
    reply('GET /notifications/index.php', envelope);
    const s = service();
    await s.getFinalReviewData(2);
    await s.getReviewHistory(3);
    await s.getAssignmentDetails(41);
    await s.getDashboardData();
    await s.getNotifications({ filter: 'unread', page: 2 });
    // The whole list is compared, so an extra request or a changed order fails as well. Page sizes
    // differ by endpoint: 10 for final reviews, 15 for the history and the notifications. The
    // dashboard has no query, so its path stands alone.
    expect(sent.map((r) => `${r.path}${r.rawQuery}`)).toEqual([
      '/supervisor/review-final.php?page=2&per_page=10',
      '/supervisor/review-history.php?page=3&per_page=15',
      '/supervisor/assignment-details.php?id=41',
      '/supervisor/dashboard.php',
      '/notifications/index.php?page=2&per_page=15&filter=unread',
    ]);
  });
});

describe('action bodies', () => {
  // A null "data" in a successful reply is read as {}, which lets these tests concentrate on the
  // request body.
  beforeEach(() => {
    for (const path of ['review-details', 'verify-step', 'review-final']) {
      reply(`POST /supervisor/${path}.php`, { success: true, data: null });
    }
  });

  // Bodies are compared as text, so key order counts: `evidence_id`, `action`, then `notes`. Notes
  // of spaces only leave the key out altogether instead of sending an empty string.
  it.each([
    [{ action: 'verify', evidenceId: 9 }, '{"evidence_id":9,"action":"verify"}'],
    [{ action: 'verify', evidenceId: 9, notes: '   ' }, '{"evidence_id":9,"action":"verify"}'],
    [
      { action: 'reject', evidenceId: 9, notes: '  blurred ' },
      '{"evidence_id":9,"action":"reject","notes":"blurred"}',
    ],
  ])('evidence decision %j', async (args, body) => {
    expect(await service().submitEvidenceDecision(args)).toEqual({});
    expect(lastSent()).toMatchObject({ method: 'POST', path: '/supervisor/review-details.php', body });
  });

  // An id of 0 stands for "not given" and is left out, so the first case sends only
  // `step_progress_id`. That key is written first in both cases.
  it.each([
    [{ requestId: 0, stepId: 0, stepProgressId: 11 }, '{"step_progress_id":11}'],
    [{ requestId: 4, stepId: 2, stepProgressId: 11 }, '{"step_progress_id":11,"request_id":4,"step_id":2}'],
  ])('stage verification %j', async (args, body) => {
    await service().verifyRitualStep(args);
    expect(lastSent()).toMatchObject({ path: '/supervisor/verify-step.php', body });
  });

  it.each([
    [{ requestId: 4, notes: '  ' }, '{"request_id":4}'],
    [{ requestId: 4, notes: ' done ' }, '{"request_id":4,"notes":"done"}'],
  ])('final completion %j', async (args, body) => {
    await service().submitFinalCompletion(args);
    expect(lastSent()).toMatchObject({ path: '/supervisor/review-final.php', body });
  });
});

describe('action replies', () => {
  it('answers the "data" object, or {} when it is missing', async () => {
    reply('POST /supervisor/review-final.php', { success: true, data: { certificate_number: 'CERT-1' } });
    expect(await service().submitFinalCompletion({ requestId: 4, notes: '' })).toEqual({
      certificate_number: 'CERT-1',
    });
    // No "data" key at all gives the same {} as a null one.
    reply('POST /supervisor/verify-step.php', { success: true });
    expect(await service().verifyRitualStep({ requestId: 4, stepId: 1, stepProgressId: 2 })).toEqual({});
  });

  // Only the boolean true counts as success. A reply without "success" or "message" gets the
  // built-in Arabic text, the string 'true' is refused, and the number 7 is turned into the text
  // "7". The status shown is 200 because the service sets it itself for a refusal that arrived
  // with an ordinary status.
  it.each([
    [{ success: false, message: 'Already decided', data: {} }, 'ApiException: Already decided (status: 200)'],
    [{ data: {} }, 'ApiException: لم يقبل الخادم الطلب. (status: 200)'],
    [{ success: 'true', message: 7 }, 'ApiException: 7 (status: 200)'],
  ])('fails a reply %j that is not a success, without a log line', async (body, text) => {
    reply('POST /supervisor/review-details.php', body);
    const failure = await failureOf(service().submitEvidenceDecision({ action: 'verify', evidenceId: 1 }));
    expect(failure).toBeInstanceOf(ApiException);
    expect(errorText(failure)).toBe(text);
    expect(logged).toEqual([]);
  });

  // Here the status in the text is 409, not the fixed 200, so the failure comes from the client
  // and not from the service's own success check.
  it('passes a 409 through unchanged', async () => {
    reply('POST /supervisor/review-final.php', { success: false, message: 'Already completed' }, 409);
    const failure = await failureOf(service().submitFinalCompletion({ requestId: 4, notes: '' }));
    expect(errorText(failure)).toBe('ApiException: Already completed (status: 409)');
  });

  // A list is neither missing nor an object, so the strict reader throws a TypeError. That is not
  // a client failure, so it is logged once under the operation's prefix and then rethrown.
  it('fails a "data" list with a type error, logged under its prefix', async () => {
    reply('POST /supervisor/verify-step.php', { success: true, data: [] });
    const failure = await failureOf(
      service().verifyRitualStep({ requestId: 0, stepId: 0, stepProgressId: 2 }),
    );
    expect(failure).toBeInstanceOf(TypeError);
    expect(logged).toEqual([
      `[SupervisorService] Unexpected error verifying ritual step: ${errorText(failure)}`,
    ]);
  });
});

describe('model reads', () => {
  // Each read has its own error message and log prefix, and a mix-up between operations would show
  // here. `as const` keeps the operation names as literal types, which lets them index `calls`
  // further down.
  it.each([
    [
      'getAssignments',
      'GET /supervisor/assignments.php',
      'Invalid supervisor assignments response payload structure',
      'Unexpected error fetching supervisor assignments: ',
    ],
    [
      'getAssignmentDetails',
      'GET /supervisor/assignment-details.php',
      'Invalid supervisor assignment details payload structure',
      'Unexpected error fetching supervisor assignment details: ',
    ],
    [
      'getReviews',
      'GET /supervisor/reviews.php',
      'Invalid supervisor reviews response payload structure',
      'Unexpected error fetching supervisor reviews: ',
    ],
    [
      'getFinalReviewData',
      'GET /supervisor/review-final.php',
      'Invalid final review response payload structure',
      'Unexpected error fetching final review data: ',
    ],
    [
      'getReviewHistory',
      'GET /supervisor/review-history.php',
      'Invalid review history response payload structure',
      'Unexpected error fetching review history: ',
    ],
  ] as const)('%s fails a "data" list with its state error', async (operation, endpoint, message, prefix) => {
    reply(endpoint, { success: true, data: [] });
    const s = service();
    // Wrapped in functions so that only the operation named by the row runs. Calling them directly
    // would send five requests and leave four rejections unhandled.
    const calls = {
      getAssignments: () => s.getAssignments({ page: 1, sort: 'newest' }),
      getAssignmentDetails: () => s.getAssignmentDetails(1),
      getReviews: () => s.getReviews({ page: 1, sort: 'pending_first' }),
      getFinalReviewData: () => s.getFinalReviewData(1),
      getReviewHistory: () => s.getReviewHistory(1),
    };
    const failure = await failureOf(calls[operation]());
    expect(failure).toEqual(new StateError(message));
    // "Bad state: " is not in the table: it comes from the text form of StateError.
    expect(logged).toEqual([`[SupervisorService] ${prefix}Bad state: ${message}`]);
  });

  // Model reads ignore "success", unlike the actions and the dashboard. Page 2 of 3 gives
  // `hasMore` true despite the false flag. Numbers are read strictly, so the text '2' for "page"
  // is a TypeError and not a converted 2.
  it('reads a model even when "success" is false, and fails on a wrongly typed value', async () => {
    reply('GET /supervisor/reviews.php', { success: false, data: { page: 2, total_pages: 3 } });
    expect((await service().getReviews({ page: 2, sort: 'newest' })).hasMore).toBe(true);
    reply('GET /supervisor/reviews.php', { success: true, data: { page: '2' } });
    expect(await failureOf(service().getReviews({ page: 2, sort: 'newest' }))).toBeInstanceOf(TypeError);
    // One line for two calls: the first read succeeded without logging, and only the type error
    // was written.
    expect(logged).toHaveLength(1);
  });

  it('passes REST failures through unlogged', async () => {
    reply('GET /supervisor/assignment-details.php', { success: false, message: 'Not yours' }, 404);
    expect(await failureOf(service().getAssignmentDetails(5))).toBeInstanceOf(NotFoundException);
    expect(logged).toEqual([]);
  });
});

describe('getDashboardData', () => {
  // The dashboard needs both a true "success" and a present "data". The first row fails although
  // its flag is true, and the last fails because 'true' is text. The reply's message is used when
  // there is one, otherwise the fixed English text.
  it.each([
    [{ success: true }, 'Exception: Failed to retrieve supervisor dashboard data'],
    [{ success: false, message: 'Profile missing', data: {} }, 'Exception: Profile missing'],
    [{ success: 'true', data: {} }, 'Exception: Failed to retrieve supervisor dashboard data'],
  ])('fails %j with a plain error, logged with its stack', async (body, text) => {
    reply('GET /supervisor/dashboard.php', body);
    const failure = await failureOf(service().getDashboardData());
    expect(failure).toBeInstanceOf(PlainException);
    // Callers that handle ApiException will not catch this failure, unlike a refused action.
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(errorText(failure)).toBe(text);
    expect(logged).toHaveLength(1);
    // The line break after the text shows that the stack follows in the same log entry; the next
    // check finds the service module named in it.
    expect(logged[0]).toContain(`[SupervisorService] SupervisorService.getDashboardData error: ${text}\n`);
    expect(logged[0]).toContain('supervisor_service');
  });

  // This read asks for every failure to be logged, so a 503 leaves a line here, while the same
  // kind of failure in the model reads leaves none. The pattern has no end anchor because the
  // stack trace follows.
  it('logs a REST failure too and rethrows it unchanged', async () => {
    reply('GET /supervisor/dashboard.php', { message: 'down' }, 503);
    const failure = await failureOf(service().getDashboardData());
    expect(failure).toBeInstanceOf(ServerException);
    expect(logged[0]).toMatch(
      /^\[SupervisorService\] SupervisorService\.getDashboardData error: ApiException: down \(status: 503\)/,
    );
  });

  // The text 'x' is present, so it gets past the missing-data check and is stopped only by the
  // strict object reader.
  it('fails a "data" that is not an object with a type error', async () => {
    reply('GET /supervisor/dashboard.php', { success: true, data: 'x' });
    expect(await failureOf(service().getDashboardData())).toBeInstanceOf(TypeError);
  });
});

describe('notifications', () => {
  // A number loses its fraction, so 7.9 gives 7, but a text has to be a whole decimal integer: ' 7
  // ' gives 7 and '7.9' gives 0. A missing count or a list instead of an object gives 0 too,
  // without failing.
  it.each([
    [{ unread_count: 7 }, 7],
    [{ unread_count: 7.9 }, 7],
    [{ unread_count: '7' }, 7],
    [{ unread_count: ' 7 ' }, 7],
    [{ unread_count: '7.9' }, 0],
    [{ unread_count: 'seven' }, 0],
    [{}, 0],
    [[3], 0],
  ])('reads an unread count from "data" %j as %i', async (data, count) => {
    reply('GET /notifications/unread-count.php', { success: true, data });
    expect(await service().getNotificationsUnreadCount()).toBe(count);
  });

  it('answers the empty page without a "data" object', async () => {
    reply('GET /notifications/index.php', { success: true, data: [] });
    const page = await service().getNotifications({ filter: 'all', page: 1 });
    // `toBe` compares identity, so the shared empty page itself is expected and not merely an
    // equal one.
    expect(page).toBe(RequesterNotificationsPageModel.empty);
    expect(page.perPage).toBe(15);
  });

  // A mark that was not confirmed answers false, where a refused action would throw. The single
  // and the bulk mark share one path and differ only in the body.
  it('marks read only on a JSON true "success"', async () => {
    reply('POST /notifications/mark-read.php', { success: 'true' }, 200);
    expect(await service().markNotificationRead(5)).toBe(false);
    expect(lastSent().body).toBe('{"id":5}');
    reply('POST /notifications/mark-read.php', { success: true });
    expect(await service().markAllNotificationsRead()).toBe(true);
    expect(lastSent().body).toBe('{"all":true}');
  });

  // The fallbacks (0 for the count, false for a mark) cover other failures only. A 500 from the
  // server must still reach the caller.
  it('lets REST failures of the count and the marks reach the caller', async () => {
    reply('POST /notifications/mark-read.php', { message: 'boom' }, 500);
    reply('GET /notifications/unread-count.php', { message: 'boom' }, 500);
    expect(await failureOf(service().markNotificationRead(5))).toBeInstanceOf(ServerException);
    expect(await failureOf(service().getNotificationsUnreadCount())).toBeInstanceOf(ServerException);
  });
});

describe('fetchEvidenceMediaBytes', () => {
  it('downloads the bytes unchanged with the file Accept value', async () => {
    let asked: URL | null = null;
    let accept: string | null = null;
    // A handler of its own is needed because the answer is raw bytes. Handlers added with `use`
    // take precedence over those already registered. The text/plain type shows that the bytes are
    // neither checked against it nor decoded.
    double.server.use(
      http.get(`${DOUBLE_BASE_URL}/supervisor/evidence-stream.php`, ({ request }) => {
        asked = new URL(request.url);
        accept = request.headers.get('accept');
        return HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer, {
          headers: { 'Content-Type': 'text/plain' },
        });
      }),
    );
    expect([...(await service().fetchEvidenceMediaBytes(8))]).toEqual([1, 2, 3]);
    // TypeScript does not track the assignment inside the handler and still takes `asked` for null
    // here, so reading a property of it would not compile; `String` accepts either.
    expect(String(asked)).toBe(`${DOUBLE_BASE_URL}/supervisor/evidence-stream.php?id=8`);
    expect(accept).toBe('image/*, application/pdf, application/octet-stream, */*');
  });

  // The download expects bytes, yet an error reply is still read as JSON, so its message ends up
  // in the exception.
  it('maps a 404 to NotFoundException with the body message', async () => {
    reply('GET /supervisor/evidence-stream.php', { success: false, message: 'No such evidence' }, 404);
    const failure = await failureOf(service().fetchEvidenceMediaBytes(8));
    expect(failure).toEqual(new NotFoundException('No such evidence', 404));
  });
});
