import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VelmoApp, VelmoAppState } from './app/app';
import { ensureLanguage, startWithFirstParts } from './app/localization/catalogue_loader';
import { warmUpRightToLeftStyles } from './app/theme/theme_scope';
import { AuthState } from './core/auth/auth_state';
import { ApiConfig } from './core/config/api_config';
import { AppNavigator } from './core/navigation/app_navigator';
import { SecureStorageService } from './core/storage/secure_storage_service';
import { whenIdleAfterPaint } from './core/utils/idle';
import { preloadErrorView } from './core/widgets/lazy_view';

/** How long the first render waits for the session check once the texts are in. */
const FIRST_RENDER_WAIT_MS = 150;

async function main(): Promise<void> {
  if (__VELMO_DEMO__) {
    const { startBrowserDouble } = await import('../api_double/browser');
    // A journey that is not about signing in can have the double sign its account in before the
    // start; the token is stored as the form stores it, and the session check below finds it.
    const startToken = await startBrowserDouble();
    if (startToken !== null) await SecureStorageService.instance.saveAuthToken(startToken);
    // Lets the end-to-end journeys drive the page stack of the demo build, and sign in again without
    // the form (the token is stored as the form would store it).
    Object.assign(window, {
      velmoNavigator: AppNavigator.instance,
      velmoSession: {
        signIn: (identifier: string, password: string) => AuthState.instance.login(identifier, password),
      },
    });
  }
  await ApiConfig.init();
  // The session check runs while the texts download.
  const state = new VelmoAppState();
  state.initState();
  // In a task of its own while the texts download, rather than inside the first render.
  setTimeout(warmUpRightToLeftStyles, 0);
  // The app shows Arabic until the stored language is read; the texts past the sign-in come later.
  startWithFirstParts();
  await ensureLanguage('ar');
  // A visitor's check ends at once, so the first render is the landing page rather than the start-up view.
  await Promise.race([
    state.sessionCheck,
    new Promise((resolve) => setTimeout(resolve, FIRST_RENDER_WAIT_MS)),
  ]);
  const container = document.getElementById('root');
  if (!container) return;
  // The landing art drawn by index.html takes the chosen theme until React replaces it.
  document.documentElement.dataset.bootTheme = state.theme.brightness;
  const root = createRoot(container);
  // A transition renders in slices, so the first render does not block the page for long.
  startTransition(() => {
    root.render(
      <StrictMode>
        <VelmoApp state={state} />
      </StrictMode>,
    );
  });
  // A failure must be shown also without a connection: fetch the error view's code when idle.
  whenIdleAfterPaint(() => {
    preloadErrorView().catch(() => undefined);
  });
}

main().catch((error: unknown) => {
  console.error(error);
});
