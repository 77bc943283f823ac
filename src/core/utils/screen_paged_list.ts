import {
  PagedListController,
  type PageReply,
  type PagedListOptions,
  type ScrollPosition,
} from './paged_list_controller';
import type { ScreenPart } from './screen_state';

/** The part of a screen's state the bindings use. */
export interface ListOwner {
  setState(): void;
  own<P extends ScreenPart>(part: P): P;
}

/**
 * A paged list that lives with a screen's state: the state draws again on every change of the list
 * from its mount (before `initState`), after `onChange` when given, and the list is disposed when
 * the state unmounts.
 */
export function screenPagedList<T, R extends PageReply<T> = PageReply<T>>(
  owner: ListOwner,
  options: PagedListOptions<T, R>,
  onChange?: () => void,
): PagedListController<T, R> {
  const list = new PagedListController<T, R>(options);
  const changed = () => {
    onChange?.();
    owner.setState();
  };
  owner.own({
    mount: () => {
      list.addListener(changed);
    },
    unmount: () => {
      list.removeListener(changed);
      list.dispose();
    },
  });
  return list;
}

/** Anything that takes a scroller's position: a list's next page near the end. */
export interface ScrollReader {
  reportScroll(position: ScrollPosition): void;
}

/** A list's scroller: `attach` is its ref; every scroll is reported to the list. */
export class ListScroll implements ScreenPart {
  private _element: HTMLElement | null = null;

  constructor(private readonly _list: ScrollReader) {}

  get element(): HTMLElement | null {
    return this._element;
  }

  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    element?.addEventListener('scroll', this._onScroll, { passive: true });
  };

  /** The position now, as a scroll would report it (after a tab is shown again, say). */
  readonly report = (): void => {
    if (this._element) this._list.reportScroll(this._element);
  };

  unmount(): void {
    this.attach(null);
  }

  private readonly _onScroll = () => {
    this.report();
  };
}

/** The scroll binding of a screen's list, let go when the state unmounts. */
export function screenListScroll(owner: ListOwner, list: ScrollReader): ListScroll {
  return owner.own(new ListScroll(list));
}
