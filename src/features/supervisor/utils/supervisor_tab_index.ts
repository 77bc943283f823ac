/** The supervisor shell's tabs, by their place in the bottom bar. */
export const SupervisorTab = Object.freeze({
  dashboard: 0,
  assignments: 1,
  reviews: 2,
  notifications: 3,
  account: 4,
});

/**
 * How the shell reaches the state of one of its tabs: the tab's state attaches itself when it starts
 * and detaches when it goes; `currentState` is null while the tab has no state.
 */
export class SupervisorTabKey<S> {
  private _state: S | null = null;

  get currentState(): S | null {
    return this._state;
  }

  attach(state: S): void {
    this._state = state;
  }

  /** Detaches `state` only if it is the one attached. */
  detach(state: S): void {
    if (this._state === state) this._state = null;
  }
}

/** What the shell asks of the dashboard tab when its item is selected again. */
export interface SupervisorDashboardTabHandle {
  loadDashboard(): Promise<void>;
}

/** What the shell asks of the assignments, reviews and notifications tabs when selected again. */
export interface SupervisorRefreshableTabHandle {
  refresh(): Promise<void>;
}

/** What the shell asks of the account tab when its item is selected again. */
export interface SupervisorAccountTabHandle {
  _handleRefresh(): Promise<void>;
}
