/*
 * Exercises the execution tab through the rendered page against an in-memory server double, and
 * its state class directly in the last group. Before each test the clock is pinned, the performer
 * logs in and a recorder starts noting requests, so tests can check what was sent as well as what
 * is shown. Two small host components play the surrounding shell, hiding the tab and handing it
 * assignments. Expected labels are mostly read from the English catalogue, so a reworded text does
 * not break them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { PlatformChannelService } from '../../../core/services/platform_channel_service';
import { holdNextCall, setUpDouble } from '../../../test/double';
import { callsSettled, renderApp, tearDownApp } from '../../../test/widget_harness';
import { PerformerService } from '../services/performer_service';
import type { ExecutionPreset } from '../utils/performer_tab_presets';
import { PerformerExecutionTab } from './performer_execution_tab';
import { _PerformerExecutionTabState } from './performer_execution_tab_state';

/**
 * One double serves the whole file, so whatever a test attaches to it has to be taken off again in
 * afterEach.
 */
const double = setUpDouble();
/**
 * This instant lies one day after the approved day of UNLOCKED and a year before that of LOCKED.
 * That gap is what lets one assignment start while the other waits; moving it can flip both cases.
 */
const SEED_NOW = new Date('2026-03-20T12:00:00+03:00');
/** Seeded assignments of the performer. */
const LOCKED = 11; // REQ-2026-00025, accepted, approved for 2027-03-20
const UNLOCKED = 16; // REQ-2026-00032, accepted, approved for 2026-03-19

/**
 * The path is stored without its API prefix but with its query, as in
 * /performer/execution.php?assignment_id=16. The body stays null for requests other than POST.
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
}
let seen: Seen[];
const onNavigateToTab = vi.fn();
const navigateToTab = vi.fn();

// Login comes before the list is emptied and the listener attached, so the login request does not
// appear in the recorded calls.
beforeEach(async () => {
  double.store.clock = () => SEED_NOW;
  await AuthState.instance.login('performer@velmo.test', DEMO_PASSWORD);
  seen = [];
  double.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const entry: Seen = {
      method: request.method,
      path: url.pathname.replace('/api/v1', '') + url.search,
      body: null,
    };
    // The entry is stored at once to keep the order in which requests started; its body is filled
    // in on the same object later, when the asynchronous read finishes.
    seen.push(entry);
    if (request.method !== 'POST') return;
    // A body can be read only once. Reading a clone leaves the original request intact for the
    // double's own handler.
    const copy = request.clone();
    void (copy.headers.get('content-type')?.includes('multipart')
      ? copy.formData().then((form) => {
          // File parts are dropped and only the text fields are kept, which makes the recorded
          // body a plain object that is easy to compare.
          entry.body = Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string'));
        })
      : copy.json().then((json: unknown) => {
          entry.body = json;
        }));
  });
  // These two mocks live at module level, so calls from an earlier test would otherwise still be
  // counted.
  onNavigateToTab.mockReset();
  navigateToTab.mockReset();
});

// A listener left behind would write to the same shared list as the next one and record requests
// twice. Real timers come back before the teardown, since one test replaces Date.
afterEach(async () => {
  double.server.events.removeAllListeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await tearDownApp();
  AppMessenger.resetForTests();
});

/**
 * The comparison covers the whole stored path, so a POST sent with a query string would not match
 * a bare path.
 */
const posts = (path: string) => seen.filter((s) => s.method === 'POST' && s.path === path);
/**
 * A missing message or one that is not plain text gives '', so a comparison inside waitFor simply
 * fails and is tried again.
 */
const snackText = () => {
  const message = AppMessenger.instance.current?.message;
  return typeof message === 'string' ? message : '';
};

/**
 * Waiting for the progress title means the first workspace load has been rendered before a test
 * touches anything.
 */
async function open() {
  renderApp(() => <PerformerExecutionTab onNavigateToTab={onNavigateToTab} navigateToTab={navigateToTab} />);
  await screen.findByText(en.perf_ritual_progress_title);
}

/**
 * The number is matched as a pattern inside the button's name, because the button carries more
 * text than the number.
 */
async function switchTo(requestNumber: string) {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(requestNumber) }));
  await screen.findByText(en.perf_ritual_progress_title);
}

describe('PerformerExecutionTab', () => {
  it('completes the inspected stage with its notes trimmed, then inspects the next stage', async () => {
    await open();
    // The server's choice is the assignment in progress, whose Sa'i is under way.
    expect(screen.getByRole('button', { name: /REQ-2026-00015/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('50%')).toBeInTheDocument();
    // The card's button and the dialog's confirm button share one label, so the second click is
    // scoped to the dialog with within.
    await userEvent.click(screen.getByRole('button', { name: en.perf_exec_complete_step }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByRole('textbox'), '  walked seven times  ');
    await userEvent.click(within(dialog).getByRole('button', { name: en.perf_exec_complete_step }));

    // One completed stage moves the progress from 50% to 75%. Waiting for the new figure also
    // ensures the POST has been answered before its body is examined.
    await screen.findByText('75%');
    const [complete] = posts('/performer/step-action.php');
    // toMatchObject ignores further fields in the body; only the action and the trimmed notes
    // matter here.
    expect(complete?.body).toMatchObject({ action: 'complete_step', notes: 'walked seven times' });
    expect(AppMessenger.instance.current?.backgroundColor).toBe('#0E4D34');
    // The last stage is now the current one, still to be started.
    expect(screen.getByRole('button', { name: en.perf_exec_start_step })).toBeInTheDocument();
  });

  it('cancelling the completion dialog sends nothing and leaves the actions enabled', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: en.perf_exec_complete_step }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: en.common_cancel }));
    // The dialog may leave the page a little after the click, so its absence is polled for before
    // the recorded calls are counted.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(posts('/performer/step-action.php')).toHaveLength(0);
    expect(screen.getByRole('button', { name: en.perf_exec_complete_step })).toBeEnabled();
  });

  it('keeps a locked assignment waiting, and starts an unlocked one after the confirmation', async () => {
    await open();
    await switchTo('REQ-2026-00025');
    // Switching has to load the chosen assignment by id, so the latest request must carry 11, the
    // id of LOCKED.
    expect(seen.at(-1)?.path).toBe(`/performer/execution.php?assignment_id=${String(LOCKED)}`);
    expect(screen.getByRole('status')).toHaveTextContent(en.perf_waiting_for_execution_date);
    expect(screen.getByRole('button', { name: en.perf_waiting_for_execution_date })).toBeDisabled();

    await switchTo('REQ-2026-00032');
    await userEvent.click(screen.getByRole('button', { name: en.perf_exec_start_ritual }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(en.perf_confirm_accept_desc);
    await userEvent.click(within(dialog).getByRole('button', { name: en.perf_action_begin }));
    await screen.findByRole('button', { name: en.perf_exec_start_step });
    // toEqual demands the exact body here: the assignment id 16 and nothing else.
    expect(posts('/performer/start-execution.php')[0]?.body).toEqual({ assignment_id: UNLOCKED });
    expect(snackText()).toBe(en.perf_msg_start_execution_success);
  });

  it('uploads a picked file to the inspected stage without a caption when the caption is cancelled', async () => {
    // The browser-side form is checked by the service's tests; here the call itself is watched.
    vi.stubEnv('TZ', 'Asia/Riyadh');
    // Only Date is faked. Timers stay real because findBy, waitFor and userEvent depend on them
    // and would hang otherwise.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-20T06:05:04.007Z') });
    // The spy sits on the prototype, so it catches the call whichever service instance the tab
    // holds.
    const upload = vi
      .spyOn(PerformerService.prototype, 'uploadEvidence')
      .mockResolvedValue({ success: true });
    vi.spyOn(PlatformChannelService, 'pickImage').mockResolvedValue({
      bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]),
      fileName: 'marwa.png',
      mimeType: 'image/png',
    });
    await open();
    await userEvent.click(screen.getByRole('button', { name: en.perf_evidence_upload_title }));
    await userEvent.click(await screen.findByRole('button', { name: /Select Photo from Gallery/ }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('marwa.png');
    // Cancelling this dialog declines the caption, not the upload: the call still goes out, with
    // caption null.
    await userEvent.click(within(dialog).getByRole('button', { name: en.common_cancel }));

    await waitFor(() => {
      expect(snackText()).toBe(en.perf_evidence_upload_success);
    });
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({
        assignmentId: 7,
        caption: null,
        stepOrder: 3,
        fileName: 'marwa.png',
        mimeType: 'image/png',
      }),
    );
    // The pick time as the local time of the device, without a zone.
    expect(upload.mock.calls[0]?.[0].capturedAt).toBe('2026-03-20T09:05:04.007');
    // The step id comes from the seeded data, so it is only checked to be a real positive id; the
    // stage itself is pinned by stepOrder 3 above.
    expect(upload.mock.calls[0]?.[0].stepId).toBeGreaterThan(0);
    await screen.findByText(en.perf_ritual_progress_title);
  });

  it('reports a refused upload in the error colour and does not reload', async () => {
    vi.spyOn(PerformerService.prototype, 'uploadEvidence').mockResolvedValue({ success: false });
    vi.spyOn(PlatformChannelService, 'pickImage').mockResolvedValue({ bytes: new Uint8Array([1]) });
    await open();
    // The number of workspace loads is taken before the upload and compared afterwards, which
    // shows that a refusal triggers no reload.
    const loads = seen.filter((s) => s.path.startsWith('/performer/execution.php')).length;
    await userEvent.click(screen.getByRole('button', { name: en.perf_evidence_upload_title }));
    await userEvent.click(await screen.findByRole('button', { name: /Select Photo from Gallery/ }));
    const dialog = await screen.findByRole('dialog');
    // Here the caption is confirmed, covering the dialog's other way out; a picked image without a
    // name or type is accepted too.
    await userEvent.type(within(dialog).getByRole('textbox'), 'x');
    await userEvent.click(within(dialog).getByRole('button', { name: en.perf_evidence_upload_action }));
    await waitFor(() => {
      expect(snackText()).toBe(en.perf_evidence_upload_failed);
    });
    expect(AppMessenger.instance.current?.severity).toBe('error');
    expect(seen.filter((s) => s.path.startsWith('/performer/execution.php'))).toHaveLength(loads);
  });

  it('shows a failed load with its text and recovers on Retry', async () => {
    // The fault applies to one request only. The first load gets status 500 and the retry reaches
    // the normal handler.
    double.store.faults.set('GET /performer/execution.php', {
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    // The tab is rendered directly because open() would wait for the progress title, which a
    // failed load does not show.
    renderApp(() => (
      <PerformerExecutionTab onNavigateToTab={onNavigateToTab} navigateToTab={navigateToTab} />
    ));
    await screen.findByText(en.common_error_title);
    expect(screen.getByText(/status: 500/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.common_retry }));
    await screen.findByText(en.perf_ritual_progress_title);
  });

  it('sends the view-evidence link to the evidence tab with the assignment and the stage', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: en.perf_exec_view_evidence }));
    // Assignment 7 and stage 3 are what the server chooses on the first load, the same pair the
    // upload test expects.
    expect(navigateToTab).toHaveBeenCalledWith(3, { assignmentId: 7, stepOrder: 3 });
  });
});

describe('PerformerExecutionTab shown again', () => {
  // The tab stays mounted while its active flag changes, so the test covers coming back to a
  // hidden tab and not a fresh mount.
  function Host() {
    const [active, setActive] = useState(true);
    return (
      <>
        <button
          type="button"
          onClick={() => {
            setActive(!active);
          }}
        >
          toggle
        </button>
        <PerformerExecutionTab
          active={active}
          onNavigateToTab={onNavigateToTab}
          navigateToTab={navigateToTab}
        />
      </>
    );
  }

  it('lists an assignment accepted while another tab showed', async () => {
    renderApp(() => <Host />);
    await screen.findByText(en.perf_ritual_progress_title);
    // The button must be absent at first; otherwise finding it at the end would prove nothing
    // about the reload.
    expect(screen.queryByRole('button', { name: /REQ-2026-00014/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'toggle' }));
    // Accepted elsewhere (the assignments tab's sheet) while this tab is hidden.
    const assigned = double.store.state.requests.find((r) => r.id === 14)?.assignments.at(-1);
    // The acceptance goes straight through the service, so the tab gets no notice of it and can
    // learn of it only by loading again.
    expect(await new PerformerService().acceptAssignment(assigned?.id ?? 0)).toMatchObject({ success: true });
    await userEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(await screen.findByRole('button', { name: /REQ-2026-00014/ })).toBeInTheDocument();
  });
});

describe('PerformerExecutionTab handed an assignment', () => {
  /** Stands for the shell: "leave" shows another tab, "back" returns without a preset, "begin N" hands N over. */
  function Host({ first = null }: { first?: number | null }) {
    // The preset is held beside the active flag, so leaving and coming back pass the same preset
    // object with an unchanged serial.
    const [tab, setTab] = useState<{ active: boolean; preset: ExecutionPreset | null }>({
      active: true,
      preset: first === null ? null : { assignmentId: first, serial: 1 },
    });
    // The serial grows with each hand-over, so handing over the same assignment twice still gives
    // two distinguishable presets: from no preset the first gets 1 and the next gets 2.
    const begin = (assignmentId: number) => {
      setTab((t) => ({ active: true, preset: { assignmentId, serial: (t.preset?.serial ?? 0) + 1 } }));
    };
    return (
      <>
        <button
          type="button"
          onClick={() => {
            setTab((t) => ({ ...t, active: false }));
          }}
        >
          leave
        </button>
        <button
          type="button"
          onClick={() => {
            setTab((t) => ({ ...t, active: true }));
          }}
        >
          back
        </button>
        <button
          type="button"
          onClick={() => {
            begin(UNLOCKED);
          }}
        >
          begin 32
        </button>
        <PerformerExecutionTab
          active={tab.active}
          presetAssignment={tab.preset}
          onNavigateToTab={onNavigateToTab}
          navigateToTab={navigateToTab}
        />
      </>
    );
  }

  // Gives the workspace loads in request order, with their queries, so a test can tell a load by
  // id from one that leaves the choice to the server.
  const workspaceLoads = () =>
    seen.filter((s) => s.path.startsWith('/performer/execution.php')).map((s) => s.path);
  const byId = (id: number) => `/performer/execution.php?assignment_id=${String(id)}`;
  /** The request number on the active assignment's card. */
  const shownRequest = () => screen.getByText(`${en.perf_lbl_request}:`, { exact: false }).textContent;
  const tap = async (name: string) => {
    await userEvent.click(screen.getByRole('button', { name }));
    await screen.findByText(en.perf_ritual_progress_title);
  };

  it('opens a handed assignment with its first load instead of the server choice', async () => {
    renderApp(() => <Host first={UNLOCKED} />);
    await screen.findByText(en.perf_ritual_progress_title);
    // Comparing the whole list proves there was a single load and that no request without an id
    // came before it.
    expect(workspaceLoads()).toEqual([byId(UNLOCKED)]);
    expect(shownRequest()).toBe(`${en.perf_lbl_request}: REQ-2026-00032`);
    expect(screen.getByRole('button', { name: /REQ-2026-00032/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('loads a later hand-over that differs from the selection, once; a return without one reloads the selection', async () => {
    renderApp(() => <Host />);
    await screen.findByText(en.perf_ritual_progress_title);
    expect(shownRequest()).toBe(`${en.perf_lbl_request}: REQ-2026-00015`);

    // The rows build on one another: each starts from the selection the previous one left, so
    // their order cannot be changed freely.
    const steps: [string, string | null, string][] = [
      // [what the performer does, the load it makes, the request then shown]
      ['begin 32', byId(UNLOCKED), 'REQ-2026-00032'],
      ['back', byId(UNLOCKED), 'REQ-2026-00032'],
      ['switch', byId(7), 'REQ-2026-00015'],
      // The same assignment handed again counts, since the selection moved away from it.
      ['begin 32', byId(UNLOCKED), 'REQ-2026-00032'],
      // Handed while selected: the return's reload only.
      ['begin 32', byId(UNLOCKED), 'REQ-2026-00032'],
    ];
    for (const [action, load, request] of steps) {
      // Remembering the count lets the slice below hold only the loads of this row. Comparing it
      // with a list of one catches a doubled reload as well as a missing one.
      const before = workspaceLoads().length;
      if (action === 'switch') await switchTo('REQ-2026-00015');
      else {
        // Apart from the switch, which happens inside the visible tab, a row first hides the tab
        // so that its action counts as a return.
        await userEvent.click(screen.getByRole('button', { name: 'leave' }));
        await tap(action);
      }
      await waitFor(() => {
        expect(shownRequest()).toBe(`${en.perf_lbl_request}: ${request}`);
      });
      expect(workspaceLoads().slice(before)).toEqual([load]);
    }
  });

  it('a hand-over during a running action waits for it, then loads the handed assignment', async () => {
    let answer: (reply: { success: boolean }) => void = () => undefined;
    // The promise stays pending until the test calls answer, which holds the tab in its busy state
    // for as long as needed.
    vi.spyOn(PerformerService.prototype, 'completeStep').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    renderApp(() => <Host />);
    await screen.findByText(en.perf_ritual_progress_title);
    await userEvent.click(screen.getByRole('button', { name: en.perf_exec_complete_step }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: en.perf_exec_complete_step }));
    // The spinner confirms that the action is really running before the hand-over takes place.
    await screen.findByRole('progressbar', { name: en.common_loading });

    await userEvent.click(screen.getByRole('button', { name: 'leave' }));
    await userEvent.click(screen.getByRole('button', { name: 'begin 32' }));
    // The hand-over has arrived but must not have loaded yet, since the completion is still
    // unanswered.
    expect(workspaceLoads().at(-1)).not.toBe(byId(UNLOCKED));
    // The answer comes from outside a user event, so act is used to let React process the
    // resulting updates.
    act(() => {
      answer({ success: true });
    });
    await waitFor(() => {
      expect(shownRequest()).toBe(`${en.perf_lbl_request}: REQ-2026-00032`);
    });
    expect(workspaceLoads().at(-1)).toBe(byId(UNLOCKED));
  });
});

describe('_PerformerExecutionTabState', () => {
  it('applies only the latest of two switches, whatever order the answers come in', async () => {
    // The state object is driven without a component; _mount gets an empty callback because
    // nothing needs to be redrawn.
    const state = new _PerformerExecutionTabState({ onNavigateToTab, navigateToTab });
    state._mount(() => undefined);
    // The initial load must finish first, or it would be the call that gets held back and counted
    // below.
    await waitFor(() => {
      expect(state._isLoading).toBe(false);
    });
    // Has to be set before the switches. It holds the first of the two requests, so the answer for
    // LOCKED arrives after the one for UNLOCKED.
    const late = holdNextCall(double, 'GET /performer/execution.php');
    const loads = vi.spyOn(PerformerService.prototype, 'getExecutionWorkspace');
    state._onSwitchAssignment(LOCKED);
    state._onSwitchAssignment(UNLOCKED);
    await waitFor(() => {
      expect(state._workspace.activeAssignment?.assignmentId).toBe(UNLOCKED);
    });
    // The outdated answer is let through only after the newer one has been applied, and both calls
    // are awaited. The final checks therefore run when the late answer has had its chance to
    // overwrite the workspace.
    late.release();
    await callsSettled(loads);
    expect(loads.mock.calls).toEqual([[LOCKED], [UNLOCKED]]);
    expect(state._workspace.activeAssignment?.assignmentId).toBe(UNLOCKED);
    expect(state._selectedAssignmentId).toBe(UNLOCKED);
    state._unmount();
  });
});
