/*
 * Pins the text that the supervisor formatters return, using real English and Arabic catalogues
 * shared by the cases below. Dates are checked in their invisible direction marks, codes against
 * the catalogue entries they map to, and experience years both with a catalogue template and with
 * a stub lookup that has none. Blank input is covered for dates and codes, because it must end in
 * the bare placeholder.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { SupervisorFormatters as F, type SupervisorTextLookup } from './supervisor_formatters';

const en = new AppLocalizations('en');
const ar = new AppLocalizations('ar');
/**
 * Spells the marks out instead of importing them, so a changed mark in the formatter fails these
 * tests.
 */
const wrapped = (text: string) => `\u2066\u200E${text}\u200E\u2069`;

describe('SupervisorFormatters dates', () => {
  // A value with an offset is rolled to UTC before formatting: 01:30 at +03:00 becomes 22:30 on
  // the previous day, so the date changes too. Text that doesn't parse is trimmed but still
  // wrapped.
  it.each([
    ['2025-03-07T21:30:00', '2025-03-07', '2025-03-07 21:30'],
    ['2025-03-07T23:30:00Z', '2025-03-07', '2025-03-07 23:30'],
    ['2025-03-07T01:30:00+03:00', '2025-03-06', '2025-03-06 22:30'],
    ['2025-03-07 09:05:59', '2025-03-07', '2025-03-07 09:05'],
    ['  2025-03-07  ', '2025-03-07', '2025-03-07 00:00'],
    ['07/03/2025', '07/03/2025', '07/03/2025'],
    [' soon ', 'soon', 'soon'],
  ])('%j gives %j and %j, wrapped', (value, date, dateTime) => {
    expect(F.formatDate(value)).toBe(wrapped(date));
    expect(F.formatDateTime(value)).toBe(wrapped(dateTime));
  });

  it('wraps with exactly two marks on each side', () => {
    const text = F.formatDate('2025-03-07');
    expect(Array.from(text, (c) => c.codePointAt(0)?.toString(16))).toEqual([
      '2066',
      '200e',
      ...Array.from('2025-03-07', (c) => c.codePointAt(0)?.toString(16)),
      '200e',
      '2069',
    ]);
  });

  it.each(['', '   ', '—', '  —  '])('gives the bare placeholder for %j', (value) => {
    expect(F.formatDate(value)).toBe('—');
    expect(F.formatDateTime(value)).toBe('—');
  });

  it('does not follow the device time zone', () => {
    process.env.TZ = 'America/Los_Angeles';
    // The same instant on a Los Angeles clock would read 14:30, so reading local time would fail
    // here.
    expect(F.formatDateTime('2025-03-07T01:30:00+03:00')).toBe(wrapped('2025-03-06 22:30'));
    process.env.TZ = 'Asia/Riyadh';
  });
});

describe('SupervisorFormatters codes', () => {
  // An unknown status keeps its underscore and leading space, while an unknown action swaps
  // underscores for blanks. `as const` keeps the method names literal, which lets `F[operation]`
  // type-check.
  it.each([
    ['formatEvidenceVerificationStatus', '  Approved ', en.get('verif_approved')],
    ['formatEvidenceVerificationStatus', 'verified', en.get('verif_approved')],
    ['formatEvidenceVerificationStatus', 'REJECTED', en.get('verif_rejected')],
    ['formatEvidenceVerificationStatus', 'pending', en.get('verif_pending')],
    ['formatEvidenceVerificationStatus', ' on_hold', ' on_hold'],
    ['formatEvidenceVerificationStatus', '  ', '—'],
    ['formatAction', 'on_hold', 'on hold'],
    ['formatAction', 'verify_step', 'verify step'],
    ['formatAction', ' Verified', en.get('verif_approved')],
    ['formatAction', '', '—'],
    ['formatBeneficiaryCondition', 'Deceased', en.get('cond_deceased')],
    ['formatBeneficiaryCondition', 'Recovering', 'Recovering'],
    ['formatBeneficiaryCondition', ' ', '—'],
  ] as const)('%s of %j gives %j', (operation, value, text) => {
    expect(F[operation](en, value)).toBe(text);
  });

  it('looks conditions up by their lower-cased code in the current language', () => {
    expect(F.formatBeneficiaryCondition(ar, ' DECEASED ')).toBe(ar.get('cond_deceased'));
  });
});

describe('SupervisorFormatters.formatExperienceYears', () => {
  it('fills the catalogue text and gives nothing below one year', () => {
    expect(F.formatExperienceYears(en, 0)).toBe('');
    expect(F.formatExperienceYears(en, 5)).toBe(
      en.get('perf_experience_years_label').replaceAll(':years', '5'),
    );
    expect(F.formatExperienceYears(ar, 5)).toBe('خبرة 5 سنوات');
  });

  it.each([
    ['ar', 'خبرة 3 سنوات'],
    ['ur', '3 سال کا تجربہ'],
    ['id', 'Pengalaman 3 tahun'],
    ['en', '3 y experience'],
  ])('falls back to the %s text when the catalogue has no template', (languageCode, text) => {
    // Echoing the key is how a lookup reports a missing entry; the formatter sees text equal to
    // the key and falls through to its per-language wording.
    const lookup: SupervisorTextLookup = { languageCode, get: (key) => key, getDynamic: (key) => key };
    expect(F.formatExperienceYears(lookup, 3)).toBe(text);
  });
});
