import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useListenable } from '../../core/utils/use_listenable';
import { AppLocalizations, AppLocalizationsContext } from './app_localizations';
import { subscribeToTables, tablesVersion } from './catalogue_loader';
import type { VelmoLocalizationController } from './velmo_localization_controller';

const ControllerContext = createContext<VelmoLocalizationController | null>(null);

export interface LocalizationScopeProps {
  controller: VelmoLocalizationController;
  children?: ReactNode;
}

/**
 * Hands the language controller down, provides the text lookup of the current language and keeps
 * `<html lang dir>` on that language, so portals follow it too.
 */
export function LocalizationScope({ controller, children }: LocalizationScopeProps) {
  useListenable(controller);
  const language = controller.currentLanguage;
  const tables = useSyncExternalStore(subscribeToTables, tablesVersion);
  const l10n = useMemo(() => new AppLocalizations(language.locale, tables), [language, tables]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = language.code;
    root.dir = language.direction;
  }, [language]);

  return (
    <ControllerContext value={controller}>
      <AppLocalizationsContext value={l10n}>{children}</AppLocalizationsContext>
    </ControllerContext>
  );
}

/** The nearest scope's controller; the caller re-renders on every notification. Throws without a scope. */
export function useLocalizationScope(): VelmoLocalizationController {
  const controller = useContext(ControllerContext);
  useListenable(controller);
  if (!controller) throw new Error('LocalizationScope.of() called with no LocalizationScope above it.');
  return controller;
}

/** Same hook as `useLocalizationScope`. */
LocalizationScope.of = useLocalizationScope;
