/** A fault injected into one endpoint of the double, applied to the next `times` calls (all when absent). */
export interface Fault {
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  networkError?: boolean;
  times?: number;
}

/** Endpoint names are "METHOD /path" (for example "GET /auth/me.php") or "* /path" for every method. */
export class FaultBoard {
  private readonly _faults = new Map<string, Fault>();

  set(endpoint: string, fault: Fault): void {
    this._faults.set(endpoint, { ...fault });
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) this._faults.clear();
    else this._faults.delete(endpoint);
  }

  /** Takes the fault for this call, counting it down. */
  take(method: string, path: string): Fault | null {
    for (const key of [`${method} ${path}`, `* ${path}`]) {
      const fault = this._faults.get(key);
      if (!fault) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this._faults.delete(key);
      }
      return fault;
    }
    return null;
  }
}
