import { AppLanguage } from '../../app/localization/app_language';
import { LocalizationScope } from '../../app/localization/localization_scope';

/** What every language picker offers: the languages in their order, the current one and the choice. */
export interface LanguageChoice {
  readonly languages: readonly AppLanguage[];
  readonly current: AppLanguage;
  /** Switches to `language` (stored, and announced only when it differs), then runs the picker's follow-up. */
  readonly choose: (language: AppLanguage) => void;
}

/**
 * The one way a view offers the language: the controller of the enclosing scope does the saving and
 * the switching; `afterChoice` runs after each choice (a sheet closes itself there).
 */
export function useLanguageChoice(afterChoice?: () => void): LanguageChoice {
  const controller = LocalizationScope.of();
  return {
    languages: AppLanguage.values,
    current: controller.currentLanguage,
    choose: (language) => {
      controller.switchLanguage(language);
      afterChoice?.();
    },
  };
}
