/** What each record allows: the actions, windows and blockers lists and details answer with. */
import type {
  DoubleAssignment,
  DoubleContactMessage,
  DoubleEvidence,
  DoublePayment,
  DoublePerformerProfile,
  DoubleRequest,
  DoubleState,
  DoubleStepProgress,
  DoubleUser,
  Language,
  RequestStatus,
  RoleCode,
  ServerText,
} from './world_model';
import { ROLE_CODES } from './world_model';
import { daysBetween, makkahDate } from './world_context';
import {
  LIVE_ASSIGNMENT,
  assignmentsOfPerformer,
  currentAssignment,
  evidencesOf,
  evidencesOfStep,
  profileOfUser,
  stepsOf,
  usersWithRole,
} from './world';

/** The administrator's action codes per request status; assigning a performer is not a code. */
export const REQUEST_ACTIONS: Readonly<Record<RequestStatus, readonly string[]>> = {
  new: ['start_review'],
  under_review: ['approve', 'needs_update', 'reject'],
  needs_update: ['reopen_review'],
  rejected: ['reopen_review'],
  approved: [],
  performer_assigned: [],
  in_progress: [],
  documentation_review: [],
  completed: [],
  cancelled: [],
};

export function requestActionCodes(request: DoubleRequest): string[] {
  return [...REQUEST_ACTIONS[request.current_status]];
}

/**
 * Why no performer can be assigned to the request now, or null when one can: it must be approved,
 * paid into escrow, and held by no performer.
 */
export function assignBlocker(request: DoubleRequest): ServerText | null {
  if (request.current_status !== 'approved') {
    return {
      ar: 'لا يمكن تعيين مؤدٍّ إلا لطلب معتمد.',
      en: 'A performer can be assigned only to an approved request.',
      ur: 'ادا کنندہ صرف منظور شدہ درخواست کے لیے مقرر کیا جا سکتا ہے۔',
      id: 'Pelaksana hanya dapat ditugaskan untuk permintaan yang telah disetujui.',
    };
  }
  if (request.payment?.payment_status !== 'paid_held_in_escrow') {
    return {
      ar: 'لم يُودَع مبلغ الطلب في حساب الضمان بعد.',
      en: 'The fee of this request is not held in escrow yet.',
      ur: 'اس درخواست کی فیس ابھی ضمانتی کھاتے میں جمع نہیں ہوئی۔',
      id: 'Biaya permintaan ini belum disimpan di rekening escrow.',
    };
  }
  const current = currentAssignment(request);
  if (current && LIVE_ASSIGNMENT.includes(current.assignment_status)) {
    return {
      ar: 'للطلب مؤدٍّ معيّن بالفعل.',
      en: 'The request already has a performer.',
      ur: 'اس درخواست کے لیے ادا کنندہ پہلے ہی مقرر ہے۔',
      id: 'Permintaan ini sudah memiliki pelaksana.',
    };
  }
  return null;
}

/** The administrator's codes on an assignment row: "reassign" while it is the current, unstarted row. */
export function adminAssignmentActions(request: DoubleRequest, assignment: DoubleAssignment): string[] {
  const current = currentAssignment(request)?.id === assignment.id;
  return current && ['assigned', 'accepted', 'declined'].includes(assignment.assignment_status)
    ? ['reassign']
    : [];
}

export interface ExecutionWindow {
  approved_execution_date: string | null;
  is_execution_unlocked: boolean;
  /** Whole days from today (Makkah) to the date, never below 0; null without a date. */
  days_remaining: number | null;
  execution_waiting_reason: string | null;
}

/** The unlock rule: the rituals may start on the approved date, Makkah time, or later. */
export function executionWindow(
  assignment: DoubleAssignment,
  now: Date,
  language: Language = 'ar',
): ExecutionWindow {
  const date = assignment.approved_execution_date;
  const running =
    assignment.assignment_status === 'in_progress' || assignment.assignment_status === 'completed';
  if (date === null) {
    return {
      approved_execution_date: null,
      is_execution_unlocked: running,
      days_remaining: null,
      execution_waiting_reason: running
        ? null
        : {
            ar: 'بانتظار تأكيد الإدارة لموعد التنفيذ.',
            en: 'Awaiting the administration’s confirmation of the execution date.',
            ur: 'ادائیگی کی تاریخ پر انتظامیہ کی تصدیق کا انتظار ہے۔',
            id: 'Menunggu konfirmasi administrasi atas tanggal pelaksanaan.',
          }[language],
    };
  }
  const days = daysBetween(makkahDate(now), date);
  const unlocked = running || days <= 0;
  return {
    approved_execution_date: date,
    is_execution_unlocked: unlocked,
    days_remaining: Math.max(0, days),
    execution_waiting_reason: unlocked
      ? null
      : {
          ar: `لا يمكن بدء المناسك قبل الموعد المعتمد (${date}) بتوقيت مكة المكرمة.`,
          en: `The rituals cannot start before the approved date (${date}) Makkah time.`,
          ur: `مکہ مکرمہ کے وقت کے مطابق منظور شدہ تاریخ (${date}) سے پہلے مناسک شروع نہیں ہو سکتے۔`,
          id: `Manasik tidak dapat dimulai sebelum tanggal yang disetujui (${date}) waktu Makkah.`,
        }[language],
  };
}

export interface PerformerActionFlags {
  can_accept: boolean;
  can_decline: boolean;
  can_start_execution: boolean;
  can_execute_steps: boolean;
}

/** The performer's flags on an assignment (the flags of the performer's details and execution pages). */
export function performerActionFlags(
  request: DoubleRequest,
  assignment: DoubleAssignment,
  now: Date,
): PerformerActionFlags {
  const current = currentAssignment(request)?.id === assignment.id;
  const status = assignment.assignment_status;
  return {
    can_accept: current && status === 'assigned',
    can_decline: current && status === 'assigned',
    can_start_execution:
      current &&
      status === 'accepted' &&
      request.current_status === 'performer_assigned' &&
      executionWindow(assignment, now).is_execution_unlocked,
    can_execute_steps:
      current &&
      status === 'in_progress' &&
      ['in_progress', 'documentation_review'].includes(request.current_status),
  };
}

/** The administrator's decisions on a performer application. */
export function applicationActions(profile: DoublePerformerProfile): string[] {
  switch (profile.application_status) {
    case 'pending_review':
      return ['approve', 'reject'];
    case 'approved':
      return ['suspend'];
    case 'suspended':
      return ['reactivate'];
    case 'rejected':
      return [];
  }
}

/** Performers an administrator may assign: active, approved and available. */
export function eligiblePerformers(
  state: DoubleState,
): { user: DoubleUser; profile: DoublePerformerProfile }[] {
  return state.users.flatMap((user) => {
    const profile = profileOfUser(state, user.id);
    return user.roles.includes('performer') &&
      user.account_status === 'active' &&
      profile?.application_status === 'approved' &&
      profile.availability === 'available'
      ? [{ user, profile }]
      : [];
  });
}

/** The supervisor a new assignment gets: the first active supervisor who is not its performer. */
export function supervisorFor(state: DoubleState, performerId: number): DoubleUser | null {
  return usersWithRole(state, 'supervisor').find((u) => u.id !== performerId) ?? null;
}

/** True when the user is the only active administrator left (or the last one of a suspended pair). */
export function isLastAdmin(state: DoubleState, user: DoubleUser): boolean {
  return user.roles.includes('admin') && !usersWithRole(state, 'admin').some((u) => u.id !== user.id);
}

/** Records that keep a user from being deleted, each with its reason. */
export function deletionBlockers(
  state: DoubleState,
  user: DoubleUser,
): { code: string; message: ServerText }[] {
  const blockers: { code: string; message: ServerText }[] = [];
  const requests = state.requests.filter((r) => r.user_id === user.id).length;
  if (requests > 0) {
    blockers.push({
      code: 'has_requests',
      message: {
        ar: `للمستخدم ${String(requests)} طلب عمرة.`,
        en: `The user has ${String(requests)} Umrah requests.`,
        ur: `اس صارف کی ${String(requests)} عمرہ درخواستیں ہیں۔`,
        id: `Pengguna ini memiliki ${String(requests)} permintaan Umrah.`,
      },
    });
  }
  const assignments = assignmentsOfPerformer(state, user.id).length;
  if (assignments > 0) {
    blockers.push({
      code: 'has_assignments',
      message: {
        ar: `للمستخدم ${String(assignments)} تكليف تنفيذ.`,
        en: `The user has ${String(assignments)} performer assignments.`,
        ur: `اس صارف کے ذمے ${String(assignments)} ادائیگی کی تفویضات ہیں۔`,
        id: `Pengguna ini memiliki ${String(assignments)} penugasan pelaksana.`,
      },
    });
  }
  const supervised = state.requests.filter((r) => r.supervisor_id === user.id).length;
  if (supervised > 0) {
    blockers.push({
      code: 'supervises_requests',
      message: {
        ar: `يشرف المستخدم على ${String(supervised)} طلب.`,
        en: `The user supervises ${String(supervised)} requests.`,
        ur: `یہ صارف ${String(supervised)} درخواستوں کی نگرانی کرتا ہے۔`,
        id: `Pengguna ini mengawasi ${String(supervised)} permintaan.`,
      },
    });
  }
  return blockers;
}

export interface UserAdminPermissions {
  assignable_roles: RoleCode[];
  removable_roles: RoleCode[];
  is_self: boolean;
  is_last_admin: boolean;
  can_suspend: boolean;
  can_activate: boolean;
  can_delete: boolean;
  deletion_blockers: { code: string; message: ServerText }[];
}

/** What an administrator may do to a user's account. */
export function userAdminPermissions(
  state: DoubleState,
  target: DoubleUser,
  actorId: number | null,
): UserAdminPermissions {
  const isSelf = target.id === actorId;
  const lastAdmin = isLastAdmin(state, target);
  const blockers = deletionBlockers(state, target);
  return {
    assignable_roles: ROLE_CODES.filter((role) => !target.roles.includes(role)),
    removable_roles: ROLE_CODES.filter(
      (role) => target.roles.includes(role) && !(role === 'admin' && (isSelf || lastAdmin)),
    ),
    is_self: isSelf,
    is_last_admin: lastAdmin,
    can_suspend: target.account_status === 'active' && !isSelf && !lastAdmin,
    can_activate: target.account_status === 'suspended' || target.account_status === 'pending',
    can_delete: !isSelf && !lastAdmin && blockers.length === 0,
    deletion_blockers: blockers,
  };
}

/** The administrator's codes on a payment: a bank transfer waits for its confirmation. */
export function paymentAdminActions(payment: DoublePayment): string[] {
  return payment.payment_method === 'bank_transfer' && payment.payment_status === 'pending'
    ? ['confirm_bank_transfer']
    : [];
}

/** The statuses the administrator may move a contact message to. */
export function contactMessageActions(message: DoubleContactMessage): string[] {
  if (message.status === 'archived') return [];
  return message.status === 'new' ? ['read', 'archived'] : ['archived'];
}

/** A rejected item that its performer may replace (the request is not completed yet). */
export function isReplaceable(request: DoubleRequest, evidence: DoubleEvidence): boolean {
  return evidence.verification_status === 'rejected' && request.current_status !== 'completed';
}

/** The requests a supervisor oversees. */
export function supervisedBy(state: DoubleState, supervisorId: number): DoubleRequest[] {
  return state.requests.filter((r) => r.supervisor_id === supervisorId);
}

/**
 * Whether a user reviews a request on the supervisor's pages: its own supervisor does, and an
 * administrator (who may open those pages too) oversees every supervised request.
 */
export function oversees(user: DoubleUser | null | undefined, request: DoubleRequest): boolean {
  if (!user || request.supervisor_id === null) return false;
  return request.supervisor_id === user.id || user.roles.includes('admin');
}

/** The requests of the supervisor's pages for this user: the own ones, or all supervised for an administrator. */
export function overseenBy(state: DoubleState, user: DoubleUser): DoubleRequest[] {
  return state.requests.filter((r) => oversees(user, r));
}

/** What the supervisors' "awaiting_review" filter means: submitted, or evidence waiting for a decision. */
export function isAwaitingReview(request: DoubleRequest): boolean {
  return (
    request.current_status === 'documentation_review' ||
    (request.current_status === 'in_progress' &&
      evidencesOf(request).some((e) => e.verification_status === 'pending'))
  );
}

/** Requests whose evidence the supervisor may still decide: being carried out or under review. */
const UNDER_SUPERVISION: readonly RequestStatus[] = ['in_progress', 'documentation_review'];

export function evidenceReviewFlags(
  request: DoubleRequest,
  evidence: DoubleEvidence,
  reviewer: DoubleUser | null,
): { can_verify: boolean; can_reject: boolean } {
  const open =
    oversees(reviewer, request) &&
    UNDER_SUPERVISION.includes(request.current_status) &&
    evidence.verification_status === 'pending';
  return { can_verify: open, can_reject: open };
}

export interface StageReview {
  is_completed: boolean;
  is_verified: boolean;
  total_evidences: number;
  verified_evidences: number;
  pending_evidences: number;
  rejected_evidences: number;
  can_verify_stage: boolean;
}

/** A stage may be verified once it is completed, holds evidence, and all of it is verified. */
export function stageReview(request: DoubleRequest, step: DoubleStepProgress): StageReview {
  const items = evidencesOfStep(request, step.id);
  const count = (status: string) => items.filter((e) => e.verification_status === status).length;
  const review = {
    is_completed: step.step_status === 'completed',
    is_verified: step.supervisor_verified_at !== null,
    total_evidences: items.length,
    verified_evidences: count('verified'),
    pending_evidences: count('pending'),
    rejected_evidences: count('rejected'),
  };
  return {
    ...review,
    can_verify_stage:
      review.is_completed &&
      !review.is_verified &&
      review.total_evidences >= 1 &&
      review.pending_evidences === 0 &&
      review.rejected_evidences === 0 &&
      UNDER_SUPERVISION.includes(request.current_status),
  };
}

export interface FinalReadiness {
  completed_steps: number;
  verified_steps: number;
  total_steps: number;
  all_steps_completed: boolean;
  all_steps_verified: boolean;
  total_evidence: number;
  verified_evidence: number;
  pending_evidence: number;
  rejected_evidence: number;
  all_evidence_verified: boolean;
  pdf_generator_available: boolean;
  is_ready_for_completion: boolean;
  is_already_completed: boolean;
  /** One line per unmet condition; none once ready or completed. */
  blockers: ServerText[];
}

/** Whether the supervisor may give the final completion of a request. */
export function finalReadiness(request: DoubleRequest): FinalReadiness {
  const steps = stepsOf(request);
  const items = evidencesOf(request);
  const count = (status: string) => items.filter((e) => e.verification_status === status).length;
  const completedSteps = steps.filter((s) => s.step_status === 'completed').length;
  const verifiedSteps = steps.filter((s) => s.supervisor_verified_at !== null).length;
  const done = request.current_status === 'completed';
  const pending = count('pending');
  const rejected = count('rejected');
  const allCompleted = completedSteps === 4;
  const allVerified = verifiedSteps === 4;
  const evidenceVerified = items.length >= 1 && pending === 0 && rejected === 0;
  const blockers: ServerText[] = [];
  if (!done) {
    if (request.current_status !== 'documentation_review') {
      blockers.push({
        ar: 'لم يُرسل المؤدي التوثيق للمراجعة بعد.',
        en: 'The performer has not submitted the evidence yet.',
        ur: 'ادا کنندہ نے ابھی ثبوت جائزے کے لیے نہیں بھیجے۔',
        id: 'Pelaksana belum mengirim bukti.',
      });
    }
    if (!allCompleted) {
      blockers.push({
        ar: `اكتملت ${String(completedSteps)} من 4 مراحل.`,
        en: `${String(completedSteps)} of 4 stages are completed.`,
        ur: `4 میں سے ${String(completedSteps)} مراحل مکمل ہوئے۔`,
        id: `${String(completedSteps)} dari 4 tahap telah selesai.`,
      });
    }
    if (!allVerified) {
      blockers.push({
        ar: `اعتُمدت ${String(verifiedSteps)} من 4 مراحل.`,
        en: `${String(verifiedSteps)} of 4 stages are verified.`,
        ur: `4 میں سے ${String(verifiedSteps)} مراحل کی تصدیق ہوئی۔`,
        id: `${String(verifiedSteps)} dari 4 tahap telah diverifikasi.`,
      });
    }
    if (pending > 0) {
      blockers.push({
        ar: `${String(pending)} دليل بانتظار المراجعة.`,
        en: `${String(pending)} evidence items await review.`,
        ur: `${String(pending)} ثبوت جائزے کے منتظر ہیں۔`,
        id: `${String(pending)} bukti menunggu peninjauan.`,
      });
    }
    if (rejected > 0) {
      blockers.push({
        ar: `${String(rejected)} دليل مرفوض بانتظار الاستبدال.`,
        en: `${String(rejected)} rejected evidence items await replacement.`,
        ur: `${String(rejected)} مسترد ثبوت تبدیلی کے منتظر ہیں۔`,
        id: `${String(rejected)} bukti yang ditolak menunggu penggantian.`,
      });
    }
    if (items.length === 0)
      blockers.push({
        ar: 'لا توجد أدلة مرفوعة.',
        en: 'No evidence was uploaded.',
        ur: 'کوئی ثبوت اپ لوڈ نہیں کیا گیا۔',
        id: 'Belum ada bukti yang diunggah.',
      });
  }
  const ready =
    !done &&
    request.current_status === 'documentation_review' &&
    allCompleted &&
    allVerified &&
    evidenceVerified;
  return {
    completed_steps: completedSteps,
    verified_steps: verifiedSteps,
    total_steps: 4,
    all_steps_completed: allCompleted,
    all_steps_verified: allVerified,
    total_evidence: items.length,
    verified_evidence: count('verified'),
    pending_evidence: pending,
    rejected_evidence: rejected,
    all_evidence_verified: evidenceVerified,
    pdf_generator_available: true,
    is_ready_for_completion: ready,
    is_already_completed: done,
    blockers: ready ? [] : blockers,
  };
}
