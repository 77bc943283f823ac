import { ThemeScope } from '../../app/theme/theme_scope';
import { ThemeMode, type Brightness } from '../../app/theme/velmo_theme_controller';
import { useListenable } from '../utils/use_listenable';

/** What every theme switch offers: the stored mode, the brightness on show and the ways to change them. */
export interface ThemeChoice {
  readonly mode: ThemeMode;
  readonly brightness: Brightness;
  /** Stores `mode`; the same mode again changes nothing. */
  readonly choose: (mode: ThemeMode) => void;
  /** What a dark-mode switch stores: dark when on, light when off (never back to the system's). */
  readonly setDark: (on: boolean) => void;
  /** Dark gives light; light and system give dark. */
  readonly toggle: () => void;
}

/** The one way a view offers the theme: the controller of the enclosing scope stores and applies it. */
export function useThemeChoice(): ThemeChoice {
  const controller = ThemeScope.of();
  // The brightness of the system mode follows the system.
  useListenable(controller.systemBrightness);
  return {
    mode: controller.themeMode,
    brightness: controller.brightness,
    choose: (mode) => {
      controller.setThemeMode(mode);
    },
    setDark: (on) => {
      controller.setThemeMode(on ? ThemeMode.dark : ThemeMode.light);
    },
    toggle: () => {
      controller.toggleTheme();
    },
  };
}
