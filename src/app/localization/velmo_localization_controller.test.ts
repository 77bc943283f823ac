/*
 * Tests how the language controller takes over a stored choice, replaces it and copes with a
 * failing write. The shared suite covers the reading cases through the adapter passed here. The
 * object it returns also serves the later tests, with started() for a controller and its listener
 * and store for what was written.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesService } from '../../core/storage/preferences_service';
import { AppLanguage } from './app_language';
import { VelmoLocalizationController } from './velmo_localization_controller';
import { describeStoredChoice, settle } from '../../test/stored_preference';

const KEY = 'velmo_pref_language';

const preference = describeStoredChoice({
  name: 'VelmoLocalizationController',
  noun: 'language',
  key: KEY,
  make: () => new VelmoLocalizationController(),
  current: (controller) => controller.currentLanguage,
  choose: (controller, language: AppLanguage) => {
    controller.switchLanguage(language);
  },
  save: 'saveLanguage',
  reads: [
    ['UR', AppLanguage.urdu, 1],
    [' en ', AppLanguage.english, 1],
    ['id', AppLanguage.indonesian, 1],
    ['ar', AppLanguage.arabic, 1],
    ['fr', AppLanguage.arabic, 1],
    ['', AppLanguage.arabic, 0],
    [undefined, AppLanguage.arabic, 0],
  ],
  chosenWhileReading: ['ur', AppLanguage.english, 'en'],
  initial: AppLanguage.arabic,
});

describe('VelmoLocalizationController start-up', () => {
  // The saved value arrives through a promise, so a check in the same tick sees the default
  // whatever the store holds.
  it('is Arabic before the stored value is read', () => {
    const controller = new VelmoLocalizationController();
    expect(controller.currentLanguage).toBe(AppLanguage.arabic);
    expect(controller.locale).toBe('ar');
  });
});

describe('VelmoLocalizationController.switchLanguage', () => {
  it('switches, stores the code and notifies once', async () => {
    const { controller, listener } = await preference.started();
    controller.switchLanguage(AppLanguage.urdu);
    // Checked without waiting, so Urdu's texts must already be loaded here: _show would otherwise
    // hold the language back until ensureLanguage resolves.
    expect(controller.currentLanguage).toBe(AppLanguage.urdu);
    expect(listener).toHaveBeenCalledTimes(1);
    await settle();
    expect(preference.store.values.get(KEY)).toBe('ur');
  });

  it('switches even when the write fails, without an unhandled rejection', async () => {
    const { controller, listener } = await preference.started();
    // switchLanguage swallows this rejection and goes on without awaiting the save.
    vi.spyOn(PreferencesService.instance, 'saveLanguage').mockRejectedValue(new Error('store gone'));
    controller.switchLanguage(AppLanguage.indonesian);
    await settle();
    expect(controller.locale).toBe('id');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
