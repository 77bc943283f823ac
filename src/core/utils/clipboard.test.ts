/*
 * Checks that copying reports its true outcome, both in the returned flag and in the notice shown.
 * Each test replaces the global navigator and then reads the notice back from the shared
 * messenger, so both are reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../app/localization/app_localizations';
import { AppMessenger } from '../navigation/app_messenger';
import { copyWithNotice } from './clipboard';

const en = new AppLocalizations('en');

function clipboardThat(write: () => Promise<void>) {
  const writeText = vi.fn((_text: string) => write());
  // Replaces the whole navigator, so nothing but `clipboard` exists on it until the stubs are
  // undone.
  vi.stubGlobal('navigator', { clipboard: { writeText } });
  return writeText;
}

const shown = () => {
  const current = AppMessenger.instance.current;
  // Passes an empty `current` through as it is, so a test can expect null when no notice is
  // showing.
  return current && { message: current.message, severity: current.severity, durationMs: current.durationMs };
};

beforeEach(() => {
  AppMessenger.resetForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
  AppMessenger.resetForTests();
});

describe('copyWithNotice', () => {
  it('puts the text on the clipboard and shows the copied notice', async () => {
    const writeText = clipboardThat(() => Promise.resolve());
    expect(await copyWithNotice('CERT-1', { l10n: en, copied: 'Copied', durationMs: 2000 })).toBe(true);
    expect(writeText).toHaveBeenCalledWith('CERT-1');
    expect(shown()).toEqual({ message: 'Copied', severity: undefined, durationMs: 2000 });
  });

  it('shows nothing once copied when there is no copied notice', async () => {
    clipboardThat(() => Promise.resolve());
    expect(await copyWithNotice('https://x', { l10n: en, copied: null })).toBe(true);
    expect(shown()).toBeNull();
  });

  // With no clipboard the property access itself throws, and that must end the same way as a
  // rejected write.
  it.each([
    [
      'a refused write',
      () => clipboardThat(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
    ],
    ['no clipboard at all', () => vi.stubGlobal('navigator', {})],
  ])('reports %s as a failure, never as copied', async (_name, arrange) => {
    arrange();
    expect(await copyWithNotice('CERT-1', { l10n: en, copied: 'Copied', durationMs: 2000 })).toBe(false);
    // The 2000 ms belong to the copied notice only; the failure keeps the messenger's own 4000.
    expect(shown()).toEqual({ message: en.get('operation_failed'), severity: 'error', durationMs: 4000 });
  });
});
