/** The administrator's payments, certificates, contact messages and platform log. */
import { DOUBLE_ORIGIN } from '../http';
import { beneficiaryOfRequest, currentAssignment, userById } from '../world';
import { contactMessageActions, paymentAdminActions } from '../world_rules';
import { makkahDate } from '../world_context';
import type {
  DoubleContactMessage,
  DoubleNotification,
  DoublePayment,
  DoubleRequest,
  DoubleState,
  Language,
} from '../world_model';
import { SUBJECT_LABELS, amountDisplay, totalsDisplay, type Json } from './labels';
import { performerOf } from './requests';

/**
 * Shapes payments, completion certificates, contact messages and notifications into JSON rows,
 * with metrics for each computed from the state on every call. Payments and certificates hang off
 * their request, at most one of each, so they are gathered by walking the requests, while messages
 * and notifications have lists of their own. The payment list feeds the metrics and the currency
 * list as well, so all three cover the same payments. Figures for today or this month compare the
 * start of a timestamp's text with the current Makkah date. Names come from user lookups and fall
 * back to an empty string or null when nobody is found.
 */
export function adminPaymentRow(state: DoubleState, request: DoubleRequest, payment: DoublePayment): Json {
  const requester = userById(state, payment.user_id);
  const simulated = payment.payment_method === 'card_simulation';
  return {
    id: payment.id,
    payment_id: payment.id,
    request_id: request.id,
    request_number: request.request_number,
    requester_name: requester?.full_name ?? '',
    requester_email: requester?.email ?? '',
    amount: Number(payment.amount),
    currency: payment.currency,
    amount_formatted: amountDisplay(Number(payment.amount), payment.currency),
    payment_method: payment.payment_method,
    payment_status: payment.payment_status,
    escrow_status: payment.escrow_status,
    is_simulated: simulated,
    transaction_reference: payment.transaction_reference,
    paid_at: payment.paid_at,
    created_at: payment.created_at,
    permitted_actions: paymentAdminActions(payment),
  };
}

/**
 * Requests without a payment contribute an empty array, which flatMap removes. The rest come
 * newest first, with the higher payment id first on equal times, and each keeps its request
 * because the row needs the request number.
 */
export function allPayments(state: DoubleState): { request: DoubleRequest; payment: DoublePayment }[] {
  return state.requests
    .flatMap((request) => (request.payment ? [{ request, payment: request.payment }] : []))
    .sort((a, b) => b.payment.created_at.localeCompare(a.payment.created_at) || b.payment.id - a.payment.id);
}

export function paymentsMetrics(state: DoubleState): Json {
  const payments = allPayments(state).map((p) => p.payment);
  // Gives the count and the money for one group of payments. Amounts in different currencies stay
  // apart in the display, so a group of two currencies shows two sums. An empty group shows count
  // 0 and 0.00 SAR.
  const bucket = (filter: (p: DoublePayment) => boolean) => {
    const chosen = payments.filter(filter);
    return { count: chosen.length, amount_display: totalsDisplay(chosen) };
  };
  return {
    total: bucket(() => true),
    held_in_escrow: bucket((p) => p.payment_status === 'paid_held_in_escrow'),
    released: bucket((p) => p.payment_status === 'released_to_performer'),
    pending: bucket((p) => p.payment_status === 'pending'),
    refunded: bucket((p) => p.payment_status === 'refunded'),
  };
}

/**
 * The Set removes duplicates and sort puts the codes in alphabetical order, so payments in USD,
 * SAR and SAR give SAR, USD.
 */
export function paymentCurrencies(state: DoubleState): string[] {
  return [...new Set(allPayments(state).map((p) => p.payment.currency))].sort();
}

export function simulationMode(language: Language): Json {
  return {
    enabled: true,
    disclaimer: {
      ar: 'المدفوعات بالبطاقة في هذه النسخة محاكاة، ولا تُخصم أي مبالغ فعلية.',
      en: 'Card payments in this version are simulated; no money is charged.',
      ur: 'اس ورژن میں کارڈ کی ادائیگیاں فرضی ہیں؛ کوئی رقم نہیں کاٹی جاتی۔',
      id: 'Pembayaran kartu pada versi ini hanya simulasi; tidak ada dana yang ditarik.',
    }[language],
  };
}

export function certificateVerificationUrl(token: string): string {
  return `${DOUBLE_ORIGIN}/website/verify-certificate.php?token=${token}`;
}

/**
 * Also accepts a request without a certificate. A null id and a null verification_url mark that
 * case; the status does not, because it falls back to active. The performer is the one on the
 * current assignment, whatever that assignment's status.
 */
export function adminCertificateRow(state: DoubleState, request: DoubleRequest): Json {
  const certificate = request.certificate;
  const performer = performerOf(state, currentAssignment(request));
  return {
    id: certificate?.id ?? null,
    request_id: request.id,
    certificate_number: certificate?.certificate_number ?? '',
    request_number: request.request_number,
    beneficiary_name: beneficiaryOfRequest(state, request)?.full_name ?? '',
    performer_name: performer?.full_name ?? '',
    issued_at: certificate?.issued_at ?? '',
    issuer_name: userById(state, certificate?.issued_by ?? null)?.full_name ?? null,
    verification_token: certificate?.verification_hash_qr ?? '',
    verification_url: certificate ? certificateVerificationUrl(certificate.verification_hash_qr) : null,
    status: certificate?.status ?? 'active',
  };
}

export function certificatesMetrics(state: DoubleState, now: Date): Json {
  const certificates = state.requests.flatMap((r) => (r.certificate ? [r.certificate] : []));
  const today = makkahDate(now);
  // The first seven characters of the date are the year and month, so issued_month also includes
  // what was issued today. Both counts take in certificates of any status.
  return {
    total: certificates.length,
    issued_today: certificates.filter((c) => c.issued_at.startsWith(today)).length,
    issued_month: certificates.filter((c) => c.issued_at.startsWith(today.slice(0, 7))).length,
  };
}

export function certificateIssuers(state: DoubleState): Json[] {
  // Each issuer appears once, in the order first met among the requests. Certificates with no
  // issued_by are skipped, so every id listed belongs to at least one certificate.
  const ids = [
    ...new Set(state.requests.flatMap((r) => (r.certificate?.issued_by ? [r.certificate.issued_by] : []))),
  ];
  // An issuer whose user is not found keeps the id and gets an empty name.
  return ids.map((id) => ({ id, name: userById(state, id)?.full_name ?? '' }));
}

/**
 * There is no stored read flag: anything past new counts as read, so replied and archived messages
 * do too. An unknown subject is shown as it was stored.
 */
export function contactMessageRow(message: DoubleContactMessage, language: Language): Json {
  return {
    id: message.id,
    message_number: message.message_number,
    full_name: message.full_name,
    email: message.email,
    phone: message.phone,
    subject: message.subject,
    subject_label: SUBJECT_LABELS[message.subject]?.[language] ?? message.subject,
    message: message.message,
    status: message.status,
    is_read: message.status !== 'new',
    created_at: message.created_at,
    permitted_actions: contactMessageActions(message),
  };
}

export function messagesMetrics(state: DoubleState): Json {
  // Counts the exact status, so read here means only messages now in that status. A replied
  // message has is_read true in its row but is counted under replied.
  const count = (status: string) => state.contactMessages.filter((m) => m.status === status).length;
  return {
    total: state.contactMessages.length,
    unread: count('new'),
    read: count('read'),
    replied: count('replied'),
    archived: count('archived'),
  };
}

export function platformNotificationRow(state: DoubleState, n: DoubleNotification, language: Language): Json {
  const recipient = userById(state, n.user_id);
  // The assignment wins when a notification points to both: assignment 7 and request 3 give the
  // entity assignment with id 7. The two fields must test in the same order, or the id would
  // belong to the other entity. With neither set, both are null. Only the first of the recipient's
  // roles is shown.
  return {
    id: n.id,
    user_id: n.user_id,
    recipient_name: recipient?.full_name ?? null,
    recipient_email: recipient?.email ?? null,
    recipient_role: recipient?.roles[0] ?? '',
    type: n.notification_type,
    title: n.title[language],
    message: n.message[language],
    is_read: n.is_read,
    related_entity:
      n.related_assignment_id !== null ? 'assignment' : n.related_request_id !== null ? 'request' : null,
    related_id: n.related_assignment_id ?? n.related_request_id,
    created_at: n.created_at,
  };
}

/**
 * Read and unread split all notifications between them, while today cuts across both.
 */
export function platformNotificationsMetrics(state: DoubleState, now: Date): Json {
  const all = state.notifications;
  const today = makkahDate(now);
  return {
    total: all.length,
    unread: all.filter((n) => !n.is_read).length,
    read: all.filter((n) => n.is_read).length,
    today: all.filter((n) => n.created_at.startsWith(today)).length,
  };
}
