/*
 * Answers the administrator's endpoints from the store's state. Lists read and check their query
 * first, then filter and sort rows, and send one page of them, mostly with metrics counted apart
 * from the filters. Actions read the JSON body, check the ids they need, hand the change to a
 * transition function and turn its outcome into a reply, so the rules about which change is
 * allowed stay out of these handlers. The route table at the end wraps each handler in the
 * administrator check, which is why the handlers themselves don't test the role.
 */
import {
  adminAssignmentDetails,
  adminAssignmentRow,
  allAssignments,
  assignmentsMetrics,
  eligiblePerformerJson,
} from '../admin_views/assignments';
import {
  adminCertificateRow,
  adminPaymentRow,
  allPayments,
  certificateIssuers,
  certificatesMetrics,
  contactMessageRow,
  messagesMetrics,
  paymentCurrencies,
  paymentsMetrics,
  platformNotificationRow,
  platformNotificationsMetrics,
  simulationMode,
} from '../admin_views/office';
import { adminDashboard } from '../admin_views/dashboard';
import { adminRequestDetails, adminRequestRow, requestsMetrics } from '../admin_views/requests';
import { adminUserDetails, adminUserRow, usersMetrics } from '../admin_views/users';
import {
  applicationDetails,
  applicationRow,
  applicationsMetrics,
  reviewsOverview,
} from '../admin_views/applications';
import { endpoint, json, ok, readJsonBody, type CallContext, type CallHandler, type Route } from '../http';
import type { DoubleStore } from '../store';
import { addRole, deleteUser, removeRole, setAccountStatus } from '../transitions/accounts';
import { assignPerformer, reassignPerformer } from '../transitions/assignments';
import { confirmBankTransfer } from '../transitions/payments';
import { decideApplication } from '../transitions/applications';
import { reviewRequest } from '../transitions/requests';
import { setContactStatus } from '../transitions/contact_messages';
import type { Refusal } from '../transitions/refusals';
import {
  beneficiaryOfRequest,
  contactMessageById,
  findAssignment,
  newestFirst,
  profileById,
  requestById,
  userById,
} from '../world';
import { eligiblePerformers } from '../world_rules';
import { ROLE_CODES, type DoubleState } from '../world_model';
import {
  actionContext,
  answer,
  type FieldErrors,
  invalidField,
  languageOf,
  notFound,
  positiveId,
  readPage,
  refuse,
  refuseUnlessRole,
  say,
  text,
  validationFailed,
  saved,
} from './handler_kit';
import { TEXTS } from '../server_texts';

/**
 * These status lists are what the list filters accept. A status missing here can still appear in
 * rows, but filtering by it is refused as an unknown value.
 */
const REQUEST_STATUSES = [
  'new',
  'under_review',
  'approved',
  'performer_assigned',
  'in_progress',
  'documentation_review',
  'completed',
  'needs_update',
  'rejected',
  'cancelled',
];
const ASSIGNMENT_STATUSES = [
  'assigned',
  'accepted',
  'declined',
  'in_progress',
  'completed',
  'reassigned',
  'cancelled',
];
const APPLICATION_STATUSES = ['pending_review', 'approved', 'rejected', 'suspended'];
const PAYMENT_STATUSES = ['pending', 'paid_held_in_escrow', 'released_to_performer', 'refunded'];
const ACCOUNT_STATUSES = ['active', 'suspended', 'pending'];
const MESSAGE_STATUSES = ['new', 'read', 'replied', 'archived'];

/**
 * A checked list query: a handler holding one can use its values without testing them again.
 */
interface ListQuery {
  page: number;
  perPage: number;
  /** The search text, trimmed and lower-cased; empty for none. */
  q: string;
  sort: 'newest' | 'oldest';
  /**
   * Holds just the filters that were really chosen. An absent key means no restriction, which is
   * why the lists compare with undefined.
   */
  filters: Record<string, string>;
}

/**
 * Reads "page", "per_page", "q", "sort" and the list's filters; a filter of "all" or empty is no
 * filter, an unknown value is refused with a field error.
 */
function readListQuery(
  ctx: CallContext,
  filters: Record<string, readonly string[] | ((value: string) => boolean)>,
  defaultPerPage = 15,
): ListQuery | Response {
  const query = ctx.url.searchParams;
  const errors: FieldErrors = {};
  // The errors object is handed to readPage too, so paging problems it records are reported
  // together with sort and filter problems in one reply.
  const { page, perPage } = readPage(ctx, errors, defaultPerPage);
  // The default covers a missing parameter only. An empty "sort=" gives '', which is neither
  // order, and is refused.
  const sortText = query.get('sort') ?? 'newest';
  const sort = sortText === 'newest' || sortText === 'oldest' ? sortText : null;
  if (sort === null) errors.sort = [say(ctx.request, TEXTS.unknownSortOrder)];
  const chosen: Record<string, string> = {};
  // Goes through the filters the list declares, not the parameters sent, so a parameter the list
  // doesn't know is ignored. With status declared, "status= active " is trimmed and kept as
  // 'active', while "status=all" leaves no entry.
  for (const [key, allowed] of Object.entries(filters)) {
    const value = (query.get(key) ?? '').trim();
    if (value === '' || value === 'all') continue;
    // A filter is declared either as a fixed list of values or as a test, for values that can't be
    // listed beforehand. Both compare case-sensitively as declared here.
    const known = typeof allowed === 'function' ? allowed(value) : allowed.includes(value);
    if (known) chosen[key] = value;
    else
      errors[key] = [
        say(ctx.request, {
          ar: 'قيمة التصفية غير معروفة.',
          en: 'Unknown filter value.',
          ur: 'فلٹر کی نامعلوم قدر۔',
          id: 'Nilai filter tidak dikenal.',
        }),
      ];
  }
  // A null sort has already added an error; testing it again lets the type checker narrow sort to
  // the two valid orders below.
  if (Object.keys(errors).length > 0 || sort === null) {
    return validationFailed(ctx.request, errors);
  }
  return {
    page,
    perPage,
    q: (query.get('q') ?? '').trim().toLowerCase(),
    sort,
    filters: chosen,
  };
}

/**
 * Expects q already trimmed and lower-cased, as readListQuery leaves it; only the fields are
 * lower-cased here. One field containing q is enough, anywhere in the text: 'ali' finds 'Khalid'.
 * A null or undefined field counts as empty text, so callers can pass optional lookups directly.
 */
function matches(q: string, ...fields: (string | null | undefined)[]): boolean {
  return q === '' || fields.some((field) => (field ?? '').toLowerCase().includes(q));
}

/** One page of rows already filtered and sorted newest first; "oldest" reverses them. */
function page<T>(rows: T[], query: ListQuery, toJson: (row: T) => unknown) {
  // Reverses a copy, because reverse() works in place and would change the caller's array.
  const ordered = query.sort === 'oldest' ? [...rows].reverse() : rows;
  // Pages count from 1: page 2 with 15 per page starts at index 15 and takes rows 15 to 29.
  const start = (query.page - 1) * query.perPage;
  // Only the rows of the page are converted to JSON. A page past the end gives an empty items
  // list, not an error. With 31 rows and 15 per page total_pages is 3; with no rows it is still 1.
  return {
    items: ordered.slice(start, start + query.perPage).map(toJson),
    pagination: {
      page: query.page,
      per_page: query.perPage,
      total: rows.length,
      total_pages: Math.max(1, Math.ceil(rows.length / query.perPage)),
    },
  };
}

/** A handler for administrators only; everyone else gets 403. */
function adminOnly(handler: CallHandler): CallHandler {
  // refuseUnlessRole gives a response when the role is lacking and nothing otherwise, so the
  // handler runs only in the second case, before which no body has been read here.
  return (ctx) => refuseUnlessRole(ctx, 'admin') ?? handler(ctx);
}

/**
 * The answer for a required body field that is absent or unusable; the error is keyed by the name
 * the client sent it under, such as 'request_id'.
 */
function missing(ctx: CallContext, field: string): Response {
  return validationFailed(ctx.request, {
    [field]: [
      say(ctx.request, {
        ar: 'هذا الحقل مطلوب.',
        en: 'This field is required.',
        ur: 'یہ خانہ لازمی ہے۔',
        id: 'Kolom ini wajib diisi.',
      }),
    ],
  });
}

/**
 * A refusal of the state machine answered as status 200 with "success": false, as some of the
 * server's pages answer them; a missing record, a right and a field error keep their status.
 */
function refuseInline(ctx: CallContext, refusal: Refusal): Response {
  // A refusal that names a field goes the normal way even if its status is neither 403 nor 404, so
  // that the client can show the error beside that field.
  if (refusal.status === 403 || refusal.status === 404 || refusal.field !== undefined)
    return refuse(ctx, refusal);
  return json({
    success: false,
    message: say(ctx.request, refusal.message),
    data: null,
  });
}

/**
 * Read through the store on each call, so a handler sees the state as it stands at that moment.
 */
function state(ctx: CallContext): DoubleState {
  return ctx.store.state;
}

// ---------------------------------------------------------------------------------------------
// Dashboard and users

function dashboard(ctx: CallContext): Response {
  // Time comes from the store's clock, not the device, so a clock fixed for a test also moves the
  // dashboard's figures.
  return ok(adminDashboard(state(ctx), ctx.store.clock(), languageOf(ctx.request)));
}

/**
 * The metrics describe all users, while pagination.total counts just the rows left after role,
 * status and search.
 */
function users(ctx: CallContext): Response {
  const query = readListQuery(ctx, { role: ROLE_CODES, status: ACCOUNT_STATUSES });
  if (query instanceof Response) return query;
  const language = languageOf(ctx.request);
  const { role, status } = query.filters;
  // The first filter already makes a new array, so the in-place sort leaves the store's order
  // alone. Creation times are compared as text, newest first, and equal times fall back to the
  // higher id, which keeps pages stable.
  const rows = state(ctx)
    .users.filter((u) => role === undefined || u.roles.includes(role))
    .filter((u) => status === undefined || u.account_status === status)
    .filter((u) => matches(query.q, u.full_name, u.email, u.phone_number, u.identity_number))
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  return ok({
    metrics: usersMetrics(state(ctx)),
    ...page(rows, query, (u) => adminUserRow(state(ctx), u, language)),
  });
}

/**
 * The acting administrator's id goes along because the permitted actions depend on who is looking.
 */
function userDetails(ctx: CallContext): Response {
  const user = userById(state(ctx), positiveId(ctx.url.searchParams.get('id')));
  if (!user) return notFound(ctx, TEXTS.userNotFound);
  return ok(adminUserDetails(state(ctx), user, ctx.user.id, languageOf(ctx.request)));
}

/**
 * One endpoint for four actions, told apart by body.action. The user id is checked before the
 * action, so a request lacking both is answered about the id.
 */
async function userAction(ctx: CallContext): Promise<Response> {
  const body = await readJsonBody(ctx.request);
  const userId = positiveId(body.id);
  if (userId === null) return missing(ctx, 'id');
  const world = actionContext(ctx);
  const language = languageOf(ctx.request);
  // A function, not a value: it is handed to answer and looks the user up again when called, so
  // the reply shows the status or roles after the change.
  const details = (): Response =>
    ok(
      adminUserDetails(state(ctx), userById(state(ctx), userId) ?? ctx.user, ctx.user.id, language),
      say(ctx.request, {
        ar: 'تم تحديث المستخدم.',
        en: 'The user was updated.',
        ur: 'صارف کی معلومات اپ ڈیٹ ہو گئیں۔',
        id: 'Pengguna telah diperbarui.',
      }),
    );
  switch (body.action) {
    case 'update_status':
      return answer(
        ctx,
        setAccountStatus(state(ctx), { userId, status: text(body.new_status) }, world),
        details,
      );
    case 'add_role':
      return answer(ctx, addRole(state(ctx), { userId, role: text(body.role_code) }, world), details);
    case 'remove_role':
      return answer(ctx, removeRole(state(ctx), { userId, role: text(body.role_code) }, world), details);
    // The reply takes the id from the transition's own result. It can't use details(), which
    // searches the state for a user who has just been deleted.
    case 'delete_user':
      return answer(
        ctx,
        deleteUser(
          state(ctx),
          { userId, confirmPhrase: text(body.confirm_phrase), adminPassword: text(body.admin_password) },
          world,
        ),
        (user) =>
          ok(
            { deleted_user_id: user.id },
            say(ctx.request, {
              ar: 'تم حذف المستخدم.',
              en: 'The user was deleted.',
              ur: 'صارف حذف کر دیا گیا۔',
              id: 'Pengguna telah dihapus.',
            }),
          ),
      );
    // Also reached when action is absent or not a string, since the cases compare strictly.
    default:
      return invalidField(ctx, 'action', TEXTS.unknownAction);
  }
}

// ---------------------------------------------------------------------------------------------
// Requests

function requests(ctx: CallContext): Response {
  const query = readListQuery(ctx, { status: REQUEST_STATUSES });
  if (query instanceof Response) return query;
  const world = state(ctx);
  const language = languageOf(ctx.request);
  // The search also covers names held in other records, so the beneficiary and the requester are
  // looked up for each request that passed the status filter.
  const rows = world.requests
    .filter((r) => query.filters.status === undefined || r.current_status === query.filters.status)
    .filter((r) => {
      // May find nobody; the optional chaining below then passes undefined, which matches as empty
      // text.
      const requester = userById(world, r.user_id);
      return matches(
        query.q,
        r.request_number,
        beneficiaryOfRequest(world, r)?.full_name,
        requester?.full_name,
        requester?.email,
      );
    })
    .sort(newestFirst);
  return ok({
    metrics: requestsMetrics(world),
    ...page(rows, query, (r) => adminRequestRow(world, r, language)),
  });
}

function requestDetails(ctx: CallContext): Response {
  const request = requestById(state(ctx), positiveId(ctx.url.searchParams.get('id')));
  if (!request) return notFound(ctx, TEXTS.requestNotFound);
  return ok(adminRequestDetails(state(ctx), request, languageOf(ctx.request)));
}

/**
 * Only the presence of an action is checked here. Its value goes to reviewRequest as sent, so the
 * set of review actions is kept in one place.
 */
async function requestAction(ctx: CallContext): Promise<Response> {
  const body = await readJsonBody(ctx.request);
  const requestId = positiveId(body.request_id);
  if (requestId === null) return missing(ctx, 'request_id');
  if (text(body.action) === '') return missing(ctx, 'action');
  const outcome = reviewRequest(
    state(ctx),
    { requestId, action: text(body.action), notes: text(body.notes) },
    actionContext(ctx),
  );
  // The callback receives the request from the transition's outcome, and the details are built
  // from the state at that point, after the review.
  return answer(ctx, outcome, (request) =>
    ok(
      adminRequestDetails(state(ctx), request, languageOf(ctx.request)),
      say(ctx.request, {
        ar: 'تم تنفيذ الإجراء بنجاح.',
        en: 'The action was carried out.',
        ur: 'کارروائی مکمل ہو گئی۔',
        id: 'Tindakan telah dilakukan.',
      }),
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Assignments

function eligibleFor(ctx: CallContext, exceptPerformerId: number | null = null) {
  // With null nobody is left out, because no user id equals null. Passing a performer's id removes
  // that one person from the choices.
  return eligiblePerformers(state(ctx))
    .filter(({ user }) => user.id !== exceptPerformerId)
    .map(({ user, profile }) => eligiblePerformerJson(user, profile));
}

function assignments(ctx: CallContext): Response {
  // The same path also serves the choices for a new assignment. This must come before the list
  // query is read, and it answers with plain items, without metrics or pagination.
  if (ctx.url.searchParams.get('action') === 'eligible_performers') {
    return ok({ items: eligibleFor(ctx) });
  }
  const query = readListQuery(ctx, { status: ASSIGNMENT_STATUSES });
  if (query instanceof Response) return query;
  const world = state(ctx);
  // No sort follows, so the order of the page is the one allAssignments gives; page() takes it as
  // newest first and reverses it for "oldest".
  const rows = allAssignments(world)
    .filter(
      (row) =>
        query.filters.status === undefined || row.assignment.assignment_status === query.filters.status,
    )
    .filter((row) =>
      matches(
        query.q,
        row.request.request_number,
        userById(world, row.assignment.performer_id)?.full_name,
        beneficiaryOfRequest(world, row.request)?.full_name,
      ),
    );
  // The filters in effect are echoed back, with 'all' standing for no status filter, the same word
  // readListQuery accepts.
  return ok({
    metrics: assignmentsMetrics(world),
    ...page(rows, query, (row) => adminAssignmentRow(world, row)),
    filters: { status: query.filters.status ?? 'all', q: query.q, sort: query.sort },
  });
}

/**
 * The required fields are checked one at a time, so a body lacking several is told about the
 * first: request, then performer, then date.
 */
async function createAssignment(ctx: CallContext): Promise<Response> {
  const body = await readJsonBody(ctx.request);
  const requestId = positiveId(body.request_id);
  if (requestId === null) return missing(ctx, 'request_id');
  const performerId = positiveId(body.performer_id);
  if (performerId === null) return missing(ctx, 'performer_id');
  // Tests only that the date isn't blank; the text itself is passed on to assignPerformer as it
  // was sent.
  if (text(body.approved_execution_date).trim() === '') return missing(ctx, 'approved_execution_date');
  const outcome = assignPerformer(
    state(ctx),
    { requestId, performerId, approvedDate: text(body.approved_execution_date), notes: text(body.notes) },
    actionContext(ctx),
  );
  return answer(ctx, outcome, (row) => {
    const message = say(ctx.request, {
      ar: 'تم تعيين المؤدي بنجاح.',
      en: 'The performer was assigned.',
      ur: 'ادا کنندہ مقرر کر دیا گیا۔',
      id: 'Pelaksana telah ditugaskan.',
    });
    // The message is sent twice, inside the data and as the reply's own message.
    return ok({ assignment_id: row.id, request_id: row.request_id, message }, message);
  });
}

function assignmentDetails(ctx: CallContext): Response {
  const found = findAssignment(state(ctx), positiveId(ctx.url.searchParams.get('id')));
  if (!found) return notFound(ctx, TEXTS.assignmentNotFound);
  // The current performer is taken out of the eligible list, so reassignment isn't offered to the
  // person who already holds the assignment.
  return ok(adminAssignmentDetails(state(ctx), found, eligibleFor(ctx, found.assignment.performer_id)));
}

async function assignmentAction(ctx: CallContext): Promise<Response> {
  const body = await readJsonBody(ctx.request);
  const assignmentId = positiveId(body.id);
  if (assignmentId === null) return missing(ctx, 'id');
  // Reassigning is the one action here, and it is checked before new_performer_id, so an unknown
  // action is reported as such even when the performer is missing too.
  if (body.action !== 'reassign') {
    return invalidField(ctx, 'action', TEXTS.unknownAction);
  }
  const newPerformerId = positiveId(body.new_performer_id);
  if (newPerformerId === null) return missing(ctx, 'new_performer_id');
  const outcome = reassignPerformer(
    state(ctx),
    { assignmentId, newPerformerId, reason: text(body.reason) },
    actionContext(ctx),
  );
  // The row in the outcome and the assignment named in the request are reported under separate
  // ids, so the client can move from the previous assignment to the one now in force.
  return answer(ctx, outcome, (row) =>
    ok(
      { assignment_id: row.id, previous_assignment_id: assignmentId },
      say(ctx.request, {
        ar: 'تمت إعادة إسناد التكليف.',
        en: 'The assignment was reassigned.',
        ur: 'تفویض دوسرے ادا کنندہ کو دے دی گئی۔',
        id: 'Penugasan telah dialihkan.',
      }),
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Performer applications and reviews

function applications(ctx: CallContext): Response {
  const query = readListQuery(ctx, { status: APPLICATION_STATUSES });
  if (query instanceof Response) return query;
  const world = state(ctx);
  // Rows are performer profiles, but the searchable texts belong to their users, hence the lookup
  // inside the filter. Filtering first also means the sort works on a new array.
  const rows = world.performerProfiles
    .filter((p) => query.filters.status === undefined || p.application_status === query.filters.status)
    .filter((p) => {
      const user = userById(world, p.user_id);
      return matches(query.q, user?.full_name, user?.email, user?.phone_number, user?.identity_number);
    })
    .sort(newestFirst);
  return ok({
    metrics: applicationsMetrics(world),
    ...page(rows, query, (p) => applicationRow(world, p)),
    filters: { status: query.filters.status ?? 'all', q: query.q, sort: query.sort },
  });
}

/**
 * The id is that of the performer profile, not of the user; applicationAction reads its id the
 * same way.
 */
function applicationDetailsPage(ctx: CallContext): Response {
  const profile = profileById(state(ctx), positiveId(ctx.url.searchParams.get('id')));
  if (!profile) return notFound(ctx, TEXTS.applicationNotFound);
  return ok(applicationDetails(state(ctx), profile));
}

/** Decisions the current status does not allow come back as "success": false with status 200. */
async function applicationAction(ctx: CallContext): Promise<Response> {
  const body = await readJsonBody(ctx.request);
  const profileId = positiveId(body.id);
  if (profileId === null) return missing(ctx, 'id');
  const outcome = decideApplication(
    state(ctx),
    { profileId, action: text(body.action), notes: text(body.notes) },
    actionContext(ctx),
  );
  // Handled here instead of through answer, because refusals by status must go out in the inline
  // form.
  if (!outcome.ok) return refuseInline(ctx, outcome);
  return saved(ctx, applicationDetails(state(ctx), outcome.value), {
    ar: 'تم حفظ القرار.',
    en: 'The decision was saved.',
    ur: 'فیصلہ محفوظ کر لیا گیا۔',
    id: 'Keputusan telah disimpan.',
  });
}

function reviews(ctx: CallContext): Response {
  return ok(reviewsOverview(state(ctx)));
}

// ---------------------------------------------------------------------------------------------
// Payments, certificates, messages and the platform log

function payments(ctx: CallContext): Response {
  const query = readListQuery(ctx, {
    status: PAYMENT_STATUSES,
    // Currencies are tested by shape, not against a list: 'USD' passes, 'usd' is refused with a
    // field error, and a well-formed code that no payment uses simply gives an empty page.
    currency: (value) => /^[A-Z]{3}$/.test(value),
  });
  if (query instanceof Response) return query;
  const world = state(ctx);
  const { status, currency } = query.filters;
  // Each row pairs a payment with its request, as the search needs the request number. The order
  // comes from allPayments, with no sort here.
  const rows = allPayments(world)
    .filter(({ payment }) => status === undefined || payment.payment_status === status)
    .filter(({ payment }) => currency === undefined || payment.currency === currency)
    .filter(({ request, payment }) => {
      const requester = userById(world, payment.user_id);
      return matches(
        query.q,
        request.request_number,
        requester?.full_name,
        requester?.email,
        payment.transaction_reference,
      );
    });
  return ok({
    metrics: paymentsMetrics(world),
    currencies: paymentCurrencies(world),
    simulation_mode: simulationMode(languageOf(ctx.request)),
    ...page(rows, query, ({ request, payment }) => adminPaymentRow(world, request, payment)),
  });
}

async function paymentAction(ctx: CallContext): Promise<Response> {
  const body = await readJsonBody(ctx.request);
  const paymentId = positiveId(body.id);
  if (paymentId === null) return missing(ctx, 'id');
  if (body.action !== 'confirm_bank_transfer') {
    return invalidField(ctx, 'action', TEXTS.unknownAction);
  }
  const outcome = confirmBankTransfer(state(ctx), { paymentId }, actionContext(ctx));
  // The row needs the payment's request; if that isn't found, the reply falls back to the payment
  // id alone.
  return answer(ctx, outcome, (payment) => {
    const request = requestById(state(ctx), payment.request_id);
    return ok(
      request ? adminPaymentRow(state(ctx), request, payment) : { id: payment.id },
      say(ctx.request, {
        ar: 'تم تأكيد التحويل البنكي.',
        en: 'The bank transfer was confirmed.',
        ur: 'بینک ٹرانسفر کی تصدیق ہو گئی۔',
        id: 'Transfer bank telah dikonfirmasi.',
      }),
    );
  });
}

function certificates(ctx: CallContext): Response {
  const query = readListQuery(ctx, { status: ['active', 'revoked'] });
  if (query instanceof Response) return query;
  const world = state(ctx);
  // Certificates are kept on their requests, so the list starts from requests and drops those
  // without one. Rows are converted before the search because it covers names that exist only in
  // the finished row, and page() then passes them through unchanged.
  const rows = world.requests
    .filter((r) => r.certificate !== null)
    .filter((r) => query.filters.status === undefined || r.certificate?.status === query.filters.status)
    .map((r) => adminCertificateRow(world, r))
    .filter((row) =>
      matches(
        query.q,
        String(row.certificate_number),
        String(row.request_number),
        String(row.beneficiary_name),
        String(row.performer_name),
        String(row.verification_token),
      ),
    )
    .sort((a, b) => String(b.issued_at).localeCompare(String(a.issued_at)));
  return ok({
    metrics: certificatesMetrics(world, ctx.store.clock()),
    issuers: certificateIssuers(world),
    ...page(rows, query, (row) => row),
    filters: { status: query.filters.status ?? 'all', q: query.q },
  });
}

function messages(ctx: CallContext): Response {
  const query = readListQuery(ctx, { status: MESSAGE_STATUSES });
  if (query instanceof Response) return query;
  const world = state(ctx);
  const language = languageOf(ctx.request);
  // Unlike most lists, the search includes the full message text, not only names and numbers.
  const rows = world.contactMessages
    .filter((m) => query.filters.status === undefined || m.status === query.filters.status)
    .filter((m) => matches(query.q, m.full_name, m.email, m.subject, m.message, m.message_number))
    .sort(newestFirst);
  return ok({
    metrics: messagesMetrics(world),
    ...page(rows, query, (m) => contactMessageRow(m, language)),
    filters: { status: query.filters.status ?? 'all', q: query.q },
  });
}

/** A move the message's status does not allow comes back as "success": false with status 200. */
async function messageAction(ctx: CallContext): Promise<Response> {
  const body = await readJsonBody(ctx.request);
  const messageId = positiveId(body.id);
  if (messageId === null) return missing(ctx, 'id');
  // The action is itself the wanted status: sending 'archived' asks for the message to become
  // archived. Whether that move is allowed is decided by setContactStatus.
  const outcome = setContactStatus(state(ctx), { messageId, status: text(body.action) }, actionContext(ctx));
  if (!outcome.ok) return refuseInline(ctx, outcome);
  // This handler builds its own success reply, so it commits the change itself, and only after a
  // refusal has been ruled out.
  ctx.store.commit();
  // Read again from the state for the reply, with the transition's result as the fallback.
  const message = contactMessageById(state(ctx), messageId) ?? outcome.value;
  return ok(
    contactMessageRow(message, languageOf(ctx.request)),
    say(ctx.request, {
      ar: 'تم تحديث حالة الرسالة.',
      en: 'The message status was updated.',
      ur: 'پیغام کی حالت اپ ڈیٹ ہو گئی۔',
      id: 'Status pesan telah diperbarui.',
    }),
  );
}

function platformNotifications(ctx: CallContext): Response {
  // No filters are declared, so the query can fail only on paging or sort; pages hold 20 rows by
  // default instead of 15.
  const query = readListQuery(ctx, {}, 20);
  if (query instanceof Response) return query;
  const world = state(ctx);
  // Copied first, because sort works in place and no filter has made a new array; without the
  // copy, reading this list would reorder the store's notifications.
  const rows = [...world.notifications].sort(newestFirst);
  const language = languageOf(ctx.request);
  return ok({
    metrics: platformNotificationsMetrics(world, ctx.store.clock()),
    ...page(rows, query, (n) => platformNotificationRow(world, n, language)),
    filters: {},
  });
}

/** The administrator's endpoints; every one answers 403 to other roles. */
export function adminHandlers(store: DoubleStore): Route[] {
  // Routes are built through this helper so that none of them can be added to the list without the
  // role check.
  const admin = (method: 'get' | 'post', path: string, handler: CallHandler) =>
    endpoint(store, method, path, adminOnly(handler));
  // GET and POST on one path are separate entries with separate handlers: the first reads, the
  // second changes.
  return [
    admin('get', '/admin/dashboard.php', dashboard),
    admin('get', '/admin/users.php', users),
    admin('get', '/admin/user-details.php', userDetails),
    admin('post', '/admin/user-details.php', userAction),
    admin('get', '/admin/requests.php', requests),
    admin('get', '/admin/request-details.php', requestDetails),
    admin('post', '/admin/request-details.php', requestAction),
    admin('get', '/admin/assignments.php', assignments),
    admin('post', '/admin/assignments.php', createAssignment),
    admin('get', '/admin/assignment-details.php', assignmentDetails),
    admin('post', '/admin/assignment-details.php', assignmentAction),
    admin('get', '/admin/performer-applications.php', applications),
    admin('get', '/admin/performer-application-details.php', applicationDetailsPage),
    admin('post', '/admin/performer-application-details.php', applicationAction),
    admin('get', '/admin/reviews-overview.php', reviews),
    admin('get', '/admin/payments.php', payments),
    admin('post', '/admin/payments.php', paymentAction),
    admin('get', '/admin/certificates.php', certificates),
    admin('get', '/admin/messages.php', messages),
    admin('post', '/admin/messages.php', messageAction),
    admin('get', '/admin/notifications.php', platformNotifications),
  ];
}
