/*
 * Checks the performer endpoints of the double: who may call them, which inputs they refuse, and
 * how uploads, streamed media and injected faults answer. Two tables drive most of the work, one
 * row per call, and the remaining tests cover cases where the status alone does not tell the
 * outcome. All calls go to the shared `double.store` under a user id, with null standing for no
 * session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDouble } from '../src/test/double';
import { call } from './test_calls';

const double = setUpDouble();

const PERFORMER = 2;
const REQUESTER = 1;
const IN_PROGRESS = 7;

beforeEach(() => {
  // The hook reads `double.store` anew before each test and pins its clock, so answers that depend
  // on the time do not change with the day the tests run.
  double.store.clock = () => new Date('2026-03-20T12:00:00+03:00');
});

/**
 * Builds the multipart body of an upload. Leaving `file` out attaches a four-byte blob typed as
 * PNG, while an explicit null attaches none, because a default parameter replaces only undefined.
 */
function evidenceForm(
  fields: Record<string, string>,
  file: Blob | null = new Blob([new Uint8Array(4)], { type: 'image/png' }),
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append('evidence_file', file, 'proof.png');
  return form;
}

/**
 * Method, path and options for each call. The two upload rows carry no form at all, so their 403
 * and 401 show that the session and role are judged before the input.
 */
const ENDPOINTS: [string, string, { json?: unknown; form?: FormData }][] = [
  ['GET', '/performer/dashboard.php', {}],
  ['GET', '/performer/assignments.php', {}],
  ['GET', '/performer/assignment-details.php?id=6', {}],
  ['POST', '/performer/accept-assignment.php', { json: { assignment_id: 6 } }],
  ['POST', '/performer/decline-assignment.php', { json: { assignment_id: 6 } }],
  ['GET', '/performer/execution.php', {}],
  ['POST', '/performer/start-execution.php', { json: { assignment_id: 16 } }],
  ['POST', '/performer/step-action.php', { json: { assignment_id: 7, step_id: 3, action: 'complete_step' } }],
  ['POST', '/performer/upload-evidence.php', {}],
  ['POST', '/performer/replace-evidence.php', {}],
  ['GET', '/performer/evidence.php?page=1&per_page=15', {}],
  ['GET', '/performer/evidence.php?action=stream&id=41', {}],
  ['GET', '/performer/achievements.php?page=1&per_page=10', {}],
];

describe('the performer endpoints', () => {
  it.each(ENDPOINTS)('%s %s is for signed-in performers only', async (method, path, options) => {
    const refused = await call(double.store, REQUESTER, method, path, options);
    expect([refused.status, refused.body.success, refused.body.message]).toEqual([
      403,
      false,
      'This page is for Umrah performers only.',
    ]);
    const signedOut = await call(double.store, null, method, path, options);
    expect(signedOut.status).toBe(401);
  });

  // Each row names the field that must be reported. JSON values are checked by type, so the text
  // '6' is refused as an assignment id, while form fields are text by nature and '7' is not the
  // fault there. The two upload endpoints also differ in the actions they take: `replace` is
  // refused by the upload endpoint.
  it.each([
    ['POST', '/performer/accept-assignment.php', { json: { assignment_id: '6' } }, 'assignment_id'],
    ['POST', '/performer/decline-assignment.php', { json: { assignment_id: 6, reason: 4 } }, 'reason'],
    ['POST', '/performer/step-action.php', { json: { assignment_id: 7, action: 'skip' } }, 'action'],
    ['POST', '/performer/step-action.php', { json: { assignment_id: 7, action: 'start_step' } }, 'step_id'],
    ['GET', '/performer/assignments.php?per_page=500', {}, 'per_page'],
    ['GET', '/performer/assignments.php?sort=random', {}, 'sort'],
    ['GET', '/performer/assignment-details.php', {}, 'id'],
    ['GET', '/performer/evidence.php?step_order=5', {}, 'step_order'],
    ['GET', '/performer/evidence.php?status=lost', {}, 'status'],
    ['GET', '/performer/evidence.php?action=delete&id=41', {}, 'action'],
    ['GET', '/performer/evidence.php?action=stream', {}, 'id'],
    [
      'POST',
      '/performer/upload-evidence.php',
      { form: evidenceForm({ assignment_id: '7', action: 'upload', step_order: '5' }) },
      'step_order',
    ],
    [
      'POST',
      '/performer/upload-evidence.php',
      { form: evidenceForm({ assignment_id: '7', action: 'upload', step_order: '3' }, null) },
      'evidence_file',
    ],
    [
      'POST',
      '/performer/upload-evidence.php',
      { form: evidenceForm({ assignment_id: '7', action: 'replace', step_order: '3' }) },
      'action',
    ],
    [
      'POST',
      '/performer/replace-evidence.php',
      { form: evidenceForm({ assignment_id: '8', action: 'replace_rejected' }) },
      'evidence_id',
    ],
  ])('%s %s with a wrong input answers 422 naming %s', async (method, path, options, field) => {
    const reply = await call(double.store, PERFORMER, method, path, options);
    expect([reply.status, reply.body.success]).toEqual([422, false]);
    // Other fields may be reported too; only the named one is required.
    expect(Object.keys(reply.body.errors as object)).toContain(field);
  });

  // A refusal that comes from the state of the work, not from a malformed input, still has status
  // 200. A client must therefore read `success` and cannot rely on the status.
  it('answers an upload to a locked stage with 200 and "success" false, in the language of the call', async () => {
    const form = evidenceForm({ assignment_id: String(IN_PROGRESS), action: 'upload', step_id: '4' });
    const reply = await call(double.store, PERFORMER, 'POST', '/performer/upload-evidence.php', {
      form,
      language: 'ar',
    });
    expect([reply.status, reply.body.success, reply.body.message]).toEqual([
      200,
      false,
      'ابدأ المرحلة قبل رفع توثيقها.',
    ]);
  });

  it('streams each media kind with its type, and only the caller’s own', async () => {
    const image = await call(double.store, PERFORMER, 'GET', '/performer/evidence.php?action=stream&id=41');
    const audio = await call(double.store, PERFORMER, 'GET', '/performer/evidence.php?action=stream&id=5');
    expect([image.status, image.type, audio.type]).toEqual([200, 'image/png', 'audio/wav']);
    // User 6 gets 404 and not the 403 of a wrong role, so evidence of someone else looks the same
    // as evidence that does not exist.
    const foreign = await call(double.store, 6, 'GET', '/performer/evidence.php?action=stream&id=41');
    expect(foreign.status).toBe(404);
  });

  it('takes the faults of the board per endpoint', async () => {
    // Faults are keyed by method and path, separated by one space. The status and message expected
    // below are the ones set here, so the fault answers in place of the normal upload.
    double.store.faults.set('POST /performer/upload-evidence.php', {
      status: 500,
      body: { success: false, message: 'Disk full' },
    });
    const form = evidenceForm({ assignment_id: String(IN_PROGRESS), action: 'upload', step_id: '3' });
    const reply = await call(double.store, PERFORMER, 'POST', '/performer/upload-evidence.php', { form });
    expect([reply.status, reply.body.message]).toEqual([500, 'Disk full']);
  });
});
