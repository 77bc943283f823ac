/** The supervisor decides each evidence item and verifies each stage. */
import {
  stageName,
  type DoubleEvidence,
  type DoubleRequest,
  type DoubleState,
  type DoubleStepProgress,
} from '../world_model';
import { audit, logReview, notify } from '../world_records';
import { findEvidence, findStep, userById } from '../world';
import { oversees, stageReview } from '../world_rules';
import { serverTime, type WorldContext } from '../world_context';
import { TEXTS } from '../server_texts';
import {
  done,
  evidenceNotFound,
  isRefusal,
  optionalText,
  refusal,
  requestNotFound,
  requireRole,
  wrongStatus,
  type Outcome,
  type Refusal,
} from './refusals';

/**
 * The supervisor's own request (or, for an administrator, any supervised one); another
 * supervisor's answers as not found.
 */
export function supervised(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest | null,
): Refusal | null {
  // An administrator passes without holding the supervisor role; everyone else, including an actor
  // that cannot be found, goes through requireRole, whose refusal is returned as it is.
  const actor = userById(state, ctx.actorId);
  const reviewer = actor?.roles.includes('admin') === true ? actor : requireRole(state, ctx, 'supervisor');
  if (isRefusal(reviewer)) return reviewer;
  // Null means the caller may go on. A null request is accepted as input on purpose: callers pass
  // their lookup result straight in, and a missing request gets the same answer as one that is not
  // overseen. Administrators also have to pass oversees.
  return request !== null && oversees(reviewer, request) ? null : requestNotFound();
}

/**
 * Null means the request is open to review decisions. That includes in_progress, so evidence can
 * be decided and stages verified before the performer submits the whole set. Completed gets its
 * own message, and another status such as approved is answered with wrongStatus.
 */
function closedForReview(request: DoubleRequest): Refusal | null {
  if (request.current_status === 'completed') {
    return refusal(409, 'already_completed', {
      ar: 'اكتمل هذا الطلب.',
      en: 'This request is already completed.',
      ur: 'یہ درخواست پہلے ہی مکمل ہو چکی ہے۔',
      id: 'Permintaan ini sudah selesai.',
    });
  }
  return ['in_progress', 'documentation_review'].includes(request.current_status)
    ? null
    : wrongStatus(request);
}

/** The supervisor verifies or rejects (notes required) a pending evidence item. */
export function decideEvidence(
  state: DoubleState,
  input: { evidenceId: number; action: string; notes?: string | null },
  ctx: WorldContext,
): Outcome<DoubleEvidence> {
  const found = findEvidence(state, input.evidenceId);
  const foreign = supervised(state, ctx, found?.request ?? null);
  // The shared check speaks of a request, but the caller asked for an evidence item, so its
  // not-found answer is swapped for the evidence one. Other refusals, such as a missing role, pass
  // through unchanged.
  if (foreign) return foreign.code === 'not_found' ? evidenceNotFound() : foreign;
  if (!found) return evidenceNotFound();
  const { request, evidence } = found;
  // The action arrives as a free string. It is checked only after access, so someone without
  // access to the item learns nothing from this answer.
  if (input.action !== 'verify' && input.action !== 'reject') {
    return refusal(422, 'unknown_action', TEXTS.unknownAction, 'action');
  }
  const closed = closedForReview(request);
  if (closed) return closed;
  // A decision is made once per submission of the file. A rejected item becomes pending again
  // through replaceEvidence; a verified one is not accepted there.
  if (evidence.verification_status !== 'pending') {
    return refusal(409, 'already_decided', {
      ar: 'تم البت في هذا الدليل مسبقاً.',
      en: 'This evidence has already been decided.',
      ur: 'اس ثبوت کا فیصلہ پہلے ہی ہو چکا ہے۔',
      id: 'Bukti ini sudah diputuskan.',
    });
  }
  const notes = optionalText(input.notes);
  const reject = input.action === 'reject';
  // The reason is compulsory because the performer receives it in the notice below and needs it to
  // replace the file. For a verification, notes stay optional.
  if (reject && notes === null) {
    return refusal(
      422,
      'reason_required',
      {
        ar: 'يرجى كتابة سبب الرفض.',
        en: 'Please give the reason for the rejection.',
        ur: 'براہ کرم مسترد کرنے کی وجہ لکھیں۔',
        id: 'Silakan tulis alasan penolakan.',
      },
      'notes',
    );
  }
  const now = serverTime(ctx.now);
  // Only a rejection writes its notes on the item. Notes given with a verification are kept in the
  // review log and the audit entry, and rejection_notes is set to null.
  Object.assign(evidence, {
    verification_status: reject ? 'rejected' : 'verified',
    rejection_notes: reject ? notes : null,
    reviewed_by: ctx.actorId,
    reviewed_at: now,
  } satisfies Partial<DoubleEvidence>);
  // The details take one of three forms: the reason for a rejection, an empty object for a
  // verification without notes, or the notes when some were given.
  logReview(state, ctx, {
    action_type: reject ? 'reject_evidence' : 'verify_evidence',
    target_entity: 'evidence',
    target_id: evidence.id,
    request_id: request.id,
    assignment_id: evidence.assignment_id,
    details: reject ? { rejection_reason: notes ?? '' } : notes === null ? {} : { notes },
  });
  audit(state, ctx, {
    role: 'supervisor',
    action: reject ? 'supervisor_reject_evidence' : 'supervisor_approve_evidence',
    entity: 'evidence',
    targetId: evidence.id,
    details: { notes },
  });
  // Only a rejection is announced, since it is the outcome that asks the performer to act.
  if (reject) {
    const step = request.steps.find((s) => s.id === evidence.step_progress_id);
    // Taken from the evidence item and not from the current assignment, so the notice reaches the
    // performer under whose assignment the file was uploaded. If that assignment is not found, the
    // decision stands and no notice is sent.
    const assignment = request.assignments.find((a) => a.id === evidence.assignment_id);
    if (assignment) {
      notify(state, ctx, {
        userId: assignment.performer_id,
        type: 'document_review',
        title: TEXTS.evidenceRejected,
        message: {
          ar: `رُفض دليل مرحلة ${step?.step_name_ar ?? ''} في الطلب ${request.request_number}: ${notes ?? ''}. يرجى استبداله.`,
          en: `Evidence of the ${step?.step_name_en ?? ''} stage of ${request.request_number} was rejected: ${notes ?? ''}. Please replace it.`,
          ur: `درخواست ${request.request_number} کے مرحلہ ${stageName(step?.step_order).ur} کا ثبوت مسترد کر دیا گیا: ${notes ?? ''}۔ براہ کرم اسے تبدیل کریں۔`,
          id: `Bukti tahap ${stageName(step?.step_order).id} untuk ${request.request_number} ditolak: ${notes ?? ''}. Silakan ganti buktinya.`,
        },
        requestId: request.id,
        assignmentId: assignment.id,
      });
    }
  }
  return done(evidence);
}

/** The supervisor verifies a completed stage whose evidence is all verified. */
export function verifyStep(
  state: DoubleState,
  input: { stepProgressId: number },
  ctx: WorldContext,
): Outcome<DoubleStepProgress> {
  const found = findStep(state, input.stepProgressId);
  const foreign = supervised(state, ctx, found?.request ?? null);
  // As in decideEvidence, the not-found answer is reworded, here for a stage, while other refusals
  // keep their own text.
  if (foreign) return foreign.code === 'not_found' ? refusal(404, 'not_found', TEXTS.stageNotFound) : foreign;
  if (!found) return refusal(404, 'not_found', TEXTS.stageNotFound);
  const { request, step } = found;
  const closed = closedForReview(request);
  if (closed) return closed;
  const review = stageReview(request, step);
  // Tested ahead of can_verify_stage, so repeating the call reports that the stage is already
  // verified and the first verifier and time are not overwritten.
  if (review.is_verified) {
    return refusal(409, 'already_verified', {
      ar: 'اعتُمدت هذه المرحلة مسبقاً.',
      en: 'This stage is already verified.',
      ur: 'اس مرحلے کی تصدیق پہلے ہی ہو چکی ہے۔',
      id: 'Tahap ini sudah diverifikasi.',
    });
  }
  // The stage is refused here while it is not completed or some of its evidence still lacks
  // approval. Each item therefore has to pass decideEvidence before this call can succeed.
  if (!review.can_verify_stage) {
    return refusal(409, 'not_ready', {
      ar: 'لا تُعتمد المرحلة قبل اكتمالها واعتماد جميع أدلتها.',
      en: 'A stage is verified only once it is completed and all its evidence is verified.',
      ur: 'مرحلے کی تصدیق تبھی ہو سکتی ہے جب وہ مکمل ہو اور اس کے تمام ثبوتوں کی تصدیق ہو چکی ہو۔',
      id: 'Tahap hanya dapat diverifikasi setelah selesai dan semua buktinya terverifikasi.',
    });
  }
  // Setting this time closes the stage: uploadEvidence refuses new files as soon as it is no
  // longer null.
  Object.assign(step, { supervisor_verified_at: serverTime(ctx.now), verified_by: ctx.actorId });
  logReview(state, ctx, {
    action_type: 'verify_step',
    target_entity: 'step_progress',
    target_id: step.id,
    request_id: request.id,
    assignment_id: step.assignment_id,
    details: {},
  });
  audit(state, ctx, {
    role: 'supervisor',
    action: 'action_verify_step',
    entity: 'step_progress',
    targetId: step.id,
    details: { step_order: step.step_order },
  });
  return done(step);
}
