import isFocusVisible from '@mui/utils/isFocusVisible';
import {
  cloneElement,
  useEffect,
  useState,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  type TouchEvent,
} from 'react';

type BubbleModule = typeof import('./tooltip_bubble');

let bubbleModule: BubbleModule | null = null;
let bubbleLoad: Promise<BubbleModule> | null = null;

function loadBubble(): Promise<BubbleModule> {
  bubbleLoad ??= import('./tooltip_bubble').then(
    (module) => (bubbleModule = module),
    (error: unknown) => {
      // The next intent fetches it again.
      bubbleLoad = null;
      throw error;
    },
  );
  return bubbleLoad;
}

/** MUI's tooltip delays: after a hover or a keyboard focus, during a long press, after the finger lifts. */
const ENTER_DELAY_MS = 100;
const TOUCH_ENTER_DELAY_MS = 700;
const TOUCH_LEAVE_DELAY_MS = 1500;

interface TriggerProps {
  'aria-label'?: string;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
  onTouchCancel?: (event: TouchEvent<HTMLElement>) => void;
}

interface TooltipView {
  bubble: BubbleModule | null;
  anchor: HTMLElement | null;
  open: boolean;
}

/** When the tooltip opens and closes: each intent ends what an earlier one started. */
class TooltipIntent {
  view: TooltipView = { bubble: bubbleModule, anchor: null, open: false };
  private _timer: number | undefined;
  private _turn = 0;

  constructor(private readonly _changed: (view: TooltipView) => void) {}

  private _set(change: Partial<TooltipView>): void {
    this.view = { ...this.view, ...change };
    this._changed(this.view);
  }

  private _nextTurn(): number {
    window.clearTimeout(this._timer);
    this._turn += 1;
    return this._turn;
  }

  openAfter(anchor: HTMLElement, delayMs: number): void {
    const turn = this._nextTurn();
    if (anchor !== this.view.anchor) this._set({ anchor });
    // Handled at once: offline, the code does not come, and the button stays as it is.
    const loaded = loadBubble().catch(() => null);
    this._timer = window.setTimeout(() => {
      void loaded.then((bubble) => {
        if (bubble && turn === this._turn) this._set({ bubble, open: true });
      });
    }, delayMs);
  }

  closeAfter(delayMs: number): void {
    const turn = this._nextTurn();
    if (delayMs === 0) {
      if (this.view.open) this._set({ open: false });
      return;
    }
    this._timer = window.setTimeout(() => {
      if (turn === this._turn) this._set({ open: false });
    }, delayMs);
  }

  /** A lifted finger closes an open tooltip after a while and cancels one about to open. */
  touchEnded(): void {
    this.closeAfter(this.view.open ? TOUCH_LEAVE_DELAY_MS : 0);
  }

  dispose(): void {
    this._nextTurn();
  }
}

/**
 * A tooltip over a button that draws the button (named by `title` unless it has a name of its own)
 * at once and fetches the tooltip's code on the first hover, keyboard focus or long press, which it
 * then shows. The bubble is drawn beside the button, so the button is never drawn again.
 */
export function LazyTooltip({ title, children }: { title: string; children: ReactElement<TriggerProps> }) {
  const [view, setView] = useState<TooltipView>(() => ({ bubble: bubbleModule, anchor: null, open: false }));
  const [intent] = useState(() => new TooltipIntent(setView));

  useEffect(
    () => () => {
      intent.dispose();
    },
    [intent],
  );
  useEffect(() => {
    if (!view.open) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') intent.closeAfter(0);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [intent, view.open]);

  const own = children.props;
  const trigger = cloneElement(children, {
    'aria-label': own['aria-label'] ?? title,
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      own.onPointerEnter?.(event);
      if (event.pointerType === 'mouse') intent.openAfter(event.currentTarget, ENTER_DELAY_MS);
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>) => {
      own.onPointerLeave?.(event);
      if (event.pointerType === 'mouse') intent.closeAfter(0);
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      own.onFocus?.(event);
      if (isFocusVisible(event.currentTarget)) intent.openAfter(event.currentTarget, ENTER_DELAY_MS);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      own.onBlur?.(event);
      intent.closeAfter(0);
    },
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      own.onTouchStart?.(event);
      intent.openAfter(event.currentTarget, TOUCH_ENTER_DELAY_MS);
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      own.onTouchEnd?.(event);
      intent.touchEnded();
    },
    onTouchCancel: (event: TouchEvent<HTMLElement>) => {
      own.onTouchCancel?.(event);
      intent.touchEnded();
    },
  });
  const { bubble, anchor, open } = view;
  return (
    <>
      {trigger}
      {bubble && anchor && <bubble.TooltipBubble title={title} anchor={anchor} open={open} />}
    </>
  );
}
