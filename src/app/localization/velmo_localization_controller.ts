import { PreferencesService } from '../../core/storage/preferences_service';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import { AppLanguage } from './app_language';
import { ensureLanguage, isLanguageReady, type TableCode } from './catalogue_loader';

/**
 * Holds the interface language: Arabic until the stored choice is read, then every new choice is stored.
 * A language whose texts are not loaded yet becomes current once they are.
 */
export class VelmoLocalizationController extends ChangeNotifier {
  private _currentLanguage: AppLanguage = AppLanguage.arabic;
  private _requested: AppLanguage | null = null;
  private _switchedBeforeLoad = false;
  private _loaded = false;
  private readonly _preferences: PreferencesService;

  constructor() {
    super();
    this._preferences = PreferencesService.instance;
    this._loadSavedLanguage().catch(() => undefined);
  }

  get currentLanguage(): AppLanguage {
    return this._currentLanguage;
  }

  get locale(): string {
    return this._currentLanguage.locale;
  }

  switchLanguage(language: AppLanguage): void {
    if (language === (this._requested ?? this._currentLanguage)) return;
    if (!this._loaded) this._switchedBeforeLoad = true;
    this._preferences.saveLanguage(language.code).catch(() => undefined);
    this._show(language);
  }

  /** Makes the language current now when its texts are loaded, else as soon as they are. */
  private _show(language: AppLanguage): void {
    const code: TableCode = language.code;
    if (isLanguageReady(code)) {
      this._requested = null;
      this._apply(language);
      return;
    }
    this._requested = language;
    ensureLanguage(code)
      .then(() => {
        if (this._requested !== language) return;
        this._requested = null;
        this._apply(language);
      })
      .catch(() => {
        if (this._requested === language) this._requested = null;
      });
  }

  private _apply(language: AppLanguage): void {
    this._currentLanguage = language;
    this.notifyListeners();
  }

  private async _loadSavedLanguage(): Promise<void> {
    const stored = await this._preferences.getLanguage();
    this._loaded = true;
    // A choice made while the read was pending is newer than the stored one, and is stored itself.
    if (this._switchedBeforeLoad) return;
    if (stored === null || stored === '') return;
    this._show(AppLanguage.fromCode(stored));
  }
}
