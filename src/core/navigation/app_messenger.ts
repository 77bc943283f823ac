import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';

export type SnackBarSeverity = 'success' | 'error' | 'info';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarRequest {
  message: ReactNode;
  severity?: SnackBarSeverity;
  /** A fill of its own (CSS colour) with white text, in place of the severity's; darkened when too light. */
  backgroundColor?: string;
  /** How long the notice stays once shown; 4000 ms when not given. */
  durationMs?: number;
  action?: SnackBarAction;
}

export interface SnackBar {
  readonly id: number;
  readonly message: ReactNode;
  readonly severity: SnackBarSeverity | undefined;
  readonly backgroundColor: string | undefined;
  readonly durationMs: number;
  readonly action: SnackBarAction | undefined;
}

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

/**
 * Floating notices, one at a time: a new one waits until the one on screen has been hidden and has
 * finished leaving. The host draws `current` and reports the end of its exit; with no host attached a
 * hidden notice gives way at once.
 */
export class AppMessenger extends ChangeNotifier {
  private static _instance: AppMessenger | null = null;

  static get instance(): AppMessenger {
    AppMessenger._instance ??= new AppMessenger();
    return AppMessenger._instance;
  }

  static resetForTests(): void {
    AppMessenger._instance?.dispose();
    AppMessenger._instance = null;
  }

  /** The notice on screen (possibly leaving) first, then the waiting ones. */
  private _queue: SnackBar[] = [];
  private _open = false;
  private _nextId = 1;
  private _hosts = 0;

  /** The notice on screen, also while it leaves; null when none is. */
  get current(): SnackBar | null {
    return this._queue[0] ?? null;
  }

  /** True while `current` is shown and not yet hidden. */
  get isOpen(): boolean {
    return this._open;
  }

  /** True while a host view draws the notices. */
  get hasHost(): boolean {
    return this._hosts > 0;
  }

  /** Notices waiting behind the current one. */
  get queued(): readonly SnackBar[] {
    return this._queue.slice(1);
  }

  showSnackBar(request: SnackBarRequest): number {
    const snackBar: SnackBar = {
      id: this._nextId++,
      message: request.message,
      severity: request.severity,
      backgroundColor: request.backgroundColor,
      durationMs: request.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS,
      action: request.action,
    };
    this._queue.push(snackBar);
    if (this._queue.length === 1) this._open = true;
    this.notifyListeners();
    return snackBar.id;
  }

  /** Starts hiding the notice on screen; the next waiting one follows. */
  hideCurrentSnackBar(): void {
    if (!this._open) return;
    this._open = false;
    if (this._hosts === 0) this._advance();
    this.notifyListeners();
  }

  /** Drops every waiting notice and hides the one on screen. */
  clearSnackBars(): void {
    const current = this.current;
    this._queue = current ? [current] : [];
    if (this._open) this.hideCurrentSnackBar();
    else this.notifyListeners();
  }

  /** Called by a host when it mounts; the returned function detaches it. */
  attachHost(): () => void {
    this._hosts += 1;
    return () => {
      this._hosts -= 1;
    };
  }

  /** Called by the host when the hidden notice `id` has finished leaving. */
  handleExited(id: number): void {
    if (this._open || this.current?.id !== id) return;
    this._advance();
    this.notifyListeners();
  }

  private _advance(): void {
    this._queue.shift();
    this._open = this._queue.length > 0;
  }
}
