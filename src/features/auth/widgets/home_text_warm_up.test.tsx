/*
 * Checks on a fake clock that HomeTextWarmUp starts empty, grows in slices and ends with one
 * hidden sample per style, for a left-to-right and a right-to-left language.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { HOME_TEXT_STYLES, HomeTextWarmUp } from './home_text_warm_up';

afterEach(async () => {
  // Real timers return first, since a teardown that waits on a timer would stall on the fake
  // clock.
  vi.useRealTimers();
  await tearDownApp();
});

describe('HomeTextWarmUp', () => {
  it.each([
    [AppLanguage.english, 'Ab 09'],
    [AppLanguage.arabic, 'سجل Ab 09'],
  ])('draws every style of the homes in %s, out of sight and in idle slices', async (language, sample) => {
    vi.useFakeTimers();
    renderApp(() => <HomeTextWarmUp />, { language });
    expect(screen.queryByTestId('home-text-warm-up')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    const box = screen.getByTestId('home-text-warm-up');
    expect(box.children.length).toBeGreaterThan(0);
    // Proves the work is split: the first wait must not draw everything.
    expect(box.children.length).toBeLessThan(HOME_TEXT_STYLES.length);
    // One slice a frame and an idle time.
    for (let slice = 0; slice < HOME_TEXT_STYLES.length; slice += 1) {
      // More rounds than needed: 57 styles at 8 a slice take 8 slices.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(600);
      });
    }
    expect(box).toHaveAttribute('aria-hidden', 'true');
    expect(box.style.visibility).toBe('hidden');
    const drawn = [...box.children].map((span) => {
      const { fontWeight, fontSize } = (span as HTMLElement).style;
      expect(span.textContent).toBe(sample);
      return [Number(fontWeight), parseFloat(fontSize)];
    });
    // Compares order as well as values, so a skipped, repeated or misplaced style fails.
    expect(drawn).toEqual(HOME_TEXT_STYLES);
  });
});
