import type { JsonMap } from '../json/json_readers';
import type { ApiClient, QueryParams } from './api_client';

/** How long an answer fetched ahead waits for its readers. */
export const PREFETCH_KEEP_MS = 10_000;

interface Entry {
  readonly promise: Promise<unknown>;
  settled: boolean;
  /** Readers still to come for an answer fetched ahead; 0 for a read that is only on its way. */
  readersLeft: number;
}

/**
 * Reads that several parts of the app make at the same moment share one request: a read of a key
 * that is on its way joins it, and its answer or its failure reaches every caller. Once it has
 * settled, the next read sends again. The exception is a read started ahead of its readers
 * (`prefetch`): its answer waits for the readers it was started for, then goes, and at the latest
 * `PREFETCH_KEEP_MS` after it came; a failure goes at once.
 */
export class SharedReads {
  private readonly _entries = new Map<string, Entry>();

  read<T>(key: string, start: () => Promise<T>): Promise<T> {
    const entry = this._entries.get(key);
    if (entry) {
      if (entry.readersLeft > 0) entry.readersLeft -= 1;
      if (entry.settled && entry.readersLeft === 0) this._drop(key, entry);
      return entry.promise as Promise<T>;
    }
    return this._start(key, start, 0);
  }

  /** Starts a read for `readers` callers to come, unless one of `key` is already on its way. */
  prefetch(key: string, readers: number, start: () => Promise<unknown>): void {
    if (this._entries.has(key)) return;
    // Its readers handle its failure; nobody may read it.
    this._start(key, start, Math.max(0, readers)).catch(() => undefined);
  }

  /** Forgets every read: those on their way still answer the callers that joined them. */
  clear(): void {
    this._entries.clear();
  }

  get size(): number {
    return this._entries.size;
  }

  private _start<T>(key: string, start: () => Promise<T>, readersLeft: number): Promise<T> {
    let promise: Promise<T>;
    try {
      promise = start();
    } catch (error) {
      promise = Promise.reject(error as Error);
    }
    const entry: Entry = { promise, settled: false, readersLeft };
    this._entries.set(key, entry);
    promise.then(
      () => {
        entry.settled = true;
        if (entry.readersLeft === 0) this._drop(key, entry);
        else {
          setTimeout(() => {
            this._drop(key, entry);
          }, PREFETCH_KEEP_MS);
        }
      },
      () => {
        this._drop(key, entry);
      },
    );
    return promise;
  }

  private _drop(key: string, entry: Entry): void {
    if (this._entries.get(key) === entry) this._entries.delete(key);
  }
}

const byClient = new WeakMap<ApiClient, SharedReads>();

/** The shared reads of one client: a test's own client shares nothing with the app's. */
export function sharedReadsOf(client: ApiClient): SharedReads {
  let reads = byClient.get(client);
  if (!reads) {
    reads = new SharedReads();
    byClient.set(client, reads);
  }
  return reads;
}

/** The key of a GET: its path and its query, in the order given. */
export function getReadKey(path: string, queryParams: QueryParams = {}): string {
  const query = new URLSearchParams(Object.entries(queryParams)).toString();
  return query === '' ? `GET ${path}` : `GET ${path}?${query}`;
}

/** A GET shared with the same GET on its way (or fetched ahead for its reader) through `client`. */
export function sharedGet(client: ApiClient, path: string, queryParams: QueryParams = {}): Promise<JsonMap> {
  return sharedReadsOf(client).read(getReadKey(path, queryParams), () => client.get(path, { queryParams }));
}

/**
 * Starts a GET ahead of the `readers` reads that will ask for it (a home's first loads, started
 * once the sign-in names the home); each of them gets its answer.
 */
export function prefetchGet(
  client: ApiClient,
  path: string,
  readers: number,
  queryParams: QueryParams = {},
): void {
  sharedReadsOf(client).prefetch(getReadKey(path, queryParams), readers, () =>
    client.get(path, { queryParams }),
  );
}
