import { describe, expect, it } from 'vitest';
import { formatYmd, formatYmdHm, parseIsoDateRolledToUtc, parseWireDate } from './wire_date';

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
    expect([wire && formatYmdHm(wire), iso && formatYmdHm(iso)]).toEqual([asWritten, rolled]);
  });
});
