/** The administrator assigns a performer; the performer accepts or declines. */
import type { DoubleAssignment, DoubleRequest, DoubleState, DoubleUser } from '../world_model';
import { adminAssignmentActions, assignBlocker, eligiblePerformers, supervisorFor } from '../world_rules';
import { audit, moveRequest, notify, notifyAdmins } from '../world_records';
import { currentAssignment, findAssignment, requestById } from '../world';
import { dayNumber, daysBetween, makkahDate, nextId, serverTime, type WorldContext } from '../world_context';
import { TEXTS } from '../server_texts';
import {
  assignmentNotFound,
  done,
  isRefusal,
  optionalText,
  reasonOf,
  refusal,
  requestNotFound,
  requireRole,
  type Outcome,
  type Refusal,
} from './refusals';

/**
 * Looks for the performer among those eligible now, so an unknown id and a known but unavailable
 * performer get the same refusal. The field argument names the input at fault, because assigning
 * uses "performer_id" and reassigning "new_performer_id".
 */
function eligiblePerformer(state: DoubleState, performerId: number, field: string): DoubleUser | Refusal {
  const found = eligiblePerformers(state).find((p) => p.user.id === performerId);
  return (
    found?.user ??
    refusal(
      422,
      'not_eligible',
      {
        ar: 'هذا المؤدي غير متاح للتكليف.',
        en: 'This performer cannot be assigned.',
        ur: 'اس ادا کنندہ کو مقرر نہیں کیا جا سکتا۔',
        id: 'Pelaksana ini tidak dapat ditugaskan.',
      },
      field,
    )
  );
}

/** A supervisor who is not the performer, keeping the request's own when it can. */
function supervisorOf(state: DoubleState, request: DoubleRequest, performerId: number): number | null {
  // For example, with supervisor 5 on the request, performer 8 keeps supervisor 5. If performer 5
  // is chosen, that supervisor cannot stay, and the lookup below picks another or leaves null.
  if (request.supervisor_id !== null && request.supervisor_id !== performerId) return request.supervisor_id;
  return supervisorFor(state, performerId)?.id ?? null;
}

/**
 * Adds a fresh row in status "assigned" to the request and returns it. It checks nothing: the
 * callers must have settled eligibility and the date first. It also leaves the request's status
 * and supervisor alone, which the callers set right after. The response, start, completion and
 * reassignment fields start as null, to be filled as the assignment moves on.
 */
function newAssignmentRow(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest,
  performerId: number,
  date: string | null,
  notes: string | null,
): DoubleAssignment {
  const row: DoubleAssignment = {
    id: nextId(state, 'assignment'),
    request_id: request.id,
    performer_id: performerId,
    assigned_by: ctx.actorId,
    assignment_status: 'assigned',
    approved_execution_date: date,
    notes,
    assigned_at: serverTime(ctx.now),
    responded_at: null,
    accepted_at: null,
    declined_at: null,
    decline_reason: null,
    started_at: null,
    completed_at: null,
    reassigned_at: null,
    reassignment_reason: null,
  };
  // Rows are appended and old ones stay, so the request keeps the history of its assignments.
  request.assignments.push(row);
  return row;
}

/**
 * Sends two notifications for a new row: one asks the performer to respond, the other tells the
 * requester. It is shared by the first assignment and by reassignment, and needs the stored row
 * because both notifications carry its id.
 */
function tellNewPerformer(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest,
  row: DoubleAssignment,
): void {
  const n = request.request_number;
  // The date can be null in the row type, so a dash stands in for it in the text.
  const date = row.approved_execution_date ?? '—';
  notify(state, ctx, {
    userId: row.performer_id,
    type: 'assignment',
    title: TEXTS.newAssignment,
    message: {
      ar: `تم إسناد الطلب ${n} إليك بموعد ${date}، يرجى مراجعته والرد عليه.`,
      en: `Request ${n} was assigned to you for ${date}; please review it and respond.`,
      ur: `درخواست ${n} ${date} کے لیے آپ کے سپرد کی گئی ہے؛ براہ کرم اس کا جائزہ لے کر جواب دیں۔`,
      id: `Permintaan ${n} ditugaskan kepada Anda untuk tanggal ${date}; silakan tinjau dan tanggapi.`,
    },
    requestId: request.id,
    assignmentId: row.id,
  });
  notify(state, ctx, {
    userId: request.user_id,
    type: 'assignment',
    title: TEXTS.performerAssigned,
    message: {
      ar: `عُيّن مؤدٍّ معتمد للطلب ${n}.`,
      en: `A certified performer was assigned to ${n}.`,
      ur: `درخواست ${n} کے لیے ایک مستند ادا کنندہ مقرر کر دیا گیا ہے۔`,
      id: `Seorang pelaksana bersertifikat telah ditugaskan untuk ${n}.`,
    },
    requestId: request.id,
    assignmentId: row.id,
  });
}

/** A date the rituals may be set for: from yesterday to a year ahead, Makkah time. */
function executionDate(date: string, ctx: WorldContext): string | Refusal {
  const trimmed = date.trim();
  // dayNumber gives null for text it cannot read as a day; the offset is then null too, and the
  // range check below refuses it.
  const day = dayNumber(trimmed);
  const offset = day === null ? null : daysBetween(makkahDate(ctx.now), trimmed);
  // The offset counts days from today in Makkah, both limits included. Yesterday is -1 and passes,
  // two days ago is -2 and is refused; 366 days ahead passes and 367 does not.
  if (offset === null || offset < -1 || offset > 366) {
    return refusal(
      422,
      'invalid_date',
      {
        ar: 'تاريخ التنفيذ المعتمد غير صالح.',
        en: 'The approved execution date is not valid.',
        ur: 'منظور شدہ تاریخِ ادائیگی درست نہیں۔',
        id: 'Tanggal pelaksanaan yang disetujui tidak valid.',
      },
      'approved_execution_date',
    );
  }
  // The trimmed text is what gets stored, so spaces around the input do not reach the assignment
  // row.
  return trimmed;
}

/** The administrator assigns an eligible performer with the approved date: the request becomes "performer_assigned". */
export function assignPerformer(
  state: DoubleState,
  input: { requestId: number; performerId: number; approvedDate: string; notes?: string | null },
  ctx: WorldContext,
): Outcome<DoubleAssignment> {
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const request = requestById(state, input.requestId);
  if (!request) return requestNotFound();
  // The request itself is judged before the performer and the date, so a request that cannot be
  // assigned is reported as such whatever else was entered. The blocker is the text shown to the
  // user.
  const blocker = assignBlocker(request);
  if (blocker) return refusal(409, 'cannot_assign', blocker);
  const performer = eligiblePerformer(state, input.performerId, 'performer_id');
  if (isRefusal(performer)) return performer;
  const date = executionDate(input.approvedDate, ctx);
  if (isRefusal(date)) return date;
  const notes = optionalText(input.notes);
  // Every refusal lies above this line, so a refused call leaves no half-made assignment. The row
  // comes first because the notifications and the audit below refer to its id.
  const row = newAssignmentRow(state, ctx, request, performer.id, date, notes);
  // Must run before the notification to the supervisor below, which reads the new value from the
  // request.
  request.supervisor_id = supervisorOf(state, request, performer.id);
  moveRequest(state, ctx, request, 'performer_assigned', notes);
  tellNewPerformer(state, ctx, request, row);
  // There may be no suitable supervisor; the assignment still goes through, and this message is
  // simply not sent.
  if (request.supervisor_id !== null) {
    notify(state, ctx, {
      userId: request.supervisor_id,
      type: 'assignment',
      title: TEXTS.aRequestToSupervise,
      message: {
        ar: `ستشرف على تنفيذ الطلب ${request.request_number}.`,
        en: `You will supervise the execution of ${request.request_number}.`,
        ur: `آپ ${request.request_number} کی ادائیگی کی نگرانی کریں گے۔`,
        id: `Anda akan mengawasi pelaksanaan ${request.request_number}.`,
      },
      requestId: request.id,
      assignmentId: row.id,
    });
  }
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_create_assignment',
    entity: 'assignment',
    targetId: row.id,
    details: { request_id: request.id, performer_id: performer.id, approved_execution_date: date },
  });
  return done(row);
}

/** The administrator hands an unstarted assignment to another performer; the old row stays as "reassigned". */
export function reassignPerformer(
  state: DoubleState,
  input: { assignmentId: number; newPerformerId: number; reason: string },
  ctx: WorldContext,
): Outcome<DoubleAssignment> {
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const found = findAssignment(state, input.assignmentId);
  if (!found) return assignmentNotFound();
  const { request, assignment } = found;
  // Whether the handover is possible depends on both the request and the row, and it is checked
  // before the reason and the new performer are looked at.
  if (!adminAssignmentActions(request, assignment).includes('reassign')) {
    return refusal(409, 'not_allowed', {
      ar: 'لا يمكن إعادة إسناد هذا التكليف في حالته الحالية.',
      en: 'This assignment cannot be reassigned in its current status.',
      ur: 'موجودہ حالت میں یہ تفویض کسی اور کو نہیں دی جا سکتی۔',
      id: 'Penugasan ini tidak dapat dialihkan dalam statusnya saat ini.',
    });
  }
  const reason = reasonOf(input.reason, 'reason');
  if (isRefusal(reason)) return reason;
  // Checked ahead of eligibility so that picking the same person gets its own message, not the
  // general one about an unavailable performer.
  if (input.newPerformerId === assignment.performer_id) {
    return refusal(
      422,
      'same_performer',
      {
        ar: 'اختر مؤدياً آخر.',
        en: 'Choose another performer.',
        ur: 'کوئی دوسرا ادا کنندہ منتخب کریں۔',
        id: 'Pilih pelaksana lain.',
      },
      'new_performer_id',
    );
  }
  const performer = eligiblePerformer(state, input.newPerformerId, 'new_performer_id');
  if (isRefusal(performer)) return performer;
  const now = serverTime(ctx.now);
  // The old row is closed before the new one is added, so the two do not stand open side by side.
  // Only the status and the reassignment fields change; an earlier decline time and reason stay on
  // the row.
  Object.assign(assignment, {
    assignment_status: 'reassigned',
    reassigned_at: now,
    reassignment_reason: reason,
  });
  // The approved date is carried over from the old row, so it does not pass through executionDate
  // again. The notes start empty, because the reason belongs to the old row.
  const row = newAssignmentRow(state, ctx, request, performer.id, assignment.approved_execution_date, null);
  request.supervisor_id = supervisorOf(state, request, performer.id);
  // A request stands at "approved" here after a performer declined it, since declineAssignment
  // moves it back, so it has to advance again. If the performer had not declined, the status stays
  // as it is and only the time is refreshed.
  if (request.current_status === 'approved') moveRequest(state, ctx, request, 'performer_assigned', reason);
  else request.updated_at = now;
  // This goes to the previous performer: assignment is still the old row, while row is the new one
  // that tellNewPerformer announces next.
  notify(state, ctx, {
    userId: assignment.performer_id,
    type: 'assignment',
    title: TEXTS.assignmentReassigned,
    message: {
      ar: `أُسند الطلب ${request.request_number} إلى مؤدٍّ آخر: ${reason}`,
      en: `Request ${request.request_number} was given to another performer: ${reason}`,
      ur: `درخواست ${request.request_number} کسی دوسرے ادا کنندہ کے سپرد کر دی گئی: ${reason}`,
      id: `Permintaan ${request.request_number} dialihkan ke pelaksana lain: ${reason}`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  tellNewPerformer(state, ctx, request, row);
  // The audit row targets the new assignment and keeps the old id in its details, which links the
  // two.
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_reassign_request',
    entity: 'assignment',
    targetId: row.id,
    details: { previous_assignment_id: assignment.id, performer_id: performer.id, reason },
  });
  return done(row);
}

/** The performer's own current assignment; another performer's answers as not found. */
export function ownAssignment(
  state: DoubleState,
  ctx: WorldContext,
  assignmentId: number,
): { request: DoubleRequest; assignment: DoubleAssignment } | Refusal {
  const performer = requireRole(state, ctx, 'performer');
  if (isRefusal(performer)) return performer;
  const found = findAssignment(state, assignmentId);
  // The optional chaining covers an unknown id as well: undefined never equals the performer's id.
  // Both cases give the same answer, so a performer cannot tell that someone else's assignment
  // exists. Only ownership is compared here; waitingForAnswer adds the test for the current row.
  if (found?.assignment.performer_id !== performer.id) return assignmentNotFound();
  return found;
}

/** The performer's own current assignment while it waits for the performer's answer. */
function waitingForAnswer(
  state: DoubleState,
  ctx: WorldContext,
  assignmentId: number,
): { request: DoubleRequest; assignment: DoubleAssignment } | Refusal {
  const found = ownAssignment(state, ctx, assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  // Both conditions are needed: the row must be the request's current one, and it must still be
  // "assigned". A second accept, or a decline after an accept, therefore ends in the 409 and
  // changes nothing.
  return currentAssignment(request)?.id === assignment.id && assignment.assignment_status === 'assigned'
    ? found
    : refusal(409, 'not_allowed', {
        ar: 'تم الرد على هذا التكليف مسبقاً.',
        en: 'This assignment has already been answered.',
        ur: 'اس تفویض کا جواب پہلے ہی دیا جا چکا ہے۔',
        id: 'Penugasan ini sudah ditanggapi.',
      });
}

/** The performer accepts an assignment waiting for an answer. */
export function acceptAssignment(
  state: DoubleState,
  input: { assignmentId: number },
  ctx: WorldContext,
): Outcome<DoubleAssignment> {
  const found = waitingForAnswer(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  const now = serverTime(ctx.now);
  // The response time and the acceptance time are the same moment; a decline sets responded_at
  // too, so that field tells when an answer came, whichever it was.
  Object.assign(assignment, { assignment_status: 'accepted', responded_at: now, accepted_at: now });
  // Accepting does not move the request to another status, so its time has to be refreshed by hand
  // here.
  request.updated_at = now;
  const n = request.request_number;
  const date = assignment.approved_execution_date ?? '—';
  notifyAdmins(state, ctx, {
    type: 'assignment',
    title: {
      ar: 'قبول تكليف',
      en: 'Assignment accepted',
      ur: 'تفویض قبول کر لی گئی',
      id: 'Penugasan diterima',
    },
    message: {
      ar: `قبل المؤدي تكليف الطلب ${n}.`,
      en: `The performer accepted request ${n}.`,
      ur: `ادا کنندہ نے درخواست ${n} قبول کر لی ہے۔`,
      id: `Pelaksana telah menerima permintaan ${n}.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  notify(state, ctx, {
    userId: request.user_id,
    type: 'status_update',
    title: TEXTS.thePerformerAccepted,
    message: {
      ar: `سيؤدي المؤدي مناسك الطلب ${n} بتاريخ ${date}.`,
      en: `The performer will carry out ${n} on ${date}.`,
      ur: `ادا کنندہ ${date} کو ${n} ادا کرے گا۔`,
      id: `Pelaksana akan melaksanakan ${n} pada tanggal ${date}.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  audit(state, ctx, {
    role: 'performer',
    action: 'performer_accept_assignment',
    entity: 'assignment',
    targetId: assignment.id,
  });
  return done(assignment);
}

/** The performer declines an assignment waiting for an answer; the request goes back to "approved". */
export function declineAssignment(
  state: DoubleState,
  input: { assignmentId: number; reason?: string | null },
  ctx: WorldContext,
): Outcome<DoubleAssignment> {
  const found = waitingForAnswer(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  // A decline needs no reason, unlike a reassignment; when none is given, the messages below leave
  // out the reason part altogether.
  const reason = optionalText(input.reason);
  const now = serverTime(ctx.now);
  Object.assign(assignment, {
    assignment_status: 'declined',
    responded_at: now,
    declined_at: now,
    decline_reason: reason,
  });
  // Returning to "approved" is what reassignPerformer later looks for when it decides to move the
  // request forward again. The reason is passed along with the move.
  moveRequest(state, ctx, request, 'approved', reason);
  const n = request.request_number;
  notifyAdmins(state, ctx, {
    type: 'assignment',
    title: {
      ar: 'اعتذار عن تكليف',
      en: 'Assignment declined',
      ur: 'تفویض سے معذرت',
      id: 'Penugasan ditolak',
    },
    message: {
      ar: `اعتذر المؤدي عن الطلب ${n}؛ يرجى إعادة إسناده.${reason ? ` السبب: ${reason}` : ''}`,
      en: `The performer declined request ${n}; please reassign it.${reason ? ` Reason: ${reason}` : ''}`,
      ur: `ادا کنندہ نے درخواست ${n} سے معذرت کر لی ہے؛ براہ کرم اسے کسی اور کے سپرد کریں۔${reason ? ` وجہ: ${reason}` : ''}`,
      id: `Pelaksana menolak permintaan ${n}; silakan tugaskan ulang.${reason ? ` Alasan: ${reason}` : ''}`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  // The requester is told that another performer is being chosen, but not the reason, which only
  // the administrators' message carries. No assignment id is attached, unlike in the message to
  // the administrators.
  notify(state, ctx, {
    userId: request.user_id,
    type: 'status_update',
    title: TEXTS.choosingAnotherPerformer,
    message: {
      ar: `تختار الإدارة مؤدياً آخر للطلب ${n}.`,
      en: `The administration is choosing another performer for ${n}.`,
      ur: `انتظامیہ ${n} کے لیے دوسرا ادا کنندہ منتخب کر رہی ہے۔`,
      id: `Administrasi sedang memilih pelaksana lain untuk ${n}.`,
    },
    requestId: request.id,
  });
  // The reason is recorded even when it is null, so the audit row shows that none was given.
  audit(state, ctx, {
    role: 'performer',
    action: 'performer_decline_assignment',
    entity: 'assignment',
    targetId: assignment.id,
    details: { reason },
  });
  return done(assignment);
}
