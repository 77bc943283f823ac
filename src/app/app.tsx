import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { ApiClient } from '../core/api/api_client';
import { AuthState } from '../core/auth/auth_state';
import { AppMessenger } from '../core/navigation/app_messenger';
import { NavigatorHost } from '../core/navigation/navigator_host';
import { useListenable } from '../core/utils/use_listenable';
import { lazyView } from '../core/widgets/lazy_view';
import { LocalizationScope } from './localization/localization_scope';
import { VelmoLocalizationController } from './localization/velmo_localization_controller';
import { AppRouter } from './router/app_router';
import { declareArabicWebFontAfterFirstScreen } from './theme/arabic_font';
import { ThemeScope, AppThemeProvider } from './theme/theme_scope';
import { VelmoThemeController } from './theme/velmo_theme_controller';

export const APP_TITLE = 'فيلمو — VELMO';

/**
 * The root view's state: it owns the two controllers, keeps the client's Accept-Language on the
 * interface language, installs the session-expiry reaction and starts the session check. It lives
 * outside React so that one start sends one check, also under StrictMode.
 */
export class VelmoAppState {
  readonly localization = new VelmoLocalizationController();
  readonly theme = new VelmoThemeController();
  readonly session = AuthState.instance;
  /** The start-up session check, started by `initState`; it never rejects. */
  sessionCheck: Promise<void> = Promise.resolve();

  private readonly _onLanguageChange = () => {
    ApiClient.instance.acceptLanguage = this.localization.currentLanguage.code;
  };

  initState(): void {
    this.localization.addListener(this._onLanguageChange);
    this.session.onSessionExpired = () => {
      VelmoAppState.onSessionExpired();
    };
    const navigator = AppRouter.navigatorKey;
    navigator.setRouteGenerator((name, args) => AppRouter.onGenerateRoute(name, args));
    navigator.reset('/');
    document.title = APP_TITLE;
    this.sessionCheck = this.session.checkAuth().catch(() => undefined);
  }

  dispose(): void {
    this.localization.removeListener(this._onLanguageChange);
    this.localization.dispose();
    this.theme.dispose();
  }

  static onSessionExpired(): void {
    const navigator = AppRouter.navigatorKey;
    if (navigator.entries.length > 0) {
      navigator.pushNamedAndRemoveAll('/auth/login', { session_expired: true }).catch(() => undefined);
    }
    AppRouter.showSessionExpiredSnackbar();
  }
}

const MessengerHost = lazyView(async () => (await import('../core/navigation/messenger_host')).MessengerHost, {
  loading: null,
  failed: () => null,
});

/**
 * Draws the messenger while it has a notice (also while one leaves); its code loads with the first.
 * Code that could not be loaded is tried again for the next notice.
 */
function MessengerSlot() {
  const messenger = AppMessenger.instance;
  useListenable(messenger);
  const current = messenger.current;
  if (current === null) return null;
  return <MessengerHost key={current.id} />;
}

/** The application: scopes, theme and direction, the page stack and the messenger. */
export function VelmoApp({ state }: { state: VelmoAppState }) {
  useListenable(state.session);
  useEffect(() => {
    declareArabicWebFontAfterFirstScreen();
  }, []);
  return (
    <LocalizationScope controller={state.localization}>
      <ThemeScope controller={state.theme}>
        <AppThemeProvider>
          <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
            <NavigatorHost />
          </Box>
          <MessengerSlot />
        </AppThemeProvider>
      </ThemeScope>
    </LocalizationScope>
  );
}
