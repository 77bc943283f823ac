/*
 * Checks how the theme controller loads, stores and toggles its mode, and how it follows the
 * system's brightness. A shared description of stored choices receives the constructor, getter and
 * setter and hands back `preference`, whose `started()` gives a controller with a listener and
 * whose `store` the later suites seed and read. The brightness cases replace the global
 * `matchMedia` before a controller exists, because the constructor reads it only once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesService } from '../../core/storage/preferences_service';
import { ThemeMode, VelmoThemeController } from './velmo_theme_controller';
import { describeStoredChoice, settle } from '../../test/stored_preference';

const KEY = 'velmo_pref_theme_mode';

/**
 * In each `reads` row the last number matches the notifications a load gives: "sepia" falls back
 * to system mode and still notifies once, while an empty or absent value returns early and
 * notifies nobody.
 */
const preference = describeStoredChoice({
  name: 'VelmoThemeController',
  noun: 'mode',
  key: KEY,
  make: () => new VelmoThemeController(),
  current: (controller) => controller.themeMode,
  choose: (controller, mode: ThemeMode) => {
    controller.setThemeMode(mode);
  },
  save: 'saveThemeMode',
  reads: [
    ['DARK', ThemeMode.dark, 1],
    ['Light', ThemeMode.light, 1],
    ['system', ThemeMode.system, 1],
    [' dark', ThemeMode.system, 1],
    ['light ', ThemeMode.system, 1],
    ['sepia', ThemeMode.system, 1],
    ['', ThemeMode.system, 0],
    [undefined, ThemeMode.system, 0],
  ],
  chosenWhileReading: ['light', ThemeMode.dark, 'dark'],
  initial: ThemeMode.system,
});

describe('ThemeMode', () => {
  it('has text forms and stored forms', () => {
    expect(ThemeMode.values.map((m) => [String(m), m.code])).toEqual([
      ['ThemeMode.system', 'system'],
      ['ThemeMode.light', 'light'],
      ['ThemeMode.dark', 'dark'],
    ]);
  });
});

describe('VelmoThemeController choices', () => {
  it('stores the new mode and notifies once, even when the write fails', async () => {
    const { controller, listener } = await preference.started();
    controller.setThemeMode(ThemeMode.light);
    await settle();
    expect(preference.store.values.get(KEY)).toBe('light');
    // The controller swallows the rejected save, so the new mode stands; the two calls are light,
    // then dark.
    vi.spyOn(PreferencesService.instance, 'saveThemeMode').mockRejectedValue(new Error('store gone'));
    controller.setThemeMode(ThemeMode.dark);
    await settle();
    expect(controller.themeMode).toBe(ThemeMode.dark);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    [ThemeMode.system, ThemeMode.dark],
    [ThemeMode.dark, ThemeMode.light],
    [ThemeMode.light, ThemeMode.dark],
  ])('toggles from %s to %s', async (from, to) => {
    // Seeded before the start, because the load begins in the constructor.
    preference.store.values.set(KEY, from.code);
    const { controller } = await preference.started();
    controller.toggleTheme();
    expect(controller.themeMode).toBe(to);
  });
});

describe('VelmoThemeController system brightness', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function fakeMedia(matches: boolean) {
    const media = Object.assign(new EventTarget(), { matches, media: '(prefers-color-scheme: dark)' });
    // Both places must change: the constructor reads `matches` from the media object, the change
    // handler reads it from the event.
    const change = (next: boolean) => {
      media.matches = next;
      media.dispatchEvent(Object.assign(new Event('change'), { matches: next }));
    };
    // Every call returns the same object, so `change` reaches the listener the controller added.
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => media),
    );
    return change;
  }

  it('follows the system in system mode without notifying the controller listeners', async () => {
    const change = fakeMedia(true);
    const { controller, listener } = await preference.started();
    expect(controller.brightness).toBe('dark');
    const brightnessListener = vi.fn();
    controller.systemBrightness.addListener(brightnessListener);
    change(false);
    expect(controller.brightness).toBe('light');
    expect(brightnessListener).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();

    // With a mode chosen, the system's value no longer decides: it is light here and the
    // brightness stays dark.
    controller.setThemeMode(ThemeMode.dark);
    change(false);
    expect(controller.brightness).toBe('dark');
  });

  it('stops listening when disposed', async () => {
    const change = fakeMedia(false);
    const { controller } = await preference.started();
    controller.dispose();
    // The listener is gone, so the value keeps the "light" it got at construction.
    change(true);
    expect(controller.systemBrightness.value).toBe('light');
  });

  it('reads light where the platform has no media queries', async () => {
    vi.stubGlobal('matchMedia', undefined);
    const { controller } = await preference.started();
    expect(controller.brightness).toBe('light');
  });
});
