/*
 * Turns a downward drag at the top of a scroll box into a reload. Touch start stores the finger's
 * position if a pull may begin, moves turn its travel into the height of the spinner row, and the
 * release either starts `onRefresh` or lets the row collapse.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

export interface RequesterPullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Labels the scroll region. */
  label?: string;
}

/** How far the spinner must be pulled (half the finger's travel) to reload. */
const TRIGGER = 40;
/**
 * Reached at 192px of finger travel; dragging further no longer stretches the row.
 */
const MAX_PULL = 96;

/**
 * A vertical scroll region that reloads when pulled down from its top: the spinner follows the finger
 * and stays until `onRefresh` completes.
 */
export function RequesterPullToRefresh({ onRefresh, children, label }: RequesterPullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The finger's y where the pull began, or null when this touch can't pull.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // A touch that begins mid-list stores null, so it only scrolls, even if it reaches the top.
    start.current = touch && (scroller.current?.scrollTop ?? 0) <= 0 && !refreshing ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    const distance = touch.clientY - start.current;
    // 60px of travel gives 30, short of the trigger; 80px gives 40, enough to reload on release.
    setPull(distance > 0 ? Math.min(MAX_PULL, distance * 0.5) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER || refreshing) return;
    setRefreshing(true);
    // A rejected reload is swallowed here, so `onRefresh` must report its own failures; the
    // spinner goes either way.
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
      });
  };

  // `pull` is back at 0 during a reload, so the row needs its own height.
  const shown = refreshing ? 48 : pull;
  return (
    <Box
      ref={scroller}
      role="region"
      aria-label={label}
      aria-busy={refreshing || undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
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
            value={Math.min(100, (pull / TRIGGER) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
