import { PreferencesService } from '../../core/storage/preferences_service';
import { ChangeNotifier, ValueNotifier } from '../../core/utils/change_notifier';

export type Brightness = 'light' | 'dark';

/** Light, dark, or the system's setting; `code` is the stored form. */
export interface ThemeMode {
  readonly name: 'system' | 'light' | 'dark';
  readonly code: 'system' | 'light' | 'dark';
  toString(): string;
}

function mode(name: ThemeMode['name']): ThemeMode {
  return Object.freeze({ name, code: name, toString: () => `ThemeMode.${name}` });
}

const system = mode('system');
const light = mode('light');
const dark = mode('dark');

export const ThemeMode = Object.freeze({
  system,
  light,
  dark,
  values: Object.freeze([system, light, dark] as const),
});

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Holds the chosen theme mode: the system's setting until the stored choice is read, then every new
 * choice is stored. The system's brightness is followed separately, in `systemBrightness`, so that
 * listeners of the controller hear only of loads and choices.
 */
export class VelmoThemeController extends ChangeNotifier {
  readonly systemBrightness: ValueNotifier<Brightness>;
  private _themeMode: ThemeMode = ThemeMode.system;
  private _chosenBeforeLoad = false;
  private _loaded = false;
  private readonly _preferences: PreferencesService;
  private readonly _media: MediaQueryList | null;
  private readonly _onMediaChange = (event: MediaQueryListEvent) => {
    this.systemBrightness.value = event.matches ? 'dark' : 'light';
  };

  constructor() {
    super();
    this._preferences = PreferencesService.instance;
    this._media = typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(DARK_QUERY) : null;
    this.systemBrightness = new ValueNotifier<Brightness>(this._media?.matches ? 'dark' : 'light');
    this._media?.addEventListener('change', this._onMediaChange);
    this._loadSavedThemeMode().catch(() => undefined);
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  /** The brightness to show: the chosen one, or the system's in system mode. */
  get brightness(): Brightness {
    if (this._themeMode === ThemeMode.system) return this.systemBrightness.value;
    return this._themeMode === ThemeMode.dark ? 'dark' : 'light';
  }

  setThemeMode(mode: ThemeMode): void {
    if (mode === this._themeMode) return;
    this._themeMode = mode;
    if (!this._loaded) this._chosenBeforeLoad = true;
    this._preferences.saveThemeMode(mode.code).catch(() => undefined);
    this.notifyListeners();
  }

  /** Dark gives light; light and system give dark, whatever the system shows. */
  toggleTheme(): void {
    this.setThemeMode(this._themeMode === ThemeMode.dark ? ThemeMode.light : ThemeMode.dark);
  }

  override dispose(): void {
    this._media?.removeEventListener('change', this._onMediaChange);
    this.systemBrightness.dispose();
    super.dispose();
  }

  private async _loadSavedThemeMode(): Promise<void> {
    const stored = await this._preferences.getThemeMode();
    this._loaded = true;
    // A choice made while the read was pending is newer than the stored one, and is stored itself.
    if (this._chosenBeforeLoad) return;
    if (stored === null || stored === '') return;
    // Lower-cased but not trimmed: " dark" gives the system mode.
    const text = stored.toLowerCase();
    this._themeMode =
      text === 'light' ? ThemeMode.light : text === 'dark' ? ThemeMode.dark : ThemeMode.system;
    this.notifyListeners();
  }
}
