import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VelmoApp, VelmoAppState } from './app/app';
import { ensureLanguage } from './app/localization/catalogue_loader';
import { AuthState } from './core/auth/auth_state';
import { ApiConfig } from './core/config/api_config';
import { AppNavigator } from './core/navigation/app_navigator';
import { preloadErrorView } from './core/widgets/lazy_view';

async function main(): Promise<void> {
  if (__VELMO_DEMO__) {
    const { startBrowserDouble } = await import('../api_double/browser');
    await startBrowserDouble();
    // Lets the end-to-end journeys drive the page stack of the demo build, and sign in without the
    // form where a journey is not about signing in (the token is stored as the form would store it).
    Object.assign(window, {
      velmoNavigator: AppNavigator.instance,
      velmoSession: {
        signIn: (identifier: string, password: string) => AuthState.instance.login(identifier, password),
      },
    });
  }
  await ApiConfig.init();
  // The app shows Arabic until the stored language is read.
  await ensureLanguage('ar');
  const state = new VelmoAppState();
  state.initState();
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <VelmoApp state={state} />
    </StrictMode>,
  );
  // A failure must be shown also without a connection: fetch the error view's code when idle.
  const preload = () => {
    preloadErrorView().catch(() => undefined);
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(preload);
  else setTimeout(preload, 1000);
}

main().catch((error: unknown) => {
  console.error(error);
});
