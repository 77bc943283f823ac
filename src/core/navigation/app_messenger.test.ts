/*
 * Checks the notice queue by calling the messenger directly, with no view rendered. Without a
 * host, hiding moves straight to the next notice; with one attached, handleExited plays the part
 * of the view's finished exit. The shared instance is dropped after each test so that queue and
 * host count start afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger } from './app_messenger';

afterEach(() => {
  AppMessenger.resetForTests();
});

/**
 * Null also while a hidden notice is still leaving, when current is not yet null.
 */
const shown = (m: AppMessenger) => (m.isOpen ? m.current?.message : null);

describe('AppMessenger', () => {
  it('shows one notice at a time, in order, with the standard duration unless given', () => {
    const m = AppMessenger.instance;
    m.showSnackBar({ message: 'first' });
    m.showSnackBar({ message: 'second', severity: 'error', durationMs: 1500 });
    expect(shown(m)).toBe('first');
    expect(m.current?.durationMs).toBe(4000);
    expect(m.queued.map((s) => s.message)).toEqual(['second']);

    m.hideCurrentSnackBar();
    expect(shown(m)).toBe('second');
    expect(m.current).toMatchObject({ severity: 'error', durationMs: 1500 });
    m.hideCurrentSnackBar();
    expect(m.current).toBeNull();
  });

  it('with a host, lets the next notice in only after the hidden one has left', () => {
    const m = AppMessenger.instance;
    m.attachHost();
    const first = m.showSnackBar({ message: 'first' });
    m.showSnackBar({ message: 'second' });
    const listener = vi.fn();
    m.addListener(listener);

    m.hideCurrentSnackBar();
    expect(m.isOpen).toBe(false);
    expect(m.current?.message).toBe('first');
    m.handleExited(first + 1); // not the one leaving
    expect(m.current?.message).toBe('first');
    m.handleExited(first);
    expect(shown(m)).toBe('second');
    // The hide and the matching exit notify once each; the exit with the wrong id returns without
    // notifying.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('clears the waiting notices and hides the one on screen', () => {
    const m = AppMessenger.instance;
    m.attachHost();
    const first = m.showSnackBar({ message: 'first' });
    m.showSnackBar({ message: 'second' });
    m.clearSnackBars();
    // This one queues behind the leaving 'first', so it opens only when that exit is reported.
    m.showSnackBar({ message: 'only' });
    m.handleExited(first);
    expect(shown(m)).toBe('only');
    expect(m.queued).toEqual([]);
  });
});
