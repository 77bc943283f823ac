/** The performer uploads and replaces evidence and hands the stages over for review. */
import {
  stageName,
  type DoubleEvidence,
  type DoubleRequest,
  type DoubleState,
  type EvidenceFileType,
  type ServerText,
} from '../world_model';
import { audit, moveRequest, notify } from '../world_records';
import { currentAssignment, evidencesOfStep, stepsOf } from '../world';
import { nextId, serverTime, type WorldContext } from '../world_context';
import { TEXTS } from '../server_texts';
import {
  done,
  evidenceNotFound,
  isRefusal,
  optionalText,
  refusal,
  wrongStatus,
  type Outcome,
  type Refusal,
} from './refusals';
import { ownAssignment } from './assignments';
import { runningStage } from './stages';

/**
 * Describes a file by its metadata only; the content itself is not part of it. Uploading and
 * replacing both take these fields, so they share one validity check.
 */
export interface EvidenceFile {
  fileType: EvidenceFileType;
  fileName: string;
  mimeType: string;
  fileSize: number;
  /**
   * An absent caption is stored as null on upload, but on replacement the earlier caption is kept.
   */
  caption?: string | null;
  /** As the device wrote it; the upload time when absent. */
  capturedAt?: string | null;
}

/**
 * Typed as plain strings so that the check also works on a value that reached the function at run
 * time without matching the declared type.
 */
const FILE_TYPES: readonly string[] = ['image', 'video', 'audio'];

/**
 * Null means the file is acceptable. The size must be greater than zero, so 0, a negative number
 * and NaN are all refused, with the same answer as an unknown file type.
 */
function badFile(file: EvidenceFile): Refusal | null {
  return FILE_TYPES.includes(file.fileType) && file.fileSize > 0
    ? null
    : refusal(422, 'invalid_file', TEXTS.evidenceMediaKind, 'evidence_file');
}

/**
 * Sends a notice to the request's supervisor and does nothing when none is assigned, so callers
 * need not check first. The assignment is looked up here as the current one, or null when there is
 * none.
 */
function reviewNotice(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest,
  title: ServerText,
  message: ServerText,
): void {
  if (request.supervisor_id === null) return;
  notify(state, ctx, {
    userId: request.supervisor_id,
    type: 'document_review',
    title,
    message,
    requestId: request.id,
    assignmentId: currentAssignment(request)?.id ?? null,
  });
}

/** The performer uploads evidence to a stage under way or completed (not yet verified): it waits for review. */
export function uploadEvidence(
  state: DoubleState,
  input: { assignmentId: number; stepId?: number | null; stepOrder?: number | null } & EvidenceFile,
  ctx: WorldContext,
): Outcome<DoubleEvidence> {
  // runningStage either refuses or yields the request, assignment and step together, so the checks
  // below deal only with the state of the stage and the file.
  const found = runningStage(state, ctx, input);
  if (isRefusal(found)) return found;
  const { request, assignment, step } = found;
  // Only a stage that has not been started is refused here; a completed stage still takes evidence
  // until it is verified.
  if (step.step_status === 'pending') {
    return refusal(409, 'stage_not_started', {
      ar: 'ابدأ المرحلة قبل رفع توثيقها.',
      en: 'Start the stage before uploading its evidence.',
      ur: 'ثبوت اپ لوڈ کرنے سے پہلے مرحلہ شروع کریں۔',
      id: 'Mulai tahap ini sebelum mengunggah buktinya.',
    });
  }
  // verifyStep sets this time once the stage's evidence is accepted. Letting a new pending item in
  // afterwards would leave a verified stage with unreviewed evidence.
  if (step.supervisor_verified_at !== null) {
    return refusal(409, 'stage_verified', {
      ar: 'اعتُمدت هذه المرحلة ولا تقبل أدلة جديدة.',
      en: 'This stage is verified and takes no new evidence.',
      ur: 'اس مرحلے کی تصدیق ہو چکی ہے اور اس میں نیا ثبوت شامل نہیں ہو سکتا۔',
      id: 'Tahap ini sudah diverifikasi dan tidak menerima bukti baru.',
    });
  }
  // The file is checked after the stage, so a bad file for a closed stage is answered with the
  // stage's problem first. No id has been drawn yet, so a refused upload uses none up.
  const invalid = badFile(input);
  if (invalid) return invalid;
  const now = serverTime(ctx.now);
  // The item starts as pending with empty review fields, the only status in which decideEvidence
  // will accept a decision. The uploader is taken from the assignment, and the capture time falls
  // back to the upload time when the device gave none.
  const evidence: DoubleEvidence = {
    id: nextId(state, 'evidence'),
    request_id: request.id,
    assignment_id: assignment.id,
    step_progress_id: step.id,
    step_order: step.step_order,
    file_type: input.fileType,
    file_name: input.fileName,
    mime_type: input.mimeType,
    file_size: input.fileSize,
    caption: optionalText(input.caption),
    captured_at: optionalText(input.capturedAt) ?? now,
    uploaded_at: now,
    uploaded_by: assignment.performer_id,
    verification_status: 'pending',
    rejection_notes: null,
    reviewed_by: null,
    reviewed_at: null,
    replaced_at: null,
  };
  request.evidences.push(evidence);
  // The supervisor hears of single uploads only once the request is under review. While work is
  // still in progress there is no notice per file, since submitForReview later announces the whole
  // set at once.
  if (request.current_status === 'documentation_review') {
    reviewNotice(
      state,
      ctx,
      request,
      {
        ar: 'دليل جديد للمراجعة',
        en: 'New evidence to review',
        ur: 'جائزے کے لیے نیا ثبوت',
        id: 'Bukti baru untuk ditinjau',
      },
      {
        ar: `أضاف المؤدي دليلاً لمرحلة ${step.step_name_ar} من الطلب ${request.request_number}.`,
        en: `The performer added evidence to the ${step.step_name_en} stage of ${request.request_number}.`,
        ur: `ادا کنندہ نے ${request.request_number} کے مرحلہ ${stageName(step.step_order).ur} میں ثبوت شامل کیا ہے۔`,
        id: `Pelaksana menambahkan bukti pada tahap ${stageName(step.step_order).id} untuk ${request.request_number}.`,
      },
    );
  }
  audit(state, ctx, {
    role: 'performer',
    action: 'performer_upload_evidence',
    entity: 'evidence',
    targetId: evidence.id,
    details: { step_order: step.step_order, file_type: evidence.file_type },
  });
  return done(evidence);
}

/** The performer replaces a rejected item: same id, back to pending, the rejection notes cleared. */
export function replaceEvidence(
  state: DoubleState,
  input: { assignmentId: number; evidenceId: number } & EvidenceFile,
  ctx: WorldContext,
): Outcome<DoubleEvidence> {
  // Ownership is settled first, so the search for the item below runs only within a request the
  // performer is assigned to.
  const found = ownAssignment(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  // Both the id and the assignment must match. Evidence on the same request that belongs to
  // another assignment is answered as not found.
  const evidence = request.evidences.find(
    (e) => e.id === input.evidenceId && e.assignment_id === assignment.id,
  );
  if (!evidence) return evidenceNotFound();
  // Pending and verified items cannot be overwritten, which keeps a supervisor's approval tied to
  // the file that was reviewed. A completed request is closed even to its rejected items.
  if (evidence.verification_status !== 'rejected' || request.current_status === 'completed') {
    return refusal(409, 'not_rejected', {
      ar: 'لا يُستبدل إلا دليل مرفوض.',
      en: 'Only rejected evidence can be replaced.',
      ur: 'صرف مسترد ثبوت ہی تبدیل کیا جا سکتا ہے۔',
      id: 'Hanya bukti yang ditolak yang dapat diganti.',
    });
  }
  const invalid = badFile(input);
  if (invalid) return invalid;
  const now = serverTime(ctx.now);
  // The stored item is changed in place, so its id and its links to stage and assignment survive.
  // Going back to pending with the old review cleared is what lets decideEvidence rule on it
  // again. A missing caption keeps the old one, but a missing capture time becomes the present
  // time, because the old time described the earlier file. The satisfies clause checks field names
  // and values, which Object.assign alone would not.
  Object.assign(evidence, {
    file_type: input.fileType,
    file_name: input.fileName,
    mime_type: input.mimeType,
    file_size: input.fileSize,
    caption: optionalText(input.caption) ?? evidence.caption,
    captured_at: optionalText(input.capturedAt) ?? now,
    uploaded_at: now,
    verification_status: 'pending',
    rejection_notes: null,
    reviewed_by: null,
    reviewed_at: null,
    replaced_at: now,
  } satisfies Partial<DoubleEvidence>);
  // Unlike an upload, a replacement is announced whatever the request's status, since the
  // supervisor has already rejected the item and it needs a new decision.
  reviewNotice(
    state,
    ctx,
    request,
    {
      ar: 'استُبدل دليل مرفوض',
      en: 'Rejected evidence replaced',
      ur: 'مسترد ثبوت تبدیل کر دیا گیا',
      id: 'Bukti yang ditolak telah diganti',
    },
    {
      ar: `استبدل المؤدي دليلاً مرفوضاً في الطلب ${request.request_number}؛ يرجى مراجعته.`,
      en: `The performer replaced rejected evidence of ${request.request_number}; please review it.`,
      ur: `ادا کنندہ نے ${request.request_number} کا مسترد ثبوت تبدیل کر دیا ہے؛ براہ کرم اس کا جائزہ لیں۔`,
      id: `Pelaksana telah mengganti bukti yang ditolak untuk ${request.request_number}; silakan tinjau.`,
    },
  );
  audit(state, ctx, {
    role: 'performer',
    action: 'action_perf_replace_evidence',
    entity: 'evidence',
    targetId: evidence.id,
  });
  return done(evidence);
}

/** The performer submits the four completed stages with their evidence: the request goes to "documentation_review". */
export function submitForReview(
  state: DoubleState,
  input: { assignmentId: number },
  ctx: WorldContext,
): Outcome<DoubleRequest> {
  const found = ownAssignment(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  // The assignment must be the request's current one, and both must still be in progress. A second
  // submission fails here, because the first has moved the request to documentation_review.
  if (
    currentAssignment(request)?.id !== assignment.id ||
    assignment.assignment_status !== 'in_progress' ||
    request.current_status !== 'in_progress'
  ) {
    return wrongStatus(request);
  }
  // Limited to the stages of this assignment, so stages recorded under another assignment of the
  // same request do not count towards the four.
  const steps = stepsOf(request, assignment.id);
  // The count is needed beside the status test: some returns false for an empty list, so no stages
  // at all, or only three completed ones, would otherwise pass.
  if (steps.length !== 4 || steps.some((s) => s.step_status !== 'completed')) {
    return refusal(422, 'stages_open', {
      ar: 'أكمل المراحل الأربع قبل الإرسال للمراجعة.',
      en: 'Complete all four stages before submitting.',
      ur: 'بھیجنے سے پہلے چاروں مراحل مکمل کریں۔',
      id: 'Selesaikan keempat tahap sebelum mengirim.',
    });
  }
  // One item per stage is enough. Four stages with 2, 1, 0 and 3 items are refused because of the
  // third.
  if (steps.some((s) => evidencesOfStep(request, s.id).length === 0)) {
    return refusal(422, 'evidence_missing', {
      ar: 'ارفع دليلاً لكل مرحلة قبل الإرسال.',
      en: 'Upload evidence for every stage before submitting.',
      ur: 'بھیجنے سے پہلے ہر مرحلے کا ثبوت اپ لوڈ کریں۔',
      id: 'Unggah bukti untuk setiap tahap sebelum mengirim.',
    });
  }
  // This is the first change, after every check has passed. The new status also switches on the
  // notices that uploadEvidence sends for evidence added later.
  moveRequest(state, ctx, request, 'documentation_review', null);
  const n = request.request_number;
  reviewNotice(state, ctx, request, TEXTS.evidenceAwaitsReview, {
    ar: `أرسل المؤدي توثيق الطلب ${n} للمراجعة.`,
    en: `The performer submitted the evidence of ${n} for review.`,
    ur: `ادا کنندہ نے ${n} کے ثبوت جائزے کے لیے بھیج دیے ہیں۔`,
    id: `Pelaksana telah mengirim bukti ${n} untuk ditinjau.`,
  });
  // The requester is told separately from the supervisor, so this notice goes out even when the
  // request has no supervisor and reviewNotice sent nothing.
  notify(state, ctx, {
    userId: request.user_id,
    type: 'document_review',
    title: TEXTS.documentsUnderReview,
    message: {
      ar: `مستندات الطلب ${n} قيد التدقيق.`,
      en: `The evidence of ${n} is being reviewed.`,
      ur: `درخواست ${n} کے ثبوتوں کا جائزہ لیا جا رہا ہے۔`,
      id: `Bukti ${n} sedang ditinjau.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  audit(state, ctx, {
    role: 'performer',
    action: 'action_perf_submit_review',
    entity: 'request',
    targetId: request.id,
  });
  return done(request);
}
