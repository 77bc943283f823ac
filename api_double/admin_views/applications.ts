/** The performer applications and the supervisors' reviews, as the administrator reads them. */
import { performerDocumentUrl } from '../handlers/document_handlers';
import {
  OPEN_ASSIGNMENT,
  assignmentsOfPerformer,
  auditOf,
  beneficiaryOfRequest,
  currentAssignment,
  evidencesOf,
  stepsOf,
  userById,
} from '../world';
import { applicationActions } from '../world_rules';
import type { DoublePerformerProfile, DoubleState } from '../world_model';
import type { Json } from './labels';
import { auditJson } from './users';
import { performerOf } from './requests';

/**
 * Turns performer profiles, their assignments, evidence and review records into plain JSON for the
 * administrator, computing each figure from the DoubleState passed in and keeping nothing between
 * calls. A profile holds only the application's own data, so names, contacts and identity fields
 * are joined in from the user with the same user_id. The resulting row stands alone in a list and
 * is also nested in the details, so a field added to it shows up in both. The overview works
 * across all requests instead: it picks the running executions, counts evidence and profiles by
 * status, and merges two logs into one short history.
 */
export function applicationRow(state: DoubleState, profile: DoublePerformerProfile): Json {
  // The lookup may find no user, so the fields below fall back to an empty string, or to null for
  // the avatar, and the row is still returned.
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

export function applicationsMetrics(state: DoubleState): Json {
  // The status is a plain string, so a misspelled one compiles and counts 0. A profile whose
  // status is none of the four named below still adds to total.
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

/**
 * The permitted actions appear twice, inside application and at the top level. Both come from
 * applicationActions on the same profile, so they agree as long as both calls change together.
 */
export function applicationDetails(state: DoubleState, profile: DoublePerformerProfile): Json {
  const rows = assignmentsOfPerformer(state, profile.user_id);
  // Active and completed are picked from the same rows by status, so an assignment in neither
  // group counts only in total. File sizes are rounded to whole kilobytes: 1536 bytes give 1.5 and
  // show as 2, while 500 bytes show as 0. Both view_url and file_url carry the same address.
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

export function reviewsOverview(state: DoubleState): Json {
  // An execution runs only if both sides agree: the current assignment is in_progress and the
  // request is in_progress or documentation_review. The optional chaining drops requests without a
  // current assignment, since undefined never equals the status.
  const running = state.requests.filter(
    (r) =>
      currentAssignment(r)?.assignment_status === 'in_progress' &&
      ['in_progress', 'documentation_review'].includes(r.current_status),
  );
  const allEvidence = state.requests.flatMap((r) => r.evidences);
  const evidenceCount = (status: string) =>
    allEvidence.filter((e) => e.verification_status === status).length;
  const profiles = (status: string) =>
    state.performerProfiles.filter((p) => p.application_status === status).length;
  // Only audit entries about performer profiles count as decisions here; the supervisors' own
  // entries come from reviewLog below, whatever entity they target.
  const decisions = state.auditLogs.filter((a) => a.target_entity === 'performer_profile');
  // Review entries are given the field names the merged history needs. Above all created_at must
  // be present, because the sort below reads it.
  const reviews: Json[] = state.reviewLog.map((entry) => ({
    id: entry.id,
    action_type: entry.action_type,
    target_entity: entry.target_entity,
    target_id: entry.target_id,
    actor_name: userById(state, entry.supervisor_id)?.full_name ?? null,
    actor_role: 'supervisor',
    created_at: entry.created_at,
  }));
  // Json values are typed unknown, hence String() before comparing. Newest come first, and the cut
  // to 20 must follow the sort, or recent entries could be lost. The total in the metrics is taken
  // before the cut: 15 decisions and 12 reviews give total_decision_records 27 but a history of
  // 20.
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
      const assignment = currentAssignment(request);
      const performer = performerOf(state, assignment);
      const steps = stepsOf(request);
      const evidences = evidencesOf(request);
      // The first step not yet completed, in the order stepsOf returns them. With all steps
      // completed nothing is found and both stage names become null.
      const current = steps.find((s) => s.step_status !== 'completed');
      // The length check matters because every() is true for an empty list, so an execution
      // without steps would otherwise show as verified. One step with a null
      // supervisor_verified_at keeps the state at in_progress.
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
