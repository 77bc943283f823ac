/*
 * Pins how date texts are read and written across time zones: the strict reader, the one that
 * rolls over in UTC, and the writer of local time. Cases whose result depends on the device zone
 * set `TZ` first, so the expected texts hold on any machine.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatYmd, formatYmdHm, localIsoText, parseIsoDateRolledToUtc, parseWireDate } from './wire_date';

describe('wire dates', () => {
  it.each([
    ['2026-03-01 14:05:09', '2026-03-01 14:05'],
    ['2026-03-01T23:30:00', '2026-03-01 23:30'],
    ['2026-03-01', '2026-03-01 00:00'],
  ])('shows %j without a zone as written', (text, shown) => {
    const date = parseWireDate(text);
    expect(date && formatYmdHm(date)).toBe(shown);
  });

  it('moves a zoned time into the device zone', () => {
    process.env.TZ = 'Asia/Riyadh';
    const date = parseWireDate('2026-03-01T22:30:00Z');
    expect(date && formatYmdHm(date)).toBe('2026-03-02 01:30');
    expect(date && formatYmd(date)).toBe('2026-03-02');
  });

  it.each(['', 'soon', '2026-13-01', '01/03/2026'])('refuses %j', (text) => {
    expect(parseWireDate(text)).toBeNull();
  });

  // 22:30 at +01:00 is 21:30 in UTC and 00:30 the next day in Riyadh, three hours ahead. February
  // 2026 has 28 days, so day 30 rolls to 2 March, while the strict reader keeps it as written.
  it.each([
    ['2026-03-01T22:30:00+01:00', '2026-03-02 00:30', '2026-03-01 21:30'],
    ['2026-02-30', '2026-02-30 00:00', '2026-03-02 00:00'],
    ['2026-13-01', null, '2027-01-01 00:00'],
    ['20260301T1405', null, '2026-03-01 14:05'],
    ['-0001-01-01', null, '-0001-01-01 00:00'],
  ])('reads %j as written (device zone) and rolled over in UTC', (text, asWritten, rolled) => {
    process.env.TZ = 'Asia/Riyadh';
    const wire = parseWireDate(text);
    const iso = parseIsoDateRolledToUtc(text);
    // A refused text stays null through `&&`, matching the null in the table.
    expect([wire && formatYmdHm(wire), iso && formatYmdHm(iso)]).toEqual([asWritten, rolled]);
  });
});

describe('localIsoText', () => {
  // The zones push the date both ways over a year's end, and 7 ms must be written as `.007`.
  it.each([
    ['Asia/Riyadh', '2026-12-27T09:17:06.913Z', '2026-12-27T12:17:06.913'],
    ['Asia/Riyadh', '2026-12-31T22:30:00.050Z', '2027-01-01T01:30:00.050'],
    ['Asia/Riyadh', '2026-03-20T06:05:04.007Z', '2026-03-20T09:05:04.007'],
    ['America/New_York', '2026-01-01T04:00:00.000Z', '2025-12-31T23:00:00.000'],
    ['UTC', '2026-07-04T00:00:00.000Z', '2026-07-04T00:00:00.000'],
  ])('in %s writes %s as %s', (zone, instant, text) => {
    vi.stubEnv('TZ', zone);
    expect(localIsoText(new Date(instant))).toBe(text);
  });
});
