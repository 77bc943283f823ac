/*
 * Checks that the evidence bytes cache holds fetched bytes for one signed-in user and lets them go
 * on time. A small fake session takes the place of the auth state, so a test can change the user
 * with or without telling the listeners; the first goes through the cache's listener, the second
 * through the owner check made on reads and stores. Tests build their own session and cache
 * through setUp, with limits small enough to trace by hand.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { PerformerEvidenceBytesCache } from './performer_evidence_bytes_cache';

class FakeSession extends ChangeNotifier {
  user: { id: number } | null = { id: 2 };

  /**
   * With notify false the listeners hear nothing, so the cache can notice the change only at its
   * next get or fetchAndStore.
   */
  signIn(id: number | null, notify = true): void {
    this.user = id === null ? null : { id };
    if (notify) this.notifyListeners();
  }
}

const bytes = (...values: number[]) => new Uint8Array(values);

function setUp(limits = { maxEntries: 3, maxBytes: 10 }) {
  const session = new FakeSession();
  return { session, cache: new PerformerEvidenceBytesCache(session, limits) };
}

describe('PerformerEvidenceBytesCache', () => {
  it('keeps fetched bytes for the user who fetched them', async () => {
    const { cache } = setUp();
    expect(cache.get(1)).toBeUndefined();
    expect(await cache.fetchAndStore(1, () => Promise.resolve(bytes(1, 2)))).toEqual(bytes(1, 2));
    expect(cache.get(1)).toEqual(bytes(1, 2));
  });

  it.each([
    [
      'signs out',
      (s: FakeSession) => {
        s.signIn(null);
      },
    ],
    [
      'changes to another user',
      (s: FakeSession) => {
        s.signIn(3);
      },
    ],
    [
      'is cleared without a word (expiry during the start-up check)',
      (s: FakeSession) => {
        s.signIn(null, false);
      },
    ],
    [
      'changes user without a word',
      (s: FakeSession) => {
        s.signIn(3, false);
      },
    ],
  ])('drops everything when the session %s', async (_, change) => {
    const { session, cache } = setUp();
    await cache.fetchAndStore(1, () => Promise.resolve(bytes(1)));
    change(session);
    expect(cache.get(1)).toBeUndefined();
    // Bringing user 2 back shows that the entry was deleted, not just hidden from others. In the
    // silent cases the read above does the dropping, so it has to come first.
    session.signIn(2);
    expect(cache.get(1)).toBeUndefined();
    expect(cache.size).toBe(0);
  });

  it('does not keep a reply that arrives after the user changed', async () => {
    const { session, cache } = setUp();
    let resolve: (value: Uint8Array) => void = () => undefined;
    // The promise executor runs synchronously within this call, so the real resolve is in place,
    // and user 2 noted as owner, before the session changes.
    const pending = cache.fetchAndStore(1, () => new Promise<Uint8Array>((r) => (resolve = r)));
    session.signIn(3);
    resolve(bytes(9));
    expect(await pending).toEqual(bytes(9));
    expect(cache.get(1)).toBeUndefined();
  });

  it('keeps nothing signed out, for an empty reply or for a failed fetch', async () => {
    const { session, cache } = setUp();
    await cache.fetchAndStore(1, () => Promise.resolve(bytes()));
    await expect(cache.fetchAndStore(2, () => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    session.signIn(null);
    await cache.fetchAndStore(3, () => Promise.resolve(bytes(1)));
    expect(cache.size).toBe(0);
  });

  it('drops the least recently used entries past the entry and byte limits', async () => {
    const { cache } = setUp({ maxEntries: 3, maxBytes: 10 });
    for (const id of [1, 2, 3]) await cache.fetchAndStore(id, () => Promise.resolve(bytes(id, id)));
    // Reading 1 makes 2 the oldest, so storing 4 drops 2 and leaves 3, 1, 4 with 5 bytes.
    cache.get(1);
    await cache.fetchAndStore(4, () => Promise.resolve(bytes(4)));
    expect([1, 2, 3, 4].map((id) => cache.get(id) !== undefined)).toEqual([true, false, true, true]);
    // The reads above left the order 1, 3, 4. Adding 8 bytes makes 13; dropping 1 gives 11, still
    // over 10, and dropping 3 gives 9.
    await cache.fetchAndStore(5, () => Promise.resolve(new Uint8Array(8)));
    expect([1, 3, 4, 5].map((id) => cache.get(id) !== undefined)).toEqual([false, false, true, true]);
    // 11 bytes exceed the whole limit of 10, so this reply is turned away before it is stored.
    await cache.fetchAndStore(6, () => Promise.resolve(new Uint8Array(11)));
    expect(cache.get(6)).toBeUndefined();
  });

  it('replaces the entry of an id fetched again', async () => {
    const { cache } = setUp();
    await cache.fetchAndStore(1, () => Promise.resolve(bytes(1)));
    await cache.fetchAndStore(1, () => Promise.resolve(bytes(2, 2)));
    expect([cache.get(1), cache.size]).toEqual([bytes(2, 2), 1]);
  });
});
