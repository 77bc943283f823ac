/*
 * Checks the platform service against a fake host installed in place of the Capacitor plugin.
 * `hostAnswering` sets what the host replies or throws, then the tests look at the returned value
 * and at the lines sent to `console.debug`. The fake has to be installed before the service call,
 * as the channel is looked up when the call runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformChannelService, PlatformException, setPlatformChannelForTests } from './platform_channel_service';

/**
 * Calling this again swaps the host in the middle of a test; the returned mock shows the calls
 * made to this host only.
 */
function hostAnswering(answer: (method: string) => unknown) {
  const invokeMethod = vi.fn(({ method }: { method: string }) => {
    try {
      return Promise.resolve({ result: answer(method) });
    } catch (error) {
      // A throw inside `answer` becomes a rejected promise, which is how the service meets a
      // failing host.
      return Promise.reject(error as Error);
    }
  });
  setPlatformChannelForTests({ invokeMethod });
  return invokeMethod;
}

// Null empties the plugin variable, so no fake reaches the next test.
afterEach(() => {
  setPlatformChannelForTests(null);
});

describe('PlatformChannelService', () => {
  it('returns nothing for a cancelled pick without logging, and copies an answer unchanged', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    hostAnswering(() => null);
    expect(await PlatformChannelService.pickImage()).toBeNull();
    // 300 does not fit in a byte; it comes back as 300 because the service copies the reply
    // without converting its numbers.
    hostAnswering(() => ({ bytes: [1, 2, 300], fileName: 'a.jpg' }));
    expect(await PlatformChannelService.pickDocument()).toEqual({ bytes: [1, 2, 300], fileName: 'a.jpg' });
    expect(log).not.toHaveBeenCalled();
  });

  it('logs an error answer with its message and a missing handler as unexpected', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    hostAnswering(() => {
      throw new PlatformException('CAMERA', 'denied');
    });
    expect(await PlatformChannelService.captureCamera()).toBeNull();
    hostAnswering(() => {
      // Its code is a string, yet `UNIMPLEMENTED` is excluded from host errors, so the line reads
      // "unexpected" and holds the whole error text.
      throw Object.assign(new Error('"PlatformChannel" plugin is not implemented on ios'), { code: 'UNIMPLEMENTED' });
    });
    expect(await PlatformChannelService.printPdf(new Uint8Array([1]), 'job')).toBe(false);
    expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      'PlatformChannelService.captureCamera error: denied',
      'PlatformChannelService.printPdf unexpected: Error: "PlatformChannel" plugin is not implemented on ios',
    ]);
  });

  it('sends the PDF arguments and reads the host boolean, nothing as false', async () => {
    const invoke = hostAnswering(() => undefined);
    const bytes = new Uint8Array([37, 80]);
    expect(await PlatformChannelService.openPdf(bytes, 'c.pdf')).toBe(false);
    expect(invoke).toHaveBeenCalledWith({ method: 'openPdf', arguments: { bytes, fileName: 'c.pdf' } });
    hostAnswering(() => true);
    expect(await PlatformChannelService.printPdf(bytes, 'job')).toBe(true);
  });
});
