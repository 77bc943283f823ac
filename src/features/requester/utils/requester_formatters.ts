import type { CatalogueKey } from '../../../app/localization/catalogue/keys';

/** Anything that gives a catalogue text; `AppLocalizations` does. */
export interface RequesterTextLookup {
  get(key: CatalogueKey): string;
}

/*
 * ISO 8601 date or date-time: optional sign and 4–6 year digits, month, day (dashes optional),
 * then optionally "T" or a space with hours, optional minutes, seconds and fraction, and a zone.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function pad(value: number, width = 2): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

/**
 * Reads the fields as written; an offset moves them to UTC. Out-of-range fields roll over
 * ("2025-02-30" is 2 March). Null when the text is not ISO 8601.
 */
function parseIsoFields(text: string): DateFields | null {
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
  };
}

type CodeTable = Readonly<Record<string, CatalogueKey>>;

const CONDITIONS: CodeTable = { deceased: 'condition_deceased', unable: 'condition_unable' };

const RELATIONSHIPS: CodeTable = {
  son_daughter: 'rel_son_daughter',
  parent: 'rel_parent',
  brother_sister: 'rel_brother_sister',
  spouse: 'rel_spouse',
  relative: 'rel_relative',
  agent: 'rel_agent',
};

const PERIODS: CodeTable = {
  asap: 'period_asap',
  this_month: 'period_this_month',
  next_month: 'period_next_month',
  ramadan: 'period_ramadan',
};

const DOCUMENT_TYPES: CodeTable = {
  death_certificate: 'doc_death_certificate',
  medical_report: 'doc_medical_report',
  beneficiary_id: 'doc_beneficiary_id',
};

/** The key of a code ("" for a blank code); a code outside the table is given back as it came. */
function lookUp(code: string, table: CodeTable, l10n: RequesterTextLookup, otherKey?: CatalogueKey): string {
  if (code.trim() === '') return '';
  const key = table[code.toLowerCase().trim()] ?? otherKey;
  return key === undefined ? code : l10n.get(key);
}

/** Display texts of the requester's dates and codes. */
export class RequesterFormatters {
  private constructor() {}

  /** "YYYY-MM-DD", or "YYYY-MM-DD HH:mm" with `includeTime`; "" for a blank value. */
  static formatDate(
    value: string | null | undefined,
    { includeTime = false }: { includeTime?: boolean } = {},
  ): string {
    if (value == null || value.trim() === '') return '';
    try {
      const normalized = value.includes('T') ? value : value.replace(' ', 'T');
      const date = parseIsoFields(normalized);
      if (date === null) return value.trim().split(' ')[0] ?? '';
      const day = `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
      return includeTime ? `${day} ${pad(date.hour)}:${pad(date.minute)}` : day;
    } catch {
      return value;
    }
  }

  static formatCondition(code: string, l10n: RequesterTextLookup): string {
    return lookUp(code, CONDITIONS, l10n);
  }

  static formatRelationship(code: string, l10n: RequesterTextLookup): string {
    return lookUp(code, RELATIONSHIPS, l10n);
  }

  static formatPeriod(code: string, l10n: RequesterTextLookup): string {
    return lookUp(code, PERIODS, l10n);
  }

  /** "" for 0 or less; "1.5 MB" from 1024 KB up; else "<n> KB". */
  static formatFileSizeKb(sizeKb: number): string {
    if (sizeKb <= 0) return '';
    if (sizeKb >= 1024) return `${(sizeKb / 1024).toFixed(1)} MB`;
    return `${String(sizeKb)} KB`;
  }

  /** "verified" and "rejected" have texts of their own; every other code, blank too, reads as pending. */
  static formatDocumentStatus(code: string, l10n: RequesterTextLookup): string {
    const wanted = code.toLowerCase().trim();
    if (wanted === 'verified') return l10n.get('doc_verified');
    if (wanted === 'rejected') return l10n.get('doc_rejected');
    return l10n.get('doc_pending');
  }

  /** A code outside the table reads as "other"; a blank code gives "". */
  static formatDocumentType(code: string, l10n: RequesterTextLookup): string {
    return lookUp(code, DOCUMENT_TYPES, l10n, 'doc_other');
  }
}
