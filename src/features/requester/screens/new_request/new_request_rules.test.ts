/*
 * Pins down the rules that turn a wizard draft into a request: how a date maps to a period, how it
 * is printed, which step a server error leads back to, what the multipart form holds and how the
 * answer is read. Dates are built in local time and the current day is passed in, so the period
 * cases do not depend on the day they run. The form tests start from one filled-in draft and
 * override only what they are about.
 */
import { describe, expect, it } from 'vitest';
import { SelectedDocument } from '../../models/selected_document';
import {
  buildNewRequestForm,
  createdRequestOf,
  derivePeriodFromDate,
  formatYmd,
  stepOfFieldErrors,
  type NewRequestDraft,
} from './new_request_rules';

/**
 * Takes the month as people write it, 1 to 12, while `Date` counts from 0: `day(2026, 3, 10)` is
 * 10 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('derivePeriodFromDate', () => {
  // Each row is a title, the preferred date, the current day and the expected period. The 7-day
  // and 8-day rows mark the edge where "asap" ends, and the December row covers the change of
  // year.
  it.each([
    ['today', day(2026, 3, 10), day(2026, 3, 10), 'asap'],
    ['a past day', day(2026, 3, 1), day(2026, 3, 10), 'asap'],
    ['7 days ahead', day(2026, 3, 17), day(2026, 3, 10), 'asap'],
    ['8 days ahead in the month', day(2026, 3, 18), day(2026, 3, 10), 'this_month'],
    ['8 days ahead in the next month', day(2026, 4, 2), day(2026, 3, 25), 'next_month'],
    ['December to January', day(2027, 1, 5), day(2026, 12, 20), 'next_month'],
    ['two months ahead', day(2026, 5, 11), day(2026, 3, 10), 'asap'],
    ['the same month a year on', day(2027, 3, 20), day(2026, 3, 10), 'asap'],
  ])('%s gives its period', (_, date, now, period) => {
    expect(derivePeriodFromDate(date, now)).toBe(period);
  });

  it('ignores the time of day on both sides', () => {
    // Only 7 days and 6 minutes lie between these two instants, which would count as 7 days and
    // give "asap". Measured from midnight to midnight it is 8 days, hence "this_month". Months are
    // zero-based here, so 2 is March.
    expect(derivePeriodFromDate(new Date(2026, 2, 18, 0, 5), new Date(2026, 2, 10, 23, 59))).toBe(
      'this_month',
    );
  });
});

it('formats dates as zero-padded year-month-day', () => {
  expect(formatYmd(day(2026, 3, 7))).toBe('2026-03-07');
  expect(formatYmd(new Date(987, 11, 31))).toBe('0987-12-31');
});

describe('server field errors', () => {
  // The first case names a key of step 1 before one of step 0 and still expects 0, because the
  // order of the groups decides, not the order of the errors. The last case holds only keys that
  // sit in no group.
  it.each([
    [['proxy_reason', 'beneficiary_name'], 0],
    [['proxy_reason'], 1],
    [['special_supplications', 'doc_medical_report'], 2],
    [['doc_death_certificate'], 3],
    [
      ['preferred_date', 'beneficiary_city', 'doc_beneficiary_id', 'doc_other', 'pledge_single_beneficiary'],
      null,
    ],
  ])('%j returns to step %s', (keys, step) => {
    // Gives every key the same dummy message, since only the presence of a key matters.
    expect(stepOfFieldErrors(Object.fromEntries(keys.map((k) => [k, ['m']])))).toBe(step);
  });
});

const doc = (name: string) =>
  new SelectedDocument({ fileName: name, mimeType: 'application/pdf', bytes: Uint8Array.of(1), size: 1 });

/**
 * The padded and blank strings are there to be trimmed or left out, so tests that compare exact
 * values rely on them.
 */
function draft(overrides: Partial<NewRequestDraft> = {}): NewRequestDraft {
  return {
    beneficiaryMode: 'new',
    relationship: 'parent',
    proxyReason: '  my mother cannot travel  ',
    preferredPeriod: 'this_month',
    preferredDate: day(2026, 3, 20),
    selectedBeneficiaryId: null,
    name: ' Amina ',
    condition: 'deceased',
    country: ' Egypt ',
    city: '   ',
    supplications: '  ',
    activeCondition: 'deceased',
    documents: { death_certificate: null, medical_report: null, beneficiary_id: null, other: null },
    ...overrides,
  };
}

describe('buildNewRequestForm', () => {
  it('sends a new beneficiary trimmed, in order, without a blank city or blank supplications', () => {
    const { fields, files } = buildNewRequestForm(
      draft({
        documents: {
          death_certificate: doc('d.pdf'),
          medical_report: null,
          beneficiary_id: null,
          other: null,
        },
      }),
    );
    // Compares entries, not the object, because `toEqual` on objects ignores key order and the
    // order of the fields is part of what is checked.
    expect(Object.entries(fields)).toEqual([
      ['beneficiary_mode', 'new'],
      ['relationship_to_beneficiary', 'parent'],
      ['proxy_reason', 'my mother cannot travel'],
      ['preferred_period', 'this_month'],
      ['pledge_single_beneficiary', '1'],
      ['preferred_date', '2026-03-20'],
      ['beneficiary_name', 'Amina'],
      ['beneficiary_condition', 'deceased'],
      ['beneficiary_country', 'Egypt'],
    ]);
    expect(files.map((f) => f.fieldName)).toEqual(['doc_death_certificate']);
  });

  it('sends an existing beneficiary by id only, and the condition document the chosen one needs', () => {
    const { fields, files } = buildNewRequestForm(
      draft({
        beneficiaryMode: 'existing',
        selectedBeneficiaryId: 42,
        activeCondition: 'unable',
        city: 'Cairo',
        supplications: ' pray for him ',
        documents: {
          death_certificate: doc('d.pdf'),
          medical_report: doc('m.pdf'),
          beneficiary_id: doc('id.jpg'),
          other: doc('o.pdf'),
        },
      }),
    );
    expect(fields).toMatchObject({ beneficiary_id: '42', special_supplications: 'pray for him' });
    // The draft still holds a name, condition, country and city, so their absence shows that the
    // mode decides and not whether they are filled in.
    expect(
      ['beneficiary_name', 'beneficiary_condition', 'beneficiary_country', 'beneficiary_city'].some(
        (k) => k in fields,
      ),
    ).toBe(false);
    // A death certificate is attached but not sent. `condition` is still "deceased" from the
    // defaults while `activeCondition` is "unable", so this also proves which of the two picks the
    // document.
    expect(files.map((f) => [f.fieldName, f.fileName])).toEqual([
      ['doc_medical_report', 'm.pdf'],
      ['doc_beneficiary_id', 'id.jpg'],
      ['doc_other', 'o.pdf'],
    ]);
  });
});

it('reads the created request leniently: missing id 0, missing number empty, fractions truncated', () => {
  expect(createdRequestOf({ request_id: 12.9, request_number: 'REQ-1' })).toEqual({
    id: 12,
    number: 'REQ-1',
  });
  expect(createdRequestOf({})).toEqual({ id: 0, number: '' });
});
