import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { formatYmd, formatYmdHm, parseIsoDateRolledToUtc } from '../../../core/utils/wire_date';

/** The lookup the formatters need; `AppLocalizations` is one. */
export type SupervisorTextLookup = Pick<AppLocalizations, 'get' | 'getDynamic' | 'languageCode'>;

const PLACEHOLDER = '—';
/** Left-to-right isolate and mark before, mark and pop directional isolate after. */
const LTR_OPEN = '\u2066\u200E';
const LTR_CLOSE = '\u200E\u2069';

const DECISIONS: Readonly<Record<string, CatalogueKey>> = {
  verified: 'verif_approved',
  approved: 'verif_approved',
  rejected: 'verif_rejected',
  pending: 'verif_pending',
};

function wrapLtr(text: string): string {
  return `${LTR_OPEN}${text}${LTR_CLOSE}`;
}

function formatWireDate(value: string, format: typeof formatYmd): string {
  const trimmed = value.trim();
  if (trimmed === '' || trimmed === PLACEHOLDER) return PLACEHOLDER;
  const date = parseIsoDateRolledToUtc(trimmed);
  return wrapLtr(date === null ? trimmed : format(date));
}

function decisionKey(value: string): CatalogueKey | undefined {
  return DECISIONS[value.trim().toLowerCase()];
}

/** Display rules of the supervisor's screens; static operations only. */
export class SupervisorFormatters {
  private constructor() {}

  /** Year-month-day in a left-to-right isolate; "—" (bare) for a blank value or "—". */
  static formatDate(value: string): string {
    return formatWireDate(value, formatYmd);
  }

  /** Year-month-day hour:minute in a left-to-right isolate; "—" (bare) for a blank value or "—". */
  static formatDateTime(value: string): string {
    return formatWireDate(value, formatYmdHm);
  }

  static formatEvidenceVerificationStatus(l10n: SupervisorTextLookup, status: string): string {
    if (status.trim() === '') return PLACEHOLDER;
    const key = decisionKey(status);
    return key === undefined ? status : l10n.get(key);
  }

  /** An unknown action shows with blanks for underscores ("verify_step" → "verify step"). */
  static formatAction(l10n: SupervisorTextLookup, action: string): string {
    if (action.trim() === '') return PLACEHOLDER;
    const key = decisionKey(action);
    return key === undefined ? action.replaceAll('_', ' ') : l10n.get(key);
  }

  static formatBeneficiaryCondition(l10n: SupervisorTextLookup, code: string): string {
    const trimmed = code.trim();
    if (trimmed === '') return PLACEHOLDER;
    const key = `cond_${trimmed.toLowerCase()}`;
    const text = l10n.getDynamic(key);
    return text !== key && text !== '' ? text : code;
  }

  /** The empty text below one year. */
  static formatExperienceYears(l10n: SupervisorTextLookup, years: number): string {
    if (years < 1) return '';
    const number = String(years);
    const key: CatalogueKey = 'perf_experience_years_label';
    const template = l10n.get(key);
    if (template !== key && template.includes(':years')) return template.replaceAll(':years', number);
    switch (l10n.languageCode) {
      case 'ar':
        return `خبرة ${number} سنوات`;
      case 'ur':
        return `${number} سال کا تجربہ`;
      case 'id':
        return `Pengalaman ${number} tahun`;
      default:
        return `${number} y experience`;
    }
  }
}
