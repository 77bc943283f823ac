/*
 * Checks the picking of evidence files from the host's reply up to the sheet that offers the
 * sources. Spies on `PlatformChannelService` stand in for the host, so each test decides what a
 * pick returns and, in the last one, when. The sheet tests render a small app first, because the
 * sheet opens over a running page and is then worked through its buttons.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { PlatformChannelService } from '../../../core/services/platform_channel_service';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { EvidencePickerHelper, SelectedEvidenceFile, pickEvidencePlatform } from './evidence_picking';

afterEach(async () => {
  // Spies are put back before the app is torn down, so a frozen `Date.now` or a faked pick can't
  // leak into the next test.
  vi.restoreAllMocks();
  await tearDownApp();
});

describe('pickEvidencePlatform', () => {
  // The first row asks for a video yet expects the camera, because the camera flag is looked at
  // before the type. The last row has a capital "I", which equals none of the exact type names and
  // so falls through to the document picker.
  it.each([
    [true, 'video', 'captureCamera'],
    [false, 'image', 'pickImage'],
    [false, 'video', 'pickVideo'],
    [false, 'audio', 'pickAudio'],
    [false, 'Image', 'pickDocument'],
  ] as const)('camera %s, type %s asks %s', async (fromCamera, type, method) => {
    const spy = vi.spyOn(PlatformChannelService, method).mockResolvedValue(null);
    expect(await pickEvidencePlatform(fromCamera, type)).toBeNull();
    expect(spy).toHaveBeenCalledOnce();
  });

  it('reads the reply: defaults for a missing name and type, plain lists as bytes, the kind by exact prefix', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const reply = vi.spyOn(PlatformChannelService, 'pickVideo');
    reply.mockResolvedValueOnce({ bytes: [1, 2, 3] });
    const bare = await pickEvidencePlatform(false, 'video');
    expect(bare).toMatchObject({
      fileName: 'evidence_1700000000000.jpg',
      mimeType: 'image/jpeg',
      kind: 'image',
      sizeBytes: 3,
    });
    expect(bare?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    for (const [mimeType, kind] of [
      ['video/mp4', 'video'],
      ['audio/m4a', 'audio'],
      ['Video/mp4', 'image'],
    ]) {
      reply.mockResolvedValueOnce({ bytes: new Uint8Array([9]), fileName: 'a.bin', mimeType });
      expect((await pickEvidencePlatform(false, 'video'))?.kind).toBe(kind);
    }
  });

  // The rows leave by different ways: empty bytes by the length check, missing bytes by the null
  // check, and the last two by a thrown `TypeError` that is caught and turned into null.
  it.each([
    ['empty bytes', { bytes: [] }],
    ['no bytes', { fileName: 'x.jpg' }],
    ['bytes as text', { bytes: 'abc' }],
    ['a name that is no text', { bytes: [1], fileName: 5 }],
  ])('%s gives nothing', async (_, reply) => {
    vi.spyOn(PlatformChannelService, 'pickImage').mockResolvedValue(reply);
    expect(await pickEvidencePlatform(false, 'image')).toBeNull();
  });
});

describe('SelectedEvidenceFile.formattedSize', () => {
  it.each([
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.00 MB'],
  ])('%i bytes give %s', (size, text) => {
    expect(new SelectedEvidenceFile(new Uint8Array(size), 'f', 'image/png', new Date()).formattedSize).toBe(
      text,
    );
  });
});

describe('EvidencePickerHelper.showMediaSourceSheet', () => {
  it.each([
    [AppLanguage.english, 2, undefined, 'Document Stage: Tawaf', 'Cancel'],
    [AppLanguage.urdu, 0, undefined, 'Document Stage: Halq/Taqsir', 'Cancel'],
    [AppLanguage.arabic, 5, undefined, 'توثيق مرحلة الحلق أو التقصير', 'إلغاء'],
    [AppLanguage.arabic, 1, 'Replace it', 'Replace it', 'إلغاء'],
  ])('in %s, stage %i, title %s', async (language, stage, customTitle, title, cancel) => {
    renderApp(() => <p>page</p>, { language });
    // Not awaited here: the promise settles only when the sheet closes, so waiting before the
    // click on Cancel would hang the test.
    const picked = EvidencePickerHelper.showMediaSourceSheet(stage, customTitle ? { customTitle } : {});
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: cancel }));
    expect(await picked).toBeNull();
  });

  it('completes with the picked file; a file picked after the sheet was dismissed is dropped', async () => {
    // Holds the resolver of the latest `pickAudio` call, so the test can choose the moment at
    // which the host replies.
    let answer: (value: Record<string, unknown> | null) => void = () => undefined;
    vi.spyOn(PlatformChannelService, 'pickAudio').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const { navigator } = renderApp(() => <p>page</p>);
    let picked = EvidencePickerHelper.showMediaSourceSheet(3);
    await userEvent.click(await screen.findByRole('button', { name: /Voice Note/ }));
    answer({ bytes: [1], fileName: 'dua.m4a', mimeType: 'audio/mp4' });
    expect((await picked)?.fileName).toBe('dua.m4a');

    picked = EvidencePickerHelper.showMediaSourceSheet(3);
    await userEvent.click(await screen.findByRole('button', { name: /Voice Note/ }));
    // Dismisses the sheet while the host is still picking; the promise must already give null
    // before the late answer comes.
    navigator.pop();
    expect(await picked).toBeNull();
    answer({ bytes: [1], fileName: 'late.m4a', mimeType: 'audio/mp4' });
    expect(navigator.entries).toHaveLength(1);
  });
});
