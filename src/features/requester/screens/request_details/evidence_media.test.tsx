/*
 * Renders the evidence sheet, the media lightbox and the status badge through the app harness and
 * checks what a user would find on screen. Media can arrive two ways, and both are replaced here:
 * the service method that returns bytes is spied on by the tests, while the global fetch stub
 * answers for the network image. A test picks its path by making the bytes succeed, come back
 * empty or fail, and by setting the network answer before it renders. The setup hooks reset the
 * recorded calls, that answer and the shared API token, so a test starts from a failing network
 * and a signed-in client.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../../app/localization/app_language';
import { enValues } from '../../../../app/localization/catalogue/en';
import { argb } from '../../../../app/theme/argb';
import { ThemeMode } from '../../../../app/theme/velmo_theme_controller';
import { ApiClient } from '../../../../core/api/api_client';
import { NotFoundException } from '../../../../core/errors/api_exception';
import type { JsonMap } from '../../../../core/json/json_readers';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { renderApp, tearDownApp } from '../../../../test/widget_harness';
import { RequestEvidenceModel } from '../../models/request_evidence_model';
import { RequestStepProgressModel } from '../../models/request_step_progress_model';
import { RequesterService } from '../../services/requester_service';
import { RequesterStatusBadge } from '../../widgets/requester_status_badge';
import { RequesterEvidenceSheet } from './requester_evidence_sheet';
import { RequesterMediaLightbox } from './requester_media_lightbox';

/**
 * What counts is that the array is not empty: an empty one sends the sheet to the network image
 * instead. It also serves as the body of the successful fetch answer.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let fetchCalls: { url: string; headers: Record<string, string> }[];
// Requests a view aborted (StrictMode's effect replay does) are not counted.
let liveSignals: (AbortSignal | null | undefined)[];
/**
 * Read at the moment of a fetch, not when the stub is installed, so a test can still change it
 * after the setup hook as long as it does so before rendering.
 */
let networkAnswer: 'ok' | 'fail';

beforeEach(() => {
  // The fixed address lets the fallback test recognise, by its src, an image built from fetched
  // bytes.
  URL.createObjectURL = vi.fn(() => 'blob:evidence');
  URL.revokeObjectURL = vi.fn();
  fetchCalls = [];
  liveSignals = [];
  // Failing is the default, so a test that needs the network image must ask for it, and one that
  // forgets cannot pass by way of the fallback.
  networkAnswer = 'fail';
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Pushed in the same call as the fetchCalls entry below, so index i in both arrays belongs to
    // one request; the filter for live calls relies on that pairing.
    liveSignals.push(init?.signal);
    fetchCalls.push({
      url: input instanceof Request ? input.url : input.toString(),
      headers: { ...(init?.headers as Record<string, string>) },
    });
    // A new Response is built for each call because a body can be read once; a shared instance
    // would break the second request of a replayed effect.
    return Promise.resolve(
      networkAnswer === 'ok' ? new Response(PNG, { status: 200 }) : new Response('', { status: 404 }),
    );
  });
  ApiClient.instance.token = 'secret-token';
});

// The client is a shared instance, so a token left on it would carry over into the next test.
afterEach(async () => {
  ApiClient.instance.token = null;
  await tearDownApp();
});

/**
 * The default ids come before the spread, so a test's own json overrides them. Unless overridden,
 * the evidence points at step progress 1, which is the id that the progress helper gives its step.
 */
const evidence = (json: JsonMap) => RequestEvidenceModel.fromJson({ step_progress_id: 1, ...json });
const progress = (json: JsonMap) => RequestStepProgressModel.fromJson({ id: 1, step_order: 2, ...json });

function openSheet(step: JsonMap, items: JsonMap[]) {
  renderApp(() => (
    <RequesterEvidenceSheet
      stageOrder={2}
      stageName="Tawaf"
      progress={progress(step)}
      evidences={items.map(evidence)}
      onClose={() => undefined}
    />
  ));
}

/**
 * Lists the card types in document order, so one toEqual checks the number of cards, their kind
 * and their sequence.
 */
const cards = () =>
  [...document.querySelectorAll('[data-evidence-type]')].map((c) => c.getAttribute('data-evidence-type'));

describe('evidence sheet', () => {
  // Runs after the outer hook. A test that needs other bytes spies on the same method again and
  // replaces this answer.
  beforeEach(() => {
    vi.spyOn(RequesterService.prototype, 'getEvidenceMediaBytes').mockResolvedValue(PNG);
  });

  // Both items are verified, so the empty card list can come only from the missing supervisor
  // approval and not from the filter on verification status.
  it('shows no media while a completed stage waits for approval', () => {
    openSheet({ step_status: 'completed', completed_at: '2026-03-02 08:15:00' }, [
      { id: 1, verification_status: 'verified' },
      { id: 2, verification_status: 'verified' },
    ]);
    expect(screen.getByText('Completed — Under Review')).toBeVisible();
    expect(screen.getByText('2026-03-02 08:15')).toBeVisible();
    expect(screen.getByText('Evidence Under Supervisory Review')).toBeVisible();
    expect(cards()).toEqual([]);
  });

  it('says that an approved stage has no media when nothing is verified', () => {
    openSheet({ is_supervisor_approved: true }, [{ id: 1, verification_status: 'pending' }]);
    expect(screen.getByText(/No additional media evidence is attached/)).toBeVisible();
    expect(cards()).toEqual([]);
  });

  // Of five items, the rejected number 2 drops out and four remain, which is the count in the
  // heading. 'VIDEO' still gives a video card, so case does not matter, and 'document' falls back
  // to the photo card. Captions are trimmed, and the audio card shows none.
  it('shows only verified items, choosing the card by the file type', () => {
    openSheet({ is_supervisor_approved: true }, [
      { id: 1, file_type: 'image', caption: '   ', verification_status: 'verified' },
      { id: 2, file_type: 'video', verification_status: 'rejected' },
      { id: 3, file_type: 'VIDEO', caption: ' At the Kaaba ', verification_status: 'verified' },
      { id: 4, file_type: 'document', verification_status: 'verified' },
      { id: 5, file_type: 'audio', caption: 'hidden', verification_status: 'verified' },
    ]);
    expect(screen.getByText('Supervisor Approved')).toBeVisible();
    expect(screen.getByText('Verified Field Media (4)')).toBeVisible();
    expect(cards()).toEqual(['photo', 'video', 'photo', 'audio']);
    expect(screen.getByText('At the Kaaba')).toBeVisible();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByRole('button', { name: 'Listen' })).toBeEnabled();
  });

  it('falls back to the network image, with the token in the header only, when the bytes are empty', async () => {
    vi.spyOn(RequesterService.prototype, 'getEvidenceMediaBytes').mockResolvedValue(new Uint8Array());
    networkAnswer = 'ok';
    openSheet({ is_supervisor_approved: true }, [{ id: 8, verification_status: 'verified' }]);
    // Drops aborted requests by index, so a replayed effect does not count as a second download.
    const live = () => fetchCalls.filter((_call, i) => liveSignals[i]?.aborted !== true);
    await waitFor(() => {
      expect(live()).toHaveLength(1);
    });
    // Comparing the whole entry also proves that the token is not in the address and that no
    // further header is sent.
    expect(live()[0]).toEqual({
      url: 'https://api.velmo.test/api/v1/requester/evidence.php?id=8',
      headers: { Authorization: 'Bearer secret-token' },
    });
    expect(await screen.findByRole('img', { name: 'Ritual Photo Evidence' })).toHaveAttribute(
      'src',
      'blob:evidence',
    );
  });

  it('opens the lightbox over the sheet when a photo is tapped', async () => {
    openSheet({ is_supervisor_approved: true }, [{ id: 8, verification_status: 'verified' }]);
    fireEvent.click(screen.getByRole('button', { name: 'Full Preview #8' }));
    await waitFor(() => {
      expect(AppNavigator.instance.entries.map((e) => e.name)).toContain('requester-media-lightbox');
    });
  });
});

describe('media lightbox', () => {
  const openLightbox = (language = AppLanguage.english) => {
    renderApp(
      () => (
        <RequesterMediaLightbox
          evidence={evidence({ id: 42, caption: 'First circuit', captured_at: '2026-03-02T08:15:00' })}
          stageTitle="Tawaf"
        />
      ),
      { language },
    );
  };

  // The network answer stays at its failing default, so the 404 follows the rejected bytes and the
  // error view appears.
  it('shows the server message when both the bytes and the network image fail, and retries the bytes', async () => {
    const bytes = vi
      .spyOn(RequesterService.prototype, 'getEvidenceMediaBytes')
      .mockRejectedValue(new NotFoundException('Evidence not found.', 404));
    openLightbox();
    expect(await screen.findByText('Evidence not found.')).toBeVisible();
    expect(screen.getByText('Failed to display evidence image')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Checked without waiting: the loading text has to be there right after the click, before the
    // second rejection settles.
    expect(screen.getByText('Loading ritual evidence...')).toBeVisible();
    await screen.findByText('Evidence not found.');
    expect(bytes).toHaveBeenCalledTimes(2);
  });

  it('shows the network image when only the byte fetch fails, with the evidence details', async () => {
    vi.spyOn(RequesterService.prototype, 'getEvidenceMediaBytes').mockRejectedValue(new Error('offline'));
    networkAnswer = 'ok';
    openLightbox();
    expect(await screen.findByRole('img', { name: 'Tawaf #42' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Verified by Field Supervision')).toBeVisible();
    expect(screen.getByText('2026-03-02T08:15:00')).toBeVisible();
    expect(screen.getByText('First circuit')).toBeVisible();
  });

  // The bytes arrive, but the error event fired on the image stands for a failed decode. No server
  // message exists in that case, hence the fixed hint, which is expected in English although the
  // app runs in Indonesian.
  it('shows the fixed hint when fetched bytes do not decode, in English for Indonesian', async () => {
    vi.spyOn(RequesterService.prototype, 'getEvidenceMediaBytes').mockResolvedValue(PNG);
    openLightbox(AppLanguage.indonesian);
    fireEvent.error(await screen.findByRole('img', { name: 'Tawaf #42' }));
    expect(
      within(screen.getByRole('alert')).getByText(
        'Ensure active connectivity or verify file existence on server.',
      ),
    ).toBeVisible();
  });
});

describe('status badge', () => {
  // Surrounding spaces and letter case are ignored, while an empty or unknown code reads as new.
  it.each([
    [' Completed ', 'completed', enValues.status_completed],
    ['COMPLETED', 'completed', enValues.status_completed],
    ['', 'new', enValues.status_new],
    ['archived', 'new', enValues.status_new],
    ['performer_assigned', 'performer_assigned', enValues.status_performer_assigned],
  ])('%j reads as %s', (code, member, label) => {
    renderApp(() => <RequesterStatusBadge status={code} />);
    const badge = document.querySelector('[data-status]');
    expect(badge?.getAttribute('data-status')).toBe(member);
    expect(badge).toHaveTextContent(label);
  });

  // The same status is rendered in both themes, so only the brightness can account for the
  // different colour.
  it.each([
    [ThemeMode.light, argb(0xffc2410c)],
    [ThemeMode.dark, argb(0xfffb923c)],
  ])('takes the colour of the brightness (%s)', (themeMode, colour) => {
    renderApp(() => <RequesterStatusBadge status="needs_update" />, { themeMode });
    expect(document.querySelector('[data-status]')).toHaveStyle({ color: colour });
  });
});
