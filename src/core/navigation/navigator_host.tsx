import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
  type Dispatch,
} from 'react';
import Slide from '@mui/material/Slide';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import { PageErrorBoundary } from '../widgets/lazy_view';
import { AppNavigator, RouteEntryContext, type RouteEntry } from './app_navigator';

/** How a dialog or sheet entry learns whether it is still open and reports the end of its exit. */
export interface RoutePresence {
  /** False once the entry left the stack and its exit is playing. */
  readonly present: boolean;
  /** True for the top entry of the stack only. */
  readonly active: boolean;
  /** The entry's own layer, for modals that render inside it. */
  readonly container: () => HTMLElement | null;
  /** Call when the exit transition has finished, so the host can unmount the entry. */
  readonly onExited: () => void;
}

const RoutePresenceContext = createContext<RoutePresence | null>(null);

const OUTSIDE_HOST: RoutePresence = {
  present: true,
  active: true,
  container: () => null,
  onExited: () => undefined,
};

export function useRoutePresence(): RoutePresence {
  return useContext(RoutePresenceContext) ?? OUTSIDE_HOST;
}

// ----- stack bookkeeping -----

/**
 * An entry that left the stack but is still drawn: `exiting` plays its exit on top; `covered` stays
 * visible beneath the page `until` while that page slides in.
 */
interface Leaving {
  readonly entry: RouteEntry;
  readonly mode: 'exiting' | 'covered';
  readonly until: number;
}

interface HostState {
  readonly stack: readonly RouteEntry[];
  readonly leaving: readonly Leaving[];
  /** Pages whose entrance has finished. */
  readonly entered: ReadonlySet<number>;
}

type HostAction =
  | { type: 'stack'; stack: readonly RouteEntry[] }
  | { type: 'entered'; id: number }
  | { type: 'exited'; id: number };

function lastPageIndex(entries: readonly RouteEntry[], entered?: ReadonlySet<number>): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry?.kind === 'page' && (!entered || entered.has(entry.id))) return i;
  }
  return -1;
}

function initialState(stack: readonly RouteEntry[]): HostState {
  return {
    stack,
    leaving: [],
    entered: new Set(stack.filter((e) => e.kind === 'page').map((e) => e.id)),
  };
}

function reduce(state: HostState, action: HostAction): HostState {
  switch (action.type) {
    case 'stack': {
      const prev = state.stack;
      const next = action.stack;
      if (next === prev) return state;
      const nextIds = new Set(next.map((e) => e.id));
      const topPage = next[lastPageIndex(next)];
      const arriving = topPage !== undefined && !prev.includes(topPage);
      const visibleFrom = Math.max(0, lastPageIndex(prev, state.entered));
      const kept = state.leaving.filter((l) => l.mode === 'exiting' || l.until === topPage?.id);
      const added = prev
        .filter((e, i) => i >= visibleFrom && !nextIds.has(e.id))
        .map<Leaving>((entry) =>
          arriving ? { entry, mode: 'covered', until: topPage.id } : { entry, mode: 'exiting', until: 0 },
        );
      const leaving = [...kept, ...added];
      const alive = new Set([...nextIds, ...leaving.map((l) => l.entry.id)]);
      const entered = new Set([...state.entered].filter((id) => alive.has(id)));
      return { stack: next, leaving, entered };
    }
    case 'entered': {
      if (state.entered.has(action.id)) return state;
      return {
        ...state,
        entered: new Set([...state.entered, action.id]),
        leaving: state.leaving.filter((l) => l.mode === 'exiting' || l.until !== action.id),
      };
    }
    case 'exited': {
      const leaving = state.leaving.filter((l) => l.entry.id !== action.id);
      return leaving.length === state.leaving.length ? state : { ...state, leaving };
    }
  }
}

interface Layer {
  readonly entry: RouteEntry;
  readonly present: boolean;
  readonly live: boolean;
}

/** Draw order: the stack, each covered entry just below the page covering it, exiting ones on top. */
function layersOf(state: HostState): Layer[] {
  const layers: Layer[] = [];
  for (const entry of state.stack) {
    for (const l of state.leaving) {
      if (l.mode === 'covered' && l.until === entry.id)
        layers.push({ entry: l.entry, present: true, live: false });
    }
    layers.push({ entry, present: true, live: true });
  }
  for (const l of state.leaving) {
    if (l.mode === 'exiting') layers.push({ entry: l.entry, present: false, live: false });
  }
  return layers;
}

// ----- browser back -----

const GUARD_KEY = 'velmoNavigatorGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * Keeps one guard history entry while the stack can pop (or the root page takes the back). A back press lands on the entry below the
 * guard: the top stack entry is popped and the guard re-armed when more can be popped. At the root
 * there is no guard, so the back leaves the app. Pages never get history entries of their own, so
 * after a stack replacement the back cannot return to removed pages.
 */
function bindHistory(navigator: AppNavigator, win: Window): () => void {
  let armed = isGuard(win.history.state);
  let consuming = false;

  const sync = (): void => {
    if (consuming) return;
    const wanted = navigator.takesBack;
    if (wanted && !armed) {
      win.history.pushState({ [GUARD_KEY]: true }, '');
      armed = true;
    } else if (!wanted && armed) {
      consuming = true;
      win.history.back();
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    armed = isGuard(event.state);
    if (consuming) consuming = false;
    else if (!armed) navigator.handleBack();
    sync();
  };

  navigator.addListener(sync);
  navigator.rootBackChanges.addListener(sync);
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    navigator.removeListener(sync);
    navigator.rootBackChanges.removeListener(sync);
    win.removeEventListener('popstate', onPopState);
  };
}

interface HistoryBinding {
  readonly navigator: AppNavigator;
  readonly unbind: () => void;
  users: number;
}

let historyBinding: HistoryBinding | null = null;

/**
 * One history binding for the window, shared by the hosts of one navigator. The binding outlives an
 * unmount that is followed at once by a mount (StrictMode replays effects), so the guard and a back
 * already under way are kept, and a reload never steps back twice.
 */
function useHistoryBinding(navigator: AppNavigator): void {
  useEffect(() => {
    if (historyBinding?.navigator !== navigator) {
      historyBinding?.unbind();
      historyBinding = { navigator, unbind: bindHistory(navigator, window), users: 0 };
    }
    const binding = historyBinding;
    binding.users += 1;
    return () => {
      binding.users -= 1;
      queueMicrotask(() => {
        if (binding.users === 0 && historyBinding === binding) {
          historyBinding = null;
          binding.unbind();
        }
      });
    };
  }, [navigator]);
}

// ----- views -----

const HOST_STYLE: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const MODAL_LAYER_STYLE: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };

interface LayerProps {
  entry: RouteEntry;
  present: boolean;
  hidden: boolean;
  active: boolean;
  appear: boolean;
  slideFrom: 'left' | 'right';
  timeout: number | { enter: number; exit: number };
  pageStyle: CSSProperties;
  dispatch: Dispatch<HostAction>;
}

const RouteLayer = memo(function RouteLayer(props: LayerProps) {
  const { entry, present, hidden, active, dispatch } = props;
  const ref = useRef<HTMLDivElement>(null);
  const container = useCallback(() => ref.current, []);
  const onEntered = useCallback(() => {
    dispatch({ type: 'entered', id: entry.id });
  }, [dispatch, entry.id]);
  const onExited = useCallback(() => {
    dispatch({ type: 'exited', id: entry.id });
  }, [dispatch, entry.id]);
  const presence = useMemo<RoutePresence>(
    () => ({ present, active, container, onExited }),
    [present, active, container, onExited],
  );

  const view = entry.render();
  const content = (
    <RouteEntryContext value={entry}>
      <RoutePresenceContext value={presence}>
        {entry.kind === 'page' ? <PageErrorBoundary>{view}</PageErrorBoundary> : view}
      </RoutePresenceContext>
    </RouteEntryContext>
  );
  const a11y = {
    hidden,
    inert: !active,
    'aria-hidden': active ? undefined : true,
    'data-route-id': entry.id,
  };

  if (entry.kind !== 'page') {
    return (
      <div ref={ref} {...a11y} style={MODAL_LAYER_STYLE}>
        {content}
      </div>
    );
  }
  return (
    <Slide
      in={present}
      appear={props.appear}
      direction={props.slideFrom}
      timeout={props.timeout}
      onEntered={onEntered}
      onExited={onExited}
    >
      <div ref={ref} {...a11y} style={props.pageStyle}>
        {content}
      </div>
    </Slide>
  );
});

/** Draws the navigator's stack: every entry stays mounted, only the top page and what is above it shows. */
export function NavigatorHost() {
  const navigator = AppNavigator.instance;
  const [state, dispatch] = useReducer(reduce, navigator.entries, initialState);

  useEffect(() => {
    const sync = (): void => {
      dispatch({ type: 'stack', stack: navigator.entries });
    };
    navigator.addListener(sync);
    sync();
    return () => {
      navigator.removeListener(sync);
    };
  }, [navigator]);

  useHistoryBinding(navigator);

  const theme = useTheme();
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const rtl = theme.direction === 'rtl' || document.documentElement.dir === 'rtl';
  // Pages come in from the inline end: from the right in left-to-right, from the left in right-to-left.
  const slideFrom = rtl ? 'right' : 'left';
  const { enteringScreen, leavingScreen } = theme.transitions.duration;
  const timeout = useMemo(
    () => (reducedMotion ? 0 : { enter: enteringScreen, exit: leavingScreen }),
    [reducedMotion, enteringScreen, leavingScreen],
  );
  const background = theme.palette.background.default;
  const pageStyle = useMemo<CSSProperties>(
    () => ({ position: 'absolute', inset: 0, overflowY: 'auto', isolation: 'isolate', background }),
    [background],
  );

  const layers = layersOf(state);
  let visibleFrom = 0;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (layer?.present && layer.entry.kind === 'page' && state.entered.has(layer.entry.id)) {
      visibleFrom = i;
      break;
    }
  }
  const top = state.stack[state.stack.length - 1];

  return (
    <div style={HOST_STYLE}>
      {layers.map((layer, i) => (
        <RouteLayer
          key={layer.entry.id}
          entry={layer.entry}
          present={layer.present}
          hidden={i < visibleFrom}
          active={layer.live && layer.entry === top}
          appear={!state.entered.has(layer.entry.id)}
          slideFrom={slideFrom}
          timeout={timeout}
          pageStyle={pageStyle}
          dispatch={dispatch}
        />
      ))}
    </div>
  );
}
