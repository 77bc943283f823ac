/** The performer starts the execution and runs its ritual stages. */
import {
  RITUAL_STAGES,
  pendingStep,
  type DoubleAssignment,
  type DoubleRequest,
  type DoubleState,
  type DoubleStepProgress,
} from '../world_model';
import { audit, moveRequest, notify } from '../world_records';
import { currentAssignment, stepsOf } from '../world';
import { executionWindow, performerActionFlags } from '../world_rules';
import { nextId, serverTime, type WorldContext } from '../world_context';
import { TEXTS } from '../server_texts';
import { done, isRefusal, optionalText, refusal, type Outcome, type Refusal } from './refusals';
import { ownAssignment } from './assignments';

/** The performer starts an accepted assignment on or after its approved date: request and assignment "in_progress". */
export function startExecution(
  state: DoubleState,
  input: { assignmentId: number },
  ctx: WorldContext,
): Outcome<DoubleAssignment> {
  // Yields the request and the assignment together, or a refusal that is passed on unchanged.
  const found = ownAssignment(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  // Compares ids with the last assignment row of the request, so a performer whose row was
  // followed by a reassignment cannot start the old one.
  const current = currentAssignment(request)?.id === assignment.id;
  // All three must hold: the row is current, the performer has accepted it and the request still
  // waits for the start. A second call fails here too, because the first one moved the assignment
  // to "in_progress".
  if (
    !current ||
    assignment.assignment_status !== 'accepted' ||
    request.current_status !== 'performer_assigned'
  ) {
    return refusal(409, 'not_allowed', {
      ar: 'لا يمكن بدء تنفيذ هذا التكليف.',
      en: 'This assignment cannot be started.',
      ur: 'یہ تفویض شروع نہیں کی جا سکتی۔',
      id: 'Penugasan ini tidak dapat dimulai.',
    });
  }
  // The date is judged against the context's clock, not the system time, so a fixed clock gives a
  // repeatable result.
  const window = executionWindow(assignment, ctx.now);
  if (!window.is_execution_unlocked) {
    // The window is locked for one of two reasons, and the code tells them apart: no approved date
    // yet gives "date_not_confirmed", a date that has not come gives "date_not_reached" and names
    // the date.
    const date = assignment.approved_execution_date;
    return date === null
      ? refusal(422, 'date_not_confirmed', {
          ar: 'بانتظار تأكيد الإدارة لموعد التنفيذ.',
          en: 'The execution date awaits confirmation.',
          ur: 'ادائیگی کی تاریخ تصدیق کی منتظر ہے۔',
          id: 'Tanggal pelaksanaan menunggu konfirmasi.',
        })
      : refusal(422, 'date_not_reached', {
          ar: `لا يمكن بدء المناسك قبل الموعد المعتمد (${date}) بتوقيت مكة المكرمة.`,
          en: `Cannot start or execute Umrah rituals before the approved date (${date}) Makkah time.`,
          ur: `مکہ مکرمہ کے وقت کے مطابق منظور شدہ تاریخ (${date}) سے پہلے عمرہ کے مناسک شروع یا ادا نہیں کیے جا سکتے۔`,
          id: `Manasik Umrah tidak dapat dimulai atau dilaksanakan sebelum tanggal yang disetujui (${date}) waktu Makkah.`,
        });
  }
  const now = serverTime(ctx.now);
  // The refusals end above this line; from here on the state changes.
  Object.assign(assignment, { assignment_status: 'in_progress', started_at: now });
  // Creates the stage rows only if this assignment has none, which prevents duplicates. stepsOf
  // filters by assignment id, so rows left by an earlier assignment of the same request do not
  // count and the new performer gets a full set.
  if (stepsOf(request, assignment.id).length === 0) {
    for (const stage of RITUAL_STAGES) {
      request.steps.push(
        pendingStep(stage, { id: nextId(state, 'step'), requestId: request.id, assignmentId: assignment.id }),
      );
    }
  }
  // The request has to move along with the assignment, since startStep refuses unless the request
  // is "in_progress".
  moveRequest(state, ctx, request, 'in_progress', null);
  const n = request.request_number;
  notify(state, ctx, {
    userId: request.user_id,
    type: 'status_update',
    title: TEXTS.ritualsUnderWay,
    message: {
      ar: `بدأ تنفيذ الطلب ${n}.`,
      en: `Request ${n} is in progress.`,
      ur: `درخواست ${n} پر عمل جاری ہے۔`,
      id: `Permintaan ${n} sedang dilaksanakan.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  // A request is filed with no supervisor, so this second notification is sent only if one has
  // been set since.
  if (request.supervisor_id !== null) {
    notify(state, ctx, {
      userId: request.supervisor_id,
      type: 'status_update',
      title: {
        ar: 'بدأ التنفيذ',
        en: 'Execution started',
        ur: 'ادائیگی شروع ہو گئی',
        id: 'Pelaksanaan dimulai',
      },
      message: {
        ar: `بدأ المؤدي تنفيذ الطلب ${n}.`,
        en: `The performer started request ${n}.`,
        ur: `ادا کنندہ نے درخواست ${n} شروع کر دی ہے۔`,
        id: `Pelaksana telah memulai permintaan ${n}.`,
      },
      requestId: request.id,
      assignmentId: assignment.id,
    });
  }
  audit(state, ctx, {
    role: 'performer',
    action: 'action_perf_start',
    entity: 'assignment',
    targetId: assignment.id,
  });
  return done(assignment);
}

/** The performer's running assignment and one of its stages by ritual step id (1–4) or order. */
export function runningStage(
  state: DoubleState,
  ctx: WorldContext,
  input: { assignmentId: number; stepId?: number | null; stepOrder?: number | null },
): { request: DoubleRequest; assignment: DoubleAssignment; step: DoubleStepProgress } | Refusal {
  // Only reads: startStep and completeStep both call this first and make their own status checks
  // and changes on the rows it returns.
  const found = ownAssignment(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  if (!performerActionFlags(request, assignment, ctx.now).can_execute_steps) {
    return refusal(422, 'not_running', {
      ar: 'لا يمكن تنفيذ المراحل قبل بدء التنفيذ.',
      en: 'The stages can be carried out only once the execution has started.',
      ur: 'مراحل صرف ادائیگی شروع ہونے کے بعد ہی ادا کیے جا سکتے ہیں۔',
      id: 'Tahapan hanya dapat dilaksanakan setelah pelaksanaan dimulai.',
    });
  }
  const steps = stepsOf(request, assignment.id);
  // `stepId` wins when both are given, and `stepOrder` is used only without it. With neither, the
  // search compares step orders with undefined, finds nothing and ends in the "unknown_step"
  // refusal.
  const step =
    input.stepId !== null && input.stepId !== undefined
      ? steps.find((s) => s.step_id === input.stepId)
      : steps.find((s) => s.step_order === input.stepOrder);
  if (!step)
    return refusal(
      422,
      'unknown_step',
      { ar: 'المرحلة غير معروفة.', en: 'Unknown stage.', ur: 'نامعلوم مرحلہ۔', id: 'Tahap tidak dikenal.' },
      'step_id',
    );
  return { request, assignment, step };
}

/** The performer starts the next stage: the stages run one at a time, in order. */
export function startStep(
  state: DoubleState,
  input: { assignmentId: number; stepId: number },
  ctx: WorldContext,
): Outcome<DoubleStepProgress> {
  const found = runningStage(state, ctx, input);
  if (isRefusal(found)) return found;
  const { request, assignment, step } = found;
  const steps = stepsOf(request, assignment.id);
  // Empty for the first stage, so the check on earlier stages passes there. For the stage with
  // order 3 it holds those with orders 1 and 2, and both must be "completed".
  const previous = steps.filter((s) => s.step_order < step.step_order);
  // A stage that is active or completed cannot be started again, and no other stage may be active,
  // whatever its place in the order. Together these keep at most one stage running.
  if (
    step.step_status !== 'pending' ||
    request.current_status !== 'in_progress' ||
    previous.some((s) => s.step_status !== 'completed') ||
    steps.some((s) => s.step_status === 'active')
  ) {
    return refusal(409, 'out_of_order', {
      ar: 'لا يمكن بدء هذه المرحلة الآن؛ تُؤدّى المراحل بالترتيب.',
      en: 'This stage cannot start now; the stages are carried out in order.',
      ur: 'یہ مرحلہ ابھی شروع نہیں ہو سکتا؛ مراحل ترتیب سے ادا کیے جاتے ہیں۔',
      id: 'Tahap ini belum dapat dimulai; tahapan dilaksanakan secara berurutan.',
    });
  }
  // Changes the row held in the state, so the returned step and the stored one are the same
  // object.
  Object.assign(step, { step_status: 'active', started_at: serverTime(ctx.now) });
  // The target is the id of the progress row, which differs from the ritual `stepId` of the input;
  // the details add the order so the entry can be read without that row.
  audit(state, ctx, {
    role: 'performer',
    action: 'performer_start_step',
    entity: 'step_progress',
    targetId: step.id,
    details: { step_order: step.step_order },
  });
  return done(step);
}

/** The performer completes the active stage, with optional notes. */
export function completeStep(
  state: DoubleState,
  input: { assignmentId: number; stepId: number; notes?: string | null },
  ctx: WorldContext,
): Outcome<DoubleStepProgress> {
  const found = runningStage(state, ctx, input);
  if (isRefusal(found)) return found;
  const { step } = found;
  // Only an active stage can be completed. A pending one cannot skip startStep, and a completed
  // one cannot have its completion time and notes overwritten by a second call.
  if (step.step_status !== 'active') {
    return refusal(409, 'not_active', {
      ar: 'هذه المرحلة ليست قيد التنفيذ.',
      en: 'This stage is not under way.',
      ur: 'یہ مرحلہ جاری نہیں ہے۔',
      id: 'Tahap ini tidak sedang berlangsung.',
    });
  }
  // Blank notes are stored as null. Once the status is "completed", the next stage in order passes
  // the check on earlier stages in startStep.
  Object.assign(step, {
    step_status: 'completed',
    completed_at: serverTime(ctx.now),
    performer_notes: optionalText(input.notes),
  });
  audit(state, ctx, {
    role: 'performer',
    action: 'performer_complete_step',
    entity: 'step_progress',
    targetId: step.id,
    details: { step_order: step.step_order },
  });
  return done(step);
}
