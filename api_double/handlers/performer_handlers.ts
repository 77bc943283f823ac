import type { HttpHandler } from 'msw';
import { endpoint, fail, ok, type CallContext } from '../http';
import type { DoubleStore } from '../store';
import {
  assignmentsOfPerformer,
  beneficiaryOfRequest,
  evidencesOfStep,
  executionWindow,
  findAssignment,
  performerActionFlags,
  stepsOf,
  userById,
  type AssignmentRef,
} from '../world';
import { RITUAL_STAGES } from '../world_model';
import { languageOf, positiveId, refuseUnlessRole, say, validationFailed } from './handler_kit';

function assignmentDetailsJson(ctx: CallContext, { request: r, assignment }: AssignmentRef) {
  const b = beneficiaryOfRequest(ctx.store.state, r);
  const requester = userById(ctx.store.state, r.user_id);
  const now = ctx.store.clock();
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
      ...executionWindow(assignment, now, languageOf(ctx.request)),
      preferred_period: r.preferred_period,
      preferred_date: r.preferred_date,
      proxy_reason: r.proxy_reason,
      special_supplications: r.special_supplications,
      relationship_to_beneficiary: r.relationship_to_beneficiary,
      beneficiary_name: b?.full_name ?? null,
      beneficiary_condition: b?.condition_type ?? null,
      requester_name: requester?.full_name ?? null,
      requester_phone: requester?.phone_number ?? null,
      permitted_actions: performerActionFlags(r, assignment, now),
    },
    step_progress: stepsOf(r, assignment.id).map((s) => {
      const evidences = evidencesOfStep(r, s.id);
      const stage = RITUAL_STAGES.find((st) => st.step_id === s.step_id);
      return {
        id: s.id,
        step_id: s.step_id,
        step_order: s.step_order,
        step_name_ar: s.step_name_ar,
        step_name_en: s.step_name_en,
        step_description:
          languageOf(ctx.request) === 'ar' ? stage?.step_description_ar : stage?.step_description_en,
        step_status: s.step_status,
        started_at: s.started_at,
        completed_at: s.completed_at,
        performer_notes: s.performer_notes,
        is_supervisor_approved: s.supervisor_verified_at !== null,
        evidences_count: evidences.length,
        evidences: evidences.map((e) => ({
          id: e.id,
          step_progress_id: e.step_progress_id,
          file_type: e.file_type,
          caption: e.caption,
          captured_at: e.captured_at,
          verification_status: e.verification_status,
          rejection_notes: e.rejection_notes,
          uploaded_at: e.uploaded_at,
        })),
      };
    }),
  };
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
      id: [say(ctx.request, 'حدد التكليف أو الطلب.', 'Choose an assignment or a request.')],
    });
  }
  const found =
    assignmentId !== null
      ? findAssignment(ctx.store.state, assignmentId)
      : (assignmentsOfPerformer(ctx.store.state, ctx.user.id).find((ref) => ref.request.id === requestId) ??
        null);
  if (found?.assignment.performer_id !== ctx.user.id) {
    return fail(404, say(ctx.request, 'التكليف غير موجود.', 'Assignment not found.'));
  }
  return ok(assignmentDetailsJson(ctx, found));
}

export function performerHandlers(store: DoubleStore): HttpHandler[] {
  return [endpoint(store, 'get', '/performer/assignment-details.php', assignmentDetails)];
}
