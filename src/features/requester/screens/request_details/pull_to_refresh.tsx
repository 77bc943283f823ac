/*
 * Turns a downward touch that starts at the top of the list into a refresh. Touch start records
 * the finger's position in a ref, moves turn the distance into the `pull` state that places the
 * indicator, and touch end compares that pull with the trigger before running `onRefresh`. Until
 * the returned promise settles, `refreshing` keeps a new gesture from being tracked.
 */
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far (px) the list must be pulled past its top to refresh. */
const TRIGGER_PX = 72;
/**
 * Ceiling of the damped pull, reached after about 183 px of finger travel.
 */
const MAX_PULL_PX = 110;

export interface PullToRefreshProps {
  /** Whether the list is scrolled to its top; a pull counts only then. */
  isAtTop: () => boolean;
  /**
   * Must settle, because pulls stay blocked until it does.
   */
  onRefresh: () => Promise<void>;
  /** Colour of the indicator. */
  colour: string;
  label: string;
  children: ReactNode;
}

/** A touch pull down from the top of the list, with an indicator that follows the finger. */
export function PullToRefresh({ isAtTop, onRefresh, colour, label, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Finger position at the start of a tracked pull; null makes moves do nothing.
  const start = useRef<number | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    start.current = isAtTop() && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY ?? start.current;
    // Moves count at 0.6, so about 120 px of travel gives the 72 px that triggers; an upward move
    // is held at 0.
    setPull(Math.max(0, Math.min(MAX_PULL_PX, (y - start.current) * 0.6)));
  };
  const onTouchEnd = () => {
    // The pull is judged after the reset, so the indicator disappears whether or not a refresh
    // follows.
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      setRefreshing(false);
    });
  };

  const shown = pull > 4;
  return (
    <Box
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ position: 'relative', height: '100%' }}
    >
      {shown && (
        <Box
          aria-label={label}
          role="progressbar"
          sx={{
            position: 'absolute',
            top: pull - 40,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 2,
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'background.paper',
            boxShadow: 2,
            color: colour,
          }}
        >
          {pull >= TRIGGER_PX ? (
            <CircularProgress size={20} sx={{ color: colour }} />
          ) : (
            <ArrowDownwardRounded
              sx={{ fontSize: 20, transform: `rotate(${String((pull / TRIGGER_PX) * 180)}deg)` }}
            />
          )}
        </Box>
      )}
      {children}
    </Box>
  );
}
