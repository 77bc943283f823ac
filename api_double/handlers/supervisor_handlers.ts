/*
 * Answers the supervisor endpoints of the API double: assignment and evidence lists, details,
 * review decisions and evidence bytes. Each handler first asks refuseUnlessReviewer and stops if
 * that gives a response, then checks its input before it touches the data. The reading handlers
 * take the rows the user supervises from the view functions, filter or sort them where the
 * endpoint allows it, and turn only the requested page into JSON. The writing handlers run a
 * transition on the store's state and commit only when its outcome is ok. No state is kept in this
 * module between calls; it lives in ctx.store.
 */
import { endpoint, json, ok, readJsonBody, type CallContext, type Route } from '../http';
import { evidenceMedia } from '../media_files';
import type { DoubleStore } from '../store';
import {
  assignmentDetailsJson,
  assignmentMetricsJson,
  assignmentRowJson,
  dashboardJson,
  finalReviewItemJson,
  finalReviewRequests,
  reviewEvidenceJson,
  reviewDecisionsOf,
  reviewHistoryItemJson,
  reviewStatsJson,
  rowAwaitsReview,
  supervisedEvidence,
  supervisedRows,
} from '../supervisor_views';
import { completeRequest } from '../transitions/certificates';
import { decideEvidence, verifyStep } from '../transitions/evidence_review';
import { beneficiaryOfRequest, findEvidence, findStep, userById } from '../world';
import { oversees } from '../world_rules';
import type { DoubleEvidence } from '../world_model';
import {
  actionContext,
  type FieldErrors,
  invalidField,
  languageOf,
  notFound,
  type Page,
  positiveId,
  readPage,
  refuse,
  refuseUnlessReviewer,
  say,
  text,
  validationFailed,
  mediaReply,
} from './handler_kit';
import { TEXTS } from '../server_texts';

/** Audio and video are served as bytes of their recorded size, up to this many. */
const MAX_MEDIA_BYTES = 4 * 1024 * 1024;

/** A query value trimmed; null when missing or blank. */
function queryText(ctx: CallContext, key: string): string | null {
  // A key that is absent and one sent as "?status=" or with spaces only both end as null, so an
  // empty form field counts as "no filter" and not as an unknown value.
  const value = ctx.url.searchParams.get(key)?.trim() ?? '';
  return value === '' ? null : value;
}

/**
 * Pages count from 1: page 2 with 15 per page is slice(15, 30). A page past the end gives empty
 * items but the true total. total_pages is at least 1 even for an empty list, so the has_more
 * checks (page < total_pages) are false on page 1 of nothing.
 */
function pageSlice<T>(all: T[], { page, perPage }: Page) {
  return {
    items: all.slice((page - 1) * perPage, page * perPage),
    page,
    per_page: perPage,
    total: all.length,
    total_pages: Math.max(1, Math.ceil(all.length / perPage)),
  };
}

/**
 * One field holding the text is enough, in upper or lower case. A null query lets the row through,
 * while a null or undefined field counts as no match, so a row whose user or beneficiary is not
 * found can still be found by its request number.
 */
function matches(q: string | null, ...fields: (string | null | undefined)[]): boolean {
  if (q === null) return true;
  const needle = q.toLowerCase();
  return fields.some((field) => field?.toLowerCase().includes(needle) ?? false);
}

/**
 * The dashboard data is built only when the refusal is null or undefined, because ?? does not
 * evaluate its right side otherwise.
 */
function dashboard(ctx: CallContext): Response {
  return refuseUnlessReviewer(ctx) ?? ok(dashboardJson(ctx.store.state, ctx.user));
}

/**
 * Most of these are compared with assignment_status directly. "awaiting_review" is not: it is
 * worked out per row by rowAwaitsReview. "all" is accepted beside this list and means the same as
 * sending no status.
 */
const ASSIGNMENT_FILTERS = [
  'assigned',
  'accepted',
  'declined',
  'in_progress',
  'completed',
  'cancelled',
  'reassigned',
  'awaiting_review',
];

/**
 * Lists the supervised assignments. Page, status and sort errors are gathered into one object
 * first, so a call with several bad values gets them back together in a single reply.
 */
function assignments(ctx: CallContext): Response {
  const refused = refuseUnlessReviewer(ctx);
  if (refused) return refused;
  const errors: FieldErrors = {};
  const page = readPage(ctx, errors, 15);
  const status = queryText(ctx, 'status');
  const sort = queryText(ctx, 'sort') ?? 'newest';
  if (status !== null && status !== 'all' && !ASSIGNMENT_FILTERS.includes(status)) {
    errors.status = [say(ctx.request, TEXTS.unknownStatus)];
  }
  if (sort !== 'newest' && sort !== 'oldest') errors.sort = [say(ctx.request, TEXTS.unknownSort)];
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);

  const state = ctx.store.state;
  const rows = supervisedRows(state, ctx.user);
  const q = queryText(ctx, 'q');
  // filter returns a new array, which matters twice below: reverse() may reorder it in place
  // without touching rows, and the metrics are still counted over the unfiltered rows, so they do
  // not change with the status or the search.
  const shown = rows
    .filter((row) =>
      status === null || status === 'all'
        ? true
        : status === 'awaiting_review'
          ? rowAwaitsReview(row)
          : row.assignment.assignment_status === status,
    )
    .filter((row) =>
      matches(
        q,
        row.request.request_number,
        userById(state, row.assignment.performer_id)?.full_name,
        beneficiaryOfRequest(state, row.request)?.full_name,
      ),
    );
  // "newest" is simply the order in which supervisedRows returns the rows; "oldest" is that order
  // turned round. A change of order in that function therefore changes both sorts here.
  if (sort === 'oldest') shown.reverse();
  const slice = pageSlice(shown, page);
  return ok({
    ...slice,
    items: slice.items.map((row) => assignmentRowJson(state, row)),
    metrics: assignmentMetricsJson(rows),
  });
}

function assignmentDetails(ctx: CallContext): Response {
  const refused = refuseUnlessReviewer(ctx);
  if (refused) return refused;
  const id = positiveId(ctx.url.searchParams.get('id'));
  if (id === null) {
    return invalidField(ctx, 'id', TEXTS.chooseAnAssignment);
  }
  // The search runs over the supervised rows only, so an assignment of another supervisor gets the
  // same "not found" answer as an id that does not exist.
  const row = supervisedRows(ctx.store.state, ctx.user).find((r) => r.assignment.id === id);
  if (!row) return notFound(ctx, TEXTS.assignmentNotFound);
  return ok(assignmentDetailsJson(ctx.store.state, row, languageOf(ctx.request)));
}

/**
 * "all" is not listed here because the check below accepts it separately, as for the assignments.
 */
const REVIEW_STATUSES = ['pending', 'verified', 'rejected'];
const REVIEW_SORTS = ['pending_first', 'newest', 'oldest'];

/**
 * Orders by upload time, oldest first. The times are compared as strings, so they need one common
 * sortable format. Equal times fall back to the id, which keeps the order, and with it the paging,
 * stable. Swapping the arguments gives newest first.
 */
function byUpload(a: DoubleEvidence, b: DoubleEvidence): number {
  return a.uploaded_at.localeCompare(b.uploaded_at) || a.id - b.id;
}

/**
 * Lists supervised evidence with filters for status, stage and text. The stats are counted over
 * the whole supervised set, not over the filtered one, so they stay the same while the user
 * switches filters.
 */
function reviews(ctx: CallContext): Response {
  const refused = refuseUnlessReviewer(ctx);
  if (refused) return refused;
  const errors: FieldErrors = {};
  const page = readPage(ctx, errors, 12);
  const status = queryText(ctx, 'status');
  const sort = queryText(ctx, 'sort') ?? 'pending_first';
  const stageText = queryText(ctx, 'stage');
  // null can mean "not sent" or "not a positive number" here, which is why the check below also
  // looks at stageText. Without a stage there is no filter; "abc" and "5" both give a field error,
  // the latter because stages end at 4.
  const stage = stageText === null ? null : positiveId(stageText);
  if (status !== null && status !== 'all' && !REVIEW_STATUSES.includes(status)) {
    errors.status = [say(ctx.request, TEXTS.unknownStatus)];
  }
  if (stageText !== null && (stage === null || stage > 4)) {
    errors.stage = [say(ctx.request, TEXTS.invalidStage)];
  }
  if (!REVIEW_SORTS.includes(sort)) errors.sort = [say(ctx.request, TEXTS.unknownSort)];
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);

  const state = ctx.store.state;
  const all = supervisedEvidence(state, ctx.user);
  const q = queryText(ctx, 'q');
  // The filters hand sort() a fresh array, so sorting in place leaves all as it was for the stats.
  const shown = all
    .filter(({ evidence }) => status === null || status === 'all' || evidence.verification_status === status)
    .filter(({ evidence }) => stage === null || evidence.step_order === stage)
    .filter(({ request, evidence }) =>
      matches(
        q,
        request.request_number,
        evidence.caption,
        userById(state, evidence.uploaded_by)?.full_name,
        beneficiaryOfRequest(state, request)?.full_name,
      ),
    )
    .sort((a, b) => {
      if (sort === 'oldest') return byUpload(a.evidence, b.evidence);
      // Pending items come first by subtracting 1 or 0: with a pending and b verified this is 0 -
      // 1 = -1, so a goes ahead. Two items that are both pending or both decided give 0, and so
      // does the "newest" sort; the upload time then decides.
      const pendingFirst =
        sort === 'pending_first'
          ? Number(b.evidence.verification_status === 'pending') -
            Number(a.evidence.verification_status === 'pending')
          : 0;
      // The arguments are swapped on purpose: byUpload sorts oldest first, and here the latest
      // upload should lead.
      return pendingFirst || byUpload(b.evidence, a.evidence);
    });
  const slice = pageSlice(shown, page);
  return ok({
    ...slice,
    items: slice.items.map(({ request, evidence }) => reviewEvidenceJson(state, request, evidence, ctx.user)),
    stats: reviewStatsJson(all),
    has_more: slice.page < slice.total_pages,
  });
}

/**
 * Takes no filter or sort, only a page; the requests appear in the order finalReviewRequests
 * gives. The same URL called with POST is completeFinal.
 */
function finalReview(ctx: CallContext): Response {
  const refused = refuseUnlessReviewer(ctx);
  if (refused) return refused;
  const errors: FieldErrors = {};
  const page = readPage(ctx, errors, 10);
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  const state = ctx.store.state;
  const slice = pageSlice(finalReviewRequests(state, ctx.user), page);
  return ok({
    ...slice,
    items: slice.items.map((r) => finalReviewItemJson(state, r, languageOf(ctx.request))),
    has_more: slice.page < slice.total_pages,
  });
}

function reviewHistory(ctx: CallContext): Response {
  const refused = refuseUnlessReviewer(ctx);
  if (refused) return refused;
  const errors: FieldErrors = {};
  const page = readPage(ctx, errors, 15);
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  const state = ctx.store.state;
  // Newest decision first. Decisions with the same created_at are ordered by the higher id, so an
  // entry cannot move between pages from one call to the next.
  const entries = reviewDecisionsOf(state, ctx.user).sort(
    (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
  );
  const slice = pageSlice(entries, page);
  return ok({
    ...slice,
    items: slice.items.map((e) => reviewHistoryItemJson(state, e)),
    has_more: slice.page < slice.total_pages,
  });
}

/**
 * Approves ("verify") or rejects (with notes) a pending item. Asking again for the decision an item
 * already has is answered 200 with "success" false; the opposite decision is a 409.
 */
async function evidenceDecision(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessReviewer(ctx);
  if (refused) return refused;
  const body = await readJsonBody(ctx.request);
  const evidenceId = positiveId(body.evidence_id);
  if (evidenceId === null) {
    return invalidField(ctx, 'evidence_id', TEXTS.chooseAnEvidenceItem);
  }
  // The action is not checked here; a value other than "verify" or "reject" is left to
  // decideEvidence to judge. Notes that are not a string are passed on as null.
  const action = text(body.action);
  const outcome = decideEvidence(
    ctx.store.state,
    { evidenceId, action, notes: typeof body.notes === 'string' ? body.notes : null },
    actionContext(ctx),
  );
  if (!outcome.ok) {
    // The outcome of a failed decision has a code and a message but its use here needs the present
    // status, so the item is looked up again. Example: "verify" on a verified item counts as
    // repeated and gets the 200 reply, while "reject" on the same item goes on to refuse().
    const current = findEvidence(ctx.store.state, evidenceId)?.evidence.verification_status;
    const repeated =
      outcome.code === 'already_decided' &&
      ((action === 'verify' && current === 'verified') || (action === 'reject' && current === 'rejected'));
    if (repeated) {
      // Built with json() because neither helper fits: ok() writes "success" true, and fail() has
      // no place for data.
      return json({
        success: false,
        message: say(ctx.request, outcome.message),
        data: { evidence_id: evidenceId, verification_status: current },
      });
    }
    return refuse(ctx, outcome);
  }
  // Reached only after a successful decision, so a refused one commits nothing. The reply below is
  // read from the evidence that decideEvidence returned, and both can_ flags are false because the
  // item has just been decided.
  ctx.store.commit();
  const evidence = outcome.value;
  return ok(
    {
      evidence_id: evidence.id,
      verification_status: evidence.verification_status,
      rejection_notes: evidence.rejection_notes,
      verified_at: evidence.reviewed_at,
      can_verify: false,
      can_reject: false,
    },
    evidence.verification_status === 'verified'
      ? say(ctx.request, {
          ar: 'تم اعتماد الدليل.',
          en: 'Evidence approved.',
          ur: 'ثبوت منظور ہو گیا۔',
          id: 'Bukti disetujui.',
        })
      : say(ctx.request, {
          ar: 'تم رفض الدليل وإبلاغ المؤدي.',
          en: 'Evidence rejected; the performer was told.',
          ur: 'ثبوت مسترد کر دیا گیا؛ ادا کنندہ کو مطلع کر دیا گیا ہے۔',
          id: 'Bukti ditolak; pelaksana telah diberi tahu.',
        }),
  );
}

/** Verifies a stage; "request_id" and "step_id", when sent, must be those of the stage. */
async function verifyStage(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessReviewer(ctx);
  if (refused) return refused;
  const body = await readJsonBody(ctx.request);
  const stepProgressId = positiveId(body.step_progress_id);
  if (stepProgressId === null) {
    return invalidField(ctx, 'step_progress_id', TEXTS.chooseAStage);
  }
  const found = findStep(ctx.store.state, stepProgressId);
  // The cross-checks run only for a stage that exists and that the user oversees. For the rest,
  // verifyStep alone gives the refusal, so the reply has no field errors that compare the sent ids
  // with someone else's stage.
  if (found && oversees(ctx.user, found.request)) {
    const errors: FieldErrors = {};
    // Only an absent key skips the check. A value that is sent but is no valid id becomes null,
    // which never equals the stored id, and is reported as a mismatch.
    if (body.request_id !== undefined && positiveId(body.request_id) !== found.request.id) {
      errors.request_id = [
        say(ctx.request, {
          ar: 'المرحلة لا تتبع هذا الطلب.',
          en: 'The stage is not of this request.',
          ur: 'یہ مرحلہ اس درخواست کا نہیں۔',
          id: 'Tahap ini bukan milik permintaan ini.',
        }),
      ];
    }
    if (body.step_id !== undefined && positiveId(body.step_id) !== found.step.step_id) {
      errors.step_id = [
        say(ctx.request, {
          ar: 'رقم المرحلة لا يطابق.',
          en: 'The step does not match the stage.',
          ur: 'قدم اس مرحلے سے مطابقت نہیں رکھتا۔',
          id: 'Langkah tidak sesuai dengan tahapnya.',
        }),
      ];
    }
    if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  }
  // The transition gets the stage id alone; request_id and step_id serve just for the checks above
  // and do not choose what is verified.
  const outcome = verifyStep(ctx.store.state, { stepProgressId }, actionContext(ctx));
  if (!outcome.ok) return refuse(ctx, outcome);
  ctx.store.commit();
  const step = outcome.value;
  return ok(
    {
      step_progress_id: step.id,
      request_id: step.request_id,
      step_id: step.step_id,
      is_verified: true,
      supervisor_verified_at: step.supervisor_verified_at,
    },
    say(ctx.request, {
      ar: 'تم اعتماد المرحلة.',
      en: 'Stage verified.',
      ur: 'مرحلے کی تصدیق ہو گئی۔',
      id: 'Tahap diverifikasi.',
    }),
  );
}

/** The final completion: the certificate is issued and the escrow released; a second one is a 409. */
async function completeFinal(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessReviewer(ctx);
  if (refused) return refused;
  const body = await readJsonBody(ctx.request);
  const requestId = positiveId(body.request_id);
  if (requestId === null) {
    return validationFailed(ctx.request, {
      request_id: [
        say(ctx.request, {
          ar: 'حدد الطلب.',
          en: 'Choose a request.',
          ur: 'کوئی درخواست منتخب کریں۔',
          id: 'Pilih permintaan.',
        }),
      ],
    });
  }
  // completeRequest decides whether the request may be completed and returns the certificate, from
  // which the reply takes its number and issue time. Nothing is committed when it refuses.
  const outcome = completeRequest(
    ctx.store.state,
    { requestId, notes: typeof body.notes === 'string' ? body.notes : null },
    actionContext(ctx),
  );
  if (!outcome.ok) return refuse(ctx, outcome);
  ctx.store.commit();
  const certificate = outcome.value;
  return ok(
    {
      request_id: requestId,
      request_status: 'completed',
      certificate_number: certificate.certificate_number,
      issued_at: certificate.issued_at,
    },
    say(ctx.request, {
      ar: 'تم إتمام العمرة وإصدار الشهادة.',
      en: 'The Umrah is completed and the certificate issued.',
      ur: 'عمرہ مکمل ہو گیا اور سرٹیفکیٹ جاری کر دیا گیا۔',
      id: 'Umrah telah selesai dan sertifikat diterbitkan.',
    }),
  );
}

/** The bytes of an item: a small real PNG for a photo, bytes of the recorded size for audio and video. */
function mediaOf(evidence: DoubleEvidence): { type: string; bytes: Uint8Array } {
  if (evidence.file_type !== 'audio' && evidence.file_type !== 'video') return evidenceMedia(evidence);
  // Clamped at both ends: a recorded size of 0 still gives 1 byte, and a 10 MiB video is served as
  // 4,194,304 bytes, so a large recorded size cannot make the double allocate that much.
  const length = Math.max(1, Math.min(evidence.file_size, MAX_MEDIA_BYTES));
  const bytes = new Uint8Array(length);
  // A repeating pattern that depends on the id, so an item gives the same bytes on each call and
  // neighbouring ids differ. For id 5 it starts 5, 36, 67. It has the right type and length but is
  // not playable media.
  for (let i = 0; i < length; i += 1) bytes[i] = (i * 31 + evidence.id) & 0xff;
  return { type: evidence.mime_type, bytes };
}

function evidenceStream(ctx: CallContext): Response {
  const refused = refuseUnlessReviewer(ctx);
  if (refused) return refused;
  const found = findEvidence(ctx.store.state, positiveId(ctx.url.searchParams.get('id')));
  // Missing evidence and evidence of a request the user does not oversee get the same 404, so the
  // reply does not tell the two apart.
  if (!found || !oversees(ctx.user, found.request)) {
    return notFound(ctx, TEXTS.evidenceNotFound);
  }
  return mediaReply(mediaOf(found.evidence));
}

/**
 * Builds the route list for one store. review-final.php appears twice, and the method decides: GET
 * lists the requests, POST completes one. The handlers receive the store through their context.
 */
export function supervisorHandlers(store: DoubleStore): Route[] {
  return [
    endpoint(store, 'get', '/supervisor/dashboard.php', dashboard),
    endpoint(store, 'get', '/supervisor/assignments.php', assignments),
    endpoint(store, 'get', '/supervisor/assignment-details.php', assignmentDetails),
    endpoint(store, 'get', '/supervisor/reviews.php', reviews),
    endpoint(store, 'get', '/supervisor/review-final.php', finalReview),
    endpoint(store, 'post', '/supervisor/review-final.php', completeFinal),
    endpoint(store, 'get', '/supervisor/review-history.php', reviewHistory),
    endpoint(store, 'post', '/supervisor/review-details.php', evidenceDecision),
    endpoint(store, 'post', '/supervisor/verify-step.php', verifyStage),
    endpoint(store, 'get', '/supervisor/evidence-stream.php', evidenceStream),
  ];
}
