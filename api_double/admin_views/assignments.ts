/** The administrator's assignments list, metrics and assignment details. */
import { OPEN_ASSIGNMENT, beneficiaryOfRequest, userById } from '../world';
import { adminAssignmentActions } from '../world_rules';
import type {
  DoubleAssignment,
  DoublePerformerProfile,
  DoubleRequest,
  DoubleState,
  DoubleUser,
} from '../world_model';
import type { Json } from './labels';
import { historyJson, performerOf, stepJson } from './requests';

/**
 * Lists assignments across all requests and shapes them into JSON for the administrator's list,
 * metrics and details. Assignments are stored inside their requests, so each one is paired with
 * its parent first, and that pair is what the row and details builders take. The details extend
 * the list row rather than rebuilding it, then add the step progress and request history from the
 * requests module. The list of eligible performers is chosen by the caller and passed through
 * unchanged.
 */
export interface AssignmentRow {
  request: DoubleRequest;
  assignment: DoubleAssignment;
}

/**
 * Newest assignment first, with the higher id first when two share the same assigned_at. The
 * comparison is on text, so the timestamps must share one format that sorts in time order. flatMap
 * builds a new array, so sorting it leaves the order inside each request alone.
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
 * The performer is shown whatever the assignment's status, unlike in the requests list, which
 * hides one whose assignment is not live. If the user is not found, performer_id still holds the
 * stored id while the name and contacts are empty.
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

export function assignmentsMetrics(state: DoubleState): Json {
  const rows = allAssignments(state);
  const count = (status: string) => rows.filter((r) => r.assignment.assignment_status === status).length;
  // The active_total figure overlaps the counts by status, since it counts the same rows again
  // through OPEN_ASSIGNMENT. It must not be added to them when checking against total.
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
 * Takes the user and profile as a matching pair: nothing here checks that profile.user_id equals
 * user.id, nor whether the performer is eligible. The caller settles both.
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

export function adminAssignmentDetails(state: DoubleState, row: AssignmentRow, eligible: Json[]): Json {
  const { request, assignment } = row;
  // Step progress is limited to this assignment's id, while the history covers the whole request
  // and so includes changes made under its other assignments. The permitted actions repeat those
  // already in the spread row, from the same call.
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
