/*
 * Pins when `SharedReads` lets a caller join a request and when it sends a new one. The tests
 * settle the promise of a read by hand, so they choose whether callers arrive before or after its
 * answer, and the count of starts shows how many requests would have gone out. Entries are updated
 * in promise callbacks, which is why some tests yield before reading again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PREFETCH_KEEP_MS, SharedReads, getReadKey } from './shared_reads';

/** A read whose answer the test gives; counts how often it was started. */
function controlledRead<T>() {
  const started: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const start = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        started.push({ resolve, reject });
      }),
  );
  // Reaches only the newest start, so a read that must settle has to be settled before the next
  // one begins.
  const last = () => {
    const read = started.at(-1);
    if (!read) throw new Error('no read was started');
    return read;
  };
  return { start, last };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('SharedReads', () => {
  it('sends one request for two callers at once; both get its answer, and a later call sends again', async () => {
    const reads = new SharedReads();
    const read = controlledRead<{ count: number }>();
    const header = reads.read('GET /count', read.start);
    const tab = reads.read('GET /count', read.start);
    expect(read.start).toHaveBeenCalledTimes(1);
    const answer = { count: 3 };
    read.last().resolve(answer);
    // `toBe` checks identity: both callers receive the same object, so a change made by one is
    // seen by the other.
    await expect(header).resolves.toBe(answer);
    await expect(tab).resolves.toBe(answer);

    // `_start` registers its own handler before handing the promise out, so the entry is already
    // dropped when the awaits above resume.
    const later = reads.read('GET /count', read.start);
    expect(read.start).toHaveBeenCalledTimes(2);
    read.last().resolve({ count: 4 });
    await expect(later).resolves.toEqual({ count: 4 });
    expect(reads.size).toBe(0);
  });

  it('gives a failure to every caller that joined, and the next call sends again', async () => {
    const reads = new SharedReads();
    const read = controlledRead<number>();
    const first = reads.read('GET /dashboard', read.start);
    const second = reads.read('GET /dashboard', read.start);
    read.last().reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');

    const retry = reads.read('GET /dashboard', read.start);
    expect(read.start).toHaveBeenCalledTimes(2);
    read.last().resolve(1);
    await expect(retry).resolves.toBe(1);
  });

  it('keeps different keys apart', () => {
    const reads = new SharedReads();
    const read = controlledRead<number>();
    void reads.read(getReadKey('/list', { page: '1' }), read.start);
    void reads.read(getReadKey('/list', { page: '2' }), read.start);
    void reads.read(getReadKey('/list'), read.start);
    expect(read.start).toHaveBeenCalledTimes(3);
  });

  it('hands an answer fetched ahead to the readers it was started for, also after it came, then sends again', async () => {
    const reads = new SharedReads();
    const read = controlledRead<string>();
    reads.prefetch('GET /dashboard', 2, read.start);
    read.last().resolve('ahead');
    // One microtask lets `settled` become true. The two reads then take `readersLeft` from 2 to 1
    // to 0, and the second drops the entry, so the third starts anew.
    await Promise.resolve();

    await expect(reads.read('GET /dashboard', read.start)).resolves.toBe('ahead');
    await expect(reads.read('GET /dashboard', read.start)).resolves.toBe('ahead');
    expect(read.start).toHaveBeenCalledTimes(1);

    const third = reads.read('GET /dashboard', read.start);
    expect(read.start).toHaveBeenCalledTimes(2);
    read.last().resolve('fresh');
    await expect(third).resolves.toBe('fresh');
  });

  it('drops an answer fetched ahead once it has waited its time, or at once when it failed', async () => {
    vi.useFakeTimers();
    const reads = new SharedReads();
    const read = controlledRead<string>();
    reads.prefetch('GET /count', 3, read.start);
    read.last().resolve('ahead');
    await vi.advanceTimersByTimeAsync(PREFETCH_KEEP_MS - 1);
    await expect(reads.read('GET /count', read.start)).resolves.toBe('ahead');
    // Only one reader of three has come, yet the timer drops the answer at 10,000 ms; readers
    // still expected do not hold it longer.
    await vi.advanceTimersByTimeAsync(1);
    void reads.read('GET /count', read.start);
    expect(read.start).toHaveBeenCalledTimes(2);

    reads.prefetch('GET /failing', 2, read.start);
    read.last().reject(new Error('refused'));
    // Advancing by 0 lets the rejection handler run and drop the entry. The total of 4 is two
    // starts for each key.
    await vi.advanceTimersByTimeAsync(0);
    void reads.read('GET /failing', read.start);
    expect(read.start).toHaveBeenCalledTimes(4);
  });

  it('forgets answers fetched ahead when cleared, and starts no second read ahead of one on its way', () => {
    const reads = new SharedReads();
    const read = controlledRead<string>();
    reads.prefetch('GET /count', 2, read.start);
    reads.prefetch('GET /count', 2, read.start);
    expect(read.start).toHaveBeenCalledTimes(1);
    reads.clear();
    // `clear` leaves the first promise pending but empties the map, so this key counts as new.
    void reads.read('GET /count', read.start);
    expect(read.start).toHaveBeenCalledTimes(2);
  });
});
