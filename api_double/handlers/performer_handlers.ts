import type { HttpHandler } from 'msw';
import { endpoint, fail, ok, type CallContext } from '../http';
import { beneficiaryOf } from '../requester_views';
import type { DoubleRequest, DoubleStore } from '../store';
import { positiveId, say, validationFailed } from './handler_kit';

/** The actions the performer may take in each assignment status. */
function permittedActions(status: string) {
  return {
    can_accept: status === 'assigned',
    can_decline: status === 'assigned',
    can_start_execution: false,
    can_execute_steps: status === 'in_progress',
  };
}

function assignmentDetailsJson(ctx: CallContext, r: DoubleRequest) {
  const assignment = r.assignment;
  if (!assignment) return null;
  const b = beneficiaryOf(ctx.store, r);
  const requester = ctx.store.state.users.find((u) => u.id === r.user_id);
  return {
    assignment: {
      assignment_id: assignment.id,
      request_id: r.id,
      request_number: r.request_number,
      request_status: r.current_status,
      assignment_status: assignment.assignment_status,
      assigned_at: assignment.assigned_at,
      responded_at: assignment.responded_at,
      completed_at: assignment.completed_at,
      approved_execution_date: null,
      is_execution_unlocked: ['in_progress', 'completed'].includes(assignment.assignment_status),
      execution_waiting_reason: null,
      days_remaining: null,
      preferred_period: r.preferred_period,
      preferred_date: r.preferred_date,
      proxy_reason: r.proxy_reason,
      special_supplications: r.special_supplications,
      relationship_to_beneficiary: r.relationship_to_beneficiary,
      beneficiary_name: b?.full_name ?? null,
      beneficiary_condition: b?.condition_type ?? null,
      requester_name: requester?.full_name ?? null,
      requester_phone: requester?.phone_number ?? null,
      permitted_actions: permittedActions(assignment.assignment_status),
    },
    step_progress: r.steps.map((s) => {
      const evidences = r.evidences.filter((e) => e.step_progress_id === s.id);
      return { ...s, evidences_count: evidences.length, evidences: evidences.map((e) => ({ ...e })) };
    }),
  };
}

/** One of the caller's assignments, by "id" (the assignment) or else by "request_id". */
function assignmentDetails(ctx: CallContext): Response {
  if (!ctx.user.roles.includes('performer')) {
    return fail(
      403,
      say(ctx.request, 'هذه الصفحة متاحة لمؤدي العمرة فقط.', 'This page is for Umrah performers only.'),
    );
  }
  const query = ctx.url.searchParams;
  const assignmentId = query.has('id') ? positiveId(query.get('id')) : null;
  const requestId = query.has('request_id') ? positiveId(query.get('request_id')) : null;
  if (assignmentId === null && requestId === null) {
    return validationFailed(ctx.request, {
      id: [say(ctx.request, 'حدد التكليف أو الطلب.', 'Choose an assignment or a request.')],
    });
  }
  const found = ctx.store.state.requests.find(
    (r) =>
      r.assignment?.performer_id === ctx.user.id &&
      (assignmentId !== null ? r.assignment.id === assignmentId : r.id === requestId),
  );
  const data = found ? assignmentDetailsJson(ctx, found) : null;
  if (!data) return fail(404, say(ctx.request, 'التكليف غير موجود.', 'Assignment not found.'));
  return ok(data);
}

export function performerHandlers(store: DoubleStore): HttpHandler[] {
  return [endpoint(store, 'get', '/performer/assignment-details.php', assignmentDetails)];
}
