/*
 * Wraps content in a scroller and turns a downward touch drag that begins at its top into a
 * reload. Touch start records the finger's height, moves turn its travel into a damped pull, and
 * release compares that pull with the trigger. The pull and the refreshing flag drive the
 * indicator, and the flag also blocks a new pull until the reload settles. The scrolling element
 * is shared with descendants through a context.
 */
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useCallback, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useL10n } from '../../app/localization/app_localizations';
import { ScrollElementContext } from './scroll_element';
import { discSx } from './disc_sx';

/**
 * `inline`: a spinner opens above the content as it is pulled and stays until the reload ends.
 * `floating`: a round marker over the content follows the finger and turns into a spinner past the trigger.
 */
export type PullIndicator = 'inline' | 'floating';

/**
 * The pull is the finger's travel times `follow`, cut off at `max`; `trigger` is measured on the
 * pull and not on the finger, and must stay below `max` to be reachable.
 */
interface PullFeel {
  /** How much of the finger's travel the pull follows. */
  readonly follow: number;
  /** How far (px) the pull must reach to reload. */
  readonly trigger: number;
  readonly max: number;
  readonly overflowY: 'scroll' | 'auto';
}

/**
 * Inline reloads after 80 px of finger travel (80 * 0.5 = 40) and floating after 120 px (120 * 0.6
 * = 72).
 */
const FEEL: Readonly<Record<PullIndicator, PullFeel>> = {
  inline: { follow: 0.5, trigger: 40, max: 96, overflowY: 'scroll' },
  floating: { follow: 0.6, trigger: 72, max: 110, overflowY: 'auto' },
};

export interface PullToRefreshProps {
  /**
   * A rejection is swallowed, so the caller has to show its own failure. A promise that never
   * settles leaves the spinner on and blocks further pulls.
   */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Names the scroll region; without it the scroller is no landmark. */
  label?: string;
  indicator?: PullIndicator;
  /** Receives the scrolling element. */
  scrollRef?: (element: HTMLElement | null) => void;
  /** Lets the keyboard focus and scroll the content even when it holds no control. */
  focusable?: boolean;
}

/**
 * The 36 px disc sits at `pull - 40`, so it slides in from above the top edge and is fully inside
 * at a pull of 40. The arrow turns with the pull: 36 of 72 gives 90 degrees.
 */
function FloatingMarker({ pull, trigger }: { pull: number; trigger: number }) {
  const l10n = useL10n();
  const colour = useTheme().palette.primary.main;
  return (
    <Box
      aria-label={l10n.get('state_loading')}
      role="progressbar"
      sx={{
        ...discSx(36),
        position: 'absolute',
        top: pull - 40,
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 2,
        bgcolor: 'background.paper',
        boxShadow: 2,
        color: colour,
      }}
    >
      {pull >= trigger ? (
        <CircularProgress size={20} sx={{ color: colour }} />
      ) : (
        <ArrowDownwardRounded
          sx={{ fontSize: 20, transform: `rotate(${String((pull / trigger) * 180)}deg)` }}
        />
      )}
    </Box>
  );
}

function InlineSpinner({
  pull,
  trigger,
  refreshing,
}: {
  pull: number;
  trigger: number;
  refreshing: boolean;
}) {
  // During the reload the pull is back at 0, so a fixed height keeps the spinner open. The height
  // is animated only when the pull is 0; under the finger a transition would lag behind.
  const shown = refreshing ? 48 : pull;
  return (
    <Box
      aria-hidden={!refreshing}
      sx={{
        height: shown,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: pull > 0 ? 'none' : 'height 160ms ease-out',
      }}
    >
      {shown > 8 && (
        <CircularProgress
          size={26}
          color="primary"
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / trigger) * 100)}
        />
      )}
    </Box>
  );
}

/** A vertical scroll region that reloads when pulled down from its top; `onRefresh` runs once per pull. */
export function PullToRefresh({
  onRefresh,
  children,
  label,
  indicator = 'inline',
  scrollRef,
  focusable = false,
}: PullToRefreshProps) {
  const feel = FEEL[indicator];
  // The element is held twice: the ref lets touch handlers read it without a render, while the
  // state re-renders context readers once it is attached.
  const scroller = useRef<HTMLElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Memoised because a new ref callback makes React detach with null and attach again. A caller
  // should therefore pass a stable `scrollRef`.
  const attach = useCallback(
    (element: HTMLElement | null) => {
      scroller.current = element;
      setScrollElement(element);
      scrollRef?.(element);
    },
    [scrollRef],
  );

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Null marks a touch that cannot pull: one that began further down the content or during a
    // reload. Scrolling up to the top within such a touch does not start a pull.
    start.current = touch && (scroller.current?.scrollTop ?? 0) <= 0 && !refreshing ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    // Dragging above the starting point gives 0, not a negative pull. With the inline feel, 60 px
    // down gives 30, and from 192 px on it stays at 96.
    setPull(Math.max(0, Math.min(feel.max, (touch.clientY - start.current) * feel.follow)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < feel.trigger || refreshing) return;
    setRefreshing(true);
    // The catch comes before the finally so that a failed reload also clears the flag and leaves
    // no unhandled rejection.
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
      });
  };

  // Without a label the role, the name and the busy state are all left off.
  const region = label !== undefined;
  return (
    <Box
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ position: 'relative', height: '100%' }}
    >
      {indicator === 'floating' && pull > 4 && <FloatingMarker pull={pull} trigger={feel.trigger} />}
      <Box
        ref={attach}
        role={region ? 'region' : undefined}
        aria-label={label}
        aria-busy={(region && refreshing) || undefined}
        tabIndex={focusable ? 0 : undefined}
        sx={{
          height: '100%',
          overflowY: feel.overflowY,
          overscrollBehaviorY: 'contain',
          position: indicator === 'inline' ? 'relative' : undefined,
          outlineOffset: focusable ? '-2px' : undefined,
        }}
      >
        {indicator === 'inline' && (
          <InlineSpinner pull={pull} trigger={feel.trigger} refreshing={refreshing} />
        )}
        <ScrollElementContext value={scrollElement}>{children}</ScrollElementContext>
      </Box>
    </Box>
  );
}
