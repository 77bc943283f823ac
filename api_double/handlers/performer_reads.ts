/** The performer's pages: dashboard, assignments, workspace, evidence centre, achievements. */
import { DOUBLE_BASE_URL, DOUBLE_ORIGIN, ok, type CallContext } from '../http';
import { evidenceMedia } from '../media_files';
import {
  activeCertificate,
  assignmentsOfPerformer,
  beneficiaryOfRequest,
  evidencesOf,
  findEvidence,
  profileOfUser,
  stepsOf,
  type AssignmentRef,
} from '../world';
import { executionWindow } from '../world_rules';
import type { AssignmentStatus, DoubleEvidence } from '../world_model';
import {
  invalidField,
  languageOf,
  notFound,
  positiveId,
  readPage,
  refuseUnlessRole,
  say,
  validationFailed,
  type FieldErrors,
  mediaReply,
} from './handler_kit';
import { TEXTS } from '../server_texts';
import {
  ASSIGNMENT_STATUSES,
  EVIDENCE_STATUSES,
  assignmentDetailsJson,
  isWorking,
  listItemJson,
  ownAssignment,
  pageOf,
  stageOf,
  stagesOf,
  stepsJson,
} from './performer_json';

/**
 * Loads the caller's assignments once, then takes the metrics and the recent list from that same
 * array, so both describe one state. The list is the first five rows in the order
 * assignmentsOfPerformer gives them; nothing is sorted here.
 */
export function dashboard(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const { state } = ctx.store;
  const refs = assignmentsOfPerformer(state, ctx.user.id);
  // Rescans the refs for each status asked for. An assignment in a status other than the four
  // asked for below adds to total alone, so the four figures need not sum to total.
  const count = (status: AssignmentStatus) =>
    refs.filter((ref) => ref.assignment.assignment_status === status).length;
  // A user without a profile row still gets the metrics: the `profile &&` below passes the missing
  // value through instead of building an object. The personal fields come from the user, while
  // application status, availability, experience and emergency phone come from the profile.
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

/**
 * Lists the caller's assignments in stages: check the parameters, count by status, filter by
 * status, build rows, search them, order, then cut one page. The search has to follow the row
 * building because it reads names that listItemJson puts on the row.
 */
export function assignmentList(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const query = ctx.url.searchParams;
  // One errors object is shared by readPage and the checks below and is tested only once at the
  // end, so a request with a bad sort and a bad status hears about both in one reply.
  const errors: FieldErrors = {};
  const { page, perPage } = readPage(ctx, errors, 15, 50);
  const sort = query.get('sort') ?? 'newest';
  if (sort !== 'newest' && sort !== 'oldest') errors.sort = [say(ctx.request, TEXTS.unknownSortOrder)];
  const status = query.get('status') ?? '';
  // An absent status, an empty one and "all" mean the same thing: no filter. The cast to string[]
  // is there because includes on the narrow status type would not accept an arbitrary query
  // string.
  if (status !== '' && status !== 'all' && !(ASSIGNMENT_STATUSES as readonly string[]).includes(status)) {
    errors.status = [say(ctx.request, TEXTS.unknownStatusFilter)];
  }
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  const refs = assignmentsOfPerformer(ctx.store.state, ctx.user.id);
  // Counted before the status filter and the search, so the figures stay the same whichever filter
  // is chosen. With 6 assignments of which 2 are accepted, status=accepted still returns all: 6.
  const counts = { all: refs.length, assigned: 0, accepted: 0, in_progress: 0, completed: 0 };
  for (const { assignment } of refs) {
    const code = assignment.assignment_status;
    // The comparison also narrows code to a key of counts. A status outside these four is included
    // in all but has no counter of its own.
    if (code === 'assigned' || code === 'accepted' || code === 'in_progress' || code === 'completed')
      counts[code] += 1;
  }
  const search = (query.get('q') ?? '').trim().toLowerCase();
  // The search is a case-insensitive substring match on the request number or either name. A null
  // name is treated as empty text, so such a row can still match on its other fields.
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
  // "newest" is simply the order assignmentsOfPerformer returns, so "oldest" is that order turned
  // round. This must happen before pageOf, or only the rows inside a page would be reversed. rows
  // is a fresh array from the filter and map chain, so refs keeps its order.
  if (sort === 'oldest') rows.reverse();
  return ok({ ...pageOf(rows, page, perPage), counts_by_status: counts });
}

/** One of the caller's assignments, by "id" (the assignment) or else by "request_id" (its latest row). */
export function assignmentDetails(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const query = ctx.url.searchParams;
  // A parameter that is absent and one that is not a valid id both end up as null. The request is
  // refused only when both are null, so an unusable "id" next to a good "request_id" falls through
  // to the request lookup.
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
  // The assignment id wins when both are given, and request_id is then ignored. Either branch
  // yields an AssignmentRef or a ready Response, which the instanceof test below tells apart. The
  // request branch searches the caller's assignments only, so another performer's request comes
  // out as not found.
  const found =
    assignmentId !== null
      ? ownAssignment(ctx, assignmentId)
      : (assignmentsOfPerformer(ctx.store.state, ctx.user.id).find((ref) => ref.request.id === requestId) ??
        notFound(ctx, TEXTS.assignmentNotFound));
  if (found instanceof Response) return found;
  return ok({ assignment: assignmentDetailsJson(ctx, found), step_progress: stepsJson(ctx, found) });
}

/**
 * Summarises one assignment for the workspace's chooser: its execution window, the beneficiary and
 * how far the stages have got. Beneficiary fields turn to null when no beneficiary is found. The
 * window is computed from the store's clock, not the system time, so it follows whatever time the
 * store is set to.
 */
function eligibleJson(ctx: CallContext, ref: AssignmentRef) {
  const { request, assignment } = ref;
  const beneficiary = beneficiaryOfRequest(ctx.store.state, request);
  const steps = stagesOf(ref);
  // Feeds both completed_steps_count and progress_percent. With 4 stages and 3 completed the
  // percentage is 75; with 1 of 3 it is rounded to 33.
  const completed = steps.filter((s) => s.step_status === 'completed').length;
  // The current step is the active one; failing that, the first pending one in stage order;
  // failing that, null, as when every stage is completed. The three current_step fields are then
  // null together.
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
export function executionWorkspace(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const query = ctx.url.searchParams;
  // Only assignments that pass isWorking are offered for choice. The one shown in full may come
  // from outside this list when it is asked for by id.
  const working = assignmentsOfPerformer(ctx.store.state, ctx.user.id).filter(isWorking);
  let active: AssignmentRef | null;
  if (query.has('assignment_id')) {
    // An assignment asked for explicitly is looked up among all of the caller's own, and a failed
    // lookup ends the request. It does not fall back to the running one, so the client never gets
    // a different assignment from the one it named.
    const found = ownAssignment(ctx, positiveId(query.get('assignment_id')));
    if (found instanceof Response) return found;
    active = found;
  } else {
    // Without an id, the first assignment in progress is preferred, then the first working one,
    // then null. If the working list is accepted, in_progress, the second is opened although it
    // comes later.
    active = working.find((ref) => ref.assignment.assignment_status === 'in_progress') ?? working[0] ?? null;
  }
  // With nothing to open, active_assignment is null and step_progress an empty array, so a client
  // can loop over the steps without a null check.
  return ok({
    has_eligible: working.length > 0,
    eligible_assignments: working.map((ref) => eligibleJson(ctx, ref)),
    active_assignment: active && assignmentDetailsJson(ctx, active),
    step_progress: active ? stepsJson(ctx, active) : [],
  });
}

/**
 * Builds one evidence row for the centre. Its preview_url leads back to this module's evidence
 * endpoint with action=stream, where evidenceStream checks ownership again before answering.
 */
function evidenceItemJson(ctx: CallContext, ref: AssignmentRef, e: DoubleEvidence) {
  // Step names come from the request's own step row when the evidence points to one, else from the
  // stage with the same order, else they are null.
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

/**
 * Serves the performer's list of evidence. It does not check the role itself; evidence, its
 * caller, has done so. The parameters are validated together first, and ownership of a requested
 * assignment is tested only once they are well formed.
 */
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
    // Stages run from 1 to 4, so step_order=5 is refused just like a value that is no positive
    // number. A parameter that is present but unusable is an error, while an absent one means no
    // stage filter.
    if (stepOrder === null || stepOrder > 4) errors.step_order = [say(ctx.request, TEXTS.invalidStage)];
  }
  const status = query.get('status') ?? '';
  if (status !== '' && status !== 'all' && !EVIDENCE_STATUSES.includes(status)) {
    errors.status = [say(ctx.request, TEXTS.unknownStatusFilter)];
  }
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  // Without this lookup, someone else's assignment id would just filter everything out and give an
  // empty list. Here the caller gets ownAssignment's refusal instead.
  if (assignmentId !== null) {
    const own = ownAssignment(ctx, assignmentId);
    if (own instanceof Response) return own;
  }
  const search = (query.get('q') ?? '').trim().toLowerCase();
  const refs = assignmentsOfPerformer(ctx.store.state, ctx.user.id);
  // Flattens the evidence of every assignment into pairs, because an item's row also needs the
  // request and assignment it belongs to. Both the stats and the rows start from this unfiltered
  // list.
  const all = refs.flatMap((ref) => evidencesOf(ref.request, ref.assignment.id).map((e) => ({ ref, e })));
  // The cheap filters run on the raw pairs, and rows are built only for what is left. The search
  // comes after that since it reads the beneficiary name from the row. Sorting is by upload time,
  // latest first, and items with the same time are ordered by higher id, which keeps paging
  // stable.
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
  // Tallies over all, not rows, so the stats describe the caller's whole evidence and do not move
  // when a filter or search is applied.
  const tally = (s: string) => all.filter(({ e }) => e.verification_status === s).length;
  const { items, pagination } = pageOf(rows, page, perPage);
  // The assignments here hold only the working ones, although items may belong to any of the
  // caller's assignments. In filters the applied values are echoed, with 0 standing for no
  // assignment or stage chosen and q in its original letter case.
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
  // An evidence item holds only its assignment id, so its owner is found through the assignments
  // of the request that contains it.
  const owner = found && found.request.assignments.find((a) => a.id === found.evidence.assignment_id);
  // An unknown item and one owned by another performer get the same not-found answer, so the reply
  // does not reveal that a foreign id exists. If the assignment is missing, owner is undefined and
  // the comparison fails in the same way.
  if (!found || owner?.performer_id !== ctx.user.id) {
    return notFound(ctx, TEXTS.evidenceNotFound);
  }
  return mediaReply(evidenceMedia(found.evidence));
}

/**
 * One endpoint serves two things, chosen by "action": absent means the list, "stream" the media.
 * The role check stands here for both, so neither helper should be routed to directly.
 */
export function evidence(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const action = ctx.url.searchParams.get('action');
  // Only an absent parameter selects the list. An empty "action=" gives an empty string, not null,
  // and is refused as unknown.
  if (action === null) return evidenceCentre(ctx);
  if (action === 'stream') return evidenceStream(ctx);
  return invalidField(ctx, 'action', TEXTS.unknownAction);
}

/**
 * Reports the caller's finished work. The paged history covers completed assignments only, whereas
 * the step and evidence totals add up every assignment, so work in progress already counts there.
 */
export function achievements(ctx: CallContext): Response {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const errors: FieldErrors = {};
  const { page, perPage } = readPage(ctx, errors, 10, 50);
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  const refs = assignmentsOfPerformer(ctx.store.state, ctx.user.id);
  // filter returns a new array, so the in-place sort leaves refs alone. Latest completion comes
  // first; a missing completed_at compares as empty text and lands at the end, and ties go to the
  // higher assignment id.
  const done = refs
    .filter((ref) => ref.assignment.assignment_status === 'completed')
    .sort(
      (a, b) =>
        (b.assignment.completed_at ?? '').localeCompare(a.assignment.completed_at ?? '') ||
        b.assignment.id - a.assignment.id,
    );
  // Built for every completed assignment, not just the requested page, because certificates_issued
  // is counted from it. The certificate fields are null unless the request has an active
  // certificate.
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
