import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../core/storage/key_value_store';
import { PreferencesService } from '../../core/storage/preferences_service';
import { ThemeMode, VelmoThemeController } from './velmo_theme_controller';

const KEY = 'velmo_pref_theme_mode';
let store: MemoryKeyValueStore;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(stored?: string) {
  if (stored !== undefined) store.values.set(KEY, stored);
  const controller = new VelmoThemeController();
  const listener = vi.fn();
  controller.addListener(listener);
  await settle();
  return { controller, listener };
}

beforeEach(() => {
  store = new MemoryKeyValueStore();
  PreferencesService.resetForTests(store);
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

describe('VelmoThemeController start-up', () => {
  it.each([
    ['DARK', ThemeMode.dark, 1],
    ['Light', ThemeMode.light, 1],
    ['system', ThemeMode.system, 1],
    [' dark', ThemeMode.system, 1],
    ['light ', ThemeMode.system, 1],
    ['sepia', ThemeMode.system, 1],
    ['', ThemeMode.system, 0],
    [undefined, ThemeMode.system, 0],
  ])('stored %j gives %s and notifies %i time(s)', async (stored, mode, notifications) => {
    const { controller, listener } = await started(stored);
    expect(controller.themeMode).toBe(mode);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it('keeps a mode chosen while the stored value was still being read', async () => {
    store.values.set(KEY, 'light');
    const controller = new VelmoThemeController();
    controller.setThemeMode(ThemeMode.dark);
    await settle();
    expect(controller.themeMode).toBe(ThemeMode.dark);
    expect(store.values.get(KEY)).toBe('dark');
  });
});

describe('VelmoThemeController choices', () => {
  it('does nothing for the current mode', async () => {
    const { controller, listener } = await started();
    const save = vi.spyOn(PreferencesService.instance, 'saveThemeMode');
    controller.setThemeMode(ThemeMode.system);
    expect(save).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('stores the new mode and notifies once, even when the write fails', async () => {
    const { controller, listener } = await started();
    controller.setThemeMode(ThemeMode.light);
    await settle();
    expect(store.values.get(KEY)).toBe('light');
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
    store.values.set(KEY, from.code);
    const { controller } = await started();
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
    const change = (next: boolean) => {
      media.matches = next;
      media.dispatchEvent(Object.assign(new Event('change'), { matches: next }));
    };
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => media),
    );
    return change;
  }

  it('follows the system in system mode without notifying the controller listeners', async () => {
    const change = fakeMedia(true);
    const { controller, listener } = await started();
    expect(controller.brightness).toBe('dark');
    const brightnessListener = vi.fn();
    controller.systemBrightness.addListener(brightnessListener);
    change(false);
    expect(controller.brightness).toBe('light');
    expect(brightnessListener).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();

    controller.setThemeMode(ThemeMode.dark);
    change(false);
    expect(controller.brightness).toBe('dark');
  });

  it('stops listening when disposed', async () => {
    const change = fakeMedia(false);
    const { controller } = await started();
    controller.dispose();
    change(true);
    expect(controller.systemBrightness.value).toBe('light');
  });

  it('reads light where the platform has no media queries', async () => {
    vi.stubGlobal('matchMedia', undefined);
    const { controller } = await started();
    expect(controller.brightness).toBe('light');
  });
});
