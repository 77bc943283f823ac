import { parseWireDate } from './wire_date';

/** How long ago a server time was, in the largest whole unit below a week; older times give the moment. */
export type RelativeAge =
  | { readonly unit: 'now' }
  | { readonly unit: 'minutes' | 'hours' | 'days'; readonly count: number }
  | { readonly unit: 'older'; readonly at: Date };

/**
 * The age of the server time `text` at `now`, cut toward zero: under a minute (or in the future)
 * "now", then minutes, hours and days below seven. A text without "T" has its first blank read as
 * "T"; one without a zone is local time, one with a zone the instant it names. Null when the text
 * is no date.
 */
export function relativeAge(text: string, now: number = Date.now()): RelativeAge | null {
  const parsed = parseWireDate(text.includes('T') ? text : text.replace(' ', 'T'));
  if (parsed === null) return null;
  const at = new Date(0);
  at.setFullYear(parsed.year, parsed.month - 1, parsed.day);
  at.setHours(parsed.hour, parsed.minute, parsed.second, 0);
  const seconds = Math.trunc((now - at.getTime()) / 1000);
  if (seconds < 60) return { unit: 'now' };
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return { unit: 'minutes', count: minutes };
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return { unit: 'hours', count: hours };
  const days = Math.trunc(hours / 24);
  if (days < 7) return { unit: 'days', count: days };
  return { unit: 'older', at };
}
