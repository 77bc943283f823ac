/** Who acts and when: the context every change takes, the server's clock and its ids. */
import type { DoubleState, SequenceName } from './world_model';

export interface WorldContext {
  now: Date;
  /** The signed-in user who acts; null for a visitor or the system. */
  actorId: number | null;
  /** `bytes` random bytes as hexadecimal text (certificate tokens). */
  randomHex: (bytes: number) => string;
}

export function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

export function worldContext(
  now: Date,
  actorId: number | null,
  random: (bytes: number) => string = randomHex,
): WorldContext {
  return { now, actorId, randomHex: random };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local time as the server writes it, "YYYY-MM-DD HH:MM:SS". */
export function serverTime(now: Date): string {
  return (
    `${String(now.getFullYear())}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

const MAKKAH_OFFSET_MS = 3 * 3_600_000;
const DAY_MS = 86_400_000;

/** Today's date in Makkah (UTC+3), "YYYY-MM-DD". */
export function makkahDate(now: Date): string {
  return new Date(now.getTime() + MAKKAH_OFFSET_MS).toISOString().slice(0, 10);
}

/** A real calendar date "YYYY-MM-DD" as days since 1970, or null. */
export function dayNumber(date: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return time / DAY_MS;
}

/** Whole days from `from` to `to` (both "YYYY-MM-DD"). */
export function daysBetween(from: string, to: string): number {
  return (dayNumber(to) ?? 0) - (dayNumber(from) ?? 0);
}

export function nextId(state: DoubleState, name: SequenceName): number {
  const id = state.sequences[name];
  state.sequences[name] = id + 1;
  return id;
}
