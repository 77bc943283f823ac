/**
 * The supervisor's pages of the one world, as JSON: what a field supervisor oversees is every
 * assignment row of the requests whose "supervisor_id" is theirs (an administrator, who may open
 * these pages too, oversees every supervised request); the review pages read the evidence and
 * stages of each request's current assignment.
 */
import { DOUBLE_BASE_URL } from './http';
import {
  activeCertificate,
  beneficiaryOfRequest,
  currentAssignment,
  evidencesOf,
  profileOfUser,
  stepsOf,
  userById,
  type AssignmentRef,
} from './world';
import {
  evidenceReviewFlags,
  finalReadiness,
  isAwaitingReview,
  overseenBy,
  stageReview,
} from './world_rules';
import type {
  DoubleAssignment,
  DoubleEvidence,
  DoubleRequest,
  DoubleReviewEntry,
  DoubleState,
  DoubleStepProgress,
  DoubleUser,
  Language,
} from './world_model';
import { RITUAL_STAGES } from './world_model';

/**
 * Keyed by step order, which starts at 1, not by array position.
 */
const STAGE_KEYS: Readonly<Record<number, string>> = { 1: 'ihram', 2: 'tawaf', 3: 'sai', 4: 'halq_taqsir' };

/**
 * An order outside 1 to 4 gives the first stage's key instead of undefined, so the JSON carries a
 * known key in any case.
 */
export function stageKey(order: number): string {
  return STAGE_KEYS[order] ?? 'ihram';
}

/**
 * Evidence is handed out as the address of the streaming endpoint with the evidence id, so clients
 * never see the stored path in these views.
 */
export function evidenceStreamUrl(evidenceId: number): string {
  return `${DOUBLE_BASE_URL}/supervisor/evidence-stream.php?id=${String(evidenceId)}`;
}

/** Every assignment row of the requests the user oversees, newest first. */
export function supervisedRows(state: DoubleState, overseer: DoubleUser): AssignmentRef[] {
  // A request that was reassigned once contributes two pairs sharing the same request object. The
  // dates are compared as text, which orders them correctly only while they share one format;
  // equal dates fall back to the higher id first. `flatMap` builds a new array, so sorting it
  // leaves the state's own order alone.
  return overseenBy(state, overseer)
    .flatMap((request) => request.assignments.map((assignment) => ({ request, assignment })))
    .sort(
      (a, b) =>
        b.assignment.assigned_at.localeCompare(a.assignment.assigned_at) || b.assignment.id - a.assignment.id,
    );
}

/** The evidence the user reviews: that of each overseen request's current assignment. */
export function supervisedEvidence(
  state: DoubleState,
  overseer: DoubleUser,
): { request: DoubleRequest; evidence: DoubleEvidence }[] {
  // `evidencesOf` gets no assignment id here, which selects the current assignment; evidence of a
  // replaced performer therefore stays out of the queue.
  return overseenBy(state, overseer).flatMap((request) =>
    evidencesOf(request).map((evidence) => ({ request, evidence })),
  );
}

/** What "awaiting_review" means for one row: the current row of a request that waits for a decision. */
export function rowAwaitsReview({ request, assignment }: AssignmentRef): boolean {
  // Both halves are needed. `isAwaitingReview` speaks of the whole request, so without the id
  // comparison the older, replaced rows of that request would count as waiting too.
  return currentAssignment(request)?.id === assignment.id && isAwaitingReview(request);
}

/**
 * Gives null when the id is empty or no user has it, and callers pass that null on. A user without
 * a performer profile still gets an object, with 0 years of experience and no emergency phone.
 */
export function performerJson(state: DoubleState, performerId: number | null | undefined) {
  const user = userById(state, performerId ?? null);
  if (!user) return null;
  const profile = profileOfUser(state, user.id);
  return {
    id: user.id,
    full_name: user.full_name,
    phone_number: user.phone_number,
    email: user.email,
    experience_years: profile?.experience_years ?? 0,
    emergency_phone: profile?.emergency_phone ?? null,
    avatar_url: user.avatar_url,
  };
}

/**
 * A missing beneficiary becomes empty strings, so the summary is an object in all cases.
 */
function beneficiarySummary(state: DoubleState, request: DoubleRequest) {
  const b = beneficiaryOfRequest(state, request);
  return { full_name: b?.full_name ?? '', condition_type: b?.condition_type ?? '' };
}

/**
 * Looks through all steps of the request, not just those of the current assignment, so evidence
 * from an earlier assignment finds its step too. Callers must handle undefined; they fall back to
 * the evidence's own `step_order`.
 */
function stepOf(request: DoubleRequest, evidence: DoubleEvidence): DoubleStepProgress | undefined {
  return request.steps.find((s) => s.id === evidence.step_progress_id);
}

/**
 * An unknown order takes the names of the first stage, in step with the fallback of `stageKey`.
 */
function stageNames(order: number): { ar: string; en: string } {
  const stage = RITUAL_STAGES.find((s) => s.step_order === order) ?? RITUAL_STAGES[0];
  return { ar: stage.step_name_ar, en: stage.step_name_en };
}

/**
 * Progress of one assignment, not of the request as a whole: steps and evidence are both picked by
 * the assignment's id. With stages 1 and 2 completed and 3 under way, it reports 2 completed
 * steps, 50 percent and current stage 3 with the key "sai".
 */
export function ritualProgressJson(request: DoubleRequest, assignment: DoubleAssignment) {
  const steps = stepsOf(request, assignment.id);
  const completed = steps.filter((s) => s.step_status === 'completed').length;
  // The current stage is the first one not completed, which relies on `stepsOf` returning steps in
  // stage order. Once all four are completed, the last one is used, giving stage 4 at 100 percent.
  // Without any steps the order below becomes 1 and the percentage 0.
  const current = steps.find((s) => s.step_status !== 'completed') ?? steps[steps.length - 1];
  const order = current?.step_order ?? 1;
  const names = stageNames(order);
  const items = evidencesOf(request, assignment.id);
  return {
    completed_steps: completed,
    total_steps: 4,
    percentage: completed * 25,
    current_stage_order: order,
    current_stage_key: stageKey(order),
    current_stage_name_ar: names.ar,
    current_stage_name_en: names.en,
    pending_evidences_count: items.filter((e) => e.verification_status === 'pending').length,
    total_evidences_count: items.length,
  };
}

/**
 * One row of the assignments list. `ritual_progress` is computed for this row's assignment, so a
 * replaced performer's row keeps showing that performer's own progress, not the successor's.
 */
export function assignmentRowJson(state: DoubleState, { request, assignment }: AssignmentRef) {
  return {
    id: assignment.id,
    request_id: request.id,
    request_number: request.request_number,
    assignment_status: assignment.assignment_status,
    assigned_at: assignment.assigned_at,
    responded_at: assignment.responded_at,
    completed_at: assignment.completed_at,
    preferred_date: request.preferred_date,
    approved_execution_date: assignment.approved_execution_date,
    performer: performerJson(state, assignment.performer_id),
    beneficiary: beneficiarySummary(state, request),
    ritual_progress: ritualProgressJson(request, assignment),
  };
}

/**
 * The counters need not add up to `total`. A row with status "reassigned" is counted in the total
 * alone, while `awaiting_review` overlaps with the status counters. Three rows, one reassigned,
 * one assigned and one in progress that awaits review, give total 3, assigned 1, in_progress 1 and
 * awaiting_review 1.
 */
export function assignmentMetricsJson(rows: AssignmentRef[]) {
  const count = (status: string) => rows.filter((r) => r.assignment.assignment_status === status).length;
  return {
    total: rows.length,
    in_progress: count('in_progress'),
    accepted: count('accepted'),
    assigned: count('assigned'),
    completed: count('completed'),
    declined: count('declined'),
    awaiting_review: rows.filter(rowAwaitsReview).length,
  };
}

/**
 * The short form of evidence nested under its step in the details; who reviewed it and the
 * rejection notes are left to `reviewEvidenceJson`.
 */
function stepEvidenceJson(e: DoubleEvidence) {
  return {
    id: e.id,
    step_progress_id: e.step_progress_id,
    file_type: e.file_type,
    file_url: evidenceStreamUrl(e.id),
    caption: e.caption,
    captured_at: e.captured_at,
    uploaded_at: e.uploaded_at,
    verification_status: e.verification_status,
  };
}

/**
 * `timestamp` is never null, because events that have not happened are not added. `actor` is a
 * full name, or an empty string when nobody can be named.
 */
interface TimelineEvent {
  event: string;
  title_ar: string;
  title_en: string;
  timestamp: string;
  actor: string;
}

/**
 * Builds the history of one assignment from the dates stored on the assignment, its steps and the
 * request. Nothing is logged separately, so clearing one of those dates also removes its event.
 */
function timelineJson(
  state: DoubleState,
  request: DoubleRequest,
  assignment: DoubleAssignment,
): TimelineEvent[] {
  // Null ids and ids without a user both give an empty string.
  const name = (id: number | null) => userById(state, id)?.full_name ?? '';
  const performer = name(assignment.performer_id);
  const events: TimelineEvent[] = [];
  const add = (event: string, timestamp: string | null, ar: string, en: string, actor: string) => {
    // This is the one place that drops missing events, which lets the calls below pass nullable
    // dates without checking them.
    if (timestamp !== null) events.push({ event, title_ar: ar, title_en: en, timestamp, actor });
  };
  add(
    'assigned',
    assignment.assigned_at,
    'تم إسناد التكليف',
    'Assignment created',
    name(assignment.assigned_by),
  );
  add('accepted', assignment.accepted_at, 'قبل المؤدي التكليف', 'The performer accepted', performer);
  add('declined', assignment.declined_at, 'اعتذر المؤدي عن التكليف', 'The performer declined', performer);
  add('started', assignment.started_at, 'بدأ تنفيذ المناسك', 'Rituals started', performer);
  // A step adds up to two events, such as "step_2_completed" and "step_2_verified"; the order
  // number in the key tells the stages apart.
  for (const step of stepsOf(request, assignment.id)) {
    add(
      `step_${String(step.step_order)}_completed`,
      step.completed_at,
      `اكتملت مرحلة ${step.step_name_ar}`,
      `${step.step_name_en} completed`,
      performer,
    );
    add(
      `step_${String(step.step_order)}_verified`,
      step.supervisor_verified_at,
      `اعتُمدت مرحلة ${step.step_name_ar}`,
      `${step.step_name_en} verified`,
      name(step.verified_by),
    );
  }
  // The history belongs to the request and does not say which assignment a submission came from.
  // Limiting the event to the current assignment keeps a replaced performer's timeline from
  // showing the successor's submission.
  if (currentAssignment(request)?.id === assignment.id) {
    // Evidence may be submitted more than once; the last matching history entry is used. `pop`
    // works on the filtered copy, so the request's history is not shortened.
    const submitted = request.history.filter((h) => h.new_status === 'documentation_review').pop();
    add(
      'submitted',
      submitted?.created_at ?? null,
      'أُرسل التوثيق للمراجعة',
      'Evidence submitted for review',
      performer,
    );
  }
  add('reassigned', assignment.reassigned_at, 'أُعيد إسناد الطلب', 'Reassigned to another performer', '');
  // Completion is credited to the request's supervisor, because the assignment records when it was
  // completed but this view reads no actor from it.
  add('completed', assignment.completed_at, 'اكتملت العمرة', 'Umrah completed', name(request.supervisor_id));
  // The sort is stable, so events with the same timestamp keep the order in which they were added,
  // for example a step's completion before its verification.
  return events.sort((a, b) => a.timestamp.localeCompare(b.timestamp));
}

/**
 * The full page of one assignment. `language` affects only the step descriptions; names and
 * timeline titles are sent in both Arabic and English for the client to choose from.
 */
export function assignmentDetailsJson(
  state: DoubleState,
  { request, assignment }: AssignmentRef,
  language: Language,
) {
  const steps = stepsOf(request, assignment.id);
  const items = evidencesOf(request, assignment.id);
  const count = (status: string) => items.filter((e) => e.verification_status === status).length;
  // The same arithmetic as in `ritualProgressJson`, where a completed stage is worth 25 percent:
  // three of four give 75. The two must change together, or the list and the details page would
  // disagree.
  const completed = steps.filter((s) => s.step_status === 'completed').length;
  return {
    assignment: {
      id: assignment.id,
      request_id: request.id,
      request_number: request.request_number,
      request_status: request.current_status,
      assignment_status: assignment.assignment_status,
      assigned_at: assignment.assigned_at,
      accepted_at: assignment.accepted_at,
      declined_at: assignment.declined_at,
      responded_at: assignment.responded_at,
      started_at: assignment.started_at,
      completed_at: assignment.completed_at,
      preferred_date: request.preferred_date,
      approved_execution_date: assignment.approved_execution_date,
      reassignment_reason: assignment.reassignment_reason,
    },
    performer: performerJson(state, assignment.performer_id),
    beneficiary: beneficiarySummary(state, request),
    requester: { full_name: userById(state, request.user_id)?.full_name ?? '' },
    metrics: {
      completed_steps: completed,
      total_steps: 4,
      progress_percentage: completed * 25,
      pending_evidences: count('pending'),
      verified_evidences: count('verified'),
      rejected_evidences: count('rejected'),
      total_evidences: items.length,
    },
    steps: steps.map((step) => {
      // The description is matched by `step_id`, not by `step_order`. Without a match it is
      // undefined, and the field then disappears when the object is turned into JSON.
      const stage = RITUAL_STAGES.find((s) => s.step_id === step.step_id);
      return {
        id: step.id,
        step_id: step.step_id,
        step_order: step.step_order,
        step_name_ar: step.step_name_ar,
        step_name_en: step.step_name_en,
        step_description: stage?.description[language],
        step_status: step.step_status,
        started_at: step.started_at,
        completed_at: step.completed_at,
        performer_notes: step.performer_notes,
        supervisor_verified_at: step.supervisor_verified_at,
        evidences: items.filter((e) => e.step_progress_id === step.id).map(stepEvidenceJson),
      };
    }),
    timeline: timelineJson(state, request, assignment),
  };
}

/** One item of the evidence queue, with what the supervisor may still decide. */
export function reviewEvidenceJson(
  state: DoubleState,
  request: DoubleRequest,
  evidence: DoubleEvidence,
  reviewer: DoubleUser,
) {
  // The step may be missing, so the fields below fall back to the evidence's own stage order, the
  // status "pending" and a null verification date.
  const step = stepOf(request, evidence);
  // The performer shown is the one who uploaded the evidence, not the one currently assigned. If
  // that user no longer exists the field is null; otherwise a reduced copy without email and
  // emergency phone is sent.
  const performer = performerJson(state, evidence.uploaded_by);
  return {
    evidence_id: evidence.id,
    step_progress_id: evidence.step_progress_id,
    assignment_id: evidence.assignment_id,
    request_id: request.id,
    request_number: request.request_number,
    request_status: request.current_status,
    beneficiary_name: beneficiaryOfRequest(state, request)?.full_name ?? '',
    performer: performer && {
      id: performer.id,
      full_name: performer.full_name,
      phone_number: performer.phone_number,
      avatar_url: performer.avatar_url,
    },
    step_id: step?.step_id ?? evidence.step_order,
    step_order: evidence.step_order,
    stage_key: stageKey(evidence.step_order),
    step_name_ar: step?.step_name_ar ?? stageNames(evidence.step_order).ar,
    step_name_en: step?.step_name_en ?? stageNames(evidence.step_order).en,
    step_status: step?.step_status ?? 'pending',
    supervisor_verified_at: step?.supervisor_verified_at ?? null,
    file_type: evidence.file_type,
    caption: evidence.caption,
    captured_at: evidence.captured_at,
    uploaded_at: evidence.uploaded_at,
    verification_status: evidence.verification_status,
    verified_at: evidence.reviewed_at,
    verifier_name: userById(state, evidence.reviewed_by)?.full_name ?? null,
    rejection_notes: evidence.rejection_notes,
    preview_url: evidenceStreamUrl(evidence.id),
    ...evidenceReviewFlags(request, evidence, reviewer),
  };
}

/**
 * Counts exactly the items it is given, so passing a filtered list yields statistics for that
 * filter. It needs just the `evidence` of an item, which lets the result of `supervisedEvidence`
 * be passed in directly.
 */
export function reviewStatsJson(items: { evidence: DoubleEvidence }[]) {
  const count = (status: string) => items.filter((i) => i.evidence.verification_status === status).length;
  return {
    total: items.length,
    pending: count('pending'),
    verified: count('verified'),
    rejected: count('rejected'),
  };
}

/** One request of the final review: readiness, the four stages and the certificate once issued. */
export function finalReviewItemJson(state: DoubleState, request: DoubleRequest, language: Language) {
  const readiness = finalReadiness(request);
  const certificate = activeCertificate(request);
  // The steps come from the current assignment, with the result of `stageReview` merged into each
  // one. In `readiness` the spread must come first: `blockers` holds texts in all languages, and
  // the entry after the spread replaces it with the texts in the requested one.
  return {
    beneficiary: { name: beneficiaryOfRequest(state, request)?.full_name ?? '' },
    performer: { name: userById(state, currentAssignment(request)?.performer_id ?? null)?.full_name ?? null },
    certificate: certificate && { number: certificate.certificate_number, issued_at: certificate.issued_at },
    stages: stepsOf(request).map((step) => ({
      step_progress_id: step.id,
      step_id: step.step_id,
      step_order: step.step_order,
      step_name_ar: step.step_name_ar,
      step_name_en: step.step_name_en,
      supervisor_verified_at: step.supervisor_verified_at,
      ...stageReview(request, step),
    })),
    request_id: request.id,
    request_number: request.request_number,
    package_type: { ar: 'عمرة البدل', en: 'Umrah by proxy', ur: 'عمرۂ بدل', id: 'Badal Umrah' }[language],
    request_status: request.current_status,
    readiness: { ...readiness, blockers: readiness.blockers.map((b) => b[language]) },
  };
}

/** Waiting for the final approval first, then being carried out, then completed; newest change first in each. */
export function finalReviewRequests(state: DoubleState, overseer: DoubleUser): DoubleRequest[] {
  // The table serves as filter and as sort key: a status missing from it is left out of the final
  // review.
  const rank: Partial<Record<string, number>> = { documentation_review: 0, in_progress: 1, completed: 2 };
  // The filter compares with undefined because rank 0 is a valid, falsy value; a plain truth test
  // would drop the requests waiting for approval. The `?? 3` satisfies the type checker, since
  // unranked statuses are gone by then. Within a rank, the later `updated_at` wins, then the
  // higher id.
  return overseenBy(state, overseer)
    .filter((r) => rank[r.current_status] !== undefined)
    .sort(
      (a, b) =>
        (rank[a.current_status] ?? 3) - (rank[b.current_status] ?? 3) ||
        b.updated_at.localeCompare(a.updated_at) ||
        b.id - a.id,
    );
}

/** The decisions of the user's history: their own, or every supervisor's for an administrator. */
export function reviewDecisionsOf(state: DoubleState, overseer: DoubleUser): DoubleReviewEntry[] {
  // The admin role decides, so somebody who is both supervisor and administrator sees all entries.
  const all = overseer.roles.includes('admin');
  return state.reviewLog.filter((e) => all || e.supervisor_id === overseer.id);
}

/**
 * The log stores ids, and the request number and actor's name are looked up at reading time.
 * Either is null once its record is gone, while the entry itself stays listed.
 */
export function reviewHistoryItemJson(state: DoubleState, entry: DoubleReviewEntry) {
  return {
    id: entry.id,
    action_type: entry.action_type,
    target_entity: entry.target_entity,
    target_id: entry.target_id,
    request_number: state.requests.find((r) => r.id === entry.request_id)?.request_number ?? null,
    actor_name: userById(state, entry.supervisor_id)?.full_name ?? null,
    actor_role: 'supervisor',
    created_at: entry.created_at,
    details: entry.details,
  };
}

/** The dashboard of a supervisor: counters, the oldest pending items and the latest decisions. */
export function dashboardJson(state: DoubleState, supervisor: DoubleUser) {
  const rows = supervisedRows(state, supervisor);
  const evidence = supervisedEvidence(state, supervisor);
  // Evidence, stages and attention counts below consider just these two statuses, so evidence left
  // pending on a request in another status does not show up as work.
  const underReview = (r: DoubleRequest) =>
    ['in_progress', 'documentation_review'].includes(r.current_status);
  const pending = evidence.filter(
    (i) => i.evidence.verification_status === 'pending' && underReview(i.request),
  );
  const supervised = overseenBy(state, supervisor);
  // Counts stages, not requests: a request with three stages completed but not yet verified adds
  // 3.
  const stagesAwaiting = supervised
    .filter(underReview)
    .flatMap((r) => stepsOf(r).map((s) => stageReview(r, s)))
    .filter((s) => s.is_completed && !s.is_verified).length;
  const decisions = reviewDecisionsOf(state, supervisor);
  // A request counts once even if several of its evidences were rejected. It needs attention
  // either because it can be completed now or because a rejection is still open.
  const attention = supervised.filter(
    (r) =>
      underReview(r) &&
      (finalReadiness(r).is_ready_for_completion ||
        evidencesOf(r).some((e) => e.verification_status === 'rejected')),
  ).length;
  // The oldest upload comes first, with the lower id first on a tie, and the list stops at five.
  // The metric further down uses `pending.length` instead, so eight waiting items show five in the
  // queue and 8 in the counter.
  const queue = [...pending]
    .sort(
      (a, b) => a.evidence.uploaded_at.localeCompare(b.evidence.uploaded_at) || a.evidence.id - b.evidence.id,
    )
    .slice(0, 5)
    .map(({ request, evidence: e }) => {
      const step = stepOf(request, e);
      const performer = userById(state, e.uploaded_by);
      return {
        evidence_id: e.id,
        request_id: request.id,
        assignment_id: e.assignment_id,
        step_progress_id: e.step_progress_id,
        request_number: request.request_number,
        beneficiary_name: beneficiaryOfRequest(state, request)?.full_name ?? '',
        performer_id: performer?.id ?? null,
        performer_name: performer?.full_name ?? '',
        performer_avatar: performer?.avatar_url ?? null,
        step_order: e.step_order,
        stage_key: stageKey(e.step_order),
        stage_name_ar: step?.step_name_ar ?? stageNames(e.step_order).ar,
        stage_name_en: step?.step_name_en ?? stageNames(e.step_order).en,
        file_type: e.file_type,
        file_url: evidenceStreamUrl(e.id),
        caption: e.caption,
        submitted_at: e.uploaded_at,
        verification_status: e.verification_status,
      };
    });
  // Of the logged decisions only those on evidence are shown, since stage verifications and final
  // completions have no evidence to describe. `completed_reviews` below counts all of them, so it
  // can exceed what this list suggests. The filter returns a new array, which keeps the sort from
  // reordering the log.
  const activity = decisions
    .filter((e) => e.action_type === 'verify_evidence' || e.action_type === 'reject_evidence')
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .slice(0, 5)
    .map((entry) => {
      const request = state.requests.find((r) => r.id === entry.request_id);
      // For these two action types `target_id` is an evidence id. The search covers all evidence
      // of the request, so a decision on an earlier assignment's upload still finds its stage and
      // uploader; if nothing is found, the names are empty strings.
      const item = request?.evidences.find((e) => e.id === entry.target_id);
      const step = request && item ? stepOf(request, item) : undefined;
      return {
        evidence_id: entry.target_id,
        request_number: request?.request_number ?? '',
        performer_name: userById(state, item?.uploaded_by ?? null)?.full_name ?? '',
        step_name_ar: step?.step_name_ar ?? '',
        step_name_en: step?.step_name_en ?? '',
        action: entry.action_type === 'verify_evidence' ? 'verified' : 'rejected',
        verified_at: entry.created_at,
        verifier_name: supervisor.full_name,
        notes: entry.details.notes ?? entry.details.rejection_reason ?? null,
      };
    });
  // `assigned_tasks` counts assignment rows, so a reassigned request adds more than one. In the
  // profile, a user holding both roles is presented as a supervisor.
  return {
    priority_queue: queue,
    recent_activity: activity,
    metrics: {
      assigned_tasks: rows.length,
      pending_evidence_reviews: pending.length,
      stages_awaiting_verification: stagesAwaiting,
      completed_reviews: decisions.length,
      attention_required: attention,
    },
    supervisor_profile: {
      id: supervisor.id,
      full_name: supervisor.full_name,
      email: supervisor.email,
      role_code: supervisor.roles.includes('supervisor') ? 'supervisor' : 'admin',
      role_title_ar: 'المشرف المراجع',
      role_title_en: 'Ritual Reviewer & Field Supervisor',
      avatar_url: supervisor.avatar_url,
    },
    notifications_unread_count: state.notifications.filter((n) => n.user_id === supervisor.id && !n.is_read)
      .length,
  };
}
