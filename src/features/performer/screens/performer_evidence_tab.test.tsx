/*
 * Renders the evidence tab in the app harness against an API double and checks what the user sees
 * together with the requests that go out. Before each test a performer signs in and a listener
 * starts to record the query of each evidence list request, so a test can tell a reload from a
 * mere re-render. Uploads, replacements and the native pickers are spied on, while list loads go
 * through the double, sometimes with a fault put into its store. The first suite covers loading,
 * presets, filters and uploads; the second opens the replacement sheet from the rejected card.
 * Most steps wait for the gallery heading, which is absent while a load is running.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { AppLanguage } from '../../../app/localization/app_language';
import { arValues as ar } from '../../../app/localization/catalogue/ar';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { PlatformChannelService } from '../../../core/services/platform_channel_service';
import { setUpDouble } from '../../../test/double';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { PerformerEvidenceBytesCache } from '../services/performer_evidence_bytes_cache';
import { PerformerService } from '../services/performer_service';
import { PerformerEvidenceTab, type PerformerEvidenceTabProps } from './performer_evidence_tab';

const double = setUpDouble();
/**
 * The explicit offset fixes the instant at 09:00 UTC whatever time zone the test machine uses.
 */
const SEED_NOW = new Date('2026-03-20T12:00:00+03:00');
const IN_PROGRESS = 7; // REQ-2026-00015
const LOCKED = 11; // REQ-2026-00025, approved for 2027-03-20
const REJECTED_PHOTO = 52; // Sa'i of REQ-2026-00016

/**
 * Query strings of the list requests in the order they started. The first entry is the load made
 * on opening, so a test that expects one reload expects a length of 2.
 */
let loads: string[];

beforeEach(async () => {
  double.store.clock = () => SEED_NOW;
  await AuthState.instance.login('performer@velmo.test', DEMO_PASSWORD);
  loads = [];
  // The event fires when a request starts, so a load that ends in an error is counted too; the
  // Retry test relies on that. Requests to the same path with "stream" in the query are left out,
  // or they would upset the exact counts.
  double.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/performer/evidence.php') && !url.search.includes('stream'))
      loads.push(url.search);
  });
  PerformerEvidenceBytesCache.resetForTests();
  // DOM test environments such as jsdom lack object URLs, and a spy needs an existing function, so
  // both are plainly assigned.
  URL.createObjectURL = vi.fn(() => 'blob:evidence');
  URL.revokeObjectURL = vi.fn();
});

// Without removing the listeners, those of earlier tests would stay on the server and push each
// request more than once. Restoring the mocks matters as well, because the upload spies sit on a
// shared prototype.
afterEach(async () => {
  double.server.events.removeAllListeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await tearDownApp();
  AppMessenger.resetForTests();
});

const snack = () => AppMessenger.instance.current;
/**
 * A missing or non-string message becomes an empty string, so a waitFor comparison simply fails
 * and tries again until the expected text is there.
 */
const snackText = () => {
  const message = snack()?.message;
  return typeof message === 'string' ? message : '';
};

/** Files are picked at 09:05:04.007 on a device in Riyadh (06:05:04.007 UTC). */
function pickInRiyadh() {
  vi.stubEnv('TZ', 'Asia/Riyadh');
  // Only Date is faked. Timers stay real because waitFor, the findBy queries and user-event depend
  // on them and would hang on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-20T06:05:04.007Z') });
}
/**
 * Local wall time without a zone suffix: 06:05:04.007 UTC plus three hours. An expected value
 * ending in Z would mean that the conversion to device time was lost.
 */
const PICKED_LOCAL = '2026-03-20T09:05:04.007';

/**
 * Filled by the effect in Host once it has mounted, so a rebuild has an effect only after open has
 * rendered.
 */
let rebuildHost: (() => void) | null = null;

/** Stands for the shell: each of its renders hands the tab its presets in a fresh props object. */
function Host(props: PerformerEvidenceTabProps) {
  // The count itself is never read; raising it only forces another render.
  const [, setCount] = useState(0);
  useEffect(() => {
    rebuildHost = () => {
      setCount((n) => n + 1);
    };
  }, []);
  // Spreading makes a new props object at each render, even with equal values. The tab's effect
  // depends on that object's identity, so this is what makes it compare its presets again.
  return <PerformerEvidenceTab {...props} />;
}

/**
 * Both presets default to null, meaning no preset, and the caller's values override them. The
 * props are fixed at this call, so rebuild hands over the same values again, which is how a test
 * sees them win over a later choice.
 */
function open(presets: Partial<PerformerEvidenceTabProps> = {}, language = AppLanguage.english) {
  const props: PerformerEvidenceTabProps = { presetAssignmentId: null, presetStepOrder: null, ...presets };
  renderApp(() => <Host {...props} />, { language });
  return {
    rebuild: () => {
      // act flushes the render and the effects that follow from it before the test goes on.
      act(() => {
        rebuildHost?.();
      });
    },
  };
}

/**
 * The heading is rendered only once a load has succeeded. A filter click switches to the spinner
 * at once, so awaiting this after a click waits for the new load and does not find the old page.
 */
const gallery = () => screen.findByText(en.perf_evidence_list_title);
/**
 * A string name must match in full, so this finds the chip and not a button whose name merely
 * contains the stage.
 */
const stageChip = (label: string) => screen.getByRole('button', { name: label });

/**
 * Replaces the platform picker, then waits for the file name to appear. Picking is asynchronous,
 * and a submit before that point would still find no file.
 */
async function pickFromGallery(fileName = 'kaaba.png') {
  vi.spyOn(PlatformChannelService, 'pickImage').mockResolvedValue({
    bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7]),
    fileName,
    mimeType: 'image/png',
  });
  await userEvent.click(screen.getByRole('button', { name: en.perf_evidence_gallery }));
  await screen.findByText(fileName);
}

describe('PerformerEvidenceTab', () => {
  it('starts with one unfiltered load and then selects the first listed assignment', async () => {
    open();
    await gallery();
    // No assignment_id is sent, because the selection is still 0 when the first load starts.
    expect(loads).toEqual(['?page=1&per_page=15']);
    expect(stageChip(en.perf_filter_all_stages)).toHaveAttribute('aria-pressed', 'true');
    // The text query fails on more than one match, so this also requires exactly one rejected
    // card. The instanceof check narrows the type for within.
    const rejected = screen.getByText(`${en.perf_evidence_rejection_reason}:`).closest('article');
    if (!(rejected instanceof HTMLElement)) throw new Error('no rejected card');
    expect(within(rejected).getByRole('button', { name: en.perf_evidence_replace_btn })).toBeInTheDocument();
    expect(within(rejected).getByText(en.perf_stat_rejected)).toBeInTheDocument();

    // The next load carries the assignment that the selector shows.
    await userEvent.click(stageChip(`2. ${en.perf_evidence_stage_tawaf}`));
    await gallery();
    // The id is left open as digits, since it comes from whichever assignment the double lists
    // first.
    expect(loads[1]).toMatch(/^\?page=1&per_page=15&assignment_id=\d+&step_order=2$/);
    // The selected chip again makes no request.
    await userEvent.click(stageChip(`2. ${en.perf_evidence_stage_tawaf}`));
    expect(loads).toHaveLength(2);
  });

  it('takes the presets of the shell, and puts them back when the shell hands them again', async () => {
    const { rebuild } = open({ presetAssignmentId: IN_PROGRESS, presetStepOrder: 3 });
    await gallery();
    expect(loads).toEqual([`?page=1&per_page=15&assignment_id=${String(IN_PROGRESS)}&step_order=3`]);
    expect(stageChip(`3. ${en.perf_evidence_stage_sai}`)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: new RegExp(en.perf_select_stage_hint) })).toHaveTextContent(
      `3. ${en.perf_evidence_stage_sai}`,
    );

    await userEvent.click(stageChip(`4. ${en.perf_evidence_stage_halq}`));
    await gallery();
    // Stage 4 is chosen at this point while the preset still says 3, so the rebuild must bring 3
    // back.
    rebuild();
    await waitFor(() => {
      expect(stageChip(`3. ${en.perf_evidence_stage_sai}`)).toHaveAttribute('aria-pressed', 'true');
    });
    // One load on opening, one for the chip of stage 4, and one when the preset is restored.
    expect(loads).toHaveLength(3);
  });

  it('a preset stage above 4 selects no chip, filters nothing and uploads to stage 1', async () => {
    open({ presetAssignmentId: IN_PROGRESS, presetStepOrder: 7 });
    await gallery();
    // The tab itself passes 7 on to the service as its stage filter, so this pins that the
    // resulting request carries no step_order.
    expect(loads).toEqual([`?page=1&per_page=15&assignment_id=${String(IN_PROGRESS)}`]);
    for (const chip of screen
      .getByRole('group', { name: en.perf_select_stage_hint })
      .querySelectorAll('button')) {
      expect(chip).toHaveAttribute('aria-pressed', 'false');
    }
    expect(screen.getByRole('button', { name: new RegExp(en.perf_select_stage_hint) })).toHaveTextContent(
      `1. ${en.perf_evidence_stage_ihram}`,
    );
  });

  it('uploads to the stage of the menu, without a blank note, then clears and reloads', async () => {
    pickInRiyadh();
    // The tab creates its own service instance, so the spy goes on the prototype, where the method
    // is looked up at call time.
    const upload = vi
      .spyOn(PerformerService.prototype, 'uploadEvidence')
      .mockResolvedValue({ success: true });
    open({ presetAssignmentId: IN_PROGRESS });
    await gallery();
    await pickFromGallery();
    await userEvent.click(screen.getByRole('button', { name: new RegExp(en.perf_select_stage_hint) }));
    await userEvent.click(await screen.findByRole('menuitem', { name: `3. ${en.perf_evidence_stage_sai}` }));
    // Three blanks are trimmed away before sending, so the expected caption is an empty string.
    await userEvent.type(screen.getByRole('textbox', { name: en.perf_evidence_notes_hint }), '   ');
    await userEvent.click(screen.getByRole('button', { name: en.perf_evidence_upload_action }));

    await waitFor(() => {
      expect(snackText()).toBe(en.perf_evidence_upload_success);
    });
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({
        assignmentId: IN_PROGRESS,
        stepOrder: 3,
        caption: '',
        fileName: 'kaaba.png',
        capturedAt: PICKED_LOCAL,
      }),
    );
    await gallery();
    // The load on opening plus the reload that follows an accepted upload.
    expect(loads).toHaveLength(2);
    expect(screen.queryByText('kaaba.png')).toBeNull();
    expect(screen.getByRole('textbox', { name: en.perf_evidence_notes_hint })).toHaveValue('');
  });

  it('keeps the file and the note after a refused upload', async () => {
    vi.spyOn(PerformerService.prototype, 'uploadEvidence').mockResolvedValue({
      success: false,
      message: 'Too late',
    });
    open({ presetAssignmentId: IN_PROGRESS });
    await gallery();
    await pickFromGallery();
    await userEvent.type(screen.getByRole('textbox', { name: en.perf_evidence_notes_hint }), 'Marwa');
    await userEvent.click(screen.getByRole('button', { name: en.perf_evidence_upload_action }));
    await waitFor(() => {
      expect(snackText()).toBe('Too late');
    });
    expect(snack()?.severity).toBe('error');
    expect(screen.getByText('kaaba.png')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: en.perf_evidence_notes_hint })).toHaveValue('Marwa');
  });

  it('shows the waiting card in place of the upload area for a locked assignment', async () => {
    open({ presetAssignmentId: LOCKED });
    await gallery();
    expect(screen.getByRole('status')).toHaveTextContent('2027-03-20');
    expect(screen.queryByRole('button', { name: en.perf_evidence_gallery })).toBeNull();
  });

  it('refuses an upload without a listed or selected assignment', async () => {
    // With no assignment listed there is nothing to adopt as the selection, so the id stays 0 and
    // the submit stops at its first check.
    double.store.faults.set('GET /performer/evidence.php', {
      status: 200,
      body: { success: true, data: { stats: {}, assignments: [], items: [] } },
    });
    open();
    await gallery();
    expect(screen.getByText('No active assignments eligible for evidence upload')).toBeInTheDocument();
    expect(screen.getByText(en.perf_evidence_empty_title)).toBeInTheDocument();
    // A file is picked first so that the missing assignment is the only thing left to refuse.
    await pickFromGallery();
    const upload = vi.spyOn(PerformerService.prototype, 'uploadEvidence');
    await userEvent.click(screen.getByRole('button', { name: en.perf_evidence_upload_action }));
    expect(snackText()).toBe(en.perf_select_assignment_hint);
    expect(snack()?.backgroundColor).toBe('#EF6C00');
    expect(upload).not.toHaveBeenCalled();
  });

  it('shows a failed load with Retry, in the two-language texts', async () => {
    // The fault applies once, so the request made by Retry gets the normal answer.
    double.store.faults.set('GET /performer/evidence.php', {
      status: 500,
      body: { message: 'Server down' },
      times: 1,
    });
    // Urdu has no text of its own for this error page, and the English one is expected in its
    // place.
    open({}, AppLanguage.urdu);
    await screen.findByText('Failed to connect to Evidence Center');
    expect(screen.getByText('Server down')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(screen.queryByText('Failed to connect to Evidence Center')).toBeNull();
    });
    expect(loads).toHaveLength(2);
  });
});

describe('PerformerReplaceEvidenceSheet', () => {
  // Waits for the gallery in the chosen language before clicking, because the replace button sits
  // on a card that exists only after the load. The single-match query relies on one rejected item
  // being listed.
  async function openSheet(language = AppLanguage.english) {
    open({}, language);
    await screen.findByText(
      language === AppLanguage.arabic ? ar.perf_evidence_list_title : en.perf_evidence_list_title,
    );
    const replace =
      language === AppLanguage.arabic ? ar.perf_evidence_replace_btn : en.perf_evidence_replace_btn;
    await userEvent.click(screen.getByRole('button', { name: replace }));
    return screen.findByRole('form');
  }

  // The source choice is searched on the whole screen and not inside the sheet. The 2048 bytes are
  // shown as 2048 / 1024 = 2.0 KB.
  async function pickReplacement(sheet: HTMLElement, title: string | RegExp) {
    vi.spyOn(PlatformChannelService, 'pickVideo').mockResolvedValue({
      bytes: new Uint8Array(2048),
      fileName: 'sai.mp4',
      mimeType: 'video/mp4',
    });
    // Relies on order: the first button in the sheet must be the one that opens the source choice.
    await userEvent.click(within(sheet).getAllByRole('button')[0] as HTMLElement);
    expect(await screen.findByText(title)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Video|فيديو/ }));
    await within(sheet).findByText('sai.mp4');
    expect(within(sheet).getByText('2.0 KB • VIDEO')).toBeInTheDocument();
  }

  it('a refused replacement keeps the sheet open with the fixed English text, also in Arabic', async () => {
    // The reply carries no message, which is what brings up the fixed fallback text.
    vi.spyOn(PerformerService.prototype, 'replaceRejectedEvidence').mockResolvedValue({ success: false });
    const sheet = await openSheet(AppLanguage.arabic);
    await pickReplacement(sheet, /^اختيار بديل لدليل /);
    await userEvent.click(within(sheet).getByRole('button', { name: 'رفع البديل وإرساله للمراجعة' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Failed to replace evidence');
    expect(within(sheet).getByText('sai.mp4')).toBeInTheDocument();
  });

  it('sends the replacement for the rejected item, reloads the tab, closes and confirms', async () => {
    pickInRiyadh();
    const replace = vi
      .spyOn(PerformerService.prototype, 'replaceRejectedEvidence')
      .mockResolvedValue({ success: true });
    const sheet = await openSheet();
    expect(within(sheet).getByText('Supervisor Rejection Reason:')).toBeInTheDocument();
    await pickReplacement(sheet, "Select Replacement for Sa'i");
    // Taken after the tab has loaded, so the later check counts only the reload caused by the
    // replacement.
    const before = loads.length;
    await userEvent.click(within(sheet).getByRole('button', { name: 'Upload Replacement for Review' }));
    await waitFor(() => {
      expect(screen.queryByRole('form')).toBeNull();
    });
    // The id is that of the rejected item although a video now takes the place of a photo.
    expect(replace).toHaveBeenCalledWith(
      expect.objectContaining({
        evidenceId: REJECTED_PHOTO,
        fileName: 'sai.mp4',
        mimeType: 'video/mp4',
        capturedAt: PICKED_LOCAL,
      }),
    );
    expect(snackText()).toBe('Replacement proof uploaded successfully for review');
    await waitFor(() => {
      expect(loads.length).toBe(before + 1);
    });
  });
});
