import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthState } from './core/auth/auth_state';
import { ApiConfig } from './core/config/api_config';
import { useListenable } from './core/utils/use_listenable';

function SessionStatus() {
  const auth = AuthState.instance;
  useListenable(auth);
  return (
    <main>
      <h1>VELMO</h1>
      <p data-testid="session-status">{auth.status.toString()}</p>
      <p data-testid="session-user">{auth.user?.fullName ?? ''}</p>
    </main>
  );
}

async function start(): Promise<void> {
  if (__VELMO_DEMO__) {
    const { startBrowserDouble } = await import('../api_double/browser');
    await startBrowserDouble();
  }
  await ApiConfig.init();
  AuthState.instance.checkAuth().catch(() => undefined);
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <SessionStatus />
    </StrictMode>,
  );
}

void start();
