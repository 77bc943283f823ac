import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import { useListenable } from '../../core/utils/use_listenable';
import { useLocalizationScope } from '../localization/localization_scope';
import { AppTheme } from './app_theme';
import type { VelmoThemeController } from './velmo_theme_controller';

const ControllerContext = createContext<VelmoThemeController | null>(null);

// One cache per direction, made once: switching language swaps the cache, it never remounts the tree.
const ltrCache = createCache({ key: 'muiltr', stylisPlugins: [prefixer] });
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/**
 * Runs the right-to-left style pipeline once. Its first use compiles the many expressions that flip
 * the rules, which would otherwise lengthen the first render's commit.
 */
export function warmUpRightToLeftStyles(): void {
  serialize(compile('a{margin-left:0}'), middleware([prefixer, rtlPlugin, stringify]));
}

export interface ThemeScopeProps {
  controller: VelmoThemeController;
  children?: ReactNode;
}

/** Hands the theme controller down to every view below. */
export function ThemeScope({ controller, children }: ThemeScopeProps) {
  return <ControllerContext value={controller}>{children}</ControllerContext>;
}

/** The nearest scope's controller; the caller re-renders on every notification. Throws without a scope. */
export function useThemeScope(): VelmoThemeController {
  const controller = useContext(ControllerContext);
  useListenable(controller);
  if (!controller) throw new Error('ThemeScope.of() called with no ThemeScope above it.');
  return controller;
}

/** Same hook as `useThemeScope`. */
ThemeScope.of = useThemeScope;

/**
 * Styles everything below with the current theme: the mode from the nearest `ThemeScope` (the system's
 * brightness in system mode), the direction and component texts from the nearest `LocalizationScope`.
 */
export function AppThemeProvider({ children }: { children?: ReactNode }) {
  const controller = useThemeScope();
  useListenable(controller.systemBrightness);
  const language = useLocalizationScope().currentLanguage;
  const brightness = controller.brightness;

  const theme = useMemo(
    () => (brightness === 'dark' ? AppTheme.darkTheme({ language }) : AppTheme.lightTheme({ language })),
    [brightness, language],
  );

  return (
    <CacheProvider value={language.direction === 'rtl' ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
