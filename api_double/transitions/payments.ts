/** The requester pays into escrow; the administrator confirms a bank transfer. */
import {
  PAYMENT_AMOUNT,
  PAYMENT_CURRENCY,
  transactionReferenceFor,
  type DoublePayment,
  type DoubleState,
  type PaymentMethod,
} from '../world_model';
import { audit, notify, notifyAdmins } from '../world_records';
import { currentAssignment, findPayment, requestById } from '../world';
import { nextId, serverTime, type WorldContext } from '../world_context';
import { done, isRefusal, refusal, requestNotFound, requireRole, type Outcome } from './refusals';

/** The requester pays an approved request: a card is held in escrow at once, a bank transfer awaits confirmation. */
export function payIntoEscrow(
  state: DoubleState,
  input: { requestId: number; method: PaymentMethod },
  ctx: WorldContext,
): Outcome<DoublePayment> {
  const requester = requireRole(state, ctx, 'requester');
  if (isRefusal(requester)) return requester;
  const request = requestById(state, input.requestId);
  // One comparison covers two cases: a missing request gives undefined, which never equals the
  // requester's id, and another user's request gives a different id. Both are answered as not
  // found, and request is known to exist afterwards.
  if (request?.user_id !== requester.id) return requestNotFound();
  // A refunded payment does not stand in the way of paying again, but any other does, including a
  // transfer still pending. Since this comes before the status check, a paid request that has
  // moved past approved is still told that it is already paid.
  if (request.payment && request.payment.payment_status !== 'refunded') {
    return refusal(409, 'already_paid', {
      ar: 'تم دفع رسوم هذا الطلب مسبقاً.',
      en: 'This request has already been paid.',
      ur: 'اس درخواست کی ادائیگی پہلے ہی ہو چکی ہے۔',
      id: 'Permintaan ini sudah dibayar.',
    });
  }
  if (request.current_status !== 'approved') {
    return refusal(409, 'not_payable', {
      ar: 'لا يمكن الدفع قبل الموافقة على الطلب.',
      en: 'The request cannot be paid before it is approved.',
      ur: 'منظوری سے پہلے درخواست کی ادائیگی نہیں ہو سکتی۔',
      id: 'Permintaan tidak dapat dibayar sebelum disetujui.',
    });
  }
  const now = serverTime(ctx.now);
  // This flag decides the statuses, the payment time and the texts below. Any method other than
  // card_simulation is handled as a transfer that has to be confirmed.
  const card = input.method === 'card_simulation';
  // A card payment starts as paid_held_in_escrow and held with paid_at set; a transfer starts as
  // pending in both statuses with paid_at null. The confirmation fields stay null for a card, as
  // no administrator confirms it.
  const payment: DoublePayment = {
    id: nextId(state, 'payment'),
    request_id: request.id,
    user_id: requester.id,
    amount: PAYMENT_AMOUNT,
    currency: PAYMENT_CURRENCY,
    payment_method: input.method,
    transaction_reference: transactionReferenceFor(request.id),
    payment_status: card ? 'paid_held_in_escrow' : 'pending',
    escrow_status: card ? 'held' : 'pending',
    created_at: now,
    paid_at: card ? now : null,
    confirmed_by: null,
    confirmed_at: null,
    released_at: null,
    refunded_at: null,
  };
  // A request holds one payment, so a new one takes the place of a refunded one. The request's
  // status is not changed here; only its update time moves.
  request.payment = payment;
  request.updated_at = now;
  const number = request.request_number;
  // The requester's text follows the method, so a transfer is not reported as received before an
  // administrator has confirmed it.
  notify(state, ctx, {
    userId: requester.id,
    type: 'status_update',
    title: card
      ? {
          ar: 'تم استلام الدفعة',
          en: 'Payment received',
          ur: 'ادائیگی موصول ہو گئی',
          id: 'Pembayaran diterima',
        }
      : {
          ar: 'بانتظار تأكيد التحويل',
          en: 'Transfer awaiting confirmation',
          ur: 'ٹرانسفر تصدیق کا منتظر',
          id: 'Transfer menunggu konfirmasi',
        },
    message: card
      ? {
          ar: `حُفظ مبلغ الطلب ${number} في حساب الضمان.`,
          en: `The fee of ${number} is held in escrow.`,
          ur: `درخواست ${number} کی فیس ضمانتی کھاتے میں محفوظ ہے۔`,
          id: `Biaya ${number} disimpan di rekening escrow.`,
        }
      : {
          ar: `ستؤكد الإدارة استلام تحويل الطلب ${number} قريباً.`,
          en: `The administration will confirm the transfer for ${number} soon.`,
          ur: `انتظامیہ جلد ${number} کے ٹرانسفر کی تصدیق کرے گی۔`,
          id: `Administrasi akan segera mengonfirmasi transfer untuk ${number}.`,
        },
    requestId: request.id,
    assignmentId: currentAssignment(request)?.id ?? null,
  });
  // For administrators the two cases call for different work: after a card payment a performer can
  // be assigned, while a transfer first needs confirmBankTransfer.
  notifyAdmins(state, ctx, {
    type: 'payment',
    title: card
      ? {
          ar: 'دفعة في الضمان',
          en: 'Payment held in escrow',
          ur: 'ادائیگی ضمانتی کھاتے میں محفوظ',
          id: 'Pembayaran disimpan di escrow',
        }
      : {
          ar: 'تحويل بنكي بانتظار التأكيد',
          en: 'Bank transfer to confirm',
          ur: 'بینک ٹرانسفر کی تصدیق درکار',
          id: 'Transfer bank perlu dikonfirmasi',
        },
    message: card
      ? {
          ar: `دُفعت رسوم الطلب ${number}؛ يمكن تعيين مؤدٍّ.`,
          en: `The fee of ${number} was paid; a performer can be assigned.`,
          ur: `درخواست ${number} کی فیس ادا ہو گئی ہے؛ اب ادا کنندہ مقرر کیا جا سکتا ہے۔`,
          id: `Biaya ${number} sudah dibayar; pelaksana dapat ditugaskan.`,
        }
      : {
          ar: `أكّد استلام التحويل البنكي للطلب ${number}.`,
          en: `Confirm the bank transfer for ${number}.`,
          ur: `درخواست ${number} کے بینک ٹرانسفر کی تصدیق کریں۔`,
          id: `Konfirmasi transfer bank untuk ${number}.`,
        },
    requestId: request.id,
  });
  // The status is recorded beside the method, so the audit entry shows whether the money was held
  // at once or still awaited.
  audit(state, ctx, {
    role: 'requester',
    action: 'requester_payment',
    entity: 'payment',
    targetId: payment.id,
    details: { method: input.method, status: payment.payment_status },
  });
  return done(payment);
}

/** The administrator confirms a bank transfer: the amount is then held in escrow. */
export function confirmBankTransfer(
  state: DoubleState,
  input: { paymentId: number },
  ctx: WorldContext,
): Outcome<DoublePayment> {
  // The role is checked before the payment is looked up, so others cannot learn from the answer
  // whether a payment id exists. The returned user is also recorded below as the one who
  // confirmed.
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const found = findPayment(state, input.paymentId);
  if (!found)
    return refusal(404, 'not_found', {
      ar: 'الدفعة غير موجودة.',
      en: 'Payment not found.',
      ur: 'ادائیگی نہیں ملی۔',
      id: 'Pembayaran tidak ditemukan.',
    });
  const { request, payment } = found;
  // Both conditions are needed: the method keeps card payments out, and the status stops a
  // transfer from being confirmed twice, which would overwrite the first administrator and time.
  if (payment.payment_method !== 'bank_transfer' || payment.payment_status !== 'pending') {
    return refusal(409, 'not_allowed', {
      ar: 'لا يمكن تأكيد إلا تحويل بنكي بانتظار التأكيد.',
      en: 'Only a bank transfer awaiting confirmation can be confirmed.',
      ur: 'صرف وہی بینک ٹرانسفر تصدیق کیا جا سکتا ہے جو تصدیق کا منتظر ہو۔',
      id: 'Hanya transfer bank yang menunggu konfirmasi yang dapat dikonfirmasi.',
    });
  }
  const now = serverTime(ctx.now);
  // Brings the transfer to the same held state a card payment has from the start, which is the
  // state completeRequest looks for when it releases the money. The payment time is the moment of
  // confirmation, not the moment the requester chose the transfer.
  Object.assign(payment, {
    payment_status: 'paid_held_in_escrow',
    escrow_status: 'held',
    paid_at: now,
    confirmed_by: admin.id,
    confirmed_at: now,
  } satisfies Partial<DoublePayment>);
  request.updated_at = now;
  // Only the requester is notified, as the administrators were already asked to confirm when the
  // transfer was registered.
  notify(state, ctx, {
    userId: request.user_id,
    type: 'status_update',
    title: {
      ar: 'تأكّد التحويل',
      en: 'Transfer confirmed',
      ur: 'ٹرانسفر کی تصدیق ہو گئی',
      id: 'Transfer dikonfirmasi',
    },
    message: {
      ar: `تأكّد استلام تحويل الطلب ${request.request_number} وحُفظ المبلغ في حساب الضمان.`,
      en: `The transfer for ${request.request_number} was confirmed and is held in escrow.`,
      ur: `درخواست ${request.request_number} کے ٹرانسفر کی تصدیق ہو گئی ہے اور رقم ضمانتی کھاتے میں محفوظ ہے۔`,
      id: `Transfer untuk ${request.request_number} telah dikonfirmasi dan disimpan di rekening escrow.`,
    },
    requestId: request.id,
  });
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_confirm_bank_transfer',
    entity: 'payment',
    targetId: payment.id,
  });
  return done(payment);
}
