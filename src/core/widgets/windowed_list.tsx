import {
  Virtualizer,
  defaultRangeExtractor,
  elementScroll,
  measureElement as measuredSize,
  observeElementOffset,
  observeElementRect,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type FocusEvent,
  type Key,
  type ReactNode,
} from 'react';
import { whenIdle } from '../utils/idle';
import { useScrollElement } from './scroll_element';

/**
 * What the lists assume where nothing is laid out (a hidden tab, or a document without layout):
 * the viewport they fill and the height of a row not yet measured. Tests may set them.
 */
export const windowedListLayout = {
  viewport: (): { width: number; height: number } => ({
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }),
};

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its item from page to page. */
  keyOf: (item: T, index: number) => Key;
  /**
   * Draws one row. A row draws again only when its item, its place or `rowDeps`
   * change, so an added page draws only its own rows.
   */
  renderRow: (item: T, index: number) => ReactNode;
  /** Whatever else the rows show (a busy id, say); a change draws the mounted rows again. */
  rowDeps?: unknown;
  /** The height of a row before it is measured, px; 160. */
  estimateSize?: number;
  /** Space between rows, px; 12. */
  gap?: number;
  /** Rows mounted beyond each end of the viewport as it moves; 6. */
  overscan?: number;
  /** Rows mounted ahead beyond each end in idle time, so that a scroll finds them mounted; 30. */
  ahead?: number;
  /** The size announced for the list (all its items, more than are loaded); the loaded rows by default. */
  setSize?: number;
  label?: string;
  /** Under the rows: a spinner while the next page loads, or its retry row. */
  footer?: ReactNode;
}

interface ContentProps<T> {
  item: T;
  index: number;
  deps: unknown;
  render: (item: T, index: number) => ReactNode;
}

function ContentView<T>({ item, index, render }: ContentProps<T>) {
  return render(item, index);
}

// What a row shows; a row moved by a measured row above it keeps it.
const Content = memo(
  ContentView,
  (a, b) => a.item === b.item && a.index === b.index && a.deps === b.deps,
) as typeof ContentView;

interface RowProps<T> extends ContentProps<T> {
  start: number;
  measure: (element: HTMLElement | null) => void;
}

const listStyle = { listStyle: 'none', margin: 0, padding: 0, position: 'relative' } as const;

// Over the rows (after them, so on top) while a wheel scrolls the list.
const coverStyle = { position: 'absolute', inset: 0, display: 'none' } as const;

const rowStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  // A row's own layout changes stop at it (its shadow may still paint outside it).
  contain: 'layout style',
  // Chromium paints a layer with a perspective whole, not cut to the scroller's painted area, so a
  // row is recorded once as it mounts rather than again as a scroll brings it into that area. The
  // rows' contents have no 3D transforms, so nothing looks different.
  perspective: 1000,
  // A column, so that a row drawn as a button fills the width rather than fitting its content.
  display: 'flex',
  flexDirection: 'column',
} as const;

function RowView<T>({ item, index, start, deps, render, measure }: RowProps<T>) {
  return (
    <li
      ref={measure}
      data-index={index}
      aria-posinset={index + 1}
      style={{ ...rowStyle, transform: `translateY(${String(start)}px)` }}
    >
      <Content item={item} index={index} deps={deps} render={render} />
    </li>
  );
}

const Row = memo(
  RowView,
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.start === b.start &&
    a.deps === b.deps &&
    a.measure === b.measure,
) as typeof RowView;

/** The mounted rows: first and last index. */
interface Held {
  start: number;
  end: number;
}

// Rows added or dropped per idle step.
const IDLE_STEP = 8;
// How long the list has not scrolled before rows are mounted ahead, ms.
const STILL_MS = 300;
// How long after the last wheel event or scroll the rows take the mouse again, ms.
const WHEEL_STILL_MS = 150;

/**
 * The rows to mount for the visible `range`: those already mounted while they cover a row beyond
 * each end of it, else the range with its overscan, with the mounted rows kept where no more than
 * the overscan lies between them and it (a jump to a next page's end, say).
 */
function holdRange(held: Held | null, range: Range, far: number): Held {
  const last = range.count - 1;
  const need = { start: Math.max(0, range.startIndex - 1), end: Math.min(last, range.endIndex + 1) };
  if (held && held.start <= need.start && held.end >= need.end && held.end <= last) return held;
  const wanted = {
    start: Math.max(0, range.startIndex - range.overscan),
    end: Math.min(last, range.endIndex + range.overscan),
  };
  const gap = range.overscan + 1;
  if (!held || held.end < wanted.start - gap || held.start > wanted.end + gap) return wanted;
  return {
    start: Math.max(Math.min(held.start, wanted.start), range.startIndex - far),
    end: Math.min(Math.max(held.end, wanted.end), range.endIndex + far, last),
  };
}

/** One idle step towards `far` rows beyond each end of the visible range, dropping rows further away; null when there. */
function idleStep(held: Held, range: Range, far: number): Held | null {
  const last = range.count - 1;
  const start = Math.max(0, range.startIndex - far);
  const end = Math.min(last, range.endIndex + far);
  const next = {
    start: held.start > start ? Math.max(start, held.start - IDLE_STEP) : start,
    end: held.end < end ? Math.min(end, held.end + IDLE_STEP) : end,
  };
  return next.start === held.start && next.end === held.end ? null : next;
}

// What each list drew last: its mounted rows and their places.
const drawnOf = new WeakMap<Virtualizer<Element, Element>, { indexes: number[]; rows: unknown }>();

type ListOptions = Omit<
  VirtualizerOptions<Element, Element>,
  'onChange' | 'observeElementOffset' | 'scrollToFn'
>;

/**
 * A virtualizer that draws the list again only when the rows to mount or their places change, not
 * on every scroll, so that a scroll within the mounted rows does not interrupt their deferred draw.
 */
function useListVirtualizer(options: ListOptions): Virtualizer<Element, Element> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const resolved: VirtualizerOptions<Element, Element> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance) => {
      const last = drawnOf.get(instance);
      if (last && instance.getVirtualIndexes() === last.indexes && instance.measurementsCache === last.rows)
        return;
      redraw();
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => {
    const unmount = instance._didMount();
    return unmount;
  }, [instance]);
  useLayoutEffect(() => {
    drawnOf.set(instance, { indexes: instance.getVirtualIndexes(), rows: instance.measurementsCache });
    instance._willUpdate();
  });
  return instance;
}

/** The list's top within the scroller's content. */
function offsetIn(list: HTMLElement, scroller: HTMLElement | null): number {
  const top = list.getBoundingClientRect().top;
  if (!scroller) return top + window.scrollY;
  return top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A list of rows windowed in the page's scroller (the nearest `PullToRefresh`, else the document):
 * only the rows near the viewport are mounted, each measured as it is drawn, and a focused row stays
 * mounted. Rows say their position and the list's size.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderRow,
  rowDeps,
  estimateSize = 160,
  gap = 12,
  overscan = 6,
  ahead = 30,
  setSize,
  label,
  footer,
}: WindowedListProps<T>) {
  const scroller = useScrollElement();
  const listRef = useRef<HTMLUListElement | null>(null);
  const coverRef = useRef<HTMLLIElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Read once: the window's size can make the browser lay the page out.
  const [initialRect] = useState(windowedListLayout.viewport);
  const focused = useRef<number | null>(null);
  const held = useRef<Held | null>(null);
  const visible = useRef<Range | null>(null);
  const lastIndexes = useRef<number[]>([]);
  const lastScroll = useRef(-Infinity);
  // The mounted rows before an idle step that is not drawn yet: a scroll meanwhile goes back to them.
  const stepFrom = useRef<Held | null>(null);
  // Drawn again when an idle step changes the mounted rows.
  const [, setSteps] = useState(0);
  // An item's key does not change with the function that tells it, so the last one serves.
  const keys = useRef(keyOf);
  useLayoutEffect(() => {
    keys.current = keyOf;
  });
  // New only with the items, so that the virtualizer lays the rows out again only when they change.
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : keys.current(item, index);
    },
    [items],
  );

  const virtualizer = useListVirtualizer({
    count: items.length,
    getScrollElement: () => scroller ?? document.scrollingElement,
    estimateSize: () => estimateSize,
    gap,
    overscan,
    scrollMargin: margin,
    initialRect,
    // The end of a scroll from the browser, rather than a timer re-armed on every scroll event.
    useScrollendEvent: true,
    getItemKey,
    // A scroller that is not laid out (hidden) keeps the assumed viewport.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) cb(rect);
      }),
    measureElement: (element, entry, instance) => {
      const size = measuredSize(element, entry, instance);
      if (size > 0) return size;
      // A hidden row (under a pushed page) measures 0: it keeps its size, so the list keeps its place.
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? estimateSize;
    },
    rangeExtractor: (range: Range) => {
      visible.current = range;
      const hold = holdRange(held.current, range, Math.max(ahead, range.overscan));
      held.current = hold;
      const indexes = defaultRangeExtractor({
        ...range,
        startIndex: hold.start,
        endIndex: hold.end,
        overscan: 0,
      });
      const index = focused.current;
      if (index !== null && index < range.count && !indexes.includes(index)) {
        indexes.push(index);
        indexes.sort((a, b) => a - b);
      }
      // The same rows give the same array, so that a scroll within them draws nothing deferred.
      const before = lastIndexes.current;
      if (before.length === indexes.length && before.every((value, i) => value === indexes[i])) return before;
      lastIndexes.current = indexes;
      return indexes;
    },
  });

  // In idle time the mounted rows reach `ahead` beyond each end, a few at a time, once the list has
  // stopped scrolling: a row mounted between the frames of a scroll would cost one of them.
  useEffect(() => {
    const range = visible.current;
    const hold = held.current;
    if (!range || !hold || range.count === 0) return;
    if (!idleStep(hold, range, Math.max(ahead, overscan))) return;
    let cancel: () => void;
    const step = () => {
      const wait = lastScroll.current + STILL_MS - performance.now();
      if (wait > 0) {
        const timer = setTimeout(() => {
          cancel = whenIdle(step, 5000);
        }, wait);
        cancel = () => {
          clearTimeout(timer);
        };
        return;
      }
      const now = visible.current;
      const next = now && held.current && idleStep(held.current, now, Math.max(ahead, overscan));
      if (!next) return;
      stepFrom.current = held.current;
      held.current = next;
      startTransition(() => {
        setSteps((n) => n + 1);
      });
    };
    cancel = whenIdle(step, 5000);
    return () => {
      cancel();
    };
  });

  // While a wheel scrolls the list, a cover over the rows takes the mouse, so that rows moving under
  // it do not turn hovered one after another, and the browser's hit test of each wheel event stops at
  // the cover rather than passing every row. A touch scroll fires no wheel, so a tap right after it
  // reaches its row.
  useEffect(() => {
    const target: EventTarget = scroller ?? window;
    const cover = coverRef.current;
    if (!cover) return;
    // One timer per gesture: events only move the time it checks, so that none of them re-arms it.
    let timer: ReturnType<typeof setTimeout> | null = null;
    let lastWheel = -Infinity;
    const settle = () => {
      const wait = lastWheel + WHEEL_STILL_MS - performance.now();
      if (wait > 0) {
        timer = setTimeout(settle, wait);
        return;
      }
      timer = null;
      cover.style.display = 'none';
    };
    const onWheel = () => {
      lastWheel = performance.now();
      if (timer !== null) return;
      cover.style.display = 'block';
      timer = setTimeout(settle, WHEEL_STILL_MS);
    };
    const onScroll = () => {
      const now = performance.now();
      lastScroll.current = now;
      if (timer !== null) lastWheel = now;
      // Rows of an idle step still being drawn would mount between the frames of this scroll.
      const from = stepFrom.current;
      if (from) {
        stepFrom.current = null;
        held.current = from;
        startTransition(() => {
          setSteps((n) => n + 1);
        });
      }
    };
    target.addEventListener('wheel', onWheel, { passive: true });
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      target.removeEventListener('wheel', onWheel);
      target.removeEventListener('scroll', onScroll);
      if (timer !== null) clearTimeout(timer);
      cover.style.display = 'none';
    };
  }, [scroller]);

  // The content above the list moves it; its place is read after every layout change of the column.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const place = () => {
      setMargin(Math.round(offsetIn(list, scroller)));
    };
    place();
    const column = list.parentElement;
    if (!column || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(column);
    return () => {
      observer.disconnect();
    };
  }, [scroller]);

  const onFocus = useCallback((event: FocusEvent) => {
    const row = event.target.closest('[data-index]');
    focused.current = row ? Number(row.getAttribute('data-index')) : null;
  }, []);
  const onBlur = useCallback((event: FocusEvent) => {
    const next = event.relatedTarget;
    if (!next || !listRef.current?.contains(next)) focused.current = null;
  }, []);

  // The list's size is written onto the mounted rows, so that a longer list draws none of them again.
  const size = setSize ?? items.length;
  useLayoutEffect(() => {
    const text = String(size);
    for (const row of listRef.current?.children ?? []) {
      if (!row.hasAttribute('data-index')) continue;
      if (row.getAttribute('aria-setsize') !== text) row.setAttribute('aria-setsize', text);
    }
  });

  // Rows entering the window mount in a deferred render that yields to the frames of a scroll; the
  // mounted rows cover the overscan meanwhile.
  const shown = useDeferredValue(virtualizer.getVirtualIndexes());
  useLayoutEffect(() => {
    if (shown === lastIndexes.current) stepFrom.current = null;
  });

  return (
    <>
      <ul
        ref={listRef}
        aria-label={label}
        onFocus={onFocus}
        onBlur={onBlur}
        role="list"
        style={{ ...listStyle, height: virtualizer.getTotalSize() }}
      >
        {shown.map((index) => {
          const item = items[index];
          const row = virtualizer.measurementsCache[index];
          if (item === undefined || row === undefined) return null;
          return (
            <Row
              key={row.key}
              item={item}
              index={row.index}
              start={row.start - margin}
              deps={rowDeps}
              render={renderRow}
              measure={virtualizer.measureElement}
            />
          );
        })}
        <li ref={coverRef} aria-hidden role="none" data-wheel-cover="" style={coverStyle} />
      </ul>
      {footer}
    </>
  );
}
