/**
 * Dates as the server writes them: "2026-03-01", "2026-03-01 14:05:09", "2026-03-01T14:05:09.123Z"
 * or with an offset. A text without a zone is shown as written; one with a zone is shown in the
 * device's time zone.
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
  return String(n).padStart(width, '0');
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

/** "2026-03-01" */
export function formatYmd(date: WireDate): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** "2026-03-01 14:05" */
export function formatYmdHm(date: WireDate): string {
  return `${formatYmd(date)} ${pad(date.hour)}:${pad(date.minute)}`;
}
