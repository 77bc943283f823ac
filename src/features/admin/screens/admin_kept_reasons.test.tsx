/*
 * Checks that a reason typed into an administrator's prompt is kept when its send fails, and is
 * dropped once the prompt is cancelled or the action succeeds. Each prompt is described by a
 * `Prompt` record, so one test body can run it against each kind of failure. A test opens the
 * screen, sets a fault for a single send on the API double, types and confirms, then opens the
 * prompt again and looks at its field. Results are read from two recorders renewed before each
 * test: the spy on the snack bars and the list of POST bodies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Fault } from '../../../../api_double/faults';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { assignBlocker } from '../../../../api_double/world_rules';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { setUpDouble } from '../../../test/double';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { AdminService } from '../services/admin_service';
import { showAssignmentDetailsSheet } from './admin_assignment_details_sheet';
import { AdminPerformerApplicationDetailsScreen } from './admin_performer_application_details_screen';
import { AdminRequestDetailsScreen } from './admin_request_details_screen';

const double = setUpDouble();
let notices: MockInstance<AppMessenger['showSnackBar']>;
/** The bodies of the POSTs sent, by path. */
let sent: { path: string; body: Record<string, unknown> }[];

beforeEach(async () => {
  // Signing in comes before the listener below is attached, so whatever the login sends stays out
  // of `sent`.
  await AuthState.instance.login('admin@velmo.test', DEMO_PASSWORD);
  AppMessenger.resetForTests();
  // The spy only records: without a mock implementation the real method still runs. It is placed
  // after the reset, on the instance the test will use.
  notices = vi.spyOn(AppMessenger.instance, 'showSnackBar');
  // The listener reads this variable when it pushes, so a fresh array is enough to start each test
  // with nothing recorded.
  sent = [];
  double.server.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return;
    // Shortens a path such as `/api/v1/admin/assignments.php` to `/admin/assignments.php`, the
    // form used in the prompts' endpoints.
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    // A request body can be read only once, so a clone is parsed and the original is left for the
    // handler. The push happens when parsing ends, a little after the request starts.
    void request
      .clone()
      .json()
      .then((body: Record<string, unknown>) => sent.push({ path, body }));
  });
});

afterEach(async () => {
  // Listeners left in place would add up from test to test, and one POST would then be recorded
  // several times.
  double.server.events.removeAllListeners();
  vi.restoreAllMocks();
  await tearDownApp();
  AppMessenger.resetForTests();
});

/**
 * In the order shown, so index 0 is the failed send's notice and index 1 the retry's.
 */
const severities = () => notices.mock.calls.map(([notice]) => notice.severity);
/**
 * A notice's message may be a plain string or an element carrying its words in a `text` prop.
 * Anything else becomes an empty string rather than being left out, so the length still equals the
 * number of notices.
 */
const noticeTexts = () =>
  notices.mock.calls.map(([{ message }]) =>
    isValidElement<{ text: string }>(message)
      ? message.props.text
      : typeof message === 'string'
        ? message
        : '',
  );

/**
 * The failures a send can meet: a JSON error, an HTML page where JSON is expected, and no answer
 * at all. How often each one strikes is added by the test.
 */
const FAULTS: [string, Fault][] = [
  ['a 500', { status: 500, body: { success: false, message: 'Database down' } }],
  ['a 502 page', { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['no connection', { networkError: true }],
];

/**
 * Looks the records up by their state instead of by fixed ids, in the store as it is when called.
 * A missing one throws here, with a clear message, and the check also removes `undefined` from the
 * returned types.
 */
function seeded() {
  const { requests, performerProfiles } = double.store.state;
  const underReview = requests.find((r) => r.current_status === 'under_review');
  // A null blocker means that nothing prevents this request from being assigned.
  const assignable = requests.find((r) => assignBlocker(r) === null);
  const pending = performerProfiles.find((p) => p.application_status === 'pending_review');
  if (!underReview || !assignable || !pending) throw new Error('the seed lacks a request or an application');
  return { underReview, assignable, pending };
}

/**
 * `open` renders the screen once per test, while `start` is called again after a send. It must
 * therefore work from the screen as the previous attempt left it, and return the newly opened
 * field.
 */
interface Prompt {
  name: string;
  endpoint: string;
  open: () => Promise<void>;
  /** Opens the prompt; its text field. */
  start: () => Promise<HTMLElement>;
  confirmLabel: string;
  /** The success notice's text; a green notice when the server writes it. */
  successText?: string;
  /** The text sent, as the server reads it. */
  sentText: (body: Record<string, unknown>) => unknown;
}

/**
 * `getByRole` throws on two matches. Some prompts use one label for both the button that opens the
 * dialog and the one that confirms it, so this works only while a single one of them is
 * accessible.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A click on a disabled button does not reach its React handler, so a tap made too early would be
 * lost and the dialog would never open.
 */
const enabledButton = async (name: string) => {
  await waitFor(() => {
    expect(button(name)).toBeEnabled();
  });
  // Queried afresh, so the caller gets the element now on the page even if a render replaced it
  // during the wait.
  return button(name);
};

/** Taps the enabled button, then finds the dialog's field. */
const dialogField = async (buttonName: string, fieldName: string) => {
  // The search for the field stays inside the dialog, so a text box of the page behind it cannot
  // be taken by mistake.
  fireEvent.click(await enabledButton(buttonName));
  return within(await screen.findByRole('dialog')).getByRole('textbox', { name: fieldName });
};

/**
 * The order matters: tests further down take the request reason as index 0 and the reassignment
 * reason as index 2.
 */
const PROMPTS: Prompt[] = [
  {
    name: 'the request reason',
    endpoint: 'POST /admin/request-details.php',
    open: async () => {
      const { id } = seeded().underReview;
      renderApp(() => <AdminRequestDetailsScreen requestId={id} />);
      await screen.findByRole('contentinfo');
    },
    start: () => dialogField(en.admin_action_reject, en.admin_reason_dialog_title),
    confirmLabel: en.admin_action_reject,
    successText: en.admin_action_success,
    sentText: (body) => body.notes,
  },
  {
    name: 'the application reason',
    endpoint: 'POST /admin/performer-application-details.php',
    open: async () => {
      const { id } = seeded().pending;
      renderApp(() => <AdminPerformerApplicationDetailsScreen profileId={id} fullName="Applicant" />);
      await screen.findByRole('button', { name: en.admin_review_btn_reject });
    },
    start: () => dialogField(en.admin_review_btn_reject, en.admin_review_reason_label),
    confirmLabel: en.admin_review_btn_reject,
    successText: en.admin_review_success_rejected,
    sentText: (body) => body.notes,
  },
  {
    name: 'the reassignment reason',
    endpoint: 'POST /admin/assignment-details.php',
    open: async () => {
      // The last entry of request 14's assignments is used. The optional chain gives `undefined`
      // both for a missing request and for an empty list, and the next line turns either into a
      // clear failure.
      const assignment = double.store.state.requests.find((r) => r.id === 14)?.assignments.at(-1);
      if (!assignment) throw new Error('no assignment to reassign');
      renderApp(() => <h1>assignments</h1>);
      // The sheet is opened by a plain function call, outside any React event, so `act` is needed
      // to flush the resulting render before the queries. The heading rendered above only provides
      // a page for it to lie over.
      act(() => {
        showAssignmentDetailsSheet({
          assignmentId: assignment.id,
          service: new AdminService(),
          l10n: new AppLocalizations('en'),
          dark: false,
          onReassigned: vi.fn(),
        });
      });
      await screen.findByRole('button', { name: en.admin_assign_btn_reassign });
    },
    start: () => dialogField(en.admin_assign_btn_reassign, en.admin_assign_reassign_reason),
    confirmLabel: en.btn_confirm,
    successText: en.admin_assign_success_reassigned,
    // This endpoint takes the text as `reason`, where the others take `notes`.
    sentText: (body) => body.reason,
  },
  {
    name: 'the assignment notes',
    endpoint: 'POST /admin/assignments.php',
    open: async () => {
      const { id } = seeded().assignable;
      renderApp(() => <AdminRequestDetailsScreen requestId={id} />);
      await screen.findByRole('button', { name: en.admin_assign_btn_assign_performer });
    },
    // Looks for the field on the whole screen, by its label, instead of inside an element with the
    // dialog role as `dialogField` does.
    start: async () => {
      fireEvent.click(await enabledButton(en.admin_assign_btn_assign_performer));
      return screen.findByRole('textbox', { name: en.admin_assign_notes_label });
    },
    confirmLabel: en.admin_assign_btn_confirm,
    // With no `successText` here, the test checks that the second notice is a success one instead
    // of comparing its words.
    sentText: (body) => body.notes,
  },
];

describe('a typed reason after a failed send', () => {
  // Four prompts times three faults make twelve cases. The two names come first because the
  // title's `%s` marks are filled from the front of each row; the objects after them are what the
  // test uses.
  const cases = PROMPTS.flatMap((prompt) =>
    FAULTS.map(([faultName, fault]) => [prompt.name, faultName, prompt, fault] as const),
  );

  it.each(cases)(
    '%s survives %s and goes with the retry that succeeds',
    async (_name, _fault, prompt, fault) => {
      await prompt.open();
      // Set once the screen is open and limited to one use, so the first send fails and the retry
      // gets through. The spread copies the fault, leaving the shared table unchanged for the next
      // case.
      double.store.faults.set(prompt.endpoint, { ...fault, times: 1 });
      // The spaces around the text show the trimming: the reopened field and both sent bodies must
      // hold `Documents do not match` without them.
      fireEvent.change(await prompt.start(), { target: { value: '  Documents do not match  ' } });
      fireEvent.click(button(prompt.confirmLabel));
      // Comparing the whole list also proves that the failure gave exactly one notice.
      await waitFor(() => {
        expect(severities()).toEqual(['error']);
      });

      const again = await prompt.start();
      expect(again).toHaveValue('Documents do not match');
      fireEvent.click(button(prompt.confirmLabel));
      // A rejection's success notice is red too: the retry is told by its text.
      await waitFor(() => {
        expect(noticeTexts()).toHaveLength(2);
      });
      if (prompt.successText === undefined) expect(severities()[1]).toBe('success');
      else expect(noticeTexts()[1]).toBe(prompt.successText);
      // The failed attempt is listed too, as recording happens when a request starts, before its
      // outcome is known.
      expect(sent.map(({ body }) => prompt.sentText(body))).toEqual([
        'Documents do not match',
        'Documents do not match',
      ]);
    },
  );
});

describe('the kept reason goes', () => {
  /** Opens the rejection prompt with the reason a failed send kept. */
  async function keptRejection(): Promise<Prompt> {
    const reject = PROMPTS[0] as Prompt;
    await reject.open();
    // The single fault is used up by the send below, so a later confirmation in the calling test
    // succeeds.
    double.store.faults.set(reject.endpoint, { status: 500, times: 1 });
    fireEvent.change(await reject.start(), { target: { value: 'Unreadable report' } });
    fireEvent.click(button(en.admin_action_reject));
    await waitFor(() => {
      expect(severities()).toEqual(['error']);
    });
    // Leaves the dialog open with the kept text in it; the callers carry on from there.
    expect(await reject.start()).toHaveValue('Unreadable report');
    return reject;
  }

  it('when its prompt is cancelled', async () => {
    const reject = await keptRejection();
    // Cancelling closes the dialog opened by the helper, and the next `start` must then find an
    // empty field.
    fireEvent.click(button(en.btn_cancel));
    expect(await reject.start()).toHaveValue('');
  });

  it('when its action succeeded', async () => {
    const reject = await keptRejection();
    // This second send succeeds. The request is then reopened, so that rejecting it is on offer
    // again and the prompt can be inspected.
    fireEvent.click(button(en.admin_action_reject));
    fireEvent.click(await enabledButton(en.admin_action_reopen));
    // The opening button and the dialog's confirmation share one label, so the search is confined
    // to the dialog.
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: en.admin_action_reopen }),
    );
    expect(await reject.start()).toHaveValue('');
  });

  it('keeps the chosen performer with the reassignment reason', async () => {
    const reassign = PROMPTS[2] as Prompt;
    await reassign.open();
    double.store.faults.set(reassign.endpoint, { networkError: true, times: 1 });
    const field = await reassign.start();
    // The Material UI select opens its list on mouse down; a bare click event would leave it
    // closed.
    fireEvent.mouseDown(within(screen.getByRole('dialog')).getByRole('combobox'));
    // The options are searched for on the whole screen because the list is rendered outside the
    // dialog's element. Taking the second keeps the choice apart from the first entry of the list.
    const second = screen.getAllByRole('option')[1] as HTMLElement;
    const chosen = second.textContent;
    // An empty expected text would match any content, and the final check would then prove
    // nothing.
    expect(chosen).not.toBe('');
    fireEvent.click(second);
    fireEvent.change(field, { target: { value: 'Performer fell ill' } });
    fireEvent.click(button(en.btn_confirm));
    await waitFor(() => {
      expect(severities()).toEqual(['error']);
    });
    await reassign.start();
    expect(within(screen.getByRole('dialog')).getByRole('combobox')).toHaveTextContent(chosen);
  });
});
