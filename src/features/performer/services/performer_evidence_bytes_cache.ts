import { AuthState } from '../../../core/auth/auth_state';

/** What the cache needs of the session: who is signed in, and word of every change. */
export interface EvidenceCacheSession {
  readonly user: { readonly id: number } | null;
  addListener(listener: () => void): void;
}

export interface EvidenceCacheLimits {
  maxEntries: number;
  maxBytes: number;
}

const DEFAULT_LIMITS: EvidenceCacheLimits = { maxEntries: 50, maxBytes: 50 * 1024 * 1024 };

/**
 * Evidence image bytes kept in memory for the signed-in user only. Every entry belongs to the user
 * who fetched it: the whole cache is dropped on sign-out, on expiry and when another user signs in.
 * The least recently used entries go first once a limit is passed; empty replies are never kept.
 */
export class PerformerEvidenceBytesCache {
  private static _instance: PerformerEvidenceBytesCache | null = null;

  /** The one cache of the process, tied to the session. */
  static get instance(): PerformerEvidenceBytesCache {
    PerformerEvidenceBytesCache._instance ??= new PerformerEvidenceBytesCache(AuthState.instance);
    return PerformerEvidenceBytesCache._instance;
  }

  /** Test seam: a fresh cache (over the then current session) for the next `instance` read. */
  static resetForTests(): void {
    PerformerEvidenceBytesCache._instance = null;
  }

  private readonly _entries = new Map<number, Uint8Array>();
  private _bytes = 0;
  private _ownerId: number | null;

  constructor(
    private readonly _session: EvidenceCacheSession,
    private readonly _limits: EvidenceCacheLimits = DEFAULT_LIMITS,
  ) {
    this._ownerId = _session.user?.id ?? null;
    _session.addListener(() => {
      this._checkOwner();
    });
  }

  get size(): number {
    return this._entries.size;
  }

  /** The cached bytes of the evidence for the signed-in user, if any. */
  get(evidenceId: number): Uint8Array | undefined {
    if (!this._checkOwner()) return undefined;
    const bytes = this._entries.get(evidenceId);
    if (bytes === undefined) return undefined;
    this._entries.delete(evidenceId);
    this._entries.set(evidenceId, bytes);
    return bytes;
  }

  /**
   * Runs the fetch and keeps its bytes, unless they are empty or the signed-in user changed while
   * it ran. Gives the fetched bytes either way; a failed fetch rejects and keeps nothing.
   */
  async fetchAndStore(evidenceId: number, fetchBytes: () => Promise<Uint8Array>): Promise<Uint8Array> {
    const owner = this._session.user?.id ?? null;
    const bytes = await fetchBytes();
    if (owner !== null && bytes.length > 0 && this._checkOwner() && this._ownerId === owner) {
      this._put(evidenceId, bytes);
    }
    return bytes;
  }

  clear(): void {
    this._entries.clear();
    this._bytes = 0;
  }

  /** Drops everything when the signed-in user is not the one the entries belong to; true while someone is signed in. */
  private _checkOwner(): boolean {
    const current = this._session.user?.id ?? null;
    if (current !== this._ownerId) {
      this.clear();
      this._ownerId = current;
    }
    return current !== null;
  }

  private _put(evidenceId: number, bytes: Uint8Array): void {
    const previous = this._entries.get(evidenceId);
    if (previous !== undefined) {
      this._entries.delete(evidenceId);
      this._bytes -= previous.length;
    }
    if (bytes.length > this._limits.maxBytes) return;
    this._entries.set(evidenceId, bytes);
    this._bytes += bytes.length;
    for (const [id, old] of this._entries) {
      if (this._entries.size <= this._limits.maxEntries && this._bytes <= this._limits.maxBytes) break;
      this._entries.delete(id);
      this._bytes -= old.length;
    }
  }
}
