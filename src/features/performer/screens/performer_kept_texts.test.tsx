/*
 * Checks that text typed into a performer's prompt outlives a failed send. A table of four prompts
 * is crossed with three kinds of failure, and each case opens the prompt, fails once, reopens it
 * and sends again. The real screens run against the API double, with the image picker stubbed.
 * Results are read from two records: the notices passed to the messenger, and the text fields of
 * the POSTs that left the app. A last test covers the opposite rule, that a caption is forgotten
 * once its upload has succeeded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Fault } from '../../../../api_double/faults';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { PlatformChannelService } from '../../../core/services/platform_channel_service';
import { setUpDouble } from '../../../test/double';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { PerformerAssignmentDetailsSheet } from './performer_assignment_details_sheet';
import { PerformerExecutionTab } from './performer_execution_tab';

const double = setUpDouble();
let notices: MockInstance<AppMessenger['showSnackBar']>;
/** The text fields of the POSTs sent, by path. */
let sent: { path: string; body: Record<string, unknown> }[];

beforeEach(async () => {
  // A fixed time keeps whatever the double derives from its clock the same on every run.
  double.store.clock = () => new Date('2026-03-20T12:00:00+03:00');
  // The login is done before the request listener below is attached, so its POST does not show up
  // in `sent`.
  await AuthState.instance.login('performer@velmo.test', DEMO_PASSWORD);
  AppMessenger.resetForTests();
  // Spied after the reset, so the spy sits on the instance that the reset leaves in use.
  notices = vi.spyOn(AppMessenger.instance, 'showSnackBar');
  vi.spyOn(PlatformChannelService, 'pickImage').mockResolvedValue({
    bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]),
    fileName: 'safa.png',
    mimeType: 'image/png',
  });
  sent = [];
  // Fires as a request starts, before it is answered, so attempts that end in a fault are recorded
  // too.
  double.server.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return;
    // Drops the API prefix: `/api/v1/performer/step-action.php` is recorded as
    // `/performer/step-action.php`.
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    // A body can be read only once; reading the clone leaves the original for the double's
    // handler.
    const copy = request.clone();
    void (copy.headers.get('content-type')?.includes('multipart')
      ? copy.formData().then((form) => {
          // Multipart uploads also carry the file, which is not a string and is filtered out; the
          // caption and the other text fields stay.
          sent.push({
            path,
            body: Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string')),
          });
        })
      : copy.json().then((body: Record<string, unknown>) => sent.push({ path, body })));
  });
});

afterEach(async () => {
  // Without this, listeners would add up from test to test and one POST would be recorded several
  // times.
  double.server.events.removeAllListeners();
  vi.restoreAllMocks();
  await tearDownApp();
  AppMessenger.resetForTests();
});

/**
 * Three shapes of failure: a JSON error with a message, an HTML page where JSON is expected, and
 * no response at all.
 */
const FAULTS: [string, Fault][] = [
  ['a 500', { status: 500, body: { success: false, message: 'Database down' } }],
  ['a 502 page', { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['no connection', { networkError: true }],
];

/**
 * A notice may carry its kind in `severity` or, failing that, in `backgroundColor`; both are read
 * as one list in call order.
 */
const severities = () => notices.mock.calls.map(([notice]) => notice.severity ?? notice.backgroundColor);
/** The dialog on top: the caption dialog opens while the source sheet leaves. */
const dialog = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;

/**
 * Takes the last assignment of the request and throws if there is none, so a changed seed fails
 * here with a clear message and not later in a missing button.
 */
function assignmentOf(requestId: number): number {
  const assignment = double.store.state.requests.find((r) => r.id === requestId)?.assignments.at(-1);
  if (!assignment) throw new Error(`no assignment for request ${String(requestId)}`);
  return assignment.id;
}

function openSheet(requestId: number) {
  const assignmentId = assignmentOf(requestId);
  renderApp(() => <p>assignments</p>);
  act(() => {
    void PerformerAssignmentDetailsSheet.show({ assignmentId, onChanged: vi.fn() });
  });
}

async function openTab() {
  renderApp(() => <PerformerExecutionTab onNavigateToTab={vi.fn()} navigateToTab={vi.fn()} />);
  await screen.findByText(en.perf_ritual_progress_title);
}

/** Picks the gallery photo for the inspected stage; the caption dialog's field. */
async function pickPhoto(attach: () => HTMLElement) {
  // `attach` is called at the moment of the click, because the button may have been redrawn
  // between the first attempt and the retry.
  fireEvent.click(attach());
  fireEvent.click(await screen.findByRole('button', { name: /Select Photo from Gallery/ }));
  return screen.findByRole('textbox', { name: en.perf_evidence_notes_hint });
}

/**
 * What one row of the table needs. `open` runs once per case, while `start` runs for the first
 * attempt and again for the retry, so it must work from the screen as a failed send leaves it.
 */
interface Prompt {
  name: string;
  endpoint: string;
  open: () => Promise<void>;
  /** Opens the prompt; its text field. */
  start: () => Promise<HTMLElement>;
  confirmLabel: string;
  sentField: string;
  /** How the retry is answered when the double cannot read the jsdom form's file. */
  retryAnswer?: Fault;
}

const UPLOADED: Fault = { status: 200, body: { success: true, message: 'Uploaded' } };

const PROMPTS: Prompt[] = [
  {
    name: 'the decline reason',
    endpoint: 'POST /performer/decline-assignment.php',
    open: async () => {
      openSheet(14);
      await screen.findByRole('button', { name: en.perf_btn_decline });
    },
    start: async () => {
      fireEvent.click(await screen.findByRole('button', { name: en.perf_btn_decline }));
      return within(await screen.findByRole('dialog')).findByRole('textbox', {
        name: en.perf_decline_reason_hint,
      });
    },
    confirmLabel: en.perf_btn_decline,
    sentField: 'reason',
  },
  {
    name: 'the caption of a stage upload from the assignment sheet',
    endpoint: 'POST /performer/upload-evidence.php',
    open: async () => {
      openSheet(15);
      await screen.findAllByRole('button', { name: en.perf_btn_attach_evidence });
    },
    start: () =>
      pickPhoto(() => {
        const buttons = screen.getAllByRole('button', { name: en.perf_btn_attach_evidence });
        // The sheet may show several attach buttons; the first enabled one belongs to a stage that
        // accepts an upload now.
        return buttons.find((b) => !(b as HTMLButtonElement).disabled) as HTMLElement;
      }),
    confirmLabel: en.perf_evidence_upload_action,
    sentField: 'caption',
    retryAnswer: UPLOADED,
  },
  {
    name: 'the notes of a stage completion',
    endpoint: 'POST /performer/step-action.php',
    open: openTab,
    start: async () => {
      fireEvent.click(await screen.findByRole('button', { name: en.perf_exec_complete_step }));
      return within(await screen.findByRole('dialog')).findByRole('textbox', {
        name: en.perf_exec_notes_hint,
      });
    },
    confirmLabel: en.perf_exec_complete_step,
    sentField: 'notes',
  },
  {
    name: 'the caption of a stage upload from the execution tab',
    endpoint: 'POST /performer/upload-evidence.php',
    open: openTab,
    start: () => pickPhoto(() => screen.getByRole('button', { name: en.perf_evidence_upload_title })),
    confirmLabel: en.perf_evidence_upload_action,
    sentField: 'caption',
    retryAnswer: UPLOADED,
  },
];

describe('a typed text after a failed send', () => {
  // Four prompts times three faults give twelve cases. The two names come first in each tuple
  // because the `%s` marks in the title are filled in order.
  const cases = PROMPTS.flatMap((prompt) =>
    FAULTS.map(([faultName, fault]) => [prompt.name, faultName, prompt, fault] as const),
  );

  it.each(cases)(
    '%s survives %s and goes with the retry that succeeds',
    async (_name, _fault, prompt, fault) => {
      await prompt.open();
      // Limited to one use, so the first send fails and the retry is answered normally.
      double.store.faults.set(prompt.endpoint, { ...fault, times: 1 });
      // Typed with two blanks on either side; the reopened field and both sent bodies are expected
      // without them.
      fireEvent.change(await prompt.start(), { target: { value: '  Crowds at the gate  ' } });
      fireEvent.click(within(dialog()).getByRole('button', { name: prompt.confirmLabel }));
      await waitFor(() => {
        // Waits for the error notice before reopening, so the first send has really ended; exactly
        // one notice may have been shown by then.
        expect(severities()).toEqual(['error']);
      });

      expect(await prompt.start()).toHaveValue('Crowds at the gate');
      // Set only after the first fault has been used up; otherwise it would replace the failure
      // under test.
      if (prompt.retryAnswer) double.store.faults.set(prompt.endpoint, { ...prompt.retryAnswer, times: 1 });
      fireEvent.click(within(dialog()).getByRole('button', { name: prompt.confirmLabel }));
      await waitFor(() => {
        expect(notices).toHaveBeenCalledTimes(2);
      });
      expect(severities()[1]).not.toBe('error');
      // Compares every POST recorded, so the failed attempt and the retry must both carry the text
      // and no other POST may slip in.
      expect(sent.map(({ body }) => body[prompt.sentField])).toEqual([
        'Crowds at the gate',
        'Crowds at the gate',
      ]);
    },
  );

  it('a caption that was uploaded is not offered for the next file of the stage', async () => {
    // Index 3 is the upload from the execution tab, so reordering `PROMPTS` changes what this test
    // covers.
    const upload = PROMPTS[3] as Prompt;
    await upload.open();
    double.store.faults.set(upload.endpoint, { status: 500, times: 1 });
    fireEvent.change(await upload.start(), { target: { value: 'Start of Sa\u2019i' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: upload.confirmLabel }));
    // Shows that the caption was kept after the failure; without this step, the empty field at the
    // end would prove little.
    expect(await upload.start()).toHaveValue('Start of Sa\u2019i');
    double.store.faults.set(upload.endpoint, { ...UPLOADED, times: 1 });
    fireEvent.click(within(dialog()).getByRole('button', { name: upload.confirmLabel }));
    await waitFor(() => {
      expect(notices).toHaveBeenCalledTimes(2);
    });
    // Waits until the execution tab shows its progress again after the upload before looking for
    // the attach button.
    await screen.findByText(en.perf_ritual_progress_title);
    expect(await upload.start()).toHaveValue('');
  });
});
