/*
 * Checks the administrator's date, label and status-transition texts against the app's own
 * localisations. The first two groups are driven by tables: a row names a formatter, its input and
 * the expected text, and a shared body calls the method by that name. Rows that expect the code
 * itself, as given or with blanks for underscores, hold only while the catalogue has no text for
 * the keys tried.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { AdminFormatters as F } from './admin_formatters';

const en = new AppLocalizations('en');
const ar = new AppLocalizations('ar');
/**
 * Expected labels are read from the catalogue instead of being typed out, so rewording a text does
 * not break the tables.
 */
const t = (key: string) => en.getDynamic(key);
const wrap = (body: string) => `\u2066\u200E${body}\u200E\u2069`;

describe('AdminFormatters dates', () => {
  // Covers the zone shift and the fallbacks: 23:30+03:00 becomes 20:30 UTC, 01:30+03:00 lands on
  // the previous day at 22:30, and 32 January rolls to 1 February. A text that does not parse is
  // trimmed but still gets the marks. The closing "as const" keeps the method names literal, which
  // indexing F by name needs.
  it.each([
    ['formatDate', '2024-03-05 14:07:09', '2024-03-05'],
    ['formatDateTime', '2024-03-05 14:07:09', '2024-03-05 14:07'],
    ['formatDateTime', '2024-03-05T23:30:00+03:00', '2024-03-05 20:30'],
    ['formatDateTime', '2024-03-05T01:30:00+03:00', '2024-03-04 22:30'],
    ['formatDateTime', '2024-03-05T23:30:00Z', '2024-03-05 23:30'],
    ['formatDate', '20240305', '2024-03-05'],
    ['formatDate', '2024-01-32', '2024-02-01'],
    ['formatDate', ' 05/03/2024 ', '05/03/2024'],
  ] as const)('%s of %j shows %j between the marks', (op, text, body) => {
    const result = F[op](text);
    expect(result).toBe(wrap(body));
    // The marks are invisible in a failure message, so their count is pinned too: two on each
    // side, which makes a 10-character date 14 long.
    expect(result).toHaveLength(body.length + 4);
  });

  it.each(['', '   ', ' \u2014 '])('gives the bare dash for %j', (text) => {
    expect(F.formatDate(text)).toBe('\u2014');
    expect(F.formatDateTime(text)).toBe('\u2014');
  });
});

describe('AdminFormatters labels', () => {
  // Step order matters here: "apple_simulation_x" matches the simulation step before any prefix is
  // tried. Matching ignores case and outer blanks, yet the fallback receives the untouched code,
  // so " Visa_Copy " keeps its spaces.
  it.each([
    ['formatRequestStatus', ' UNDER_REVIEW ', t('status_under_review')],
    ['formatRequestStatus', 'on_hold', 'on_hold'],
    ['formatRequestStatus', '   ', '\u2014'],
    ['formatAssignmentStatus', 'on_hold', 'on hold'],
    ['formatAssignmentStatus', 'In_Progress', t('admin_assign_status_in_progress')],
    ['formatPaymentStatus', 'paid_held_in_escrow', t('admin_pay_status_held')],
    ['formatPaymentStatus', 'HELD', t('admin_pay_status_held')],
    ['formatPaymentStatus', 'released_to_performer', t('admin_pay_status_released')],
    ['formatPaymentStatus', 'partially_refunded', 'partially refunded'],
    ['formatPaymentMethod', 'card_simulation', t('payment_method_card_simulation')],
    ['formatPaymentMethod', 'apple_simulation_x', t('payment_method_card_simulation')],
    ['formatPaymentMethod', 'card', t('pay_method_card')],
    ['formatPaymentMethod', 'bank_transfer', t('payment_method_bank_transfer')],
    ['formatPaymentMethod', 'apple_pay', t('pay_method_apple_pay')],
    // Our catalogue holds "credit_card", so the last step finds it.
    ['formatPaymentMethod', 'credit_card', t('credit_card')],
    ['formatPaymentMethod', 'stc_wallet', 'stc wallet'],
    ['formatEscrowStatus', 'released', t('admin_pay_status_released')],
    ['formatEscrowStatus', 'held', t('admin_pay_status_held')],
    ['formatEscrowStatus', 'frozen', 'frozen'],
    ['formatVerificationStatus', 'verified', t('verif_approved')],
    ['formatVerificationStatus', 'approved', t('verif_approved')],
    ['formatIdentityType', 'NATIONAL', t('id_type_national')],
    ['formatIdentityType', 'national_id', t('id_type_national_id')],
    ['formatIdentityType', 'gcc_card', 'gcc_card'],
    ['formatRole', 'performer', t('admin_role_performer')],
    ['formatRole', 'admin', t('admin_role_admin')],
    ['formatAuditEvent', 'admin_approve_request', t('audit_admin_approve_request')],
    ['formatAuditEvent', 'custom_event', 'custom event'],
    ['formatDocumentType', ' Visa_Copy ', ' Visa_Copy '],
    ['formatAccountStatus', 'suspended', t('user_status_suspended')],
    ['formatCondition', 'deceased', t('cond_deceased')],
    ['formatPreferredPeriod', 'ramadan', t('period_ramadan')],
    ['formatRelationship', 'parent', t('rel_parent')],
  ] as const)('%s of %j gives %j', (op, code, expected) => {
    expect(F[op](en, code)).toBe(expected);
  });

  it('looks up the texts in the interface language', () => {
    expect(F.formatRole(ar, 'performer')).toBe(ar.getDynamic('admin_role_performer'));
    // Without this inequality, the check above would also pass for a formatter that ignored its
    // language, if both catalogues held the same text.
    expect(F.formatRole(ar, 'performer')).not.toBe(F.formatRole(en, 'performer'));
  });

  // A blank or dash as the old status drops the arrow, whereas a blank new status still shows as a
  // dash after it. The rtl flag swaps only the arrow; old stays before new in the string.
  it.each([
    ['', 'approved', false, t('status_approved')],
    ['\u2014', 'approved', false, t('status_approved')],
    ['new', 'approved', false, `${t('status_new')} \u2794 ${t('status_approved')}`],
    ['new', 'approved', true, `${t('status_new')} \u2B9C ${t('status_approved')}`],
    ['new', '', false, `${t('status_new')} \u2794 \u2014`],
  ])('formatStatusTransition of %j to %j (rtl %s) gives %j', (oldStatus, newStatus, isRtl, expected) => {
    expect(F.formatStatusTransition(en, oldStatus, newStatus, isRtl)).toBe(expected);
  });
});
