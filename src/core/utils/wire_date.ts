/**
 * The one date module. Two readings of a server date live here side by side:
 * - `parseWireDate`, shown as written: the wire grammar ("2026-03-01", "2026-03-01 14:05:09",
 *   "2026-03-01T14:05:09.123Z" or with an offset); a text without a zone gives its fields as written,
 *   one with a zone is moved into the device's time zone; a month above 12, a day above 31 or a
 *   time past 23:59:59 is refused, other fields are kept as written.
 * - `parseIsoDateRolledToUtc`, rolled over and moved to UTC: any ISO 8601 date or date-time;
 *   out-of-range fields roll over into the next larger field, and a zone moves the fields to UTC
 *   (never to the device's zone).
 * Both give a `WireDate`, which `formatYmd` and `formatYmdHm` print. `localIsoText` writes a moment
 * the other way: as the device's local time without a zone, the form the uploads send.
 */
export interface WireDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly hasTime: boolean;
}

const WIRE_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function pad(n: number, width = 2): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${digits}` : digits;
}

export function parseWireDate(text: string | null | undefined): WireDate | null {
  if (text == null) return null;
  const match = WIRE_DATE.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, zone] = match;
  const fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
  };
  if (fields.month < 1 || fields.month > 12 || fields.day < 1 || fields.day > 31) return null;
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return null;
  const hasTime = h !== undefined;
  if (zone === undefined) return { ...fields, hasTime };

  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second);
  const local = new Date(utc - offsetMinutes * 60_000);
  return {
    year: local.getFullYear(),
    month: local.getMonth() + 1,
    day: local.getDate(),
    hour: local.getHours(),
    minute: local.getMinutes(),
    second: local.getSeconds(),
    hasTime,
  };
}

/*
 * ISO 8601 date or date-time: optional sign and 4–6 year digits, month, day (dashes optional),
 * then optionally "T" or a space with hours, optional minutes, seconds and fraction, and a zone.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 text with its fields as written; an offset or "Z" moves them to UTC. Out-of-range
 * fields roll over ("2025-02-30" is 2 March). Null when the text is not ISO 8601.
 */
export function parseIsoDateRolledToUtc(text: string): WireDate | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, , zone, sign, offH, offM] = match;
  const num = (part: string | undefined) => (part === undefined ? 0 : Number(part));
  let minutes = num(mi);
  if (zone !== undefined && sign !== undefined) {
    const offset = num(offH) * 60 + num(offM);
    minutes -= sign === '-' ? -offset : offset;
  }
  const date = new Date(0);
  date.setUTCFullYear(num(y), num(mo) - 1, num(d));
  date.setUTCHours(num(h), minutes, num(s), 0);
  if (Number.isNaN(date.getTime())) return null;
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    hasTime: h !== undefined,
  };
}

/** "2026-03-01" */
export function formatYmd(date: WireDate): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** "2026-03-01 14:05" */
export function formatYmdHm(date: WireDate): string {
  return `${formatYmd(date)} ${pad(date.hour)}:${pad(date.minute)}`;
}

/** A moment as the device's local time in ISO 8601 without a zone: "2026-03-20T09:05:00.000". */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
