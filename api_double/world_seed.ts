/*
 * Builds a deterministic demo world for the API double: users, requests at different points of
 * their life, payments, evidence, reviews, audit rows and notifications. seedWorld creates one
 * SeedBuilder and passes it through helper functions that describe requests as short plans; the
 * builder expands a plan into history, payment, assignments, steps and certificate. Ids come from
 * counters in the builder's world, so the order of calls decides them, and request numbers and
 * tokens follow from the ids. Requests must exist before the notifications that quote their
 * numbers. Times are day offsets from 1 January 2026.
 */
import { DEMO_PASSWORD, seedUsers } from './seed';
import { currentAssignment } from './world';
import type {
  AuditDetails,
  DoubleAssignment,
  DoubleBeneficiary,
  DoubleContactMessage,
  DoubleEvidence,
  DoubleHistoryEntry,
  DoublePayment,
  DoublePerformerProfile,
  DoubleRequest,
  DoubleState,
  DoubleStepProgress,
  EvidenceFileType,
  EvidenceStatus,
  NotificationType,
  PaymentMethod,
  RequestStatus,
  SequenceName,
  ServerText,
} from './world_model';
import {
  PAYMENT_AMOUNT,
  PAYMENT_CURRENCY,
  RITUAL_STAGES,
  certificateNumberFor,
  requestNumberFor,
  transactionReferenceFor,
} from './world_model';
import { TEXTS } from './server_texts';

export { DEMO_PASSWORD };

/** The seed's "today": 20 March 2026 (day 78). */
export const SEED_TODAY = 78;

/** A server time of 2026: `day` counts from 1 January (negative days fall in 2025). */
export function seedTime(day: number, hour = 10, minute = 0): string {
  // Date.UTC carries the day over months and years: day 78 becomes 79 January, which is 20 March,
  // and day -6 becomes 26 December 2025. UTC is used throughout, so the machine's time zone has no
  // effect.
  const date = new Date(Date.UTC(2026, 0, 1 + day, hour, minute));
  const pad = (n: number) => String(n).padStart(2, '0');
  // Hour and minute are printed from the arguments, not from the normalised date, so callers must
  // keep them within 0-23 and 0-59 for the date and the clock to agree.
  return `${String(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(hour)}:${pad(minute)}:00`;
}

export function seedDate(day: number): string {
  return seedTime(day).slice(0, 10);
}

/** A fixed 64-character hex token per seed number. */
export function seedToken(seed: number): string {
  // The >>> 0 keeps the low 32 bits as an unsigned number. The seed must not be 0: the state would
  // start at 0 and the shifts and XORs below would leave it there, giving 64 zeros. Request ids
  // start at 1, so this does not arise here.
  let state = (seed * 2654435761) >>> 0;
  let hex = '';
  // Each xorshift round adds eight hex digits, so eight rounds fill the 64. Without >>> 0 the
  // bitwise operators would leave signed numbers, and toString(16) could then print a minus sign.
  while (hex.length < 64) {
    state = (state ^ (state << 13)) >>> 0;
    state = (state ^ (state >>> 17)) >>> 0;
    state = (state ^ (state << 5)) >>> 0;
    hex += state.toString(16).padStart(8, '0');
  }
  return hex.slice(0, 64);
}

const ADMIN = 4;
const DEMO_PERFORMER = 2;
const DEMO_SUPERVISOR = 3;

/** The path each status takes from "new"; the last entry is the status itself. */
const STATUS_PATHS: Record<string, RequestStatus[]> = {
  new: ['new'],
  under_review: ['new', 'under_review'],
  approved: ['new', 'under_review', 'approved'],
  performer_assigned: ['new', 'under_review', 'approved', 'performer_assigned'],
  in_progress: ['new', 'under_review', 'approved', 'performer_assigned', 'in_progress'],
  documentation_review: [
    'new',
    'under_review',
    'approved',
    'performer_assigned',
    'in_progress',
    'documentation_review',
  ],
  completed: [
    'new',
    'under_review',
    'approved',
    'performer_assigned',
    'in_progress',
    'documentation_review',
    'completed',
  ],
  needs_update: ['new', 'under_review', 'needs_update'],
  rejected: ['new', 'under_review', 'rejected'],
  cancelled: ['new', 'cancelled'],
};

interface Texts {
  ar: boolean;
}

/**
 * 'verified' is a planning value only: it becomes a completed step that also carries the
 * supervisor's time and id. The other three are stored as the step status unchanged.
 */
type StagePlan = 'pending' | 'active' | 'completed' | 'verified';

interface EvidencePlan {
  /**
   * Counts from 1, while the steps array counts from 0; evidenceOf subtracts one.
   */
  stage: 1 | 2 | 3 | 4;
  type: EvidenceFileType;
  status: EvidenceStatus;
  /**
   * Three cases: left out gives a default caption built from the stage name, null stores no
   * caption, and an object supplies the text. If the object lacks the request's language, the
   * default is used.
   */
  caption?: Partial<Record<'ar' | 'en', string>> | null;
  /** A fixed id, kept because tests and the README name it. */
  id?: number;
  rejection?: string;
}

interface ExecutionPlan {
  performerId?: number;
  supervisorId?: number;
  /** The approved execution date as a seed day; the day of the rituals when they ran. */
  approvedDay?: number;
  /** A "performer_assigned" request whose performer accepted. */
  accepted?: boolean;
  /** An earlier performer who accepted and was then replaced. */
  replaced?: { performerId: number; reason: string };
  /** The performer declined; the request went back to "approved". */
  declinedReason?: string;
  /**
   * One entry per ritual stage, in stage order; missing entries count as 'pending'. Left out
   * altogether, the list is chosen from the request's status.
   */
  stages?: StagePlan[];
  evidence?: EvidencePlan[];
}

interface PaymentPlan {
  /**
   * Left out, the method is card_simulation, which counts as paid at once. A bank_transfer stays
   * pending until the request is completed or cancelled, so a plan that should show money held for
   * a performer needs the card method.
   */
  method?: PaymentMethod;
  amount?: string;
  currency?: string;
}

interface RequestPlan {
  /**
   * Key into STATUS_PATHS; an unknown key falls back to a request that is merely 'new'. When path
   * is given, the stored status is the path's last entry, so the two should name the same status.
   */
  status: string;
  beneficiary: DoubleBeneficiary;
  /**
   * Seed day of the first history row. Each later status falls one day after the previous one, so
   * day 62 with the six statuses up to documentation_review ends on day 67.
   */
  day: number;
  /** A path other than the status's usual one. */
  path?: RequestStatus[];
  note?: string;
  /** "revoked": the certificate was withdrawn, so the requester sees none. */
  certificate?: 'active' | 'revoked';
  /**
   * Expanded only when the path contains 'performer_assigned'; the payment is then made as part of
   * it.
   */
  execution?: ExecutionPlan;
  /** A payment of a request that never reached a performer (awaiting transfer, refunded). */
  payment?: PaymentPlan;
  /** Who cancelled, when not the requester. */
  cancelledBy?: number;
}

/** The evidence of REQ-2026-00016 that the demo supervisor is reviewing: verified, pending and rejected. */
const REVIEW_SHOWCASE: EvidencePlan[] = [
  { stage: 1, type: 'image', status: 'verified' },
  { stage: 2, type: 'image', status: 'verified' },
  { stage: 3, type: 'image', status: 'pending' },
  { stage: 4, type: 'image', status: 'pending' },
  {
    stage: 3,
    type: 'image',
    status: 'rejected',
    id: 52,
    caption: { ar: 'صورة غير واضحة', en: 'Blurred photo' },
    rejection: 'الصورة غير واضحة؛ يرجى رفع صورة أوضح للسعي.',
  },
  { stage: 4, type: 'image', status: 'pending', id: 54, caption: { ar: 'صورة إضافية', en: 'Extra photo' } },
];

/** The media of a finished request: a photo of each stage, the Tawaf clip and the Sa'i recording. */
const SHOWCASE_COMPLETED: EvidencePlan[] = [
  { stage: 1, type: 'image', status: 'verified' },
  { stage: 2, type: 'image', status: 'verified' },
  { stage: 2, type: 'video', status: 'verified', caption: { ar: 'مقطع من الطواف', en: 'Tawaf clip' } },
  { stage: 3, type: 'image', status: 'verified' },
  { stage: 3, type: 'audio', status: 'verified', caption: null },
  { stage: 4, type: 'image', status: 'verified' },
];

/**
 * Default for a completed request. The items are all 'verified' because the seed's test accepts no
 * undecided or rejected evidence on a completed request.
 */
const COMPLETED_EVIDENCE: EvidencePlan[] = [
  { stage: 1, type: 'image', status: 'verified' },
  { stage: 2, type: 'image', status: 'verified' },
  { stage: 2, type: 'video', status: 'verified', caption: { ar: 'مقطع من الطواف', en: 'Tawaf clip' } },
  { stage: 3, type: 'image', status: 'verified' },
  { stage: 3, type: 'audio', status: 'verified', caption: null },
  {
    stage: 3,
    type: 'image',
    status: 'verified',
    caption: { ar: 'صورة ثانية من المسعى', en: "Sa'i, second view" },
  },
  { stage: 4, type: 'image', status: 'verified' },
  { stage: 4, type: 'image', status: 'verified', caption: { ar: 'بعد التحلل', en: 'After leaving Ihram' } },
];

/**
 * Default for a request under documentation review: each stage has at least one item and the
 * supervisor has decided on none.
 */
const SUBMITTED_EVIDENCE: EvidencePlan[] = [
  { stage: 1, type: 'image', status: 'pending' },
  { stage: 2, type: 'image', status: 'pending' },
  { stage: 2, type: 'video', status: 'pending', caption: { ar: 'مقطع من الطواف', en: 'Tawaf clip' } },
  { stage: 3, type: 'image', status: 'pending' },
  { stage: 3, type: 'audio', status: 'pending', caption: null },
  { stage: 4, type: 'image', status: 'pending' },
];

/**
 * Default for a request in progress. It covers stages 1 and 2 only, the ones its default stages
 * list as verified and completed; stage 3 is still active and stage 4 has not started.
 */
const RUNNING_EVIDENCE: EvidencePlan[] = [
  { stage: 1, type: 'image', status: 'verified' },
  { stage: 2, type: 'image', status: 'pending' },
];

const MEDIA_FILES: Record<EvidenceFileType, { mime: string; extension: string; size: number }> = {
  image: { mime: 'image/jpeg', extension: 'jpg', size: 1_245_184 },
  video: { mime: 'video/mp4', extension: 'mp4', size: 18_874_368 },
  audio: { mime: 'audio/mpeg', extension: 'mp3', size: 2_359_296 },
};

/** Every field of the state that the seed fills. */
export type SeedWorld = Omit<DoubleState, 'version' | 'tokens' | 'files' | 'nextUserId' | 'nextFileId'>;

/**
 * Collects the world and turns plans into linked rows. Its methods append to the arrays in world
 * and take ids from next, so the sequence of calls is part of the result: swapping two request
 * calls changes ids, request numbers and certificate tokens. request is the main entry; it runs
 * the private steps in the order their data needs, and the row objects are changed in place while
 * it does so.
 */
class SeedBuilder {
  readonly world: SeedWorld = {
    users: seedUsers(),
    performerProfiles: [],
    beneficiaries: [],
    requests: [],
    notifications: [],
    contactMessages: [],
    auditLogs: [],
    reviewLog: [],
    sequences: {
      beneficiary: 1,
      request: 1,
      history: 1,
      document: 1,
      step: 1,
      evidence: 1,
      assignment: 1,
      payment: 1,
      certificate: 1,
      notification: 1,
      profile: 1,
      performer_document: 1,
      contact: 1,
      audit: 1,
      review: 1,
    },
  };

  /** Evidence ids given by hand, which the sequence steps over. */
  private readonly _fixedEvidence = new Set(
    REVIEW_SHOWCASE.flatMap((e) => (e.id === undefined ? [] : [e.id])),
  );

  next(name: SequenceName): number {
    const id = this.world.sequences[name];
    this.world.sequences[name] = id + 1;
    // Evidence ids 52 and 54 belong to REVIEW_SHOWCASE and are passed over: when the counter reads
    // 52 it moves on and the call returns 53. A hand-set id in another evidence list is not in
    // this set and could be issued a second time.
    if (name === 'evidence' && this._fixedEvidence.has(id)) return this.next(name);
    return id;
  }

  /**
   * Adds a person an Umrah can be requested for and returns the stored row, which request plans
   * refer to. condition is more than a label: 'deceased' later selects the death certificate and
   * the matching reason text, while other values lead to the medical report.
   */
  beneficiary(
    userId: number,
    fullName: string,
    condition: string,
    country: string,
    city: string | null,
    day: number,
  ) {
    const b: DoubleBeneficiary = {
      id: this.next('beneficiary'),
      user_id: userId,
      full_name: fullName,
      condition_type: condition,
      country,
      city,
      created_at: seedTime(day, 9),
      updated_at: seedTime(day, 9),
    };
    this.world.beneficiaries.push(b);
    return b;
  }

  /**
   * Appends one audit row. The ids follow the order of the calls, not the time in at: the payment
   * and acceptance rows of a request are added before its status rows, although some of those are
   * earlier in time.
   */
  audit(
    actorId: number | null,
    actorRole: string,
    action: string,
    entity: string,
    targetId: number | null,
    at: string,
    details: AuditDetails = {},
  ): void {
    this.world.auditLogs.push({
      id: this.next('audit'),
      actor_id: actorId,
      actor_role: actorRole,
      action_type: action,
      target_entity: entity,
      target_id: targetId,
      details,
      created_at: at,
    });
  }

  /**
   * Builds one request from its plan. The history comes from the status path, then payment,
   * assignments, steps and certificate are filled in by the private methods, then the audit rows,
   * and finally the request is stored. t picks the language of the reason, the supplication and
   * the evidence captions.
   */
  request(userId: number, plan: RequestPlan, t: Texts): DoubleRequest {
    const id = this.next('request');
    const path = plan.path ?? STATUS_PATHS[plan.status] ?? ['new'];
    const performer = plan.execution?.performerId ?? DEMO_PERFORMER;
    const supervisor = plan.execution?.supervisorId ?? DEMO_SUPERVISOR;
    // Names who caused each status change. 'approved' is normally the administrator's decision,
    // but straight after 'performer_assigned' it means the performer declined, so the performer is
    // the actor. With a replacement, performerId is the new performer, who also starts the work.
    const actorOf = (status: RequestStatus, previous: RequestStatus | null): number => {
      if (status === 'new') return userId;
      if (status === 'cancelled') return plan.cancelledBy ?? userId;
      if (status === 'approved' && previous === 'performer_assigned') return performer;
      if (status === 'in_progress' || status === 'documentation_review') return performer;
      if (status === 'completed') return supervisor;
      return ADMIN;
    };
    // One row per status, each at 11:00 on its own day, with old_status taken from the entry
    // before it so that the rows chain. The plan's note goes on the last row only.
    const history: DoubleHistoryEntry[] = path.map((status, index) => {
      const previous = index === 0 ? null : (path[index - 1] ?? null);
      return {
        id: this.next('history'),
        old_status: previous,
        new_status: status,
        change_reason_or_notes: index === path.length - 1 && plan.note ? plan.note : null,
        created_at: seedTime(plan.day + index, 11),
        changed_by: actorOf(status, previous),
      };
    });
    const lastDay = plan.day + path.length - 1;
    // Passing through 'approved' at any point means the documents were accepted, whatever came
    // later. A request rejected from 'under_review' keeps its documents pending.
    const reviewed = path.includes('approved');
    const deceased = plan.beneficiary.condition_type === 'deceased';
    // The varying fields are taken from the id by remainder instead of at random, so they differ
    // between requests yet repeat on each build. Request 16 gives 16 % 4 = 0, 'son_daughter', 16 %
    // 3 = 1, 'this_month', and, being even, a supplication.
    const request: DoubleRequest = {
      id,
      user_id: userId,
      request_number: requestNumberFor(id),
      beneficiary_id: plan.beneficiary.id,
      relationship_to_beneficiary:
        ['son_daughter', 'parent', 'brother_sister', 'spouse'][id % 4] ?? 'son_daughter',
      proxy_reason: t.ar
        ? deceased
          ? 'توفي المستفيد قبل أن يتمكن من أداء العمرة، ونرغب في أدائها عنه.'
          : 'المستفيد طريح الفراش ولا يستطيع السفر لأداء العمرة بنفسه.'
        : deceased
          ? 'The beneficiary passed away before being able to perform Umrah.'
          : 'The beneficiary is bedridden and cannot travel to perform Umrah.',
      preferred_period: ['asap', 'this_month', 'next_month'][id % 3] ?? 'asap',
      preferred_date: seedDate(plan.day + 20),
      special_supplications:
        id % 2 === 0
          ? t.ar
            ? 'الدعاء له بالرحمة والمغفرة.'
            : 'Please pray for mercy and forgiveness.'
          : null,
      pledge_single_beneficiary: true,
      current_status: path[path.length - 1] ?? 'new',
      supervisor_id: null,
      created_at: seedTime(plan.day, 10),
      updated_at: seedTime(lastDay, 11),
      history,
      documents: [
        {
          id: this.next('document'),
          document_type: deceased ? 'death_certificate' : 'medical_report',
          file_name: deceased ? 'death_certificate.pdf' : 'medical_report.pdf',
          mime_type: 'application/pdf',
          file_size: 248_320,
          verification_status:
            plan.status === 'needs_update' ? 'rejected' : reviewed ? 'verified' : 'pending',
          uploaded_at: seedTime(plan.day, 10),
        },
        {
          id: this.next('document'),
          document_type: 'beneficiary_id',
          file_name: 'beneficiary_id.jpg',
          mime_type: 'image/jpeg',
          file_size: 512_000,
          verification_status: reviewed ? 'verified' : 'pending',
          uploaded_at: seedTime(plan.day, 10),
        },
      ],
      assignments: [],
      steps: [],
      evidences: [],
      payment: null,
      certificate: null,
    };
    // executionOf calls paymentOf itself, so the second branch must not run as well or the request
    // would use two payment ids. A request that never reached a performer gets a payment only when
    // its plan asks for one; otherwise it stays null.
    if (path.includes('performer_assigned')) this.executionOf(request, plan, path, t);
    else if (plan.payment) this.paymentOf(request, plan, path);
    // Must follow executionOf, because the audit rows refer to assignment ids that it creates.
    this.auditHistory(request, path);
    this.world.requests.push(request);
    return request;
  }

  /**
   * Derives the payment from where the request ended. Completed means released, cancelled means
   * refunded, an unfinished bank transfer is pending, and the rest are held in escrow. The path
   * must contain 'approved', because the payment is dated to that day at 15:30.
   */
  private paymentOf(request: DoubleRequest, plan: RequestPlan, path: RequestStatus[]): DoublePayment {
    const method = plan.payment?.method ?? 'card_simulation';
    const approvedDay = plan.day + path.indexOf('approved');
    const completed = path.includes('completed');
    const cancelled = request.current_status === 'cancelled';
    // A completed or cancelled request cannot be waiting for its transfer, so both rule out
    // pending. The flag then keeps paid_at and the confirmation fields null together.
    const pending = method === 'bank_transfer' && !completed && !cancelled;
    const created = seedTime(approvedDay, 15, 30);
    // The moment the request reached its last status, used for the release or the refund. The
    // refunded request starts on day 44 and has four statuses, so it is paid on day 46 and
    // refunded on day 47 at 11:00.
    const closed = seedTime(plan.day + path.length - 1, 11);
    const payment: DoublePayment = {
      id: this.next('payment'),
      request_id: request.id,
      user_id: request.user_id,
      amount: plan.payment?.amount ?? PAYMENT_AMOUNT,
      currency: plan.payment?.currency ?? PAYMENT_CURRENCY,
      payment_method: method,
      transaction_reference: transactionReferenceFor(request.id),
      payment_status: completed
        ? 'released_to_performer'
        : cancelled
          ? 'refunded'
          : pending
            ? 'pending'
            : 'paid_held_in_escrow',
      escrow_status: completed ? 'released' : cancelled ? 'refunded' : pending ? 'pending' : 'held',
      created_at: created,
      paid_at: pending ? null : created,
      confirmed_by: method === 'bank_transfer' && !pending ? ADMIN : null,
      confirmed_at: method === 'bank_transfer' && !pending ? created : null,
      released_at: completed ? closed : null,
      refunded_at: cancelled ? closed : null,
    };
    request.payment = payment;
    // Records the state at the time of payment, so a payment that was later released or refunded
    // is still logged here as held.
    this.audit(request.user_id, 'requester', 'requester_payment', 'payment', payment.id, created, {
      method,
      status: pending ? 'pending' : 'paid_held_in_escrow',
    });
    return payment;
  }

  /**
   * Appends an assignment in its starting state, with the answers and their dates still null; the
   * caller fills in what happened next. Only the last row in request.assignments may be live, so a
   * replaced performer's row must be added before the new one.
   */
  private assignmentRow(
    request: DoubleRequest,
    performerId: number,
    at: string,
    date: string,
  ): DoubleAssignment {
    const row: DoubleAssignment = {
      id: this.next('assignment'),
      request_id: request.id,
      performer_id: performerId,
      assigned_by: ADMIN,
      assignment_status: 'assigned',
      approved_execution_date: date,
      notes: null,
      assigned_at: at,
      responded_at: null,
      accepted_at: null,
      declined_at: null,
      decline_reason: null,
      started_at: null,
      completed_at: null,
      reassigned_at: null,
      reassignment_reason: null,
    };
    request.assignments.push(row);
    return row;
  }

  /**
   * Changes the stored row in place. Both response fields get the same time, and the audit row is
   * written in the name of the row's own performer, which matters when a request had two.
   */
  private accept(row: DoubleAssignment, at: string): void {
    Object.assign(row, { assignment_status: 'accepted', responded_at: at, accepted_at: at });
    this.audit(row.performer_id, 'performer', 'performer_accept_assignment', 'assignment', row.id, at);
  }

  /**
   * Plays out the part of a request that starts with the assignment: supervisor, payment, one or
   * two assignments, then the run with steps, evidence, reviews and certificate. It stops early at
   * the point the request reached, so a declined or merely assigned request gets no steps. The
   * days derive from the plan's day: for day 62 the assignment is on 65, the run on 66 and the
   * submission on 67.
   */
  private executionOf(request: DoubleRequest, plan: RequestPlan, path: RequestStatus[], t: Texts): void {
    const ex = plan.execution ?? {};
    const assignedDay = plan.day + path.indexOf('performer_assigned');
    const runDay = assignedDay + 1;
    const lastDay = plan.day + path.length - 1;
    const done = path.includes('completed');
    const running = path.includes('in_progress');
    const supervisor = ex.supervisorId ?? DEMO_SUPERVISOR;
    request.supervisor_id = supervisor;
    this.paymentOf(request, plan, path);
    // The run day is the day after assignment and coincides with the 'in_progress' history row. A
    // given approvedDay changes only the approved date, not the times of the run.
    const date = seedDate(ex.approvedDay ?? runDay);
    // The earlier performer is assigned at 12:00, accepts at 14:00 and is replaced at 17:00 on the
    // same day. The new row starts at 17:00 and can be accepted at 18:00, so the two never
    // overlap.
    if (ex.replaced) {
      const old = this.assignmentRow(request, ex.replaced.performerId, seedTime(assignedDay, 12), date);
      this.accept(old, seedTime(assignedDay, 14));
      Object.assign(old, {
        assignment_status: 'reassigned',
        reassigned_at: seedTime(assignedDay, 17),
        reassignment_reason: ex.replaced.reason,
      });
    }
    const row = this.assignmentRow(
      request,
      ex.performerId ?? DEMO_PERFORMER,
      seedTime(assignedDay, ex.replaced ? 17 : 12),
      date,
    );
    if (ex.replaced) {
      this.audit(ADMIN, 'admin', 'admin_reassign_request', 'assignment', row.id, row.assigned_at, {
        reason: ex.replaced.reason,
      });
    }
    if (ex.declinedReason) {
      // The answer is the history row that put the request back to "approved".
      const at = seedTime(assignedDay + 1, 11);
      Object.assign(row, {
        assignment_status: 'declined',
        responded_at: at,
        declined_at: at,
        decline_reason: ex.declinedReason,
      });
      return;
    }
    // Work that has started implies acceptance, so accepted needs to be given only for a request
    // that has not started.
    if (running || ex.accepted) this.accept(row, seedTime(assignedDay, 18));
    if (!running) return;
    Object.assign(row, {
      assignment_status: done ? 'completed' : 'in_progress',
      started_at: seedTime(runDay, 11),
      completed_at: done ? seedTime(lastDay, 11) : null,
    });
    const status = request.current_status;
    // The defaults follow the status. In progress shows one stage in each state: verified,
    // completed, active and pending. Under review has four completed stages without a signature,
    // and a completed request has four verified ones.
    const stages =
      ex.stages ??
      (status === 'in_progress'
        ? (['verified', 'completed', 'active', 'pending'] as StagePlan[])
        : status === 'documentation_review'
          ? (['completed', 'completed', 'completed', 'completed'] as StagePlan[])
          : (['verified', 'verified', 'verified', 'verified'] as StagePlan[]));
    const evidence =
      ex.evidence ??
      (status === 'in_progress'
        ? RUNNING_EVIDENCE
        : status === 'documentation_review'
          ? SUBMITTED_EVIDENCE
          : COMPLETED_EVIDENCE);
    // The supervisor decides during the run for a request still under way, else on the review day.
    let decisions = 0;
    // Each call moves two minutes on, so no two decisions of a request share a time. A run in
    // progress is reviewed from 20:02 on the run day, after its finished stages; otherwise reviews
    // start at 12:02 the next day, an hour after the submission at 11:00.
    const decisionTime = () => {
      decisions += 1;
      return status === 'in_progress'
        ? seedTime(runDay, 20, decisions * 2)
        : seedTime(runDay + 1, 12, decisions * 2);
    };
    // Each stage gets a two-hour slot on the run day: stage 1 starts at 12:00 and ends at 13:00,
    // stage 4 runs from 18:00 to 19:00. A pending stage has no start and an active one no end. The
    // supervisor's fields are filled later, once the evidence has been decided.
    const steps: DoubleStepProgress[] = RITUAL_STAGES.map((stage, index) => {
      const state = stages[index] ?? 'pending';
      const step: DoubleStepProgress = {
        id: this.next('step'),
        request_id: request.id,
        assignment_id: row.id,
        step_id: stage.step_id,
        step_order: stage.step_order,
        step_name_ar: stage.step_name_ar,
        step_name_en: stage.step_name_en,
        step_status: state === 'verified' ? 'completed' : state,
        started_at: state === 'pending' ? null : seedTime(runDay, 12 + index * 2),
        completed_at: state === 'verified' || state === 'completed' ? seedTime(runDay, 13 + index * 2) : null,
        performer_notes: null,
        supervisor_verified_at: null,
        verified_by: null,
      };
      request.steps.push(step);
      return step;
    });
    // Evidence goes before the step verification below, since both draw on decisionTime. For
    // request 16 the three decided items take 12:02, 12:04 and 12:06, and stage 1 is verified at
    // 12:08, after its own evidence.
    for (const item of evidence) this.evidenceOf(request, row, steps, item, t, supervisor, decisionTime);
    steps.forEach((step, index) => {
      if (stages[index] !== 'verified') return;
      step.supervisor_verified_at = decisionTime();
      step.verified_by = supervisor;
      this.review(
        supervisor,
        'verify_step',
        'step_progress',
        step.id,
        request,
        row.id,
        {},
        step.supervisor_verified_at,
      );
    });
    // The certificate exists only for a completed request. Its final review row is written last,
    // so it follows the evidence and step reviews in the log.
    if (!done) return;
    const completedAt = seedTime(lastDay, 11);
    const certificateId = this.next('certificate');
    // Execution counts as complete when stage 4 ended, at 19:00 on the run day, whereas issued_at
    // is the later final approval. A withdrawn certificate stays in place with status 'revoked':
    // the plan starting on day 40 finishes on day 46 and is revoked on day 48.
    request.certificate = {
      id: certificateId,
      request_id: request.id,
      certificate_number: certificateNumberFor(request.id),
      issued_at: completedAt,
      issued_by: supervisor,
      execution_completed_at: steps[3]?.completed_at ?? completedAt,
      verification_hash_qr: seedToken(request.id),
      status: plan.certificate ?? 'active',
      revoked_at: plan.certificate === 'revoked' ? seedTime(lastDay + 2, 10) : null,
    };
    this.review(
      supervisor,
      'final_completion',
      'request',
      request.id,
      request,
      row.id,
      { certificate_number: request.certificate.certificate_number },
      completedAt,
    );
  }

  /**
   * Adds one piece of evidence to its step, with review data when the plan's status is not
   * pending. A stage that has no step is skipped silently. A rejected item keeps its reason both
   * on the row and in the review log.
   */
  private evidenceOf(
    request: DoubleRequest,
    row: DoubleAssignment,
    steps: DoubleStepProgress[],
    plan: EvidencePlan,
    t: Texts,
    supervisor: number,
    decisionTime: () => string,
  ): void {
    const step = steps[plan.stage - 1];
    if (!step) return;
    const media = MEDIA_FILES[plan.type];
    const name = t.ar ? step.step_name_ar : step.step_name_en;
    const fallback = t.ar ? `توثيق مرحلة ${name}` : `${name} stage evidence`;
    // null must be tested first: the optional access below turns null into undefined, so a
    // deliberate absence of a caption would otherwise become the default text.
    const caption = plan.caption === null ? null : (plan.caption?.[t.ar ? 'ar' : 'en'] ?? fallback);
    // A fixed id does not advance the counter, so request 16 takes 43 to 46 for its other items
    // and the next request continues with 47.
    const id = plan.id ?? this.next('evidence');
    // Counts the items already stored for this step, so this must run before the push below. The
    // third item of stage 3 is captured at 16:20: hour 12 + 2 * 2, minute 10 + 5 * 2.
    const minute = 10 + 5 * request.evidences.filter((e) => e.step_progress_id === step.id).length;
    const stageHour = 12 + (plan.stage - 1) * 2;
    const decided = plan.status !== 'pending';
    const item: DoubleEvidence = {
      id,
      request_id: request.id,
      assignment_id: row.id,
      step_progress_id: step.id,
      step_order: step.step_order,
      file_type: plan.type,
      file_name: `${plan.type}_${String(id)}.${media.extension}`,
      mime_type: media.mime,
      file_size: media.size,
      caption,
      captured_at: seedTime(dayOf(step.started_at), stageHour, minute),
      uploaded_at: step.completed_at ?? seedTime(dayOf(step.started_at), stageHour, minute + 2),
      uploaded_by: row.performer_id,
      verification_status: plan.status,
      rejection_notes: plan.status === 'rejected' ? (plan.rejection ?? null) : null,
      reviewed_by: decided ? supervisor : null,
      reviewed_at: decided ? decisionTime() : null,
      replaced_at: null,
    };
    request.evidences.push(item);
    // Pending items have no review row and do not use up a decision time.
    if (decided && item.reviewed_at) {
      const rejected = plan.status === 'rejected';
      this.review(
        supervisor,
        rejected ? 'reject_evidence' : 'verify_evidence',
        'evidence',
        item.id,
        request,
        row.id,
        rejected ? { rejection_reason: item.rejection_notes ?? '' } : {},
        item.reviewed_at,
      );
    }
  }

  /**
   * The supervisors' own log, apart from auditLogs. request_id and assignment_id are stored on
   * each row, so a decision about an evidence item or a step can be traced to its request without
   * a lookup.
   */
  private review(
    supervisorId: number,
    action: 'verify_evidence' | 'reject_evidence' | 'verify_step' | 'final_completion',
    entity: 'evidence' | 'step_progress' | 'request',
    targetId: number,
    request: DoubleRequest,
    assignmentId: number,
    details: { notes?: string; rejection_reason?: string; certificate_number?: string },
    at: string,
  ): void {
    this.world.reviewLog.push({
      id: this.next('review'),
      supervisor_id: supervisorId,
      action_type: action,
      target_entity: entity,
      target_id: targetId,
      request_id: request.id,
      assignment_id: assignmentId,
      details,
      created_at: at,
    });
  }

  /** The audit rows of the status changes, as the transitions write them. */
  private auditHistory(request: DoubleRequest, path: RequestStatus[]): void {
    const current = currentAssignment(request);
    request.history.forEach((entry, index) => {
      const previous = index === 0 ? null : (path[index - 1] ?? null);
      const actor = entry.changed_by;
      const add = (role: string, action: string, entity: string, target: number | null) => {
        this.audit(actor, role, action, entity, target, entry.created_at, {
          from: entry.old_status,
          to: entry.new_status,
        });
      };
      switch (entry.new_status) {
        case 'new':
          add('requester', 'create_request', 'request', request.id);
          break;
        case 'under_review':
          add('admin', 'admin_start_request_review', 'request', request.id);
          break;
        case 'approved':
          // Same status, two meanings: after 'performer_assigned' it records the performer's
          // decline against the assignment, otherwise the administrator's approval of the request.
          if (previous === 'performer_assigned')
            add('performer', 'performer_decline_assignment', 'assignment', current?.id ?? null);
          else add('admin', 'admin_approve_request', 'request', request.id);
          break;
        case 'needs_update':
          add('admin', 'admin_request_needs_update', 'request', request.id);
          break;
        case 'rejected':
          add('admin', 'admin_reject_request', 'request', request.id);
          break;
        case 'performer_assigned':
          // The first row, not the current one: a replacement is a later event that executionOf
          // logs separately as admin_reassign_request.
          add('admin', 'admin_create_assignment', 'assignment', request.assignments[0]?.id ?? null);
          break;
        case 'in_progress':
          add('performer', 'action_perf_start', 'assignment', current?.id ?? null);
          break;
        case 'documentation_review':
          add('performer', 'action_perf_submit_review', 'request', request.id);
          break;
        case 'completed':
          add('supervisor', 'action_approve_certificate', 'request', request.id);
          break;
        case 'cancelled':
          add(actor === ADMIN ? 'admin' : 'requester', 'cancel_request', 'request', request.id);
          break;
      }
    });
  }

  /**
   * Shortcut for the common case: links the request together with the assignment that
   * currentAssignment finds for it. Use linkedNotification when the receiver's assignment is a
   * different one or no assignment should be linked.
   */
  notification(
    userId: number,
    type: NotificationType,
    title: ServerText,
    message: ServerText,
    day: number,
    read: boolean,
    related: DoubleRequest | null = null,
  ): void {
    this.linkedNotification(userId, {
      type,
      title,
      message,
      day,
      read,
      requestId: related?.id ?? null,
      assignmentId: related ? (currentAssignment(related)?.id ?? null) : null,
    });
  }

  /**
   * Takes the two links as given and does not check that they belong together. Without an hour the
   * notification is dated 16:00.
   */
  linkedNotification(
    userId: number,
    n: {
      type: NotificationType;
      title: ServerText;
      message: ServerText;
      day: number;
      read: boolean;
      requestId: number | null;
      assignmentId: number | null;
      hour?: number;
    },
  ): void {
    this.world.notifications.push({
      id: this.next('notification'),
      user_id: userId,
      title: n.title,
      message: n.message,
      notification_type: n.type,
      is_read: n.read,
      related_request_id: n.requestId,
      related_assignment_id: n.assignmentId,
      created_at: seedTime(n.day, n.hour ?? 16),
    });
  }
}

/** The seed day of a seed time. */
function dayOf(time: string | null): number {
  if (time === null) return 1;
  // Reads the date part back and counts whole days from 1 January 2026, undoing seedTime:
  // 2026-03-09 gives 67. Working in UTC keeps each day at exactly 86,400,000 ms.
  const [year, month, day] = time.slice(0, 10).split('-').map(Number);
  return Math.round((Date.UTC(year ?? 2026, (month ?? 1) - 1, day ?? 1) - Date.UTC(2026, 0, 1)) / 86_400_000);
}

/**
 * The position sets the request's id and its starting day (77 - 3 * index), so reordering this
 * list would renumber the requests, including REQ-2026-00016.
 */
const FEATURED_STATUSES = [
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
] as const;

/**
 * Only these three statuses carry a note; a lookup for another status gives undefined and the
 * history row then stores null.
 */
function notes(t: Texts): Partial<Record<string, string>> {
  return t.ar
    ? {
        needs_update: 'يرجى إرفاق صورة واضحة من شهادة الوفاة مصدّقة من الجهة الرسمية.',
        rejected: 'تعذر قبول الطلب لعدم اكتمال المستندات المطلوبة.',
        cancelled: 'أُلغي الطلب بناءً على رغبة مقدّمه.',
      }
    : {
        needs_update: 'Please attach a clear copy of the officially certified death certificate.',
        rejected: 'The request could not be accepted because the required documents are incomplete.',
        cancelled: 'Cancelled at the requester’s wish.',
      };
}

/** Requests in every status for one requester, newest first on the list; returns them by status. */
function seedRequester(
  builder: SeedBuilder,
  userId: number,
  beneficiaries: DoubleBeneficiary[],
  t: Texts,
  plans: Partial<Record<string, Partial<RequestPlan>>>,
): Record<string, DoubleRequest> {
  // The extra key completed_pending_certificate is not a status; it keeps the second completed
  // request apart from the one under 'completed'.
  const byStatus: Record<string, DoubleRequest> = {};
  // Cycles through the list, which must not be empty: the remainder by 0 would give undefined, and
  // the cast hides that from the type checker.
  const pickBeneficiary = (index: number) => beneficiaries[index % beneficiaries.length] as DoubleBeneficiary;
  // A finished request whose certificate was withdrawn: none to show yet, the payment released.
  byStatus.completed_pending_certificate = builder.request(
    userId,
    { status: 'completed', beneficiary: pickBeneficiary(1), day: 40, certificate: 'revoked' },
    t,
  );
  FEATURED_STATUSES.forEach((status, index) => {
    // The spread comes last, so an entry in plans overrides the defaults here, including the day
    // and the note. It replaces whole properties: an execution object is taken as it is, not
    // merged.
    byStatus[status] = builder.request(
      userId,
      {
        status,
        beneficiary: pickBeneficiary(index),
        day: 77 - index * 3,
        note: notes(t)[status],
        ...plans[status],
      },
      t,
    );
  });
  return byStatus;
}

/**
 * Gives one requester a list of notifications in four languages about the requests made by
 * seedRequester. It expects that function's keys, because the texts quote the request numbers. The
 * days are written by hand and do not follow from the plans.
 */
function seedNotifications(builder: SeedBuilder, userId: number, r: Record<string, DoubleRequest>): void {
  const n = (
    type: NotificationType,
    title: ServerText,
    message: ServerText,
    day: number,
    read: boolean,
    related?: DoubleRequest,
  ) => {
    builder.notification(userId, type, title, message, day, read, related ?? null);
  };
  // A missing key yields an empty string in the text instead of an exception.
  const number = (key: string) => r[key]?.request_number ?? '';
  n(
    'system',
    {
      ar: 'مرحباً بك في فيلمو',
      en: 'Welcome to Velmo',
      ur: 'ویلمو میں خوش آمدید',
      id: 'Selamat datang di Velmo',
    },
    {
      ar: 'يسعدنا انضمامك. يمكنك الآن تقديم طلب عمرة بالإنابة.',
      en: 'You can now file an Umrah by proxy request.',
      ur: 'ہمیں خوشی ہے کہ آپ شامل ہوئے۔ اب آپ عمرۂ بدل کی درخواست دے سکتے ہیں۔',
      id: 'Senang Anda bergabung. Kini Anda dapat mengajukan permintaan badal Umrah.',
    },
    20,
    true,
  );
  n(
    'status_update',
    TEXTS.certificateIssued,
    {
      ar: `صدرت شهادة إتمام الطلب ${number('completed')}.`,
      en: `The completion certificate of ${number('completed')} is ready.`,
      ur: `درخواست ${number('completed')} کا تکمیلی سرٹیفکیٹ جاری ہو گیا ہے۔`,
      id: `Sertifikat penyelesaian ${number('completed')} sudah siap.`,
    },
    75,
    false,
    r.completed,
  );
  n(
    'certificate',
    {
      ar: 'شهادة الإتمام متاحة',
      en: 'Completion certificate available',
      ur: 'تکمیلی سرٹیفکیٹ دستیاب ہے',
      id: 'Sertifikat penyelesaian tersedia',
    },
    {
      ar: 'يمكنك عرض الشهادة وتنزيلها من تفاصيل الطلب.',
      en: 'View and download it from the request details.',
      ur: 'آپ درخواست کی تفصیلات سے سرٹیفکیٹ دیکھ اور ڈاؤن لوڈ کر سکتے ہیں۔',
      id: 'Lihat dan unduh sertifikat dari detail permintaan.',
    },
    75,
    false,
    r.completed,
  );
  n(
    'document_review',
    {
      ar: 'مطلوب تحديث المستندات',
      en: 'Documents need an update',
      ur: 'دستاویزات میں تصحیح درکار ہے',
      id: 'Dokumen perlu diperbarui',
    },
    {
      ar: `يحتاج الطلب ${number('needs_update')} إلى تحديث.`,
      en: `Request ${number('needs_update')} needs an update.`,
      ur: `درخواست ${number('needs_update')} میں تصحیح درکار ہے۔`,
      id: `Permintaan ${number('needs_update')} perlu diperbarui.`,
    },
    73,
    false,
    r.needs_update,
  );
  n(
    'assignment',
    { ar: 'تم تعيين مؤدٍّ', en: 'Performer assigned', ur: 'ادا کنندہ مقرر ہو گیا', id: 'Pelaksana ditugaskan' },
    {
      ar: `عُيّن مؤدٍّ معتمد للطلب ${number('performer_assigned')}.`,
      en: `A certified performer was assigned to ${number('performer_assigned')}.`,
      ur: `درخواست ${number('performer_assigned')} کے لیے ایک مستند ادا کنندہ مقرر کر دیا گیا ہے۔`,
      id: `Seorang pelaksana bersertifikat telah ditugaskan untuk ${number('performer_assigned')}.`,
    },
    62,
    false,
    r.performer_assigned,
  );
  n(
    'status_update',
    TEXTS.ritualsUnderWay,
    {
      ar: `بدأ تنفيذ الطلب ${number('in_progress')}.`,
      en: `Request ${number('in_progress')} is in progress.`,
      ur: `درخواست ${number('in_progress')} پر عمل شروع ہو گیا ہے۔`,
      id: `Permintaan ${number('in_progress')} sedang dilaksanakan.`,
    },
    66,
    false,
    r.in_progress,
  );
  n(
    'reminder',
    { ar: 'بانتظار الدفع', en: 'Awaiting payment', ur: 'ادائیگی کا انتظار', id: 'Menunggu pembayaran' },
    {
      ar: `تمت الموافقة على الطلب ${number('approved')}، أكمل الدفع.`,
      en: `Request ${number('approved')} was approved; complete the payment.`,
      ur: `درخواست ${number('approved')} منظور ہو گئی ہے؛ ادائیگی مکمل کریں۔`,
      id: `Permintaan ${number('approved')} telah disetujui; selesaikan pembayarannya.`,
    },
    58,
    false,
    r.approved,
  );
  n(
    'status_update',
    TEXTS.requestApproved,
    {
      ar: `تمت الموافقة على الطلب ${number('approved')}.`,
      en: `Request ${number('approved')} was approved.`,
      ur: `درخواست ${number('approved')} منظور ہو گئی ہے۔`,
      id: `Permintaan ${number('approved')} telah disetujui.`,
    },
    58,
    true,
    r.approved,
  );
  n(
    'status_update',
    TEXTS.requestUnderReview,
    {
      ar: `بدأت مراجعة الطلب ${number('under_review')}.`,
      en: `Request ${number('under_review')} is under review.`,
      ur: `درخواست ${number('under_review')} کا جائزہ شروع ہو گیا ہے۔`,
      id: `Permintaan ${number('under_review')} sedang ditinjau.`,
    },
    54,
    true,
    r.under_review,
  );
  n(
    'status_update',
    TEXTS.requestReceived,
    {
      ar: `استلمنا طلبك ${number('new')}.`,
      en: `We received your request ${number('new')}.`,
      ur: `آپ کی درخواست ${number('new')} موصول ہو گئی ہے۔`,
      id: `Permintaan Anda ${number('new')} telah kami terima.`,
    },
    77,
    true,
    r.new,
  );
  n(
    'status_update',
    { ar: 'الطلب مرفوض', en: 'Request rejected', ur: 'درخواست مسترد', id: 'Permintaan ditolak' },
    {
      ar: `رُفض الطلب ${number('rejected')}.`,
      en: `Request ${number('rejected')} was rejected.`,
      ur: `درخواست ${number('rejected')} مسترد کر دی گئی۔`,
      id: `Permintaan ${number('rejected')} ditolak.`,
    },
    76,
    true,
    r.rejected,
  );
  n(
    'status_update',
    TEXTS.requestCancelled,
    {
      ar: `أُلغي الطلب ${number('cancelled')}.`,
      en: `Request ${number('cancelled')} was cancelled.`,
      ur: `درخواست ${number('cancelled')} منسوخ کر دی گئی۔`,
      id: `Permintaan ${number('cancelled')} dibatalkan.`,
    },
    78,
    true,
    r.cancelled,
  );
  n(
    'document_review',
    TEXTS.documentsUnderReview,
    {
      ar: `مستندات الطلب ${number('documentation_review')} قيد التدقيق.`,
      en: `The evidence of ${number('documentation_review')} is being reviewed.`,
      ur: `درخواست ${number('documentation_review')} کے ثبوتوں کا جائزہ لیا جا رہا ہے۔`,
      id: `Bukti ${number('documentation_review')} sedang ditinjau.`,
    },
    70,
    true,
    r.documentation_review,
  );
  n(
    'certificate',
    {
      ar: 'صدرت شهادة سابقة',
      en: 'Certificate on its way',
      ur: 'سرٹیفکیٹ جاری ہونے والا ہے',
      id: 'Sertifikat sedang diproses',
    },
    {
      ar: `صدرت شهادة الطلب ${number('completed_pending_certificate')} قريباً.`,
      en: `The certificate of ${number('completed_pending_certificate')} is being issued.`,
      ur: `درخواست ${number('completed_pending_certificate')} کا سرٹیفکیٹ جاری کیا جا رہا ہے۔`,
      id: `Sertifikat ${number('completed_pending_certificate')} sedang diterbitkan.`,
    },
    48,
    true,
    r.completed_pending_certificate,
  );
  n(
    'reminder',
    REMINDER,
    {
      ar: 'أكمل بيانات ملفك الشخصي.',
      en: 'Complete your profile details.',
      ur: 'اپنی پروفائل کی تفصیلات مکمل کریں۔',
      id: 'Lengkapi detail profil Anda.',
    },
    25,
    true,
  );
  n(
    'system',
    { ar: 'تحديث الخدمة', en: 'Service update', ur: 'سروس اپ ڈیٹ', id: 'Pembaruan layanan' },
    {
      ar: 'أضفنا طريقة دفع جديدة قريباً.',
      en: 'A new payment method is coming soon.',
      ur: 'ادائیگی کا ایک نیا طریقہ جلد آ رہا ہے۔',
      id: 'Metode pembayaran baru akan segera hadir.',
    },
    30,
    true,
  );
}

function fillerRequests(
  builder: SeedBuilder,
  userId: number,
  beneficiaries: DoubleBeneficiary[],
  t: Texts,
): void {
  // Older, finished requests that lengthen the list. Four of the nine are completed, each with
  // eight evidence items, so they use evidence ids 1 to 32.
  const statuses = [
    'completed',
    'cancelled',
    'rejected',
    'completed',
    'cancelled',
    'completed',
    'rejected',
    'cancelled',
    'completed',
  ];
  // Starting days run from 1 to 25 in steps of three, ahead of day 40, where seedRequester's
  // earliest request starts.
  statuses.forEach((status, index) => {
    const beneficiary = beneficiaries[index % beneficiaries.length] as DoubleBeneficiary;
    builder.request(userId, { status, beneficiary, day: 1 + index * 3, note: notes(t)[status] }, t);
  });
}

/**
 * Used by seedNotifications further up. That works because the function runs only after the module
 * has been evaluated; a call to seedWorld placed above this line at module level would throw.
 */
const REMINDER: ServerText = { ar: 'تذكير', en: 'Reminder', ur: 'یاد دہانی', id: 'Pengingat' };
const NEW_ASSIGNMENT: ServerText = TEXTS.newAssignment;

function assignedToYou(number: string): ServerText {
  return {
    ar: `تم إسناد الطلب ${number} إليك، يرجى مراجعته والرد عليه.`,
    en: `Request ${number} was assigned to you; please review it and respond.`,
    ur: `درخواست ${number} آپ کے سپرد کی گئی ہے؛ براہ کرم اس کا جائزہ لے کر جواب دیں۔`,
    id: `Permintaan ${number} ditugaskan kepada Anda; silakan tinjau dan tanggapi.`,
  };
}

function evidenceSubmitted(number: string): ServerText {
  return {
    ar: `أرسل المؤدي توثيق الطلب ${number} للمراجعة.`,
    en: `The performer submitted the evidence of ${number} for review.`,
    ur: `ادا کنندہ نے ${number} کے ثبوت جائزے کے لیے بھیج دیے ہیں۔`,
    id: `Pelaksana telah mengirim bukti ${number} untuk ditinjau.`,
  };
}

const EVIDENCE_AWAITS_REVIEW: ServerText = TEXTS.evidenceAwaitsReview;

const APPLICATION_RECEIVED: [ServerText, ServerText] = [
  {
    ar: 'تم استلام طلب الانضمام',
    en: 'Application received',
    ur: 'درخواست موصول ہو گئی',
    id: 'Pengajuan diterima',
  },
  {
    ar: 'طلبك للانضمام كمؤدٍّ للعمرة قيد المراجعة.',
    en: 'Your application to perform Umrah is under review.',
    ur: 'عمرہ ادا کنندہ بننے کی آپ کی درخواست زیرِ جائزہ ہے۔',
    id: 'Pengajuan Anda untuk menjadi pelaksana Umrah sedang ditinjau.',
  },
];

/** Performer 2's notifications link its assignments and requests; performer 6 gets one for an assignment of 2. */
function seedPerformerNotifications(
  builder: SeedBuilder,
  first: Record<string, DoubleRequest>,
  fifth: Record<string, DoubleRequest>,
): void {
  const assigned = first.performer_assigned;
  const running = first.in_progress;
  const reviewed = first.documentation_review;
  builder.notification(
    2,
    'assignment',
    NEW_ASSIGNMENT,
    assignedToYou(assigned?.request_number ?? ''),
    76,
    false,
    assigned ?? null,
  );
  const runningNumber = running?.request_number ?? '';
  builder.notification(
    2,
    'status_update',
    {
      ar: 'بدأ تنفيذ التكليف',
      en: 'Assignment under way',
      ur: 'تفویض پر عمل شروع',
      id: 'Penugasan sedang berjalan',
    },
    {
      ar: `يمكنك متابعة مراحل النسك للطلب ${runningNumber}.`,
      en: `You can carry on with the stages of ${runningNumber}.`,
      ur: `آپ ${runningNumber} کے مناسک کے مراحل جاری رکھ سکتے ہیں۔`,
      id: `Anda dapat melanjutkan tahapan manasik ${runningNumber}.`,
    },
    74,
    false,
    running ?? null,
  );
  const reviewedNumber = reviewed?.request_number ?? '';
  builder.linkedNotification(2, {
    type: 'document_review',
    title: { ar: 'مراجعة التوثيق', en: 'Evidence review', ur: 'ثبوتوں کا جائزہ', id: 'Peninjauan bukti' },
    message: {
      ar: `يراجع المشرف توثيق الطلب ${reviewedNumber}.`,
      en: `The supervisor is reviewing the evidence of ${reviewedNumber}.`,
      ur: `نگران ${reviewedNumber} کے ثبوتوں کا جائزہ لے رہا ہے۔`,
      id: `Pengawas sedang meninjau bukti ${reviewedNumber}.`,
    },
    day: 73,
    read: true,
    requestId: reviewed?.id ?? null,
    assignmentId: null,
  });
  builder.linkedNotification(2, {
    type: 'system',
    title: {
      ar: 'تحديث بيانات الحساب',
      en: 'Update your account details',
      ur: 'اکاؤنٹ کی تفصیلات اپ ڈیٹ کریں',
      id: 'Perbarui data akun',
    },
    message: {
      ar: 'راجع بيانات حسابك البنكي لاستلام المستحقات.',
      en: 'Check your bank account details to receive your payments.',
      ur: 'اپنی رقوم وصول کرنے کے لیے اپنے بینک اکاؤنٹ کی تفصیلات کا جائزہ لیں۔',
      id: 'Periksa data rekening bank Anda untuk menerima pembayaran.',
    },
    day: 77,
    read: false,
    requestId: null,
    assignmentId: null,
  });
  // Request 26 went from user 2 to user 6, so user 6 is told about the new assignment here; user 2
  // gets the reassignment notice in seedOtherNotifications.
  builder.notification(
    6,
    'assignment',
    NEW_ASSIGNMENT,
    assignedToYou(fifth.in_progress?.request_number ?? ''),
    75,
    false,
    fifth.in_progress ?? null,
  );
}

const UMRAH_COMPLETED: ServerText = TEXTS.umrahCompleted;

function escrowReleased(number: string): ServerText {
  return {
    ar: `اعتُمد تنفيذ الطلب ${number} وصُرف المبلغ المحفوظ في الضمان.`,
    en: `Request ${number} was approved and the amount held in escrow was released to you.`,
    ur: `درخواست ${number} کی منظوری ہو گئی ہے اور ضمانتی کھاتے میں محفوظ رقم آپ کو جاری کر دی گئی ہے۔`,
    id: `Permintaan ${number} telah disetujui dan dana di rekening escrow telah dicairkan kepada Anda.`,
  };
}

/**
 * Stores one application with its documents and logs that it was made. It does not log the
 * decision: the caller passes the returned profile to decide, which keeps an approval and a later
 * suspension as separate audit rows.
 */
function profile(
  builder: SeedBuilder,
  userId: number,
  status: DoublePerformerProfile['application_status'],
  experience: number,
  day: number,
  documents: [string, 'pending' | 'verified' | 'rejected'][],
  review: { day: number; notes: string | null } | null,
): DoublePerformerProfile {
  // A null review means undecided: the reviewer fields stay null and updated_at falls back to the
  // application day. reviewed_at uses 13:00, the same time that decide gives its audit rows.
  const p: DoublePerformerProfile = {
    id: builder.next('profile'),
    user_id: userId,
    application_status: status,
    experience_years: experience,
    emergency_phone: `05510000${String(userId).padStart(2, '0')}`,
    availability: 'available',
    review_notes: review?.notes ?? null,
    reviewed_by: review ? ADMIN : null,
    reviewed_at: review ? seedTime(review.day, 13) : null,
    created_at: seedTime(day, 9),
    updated_at: seedTime(review?.day ?? day, 13),
    documents: documents.map(([type, verification]) => {
      const image = type === 'national_id';
      return {
        id: builder.next('performer_document'),
        document_type: type,
        file_name: image ? 'national_id.jpg' : `${type}.pdf`,
        mime_type: image ? 'image/jpeg' : 'application/pdf',
        file_size: image ? 431_104 : 196_608,
        verification_status: verification,
        uploaded_at: seedTime(day, 9),
      };
    }),
  };
  builder.world.performerProfiles.push(p);
  builder.audit(userId, 'requester', 'performer_apply', 'performer_profile', p.id, p.created_at);
  return p;
}

/** The performers' profiles and the applications in every status. */
function seedApplications(builder: SeedBuilder): void {
  const verified: [string, 'verified'][] = [
    ['national_id', 'verified'],
    ['police_clearance', 'verified'],
    ['medical_fitness', 'verified'],
  ];
  // The profile argument is evaluated first, so the performer_apply row is written before the
  // decision row.
  const decide = (p: DoublePerformerProfile, action: string, day: number, notes: string | null = null) => {
    builder.audit(ADMIN, 'admin', action, 'performer_profile', p.id, seedTime(day, 13), { notes });
  };
  decide(
    profile(builder, 2, 'approved', 6, 8, verified, { day: 9, notes: null }),
    'approve_performer_application',
    9,
  );
  decide(
    profile(builder, 6, 'approved', 4, 8, verified, { day: 9, notes: null }),
    'approve_performer_application',
    9,
  );
  decide(
    profile(builder, 8, 'approved', 9, 10, [...verified, ['qualification_certificate', 'verified']], {
      day: 11,
      notes: null,
    }),
    'approve_performer_application',
    11,
  );
  const suspension = 'Repeated delays in uploading the evidence of the stages.';
  // Stored in its latest state, suspended on day 74, while the audit log also keeps the approval
  // of day 11. In between, user 9 carried out request 36, which ran on day 34.
  const hamza = profile(builder, 9, 'suspended', 3, 10, verified, { day: 74, notes: suspension });
  decide(hamza, 'approve_performer_application', 11);
  decide(hamza, 'suspend_performer', 74, suspension);
  profile(
    builder,
    10,
    'pending_review',
    2,
    70,
    [
      ['national_id', 'pending'],
      ['police_clearance', 'pending'],
      ['recommendation_letter', 'pending'],
    ],
    null,
  );
  // seedOtherNotifications repeats this sentence in the message to user 11; the two must be
  // changed together.
  const refusal = 'انتهت صلاحية شهادة حسن السيرة والسلوك المرفقة.';
  decide(
    profile(
      builder,
      11,
      'rejected',
      1,
      50,
      [
        ['national_id', 'verified'],
        ['police_clearance', 'rejected'],
      ],
      { day: 55, notes: refusal },
    ),
    'reject_performer_application',
    55,
    refusal,
  );
  profile(
    builder,
    14,
    'pending_review',
    5,
    75,
    [
      ['national_id', 'verified'],
      ['medical_fitness', 'pending'],
      ['qualification_certificate', 'pending'],
    ],
    null,
  );
}

/** Requests of two more requesters that the other performers, the refund and the decline need. */
function seedOtherRequesters(builder: SeedBuilder): Record<string, DoubleRequest> {
  const en = { ar: false };
  const ar = { ar: true };
  const suharti = builder.beneficiary(12, 'Suharti binti Ahmad', 'deceased', 'Indonesia', 'Surabaya', 18);
  const budi = builder.beneficiary(12, 'Budi Santoso', 'unable', 'Indonesia', 'Jakarta', 18);
  const saad = builder.beneficiary(13, 'سعد الشمري', 'deceased', 'السعودية', 'حائل', 24);
  // Overrides only amount and currency; the method stays card_simulation, so these payments count
  // as paid.
  const usd = { amount: '400.00', currency: 'USD' };
  // The path up to the assignment, to which the declined request adds a second 'approved'. split
  // returns plain strings, hence the cast, so a misspelt status here would pass the type checker.
  const full = 'new under_review approved performer_assigned'.split(' ') as RequestStatus[];
  // The properties are evaluated in order, giving requests 32 to 36. The unlocked one is accepted
  // with an approved date of 19 March, a day before the seed's today; the declined one returns to
  // 'approved' on day 72; the refunded one was paid on day 46 and cancelled by user 4 on day 47.
  // The last two give performers 8 and 9 work of their own.
  return {
    unlocked: builder.request(
      12,
      {
        status: 'performer_assigned',
        beneficiary: suharti,
        day: 70,
        payment: usd,
        execution: { accepted: true, approvedDay: SEED_TODAY - 1 },
      },
      en,
    ),
    declined: builder.request(
      13,
      {
        status: 'approved',
        beneficiary: saad,
        day: 68,
        path: [...full, 'approved'],
        note: 'أعتذر لتزامن الموعد مع سفر مسبق.',
        execution: { declinedReason: 'أعتذر لتزامن الموعد مع سفر مسبق.', approvedDay: SEED_TODAY + 2 },
      },
      ar,
    ),
    refunded: builder.request(
      12,
      {
        status: 'cancelled',
        beneficiary: budi,
        day: 44,
        path: ['new', 'under_review', 'approved', 'cancelled'],
        note: 'Cancelled by the administration at the requester’s wish; the fee was refunded.',
        payment: usd,
        cancelledBy: ADMIN,
      },
      en,
    ),
    submitted: builder.request(
      13,
      { status: 'documentation_review', beneficiary: saad, day: 66, execution: { performerId: 8 } },
      ar,
    ),
    completed: builder.request(
      12,
      { status: 'completed', beneficiary: suharti, day: 30, payment: usd, execution: { performerId: 9 } },
      en,
    ),
  };
}

function seedOtherNotifications(
  builder: SeedBuilder,
  first: Record<string, DoubleRequest>,
  fifth: Record<string, DoubleRequest>,
  other: Record<string, DoubleRequest>,
): void {
  // Links the receiver's own assignment, not the request's latest. For request 26, user 2 is
  // pointed to the reassigned row instead of user 6's. Supervisors and requesters have no row
  // there and get null.
  const link = (
    userId: number,
    type: NotificationType,
    title: ServerText,
    message: ServerText,
    day: number,
    read: boolean,
    request: DoubleRequest | undefined,
    hour?: number,
  ) => {
    builder.linkedNotification(userId, {
      type,
      title,
      message,
      day,
      read,
      requestId: request?.id ?? null,
      assignmentId: request ? (request.assignments.find((a) => a.performer_id === userId)?.id ?? null) : null,
      ...(hour === undefined ? {} : { hour }),
    });
  };
  const num = (r: DoubleRequest | undefined) => r?.request_number ?? '';
  // The demo performer.
  link(
    2,
    'document_review',
    TEXTS.evidenceRejected,
    {
      ar: `رُفض دليل مرحلة السعي في الطلب ${num(first.documentation_review)}: الصورة غير واضحة. يرجى استبداله.`,
      en: `Evidence of the Sa'i stage of ${num(first.documentation_review)} was rejected: the photo is not clear. Please replace it.`,
      ur: `درخواست ${num(first.documentation_review)} کے مرحلہ سعی کا ثبوت مسترد کر دیا گیا: تصویر واضح نہیں۔ براہ کرم اسے تبدیل کریں۔`,
      id: `Bukti tahap Sa'i untuk ${num(first.documentation_review)} ditolak: fotonya kurang jelas. Silakan ganti buktinya.`,
    },
    67,
    false,
    first.documentation_review,
    13,
  );
  link(
    2,
    'assignment',
    NEW_ASSIGNMENT,
    assignedToYou(num(fifth.performer_assigned)),
    71,
    true,
    fifth.performer_assigned,
  );
  link(2, 'assignment', NEW_ASSIGNMENT, assignedToYou(num(other.unlocked)), 73, true, other.unlocked);
  // Day 68 at 17:00 is the reassigned_at of user 2's row: the request starts on day 65 and is
  // assigned three days later.
  link(
    2,
    'assignment',
    TEXTS.assignmentReassigned,
    {
      ar: `أُسند الطلب ${num(fifth.in_progress)} إلى مؤدٍّ آخر.`,
      en: `Request ${num(fifth.in_progress)} was given to another performer.`,
      ur: `درخواست ${num(fifth.in_progress)} کسی دوسرے ادا کنندہ کے سپرد کر دی گئی۔`,
      id: `Permintaan ${num(fifth.in_progress)} dialihkan ke pelaksana lain.`,
    },
    68,
    true,
    fifth.in_progress,
    17,
  );
  link(2, 'payment', UMRAH_COMPLETED, escrowReleased(num(fifth.completed)), 65, true, fifth.completed, 11);
  // The supervisors.
  link(
    3,
    'assignment',
    TEXTS.aRequestToSupervise,
    {
      ar: `ستشرف على تنفيذ الطلب ${num(first.performer_assigned)}.`,
      en: `You will supervise the execution of ${num(first.performer_assigned)}.`,
      ur: `آپ ${num(first.performer_assigned)} کی ادائیگی کی نگرانی کریں گے۔`,
      id: `Anda akan mengawasi pelaksanaan ${num(first.performer_assigned)}.`,
    },
    71,
    false,
    first.performer_assigned,
  );
  const review = EVIDENCE_AWAITS_REVIEW;
  // The submission enters the history at 11:00 on day 67, so the supervisor hears of it an hour
  // later, before the first decision at 12:02.
  link(
    3,
    'document_review',
    review,
    evidenceSubmitted(num(first.documentation_review)),
    67,
    true,
    first.documentation_review,
    12,
  );
  link(3, 'document_review', review, evidenceSubmitted(num(other.submitted)), 71, false, other.submitted, 12);
  link(
    6,
    'document_review',
    review,
    evidenceSubmitted(num(fifth.documentation_review)),
    67,
    false,
    fifth.documentation_review,
    12,
  );
  // The other performers and the applicants.
  link(8, 'assignment', NEW_ASSIGNMENT, assignedToYou(num(other.submitted)), 69, true, other.submitted);
  link(
    8,
    'assignment',
    NEW_ASSIGNMENT,
    assignedToYou(num(fifth.documentation_review)),
    65,
    true,
    fifth.documentation_review,
  );
  link(
    9,
    'status_update',
    {
      ar: 'تم إيقاف حساب الأداء',
      en: 'Performer account suspended',
      ur: 'ادا کنندہ کا اکاؤنٹ معطل',
      id: 'Akun pelaksana ditangguhkan',
    },
    {
      ar: 'تم إيقاف حسابك كمؤدٍّ: تأخر متكرر في رفع توثيق المراحل.',
      en: 'Your performer account was suspended: repeated delays in uploading the evidence of the stages.',
      ur: 'آپ کا ادا کنندہ اکاؤنٹ معطل کر دیا گیا ہے: مراحل کے ثبوت اپ لوڈ کرنے میں بار بار تاخیر۔',
      id: 'Akun pelaksana Anda ditangguhkan: berulang kali terlambat mengunggah bukti tahapan.',
    },
    74,
    false,
    undefined,
    13,
  );
  link(9, 'payment', UMRAH_COMPLETED, escrowReleased(num(other.completed)), 36, true, other.completed);
  link(10, 'system', ...APPLICATION_RECEIVED, 70, false, undefined);
  const refusal = 'انتهت صلاحية شهادة حسن السيرة والسلوك المرفقة.';
  link(
    11,
    'status_update',
    TEXTS.applicationNotApproved,
    {
      ar: `لم يُقبل طلب انضمامك: ${refusal}`,
      en: `Your application was not approved: ${refusal}`,
      ur: `آپ کی درخواست منظور نہیں ہوئی: ${refusal}`,
      id: `Pengajuan Anda tidak disetujui: ${refusal}`,
    },
    55,
    false,
    undefined,
    13,
  );
  link(14, 'system', ...APPLICATION_RECEIVED, 75, false, undefined);
  // The other requesters.
  const unlockedDate = seedDate(SEED_TODAY - 1);
  // Quotes the approved date of request 32; unlockedDate repeats the SEED_TODAY - 1 of its plan
  // and has to move with it.
  link(
    12,
    'status_update',
    TEXTS.thePerformerAccepted,
    {
      ar: `سيؤدي المؤدي الطلب ${num(other.unlocked)} في ${unlockedDate}.`,
      en: `The performer will carry out ${num(other.unlocked)} on ${unlockedDate}.`,
      ur: `ادا کنندہ ${unlockedDate} کو ${num(other.unlocked)} ادا کرے گا۔`,
      id: `Pelaksana akan melaksanakan ${num(other.unlocked)} pada tanggal ${unlockedDate}.`,
    },
    73,
    false,
    other.unlocked,
    18,
  );
  link(
    12,
    'status_update',
    TEXTS.requestCancelled,
    {
      ar: `أُلغي الطلب ${num(other.refunded)} واستُرد مبلغه.`,
      en: `Request ${num(other.refunded)} was cancelled and its fee refunded.`,
      ur: `درخواست ${num(other.refunded)} منسوخ کر دی گئی اور اس کی فیس واپس کر دی گئی۔`,
      id: `Permintaan ${num(other.refunded)} dibatalkan dan biayanya dikembalikan.`,
    },
    47,
    true,
    other.refunded,
  );
  link(
    12,
    'certificate',
    TEXTS.certificateIssued,
    {
      ar: `صدرت شهادة إتمام الطلب ${num(other.completed)}.`,
      en: `The completion certificate of ${num(other.completed)} is ready.`,
      ur: `درخواست ${num(other.completed)} کا تکمیلی سرٹیفکیٹ تیار ہے۔`,
      id: `Sertifikat penyelesaian ${num(other.completed)} sudah siap.`,
    },
    36,
    true,
    other.completed,
    11,
  );
  link(
    13,
    'status_update',
    TEXTS.choosingAnotherPerformer,
    {
      ar: `تختار الإدارة مؤدياً آخر للطلب ${num(other.declined)}.`,
      en: `The administration is choosing another performer for ${num(other.declined)}.`,
      ur: `انتظامیہ ${num(other.declined)} کے لیے دوسرا ادا کنندہ منتخب کر رہی ہے۔`,
      id: `Administrasi sedang memilih pelaksana lain untuk ${num(other.declined)}.`,
    },
    72,
    false,
    other.declined,
    11,
  );
  link(
    13,
    'document_review',
    TEXTS.documentsUnderReview,
    {
      ar: `مستندات الطلب ${num(other.submitted)} قيد التدقيق.`,
      en: `The evidence of ${num(other.submitted)} is being reviewed.`,
      ur: `درخواست ${num(other.submitted)} کے ثبوتوں کا جائزہ لیا جا رہا ہے۔`,
      id: `Bukti ${num(other.submitted)} sedang ditinjau.`,
    },
    71,
    true,
    other.submitted,
    12,
  );
}

/** Messages the public contact page received late in 2025, in every status. */
function seedContactMessages(builder: SeedBuilder): void {
  // Tuple order: user id, or null when no account is linked, then name, address, subject, text,
  // language, status and day. The days are negative, which places the messages in December 2025.
  const messages: [
    number | null,
    string,
    string,
    string,
    string,
    'ar' | 'en',
    DoubleContactMessage['status'],
    number,
  ][] = [
    [
      null,
      'Hassan Karimi',
      'hassan.k@example.test',
      'general',
      'Can the performer record a short video message for my mother?',
      'en',
      'new',
      -6,
    ],
    [
      null,
      'نوال الحربي',
      'nawal@example.test',
      'lifecycle',
      'متى يصلني إشعار بعد اعتماد مرحلة الطواف؟',
      'ar',
      'new',
      -4,
    ],
    [
      1,
      'عبدالله الراشد',
      'requester@velmo.test',
      'support',
      'لم أتمكن من تنزيل الشهادة من الهاتف، أرجو المساعدة.',
      'ar',
      'read',
      -12,
    ],
    [
      null,
      'Farah Hidayat',
      'farah.h@example.test',
      'privacy',
      'Who can see the documents I upload for my father?',
      'en',
      'replied',
      -20,
    ],
    [
      null,
      'Imran Sheikh',
      'imran@example.test',
      'how_to_use',
      'How do I add a second beneficiary to my account?',
      'en',
      'archived',
      -30,
    ],
  ];
  // Message numbers run from MSG-2025-00041 to MSG-2025-00045 in list order. Reading is dated a
  // day after arrival and archiving two days after, so an archived message has both times. The
  // number of entries must equal SEEDED_CONTACT_MESSAGES, which is written by hand.
  messages.forEach(([userId, name, email, subject, message, language, status, day], index) => {
    const created = seedTime(day, 9 + index);
    builder.world.contactMessages.push({
      id: builder.next('contact'),
      message_number: `MSG-2025-${String(41 + index).padStart(5, '0')}`,
      user_id: userId,
      full_name: name,
      email,
      phone: null,
      subject,
      message,
      language,
      status,
      created_at: created,
      read_at: status === 'new' ? null : seedTime(day + 1, 10),
      archived_at: status === 'archived' ? seedTime(day + 2, 10) : null,
    });
  });
}

/** Seeded contact messages; the inbox of a test starts after them. */
export const SEEDED_CONTACT_MESSAGES = 5;

function seedAccountHistory(builder: SeedBuilder): void {
  builder.audit(ADMIN, 'admin', 'admin_update_user_status', 'user', 15, seedTime(59, 10), {
    from: 'active',
    to: 'suspended',
  });
  for (const [userId, role] of [
    [1, 'requester'],
    [2, 'performer'],
    [3, 'supervisor'],
    [4, 'admin'],
  ] as const) {
    builder.audit(userId, role, 'user_login', 'user', userId, seedTime(SEED_TODAY - 1, 8 + userId));
  }
}

/**
 * The whole seeded world: requesters 1 and 5 with requests in every status, the performers with
 * assignments in every status, the applications, the supervisors' reviews, the payments in every
 * status, contact messages and everyone's notifications. Deterministic: no clock, no randomness.
 */
export function seedWorld(): SeedWorld {
  // The calls below must keep their order. Fillers take request ids 1 to 9, the first requester's
  // set 10 to 20, user 5's set 21 to 31 and the others 32 to 36; a request inserted between them
  // shifts each later number and token.
  const builder = new SeedBuilder();
  const ar = { ar: true };
  const en = { ar: false };

  const first = [
    builder.beneficiary(1, 'محمد بن عبدالله الراشد', 'deceased', 'السعودية', 'الرياض', 0),
    builder.beneficiary(1, 'أحمد سالم القرشي', 'unable', 'السعودية', 'مكة المكرمة', 0),
    builder.beneficiary(1, 'فاطمة بنت علي الزهراني', 'deceased', 'السعودية', 'جدة', 0),
  ];
  builder.beneficiary(1, 'نورة حسن العمري', 'unable', 'الإمارات', null, 2);
  fillerRequests(builder, 1, first, ar);
  // The position of the documentation_review request makes it REQ-2026-00016. Its evidence list
  // carries fixed ids, so it may be used for one request only. Stage 1 alone is verified, which
  // leaves the supervisor three stages to sign.
  const firstRequests = seedRequester(builder, 1, first, ar, {
    performer_assigned: { execution: { approvedDay: SEED_TODAY + 3 } },
    documentation_review: {
      execution: { stages: ['verified', 'completed', 'completed', 'completed'], evidence: REVIEW_SHOWCASE },
    },
    completed: { execution: { evidence: SHOWCASE_COMPLETED } },
  });
  seedNotifications(builder, 1, firstRequests);

  const fifth = [
    builder.beneficiary(5, 'Ibrahim Siddiqui', 'deceased', 'Pakistan', 'Karachi', 3),
    builder.beneficiary(5, 'Aisha Rahman', 'unable', 'India', 'Hyderabad', 3),
  ];
  builder.beneficiary(5, 'Yusuf Karim', 'deceased', 'Indonesia', null, 4);
  // Covers what user 1's requests lack: a pending bank transfer, an accepted assignment that has
  // not started, a replaced performer, and a run with performer 8 under supervisor 6. The bank
  // transfer sits on an approved request, so no performer is assigned while it is unpaid.
  const fifthRequests = seedRequester(builder, 5, fifth, en, {
    approved: { payment: { method: 'bank_transfer' } },
    // Accepted, waiting for a date a year ahead, so it stays locked whatever the day of the demo.
    performer_assigned: { execution: { accepted: true, approvedDay: SEED_TODAY + 365 } },
    in_progress: {
      execution: {
        performerId: 6,
        replaced: {
          performerId: DEMO_PERFORMER,
          reason: 'The first performer is not available on the approved date.',
        },
      },
    },
    documentation_review: { execution: { performerId: 8, supervisorId: 6 } },
  });
  seedNotifications(builder, 5, fifthRequests);

  for (const userId of [2, 3, 4, 6]) {
    builder.notification(
      userId,
      'system',
      { ar: 'مرحباً بك', en: 'Welcome', ur: 'خوش آمدید', id: 'Selamat datang' },
      TEXTS.yourAccountIsActive,
      20,
      true,
    );
    builder.notification(
      userId,
      'reminder',
      REMINDER,
      {
        ar: 'لديك مهام بانتظارك.',
        en: 'Tasks are waiting for you.',
        ur: 'کچھ کام آپ کے منتظر ہیں۔',
        id: 'Ada tugas yang menunggu Anda.',
      },
      70,
      false,
    );
  }
  seedPerformerNotifications(builder, firstRequests, fifthRequests);

  seedApplications(builder);
  // Made before the notifications, which quote these requests' numbers and look up their
  // assignments.
  const other = seedOtherRequesters(builder);
  seedOtherNotifications(builder, firstRequests, fifthRequests, other);
  seedContactMessages(builder);
  seedAccountHistory(builder);
  return builder.world;
}
