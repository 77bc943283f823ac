import { useState } from 'react';
import { AuthState } from '../../core/auth/auth_state';
import { AuthStatus } from '../../core/auth/auth_status';
import { useRoutePresence } from '../../core/navigation/navigator_host';
import { useListenable } from '../../core/utils/use_listenable';
import { lazyView } from '../../core/widgets/lazy_view';
import { SessionBootstrapView } from '../../core/widgets/session_bootstrap_view';
import { LandingPage, resolveHomeWidget } from './home_pages';

// Shown only when the start-up check fails, so its code loads then.
const SessionVerificationErrorView = lazyView(
  async () =>
    (await import('../../core/widgets/session_verification_error_view')).SessionVerificationErrorView,
  { loading: <SessionBootstrapView /> },
);

/** Route "/": follows the session from the start-up check to the landing page or the role's shell. */
export function SessionGateScreen() {
  const session = AuthState.instance;
  useListenable(session);
  const { active } = useRoutePresence();
  const signedIn = session.status === AuthStatus.authenticated && session.user !== null;
  // Signed in from the sign-in page above it, the gate keeps the landing page: that page opens the home
  // itself, and a second, hidden shell would load the home's data once more.
  const [showsHome, setShowsHome] = useState(signedIn);
  if (showsHome !== signedIn && (active || !signedIn)) setShowsHome(signedIn);
  if (session.status === AuthStatus.uninitialized) {
    const failure = session.sessionErrorType;
    if (!failure) return <SessionBootstrapView />;
    const retry = session.isRetryingSession
      ? undefined
      : () => {
          session.retryCheckAuth().catch(() => undefined);
        };
    return <SessionVerificationErrorView type={failure} onRetry={retry} />;
  }
  if (signedIn && showsHome) return <>{resolveHomeWidget(session)}</>;
  return <LandingPage />;
}
