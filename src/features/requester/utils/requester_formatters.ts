import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { formatYmd, formatYmdHm, parseIsoDateRolledToUtc } from '../../../core/utils/wire_date';

/** Anything that gives a catalogue text; `AppLocalizations` does. */
export interface RequesterTextLookup {
  get(key: CatalogueKey): string;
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
      const date = parseIsoDateRolledToUtc(normalized);
      if (date === null) return value.trim().split(' ')[0] ?? '';
      return includeTime ? formatYmdHm(date) : formatYmd(date);
    } catch {
      return value;
    }
  }

  static formatCondition(l10n: RequesterTextLookup, code: string): string {
    return lookUp(code, CONDITIONS, l10n);
  }

  static formatRelationship(l10n: RequesterTextLookup, code: string): string {
    return lookUp(code, RELATIONSHIPS, l10n);
  }

  static formatPeriod(l10n: RequesterTextLookup, code: string): string {
    return lookUp(code, PERIODS, l10n);
  }

  /** "" for 0 or less; "1.5 MB" from 1024 KB up; else "<n> KB". */
  static formatFileSizeKb(sizeKb: number): string {
    if (sizeKb <= 0) return '';
    if (sizeKb >= 1024) return `${(sizeKb / 1024).toFixed(1)} MB`;
    return `${String(sizeKb)} KB`;
  }

  /** "verified" and "rejected" have texts of their own; every other code, blank too, reads as pending. */
  static formatDocumentStatus(l10n: RequesterTextLookup, code: string): string {
    const wanted = code.toLowerCase().trim();
    if (wanted === 'verified') return l10n.get('doc_verified');
    if (wanted === 'rejected') return l10n.get('doc_rejected');
    return l10n.get('doc_pending');
  }

  /** A code outside the table reads as "other"; a blank code gives "". */
  static formatDocumentType(l10n: RequesterTextLookup, code: string): string {
    return lookUp(code, DOCUMENT_TYPES, l10n, 'doc_other');
  }
}
