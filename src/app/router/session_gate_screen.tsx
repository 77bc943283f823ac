import { lazy, Suspense } from 'react';
import { AuthState } from '../../core/auth/auth_state';
import { AuthStatus } from '../../core/auth/auth_status';
import { useListenable } from '../../core/utils/use_listenable';
import { SessionBootstrapView } from '../../core/widgets/session_bootstrap_view';
import { AppRouter, LandingPage } from './app_router';

// Shown only when the start-up check fails, so its code loads then.
const SessionVerificationErrorView = lazy(async () => ({
  default: (await import('../../core/widgets/session_verification_error_view')).SessionVerificationErrorView,
}));

/** Route "/": follows the session from the start-up check to the landing page or the role's shell. */
export function SessionGateScreen() {
  const session = AuthState.instance;
  useListenable(session);
  if (session.status === AuthStatus.uninitialized) {
    const failure = session.sessionErrorType;
    if (!failure) return <SessionBootstrapView />;
    const retry = session.isRetryingSession
      ? undefined
      : () => {
          session.retryCheckAuth().catch(() => undefined);
        };
    return (
      <Suspense fallback={<SessionBootstrapView />}>
        <SessionVerificationErrorView type={failure} onRetry={retry} />
      </Suspense>
    );
  }
  if (session.status === AuthStatus.authenticated && session.user) return <>{AppRouter.resolveHomeWidget(session)}</>;
  return <LandingPage />;
}
