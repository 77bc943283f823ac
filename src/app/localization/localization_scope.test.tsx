/*
 * Renders the localization scope over an in-memory preference store and checks that the
 * controller, the text lookup and the `<html>` attributes move together. `Probe` prints the
 * controller's language beside the lookup's, so one string shows whether both contexts agree. A
 * second test covers views with no scope above them.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../core/storage/key_value_store';
import { PreferencesService } from '../../core/storage/preferences_service';
import { AppLanguage } from './app_language';
import { useL10n } from './app_localizations';
import { LocalizationScope } from './localization_scope';
import { VelmoLocalizationController } from './velmo_localization_controller';

let store: MemoryKeyValueStore;

beforeEach(() => {
  // A new store for each test keeps a saved language from carrying over.
  store = new MemoryKeyValueStore();
  PreferencesService.resetForTests(store);
});

function Probe() {
  const controller = LocalizationScope.of();
  const l10n = useL10n();
  return <p>{`${controller.currentLanguage.code} ${l10n.languageCode} ${String(l10n.isRtl)}`}</p>;
}

function html() {
  return [document.documentElement.lang, document.documentElement.dir];
}

describe('LocalizationScope', () => {
  it('gives views the current language and keeps <html lang dir> on it', async () => {
    store.values.set('velmo_pref_language', 'ur');
    const controller = new VelmoLocalizationController();
    render(
      <LocalizationScope controller={controller}>
        <Probe />
      </LocalizationScope>,
    );
    // The first render is Arabic despite the saved 'ur', which arrives later; hence `findByText`
    // below.
    expect(screen.getByText('ar ar true')).toBeInTheDocument();
    expect(html()).toEqual(['ar', 'rtl']);

    expect(await screen.findByText('ur ur true')).toBeInTheDocument();
    expect(html()).toEqual(['ur', 'rtl']);

    act(() => {
      controller.switchLanguage(AppLanguage.indonesian);
    });
    expect(screen.getByText('id id false')).toBeInTheDocument();
    // The attributes are set in a layout effect, so they are current as soon as `act` returns.
    expect(html()).toEqual(['id', 'ltr']);
  });

  it('fails where no scope lies above, while the text lookup falls back to Arabic', () => {
    function Lookup() {
      return <p>{useL10n().languageCode}</p>;
    }
    render(<Lookup />);
    expect(screen.getByText('ar')).toBeInTheDocument();

    // React logs errors thrown while rendering, so the expected one is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/no LocalizationScope above/);
  });
});
