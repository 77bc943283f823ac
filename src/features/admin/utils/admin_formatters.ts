import { formatYmd, formatYmdHm, parseIsoDateRolledToUtc, type WireDate } from '../../../core/utils/wire_date';

/** Anything that looks up a catalogue key built at run time; `AppLocalizations` does. */
export interface AdminTextLookup {
  getDynamic(key: string): string;
}

/** The text of a blank code or date. */
const PLACEHOLDER = '\u2014';
/** Keeps a date's left-to-right order inside right-to-left text. */
const LTR_OPEN = '\u2066\u200E';
const LTR_CLOSE = '\u200E\u2069';
const ARROW_RTL = '\u2B9C';
const ARROW_LTR = '\u2794';

/** What a code without a text becomes: the code as given, or with its underscores as blanks. */
type Fallback = (code: string) => string;
const unchanged: Fallback = (code) => code;
const spaced: Fallback = (code) => code.replaceAll('_', ' ');

/** A step of a lookup: a key built from the normalised code, or null when the step does not apply. */
type Step = (code: string) => string | null;

const prefixed =
  (prefix: string): Step =>
  (code) =>
    `${prefix}${code}`;

const when =
  (matches: (code: string) => boolean, key: string): Step =>
  (code) =>
    matches(code) ? key : null;

const oneOf =
  (...codes: string[]) =>
  (code: string) =>
    codes.includes(code);

/**
 * The catalogue text of the first step whose key some table holds (a text other than the key and not
 * empty); "—" for a blank code; otherwise the fallback of the code as given.
 */
function lookUp(l10n: AdminTextLookup, code: string, steps: readonly Step[], fallback: Fallback): string {
  if (code.trim() === '') return PLACEHOLDER;
  const normalised = code.trim().toLowerCase();
  for (const step of steps) {
    const key = step(normalised);
    if (key === null) continue;
    const text = l10n.getDynamic(key);
    if (text !== key && text !== '') return text;
  }
  return fallback(code);
}

function formatWireDate(text: string, format: (date: WireDate) => string): string {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === PLACEHOLDER) return PLACEHOLDER;
  const date = parseIsoDateRolledToUtc(trimmed);
  return `${LTR_OPEN}${date === null ? trimmed : format(date)}${LTR_CLOSE}`;
}

/** Display texts of the administrator's codes and dates. */
export class AdminFormatters {
  private constructor() {}

  /** "YYYY-MM-DD" between left-to-right marks; a text that is no date is shown as received; "—" when blank. */
  static formatDate(text: string): string {
    return formatWireDate(text, formatYmd);
  }

  /** "YYYY-MM-DD HH:MM" between left-to-right marks; a zoned text is shown in UTC. */
  static formatDateTime(text: string): string {
    return formatWireDate(text, formatYmdHm);
  }

  static formatRequestStatus(l10n: AdminTextLookup, code: string): string {
    return lookUp(l10n, code, [prefixed('status_')], unchanged);
  }

  /** "old ➔ new" (the arrow points left in right-to-left text), or the new label alone without an old status. */
  static formatStatusTransition(
    l10n: AdminTextLookup,
    oldStatus: string,
    newStatus: string,
    isRtl: boolean,
  ): string {
    const newLabel = AdminFormatters.formatRequestStatus(l10n, newStatus);
    if (oldStatus.trim() === '' || oldStatus === PLACEHOLDER) return newLabel;
    const oldLabel = AdminFormatters.formatRequestStatus(l10n, oldStatus);
    return `${oldLabel} ${isRtl ? ARROW_RTL : ARROW_LTR} ${newLabel}`;
  }

  static formatAssignmentStatus(l10n: AdminTextLookup, code: string): string {
    return lookUp(l10n, code, [prefixed('admin_assign_status_'), prefixed('assign_status_')], spaced);
  }

  static formatPaymentMethod(l10n: AdminTextLookup, code: string): string {
    return lookUp(
      l10n,
      code,
      [
        when((c) => c.includes('simulation'), 'payment_method_card_simulation'),
        prefixed('payment_method_'),
        prefixed('pay_method_'),
        when(oneOf('card', 'credit_card'), 'credit_card'),
      ],
      spaced,
    );
  }

  static formatPaymentStatus(l10n: AdminTextLookup, code: string): string {
    return lookUp(
      l10n,
      code,
      [
        when(oneOf('paid_held_in_escrow', 'held'), 'admin_pay_status_held'),
        when(oneOf('released_to_performer', 'released'), 'admin_pay_status_released'),
        when(oneOf('refunded'), 'admin_pay_status_refunded'),
        when(oneOf('pending'), 'admin_pay_status_pending'),
        prefixed('admin_pay_status_'),
        prefixed('pay_status_'),
      ],
      spaced,
    );
  }

  /** An escrow code without a text of its own reads as a payment status. */
  static formatEscrowStatus(l10n: AdminTextLookup, code: string): string {
    return lookUp(l10n, code, [prefixed('escrow_')], (given) =>
      AdminFormatters.formatPaymentStatus(l10n, given),
    );
  }

  static formatVerificationStatus(l10n: AdminTextLookup, code: string): string {
    return lookUp(l10n, code, [when(oneOf('verified'), 'verif_approved'), prefixed('verif_')], unchanged);
  }

  static formatDocumentType(l10n: AdminTextLookup, code: string): string {
    return lookUp(l10n, code, [prefixed('doc_type_')], unchanged);
  }

  static formatAccountStatus(l10n: AdminTextLookup, code: string): string {
    return lookUp(l10n, code, [prefixed('user_status_')], unchanged);
  }

  static formatIdentityType(l10n: AdminTextLookup, code: string): string {
    return lookUp(
      l10n,
      code,
      [prefixed('id_type_'), when(oneOf('national_id', 'national'), 'id_type_national_id')],
      unchanged,
    );
  }

  static formatCondition(l10n: AdminTextLookup, code: string): string {
    return lookUp(l10n, code, [prefixed('cond_')], unchanged);
  }

  static formatPreferredPeriod(l10n: AdminTextLookup, code: string): string {
    return lookUp(l10n, code, [prefixed('period_')], unchanged);
  }

  static formatRelationship(l10n: AdminTextLookup, code: string): string {
    return lookUp(l10n, code, [prefixed('rel_')], unchanged);
  }

  static formatRole(l10n: AdminTextLookup, code: string): string {
    return lookUp(l10n, code, [prefixed('admin_role_'), prefixed('role_')], unchanged);
  }

  static formatAuditEvent(l10n: AdminTextLookup, code: string): string {
    return lookUp(l10n, code, [prefixed('audit_')], spaced);
  }
}
