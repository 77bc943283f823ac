/*
 * Runs the browser handlers against the test document, with the file chooser, `window.open` and
 * the Blob URL functions replaced. A pick stays pending until the test sends the input a `change`
 * or `cancel` event, so the order is call, find the input, fire the event, await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invokeWebMethod } from './platform_channel_web';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Throws when no input is in the document, so a pick that never started fails here with a clear
 * message.
 */
function pendingInput(): HTMLInputElement {
  const input = document.querySelector('input[type=file]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input');
  return input;
}

describe('web side of the native operations', () => {
  it('picks a camera photo through a capturing file input', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const answer = invokeWebMethod('captureCamera', undefined);
    // The input is already there without an await: `invokeWebMethod` runs synchronously up to the
    // click.
    const input = pendingInput();
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    const file = new File([new Uint8Array([9, 8])], 'shot.jpg', { type: 'image/jpeg' });
    // An own property shadows the input's `files` getter, putting a chosen file in place without a
    // chooser.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = (await answer) as { bytes: Uint8Array; fileName: string; mimeType: string };
    expect([[...picked.bytes], picked.fileName, picked.mimeType]).toEqual([[9, 8], 'shot.jpg', 'image/jpeg']);
    // The input must be gone after the pick, or hidden inputs would pile up in the page.
    expect(document.querySelector('input')).toBeNull();
  });

  it('answers nothing when the chooser is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const answer = invokeWebMethod('pickAudio', undefined);
    expect(pendingInput().accept).toBe('audio/*');
    pendingInput().dispatchEvent(new Event('cancel'));
    expect(await answer).toBeNull();
  });

  it('opens PDF bytes typed as PDF whatever they hold', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:x';
    });
    URL.revokeObjectURL = vi.fn();
    // Null is what `window.open` gives when no window opens, hence the expected false below; the
    // Blob is still created and typed.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await invokeWebMethod('openPdf', { bytes: new TextEncoder().encode('<script>'), fileName: 'a.pdf' })).toBe(false);
    expect(blobs[0]?.type).toBe('application/pdf');
    expect(open).toHaveBeenCalledWith('blob:x', '_blank');
  });
});
