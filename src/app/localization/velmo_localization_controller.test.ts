import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../core/storage/key_value_store';
import { PreferencesService } from '../../core/storage/preferences_service';
import { AppLanguage } from './app_language';
import { VelmoLocalizationController } from './velmo_localization_controller';

const KEY = 'velmo_pref_language';
let store: MemoryKeyValueStore;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(stored?: string) {
  if (stored !== undefined) store.values.set(KEY, stored);
  const controller = new VelmoLocalizationController();
  const listener = vi.fn();
  controller.addListener(listener);
  await settle();
  return { controller, listener };
}

beforeEach(() => {
  store = new MemoryKeyValueStore();
  PreferencesService.resetForTests(store);
});

describe('VelmoLocalizationController start-up', () => {
  it('is Arabic before the stored value is read', () => {
    const controller = new VelmoLocalizationController();
    expect(controller.currentLanguage).toBe(AppLanguage.arabic);
    expect(controller.locale).toBe('ar');
  });

  it.each([
    ['UR', AppLanguage.urdu, 1],
    [' en ', AppLanguage.english, 1],
    ['id', AppLanguage.indonesian, 1],
    ['ar', AppLanguage.arabic, 1],
    ['fr', AppLanguage.arabic, 1],
    ['', AppLanguage.arabic, 0],
    [undefined, AppLanguage.arabic, 0],
  ])('stored %j gives %s and notifies %i time(s)', async (stored, language, notifications) => {
    const { controller, listener } = await started(stored);
    expect(controller.currentLanguage).toBe(language);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it('keeps a language chosen while the stored value was still being read', async () => {
    store.values.set(KEY, 'ur');
    const controller = new VelmoLocalizationController();
    controller.switchLanguage(AppLanguage.english);
    await settle();
    expect(controller.currentLanguage).toBe(AppLanguage.english);
    expect(store.values.get(KEY)).toBe('en');
  });
});

describe('VelmoLocalizationController.switchLanguage', () => {
  it('does nothing for the current language', async () => {
    const { controller, listener } = await started();
    const save = vi.spyOn(PreferencesService.instance, 'saveLanguage');
    controller.switchLanguage(AppLanguage.arabic);
    expect(save).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('switches, stores the code and notifies once', async () => {
    const { controller, listener } = await started();
    controller.switchLanguage(AppLanguage.urdu);
    expect(controller.currentLanguage).toBe(AppLanguage.urdu);
    expect(listener).toHaveBeenCalledTimes(1);
    await settle();
    expect(store.values.get(KEY)).toBe('ur');
  });

  it('switches even when the write fails, without an unhandled rejection', async () => {
    const { controller, listener } = await started();
    vi.spyOn(PreferencesService.instance, 'saveLanguage').mockRejectedValue(new Error('store gone'));
    controller.switchLanguage(AppLanguage.indonesian);
    await settle();
    expect(controller.locale).toBe('id');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
