import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../app/localization/app_localizations';
import { useLeavePage } from '../navigation/app_navigator';
import { VelmoLoadingWidget } from './velmo_loading_widget';

type ErrorViewModule = typeof import('./page_failure_view');

const loadErrorView = () => import('./page_failure_view');
let errorViewModule: ErrorViewModule | null = null;

/**
 * Fetches the error view's code ahead of need (the start-up does so when idle), so that a failure
 * can be shown without a connection while its code stays out of the first load.
 */
export function preloadErrorView(): Promise<void> {
  return loadErrorView().then((module) => {
    errorViewModule = module;
  });
}

type FailureViewRenderer = (module: ErrorViewModule) => ReactNode;

const makeLazyErrorView = () =>
  lazy(async () => {
    try {
      const module = await loadErrorView();
      errorViewModule = module;
      return { default: ({ view }: { view: FailureViewRenderer }) => view(module) };
    } catch (error) {
      // The next failure tries to fetch it again.
      LazyErrorView = makeLazyErrorView();
      throw error;
    }
  });
let LazyErrorView = makeLazyErrorView();

/** What shows when not even the error view's code can be fetched: the network failure, plainly. */
function BareFailureView({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const leave = useLeavePage();
  const buttonSx = { mt: 2.5, mx: 1, px: 3, py: 1, borderRadius: 2 } as const;
  return (
    <Box sx={{ m: 'auto', p: 3, textAlign: 'center' }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        {l10n.get('network_error_title')}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 14, color: 'text.secondary' }}>
        {l10n.get('network_error_desc')}
      </Typography>
      {leave && (
        <ButtonBase onClick={leave} sx={{ ...buttonSx, border: 1, borderColor: 'divider' }}>
          {l10n.get('nav_back')}
        </ButtonBase>
      )}
      <ButtonBase
        onClick={onRetry}
        sx={{ ...buttonSx, bgcolor: 'primary.main', color: 'primary.contrastText' }}
      >
        {l10n.get('retry')}
      </ButtonBase>
    </Box>
  );
}

/** Draws `view` with the error view's module, at once when its code is already here. */
function ErrorViewSlot({ view, onRetry }: { view: FailureViewRenderer; onRetry: () => void }) {
  if (errorViewModule) return <>{view(errorViewModule)}</>;
  return (
    <ViewErrorBoundary fallback={() => <BareFailureView onRetry={onRetry} />}>
      <Suspense fallback={null}>
        <LazyErrorView view={view} />
      </Suspense>
    </ViewErrorBoundary>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** The view shown instead of the children once they threw; `retry` draws them again. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
}

interface BoundaryState {
  error: { value: unknown } | null;
}

/** Keeps a failure inside its subtree: the rest of the app stays as it was. */
export class ViewErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: { value: error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('ViewErrorBoundary', error, info.componentStack);
  }

  private readonly _retry = (): void => {
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    return error ? this.props.fallback(error.value, this._retry) : this.props.children;
  }
}

function failureView(error: unknown, retry: () => void): ReactNode {
  return (
    <ErrorViewSlot
      onRetry={retry}
      view={({ PageFailureView }) => <PageFailureView error={error} onRetry={retry} />}
    />
  );
}

/** A failure inside a page: the error view of its kind with retry, which draws the page again. */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  return <ViewErrorBoundary fallback={failureView}>{children}</ViewErrorBoundary>;
}

/** The code of a view could not be fetched. */
export class CodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The code of a view could not be loaded');
  }
}

export interface LazyViewOptions {
  /** Shown while the code loads; the loading view when not given. */
  loading?: ReactNode;
  /** Shown when the code could not be loaded; the network error view with retry when not given. */
  failed?: (retry: () => void) => ReactNode;
}

function networkFailure(retry: () => void): ReactNode {
  return (
    <ErrorViewSlot
      onRetry={retry}
      view={({ PageFailureView }) => <PageFailureView error={null} network onRetry={retry} />}
    />
  );
}

export type LazyView<P> = ComponentType<P> & {
  /** Fetches the view's code ahead of its first use; a failure is left to that use. */
  readonly preload: () => void;
  /**
   * Fetches the view's code like `preload`; resolves once it is here, so that the view's first use
   * draws it at once, or once its fetch has failed (left to that use, too).
   */
  readonly whenLoaded: () => Promise<void>;
};

/**
 * A view whose code loads on first use (or `preload`), with the loading view meanwhile; once its code
 * is here a new view renders at once, without the loading view. A failed load (no connection) shows
 * the network error view; its retry fetches the code again, and so does the next mount. Each view
 * keeps the way it started, so it is never mounted twice.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyViewOptions = {},
): LazyView<P> {
  const failed = options.failed ?? networkFailure;
  const loading = options.loading === undefined ? <VelmoLoadingWidget /> : options.loading;
  let loaded: ComponentType<P> | null = null;
  const keep = (view: ComponentType<P>): ComponentType<P> => {
    loaded = view;
    return view;
  };
  // React keeps a failed lazy component failed: after a failure the next use gets a new one.
  const make = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: keep(await load()) };
      } catch (error) {
        shared = make();
        throw new CodeLoadError(error);
      }
    });
  let shared = make();
  function LazyView(props: P) {
    const [Loaded] = useState(() => loaded);
    const [Lazy, setLazy] = useState(() => shared);
    if (Loaded) return <Loaded {...props} />;
    return (
      <ViewErrorBoundary
        fallback={(error, retry) =>
          error instanceof CodeLoadError
            ? failed(() => {
                setLazy(() => shared);
                retry();
              })
            : failureView(error, retry)
        }
      >
        <Suspense fallback={loading}>
          <Lazy {...props} />
        </Suspense>
      </ViewErrorBoundary>
    );
  }
  LazyView.whenLoaded = async (): Promise<void> => {
    if (loaded !== null) return;
    try {
      keep(await load());
    } catch {
      // The view's first use shows the failure and its retry.
    }
  };
  LazyView.preload = () => {
    void LazyView.whenLoaded();
  };
  return LazyView;
}
