/** The supervisor completes a ready request and its certificate is issued. */
import { certificateNumberFor, type DoubleCertificate, type DoubleState } from '../world_model';
import { audit, logReview, moveRequest, notify, notifyAdmins } from '../world_records';
import { currentAssignment, requestById, stepsOf } from '../world';
import { finalReadiness } from '../world_rules';
import { nextId, serverTime, type WorldContext } from '../world_context';
import { TEXTS } from '../server_texts';
import { done, optionalText, refusal, requestNotFound, wrongStatus, type Outcome } from './refusals';
import { supervised } from './evidence_review';

/**
 * The supervisor's final completion of a ready request: the request and its assignment complete,
 * the certificate is issued with a fresh verification token, the payment leaves escrow.
 */
export function completeRequest(
  state: DoubleState,
  input: { requestId: number; notes?: string | null },
  ctx: WorldContext,
): Outcome<DoubleCertificate> {
  // The lookup result goes to supervised before its own null check, so a request that does not
  // exist and one the actor does not oversee give the same not-found answer, and the caller cannot
  // tell them apart.
  const request = requestById(state, input.requestId);
  const foreign = supervised(state, ctx, request);
  if (foreign) return foreign;
  // A null request has already been refused by supervised; this check narrows the type so that the
  // code below can use request without further tests.
  if (!request) return requestNotFound();
  const readiness = finalReadiness(request);
  // Tested before readiness, so a second call for the same request is told it is already completed
  // instead of getting a list of blockers, and no second certificate is created.
  if (readiness.is_already_completed) {
    return refusal(409, 'already_completed', {
      ar: 'اكتمل هذا الطلب وصدرت شهادته مسبقاً.',
      en: 'This request is already completed and certified.',
      ur: 'یہ درخواست پہلے ہی مکمل اور مصدقہ ہو چکی ہے۔',
      id: 'Permintaan ini sudah selesai dan bersertifikat.',
    });
  }
  // Each language joins its own blocker texts with a space, so two blockers "A." and "B." give
  // "The request is not ready for completion: A. B." in English.
  if (!readiness.is_ready_for_completion) {
    return refusal(409, 'not_ready', {
      ar: `الطلب غير جاهز للإتمام: ${readiness.blockers.map((b) => b.ar).join(' ')}`,
      en: `The request is not ready for completion: ${readiness.blockers.map((b) => b.en).join(' ')}`,
      ur: `درخواست ابھی تکمیل کے لیے تیار نہیں: ${readiness.blockers.map((b) => b.ur).join(' ')}`,
      id: `Permintaan belum siap diselesaikan: ${readiness.blockers.map((b) => b.id).join(' ')}`,
    });
  }
  // The assignment is completed further down and supplies the performer to notify. It is fetched
  // ahead of the first change, so a request without one is refused with nothing moved yet.
  const assignment = currentAssignment(request);
  if (!assignment) return wrongStatus(request);
  const notes = optionalText(input.notes);
  // One timestamp serves the assignment's completion, the certificate's issue and the escrow
  // release, so the three records agree exactly.
  const now = serverTime(ctx.now);
  // Finds the newest stage completion as text: a missing time becomes an empty string, which sorts
  // first, and pop takes the last entry. Times "2026-03-02T08:00" and "2026-03-01T21:00" sort with
  // 2 March last, so that one is taken. This works only while the timestamps share one format
  // whose text order is also time order. With no stages pop gives undefined, and the certificate
  // falls back to the issue time.
  const lastStage = stepsOf(request)
    .map((s) => s.completed_at ?? '')
    .sort()
    .pop();
  // No refusal is returned from here on, so the changes to request, assignment, certificate and
  // payment are made together. A new check that can refuse belongs above this line.
  moveRequest(state, ctx, request, 'completed', notes);
  Object.assign(assignment, { assignment_status: 'completed', completed_at: now });
  const certificate: DoubleCertificate = {
    id: nextId(state, 'certificate'),
    request_id: request.id,
    certificate_number: certificateNumberFor(request.id),
    issued_at: now,
    issued_by: ctx.actorId,
    execution_completed_at: lastStage ?? now,
    verification_hash_qr: ctx.randomHex(32),
    status: 'active',
    revoked_at: null,
  };
  // The certificate is stored on the request itself, and the same object is returned at the end,
  // so a later change to one is visible through the other.
  request.certificate = certificate;
  const payment = request.payment;
  // Only money actually held is released. A missing, pending or refunded payment is left as it is,
  // and the completion still goes through.
  if (payment?.payment_status === 'paid_held_in_escrow') {
    Object.assign(payment, {
      payment_status: 'released_to_performer',
      escrow_status: 'released',
      released_at: now,
    });
  }
  // The notes key is left out when there are no notes, so the log entry holds no null value; the
  // certificate number is there in both cases.
  logReview(state, ctx, {
    action_type: 'final_completion',
    target_entity: 'request',
    target_id: request.id,
    request_id: request.id,
    assignment_id: assignment.id,
    details:
      notes === null
        ? { certificate_number: certificate.certificate_number }
        : { notes, certificate_number: certificate.certificate_number },
  });
  audit(state, ctx, {
    role: 'supervisor',
    action: 'action_approve_certificate',
    entity: 'request',
    targetId: request.id,
    details: { certificate_number: certificate.certificate_number },
  });
  const n = request.request_number;
  notify(state, ctx, {
    userId: request.user_id,
    type: 'certificate',
    title: TEXTS.certificateIssued,
    message: {
      ar: `صدرت شهادة إتمام الطلب ${n}.`,
      en: `The completion certificate of ${n} is ready.`,
      ur: `درخواست ${n} کا تکمیلی سرٹیفکیٹ تیار ہے۔`,
      id: `Sertifikat penyelesaian ${n} sudah siap.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  notify(state, ctx, {
    userId: assignment.performer_id,
    type: 'payment',
    title: TEXTS.umrahCompleted,
    message: {
      ar: `اعتُمد تنفيذ الطلب ${n} وصُرف المبلغ المحفوظ في الضمان.`,
      en: `Request ${n} was approved and the amount held in escrow was released to you.`,
      ur: `درخواست ${n} کی منظوری ہو گئی ہے اور ضمانتی کھاتے میں محفوظ رقم آپ کو جاری کر دی گئی ہے۔`,
      id: `Permintaan ${n} telah disetujui dan dana di rekening escrow telah dicairkan kepada Anda.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  notifyAdmins(state, ctx, {
    type: 'certificate',
    title: {
      ar: 'شهادة جديدة',
      en: 'Certificate issued',
      ur: 'سرٹیفکیٹ جاری ہو گیا',
      id: 'Sertifikat diterbitkan',
    },
    message: {
      ar: `صدرت الشهادة ${certificate.certificate_number} للطلب ${n}.`,
      en: `Certificate ${certificate.certificate_number} was issued for ${n}.`,
      ur: `درخواست ${n} کے لیے سرٹیفکیٹ ${certificate.certificate_number} جاری کر دیا گیا ہے۔`,
      id: `Sertifikat ${certificate.certificate_number} telah diterbitkan untuk ${n}.`,
    },
    requestId: request.id,
  });
  return done(certificate);
}
