/** The performer answers an assignment, starts its execution and moves its stages. */
import { ok, readJsonBody, type CallContext } from '../http';
import { acceptAssignment, declineAssignment } from '../transitions/assignments';
import { completeStep, startExecution, startStep } from '../transitions/stages';
import { submitForReview } from '../transitions/evidence';
import type { Outcome } from '../transitions/refusals';
import type { WorldContext } from '../world_context';
import type { DoubleAssignment, DoubleState, DoubleStepProgress, ServerText } from '../world_model';
import {
  actionContext,
  answer,
  invalidField,
  refuseUnlessRole,
  say,
  validationFailed,
  type FieldErrors,
} from './handler_kit';
import { TEXTS } from '../server_texts';
import { jsonId } from './performer_json';

/** The reply to a move of the caller's assignment: its id and new status, saved. */
function movedAssignment(
  ctx: CallContext,
  outcome: Outcome<DoubleAssignment>,
  message: ServerText,
): Response {
  // The status comes from the row the transition handed back, so the reply shows the state after
  // the move.
  return answer(ctx, outcome, (a) =>
    ok({ assignment_id: a.id, assignment_status: a.assignment_status }, say(ctx.request, message)),
  );
}

/**
 * Gives the id, or a finished error reply that the caller must return as it is; callers tell them
 * apart with instanceof Response. It takes the parsed body because a request body can be read only
 * once and some callers need further fields from it.
 */
function assignmentIdOf(ctx: CallContext, body: Record<string, unknown>): number | Response {
  const id = jsonId(body.assignment_id);
  if (id !== null) return id;
  return invalidField(ctx, 'assignment_id', TEXTS.chooseAnAssignment);
}

/** An endpoint that moves the caller's assignment named by "assignment_id", with no other input. */
function assignmentMove(
  move: (
    state: DoubleState,
    input: { assignmentId: number },
    world: WorldContext,
  ) => Outcome<DoubleAssignment>,
  message: ServerText,
) {
  // Checks the role before reading the body, and calls the transition only with a usable id.
  // Whether the move is allowed is left to the transition, which gets the state and the caller's
  // action context.
  return async (ctx: CallContext): Promise<Response> => {
    const refused = refuseUnlessRole(ctx, 'performer');
    if (refused) return refused;
    const id = assignmentIdOf(ctx, await readJsonBody(ctx.request));
    if (id instanceof Response) return id;
    return movedAssignment(ctx, move(ctx.store.state, { assignmentId: id }, actionContext(ctx)), message);
  };
}

/**
 * assignmentMove runs once when the module loads and returns the handler that then serves each
 * request.
 */
export const accept = assignmentMove(acceptAssignment, {
  ar: 'تم قبول التكليف بنجاح.',
  en: 'The assignment was accepted.',
  ur: 'تفویض کامیابی سے قبول کر لی گئی۔',
  id: 'Penugasan berhasil diterima.',
});

/**
 * Follows the same steps as assignmentMove, written out because it also takes a reason.
 */
export async function decline(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const body = await readJsonBody(ctx.request);
  const id = assignmentIdOf(ctx, body);
  if (id instanceof Response) return id;
  // The reason may be left out, but when present it must be a string; a JSON null is refused too.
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
  // A missing reason is passed on as null, an empty string as it stands.
  const outcome = declineAssignment(
    ctx.store.state,
    { assignmentId: id, reason: body.reason ?? null },
    actionContext(ctx),
  );
  return movedAssignment(ctx, outcome, {
    ar: 'تم الاعتذار عن التكليف.',
    en: 'The assignment was declined.',
    ur: 'تفویض سے معذرت کر لی گئی۔',
    id: 'Penugasan telah ditolak.',
  });
}

export const start = assignmentMove(startExecution, {
  ar: 'بدأ تنفيذ المناسك.',
  en: 'The execution has started.',
  ur: 'مناسک کی ادائیگی شروع ہو گئی۔',
  id: 'Pelaksanaan manasik telah dimulai.',
});

/**
 * Serves three actions on one path. Submitting for review concerns the whole assignment and needs
 * no stage, so it is handled before step_id is read; starting and completing a stage share the
 * checks that follow.
 */
export async function stepAction(ctx: CallContext): Promise<Response> {
  const refused = refuseUnlessRole(ctx, 'performer');
  if (refused) return refused;
  const body = await readJsonBody(ctx.request);
  const id = assignmentIdOf(ctx, body);
  if (id instanceof Response) return id;
  const world = actionContext(ctx);
  const { state } = ctx.store;
  if (body.action === 'submit_for_review') {
    // This transition yields the request, not the assignment, so the reply carries the request's
    // id and status.
    return answer(ctx, submitForReview(state, { assignmentId: id }, world), (r) =>
      ok(
        { request_id: r.id, request_status: r.current_status },
        say(ctx.request, {
          ar: 'أُرسل التنفيذ للمراجعة.',
          en: 'The execution was submitted for review.',
          ur: 'ادائیگی جائزے کے لیے بھیج دی گئی۔',
          id: 'Pelaksanaan telah dikirim untuk ditinjau.',
        }),
      ),
    );
  }
  // Returns at once, so an unknown action is reported alone, without errors about the stage or the
  // notes.
  if (body.action !== 'start_step' && body.action !== 'complete_step') {
    return invalidField(ctx, 'action', TEXTS.unknownAction);
  }
  const stepId = jsonId(body.step_id);
  // Stage and notes errors are gathered and answered together.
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
  // Testing stepId again narrows it to a number for the transitions below.
  if (stepId === null || Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  // Both stage actions answer with the same fields and differ just in the message.
  const stepReply = (s: DoubleStepProgress, message: ServerText) =>
    ok(
      { step_id: s.step_id, step_order: s.step_order, step_status: s.step_status },
      say(ctx.request, message),
    );
  // Notes were type-checked for this action as well, but starting a stage does not pass them on.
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
  // Past the check above, notes is a string or absent, so null here means that none were sent; an
  // empty string stays empty.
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
