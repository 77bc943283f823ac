/*
 * Pins down how dates, codes and file sizes are turned into display text, mostly through tables of
 * input and expected output. Expected code texts are read from the localization catalogue and not
 * written out, so rewording a translation does not break these tests.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { RequesterFormatters as F } from './requester_formatters';

const en = new AppLocalizations('en');

describe('RequesterFormatters.formatDate', () => {
  // Offsets are converted to UTC and may change the day: 01:00+03:00 is 22:00 on the day before,
  // and 23:30-02:30 is 02:00 on the day after. February 2025 has 28 days, so the 30th rolls over
  // to 2 March. Text that cannot be parsed is trimmed and cut at its first space, with or without
  // the time.
  it.each([
    ['2025-03-01 14:05:09', false, '2025-03-01'],
    ['2025-03-01 14:05:09', true, '2025-03-01 14:05'],
    ['2025-03-01', true, '2025-03-01 00:00'],
    ['2025-03-01T14:05:00Z', true, '2025-03-01 14:05'],
    ['2025-03-01T14:05:00+03:00', true, '2025-03-01 11:05'],
    ['2025-03-01T01:00:00+03:00', true, '2025-02-28 22:00'],
    ['2025-03-01T23:30:00.123456-02:30', true, '2025-03-02 02:00'],
    ['2025-02-30', false, '2025-03-02'],
    ['20250301T1405', true, '2025-03-01 14:05'],
    ['   ', false, ''],
    ['Today 10:00', false, 'Today'],
    ['soon after noon', false, 'soon'],
    ['  3/1/2025 14:05 ', true, '3/1/2025'],
  ])('%j (time %s) gives %j', (value, includeTime, expected) => {
    expect(F.formatDate(value, { includeTime })).toBe(expected);
  });

  it('gives the empty text for a missing value', () => {
    expect(F.formatDate(null)).toBe('');
    expect(F.formatDate(undefined, { includeTime: true })).toBe('');
  });

  it('does not depend on the device time zone', () => {
    // A date-only text must not shift to the previous day west of UTC.
    expect(F.formatDate('2025-03-01')).toBe('2025-03-01');
  });
});

describe('RequesterFormatters code lookups', () => {
  // Lookups ignore case and outer spaces, but an unknown relationship comes back untouched,
  // leading space included. Unknown document types read as "other", and unknown or blank statuses
  // read as pending.
  it.each([
    ['formatCondition', ' Deceased ', en.get('condition_deceased')],
    ['formatCondition', 'unable', en.get('condition_unable')],
    ['formatRelationship', '  Spouse ', en.get('rel_spouse')],
    ['formatRelationship', ' cousin', ' cousin'],
    ['formatPeriod', 'this_month', en.get('period_this_month')],
    ['formatPeriod', 'RAMADAN', en.get('period_ramadan')],
    ['formatDocumentType', 'medical_report', en.get('doc_medical_report')],
    ['formatDocumentType', 'passport_scan', en.get('doc_other')],
    ['formatDocumentType', '  ', ''],
    ['formatCondition', '', ''],
    ['formatDocumentStatus', ' Verified', en.get('doc_verified')],
    ['formatDocumentStatus', 'rejected', en.get('doc_rejected')],
    ['formatDocumentStatus', '', en.get('doc_pending')],
    ['formatDocumentStatus', 'whatever', en.get('doc_pending')],
  ] as const)('%s(%j) gives %j', (name, code, expected) => {
    expect(F[name](en, code)).toBe(expected);
  });

  it('looks the texts up in the given language', () => {
    const ar = new AppLocalizations('ar');
    expect(F.formatPeriod(ar, 'asap')).toBe(ar.get('period_asap'));
    // Makes sure the two languages differ for this key; otherwise the check above would also pass
    // with the English text.
    expect(ar.get('period_asap')).not.toBe(en.get('period_asap'));
  });
});

describe('RequesterFormatters.formatFileSizeKb', () => {
  // The unit changes exactly at 1024: 1023 stays in KB without a decimal, and 1536 / 1024 gives
  // "1.5 MB". Zero and negative sizes give no text.
  it.each([
    [0, ''],
    [-5, ''],
    [1, '1 KB'],
    [1023, '1023 KB'],
    [1024, '1.0 MB'],
    [1536, '1.5 MB'],
    [123456, '120.6 MB'],
  ])('%d KB gives %j', (size, expected) => {
    expect(F.formatFileSizeKb(size)).toBe(expected);
  });
});
