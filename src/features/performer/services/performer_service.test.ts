/*
 * Pins what the performer service sends and what it makes of the replies. Requests go through the
 * real client to a test double, whose recorder keeps each call for lastSent, calls and sent, while
 * reply scripts the answer for one method and path. The first groups compare exact query strings,
 * JSON bodies and form fields, so a changed parameter order fails them as surely as a wrong value.
 * The later groups cover replies without usable data, the unread count that never fails, and which
 * errors reach the caller or the log.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { DOUBLE_BASE_URL } from '../../../../api_double/http';
import { ServerException, UnauthorizedException } from '../../../core/errors/api_exception';
import { ArgumentError, StateError } from '../../../core/errors/program_errors';
import { setUpDouble } from '../../../test/double';
import { recordRequests } from '../../../test/request_recorder';
import { PerformerAchievementsPageModel } from '../models/performer_achievements_model';
import { PerformerAssignmentsPageModel } from '../models/performer_assignment_model';
import { PerformerEvidenceBundleModel } from '../models/performer_evidence_model';
import { PerformerExecutionWorkspaceModel } from '../models/performer_execution_model';
import { PerformerService } from './performer_service';

const double = setUpDouble();

/** Records every call and answers it from the fault board alone. */
const { sent, reply, calls, lastSent } = recordRequests(double, {
  token: () => double.store.issueToken(2),
  unscripted: { body: { success: true } },
});

/**
 * The constructor's default client is looked up when it runs, so calling this inside a test picks
 * up the client current at that moment.
 */
const service = () => new PerformerService();

describe('the queries of the reads', () => {
  // Status is compared as it stands: only an empty one or exactly 'all' is left out, so 'ALL' and
  // ' accepted' are sent untouched. Search is trimmed at its ends only, which is why the two inner
  // spaces of ' Amina  Saleh ' become '++'. An '&' in the search turns into %26 and cannot start a
  // new parameter.
  it.each([
    [1, '  ', 'all', '?page=1&per_page=15&sort=newest'],
    [1, null, 'ALL', '?page=1&per_page=15&sort=newest&status=ALL'],
    [2, ' Amina  Saleh ', ' accepted', '?page=2&per_page=15&sort=newest&status=+accepted&q=Amina++Saleh'],
    [3, 'أ&b', '', `?page=3&per_page=15&sort=newest&q=${encodeURIComponent('أ').toUpperCase()}%26b`],
  ])('asks for assignments page %j, search %j, status %j with %s', async (page, search, status, query) => {
    await service().getAssignments(page, search, status);
    expect(lastSent()).toMatchObject({ method: 'GET', path: '/performer/assignments.php', rawQuery: query });
  });

  // The assignment id wins when both are usable. 0, null and 1.5 all fail the whole-number test,
  // so the request id is used instead.
  it.each([
    [0, 57, '?request_id=57'],
    [12, 57, '?id=12'],
    [null, 8, '?request_id=8'],
    [1.5, 8, '?request_id=8'],
  ])('asks for the details of assignment %j, request %j with %s', async (assignmentId, requestId, query) => {
    // Details have no empty result to fall back on: without an object in "data" the call would
    // reject, so this reply must carry one.
    reply('GET /performer/assignment-details.php', { success: true, data: {} });
    await service().getAssignmentDetails(assignmentId, requestId);
    expect(lastSent()).toMatchObject({ path: '/performer/assignment-details.php', rawQuery: query });
  });

  it('refuses details without an id before any request', async () => {
    // The method is async, so the error thrown while choosing the query arrives as a rejection;
    // catching it as a value lets both its type and its text be checked.
    const failure = await service()
      .getAssignmentDetails(null, 0)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect(String(failure)).toBe('Invalid argument(s): Either assignmentId or requestId must be provided.');
    expect(sent).toHaveLength(0);
  });

  // Unlike the details, an unusable id is no error here: the request goes out without a query and
  // the server picks the workspace.
  it.each([
    [0, ''],
    [null, ''],
    [-3, ''],
    [9, '?assignment_id=9'],
  ])('asks for the workspace of %j with %j', async (assignmentId, query) => {
    await service().getExecutionWorkspace(assignmentId);
    expect(lastSent()).toMatchObject({ path: '/performer/execution.php', rawQuery: query });
  });

  // The tuples follow the method's parameters: assignment, search, status, step. The query has its
  // own fixed order, with assignment_id and step_order ahead of status and q. Steps 5 and 0 lie
  // outside 1 to 4 and are dropped without an error, as is assignment 0.
  it.each([
    [[7, null, null, 2], '?page=1&per_page=15&assignment_id=7&step_order=2'],
    [[0, '  ', 'all', 5], '?page=1&per_page=15'],
    [[null, ' a b ', 'Rejected', 0], '?page=1&per_page=15&status=Rejected&q=a+b'],
    [[3, null, '', 4], '?page=1&per_page=15&assignment_id=3&step_order=4'],
  ] as const)(
    'asks for the evidence centre %j with %s',
    async ([assignmentId, search, status, stepOrder], query) => {
      await service().getEvidenceCenterData(assignmentId, search, status, stepOrder);
      expect(lastSent()).toMatchObject({ path: '/performer/evidence.php', rawQuery: query });
    },
  );

  it('asks for achievements and evidence media with their queries', async () => {
    await service().getAchievements(2, 15);
    // The media reply is raw bytes, not JSON, so this handler takes over the path for the test. It
    // has to push to sent itself, or calls and lastSent would miss the request.
    double.server.use(
      http.get(`${DOUBLE_BASE_URL}/performer/evidence.php`, ({ request }) => {
        sent.push({
          method: 'GET',
          path: '/performer/evidence.php',
          rawQuery: new URL(request.url).search,
          body: '',
          form: null,
          headers: request.headers,
        });
        return new HttpResponse(new Uint8Array([1, 2, 3]));
      }),
    );
    expect([...(await service().getEvidenceMediaBinary(41))]).toEqual([1, 2, 3]);
    expect(calls()).toEqual([
      'GET /performer/achievements.php?page=2&per_page=15',
      'GET /performer/evidence.php?action=stream&id=41',
    ]);
    expect(lastSent().headers.get('authorization')).toMatch(/^Bearer /);
    expect(lastSent().headers.get('accept')).toBe('image/*, application/pdf, application/octet-stream, */*');
  });
});

describe('the JSON actions', () => {
  // Bodies are compared as text, so key order counts: the optional reason and notes are added
  // last. Both are trimmed at the ends only, keeping the double space in 'Travel  clash', and a
  // blank one leaves its key out altogether instead of sending an empty string.
  it.each([
    [
      (s: PerformerService) => s.acceptAssignment(5),
      '/performer/accept-assignment.php',
      '{"assignment_id":5}',
    ],
    [
      (s: PerformerService) => s.declineAssignment(5, '   '),
      '/performer/decline-assignment.php',
      '{"assignment_id":5}',
    ],
    [
      (s: PerformerService) => s.declineAssignment(5, '  Travel  clash '),
      '/performer/decline-assignment.php',
      '{"assignment_id":5,"reason":"Travel  clash"}',
    ],
    [(s: PerformerService) => s.startExecution(5), '/performer/start-execution.php', '{"assignment_id":5}'],
    [
      (s: PerformerService) => s.startStep(5, 9),
      '/performer/step-action.php',
      '{"assignment_id":5,"step_id":9,"action":"start_step"}',
    ],
    [
      (s: PerformerService) => s.completeStep(5, 9, '  done \n'),
      '/performer/step-action.php',
      '{"assignment_id":5,"step_id":9,"action":"complete_step","notes":"done"}',
    ],
    [
      (s: PerformerService) => s.completeStep(5, 9, ' '),
      '/performer/step-action.php',
      '{"assignment_id":5,"step_id":9,"action":"complete_step"}',
    ],
    [
      (s: PerformerService) => s.submitExecutionForReview(5),
      '/performer/step-action.php',
      '{"assignment_id":5,"action":"submit_for_review"}',
    ],
  ])('%#: posts %s with its body', async (act, path, body) => {
    await act(service());
    expect(lastSent()).toMatchObject({ method: 'POST', path, rawQuery: '', body });
    expect(lastSent().headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('returns a refusal below 400 unchanged, for the caller to judge', async () => {
    const refusal = { success: false, message: 'Not yet' };
    reply('POST /performer/accept-assignment.php', refusal);
    // The promise resolves although "success" is false, so a caller that relies on rejection alone
    // would take this refusal for an accepted assignment.
    await expect(service().acceptAssignment(5)).resolves.toEqual(refusal);
  });
});

describe('the two evidence forms', () => {
  const file = { fileBytes: new Uint8Array([7, 8, 9]), fileName: 'ihram.jpg', mimeType: 'image/jpeg' };

  // The file part is a File and not a string, so this filter leaves just the text fields, still in
  // the order they were sent.
  function textFields(): [string, string][] {
    return (lastSent().form ?? []).filter(([, v]) => typeof v === 'string') as [string, string][];
  }

  it('sends every upload field in order, then the file', async () => {
    await service().uploadEvidence({
      assignmentId: 5,
      caption: '  At the miqat ',
      capturedAt: ' 2026-03-01T09:30:00 ',
      stepOrder: 1,
      stepId: 21,
      ...file,
    });
    expect(lastSent().path).toBe('/performer/upload-evidence.php');
    expect(lastSent().headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The order comes from the service and not from the arguments: step_id precedes step_order
    // although stepOrder was given first, and the file follows all text fields.
    expect(lastSent().form?.map(([name]) => name)).toEqual([
      'assignment_id',
      'action',
      'step_id',
      'step_order',
      'caption',
      'captured_at',
      'evidence_file',
    ]);
    expect(textFields()).toEqual([
      ['assignment_id', '5'],
      ['action', 'upload'],
      ['step_id', '21'],
      ['step_order', '1'],
      ['caption', 'At the miqat'],
      ['captured_at', '2026-03-01T09:30:00'],
    ]);
    // The file is the last part, so its name, type and bytes are read from the end of the form.
    const part = lastSent().form?.at(-1)?.[1] as File;
    expect([part.name, part.type, [...new Uint8Array(await part.arrayBuffer())]]).toEqual([
      'ihram.jpg',
      'image/jpeg',
      [7, 8, 9],
    ]);
  });

  // The rows walk the edges of the optional fields: stages 0 and 5 fall just outside the range
  // while 4 is its last valid value, a step id of 0, null or left out sends nothing, and blank
  // text counts as absent.
  it.each([
    [
      { stepOrder: 0, stepId: 0, caption: '   ', capturedAt: '' },
      [
        ['assignment_id', '5'],
        ['action', 'upload'],
      ],
    ],
    [
      { stepOrder: 5, caption: null, capturedAt: ' ' },
      [
        ['assignment_id', '5'],
        ['action', 'upload'],
      ],
    ],
    [
      { stepOrder: 4, stepId: null, caption: 'x', capturedAt: '' },
      [
        ['assignment_id', '5'],
        ['action', 'upload'],
        ['step_order', '4'],
        ['caption', 'x'],
      ],
    ],
  ])('leaves out the optional upload fields of %j', async (args, expected) => {
    await service().uploadEvidence({ assignmentId: 5, ...args, ...file });
    expect(textFields()).toEqual(expected);
  });

  it('sends the replacement form without a stage', async () => {
    await service().replaceRejectedEvidence({
      assignmentId: 5,
      evidenceId: 33,
      caption: ' ',
      capturedAt: 'now',
      ...file,
    });
    expect(lastSent().path).toBe('/performer/replace-evidence.php');
    // The capture time is trimmed but not parsed, so 'now' goes through as it is, while the blank
    // caption yields no field.
    expect(textFields()).toEqual([
      ['assignment_id', '5'],
      ['evidence_id', '33'],
      ['action', 'replace_rejected'],
      ['captured_at', 'now'],
    ]);
    expect(lastSent().form?.at(-1)?.[0]).toBe('evidence_file');
  });

  it('returns a refusal with status 200 unchanged', async () => {
    reply('POST /performer/replace-evidence.php', { success: false, message: 'Locked' });
    await expect(
      service().replaceRejectedEvidence({
        assignmentId: 5,
        evidenceId: 33,
        caption: '',
        capturedAt: '',
        ...file,
      }),
    ).resolves.toEqual({ success: false, message: 'Locked' });
  });
});

describe('replies whose "data" is not an object', () => {
  // An array counts as no object too, so [] takes the same route as null, text or a number.
  it.each([null, [], 'text', 3])('give the empty results with "data" %j', async (data) => {
    const envelope = { success: true, data };
    for (const path of ['assignments', 'execution', 'evidence', 'achievements']) {
      reply(`GET /performer/${path}.php`, envelope);
    }
    const s = service();
    // toBe compares identity: the service hands out the model's shared empty instance, not a new
    // one for each call.
    expect(await s.getAssignments(1, null, null)).toBe(PerformerAssignmentsPageModel.empty);
    expect(await s.getExecutionWorkspace(null)).toBe(PerformerExecutionWorkspaceModel.empty);
    expect(await s.getEvidenceCenterData(null, null, null, null)).toBe(PerformerEvidenceBundleModel.empty);
    expect(await s.getAchievements(1, 10)).toBe(PerformerAchievementsPageModel.empty);
  });

  it('fail the dashboard and the details with their state errors, the dashboard logged once', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The unread count is not scripted here; it ends up as 0 and the test reaches the dashboard's
    // own failure.
    reply('GET /performer/dashboard.php', { success: true, data: [] });
    reply('GET /performer/assignment-details.php', { success: true, data: null });
    const failure = await service()
      .getDashboard()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StateError);
    expect(String(failure)).toBe('Bad state: Invalid performer dashboard response payload');
    // The logged line is the service's prefix followed by the error as text, and the same error is
    // still thrown to the caller.
    expect(log.mock.calls).toEqual([
      [
        '[PerformerService] Unexpected error fetching performer dashboard: Bad state: Invalid performer dashboard response payload',
      ],
    ]);
    await expect(service().getAssignmentDetails(3, null)).rejects.toThrow(
      new StateError('Invalid assignment details response payload'),
    );
    // The count stays at 1 because getAssignmentDetails gives readModel no log function, while
    // getDashboard does.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('read "data" even when "success" is false', async () => {
    // Reads look at "data" alone, in contrast to the actions, whose whole reply goes to the caller
    // with its "success" flag.
    reply('GET /performer/assignments.php', { success: false, data: { pagination: { total: 4 } } });
    expect((await service().getAssignments(1, null, null)).total).toBe(4);
  });
});

describe('the unread count and the dashboard', () => {
  // A count may arrive as a number or as digits in a string, so '7' reads as 7, but '3.0' is not
  // taken as an integer and gives 0. Missing counts, error statuses and a body that is no object
  // end at 0 as well, so a caller cannot tell a failure from having nothing unread.
  it.each([
    [{ data: { unread_count: '7' } }, 200, 7],
    [{ data: { unread_count: 3 } }, 200, 3],
    [{ data: { unread_count: '3.0' } }, 200, 0],
    [{ data: {} }, 200, 0],
    [{ data: null }, 200, 0],
    [{ message: 'down' }, 500, 0],
    [{ message: 'expired' }, 401, 0],
    ['<html>', 200, 0],
  ])('reads %j (status %j) as %j', async (body, status, expected) => {
    reply('GET /notifications/unread-count.php', body, status);
    expect(await service().getUnreadNotificationsCount()).toBe(expected);
  });

  it('gives 0 without a log line when the network fails', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Faults are keyed by method and path, in the same form that reply takes.
    double.store.faults.set('GET /notifications/unread-count.php', { networkError: true });
    expect(await service().getUnreadNotificationsCount()).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('asks for the count first and hands it to the dashboard', async () => {
    reply('GET /notifications/unread-count.php', { data: { unread_count: 4 } });
    reply('GET /performer/dashboard.php', { success: true, data: { metrics: { total: 2 } } });
    const dashboard = await service().getDashboard();
    // The order is fixed because the count is awaited before the dashboard request starts; the
    // dashboard model is then built with it. The 4 appears only in the first reply, which proves
    // that it was handed over.
    expect(calls()).toEqual(['GET /notifications/unread-count.php', 'GET /performer/dashboard.php']);
    expect([dashboard.unreadNotificationsCount, dashboard.metrics.total]).toEqual([4, 2]);
  });

  it('lets the client failures through without a log line, except for the count', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // This 401 is swallowed and becomes 0, so the dashboard request still goes out; the rejection
    // below comes from that second 401.
    reply('GET /notifications/unread-count.php', { message: 'expired' }, 401);
    reply('GET /performer/dashboard.php', { message: 'expired' }, 401);
    reply('GET /performer/achievements.php', { message: 'down' }, 503);
    await expect(service().getDashboard()).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(service().getAchievements(1, 10)).rejects.toBeInstanceOf(ServerException);
    // Both methods do pass a log function, yet errors raised by the client skip it; it is meant
    // for unexpected ones, such as the invalid payload tested above.
    expect(log).not.toHaveBeenCalled();
  });
});
