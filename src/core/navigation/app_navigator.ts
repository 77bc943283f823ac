import { createContext, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What the route generator returns for a name: the view, and optionally the arguments it may read. */
export interface RouteResult {
  render: () => ReactNode;
  /** When present (even as `undefined`), replaces the pushed arguments for the entry's view. */
  args?: unknown;
}

export type RouteGenerator = (name: string, args: unknown) => RouteResult;

/** What a view learns about the entry that shows it. */
export interface RouteEntryInfo {
  readonly id: number;
  readonly name: string | null;
  readonly args: unknown;
  readonly kind: RouteKind;
}

export interface RouteEntry extends RouteEntryInfo {
  readonly render: () => ReactNode;
  readonly resolve: (result: unknown) => void;
}

export interface PushOptions {
  name?: string;
  args?: unknown;
  kind?: RouteKind;
}

/**
 * The page stack. Entries are only ever added or removed as a whole: the stack array is replaced on
 * every change, so a view host can compare snapshots by identity. Each change notifies once.
 */
export class AppNavigator extends ChangeNotifier {
  private static _instance: AppNavigator | null = null;

  static get instance(): AppNavigator {
    AppNavigator._instance ??= new AppNavigator();
    return AppNavigator._instance;
  }

  /** Drops the process-wide navigator; the next `instance` is a fresh one. */
  static resetForTests(): void {
    AppNavigator._instance?.dispose();
    AppNavigator._instance = null;
  }

  private _generator: RouteGenerator | null = null;
  private readonly _willPop = new Map<number, () => boolean | Promise<boolean>>();
  private _rootBack: (() => void) | null = null;
  /** Tells the history binding that the root page started or stopped taking the back. */
  readonly rootBackChanges = new ChangeNotifier();
  private _entries: readonly RouteEntry[] = [];
  private _nextId = 1;

  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  get current(): RouteEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  setRouteGenerator(generator: RouteGenerator): void {
    this._generator = generator;
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  isCurrent(entryId: number): boolean {
    return this.current?.id === entryId;
  }

  contains(entryId: number): boolean {
    return this._entries.some((entry) => entry.id === entryId);
  }

  /** Starts the stack afresh at `name`; entries that were on it complete with nothing. */
  reset(name: string, args?: unknown): void {
    const [entry] = this._createNamed(name, args);
    this._commit([entry], this._entries);
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const [entry, result] = this._createNamed<T>(name, args);
    this._commit([...this._entries, entry], []);
    return result;
  }

  push<T>(render: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const [entry, result] = this._create<T>(
      options.kind ?? 'page',
      options.name ?? null,
      options.args,
      render,
    );
    this._commit([...this._entries, entry], []);
    return result;
  }

  /** Removes the top entry, completing it with `result`. The root entry is never popped. */
  pop(result?: unknown): void {
    this.maybePop(result);
  }

  /**
   * Lets a page decide whether the back button may close it (a form with unsaved input asks first);
   * null removes the guard. Only the platform's back goes through it: in-app pops are the page's own.
   */
  setWillPop(entryId: number, guard: (() => boolean | Promise<boolean>) | null): void {
    if (guard) this._willPop.set(entryId, guard);
    else this._willPop.delete(entryId);
  }

  /**
   * Lets the root page take the back itself while it is the only entry (a shell on another tab than
   * its first goes back to that tab); null lets the back leave the app again.
   */
  setRootBack(handler: (() => void) | null): void {
    if (this._rootBack === handler) return;
    this._rootBack = handler;
    this.rootBackChanges.notifyListeners();
  }

  /** The back stays in the app: an entry can be popped, or the root page takes it. */
  get takesBack(): boolean {
    return this.canPop() || this._rootBack !== null;
  }

  /** The platform's back: closes the top entry unless its guard says no; at the root, the root's handler. */
  handleBack(): void {
    const top = this.current;
    if (top && !this.canPop()) this._rootBack?.();
    if (!top || !this.canPop()) return;
    const guard = this._willPop.get(top.id);
    if (!guard) {
      this.maybePop();
      return;
    }
    Promise.resolve(guard())
      .then((mayPop) => {
        if (mayPop) this.remove(top.id);
      })
      .catch(() => undefined);
  }

  maybePop(result?: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop()) return false;
    this._commit(this._entries.slice(0, -1), [], { entry: top, result });
    return true;
  }

  /**
   * Removes one entry wherever it is in the stack, completing it with `result`; false when it is no
   * longer there. Dialogs close themselves this way, so a late close cannot pop someone else's entry.
   */
  remove(entryId: number, result?: unknown): boolean {
    const entry = this._entries.find((e) => e.id === entryId);
    if (!entry || this._entries.length === 1) return false;
    this._commit(
      this._entries.filter((e) => e !== entry),
      [],
      { entry, result },
    );
    return true;
  }

  /** Pushes `name` and removes every other entry, dialogs and sheets included. */
  pushNamedAndRemoveAll<T>(name: string, args?: unknown): Promise<T | undefined> {
    const [entry, result] = this._createNamed<T>(name, args);
    this._commit([entry], this._entries);
    return result;
  }

  /** Replaces the top entry with `name`; the replaced entry completes with nothing. */
  replaceNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const [entry, result] = this._createNamed<T>(name, args);
    this._commit([...this._entries.slice(0, -1), entry], this._entries.slice(-1));
    return result;
  }

  popUntilFirst(): void {
    if (!this.canPop()) return;
    this._commit(this._entries.slice(0, 1), this._entries.slice(1));
  }

  private _createNamed<T>(name: string, args: unknown): [RouteEntry, Promise<T | undefined>] {
    const generator = this._generator;
    if (!generator) throw new Error('AppNavigator: no route generator installed');
    const route = generator(name, args);
    return this._create<T>('page', name, 'args' in route ? route.args : args, route.render);
  }

  private _create<T>(
    kind: RouteKind,
    name: string | null,
    args: unknown,
    render: () => ReactNode,
  ): [RouteEntry, Promise<T | undefined>] {
    let resolve: (result: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((done) => {
      resolve = done as (result: unknown) => void;
    });
    const entry: RouteEntry = { id: this._nextId++, name, args, kind, render, resolve };
    return [entry, result];
  }

  /** Installs the new stack, completes the removed entries (top first), then notifies once. */
  private _commit(
    next: readonly RouteEntry[],
    removed: readonly RouteEntry[],
    popped?: { entry: RouteEntry; result: unknown },
  ): void {
    this._entries = next;
    for (const id of this._willPop.keys()) {
      if (!next.some((entry) => entry.id === id)) this._willPop.delete(id);
    }
    popped?.entry.resolve(popped.result);
    for (let i = removed.length - 1; i >= 0; i--) removed[i]?.resolve(undefined);
    this.notifyListeners();
  }
}

/** Provided by the navigator host around each entry's view. */
export const RouteEntryContext = createContext<RouteEntryInfo | null>(null);

/** The entry that shows the calling view; null outside a navigator host. */
export function useRouteEntry(): RouteEntryInfo | null {
  return useContext(RouteEntryContext);
}

/** The arguments of the entry that shows the calling view (undefined outside a navigator host). */
export function useRouteArgs(): unknown {
  return useContext(RouteEntryContext)?.args;
}

/** Closes the calling view's page when it was pushed over another; null for the root page or outside a host. */
export function useLeavePage(): (() => void) | null {
  const entry = useContext(RouteEntryContext);
  const navigator = AppNavigator.instance;
  if (!entry || navigator.entries.findIndex((e) => e.id === entry.id) <= 0) return null;
  return () => {
    navigator.remove(entry.id);
  };
}
