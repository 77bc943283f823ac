/**
 * How the administrator's pages show the world: rows, details, metrics and labels, computed from
 * the one state on every read. Texts the server writes follow the call's language.
 */
import { performerDocumentUrl, requestDocumentUrl } from './handlers/document_handlers';
import { DOUBLE_ORIGIN } from './http';
import {
  LIVE_ASSIGNMENT,
  OPEN_ASSIGNMENT,
  assignmentsOfPerformer,
  auditOf,
  auditOfUser,
  beneficiaryOfRequest,
  currentAssignment,
  evidencesOf,
  profileOfUser,
  stepsOf,
  userById,
} from './world';
import {
  adminAssignmentActions,
  applicationActions,
  contactMessageActions,
  paymentAdminActions,
  requestActionCodes,
  supervisedBy,
  userAdminPermissions,
} from './world_rules';
import { makkahDate } from './world_context';
import type {
  AccountStatus,
  ServerText,
  DoubleAssignment,
  DoubleAuditLog,
  DoubleContactMessage,
  DoubleNotification,
  DoublePayment,
  DoublePerformerProfile,
  DoubleRequest,
  DoubleState,
  DoubleUser,
  Language,
  RequestStatus,
} from './world_model';
import { TEXTS } from './server_texts';

/**
 * A loose object type: the compiler checks neither the key names nor the values a builder returns,
 * so a renamed key still compiles here and shows up only in whatever reads the answer.
 */
type Json = Record<string, unknown>;

/**
 * The Record type demands an entry for each RequestStatus, so a new status does not compile until
 * it has a label, and requestStatusLabel needs no fallback. The key order matters too:
 * adminDashboard takes it from Object.keys as the order of its status distribution.
 */
const REQUEST_LABELS: Record<RequestStatus, ServerText> = {
  new: { ar: 'جديد', en: 'New', ur: 'نئی', id: 'Baru' },
  under_review: { ar: 'قيد المراجعة', en: 'Under review', ur: 'زیرِ جائزہ', id: 'Sedang ditinjau' },
  approved: { ar: 'معتمد', en: 'Approved', ur: 'منظور شدہ', id: 'Disetujui' },
  performer_assigned: TEXTS.performerAssigned,
  in_progress: { ar: 'قيد التنفيذ', en: 'In progress', ur: 'جاری', id: 'Sedang berjalan' },
  documentation_review: {
    ar: 'تدقيق التوثيق',
    en: 'Documentation review',
    ur: 'ثبوتوں کا جائزہ',
    id: 'Peninjauan dokumentasi',
  },
  completed: { ar: 'مكتمل', en: 'Completed', ur: 'مکمل', id: 'Selesai' },
  needs_update: { ar: 'بحاجة لتحديث', en: 'Needs update', ur: 'تصحیح درکار', id: 'Perlu diperbarui' },
  rejected: { ar: 'مرفوض', en: 'Rejected', ur: 'مسترد', id: 'Ditolak' },
  cancelled: { ar: 'ملغى', en: 'Cancelled', ur: 'منسوخ', id: 'Dibatalkan' },
};

/**
 * Must cover each AccountStatus in the same way, because adminUserRow indexes it by status and
 * language with no fallback.
 */
const ACCOUNT_LABELS: Record<AccountStatus, ServerText> = {
  active: { ar: 'نشط', en: 'Active', ur: 'فعال', id: 'Aktif' },
  suspended: { ar: 'موقوف', en: 'Suspended', ur: 'معطل', id: 'Ditangguhkan' },
  pending: { ar: 'بانتظار التفعيل', en: 'Pending', ur: 'زیرِ التوا', id: 'Tertunda' },
};

/**
 * Keyed by plain strings, so the compiler does not notice a subject without an entry.
 * contactMessageRow covers that case by showing the raw subject code.
 */
const SUBJECT_LABELS: Record<string, ServerText> = {
  general: { ar: 'استفسار عام', en: 'General inquiry', ur: 'عمومی سوال', id: 'Pertanyaan umum' },
  how_to_use: { ar: 'طريقة الاستخدام', en: 'How to use', ur: 'استعمال کا طریقہ', id: 'Cara penggunaan' },
  lifecycle: { ar: 'مراحل الطلب', en: 'Request lifecycle', ur: 'درخواست کے مراحل', id: 'Alur permintaan' },
  privacy: { ar: 'الخصوصية', en: 'Privacy', ur: 'رازداری', id: 'Privasi' },
  support: { ar: 'الدعم الفني', en: 'Technical support', ur: 'تکنیکی مدد', id: 'Dukungan teknis' },
};

/** Request statuses counted by the requests list's tiles. */
const PENDING_REQUESTS: readonly RequestStatus[] = ['new', 'under_review', 'needs_update'];
/**
 * Together with PENDING_REQUESTS and CLOSED_REQUESTS this splits the ten statuses into 3 + 4 + 3,
 * none listed twice. The compiler does not check that split: a new status left out of all three
 * would count as open on the dashboard, yet as neither active nor pending there.
 */
const RUNNING_REQUESTS: readonly RequestStatus[] = [
  'approved',
  'performer_assigned',
  'in_progress',
  'documentation_review',
];
/**
 * Used by exclusion: adminDashboard treats whatever is not listed here as open.
 */
const CLOSED_REQUESTS: readonly RequestStatus[] = ['completed', 'rejected', 'cancelled'];

export function requestStatusLabel(status: RequestStatus, language: Language): string {
  return REQUEST_LABELS[status][language];
}

/** An amount as the payments page shows it: "1,500.00 SAR". */
export function amountDisplay(amount: number, currency: string): string {
  // toFixed(2) rounds and pads to two decimals, so 1500 becomes "1500.00" and splits into "1500"
  // and "00".
  const [whole = '0', fraction = '00'] = amount.toFixed(2).split('.');
  // The pattern puts a comma at each point followed by a whole number of three-digit groups, so
  // "1234567" becomes "1,234,567". The \B stops a match before the first digit; without it
  // "123456" would turn into ",123,456".
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction} ${currency}`;
}

/** One amount per currency, "1,500.00 SAR · 300.00 USD"; "0.00 SAR" for none. */
function totalsDisplay(payments: readonly DoublePayment[]): string {
  // A Map keeps the order in which currencies first appear, so the text follows the order of the
  // payments passed in. With the newest-first list from allPayments, the currency of the newest
  // payment leads. Currencies are never added together, and Number() makes sure the plus sign adds
  // rather than joins text.
  const sums = new Map<string, number>();
  for (const p of payments) sums.set(p.currency, (sums.get(p.currency) ?? 0) + Number(p.amount));
  // Without this case an empty list would join to an empty string instead of showing an amount.
  if (sums.size === 0) return amountDisplay(0, 'SAR');
  return [...sums].map(([currency, sum]) => amountDisplay(sum, currency)).join(' · ');
}

/**
 * Puts the same address under three keys, so they cannot disagree. All three are null when there
 * is no user or no picture.
 */
function avatarFields(user: DoubleUser | null): Json {
  const url = user?.avatar_url ?? null;
  return { avatar_url: url, profile_image_url: url, profile_image_path: url };
}

// ---------------------------------------------------------------------------------------------
// Users

export function adminUserRow(state: DoubleState, user: DoubleUser, language: Language): Json {
  // The base shape for a user: adminUserDetails spreads it and adds the identity number and
  // issuing country, which this row leaves out. Each role is wrapped as an object with role_name,
  // so ['admin'] becomes [{ role_name: 'admin' }].
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    phone_number: user.phone_number,
    identity_type: user.identity_type,
    account_status: user.account_status,
    status_label: ACCOUNT_LABELS[user.account_status][language],
    ...avatarFields(user),
    roles: user.roles.map((role) => ({ role_name: role })),
    last_login_at: user.last_login_at,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

/**
 * The two groups of counts behave differently. A user holding two roles is counted under both, so
 * the role counts can add up to more than the total. A user has a single account_status, and the
 * three statuses counted are all there are, so those add up to the total.
 */
export function usersMetrics(state: DoubleState): Json {
  const withRole = (role: string) => state.users.filter((u) => u.roles.includes(role)).length;
  const withStatus = (status: AccountStatus) => state.users.filter((u) => u.account_status === status).length;
  return {
    total: state.users.length,
    requester: withRole('requester'),
    performer: withRole('performer'),
    supervisor: withRole('supervisor'),
    admin: withRole('admin'),
    active: withStatus('active'),
    suspended: withStatus('suspended'),
    pending: withStatus('pending'),
  };
}

/**
 * The actor's name is looked up on each read, so it is the current name, and null if no such user
 * is found. The role comes from the log row itself and does not change when the user's roles do.
 */
function auditJson(state: DoubleState, row: DoubleAuditLog): Json {
  return {
    id: row.id,
    actor_id: row.actor_id,
    actor_name: userById(state, row.actor_id)?.full_name ?? null,
    actor_role: row.actor_role,
    action_type: row.action_type,
    target_entity: row.target_entity,
    target_id: row.target_id,
    details: row.details,
    created_at: row.created_at,
  };
}

/**
 * Here user is the account being viewed and actorId the one acting on it; userAdminPermissions
 * takes both, so they must not be swapped. The audit list is cut to the first 50 rows in the order
 * auditOfUser returns them.
 */
export function adminUserDetails(
  state: DoubleState,
  user: DoubleUser,
  actorId: number,
  language: Language,
): Json {
  // Null for a user without a performer profile. The details then give has_profile false and null
  // for the application status and years, while assignments are still counted by user id.
  const profile = profileOfUser(state, user.id);
  // Spread into permitted_actions below, with deletion_blockers set again after the spread. That
  // order matters: the later key wins, so each blocker carries one message in the call's language.
  // The other way round, the untranslated blockers would overwrite the translated ones.
  const permissions = userAdminPermissions(state, user, actorId);
  return {
    user: {
      ...adminUserRow(state, user, language),
      identity_issuing_country_code: user.identity_issuing_country_code,
      identity_number: user.identity_number,
    },
    activity: {
      requester: {
        beneficiaries_count: state.beneficiaries.filter((b) => b.user_id === user.id).length,
        requests_count: state.requests.filter((r) => r.user_id === user.id).length,
      },
      performer: {
        has_profile: profile !== null,
        application_status: profile?.application_status ?? null,
        experience_years: profile?.experience_years ?? null,
        assignments_count: assignmentsOfPerformer(state, user.id).length,
      },
      supervisor: { assigned_count: supervisedBy(state, user.id).length },
    },
    permitted_actions: {
      ...permissions,
      deletion_blockers: permissions.deletion_blockers.map((b) => ({
        code: b.code,
        message: b.message[language],
      })),
    },
    audit_logs: auditOfUser(state, user.id)
      .slice(0, 50)
      .map((row) => auditJson(state, row)),
  };
}

// ---------------------------------------------------------------------------------------------
// Requests

function performerOf(state: DoubleState, assignment: DoubleAssignment | null): DoubleUser | null {
  // Accepts null so that callers can hand over the result of currentAssignment unchecked and read
  // the performer with optional chaining.
  return assignment ? userById(state, assignment.performer_id) : null;
}

/**
 * A beneficiary or requester that cannot be found gives empty strings, whereas a row without a
 * performer gives null for performer_id and performer_name.
 */
export function adminRequestRow(state: DoubleState, request: DoubleRequest, language: Language): Json {
  const beneficiary = beneficiaryOfRequest(state, request);
  const requester = userById(state, request.user_id);
  const assignment = currentAssignment(request);
  // The performer is named only while the current assignment has one of the LIVE_ASSIGNMENT
  // statuses. The assignment_status field skips this test, so a row can show the status of an
  // assignment that is no longer live next to a null performer.
  const holds = assignment !== null && LIVE_ASSIGNMENT.includes(assignment.assignment_status);
  const performer = holds ? performerOf(state, assignment) : null;
  return {
    id: request.id,
    request_number: request.request_number,
    current_status: request.current_status,
    status_label: requestStatusLabel(request.current_status, language),
    created_at: request.created_at,
    beneficiary_name: beneficiary?.full_name ?? '',
    beneficiary_condition: beneficiary?.condition_type ?? '',
    beneficiary_country: beneficiary?.country ?? '',
    requester_name: requester?.full_name ?? '',
    requester_email: requester?.email ?? '',
    performer_id: performer?.id ?? null,
    performer_name: performer?.full_name ?? null,
    assignment_status: assignment?.assignment_status ?? null,
  };
}

/**
 * The in_progress figure covers all of RUNNING_REQUESTS, not just the status of that name.
 * Rejected requests appear in the total alone, so the tiles need not add up to it: one approved,
 * one in_progress and one rejected request give a total of 3, in_progress 2 and zero elsewhere.
 */
export function requestsMetrics(state: DoubleState): Json {
  const count = (statuses: readonly RequestStatus[]) =>
    state.requests.filter((r) => statuses.includes(r.current_status)).length;
  return {
    total: state.requests.length,
    in_progress: count(RUNNING_REQUESTS),
    completed: count(['completed']),
    pending: count(PENDING_REQUESTS),
    cancelled: count(['cancelled']),
  };
}

/**
 * Names the performer whatever the assignment's status, unlike adminRequestRow, because the
 * details page lists past assignments too.
 */
function assignmentInRequestJson(state: DoubleState, assignment: DoubleAssignment): Json {
  const performer = performerOf(state, assignment);
  return {
    id: assignment.id,
    performer_id: assignment.performer_id,
    performer_name: performer?.full_name ?? '',
    performer_email: performer?.email ?? '',
    performer_phone: performer?.phone_number ?? '',
    performer_avatar_url: performer?.avatar_url ?? null,
    assignment_status: assignment.assignment_status,
    approved_execution_date: assignment.approved_execution_date,
    assigner_name: userById(state, assignment.assigned_by)?.full_name ?? null,
    assigned_at: assignment.assigned_at,
    responded_at: assignment.responded_at,
    completed_at: assignment.completed_at,
    reassignment_reason: assignment.reassignment_reason,
  };
}

/**
 * The assignmentId is undefined when adminRequestDetails finds no current assignment. stepsOf and
 * evidencesOf must get the same value, or the evidence counts would be matched against the steps
 * of another assignment.
 */
function stepJson(state: DoubleState, request: DoubleRequest, assignmentId: number | undefined): Json[] {
  // Fetched once and then counted per step. An evidence points to step.id, the progress record,
  // and not to step.step_id, which is the number the output shows.
  const evidences = evidencesOf(request, assignmentId);
  return stepsOf(request, assignmentId).map((step) => ({
    step_id: step.step_id,
    step_order: step.step_order,
    step_name_ar: step.step_name_ar,
    step_name_en: step.step_name_en,
    step_status: step.step_status,
    started_at: step.started_at,
    completed_at: step.completed_at,
    supervisor_verified_at: step.supervisor_verified_at,
    verifier_name: userById(state, step.verified_by)?.full_name ?? null,
    performer_notes: step.performer_notes,
    evidences_count: evidences.filter((e) => e.step_progress_id === step.id).length,
  }));
}

function historyJson(state: DoubleState, request: DoubleRequest): Json[] {
  // Copied first because sort works in place and would reorder the history held in the state.
  // Newest comes first; when two timestamps are equal localeCompare gives 0 and the higher id
  // wins, so entry 9 precedes entry 7.
  return [...request.history]
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map((entry) => {
      // An entry whose changed_by matches no user stays in the history, with null for the name and
      // email.
      const changer = userById(state, entry.changed_by);
      return {
        old_status: entry.old_status,
        new_status: entry.new_status,
        notes: entry.change_reason_or_notes,
        created_at: entry.created_at,
        changer_name: changer?.full_name ?? null,
        changer_email: changer?.email ?? null,
      };
    });
}

/**
 * Assignments are copied before reverse, which would otherwise flip the array in the state, and
 * the last one stored comes first. The steps shown belong to the current assignment only, while
 * the history covers the whole request. Document sizes are rounded to whole kilobytes: 1536 bytes
 * shows as 2, and anything under 512 bytes as 0.
 */
export function adminRequestDetails(state: DoubleState, request: DoubleRequest, language: Language): Json {
  const beneficiary = beneficiaryOfRequest(state, request);
  const requester = userById(state, request.user_id);
  // The payment and certificate blocks are built with &&, so a request lacking one keeps the key
  // with its empty value instead of an object full of blanks.
  const payment = request.payment;
  const certificate = request.certificate;
  return {
    request: {
      id: request.id,
      request_number: request.request_number,
      current_status: request.current_status,
      status_label: requestStatusLabel(request.current_status, language),
      relationship_to_beneficiary: request.relationship_to_beneficiary,
      proxy_reason: request.proxy_reason,
      preferred_period: request.preferred_period,
      preferred_date: request.preferred_date,
      special_supplications: request.special_supplications,
      pledge_single_beneficiary: request.pledge_single_beneficiary,
      created_at: request.created_at,
      updated_at: request.updated_at,
    },
    beneficiary: {
      name: beneficiary?.full_name ?? '',
      condition_type: beneficiary?.condition_type ?? '',
      country: beneficiary?.country ?? '',
      city: beneficiary?.city ?? null,
    },
    requester: {
      name: requester?.full_name ?? '',
      email: requester?.email ?? '',
      phone: requester?.phone_number ?? '',
      identity_type: requester?.identity_type ?? '',
      identity_number: requester?.identity_number ?? '',
      country_code: requester?.identity_issuing_country_code ?? '',
      account_status: requester?.account_status ?? 'active',
      profile_image: requester?.avatar_url ?? null,
    },
    payment: payment && {
      id: payment.id,
      transaction_reference: payment.transaction_reference,
      payment_method: payment.payment_method,
      amount: payment.amount,
      currency: payment.currency,
      payment_status: payment.payment_status,
      escrow_status: payment.escrow_status,
      paid_at: payment.paid_at,
    },
    assignments: [...request.assignments].reverse().map((a) => assignmentInRequestJson(state, a)),
    step_progress: stepJson(state, request, currentAssignment(request)?.id),
    documents: request.documents.map((d) => ({
      id: d.id,
      document_type: d.document_type,
      file_name: d.file_name,
      file_size_kb: Math.round(d.file_size / 1024),
      mime_type: d.mime_type,
      file_url: requestDocumentUrl(d.id),
      verification_status: d.verification_status,
    })),
    history: historyJson(state, request),
    certificate: certificate && {
      certificate_number: certificate.certificate_number,
      issued_at: certificate.issued_at,
      issuer_name: userById(state, certificate.issued_by)?.full_name ?? null,
      status: certificate.status,
    },
    permitted_actions: requestActionCodes(request),
  };
}

// ---------------------------------------------------------------------------------------------
// Assignments

export interface AssignmentRow {
  /**
   * The request that holds the assignment. The two travel together because the rows and
   * adminAssignmentActions need both, so a pair must not mix an assignment with some other
   * request.
   */
  request: DoubleRequest;
  assignment: DoubleAssignment;
}

/**
 * Gives one row per assignment, so a request assigned three times appears three times. Newest
 * assignment first, with the higher id first on equal times. flatMap builds a new array, so
 * sorting it leaves the state's own order alone.
 */
export function allAssignments(state: DoubleState): AssignmentRow[] {
  return state.requests
    .flatMap((request) => request.assignments.map((assignment) => ({ request, assignment })))
    .sort(
      (a, b) =>
        b.assignment.assigned_at.localeCompare(a.assignment.assigned_at) || b.assignment.id - a.assignment.id,
    );
}

/**
 * id and assignment_id carry the same value. The performer's contact data is filled in for
 * declined or cancelled assignments too, since the status is not tested here.
 */
export function adminAssignmentRow(state: DoubleState, { request, assignment }: AssignmentRow): Json {
  const performer = performerOf(state, assignment);
  const requester = userById(state, request.user_id);
  const beneficiary = beneficiaryOfRequest(state, request);
  return {
    id: assignment.id,
    assignment_id: assignment.id,
    request_id: request.id,
    request_number: request.request_number,
    request_status: request.current_status,
    performer_id: assignment.performer_id,
    performer_name: performer?.full_name ?? '',
    performer_phone: performer?.phone_number ?? '',
    performer_email: performer?.email ?? '',
    performer_avatar: performer?.avatar_url ?? null,
    beneficiary_name: beneficiary?.full_name ?? '',
    beneficiary_condition: beneficiary?.condition_type ?? '',
    requester_name: requester?.full_name ?? '',
    requester_email: requester?.email ?? '',
    assignment_status: assignment.assignment_status,
    approved_execution_date: assignment.approved_execution_date,
    preferred_date: request.preferred_date,
    assigned_at: assignment.assigned_at,
    accepted_at: assignment.accepted_at,
    declined_at: assignment.declined_at,
    started_at: assignment.started_at,
    completed_at: assignment.completed_at,
    permitted_actions: adminAssignmentActions(request, assignment),
  };
}

/**
 * Counts assignments, not requests. active_total is a second cut through the same rows, using the
 * OPEN_ASSIGNMENT statuses, so adding it to the single counts would count rows twice.
 */
export function assignmentsMetrics(state: DoubleState): Json {
  const rows = allAssignments(state);
  const count = (status: string) => rows.filter((r) => r.assignment.assignment_status === status).length;
  return {
    total: rows.length,
    assigned: count('assigned'),
    accepted: count('accepted'),
    in_progress: count('in_progress'),
    completed: count('completed'),
    declined: count('declined'),
    cancelled: count('cancelled'),
    reassigned: count('reassigned'),
    active_total: rows.filter((r) => OPEN_ASSIGNMENT.includes(r.assignment.assignment_status)).length,
  };
}

/**
 * Does not test eligibility; the caller has to choose the performers first. It must also pass a
 * user and profile that belong together, because nothing here compares their ids.
 */
export function eligiblePerformerJson(user: DoubleUser, profile: DoublePerformerProfile): Json {
  return {
    user_id: user.id,
    profile_id: profile.id,
    full_name: user.full_name,
    email: user.email,
    phone_number: user.phone_number,
    experience_years: profile.experience_years,
    avatar_url: user.avatar_url,
  };
}

/**
 * The list of eligible performers is passed in ready-made and goes out unchanged.
 * permitted_actions appears twice, inside assignment through the spread row and again at the top
 * level, both from the same rule. Steps are limited to this assignment, but the history is that of
 * the whole request.
 */
export function adminAssignmentDetails(state: DoubleState, row: AssignmentRow, eligible: Json[]): Json {
  const { request, assignment } = row;
  return {
    assignment: {
      ...adminAssignmentRow(state, row),
      decline_reason: assignment.decline_reason,
      reassigned_at: assignment.reassigned_at,
      reassignment_reason: assignment.reassignment_reason,
      notes: assignment.notes,
    },
    eligible_performers: eligible,
    permitted_actions: adminAssignmentActions(request, assignment),
    step_progress: stepJson(state, request, assignment.id),
    history: historyJson(state, request),
  };
}

// ---------------------------------------------------------------------------------------------
// Performer applications and reviews

export function applicationRow(state: DoubleState, profile: DoublePerformerProfile): Json {
  // If the user cannot be found, the row still appears, with the profile's own data and blanks for
  // the personal fields. reviewed_by stays a plain id and is not turned into a name.
  const user = userById(state, profile.user_id);
  return {
    profile_id: profile.id,
    user_id: profile.user_id,
    full_name: user?.full_name ?? '',
    email: user?.email ?? '',
    phone_number: user?.phone_number ?? '',
    emergency_phone: profile.emergency_phone,
    application_status: profile.application_status,
    experience_years: profile.experience_years,
    identity_type: user?.identity_type ?? '',
    identity_number: user?.identity_number ?? '',
    identity_issuing_country_code: user?.identity_issuing_country_code ?? '',
    avatar_url: user?.avatar_url ?? null,
    review_notes: profile.review_notes,
    reviewed_by: profile.reviewed_by,
    reviewed_at: profile.reviewed_at,
    created_at: profile.created_at,
    permitted_actions: applicationActions(profile),
  };
}

/**
 * Each profile counts once, by its present application_status; earlier decisions are not counted.
 */
export function applicationsMetrics(state: DoubleState): Json {
  const count = (status: string) =>
    state.performerProfiles.filter((p) => p.application_status === status).length;
  return {
    total: state.performerProfiles.length,
    pending_review: count('pending_review'),
    approved: count('approved'),
    rejected: count('rejected'),
    suspended: count('suspended'),
  };
}

export function applicationDetails(state: DoubleState, profile: DoublePerformerProfile): Json {
  // Assignments are looked up by the performer's user id, while the audit history below uses the
  // profile id. The two numbers are different keys and cannot be exchanged.
  const rows = assignmentsOfPerformer(state, profile.user_id);
  return {
    application: applicationRow(state, profile),
    assignments_summary: {
      total: rows.length,
      active: rows.filter((r) => OPEN_ASSIGNMENT.includes(r.assignment.assignment_status)).length,
      completed: rows.filter((r) => r.assignment.assignment_status === 'completed').length,
    },
    documents: profile.documents.map((d) => ({
      id: d.id,
      document_type: d.document_type,
      file_name: d.file_name,
      file_size_kb: Math.round(d.file_size / 1024),
      mime_type: d.mime_type,
      verification_status: d.verification_status,
      view_url: performerDocumentUrl(d.id),
      file_url: performerDocumentUrl(d.id),
    })),
    audit_history: auditOf(state, 'performer_profile', profile.id).map((row) => auditJson(state, row)),
    permitted_actions: applicationActions(profile),
  };
}

/**
 * Mixes two scopes: the metrics count over the whole state, while active_executions lists only the
 * requests picked out as running.
 */
export function reviewsOverview(state: DoubleState): Json {
  // Both conditions must hold. A request in progress whose current assignment is merely accepted
  // is left out, and so is one with an in_progress assignment but a status outside the two listed.
  // A request without an assignment fails the first test through the optional chaining.
  const running = state.requests.filter(
    (r) =>
      currentAssignment(r)?.assignment_status === 'in_progress' &&
      ['in_progress', 'documentation_review'].includes(r.current_status),
  );
  // Taken from all requests, so evidence of finished or cancelled ones counts in the metrics as
  // well.
  const allEvidence = state.requests.flatMap((r) => r.evidences);
  const evidenceCount = (status: string) =>
    allEvidence.filter((e) => e.verification_status === status).length;
  const profiles = (status: string) =>
    state.performerProfiles.filter((p) => p.application_status === status).length;
  const decisions = state.auditLogs.filter((a) => a.target_entity === 'performer_profile');
  // Shaped with the same key names as auditJson, though without actor_id and details, so that both
  // kinds of entry can share one history list. The role is fixed because the log stores the
  // reviewer as supervisor_id.
  const reviews: Json[] = state.reviewLog.map((entry) => ({
    id: entry.id,
    action_type: entry.action_type,
    target_entity: entry.target_entity,
    target_id: entry.target_id,
    actor_name: userById(state, entry.supervisor_id)?.full_name ?? null,
    actor_role: 'supervisor',
    created_at: entry.created_at,
  }));
  // Merges both sources, newest first, and keeps 20. String() is needed because Json values are of
  // unknown type. On equal times the stable sort leaves decisions ahead of reviews.
  // total_decision_records adds the full lengths, so with 15 decisions and 10 reviews it says 25
  // while 20 entries are listed.
  const history = [...decisions.map((row) => auditJson(state, row)), ...reviews]
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
    .slice(0, 20);
  return {
    metrics: {
      active_executions: running.length,
      total_evidences: allEvidence.length,
      total_applications: state.performerProfiles.length,
      pending_applications: profiles('pending_review'),
      approved_performers: profiles('approved'),
      rejected_applications: profiles('rejected'),
      suspended_performers: profiles('suspended'),
      completed_executions: state.requests.filter((r) => r.current_status === 'completed').length,
      verified_evidences: evidenceCount('verified'),
      pending_evidences: evidenceCount('pending'),
      rejected_evidences: evidenceCount('rejected'),
      total_decision_records: decisions.length + reviews.length,
    },
    active_executions: running.map((request) => {
      // Not null in practice, because the filter for running requests already required an
      // in_progress assignment; the fallbacks below satisfy the type.
      const assignment = currentAssignment(request);
      const performer = performerOf(state, assignment);
      // Called without an assignment id, as is evidencesOf on the next line, so the helpers choose
      // the default for both. total_steps below is the fixed number 4 and not the length of this
      // list: two stored steps with one completed are reported as 1 of 4.
      const steps = stepsOf(request);
      const evidences = evidencesOf(request);
      // The first step not yet completed, in the order stepsOf returns. When all are completed
      // there is none, and both stage names become null.
      const current = steps.find((s) => s.step_status !== 'completed');
      // The length test is needed because every() is true for an empty list, which would report a
      // request without steps as verified. What counts is the supervisor's timestamp, not
      // step_status: four completed steps with three timestamps still give 'in_progress'.
      const verified = steps.length > 0 && steps.every((s) => s.supervisor_verified_at !== null);
      return {
        request_number: request.request_number,
        performer_name: performer?.full_name ?? '',
        performer_phone: performer?.phone_number ?? '',
        beneficiary_name: beneficiaryOfRequest(state, request)?.full_name ?? '',
        assigned_at: assignment?.assigned_at ?? null,
        started_at: assignment?.started_at ?? null,
        completed_steps: steps.filter((s) => s.step_status === 'completed').length,
        total_steps: 4,
        current_stage_ar: current?.step_name_ar ?? null,
        current_stage_en: current?.step_name_en ?? null,
        total_evidences: evidences.length,
        verified_evidences: evidences.filter((e) => e.verification_status === 'verified').length,
        supervisor_state: verified ? 'verified' : 'in_progress',
      };
    }),
    recent_history: history,
  };
}

// ---------------------------------------------------------------------------------------------
// Payments, certificates, messages and the platform log

export function adminPaymentRow(state: DoubleState, request: DoubleRequest, payment: DoublePayment): Json {
  // Looked up through the payment's own user_id rather than the request's, so the name shown is
  // that of the user recorded on the payment.
  const requester = userById(state, payment.user_id);
  // Depends on the payment method alone; the status and the amount play no part.
  const simulated = payment.payment_method === 'card_simulation';
  return {
    id: payment.id,
    payment_id: payment.id,
    request_id: request.id,
    request_number: request.request_number,
    requester_name: requester?.full_name ?? '',
    requester_email: requester?.email ?? '',
    amount: Number(payment.amount),
    currency: payment.currency,
    amount_formatted: amountDisplay(Number(payment.amount), payment.currency),
    payment_method: payment.payment_method,
    payment_status: payment.payment_status,
    escrow_status: payment.escrow_status,
    is_simulated: simulated,
    transaction_reference: payment.transaction_reference,
    paid_at: payment.paid_at,
    created_at: payment.created_at,
    permitted_actions: paymentAdminActions(payment),
  };
}

export function allPayments(state: DoubleState): { request: DoubleRequest; payment: DoublePayment }[] {
  // Requests without a payment give an empty array and so vanish from the list, which also lets
  // the type promise a payment in each row. The order is newest first, with the higher id first on
  // equal times.
  return state.requests
    .flatMap((request) => (request.payment ? [{ request, payment: request.payment }] : []))
    .sort((a, b) => b.payment.created_at.localeCompare(a.payment.created_at) || b.payment.id - a.payment.id);
}

export function paymentsMetrics(state: DoubleState): Json {
  const payments = allPayments(state).map((p) => p.payment);
  // Each bucket filters the same list and gives a count with a total per currency. A pending 100
  // SAR and a released 200 SAR give "300.00 SAR" under total, since that bucket takes every
  // status, and "200.00 SAR" under released.
  const bucket = (filter: (p: DoublePayment) => boolean) => {
    const chosen = payments.filter(filter);
    return { count: chosen.length, amount_display: totalsDisplay(chosen) };
  };
  return {
    total: bucket(() => true),
    held_in_escrow: bucket((p) => p.payment_status === 'paid_held_in_escrow'),
    released: bucket((p) => p.payment_status === 'released_to_performer'),
    pending: bucket((p) => p.payment_status === 'pending'),
    refunded: bucket((p) => p.payment_status === 'refunded'),
  };
}

export function paymentCurrencies(state: DoubleState): string[] {
  // The Set removes repeats before the sort, so payments in USD, SAR and SAR give SAR, USD. With
  // no payments the list is empty, even though the metrics then still show an amount in SAR.
  return [...new Set(allPayments(state).map((p) => p.payment.currency))].sort();
}

/**
 * enabled is a constant and does not depend on the state. The object of texts is indexed on the
 * spot, so only the wanted language leaves this function.
 */
export function simulationMode(language: Language): Json {
  return {
    enabled: true,
    disclaimer: {
      ar: 'المدفوعات بالبطاقة في هذه النسخة محاكاة، ولا تُخصم أي مبالغ فعلية.',
      en: 'Card payments in this version are simulated; no money is charged.',
      ur: 'اس ورژن میں کارڈ کی ادائیگیاں فرضی ہیں؛ کوئی رقم نہیں کاٹی جاتی۔',
      id: 'Pembayaran kartu pada versi ini hanya simulasi; tidak ada dana yang ditarik.',
    }[language],
  };
}

export function certificateVerificationUrl(token: string): string {
  // An absolute address built on DOUBLE_ORIGIN. adminCertificateRow passes verification_hash_qr as
  // the token, so its verification_token field and the link carry the same value.
  return `${DOUBLE_ORIGIN}/website/verify-certificate.php?token=${token}`;
}

/**
 * Also accepts a request without a certificate. The id and verification_url are then null, the
 * text fields empty and the status falls back to 'active', so it is the null id, not the status,
 * that tells such a row apart. The performer is taken from the current assignment whatever its
 * status.
 */
export function adminCertificateRow(state: DoubleState, request: DoubleRequest): Json {
  const certificate = request.certificate;
  const performer = performerOf(state, currentAssignment(request));
  return {
    id: certificate?.id ?? null,
    request_id: request.id,
    certificate_number: certificate?.certificate_number ?? '',
    request_number: request.request_number,
    beneficiary_name: beneficiaryOfRequest(state, request)?.full_name ?? '',
    performer_name: performer?.full_name ?? '',
    issued_at: certificate?.issued_at ?? '',
    issuer_name: userById(state, certificate?.issued_by ?? null)?.full_name ?? null,
    verification_token: certificate?.verification_hash_qr ?? '',
    verification_url: certificate ? certificateVerificationUrl(certificate.verification_hash_qr) : null,
    status: certificate?.status ?? 'active',
  };
}

/**
 * Counts certificates of any status, unlike the dashboard, which takes only the active ones.
 */
export function certificatesMetrics(state: DoubleState, now: Date): Json {
  const certificates = state.requests.flatMap((r) => (r.certificate ? [r.certificate] : []));
  // A day written as YYYY-MM-DD, compared as the start of the stored text. For 2030-04-09 the
  // daily count looks for that prefix and the monthly count for "2030-04", its first seven
  // characters. Both depend on issued_at beginning with a date in this form.
  const today = makkahDate(now);
  return {
    total: certificates.length,
    issued_today: certificates.filter((c) => c.issued_at.startsWith(today)).length,
    issued_month: certificates.filter((c) => c.issued_at.startsWith(today.slice(0, 7))).length,
  };
}

export function certificateIssuers(state: DoubleState): Json[] {
  // Collects each issuer once, in the order of the requests. Certificates without an issuer are
  // skipped.
  const ids = [
    ...new Set(state.requests.flatMap((r) => (r.certificate?.issued_by ? [r.certificate.issued_by] : []))),
  ];
  // An issuer whose user cannot be found stays in the list with an empty name.
  return ids.map((id) => ({ id, name: userById(state, id)?.full_name ?? '' }));
}

/**
 * is_read is true for any status but new, so replied and archived messages count as read here. The
 * subject label falls back to the subject code when SUBJECT_LABELS has no entry.
 */
export function contactMessageRow(message: DoubleContactMessage, language: Language): Json {
  return {
    id: message.id,
    message_number: message.message_number,
    full_name: message.full_name,
    email: message.email,
    phone: message.phone,
    subject: message.subject,
    subject_label: SUBJECT_LABELS[message.subject]?.[language] ?? message.subject,
    message: message.message,
    status: message.status,
    is_read: message.status !== 'new',
    created_at: message.created_at,
    permitted_actions: contactMessageActions(message),
  };
}

export function messagesMetrics(state: DoubleState): Json {
  // Matches one exact status, so the read figure excludes replied and archived messages. It can
  // therefore be lower than the number of rows with is_read set: one read and two replied give 1
  // here but three such rows.
  const count = (status: string) => state.contactMessages.filter((m) => m.status === status).length;
  return {
    total: state.contactMessages.length,
    unread: count('new'),
    read: count('read'),
    replied: count('replied'),
    archived: count('archived'),
  };
}

/**
 * Title and message are stored in all languages and picked on reading, so the same notification
 * follows the language of the call. An assignment takes precedence over a request, and
 * related_entity and related_id test in the same order so that they match: assignment 12 on
 * request 5 gives 'assignment' and 12. Only the recipient's first role is shown.
 */
export function platformNotificationRow(state: DoubleState, n: DoubleNotification, language: Language): Json {
  const recipient = userById(state, n.user_id);
  return {
    id: n.id,
    user_id: n.user_id,
    recipient_name: recipient?.full_name ?? null,
    recipient_email: recipient?.email ?? null,
    recipient_role: recipient?.roles[0] ?? '',
    type: n.notification_type,
    title: n.title[language],
    message: n.message[language],
    is_read: n.is_read,
    related_entity:
      n.related_assignment_id !== null ? 'assignment' : n.related_request_id !== null ? 'request' : null,
    related_id: n.related_assignment_id ?? n.related_request_id,
    created_at: n.created_at,
  };
}

/**
 * unread and read split the list and add up to the total, while today cuts across both. It
 * compares the start of created_at with the Makkah day, so it depends on the stored text beginning
 * with YYYY-MM-DD.
 */
export function platformNotificationsMetrics(state: DoubleState, now: Date): Json {
  const all = state.notifications;
  const today = makkahDate(now);
  return {
    total: all.length,
    unread: all.filter((n) => !n.is_read).length,
    read: all.filter((n) => n.is_read).length,
    today: all.filter((n) => n.created_at.startsWith(today)).length,
  };
}

// ---------------------------------------------------------------------------------------------
// Dashboard

function metric(
  formatted: string,
  total: number,
  active: number,
  pendingReview: number,
  note: string | null,
) {
  // formatted is the text to display and need not be the total as a string: the payments tile puts
  // money there and the count in total. active and pendingReview are given by the caller and not
  // checked against total.
  return { formatted, total, active, pending_review: pendingReview, note };
}

/** The last 30 days up to today (Makkah time), oldest first. */
function requestTrend(state: DoubleState, now: Date): Json {
  // Places the Makkah calendar day at midnight UTC. This is only an anchor for counting days:
  // toISOString also writes UTC, so stepping back in whole days gives clean dates with no shift by
  // the time zone of the machine.
  const today = Date.parse(`${makkahDate(now)}T00:00:00Z`);
  const timeline = Array.from({ length: 30 }, (_, index) => {
    // Index 0 lies 29 days back and index 29 is today, which makes 30 days with today included.
    // 86,400,000 is one day in milliseconds. Days without requests stay in the list with a count
    // of 0, so the timeline has no gaps.
    const day = new Date(today - (29 - index) * 86_400_000).toISOString().slice(0, 10);
    return {
      date: day,
      label: day.slice(5),
      count: state.requests.filter((r) => r.created_at.startsWith(day)).length,
    };
  });
  // The highest daily count in the window, or 0 when no request falls inside it.
  return { timeline, max_count: Math.max(0, ...timeline.map((point) => point.count)) };
}

/**
 * Reads the state without changing it. The time comes in as now and is used only for the trend;
 * the other figures do not depend on the clock.
 */
export function adminDashboard(state: DoubleState, now: Date, language: Language): Json {
  const say = (text: ServerText) => text[language];
  const users = state.users;
  const profiles = state.performerProfiles;
  const requests = state.requests;
  const assignments = allAssignments(state);
  // Pending and refunded payments are left out, so the tile's amount covers only money held in
  // escrow or released. It can be lower than the total on the payments page, which includes every
  // status.
  const paid = allPayments(state)
    .map((p) => p.payment)
    .filter(
      (p) => p.payment_status === 'paid_held_in_escrow' || p.payment_status === 'released_to_performer',
    );
  // A certificate whose status is not active drops out, and the optional chaining drops requests
  // that have none.
  const certificates = requests.filter((r) => r.certificate?.status === 'active');
  // As the three status lists cover all statuses without overlap, the active and pending figures
  // of this tile add up to its total.
  const open = requests.filter((r) => !CLOSED_REQUESTS.includes(r.current_status));
  // Object.keys is typed as plain strings, hence the cast, which holds because REQUEST_LABELS is
  // keyed by exactly these statuses.
  const statuses = Object.keys(REQUEST_LABELS) as RequestStatus[];
  // Statuses with no requests are dropped before the percentages are worked out, so with no
  // requests at all nothing is left to divide by zero. Multiplying by 1000, rounding and dividing
  // by 10 keeps one decimal: 1 of 3 gives 333.3, then 333, then 33.3. Because each share is
  // rounded by itself, three such shares add up to 99.9.
  const distribution = statuses
    .map((status) => ({ status, count: requests.filter((r) => r.current_status === status).length }))
    .filter((entry) => entry.count > 0)
    .map((entry) => ({
      status: entry.status,
      label: requestStatusLabel(entry.status, language),
      count: entry.count,
      percentage: Math.round((entry.count / requests.length) * 1000) / 10,
    }));
  // Shared by both recent lists, each of which sorts a copy so the state keeps its order. The
  // requests add the higher id as a tie-break; applications created at the same moment keep their
  // stored order.
  const byNewest = <T extends { created_at: string }>(a: T, b: T) => b.created_at.localeCompare(a.created_at);
  // For payments and certificates the active figure repeats the total and the pending figure is a
  // fixed 0, because their lists were already filtered above. Of the assignments, those still
  // 'assigned' fill the pending figure.
  return {
    metrics: {
      total_users: metric(
        String(users.length),
        users.length,
        users.filter((u) => u.account_status === 'active').length,
        users.filter((u) => u.account_status === 'pending').length,
        null,
      ),
      performer_applications: metric(
        String(profiles.length),
        profiles.length,
        profiles.filter((p) => p.application_status === 'approved').length,
        profiles.filter((p) => p.application_status === 'pending_review').length,
        say({
          ar: 'بانتظار المراجعة',
          en: 'Awaiting review',
          ur: 'جائزے کے منتظر',
          id: 'Menunggu peninjauan',
        }),
      ),
      active_requests: metric(
        String(open.length),
        open.length,
        open.filter((r) => RUNNING_REQUESTS.includes(r.current_status)).length,
        open.filter((r) => PENDING_REQUESTS.includes(r.current_status)).length,
        null,
      ),
      assignments: metric(
        String(assignments.length),
        assignments.length,
        assignments.filter((a) => OPEN_ASSIGNMENT.includes(a.assignment.assignment_status)).length,
        assignments.filter((a) => a.assignment.assignment_status === 'assigned').length,
        null,
      ),
      completed_payments: metric(
        totalsDisplay(paid),
        paid.length,
        paid.length,
        0,
        say({
          ar: 'في الضمان أو محرَّرة',
          en: 'In escrow or released',
          ur: 'ضمانتی کھاتے میں یا جاری شدہ',
          id: 'Di escrow atau telah dicairkan',
        }),
      ),
      completion_certificates: metric(
        String(certificates.length),
        certificates.length,
        certificates.length,
        0,
        null,
      ),
    },
    status_distribution: { items: distribution, total: requests.length },
    request_trend: requestTrend(state, now),
    recent_requests: [...requests]
      .sort((a, b) => byNewest(a, b) || b.id - a.id)
      .slice(0, 5)
      .map((r) => ({
        id: r.id,
        request_number: r.request_number,
        beneficiary_name: beneficiaryOfRequest(state, r)?.full_name ?? '',
        current_status: r.current_status,
        created_at: r.created_at,
      })),
    recent_performer_applications: [...profiles]
      .sort(byNewest)
      .slice(0, 5)
      .map((p) => ({
        applicant_name: userById(state, p.user_id)?.full_name ?? '',
        application_status: p.application_status,
        created_at: p.created_at,
      })),
  };
}
