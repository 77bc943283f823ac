/*
 * Covers photo picking from the size limit up to the whole bottom sheet, with a fake platform
 * channel standing in for the host. The fakes come in two kinds: one answers every call at once
 * with the same value, the other holds each call open until the test answers it, which lets
 * answers arrive out of order. The sheet tests render a real app, open the sheet and then check
 * both the promise it returned and the names left on the route stack. The channel is global state,
 * so it is reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../app/localization/app_language';
import { setPlatformChannelForTests } from '../services/platform_channel_service';
import { renderApp, stackNames, tearDownApp } from '../../test/widget_harness';
import {
  AVATAR_SIZE_LIMIT,
  AvatarPickerHelper,
  pickAvatarImagePlatform,
  REMOVE_AVATAR_MARKER,
  SelectedAvatarFile,
} from './avatar_picker_helper';

/** A host whose answers the test hands out one call at a time. */
function deferredHost() {
  // Resolvers in the order of the calls, so answer(0, ...) still reaches the first request after
  // answer(1, ...) has settled the second.
  const pending: ((answer: unknown) => void)[] = [];
  const invokeMethod = vi.fn<(call: { method: string }) => Promise<{ result?: unknown }>>(
    () =>
      new Promise((resolve) => {
        // Keeps the promise open and hands its resolver out, wrapped so that a test passes only
        // the bare answer.
        pending.push((answer) => {
          resolve({ result: answer });
        });
      }),
  );
  setPlatformChannelForTests({ invokeMethod });
  // An index with no request behind it is ignored rather than throwing, so a test should check the
  // recorded calls too.
  return { invokeMethod, answer: (i: number, value: unknown) => pending[i]?.(value) };
}

/**
 * Gives the same answer to both methods, so a test that cares which one was asked has to look at
 * the returned mock.
 */
function hostAnswering(answer: unknown) {
  const invokeMethod = vi.fn(() => Promise.resolve({ result: answer }));
  setPlatformChannelForTests({ invokeMethod });
  return invokeMethod;
}

afterEach(async () => {
  setPlatformChannelForTests(null);
  await tearDownApp();
});

describe('SelectedAvatarFile', () => {
  // Tries both sides of the boundary: 2,097,152 bytes pass and 2,097,153 do not. An empty photo
  // counts as under the limit.
  it.each([
    [0, true],
    [AVATAR_SIZE_LIMIT, true],
    [AVATAR_SIZE_LIMIT + 1, false],
  ])('a photo of %i bytes is under the limit: %s', (size, under) => {
    expect(new SelectedAvatarFile(new Uint8Array(size), 'a.jpg', 'image/jpeg').isUnderLimit).toBe(under);
  });

  it('has a remove marker without bytes', () => {
    expect(REMOVE_AVATAR_MARKER).toMatchObject({
      fileName: 'REMOVE',
      mimeType: 'action/remove',
      isRemoveMarker: true,
    });
    expect(REMOVE_AVATAR_MARKER.bytes).toHaveLength(0);
  });
});

describe('pickAvatarImagePlatform', () => {
  it('asks the camera, copies a list of integers to bytes and names an unnamed photo by the time', async () => {
    // The fallback name is built from the clock, so the clock is pinned to make the name
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1718000000000);
    const invokeMethod = hostAnswering({ bytes: [1, 2, 300, -1] });
    const file = await pickAvatarImagePlatform(true);
    expect(invokeMethod).toHaveBeenCalledWith({ method: 'captureCamera' });
    // Only the low eight bits of each integer are kept: 300 - 256 = 44, and -1 becomes 255.
    expect(file?.bytes).toEqual(new Uint8Array([1, 2, 44, 255]));
    expect(file?.fileName).toBe('photo_1718000000000.jpg');
    expect(file?.mimeType).toBe('image/jpeg');
  });

  it('asks the gallery and keeps a byte array, name and type as they came', async () => {
    const bytes = new Uint8Array([9, 8]);
    const invokeMethod = hostAnswering({ bytes, fileName: 'me.png', mimeType: 'image/png' });
    const file = await pickAvatarImagePlatform(false);
    expect(invokeMethod).toHaveBeenCalledWith({ method: 'pickImage' });
    // Checks identity, not equal content: a byte array is handed on without being copied.
    expect(file?.bytes).toBe(bytes);
    expect([file?.fileName, file?.mimeType]).toEqual(['me.png', 'image/png']);
  });

  // An answer without bytes means that nothing was picked, which is an ordinary outcome and must
  // not fill the log.
  it.each([null, { fileName: 'a.jpg' }, { bytes: null }])(
    'gives nothing, silently, for the answer %j',
    async (answer) => {
      const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      hostAnswering(answer);
      expect(await pickAvatarImagePlatform(false)).toBeNull();
      expect(log).not.toHaveBeenCalled();
    },
  );

  // Each row breaks one check: bytes given as text, a list item that is no number, a fraction,
  // then a name and a type that are not texts.
  it.each([
    { bytes: 'AQID' },
    { bytes: [1, 'x'] },
    { bytes: [1.5] },
    { bytes: [1], fileName: 7 },
    { bytes: [1], mimeType: {} },
  ])('gives nothing and logs the failure for %j', async (answer) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    hostAnswering(answer);
    expect(await pickAvatarImagePlatform(false)).toBeNull();
    expect(log).toHaveBeenCalledOnce();
    // The error is turned into text before logging, so its class name is part of the single
    // string.
    expect(log.mock.calls[0]?.[0]).toMatch(/^pickAvatarImagePlatform error: TypeError: /);
  });
});

describe('AvatarPickerHelper.showAvatarPickerSheet', () => {
  // Opens the sheet over a plain page. The returned promise stays unawaited, since it settles only
  // once the sheet closes.
  function open(hasAvatar: boolean, language = AppLanguage.english) {
    const { navigator } = renderApp(() => <p>account</p>, { language });
    let result!: Promise<SelectedAvatarFile | undefined>;
    // The callback runs synchronously, so `result` is assigned before it is read below, which is
    // what the `!` on its declaration relies on.
    act(() => {
      result = AvatarPickerHelper.showAvatarPickerSheet({ hasAvatar });
    });
    const sheet = within(screen.getByRole('dialog'));
    return {
      navigator,
      result,
      sheet,
      // textContent joins a choice's title and its line with no space between them, hence expected
      // texts such as "FilesBrowse".
      choices: () => sheet.getAllByRole('button').map((b) => b.textContent),
    };
  }

  // The Urdu row expects the English texts: the sheet has Arabic and English only, and every code
  // but "ar" gets English.
  it.each([
    [
      AppLanguage.english,
      'Change Profile Picture',
      [
        'Select from Gallery / FilesBrowse and select an image file',
        'Take a Photo with CameraCapture a new photo with camera',
      ],
    ],
    [
      AppLanguage.urdu,
      'Change Profile Picture',
      [
        'Select from Gallery / FilesBrowse and select an image file',
        'Take a Photo with CameraCapture a new photo with camera',
      ],
    ],
    [
      AppLanguage.arabic,
      'تغيير الصورة الشخصية',
      [
        'اختيار من معرض الصور / الملفاتاستعراض واختيار صورة من جهازك',
        'التقاط صورة عبر الكاميرااستخدام كاميرا الجهاز لالتقاط صورة جديدة',
      ],
    ],
  ])('without a photo offers the gallery and the camera only (%s)', (language, title, choices) => {
    const { choices: shown } = open(false, language);
    expect(screen.getByRole('dialog', { name: title })).toBeVisible();
    expect(shown()).toEqual(choices);
  });

  it('with a photo adds the removal, which completes with the marker without asking the host', async () => {
    const invokeMethod = hostAnswering(null);
    const { result, sheet, choices } = open(true);
    expect(choices()).toHaveLength(3);
    await userEvent.click(sheet.getByRole('button', { name: /Remove Current Photo/ }));
    // Compares by identity, so the sheet must hand out the shared marker and not an equal copy.
    await expect(result).resolves.toBe(REMOVE_AVATAR_MARKER);
    expect(invokeMethod).not.toHaveBeenCalled();
  });

  it('completes with nothing when dismissed', async () => {
    const { result } = open(true);
    // The backdrop has no role or text to query by, so it is found by the class name MUI gives it.
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
  });

  // Both choices are tapped before the host answers either. The camera, asked second, answers
  // first and wins.
  it('stays open during a pick, closes with the first answer and drops a later one', async () => {
    const host = deferredHost();
    const { navigator, result, sheet } = open(false);
    await userEvent.click(sheet.getByRole('button', { name: /Select from Gallery/ }));
    await userEvent.click(sheet.getByRole('button', { name: /Take a Photo/ }));
    expect(host.invokeMethod.mock.calls.map(([call]) => call)).toEqual([
      { method: 'pickImage' },
      { method: 'captureCamera' },
    ]);
    expect(stackNames()).toEqual(['/', 'avatar-picker']);

    await act(async () => {
      host.answer(1, { bytes: [7], fileName: 'cam.jpg' });
      await result;
    });
    expect((await result)?.fileName).toBe('cam.jpg');
    // Puts another route on top, so that a late answer which still popped something would take
    // '/next' off and show in the stack.
    act(() => void navigator.pushNamed('/next'));
    await act(async () => {
      host.answer(0, { bytes: [8], fileName: 'late.jpg' });
      // Gives the late answer's callbacks a turn before the stack is read.
      await Promise.resolve();
    });
    expect(stackNames()).toEqual(['/', '/next']);
  });

  // An empty pick closes the sheet as well; it does not return the user to the choices.
  it('closes with nothing when the pick brings nothing', async () => {
    hostAnswering(null);
    const { result, sheet } = open(false);
    await userEvent.click(sheet.getByRole('button', { name: /Take a Photo/ }));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
  });
});
