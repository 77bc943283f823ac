/*
 * Runs the evidence preview dialog in a rendered app with a spied `SupervisorService`, and checks
 * the duration, time and waveform helpers directly. Each dialog test sets what the service
 * answers, calls `open`, acts through the buttons and then reads the dialog, the route stack or
 * `onDecision`. The service, its decision spy and the callback are module-level variables prepared
 * before each test. The order of closing and reporting matters here, so several tests read the
 * route stack as well as the callback.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ApiException } from '../../../core/errors/api_exception';
import type { JsonMap } from '../../../core/json/json_readers';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { SupervisorReviewEvidenceItem } from '../models/supervisor_review_models';
import { SupervisorService } from '../services/supervisor_service';
import { SupervisorEvidencePreviewDialog } from './supervisor_evidence_preview_dialog';
import { _formatTime, estimateDurationSeconds, waveformBars } from '../widgets/supervisor_evidence_players';

/**
 * Builds a pending video item that may be both verified and rejected. `extra` is spread last, so a
 * test overrides just the raw JSON fields it cares about.
 */
function evidence(extra: JsonMap = {}) {
  return SupervisorReviewEvidenceItem.fromJson({
    evidence_id: 7,
    request_number: 'REQ-2026-00035',
    beneficiary_name: 'Saad',
    performer: { full_name: 'Omar' },
    step_order: 2,
    step_name_ar: 'الطواف',
    step_name_en: 'Tawaf',
    file_type: 'video',
    caption: '',
    captured_at: '2026-03-12 10:00:00',
    uploaded_at: '2026-03-12 11:00:00',
    verification_status: 'pending',
    can_verify: true,
    can_reject: true,
    ...extra,
  });
}

let service: SupervisorService;
let decide: ReturnType<typeof vi.fn>;
/**
 * Shared by the tests, hence the reset before each one: calls left from an earlier test would
 * upset the `not.toHaveBeenCalled` checks.
 */
const onDecision = vi.fn();

beforeEach(() => {
  onDecision.mockReset();
  service = new SupervisorService();
  // One mebibyte of zeros is enough because the length is estimated from the byte count: for a
  // video it gives the 15 s that the playback test reads.
  vi.spyOn(service, 'fetchEvidenceMediaBytes').mockResolvedValue(new Uint8Array(1024 * 1024));
  decide = vi.spyOn(service, 'submitEvidenceDecision');
});

afterEach(async () => {
  // The real clock comes back before the awaited tear-down, so that nothing in it waits on a fake
  // timer.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await tearDownApp();
});

/**
 * The promise from `show` is not awaited, since it settles when the dialog has closed and the
 * tests need it open.
 */
function open(item = evidence()) {
  renderApp(() => <h1>queue</h1>);
  act(() => {
    void SupervisorEvidencePreviewDialog.show({ item, onDecision, service });
  });
}

/**
 * Takes the first dialog because the rejection prompt is a dialog too, and `getByRole` would throw
 * if it found both.
 */
const preview = () => screen.getAllByRole('dialog')[0] as HTMLElement;
const button = (name: string) => screen.getByRole('button', { name });

describe('SupervisorEvidencePreviewDialog', () => {
  it('a rejection needs a reason; cancel keeps the text; the trimmed reason is sent and reported after closing', async () => {
    decide.mockResolvedValue({});
    open();
    fireEvent.click(await within(preview()).findByRole('button', { name: en.supervisor_action_reject }));
    const reason = await screen.findByRole('textbox', { name: en.supervisor_rejection_reason_hint });
    fireEvent.change(reason, { target: { value: '   ' } });
    fireEvent.click(button(en.supervisor_confirm_rejection));
    expect(screen.getByRole('textbox', { name: en.supervisor_rejection_reason_hint })).toBeVisible();
    fireEvent.change(reason, { target: { value: '  Blurred  ' } });
    fireEvent.click(button(en.cancel));
    await waitFor(() => {
      expect(stackNames()).toEqual(['/', 'supervisor-evidence-preview']);
    });
    // The second opening must start from the untrimmed text that the cancelled prompt left in the
    // preview.
    fireEvent.click(within(preview()).getByRole('button', { name: en.supervisor_action_reject }));
    expect(await screen.findByRole('textbox', { name: en.supervisor_rejection_reason_hint })).toHaveValue(
      '  Blurred  ',
    );
    fireEvent.click(button(en.supervisor_confirm_rejection));
    await waitFor(() => {
      expect(onDecision).toHaveBeenCalledWith(false, 'Blurred');
    });
    expect(decide).toHaveBeenCalledWith({ action: 'reject', evidenceId: 7, notes: 'Blurred' });
    // Checked without waiting: once the callback has been seen, the preview must already be off
    // the stack.
    expect(stackNames()).toEqual(['/']);
  });

  it('a refused decision shows its text in the body and brings the buttons back', async () => {
    decide.mockRejectedValue(new ApiException('Already decided', 409));
    open();
    fireEvent.click(await within(preview()).findByRole('button', { name: en.supervisor_action_approve }));
    expect(await within(preview()).findByText('ApiException: Already decided (status: 409)')).toBeVisible();
    expect(within(preview()).getByRole('button', { name: en.supervisor_action_approve })).toBeVisible();
    expect(onDecision).not.toHaveBeenCalled();
  });

  it('closing while a decision is on its way does not tell the opener', async () => {
    // The promise executor runs at once, so `accept` is the real resolver before the click and the
    // test decides when the server answers.
    let accept: (value: JsonMap) => void = () => undefined;
    decide.mockReturnValue(new Promise<JsonMap>((resolve) => (accept = resolve)));
    open();
    fireEvent.click(await within(preview()).findByRole('button', { name: en.supervisor_action_approve }));
    fireEvent.click(within(preview()).getByRole('button', { name: en.close }));
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
    // Answers after the dialog has closed and lets the pending continuation run; without this the
    // negative check below would pass before the code had a chance to fail it.
    await act(async () => {
      accept({});
      await Promise.resolve();
    });
    expect(onDecision).not.toHaveBeenCalled();
  });

  it.each([
    ['verified', en.verif_approved],
    ['rejected', en.verif_rejected],
  ])('a %s item shows its banner and no buttons', async (status, banner) => {
    // `can_verify` and `can_reject` stay true here, so the missing buttons are due to the status
    // alone. The `pdf` type leads to the generic file box.
    open(evidence({ verification_status: status, file_type: 'pdf' }));
    // The status badge and the banner.
    await waitFor(() => {
      expect(within(preview()).getAllByText(banner)).toHaveLength(2);
    });
    expect(within(preview()).queryByRole('button', { name: en.supervisor_action_approve })).toBeNull();
    expect(await within(preview()).findByTestId('generic-file')).toBeVisible();
  });

  it('a failed media fetch shows the error with retry; the retry shows the player', async () => {
    // The queued answers are used in order: the first load fails, the retry gets 2048 bytes, shown
    // as 2 KB.
    vi.spyOn(service, 'fetchEvidenceMediaBytes')
      .mockRejectedValueOnce(new ApiException('Gone', 404))
      .mockResolvedValueOnce(new Uint8Array(2048));
    open();
    expect(
      await within(preview()).findByText(`${en.supervisor_stream_error}ApiException: Gone (status: 404)`),
    ).toBeVisible();
    fireEvent.click(within(preview()).getByRole('button', { name: en.retry }));
    expect(await within(preview()).findByTestId('video-player')).toBeVisible();
    expect(within(preview()).getByText('2 KB')).toBeVisible();
  });

  it('plays at the chosen speed on a 100 ms tick and stops at the end', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so the polling `findBy`
    // queries can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open();
    const player = await within(preview()).findByTestId('video-player');
    expect(within(player).getByTestId('video-time')).toHaveTextContent('00:00 / 00:15');
    // The button's name carries the current speed, so finding it as 1.5x also proves the first
    // click took effect. Two clicks lead from 1.0 to 2.0.
    fireEvent.click(within(player).getByRole('button', { name: `${en.player_speed} 1.0x` }));
    fireEvent.click(within(player).getByRole('button', { name: `${en.player_speed} 1.5x` }));
    fireEvent.click(within(player).getAllByRole('button', { name: en.player_play })[0] as HTMLElement);
    act(() => {
      vi.advanceTimersByTime(1100);
    });
    // Eleven ticks at 2.0x: 2.2 s.
    expect(within(player).getByTestId('video-time')).toHaveTextContent('00:02 / 00:15');
    act(() => {
      // Eighty more ticks would add 16 s to the 2.2 s reached, so the position must be held at 15.
      vi.advanceTimersByTime(8000);
    });
    expect(within(player).getByTestId('video-time')).toHaveTextContent('00:15 / 00:15');
    expect(within(player).getAllByRole('button', { name: en.player_play })).toHaveLength(2);
  });
});

describe('playback rules', () => {
  // The middle rows imply 16 KiB per second for audio and 120 KiB for video. The others meet the
  // limits: 100 KiB of audio would be 6.25 s but is raised to 10, and 50 MiB of video would be
  // about 427 s but is cut to 300. The type is case-sensitive, so `Video` gets the 30 s of other
  // types.
  it.each([
    ['audio', 100 * 1024, 10],
    ['audio', 1024 * 1024, 64],
    ['audio', 5 * 1024 * 1024, 180],
    ['video', 1024 * 1024, 15],
    ['video', 10 * 1024 * 1024, 85.333],
    ['video', 50 * 1024 * 1024, 300],
    ['image', 10, 30],
    ['Video', 10 * 1024 * 1024, 30],
  ])('%s of %i bytes lasts %f s', (type, bytes, seconds) => {
    expect(estimateDurationSeconds(type, bytes)).toBeCloseTo(seconds, 2);
  });

  // Fractions are cut off, not rounded: 65.9 s reads 01:05.
  it.each([
    [65.9, '01:05'],
    [300, '05:00'],
    [0, '00:00'],
  ])('%f s reads %s', (seconds, shown) => {
    expect(_formatTime(seconds)).toBe(shown);
  });

  it('paused at 0 every bar stands at 60 % (at least 8) and only the first is reached', () => {
    const bars = waveformBars(0, 30, false);
    expect(bars.filter((bar) => bar.reached)).toHaveLength(1);
    expect(bars[0]).toEqual({ height: 8, reached: true });
    expect(bars[12]).toEqual({ height: 24, reached: false });
    // A position of 27/28 of the length is already enough to reach the last bar.
    expect(waveformBars((27 / 28) * 30, 30, true).every((bar) => bar.reached)).toBe(true);
  });
});
