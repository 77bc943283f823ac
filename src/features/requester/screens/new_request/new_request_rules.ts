/*
 * Holds the wizard's rules as plain functions without any drawing. They sort a preferred date into
 * a period, build the multipart form from a draft, find the step that a server's field errors
 * belong to and read the answer to a created request. None of them reads the clock or keeps state:
 * the current time and the draft are passed in. Field names written by the form builder and those
 * in the step table must stay in line, since errors come back under such names.
 */
import type { MultipartFileEntry } from '../../../../core/api/multipart_file_entry';
import { readTextTyped, readTruncTyped, type JsonMap } from '../../../../core/json/json_readers';
import type { FieldMessages } from '../../../../core/utils/form_state';
import type { SelectedDocument } from '../../models/selected_document';

export type BeneficiaryMode = 'existing' | 'new';
export type PreferredPeriod = 'asap' | 'this_month' | 'next_month';
export type DocumentSlot = 'death_certificate' | 'medical_report' | 'beneficiary_id' | 'other';

/**
 * `NewRequestDraft.relationship` is a plain string, so the compiler does not hold a draft to these
 * codes.
 */
export const RELATIONSHIP_CODES = [
  'son_daughter',
  'parent',
  'brother_sister',
  'spouse',
  'relative',
  'agent',
] as const;

const DAY_MS = 86_400_000;

/**
 * Drops the time of day, so two instants on one local day give the same number.
 */
function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** True when `date`'s calendar day is before `now`'s. */
export function isBeforeToday(date: Date, now: Date): boolean {
  return localMidnight(date) < localMidnight(now);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The period a preferred date falls in: up to a week away (or past) is "asap". */
export function derivePeriodFromDate(date: Date, now: Date): PreferredPeriod {
  const days = Math.trunc((localMidnight(date) - localMidnight(now)) / DAY_MS);
  // Past dates give a negative count and end here too: 1 March seen from 10 March is -9. The test
  // comes before the month checks, so 2 April seen from 30 March is "asap" even though it lies in
  // the next month.
  if (days <= 7) return 'asap';
  const [year, month] = [date.getFullYear(), date.getMonth()];
  const [thisYear, thisMonth] = [now.getFullYear(), now.getMonth()];
  if (year === thisYear && month === thisMonth) return 'this_month';
  if (year === thisYear && month === thisMonth + 1) return 'next_month';
  // December needs its own case: `thisMonth + 1` would be 12, which `getMonth` never returns, and
  // the year differs as well.
  if (year === thisYear + 1 && thisMonth === 11 && month === 0) return 'next_month';
  return 'asap';
}

/** YYYY-MM-DD of the local calendar date. */
export function formatYmd(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The slot whose document the condition asks for. */
export function requiredSlotOf(condition: string): 'death_certificate' | 'medical_report' {
  // Every value other than "deceased" asks for the medical report, an empty or unknown one
  // included.
  return condition === 'deceased' ? 'death_certificate' : 'medical_report';
}

/**
 * Scanned from top to bottom, so the groups must stay in step order for the earliest failing step
 * to win. The numbers are the zero-based steps of the wizard.
 */
const STEP_OF_KEYS: readonly (readonly [step: number, keys: readonly string[]])[] = [
  [0, ['beneficiary_id', 'beneficiary_name', 'beneficiary_condition', 'beneficiary_country']],
  [1, ['relationship_to_beneficiary', 'proxy_reason']],
  [2, ['preferred_period', 'special_supplications']],
  [3, ['doc_death_certificate', 'doc_medical_report']],
];

/** The step of the first group with a failing key, or null when no key belongs to a step. */
export function stepOfFieldErrors(errors: FieldMessages): number | null {
  for (const [step, keys] of STEP_OF_KEYS) {
    // `in` looks only at whether the key exists, so a key with an empty message list counts as
    // failing.
    if (keys.some((key) => key in errors)) return step;
  }
  return null;
}

/**
 * `condition` is the one sent for a new beneficiary, while `activeCondition` picks which document
 * goes along. `preferredPeriod` and `preferredDate` are sent as given and not checked against each
 * other, so the caller has to keep them matched.
 */
export interface NewRequestDraft {
  beneficiaryMode: BeneficiaryMode;
  relationship: string;
  proxyReason: string;
  preferredPeriod: PreferredPeriod;
  preferredDate: Date | null;
  selectedBeneficiaryId: number | null;
  name: string;
  condition: string;
  country: string;
  city: string;
  supplications: string;
  activeCondition: string;
  documents: Readonly<Record<DocumentSlot, SelectedDocument | null>>;
}

export interface NewRequestForm {
  fields: Record<string, string>;
  files: MultipartFileEntry[];
}

function fileEntry(fieldName: string, document: SelectedDocument): MultipartFileEntry {
  return { fieldName, fileName: document.fileName, mimeType: document.mimeType, bytes: document.bytes };
}

/** The multipart form of a draft: text fields, then files, each in the order the server reads them. */
export function buildNewRequestForm(draft: NewRequestDraft): NewRequestForm {
  // The draft has no pledge flag and "1" is always written, so the pledge must be checked before
  // this is called. Keys keep the order in which they are added.
  const fields: Record<string, string> = {
    beneficiary_mode: draft.beneficiaryMode,
    relationship_to_beneficiary: draft.relationship,
    proxy_reason: draft.proxyReason.trim(),
    preferred_period: draft.preferredPeriod,
    pledge_single_beneficiary: '1',
  };
  if (draft.preferredDate) fields.preferred_date = formatYmd(draft.preferredDate);
  if (draft.beneficiaryMode === 'existing') {
    // Multipart fields are text, so 42 becomes "42"; with nothing selected, "0" is sent.
    fields.beneficiary_id = String(draft.selectedBeneficiaryId ?? 0);
  } else {
    fields.beneficiary_name = draft.name.trim();
    fields.beneficiary_condition = draft.condition;
    fields.beneficiary_country = draft.country.trim();
    const city = draft.city.trim();
    // A blank optional field is left out altogether and not sent as an empty string; supplications
    // below follow the same rule.
    if (city !== '') fields.beneficiary_city = city;
  }
  const supplications = draft.supplications.trim();
  if (supplications !== '') fields.special_supplications = supplications;

  const files: MultipartFileEntry[] = [];
  const { documents } = draft;
  // At most one condition document is sent. If the requester attached both and the active
  // condition is "deceased", the medical report stays behind.
  if (draft.activeCondition === 'deceased') {
    if (documents.death_certificate)
      files.push(fileEntry('doc_death_certificate', documents.death_certificate));
  } else if (documents.medical_report) {
    files.push(fileEntry('doc_medical_report', documents.medical_report));
  }
  if (documents.beneficiary_id) files.push(fileEntry('doc_beneficiary_id', documents.beneficiary_id));
  if (documents.other) files.push(fileEntry('doc_other', documents.other));
  return { fields, files };
}

/** What a created request's answer names: its id (0 when missing) and number ("" when missing). */
export function createdRequestOf(answer: JsonMap): { id: number; number: string } {
  return { id: readTruncTyped(answer.request_id), number: readTextTyped(answer.request_number) };
}
