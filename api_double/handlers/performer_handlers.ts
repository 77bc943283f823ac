import { HttpResponse, type HttpHandler } from 'msw';
import {
  DOUBLE_BASE_URL,
  DOUBLE_ORIGIN,
  endpoint,
  fail,
  json,
  ok,
  readJsonBody,
  type CallContext,
} from '../http';
import { evidenceMedia } from '../media_files';
import type { DoubleStore } from '../store';
import { acceptAssignment, declineAssignment } from '../transitions/assignments';
import { completeStep, startExecution, startStep } from '../transitions/stages';
import { replaceEvidence, submitForReview, uploadEvidence } from '../transitions/evidence';
import type { Outcome, Refusal } from '../transitions/refusals';
import {
  activeCertificate,
  assignmentsOfPerformer,
  beneficiaryOfRequest,
  currentAssignment,
  evidencesOf,
  evidencesOfStep,
  executionWindow,
  findAssignment,
  findEvidence,
  performerActionFlags,
  profileOfUser,
  stepsOf,
  userById,
  type AssignmentRef,
} from '../world';
import {
  RITUAL_STAGES,
  type AssignmentStatus,
  type DoubleEvidence,
  type DoubleStepProgress,
  type EvidenceFileType,
  type ServerText,
} from '../world_model';
import {
  actionContext,
  type FieldErrors,
  invalidField,
  languageOf,
  notFound,
  positiveId,
  readPage,
  refuse,
  refuseUnlessRole,
  say,
  validationFailed,
} from './handler_kit';
import { TEXTS } from '../server_texts';

const ASSIGNMENT_STATUSES: readonly AssignmentStatus[] = [
  'assigned',
  'accepted',
  'declined',
  'in_progress',
  'completed',
  'reassigned',
  'cancelled',
];
const EVIDENCE_STATUSES = ['pending', 'verified', 'rejected'];
/** The rows a performer can execute and document: the current row, accepted or under way. */
const WORKING_STATUSES: readonly AssignmentStatus[] = ['accepted', 'in_progress'];

function isCurrent({ request, assignment }: AssignmentRef): boolean {
  return currentAssignment(request)?.id === assignment.id;
}

function isWorking(ref: AssignmentRef): boolean {
  return isCurrent(ref) && WORKING_STATUSES.includes(ref.assignment.assignment_status);
}

/** The caller's own assignment row; another performer's answers as not found, like a missing one. */
function ownAssignment(ctx: CallContext, id: number | null): AssignmentRef | Response {
  const found = findAssignment(ctx.store.state, id);
  return found?.assignment.performer_id === ctx.user.id ? found : notFound(ctx, TEXTS.assignmentNotFound);
}

/** A whole number of 1 or more sent as a JSON number. */
function jsonId(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

function pageOf<T>(rows: readonly T[], page: number, perPage: number) {
  const totalPages = Math.max(1, Math.ceil(rows.length / perPage));
  const items = rows.slice((page - 1) * perPage, page * perPage);
  return {
    items,
    pagination: {
      total: rows.length,
      page,
      per_page: perPage,
      total_pages: totalPages,
      has_more: page < totalPages,
    },
  };
}

function stageOf(order: number) {
  return RITUAL_STAGES.find((stage) => stage.step_order === order) ?? null;
}

/** The four stages, each still pending, of an assignment whose execution has not started. */
function pendingStages(assignmentId: number): DoubleStepProgress[] {
  return RITUAL_STAGES.map((stage) => ({
    id: 0,
    request_id: 0,
    assignment_id: assignmentId,
    step_id: stage.step_id,
    step_order: stage.step_order,
    step_name_ar: stage.step_name_ar,
    step_name_en: stage.step_name_en,
    step_status: 'pending',
    started_at: null,
    completed_at: null,
    performer_notes: null,
    supervisor_verified_at: null,
    verified_by: null,
  }));
}

function stagesOf({ request, assignment }: AssignmentRef): DoubleStepProgress[] {
  const steps = stepsOf(request, assignment.id);
  return steps.length > 0 ? steps : pendingStages(assignment.id);
}

function stepEvidenceJson(e: DoubleEvidence) {
  return {
    id: e.id,
    evidence_id: e.id,
    step_progress_id: e.step_progress_id,
    file_type: e.file_type,
    caption: e.caption,
    captured_at: e.captured_at,
    uploaded_at: e.uploaded_at,
    verification_status: e.verification_status,
    rejection_notes: e.rejection_notes,
  };
}

function stepJson(ctx: CallContext, ref: AssignmentRef, s: DoubleStepProgress) {
  const evidences = s.id === 0 ? [] : evidencesOfStep(ref.request, s.id);
  const stage = stageOf(s.step_order);
  return {
    id: s.id === 0 ? null : s.id,
    step_id: s.step_id,
    step_order: s.step_order,
    step_name_ar: s.step_name_ar,
    step_name_en: s.step_name_en,
    step_description: stage?.description[languageOf(ctx.request)],
    step_status: s.step_status,
    started_at: s.started_at,
    completed_at: s.completed_at,
    performer_notes: s.performer_notes,
    supervisor_verified_at: s.supervisor_verified_at,
    evidences_count: evidences.length,
    evidences: evidences.map(stepEvidenceJson),
  };
}

function stepsJson(ctx: CallContext, ref: AssignmentRef) {
  return stagesOf(ref).map((s) => stepJson(ctx, ref, s));
}

/** The fields a list row and the details share. */
function assignmentCoreJson(ctx: CallContext, ref: AssignmentRef) {
  const { request, assignment } = ref;
  const { state } = ctx.store;
  const now = ctx.store.clock();
  const beneficiary = beneficiaryOfRequest(state, request);
  const requester = userById(state, request.user_id);
  return {
    assignment_id: assignment.id,
    id: assignment.id,
    request_id: request.id,
    request_number: request.request_number,
    request_status: request.current_status,
    assignment_status: assignment.assignment_status,
    assigned_at: assignment.assigned_at,
    ...executionWindow(assignment, now, languageOf(ctx.request)),
    beneficiary_name: beneficiary?.full_name ?? null,
    beneficiary_condition: beneficiary?.condition_type ?? null,
    requester_name: requester?.full_name ?? null,
    proxy_reason: request.proxy_reason,
    special_supplications: request.special_supplications,
    preferred_date: request.preferred_date,
    permitted_actions: performerActionFlags(request, assignment, now),
  };
}

function listItemJson(ctx: CallContext, ref: AssignmentRef) {
  const beneficiary = beneficiaryOfRequest(ctx.store.state, ref.request);
  return { ...assignmentCoreJson(ctx, ref), city: beneficiary?.city ?? null };
}

function assignmentDetailsJson(ctx: CallContext, ref: AssignmentRef) {
  const { request, assignment } = ref;
  const requester = userById(ctx.store.state, request.user_id);
  return {
    ...assignmentCoreJson(ctx, ref),
    responded_at: assignment.responded_at,
    accepted_at: assignment.accepted_at,
    declined_at: assignment.declined_at,
    decline_reason: assignment.decline_reason,
    started_at: assignment.started_at,
    completed_at: assignment.completed_at,
    reassignment_reason: assignment.reassignment_reason,
    preferred_period: request.preferred_period,
    relationship_to_beneficiary: request.relationship_to_beneficiary,
    requester_phone: requester?.phone_number ?? null,
  };
}

// ---------------------------------------------------------------------------------------------
// Reads

function dashboard(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const { state } = ctx.store;
  const refs = assignmentsOfPerformer(state, ctx.user.id);
  const count = (status: AssignmentStatus) =>
    refs.filter((ref) => ref.assignment.assignment_status === status).length;
  const profile = profileOfUser(state, ctx.user.id);
  return ok({
    metrics: {
      total: refs.length,
      assigned: count('assigned'),
      accepted: count('accepted'),
      in_progress: count('in_progress'),
      completed: count('completed'),
    },
    recent_assignments: refs.slice(0, 5).map((ref) => listItemJson(ctx, ref)),
    profile: profile && {
      user_id: ctx.user.id,
      full_name: ctx.user.full_name,
      email: ctx.user.email,
      phone_number: ctx.user.phone_number,
      identity_type: ctx.user.identity_type,
      identity_number: ctx.user.identity_number,
      identity_issuing_country_code: ctx.user.identity_issuing_country_code,
      application_status: profile.application_status,
      account_status: ctx.user.account_status,
      availability: profile.availability,
      experience_years: profile.experience_years,
      emergency_phone: profile.emergency_phone,
      avatar_url: ctx.user.avatar_url,
      profile_image_path: ctx.user.avatar_url,
    },
  });
}

function assignmentList(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const query = ctx.url.searchParams;
  const errors: FieldErrors = {};
  const { page, perPage } = readPage(ctx, errors, 15, 50);
  const sort = query.get('sort') ?? 'newest';
  if (sort !== 'newest' && sort !== 'oldest') errors.sort = [say(ctx.request, TEXTS.unknownSortOrder)];
  const status = query.get('status') ?? '';
  if (status !== '' && status !== 'all' && !(ASSIGNMENT_STATUSES as readonly string[]).includes(status)) {
    errors.status = [say(ctx.request, TEXTS.unknownStatusFilter)];
  }
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  const refs = assignmentsOfPerformer(ctx.store.state, ctx.user.id);
  const counts = { all: refs.length, assigned: 0, accepted: 0, in_progress: 0, completed: 0 };
  for (const { assignment } of refs) {
    const code = assignment.assignment_status;
    if (code === 'assigned' || code === 'accepted' || code === 'in_progress' || code === 'completed')
      counts[code] += 1;
  }
  const search = (query.get('q') ?? '').trim().toLowerCase();
  const rows = refs
    .filter((ref) => status === '' || status === 'all' || ref.assignment.assignment_status === status)
    .map((ref) => listItemJson(ctx, ref))
    .filter(
      (row) =>
        search === '' ||
        [row.request_number, row.beneficiary_name, row.requester_name].some((v) =>
          (v ?? '').toLowerCase().includes(search),
        ),
    );
  if (sort === 'oldest') rows.reverse();
  return ok({ ...pageOf(rows, page, perPage), counts_by_status: counts });
}

/** One of the caller's assignments, by "id" (the assignment) or else by "request_id" (its latest row). */
function assignmentDetails(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const query = ctx.url.searchParams;
  const assignmentId = query.has('id') ? positiveId(query.get('id')) : null;
  const requestId = query.has('request_id') ? positiveId(query.get('request_id')) : null;
  if (assignmentId === null && requestId === null) {
    return validationFailed(ctx.request, {
      id: [
        say(ctx.request, {
          ar: 'حدد التكليف أو الطلب.',
          en: 'Choose an assignment or a request.',
          ur: 'کوئی تفویض یا درخواست منتخب کریں۔',
          id: 'Pilih penugasan atau permintaan.',
        }),
      ],
    });
  }
  const found =
    assignmentId !== null
      ? ownAssignment(ctx, assignmentId)
      : (assignmentsOfPerformer(ctx.store.state, ctx.user.id).find((ref) => ref.request.id === requestId) ??
        notFound(ctx, TEXTS.assignmentNotFound));
  if (found instanceof Response) return found;
  return ok({ assignment: assignmentDetailsJson(ctx, found), step_progress: stepsJson(ctx, found) });
}

function eligibleJson(ctx: CallContext, ref: AssignmentRef) {
  const { request, assignment } = ref;
  const beneficiary = beneficiaryOfRequest(ctx.store.state, request);
  const steps = stagesOf(ref);
  const completed = steps.filter((s) => s.step_status === 'completed').length;
  const current =
    steps.find((s) => s.step_status === 'active') ?? steps.find((s) => s.step_status === 'pending') ?? null;
  return {
    assignment_id: assignment.id,
    request_id: request.id,
    request_number: request.request_number,
    assignment_status: assignment.assignment_status,
    ...executionWindow(assignment, ctx.store.clock(), languageOf(ctx.request)),
    preferred_date: request.preferred_date,
    beneficiary_name: beneficiary?.full_name ?? null,
    beneficiary_condition: beneficiary?.condition_type ?? null,
    beneficiary_city: beneficiary?.city ?? null,
    assigned_at: assignment.assigned_at,
    current_step_order: current?.step_order ?? null,
    current_step_name_ar: current?.step_name_ar ?? null,
    current_step_name_en: current?.step_name_en ?? null,
    completed_steps_count: completed,
    total_steps_count: steps.length,
    progress_percent: Math.round((completed / steps.length) * 100),
  };
}

/** The assignments that may be executed, and one of them (the asked one, else the running one) in full. */
function executionWorkspace(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const query = ctx.url.searchParams;
  const working = assignmentsOfPerformer(ctx.store.state, ctx.user.id).filter(isWorking);
  let active: AssignmentRef | null;
  if (query.has('assignment_id')) {
    const found = ownAssignment(ctx, positiveId(query.get('assignment_id')));
    if (found instanceof Response) return found;
    active = found;
  } else {
    active = working.find((ref) => ref.assignment.assignment_status === 'in_progress') ?? working[0] ?? null;
  }
  return ok({
    has_eligible: working.length > 0,
    eligible_assignments: working.map((ref) => eligibleJson(ctx, ref)),
    active_assignment: active && assignmentDetailsJson(ctx, active),
    step_progress: active ? stepsJson(ctx, active) : [],
  });
}

function evidenceItemJson(ctx: CallContext, ref: AssignmentRef, e: DoubleEvidence) {
  const step = ref.request.steps.find((s) => s.id === e.step_progress_id);
  const stage = stageOf(e.step_order);
  return {
    evidence_id: e.id,
    assignment_id: ref.assignment.id,
    request_id: ref.request.id,
    request_number: ref.request.request_number,
    beneficiary_name: beneficiaryOfRequest(ctx.store.state, ref.request)?.full_name ?? null,
    step_progress_id: e.step_progress_id,
    step_order: e.step_order,
    step_name_ar: step?.step_name_ar ?? stage?.step_name_ar ?? null,
    step_name_en: step?.step_name_en ?? stage?.step_name_en ?? null,
    file_type: e.file_type,
    caption: e.caption,
    captured_at: e.captured_at,
    uploaded_at: e.uploaded_at,
    verification_status: e.verification_status,
    rejection_notes: e.rejection_notes,
    is_replaceable: e.verification_status === 'rejected' && ref.request.current_status !== 'completed',
    preview_url: `${DOUBLE_BASE_URL}/performer/evidence.php?action=stream&id=${String(e.id)}`,
  };
}

function evidenceCentre(ctx: CallContext): Response {
  const query = ctx.url.searchParams;
  const errors: FieldErrors = {};
  const { page, perPage } = readPage(ctx, errors, 15, 50);
  let assignmentId: number | null = null;
  if (query.has('assignment_id')) {
    assignmentId = positiveId(query.get('assignment_id'));
    if (assignmentId === null)
      errors.assignment_id = [
        say(ctx.request, {
          ar: 'التكليف غير صالح.',
          en: 'Invalid assignment.',
          ur: 'تفویض درست نہیں۔',
          id: 'Penugasan tidak valid.',
        }),
      ];
  }
  let stepOrder: number | null = null;
  if (query.has('step_order')) {
    stepOrder = positiveId(query.get('step_order'));
    if (stepOrder === null || stepOrder > 4) errors.step_order = [say(ctx.request, TEXTS.invalidStage)];
  }
  const status = query.get('status') ?? '';
  if (status !== '' && status !== 'all' && !EVIDENCE_STATUSES.includes(status)) {
    errors.status = [say(ctx.request, TEXTS.unknownStatusFilter)];
  }
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  if (assignmentId !== null) {
    const own = ownAssignment(ctx, assignmentId);
    if (own instanceof Response) return own;
  }
  const search = (query.get('q') ?? '').trim().toLowerCase();
  const refs = assignmentsOfPerformer(ctx.store.state, ctx.user.id);
  const all = refs.flatMap((ref) => evidencesOf(ref.request, ref.assignment.id).map((e) => ({ ref, e })));
  const rows = all
    .filter(({ ref }) => assignmentId === null || ref.assignment.id === assignmentId)
    .filter(({ e }) => stepOrder === null || e.step_order === stepOrder)
    .filter(({ e }) => status === '' || status === 'all' || e.verification_status === status)
    .map(({ ref, e }) => evidenceItemJson(ctx, ref, e))
    .filter(
      (row) =>
        search === '' ||
        [row.request_number, row.beneficiary_name, row.caption].some((v) =>
          (v ?? '').toLowerCase().includes(search),
        ),
    )
    .sort((a, b) => b.uploaded_at.localeCompare(a.uploaded_at) || b.evidence_id - a.evidence_id);
  const tally = (s: string) => all.filter(({ e }) => e.verification_status === s).length;
  const { items, pagination } = pageOf(rows, page, perPage);
  return ok({
    stats: {
      total: all.length,
      pending: tally('pending'),
      verified: tally('verified'),
      rejected: tally('rejected'),
    },
    assignments: refs.filter(isWorking).map((ref) => ({
      assignment_id: ref.assignment.id,
      request_id: ref.request.id,
      request_number: ref.request.request_number,
      beneficiary_name: beneficiaryOfRequest(ctx.store.state, ref.request)?.full_name ?? null,
      assignment_status: ref.assignment.assignment_status,
      ...executionWindow(ref.assignment, ctx.store.clock(), languageOf(ctx.request)),
    })),
    items,
    pagination: { total: pagination.total, page, per_page: perPage, total_pages: pagination.total_pages },
    filters: {
      assignment_id: assignmentId ?? 0,
      step_order: stepOrder ?? 0,
      status,
      q: (query.get('q') ?? '').trim(),
    },
  });
}

/** The media of one of the caller's evidence items; none is kept, so it is made from the item. */
function evidenceStream(ctx: CallContext): Response {
  const id = positiveId(ctx.url.searchParams.get('id'));
  if (id === null) {
    return invalidField(ctx, 'id', TEXTS.chooseAnEvidenceItem);
  }
  const found = findEvidence(ctx.store.state, id);
  const owner = found && found.request.assignments.find((a) => a.id === found.evidence.assignment_id);
  if (!found || owner?.performer_id !== ctx.user.id) {
    return notFound(ctx, TEXTS.evidenceNotFound);
  }
  const media = evidenceMedia(found.evidence);
  return new HttpResponse(media.bytes as Uint8Array<ArrayBuffer>, {
    headers: { 'Content-Type': media.type },
  });
}

function evidence(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const action = ctx.url.searchParams.get('action');
  if (action === null) return evidenceCentre(ctx);
  if (action === 'stream') return evidenceStream(ctx);
  return invalidField(ctx, 'action', TEXTS.unknownAction);
}

function achievements(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const errors: FieldErrors = {};
  const { page, perPage } = readPage(ctx, errors, 10, 50);
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  const refs = assignmentsOfPerformer(ctx.store.state, ctx.user.id);
  const done = refs
    .filter((ref) => ref.assignment.assignment_status === 'completed')
    .sort(
      (a, b) =>
        (b.assignment.completed_at ?? '').localeCompare(a.assignment.completed_at ?? '') ||
        b.assignment.id - a.assignment.id,
    );
  const history = done.map(({ request, assignment }) => {
    const certificate = activeCertificate(request);
    return {
      request_id: request.id,
      assignment_id: assignment.id,
      request_number: request.request_number,
      beneficiary_name: beneficiaryOfRequest(ctx.store.state, request)?.full_name ?? null,
      completed_date: assignment.completed_at,
      has_certificate: certificate !== null,
      certificate_number: certificate?.certificate_number ?? null,
      certificate_issued_at: certificate?.issued_at ?? null,
      certificate_url: certificate
        ? `${DOUBLE_ORIGIN}/website/requester/certificate.php?request_id=${String(request.id)}`
        : null,
    };
  });
  const { items, pagination } = pageOf(history, page, perPage);
  return ok({
    metrics: {
      completed_umrahs: done.length,
      completed_steps: refs.reduce(
        (sum, ref) =>
          sum + stepsOf(ref.request, ref.assignment.id).filter((s) => s.step_status === 'completed').length,
        0,
      ),
      verified_evidences: refs.reduce(
        (sum, ref) =>
          sum +
          evidencesOf(ref.request, ref.assignment.id).filter((e) => e.verification_status === 'verified')
            .length,
        0,
      ),
      certificates_issued: history.filter((h) => h.has_certificate).length,
    },
    history: { items, total: pagination.total, page, per_page: perPage, total_pages: pagination.total_pages },
  });
}

// ---------------------------------------------------------------------------------------------
// Actions

/** The reply to a done transition: its data, saved. */
function saved(ctx: CallContext, data: unknown, message: ServerText): Response {
  ctx.store.commit();
  return ok(data, say(ctx.request, message));
}

function answer<T>(ctx: CallContext, outcome: Outcome<T>, reply: (value: T) => Response): Response {
  return outcome.ok ? reply(outcome.value) : refuse(ctx, outcome);
}

function assignmentIdOf(ctx: CallContext, body: Record<string, unknown>): number | Response {
  const id = jsonId(body.assignment_id);
  if (id !== null) return id;
  return invalidField(ctx, 'assignment_id', TEXTS.chooseAnAssignment);
}

async function accept(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const id = assignmentIdOf(ctx, await readJsonBody(ctx.request));
  if (id instanceof Response) return id;
  const outcome = acceptAssignment(ctx.store.state, { assignmentId: id }, actionContext(ctx));
  return answer(ctx, outcome, (a) =>
    saved(
      ctx,
      { assignment_id: a.id, assignment_status: a.assignment_status },
      {
        ar: 'تم قبول التكليف بنجاح.',
        en: 'The assignment was accepted.',
        ur: 'تفویض کامیابی سے قبول کر لی گئی۔',
        id: 'Penugasan berhasil diterima.',
      },
    ),
  );
}

async function decline(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const body = await readJsonBody(ctx.request);
  const id = assignmentIdOf(ctx, body);
  if (id instanceof Response) return id;
  if (body.reason !== undefined && typeof body.reason !== 'string') {
    return validationFailed(ctx.request, {
      reason: [
        say(ctx.request, {
          ar: 'السبب غير صالح.',
          en: 'Invalid reason.',
          ur: 'وجہ درست نہیں۔',
          id: 'Alasan tidak valid.',
        }),
      ],
    });
  }
  const outcome = declineAssignment(
    ctx.store.state,
    { assignmentId: id, reason: body.reason ?? null },
    actionContext(ctx),
  );
  return answer(ctx, outcome, (a) =>
    saved(
      ctx,
      { assignment_id: a.id, assignment_status: a.assignment_status },
      {
        ar: 'تم الاعتذار عن التكليف.',
        en: 'The assignment was declined.',
        ur: 'تفویض سے معذرت کر لی گئی۔',
        id: 'Penugasan telah ditolak.',
      },
    ),
  );
}

async function start(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const id = assignmentIdOf(ctx, await readJsonBody(ctx.request));
  if (id instanceof Response) return id;
  const outcome = startExecution(ctx.store.state, { assignmentId: id }, actionContext(ctx));
  return answer(ctx, outcome, (a) =>
    saved(
      ctx,
      { assignment_id: a.id, assignment_status: a.assignment_status },
      {
        ar: 'بدأ تنفيذ المناسك.',
        en: 'The execution has started.',
        ur: 'مناسک کی ادائیگی شروع ہو گئی۔',
        id: 'Pelaksanaan manasik telah dimulai.',
      },
    ),
  );
}

async function stepAction(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const body = await readJsonBody(ctx.request);
  const id = assignmentIdOf(ctx, body);
  if (id instanceof Response) return id;
  const world = actionContext(ctx);
  const { state } = ctx.store;
  if (body.action === 'submit_for_review') {
    return answer(ctx, submitForReview(state, { assignmentId: id }, world), (r) =>
      saved(
        ctx,
        { request_id: r.id, request_status: r.current_status },
        {
          ar: 'أُرسل التنفيذ للمراجعة.',
          en: 'The execution was submitted for review.',
          ur: 'ادائیگی جائزے کے لیے بھیج دی گئی۔',
          id: 'Pelaksanaan telah dikirim untuk ditinjau.',
        },
      ),
    );
  }
  if (body.action !== 'start_step' && body.action !== 'complete_step') {
    return invalidField(ctx, 'action', TEXTS.unknownAction);
  }
  const stepId = jsonId(body.step_id);
  const errors: FieldErrors = {};
  if (stepId === null) errors.step_id = [say(ctx.request, TEXTS.chooseAStage)];
  if (body.notes !== undefined && typeof body.notes !== 'string') {
    errors.notes = [
      say(ctx.request, {
        ar: 'الملاحظات غير صالحة.',
        en: 'Invalid notes.',
        ur: 'نوٹس درست نہیں۔',
        id: 'Catatan tidak valid.',
      }),
    ];
  }
  if (stepId === null || Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  const stepReply = (s: DoubleStepProgress, message: ServerText) =>
    saved(ctx, { step_id: s.step_id, step_order: s.step_order, step_status: s.step_status }, message);
  if (body.action === 'start_step') {
    return answer(ctx, startStep(state, { assignmentId: id, stepId }, world), (s) =>
      stepReply(s, {
        ar: 'بدأت المرحلة.',
        en: 'The stage has started.',
        ur: 'مرحلہ شروع ہو گیا۔',
        id: 'Tahap telah dimulai.',
      }),
    );
  }
  const notes = typeof body.notes === 'string' ? body.notes : null;
  return answer(ctx, completeStep(state, { assignmentId: id, stepId, notes }, world), (s) =>
    stepReply(s, {
      ar: 'اكتملت المرحلة.',
      en: 'The stage is completed.',
      ur: 'مرحلہ مکمل ہو گیا۔',
      id: 'Tahap telah selesai.',
    }),
  );
}

interface EvidenceForm {
  fields: Map<string, string>;
  file: File | null;
}

async function readEvidenceForm(ctx: CallContext): Promise<EvidenceForm | Response> {
  let form: FormData;
  try {
    form = await ctx.request.formData();
  } catch {
    return fail(
      400,
      say(ctx.request, {
        ar: 'يجب إرسال الدليل كنموذج متعدد الأجزاء.',
        en: 'The evidence must be sent as a multipart form.',
        ur: 'ثبوت ملٹی پارٹ فارم کے طور پر بھیجا جانا چاہیے۔',
        id: 'Bukti harus dikirim sebagai formulir multipart.',
      }),
    );
  }
  const fields = new Map<string, string>();
  for (const [name, value] of form.entries()) if (typeof value === 'string') fields.set(name, value);
  const file = form.get('evidence_file');
  return { fields, file: file instanceof File ? file : null };
}

function fileTypeOf(file: File): EvidenceFileType | null {
  const type = file.type.toLowerCase();
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  return null;
}

/**
 * A refused upload: a refusal of the state machines (a locked, unstarted or verified stage, an item
 * that is no longer rejected) answers 200 with "success" false, as the server does for uploads; a
 * wrong input answers 422 and a foreign record 404.
 */
function refuseUpload(ctx: CallContext, refusal: Refusal): Response {
  if (refusal.status === 409 || (refusal.status === 422 && refusal.field === undefined)) {
    return json({
      success: false,
      message: say(ctx.request, refusal.message),
      data: null,
    });
  }
  return refuse(ctx, refusal);
}

function fileErrors(ctx: CallContext, form: EvidenceForm, errors: FieldErrors): EvidenceFileType | null {
  if (form.file === null || form.file.size === 0) {
    errors.evidence_file = [
      say(ctx.request, {
        ar: 'أرفق ملف الدليل.',
        en: 'Attach the evidence file.',
        ur: 'ثبوت کی فائل منسلک کریں۔',
        id: 'Lampirkan berkas bukti.',
      }),
    ];
    return null;
  }
  const kind = fileTypeOf(form.file);
  if (kind === null) {
    errors.evidence_file = [say(ctx.request, TEXTS.evidenceMediaKind)];
  }
  return kind;
}

async function upload(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const form = await readEvidenceForm(ctx);
  if (form instanceof Response) return form;
  const { fields } = form;
  const errors: FieldErrors = {};
  const assignmentId = positiveId(fields.get('assignment_id'));
  if (assignmentId === null) errors.assignment_id = [say(ctx.request, TEXTS.chooseAnAssignment)];
  if (fields.get('action') !== 'upload') errors.action = [say(ctx.request, TEXTS.unknownAction)];
  const stepId = fields.has('step_id') ? positiveId(fields.get('step_id')) : null;
  if (fields.has('step_id') && stepId === null) errors.step_id = [say(ctx.request, TEXTS.invalidStage)];
  const stepOrder = fields.has('step_order') ? positiveId(fields.get('step_order')) : null;
  if (
    (fields.has('step_order') && (stepOrder === null || stepOrder > 4)) ||
    (stepId === null && stepOrder === null)
  ) {
    errors.step_order = [
      say(ctx.request, {
        ar: 'حدد مرحلة من 1 إلى 4.',
        en: 'Choose a stage from 1 to 4.',
        ur: '1 سے 4 تک کوئی مرحلہ منتخب کریں۔',
        id: 'Pilih tahap 1 sampai 4.',
      }),
    ];
  }
  const kind = fileErrors(ctx, form, errors);
  if (Object.keys(errors).length > 0 || assignmentId === null || kind === null || form.file === null) {
    return validationFailed(ctx.request, errors);
  }
  const outcome = uploadEvidence(
    ctx.store.state,
    {
      assignmentId,
      stepId,
      stepOrder,
      fileType: kind,
      fileName: form.file.name,
      mimeType: form.file.type,
      fileSize: form.file.size,
      caption: fields.get('caption') ?? null,
      capturedAt: fields.get('captured_at') ?? null,
    },
    actionContext(ctx),
  );
  if (!outcome.ok) return refuseUpload(ctx, outcome);
  const e = outcome.value;
  return saved(
    ctx,
    {
      evidence_id: e.id,
      step_order: e.step_order,
      file_type: e.file_type,
      verification_status: e.verification_status,
      uploaded_at: e.uploaded_at,
    },
    {
      ar: 'تم رفع الدليل بنجاح.',
      en: 'The evidence was uploaded.',
      ur: 'ثبوت کامیابی سے اپ لوڈ ہو گیا۔',
      id: 'Bukti berhasil diunggah.',
    },
  );
}

async function replace(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const form = await readEvidenceForm(ctx);
  if (form instanceof Response) return form;
  const { fields } = form;
  const errors: FieldErrors = {};
  const assignmentId = positiveId(fields.get('assignment_id'));
  if (assignmentId === null) errors.assignment_id = [say(ctx.request, TEXTS.chooseAnAssignment)];
  const evidenceId = positiveId(fields.get('evidence_id'));
  if (evidenceId === null) errors.evidence_id = [say(ctx.request, TEXTS.chooseAnEvidenceItem)];
  if (fields.get('action') !== 'replace_rejected') errors.action = [say(ctx.request, TEXTS.unknownAction)];
  const kind = fileErrors(ctx, form, errors);
  if (
    Object.keys(errors).length > 0 ||
    assignmentId === null ||
    evidenceId === null ||
    kind === null ||
    form.file === null
  ) {
    return validationFailed(ctx.request, errors);
  }
  const outcome = replaceEvidence(
    ctx.store.state,
    {
      assignmentId,
      evidenceId,
      fileType: kind,
      fileName: form.file.name,
      mimeType: form.file.type,
      fileSize: form.file.size,
      caption: fields.get('caption') ?? null,
      capturedAt: fields.get('captured_at') ?? null,
    },
    actionContext(ctx),
  );
  if (!outcome.ok) return refuseUpload(ctx, outcome);
  const e = outcome.value;
  return saved(
    ctx,
    { evidence_id: e.id, verification_status: e.verification_status, uploaded_at: e.uploaded_at },
    {
      ar: 'تم استبدال الدليل وإعادته للمراجعة.',
      en: 'The evidence was replaced and is back under review.',
      ur: 'ثبوت تبدیل کر دیا گیا اور دوبارہ جائزے کے لیے بھیج دیا گیا۔',
      id: 'Bukti telah diganti dan kembali ditinjau.',
    },
  );
}

export function performerHandlers(store: DoubleStore): HttpHandler[] {
  return [
    endpoint(store, 'get', '/performer/dashboard.php', dashboard),
    endpoint(store, 'get', '/performer/assignments.php', assignmentList),
    endpoint(store, 'get', '/performer/assignment-details.php', assignmentDetails),
    endpoint(store, 'post', '/performer/accept-assignment.php', accept),
    endpoint(store, 'post', '/performer/decline-assignment.php', decline),
    endpoint(store, 'get', '/performer/execution.php', executionWorkspace),
    endpoint(store, 'post', '/performer/start-execution.php', start),
    endpoint(store, 'post', '/performer/step-action.php', stepAction),
    endpoint(store, 'post', '/performer/upload-evidence.php', upload),
    endpoint(store, 'post', '/performer/replace-evidence.php', replace),
    endpoint(store, 'get', '/performer/evidence.php', evidence),
    endpoint(store, 'get', '/performer/achievements.php', achievements),
  ];
}
