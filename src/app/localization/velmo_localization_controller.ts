import { PreferencesService } from '../../core/storage/preferences_service';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import { AppLanguage } from './app_language';

/** Holds the interface language: Arabic until the stored choice is read, then every new choice is stored. */
export class VelmoLocalizationController extends ChangeNotifier {
  private _currentLanguage: AppLanguage = AppLanguage.arabic;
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
    if (language === this._currentLanguage) return;
    this._currentLanguage = language;
    if (!this._loaded) this._switchedBeforeLoad = true;
    this._preferences.saveLanguage(language.code).catch(() => undefined);
    this.notifyListeners();
  }

  private async _loadSavedLanguage(): Promise<void> {
    const stored = await this._preferences.getLanguage();
    this._loaded = true;
    // A choice made while the read was pending is newer than the stored one, and is stored itself.
    if (this._switchedBeforeLoad) return;
    if (stored === null || stored === '') return;
    this._currentLanguage = AppLanguage.fromCode(stored);
    this.notifyListeners();
  }
}
