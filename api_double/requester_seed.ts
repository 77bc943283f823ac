/*
 * Builds a complete, repeatable starting world for two requesters: beneficiaries, requests with
 * everything that hangs on them, and notifications for several users. One SeedBuilder holds the
 * growing world and its id counters, so the order of the calls decides the ids. A status name is
 * the main input: it selects a path of statuses, and the dates, documents and execution data
 * follow from that path. Requests are built first and handed back by status, then the notification
 * functions read their numbers and ids. No clock or random source is read, so repeated runs give
 * equal data.
 */
import type {
  DoubleBeneficiary,
  DoubleEvidence,
  DoubleHistoryEntry,
  DoubleNotification,
  DoubleRequest,
  DoubleStepProgress,
  SequenceName,
} from './store';

/** The four ritual stages, in order. */
export const RITUAL_STAGES = [
  { step_order: 1, step_name_ar: 'الإحرام', step_name_en: 'Ihram' },
  { step_order: 2, step_name_ar: 'الطواف', step_name_en: 'Tawaf' },
  { step_order: 3, step_name_ar: 'السعي', step_name_en: "Sa'i" },
  { step_order: 4, step_name_ar: 'الحلق أو التقصير', step_name_en: 'Halq or Taqsir' },
] as const;

/** The seeded performer who carries out the assigned requests. */
const PERFORMER_ID = 2;

/**
 * `sequences` holds the next free id per table, so code that adds rows to this world later can go
 * on numbering without clashing with the seeded ones.
 */
export interface RequesterWorld {
  beneficiaries: DoubleBeneficiary[];
  requests: DoubleRequest[];
  notifications: DoubleNotification[];
  sequences: Record<SequenceName, number>;
}

/** A server time of 2026: `day` counts from 1 January. */
export function seedTime(day: number, hour = 10, minute = 0): string {
  // Day 0 is 1 January and day 77 is 19 March: Date.UTC carries a day of the month beyond the
  // month's end into the following months. The UTC getters below keep the host's time zone out of
  // the result.
  const date = new Date(Date.UTC(2026, 0, 1 + day, hour, minute));
  const pad = (n: number) => String(n).padStart(2, '0');
  // Hour and minute are printed from the arguments, not from the date, so they must stay within
  // 0-23 and 0-59: an hour of 25 would move the date on and still print 25. The fixed width makes
  // text order equal to time order.
  return `${String(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(hour)}:${pad(minute)}:00`;
}

/** A fixed 64-character hex token per seed number. */
export function seedToken(seed: number): string {
  // The multiplication spreads neighbouring seeds apart, and `>>> 0` reduces the product to an
  // unsigned 32-bit number.
  let state = (seed * 2654435761) >>> 0;
  let hex = '';
  while (hex.length < 64) {
    // Three xor-shift steps produce the state for the next eight digits. JavaScript's bitwise
    // operators give signed results, so each step ends in `>>> 0`; a negative state would put a
    // minus sign into the hex text.
    state = (state ^ (state << 13)) >>> 0;
    state = (state ^ (state >>> 17)) >>> 0;
    state = (state ^ (state << 5)) >>> 0;
    // Padding keeps a round at exactly eight digits, so the loop ends after eight rounds with 64
    // characters.
    hex += state.toString(16).padStart(8, '0');
  }
  return hex.slice(0, 64);
}

/**
 * Request 7 becomes REQ-2026-00007. Padding does not cut, so an id above 99999 would simply give a
 * longer number.
 */
export function requestNumberFor(id: number): string {
  return `REQ-2026-${String(id).padStart(5, '0')}`;
}

/** The path each status takes from "new"; the last entry is the status itself. */
const STATUS_PATHS: Record<string, string[]> = {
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

/**
 * Chooses the language of the generated texts: Arabic when `ar` is true, English otherwise.
 */
interface Texts {
  ar: boolean;
}

/**
 * What a caller decides about a request; the rest is derived from these fields and the new id.
 * `day` is the filing day, and each further status on the path falls one day later.
 */
interface RequestPlan {
  status: string;
  beneficiary: DoubleBeneficiary;
  day: number;
  /** Completed only: whether the certificate has been issued. */
  certificate?: boolean;
  /** Completed only: the payment was released to the performer. */
  released?: boolean;
  /**
   * Ends up on the last history entry only, as the reason for the final status.
   */
  note?: string;
}

/**
 * Owns the world under construction. Its methods append rows and draw ids from shared counters, so
 * inserting a call between existing ones shifts the ids of the rows that come after it.
 */
class SeedBuilder {
  readonly world: RequesterWorld = {
    beneficiaries: [],
    requests: [],
    notifications: [],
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
    },
  };

  /**
   * Returns the current value and leaves the counter on the next free id, so ids start at 1 and
   * have no gaps.
   */
  next(name: SequenceName): number {
    const id = this.world.sequences[name];
    this.world.sequences[name] = id + 1;
    return id;
  }

  /**
   * Returns the stored object itself, which callers pass on in a RequestPlan so that the request
   * can take its id and condition.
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
   * Turns a plan into a full request. The status path drives the history, the update time and the
   * document verification; a path that reaches a performer also gets payment, assignment and,
   * later, steps.
   */
  request(userId: number, plan: RequestPlan, t: Texts): DoubleRequest {
    const id = this.next('request');
    // A status without a path gets the one-entry history of a new request, while `current_status`
    // still keeps the name from the plan.
    const path = STATUS_PATHS[plan.status] ?? ['new'];
    // Each entry links to the one before it, and the first has no old status. A completed request
    // filed on day 40 has seven entries, on days 40 to 46.
    const history: DoubleHistoryEntry[] = path.map((status, index) => ({
      id: this.next('history'),
      old_status: index === 0 ? null : (path[index - 1] ?? null),
      new_status: status,
      change_reason_or_notes: index === path.length - 1 && plan.note ? plan.note : null,
      created_at: seedTime(plan.day + index, 11),
    }));
    // The day of the last history entry, used as the update time: 40 + 7 - 1 = 46 for that
    // completed request.
    const lastDay = plan.day + path.length - 1;
    // Approval is what verifies the documents. Paths that stop earlier or branch off, such as
    // `rejected` and `cancelled`, leave them pending, except that `needs_update` rejects the first
    // document.
    const reviewed = path.includes('approved');
    const deceased = plan.beneficiary.condition_type === 'deceased';
    // Some fields vary with the id's remainder, so neighbouring requests differ yet stay
    // reproducible. Request 11 gets `spouse` (11 % 4 = 3), `next_month` (11 % 3 = 2) and no
    // supplications, because 11 is odd.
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
      preferred_date: seedTime(plan.day + 20).slice(0, 10),
      special_supplications:
        id % 2 === 0
          ? t.ar
            ? 'الدعاء له بالرحمة والمغفرة.'
            : 'Please pray for mercy and forgiveness.'
          : null,
      current_status: plan.status,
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
      steps: [],
      evidences: [],
      assignment: null,
      payment: null,
      certificate: null,
    };
    // Fills in payment, assignment, steps, evidence and certificate on the object itself. Paths
    // without a performer keep the nulls and empty arrays set above.
    if (path.includes('performer_assigned')) this.executionOf(request, plan, path, t);
    this.world.requests.push(request);
    return request;
  }

  /**
   * Needs a path that contains `performer_assigned`; without it `indexOf` would give -1 and the
   * dates would fall before the filing day.
   */
  private executionOf(request: DoubleRequest, plan: RequestPlan, path: string[], t: Texts): void {
    // The assignment stands fourth on the path, so a request filed on day 40 is assigned on day
    // 43, paid on day 42 and carried out on day 44.
    const assignedDay = plan.day + path.indexOf('performer_assigned');
    const done = path.includes('completed');
    // Payment falls on the day of the approval, one day before the assignment. It stays in escrow
    // unless the plan releases it, even for a completed request.
    request.payment = {
      id: this.next('payment'),
      amount: '1500.00',
      currency: 'SAR',
      payment_method: 'card_simulation',
      transaction_reference: `TXN-2026-${String(request.id).padStart(6, '0')}`,
      payment_status: plan.released ? 'released_to_performer' : 'paid_held_in_escrow',
      paid_at: seedTime(assignedDay - 1, 15, 30),
    };
    // The performer's answer is dated 18:00 on the assignment day, before the run starts the next
    // morning. A request that is merely assigned has no answer yet.
    request.assignment = {
      id: this.next('assignment'),
      performer_id: PERFORMER_ID,
      assignment_status: done ? 'completed' : path.includes('in_progress') ? 'in_progress' : 'assigned',
      assigned_at: seedTime(assignedDay, 12),
      responded_at: path.includes('in_progress') ? seedTime(assignedDay, 18) : null,
      completed_at: done ? seedTime(plan.day + path.length - 1, 12) : null,
    };
    // An assigned request stops here: it has a payment and an assignment but no steps, evidence or
    // certificate.
    if (!path.includes('in_progress')) return;
    const runDay = assignedDay + 1;
    // One working state per ritual stage. `approved` means completed and accepted by the
    // supervisor, `completed` means done but not yet accepted. A running request shows a mix of
    // all four states, one per stage.
    const states = done
      ? ['approved', 'approved', 'approved', 'approved']
      : path.includes('documentation_review')
        ? ['completed', 'completed', 'completed', 'completed']
        : ['approved', 'completed', 'active', 'pending'];
    RITUAL_STAGES.forEach((stage, index) => {
      const state = states[index] ?? 'pending';
      // The stages follow each other in two-hour slots: the first runs from 5:00 to 6:00, the
      // fourth from 11:00 to 12:00. The working state `approved` is stored as status `completed`
      // plus the approval flag.
      const step: DoubleStepProgress = {
        id: this.next('step'),
        step_id: stage.step_order,
        ...stage,
        step_status: state === 'approved' ? 'completed' : state,
        started_at: state === 'pending' ? null : seedTime(runDay, 5 + index * 2),
        completed_at: state === 'approved' || state === 'completed' ? seedTime(runDay, 6 + index * 2) : null,
        is_supervisor_approved: state === 'approved',
      };
      request.steps.push(step);
      // Stages that are active or pending have no evidence. A running request therefore has two
      // photos, one verified and one pending.
      if (state === 'approved' || state === 'completed') {
        this.evidenceOf(request, step, state === 'approved' ? 'verified' : 'pending', done, t);
      }
    });
    // A certificate is the default for a completed request; only an explicit `false` withholds it.
    // Its execution time of 12:00 on the run day equals the end of the fourth stage, and its token
    // depends on the request id alone.
    if (done && plan.certificate !== false) {
      request.certificate = {
        id: this.next('certificate'),
        certificate_number: `CERT-2026-${String(request.id).padStart(6, '0')}`,
        issued_at: seedTime(plan.day + path.length - 1, 14),
        execution_completed_at: seedTime(runDay, 12),
        verification_hash_qr: seedToken(request.id),
      };
    }
  }

  /** One photo per stage; a finished request also holds a video, an audio clip and media that was not verified. */
  private evidenceOf(
    request: DoubleRequest,
    step: DoubleStepProgress,
    status: string,
    full: boolean,
    t: Texts,
  ): void {
    // `executionOf` passes only steps that have a completion time, so the `seedTime(1)` fallback
    // just satisfies the nullable type.
    const add = (fileType: string, verification: string, caption: string | null) => {
      const item: DoubleEvidence = {
        id: this.next('evidence'),
        step_progress_id: step.id,
        file_type: fileType,
        caption,
        captured_at: step.completed_at ?? seedTime(1),
        verification_status: verification,
        uploaded_at: step.completed_at ?? seedTime(1),
      };
      request.evidences.push(item);
    };
    const name = t.ar ? step.step_name_ar : step.step_name_en;
    add('image', status, t.ar ? `توثيق مرحلة ${name}` : `${name} stage evidence`);
    // From here on only completed requests get items. With the extras below, such a request holds
    // eight: four stage photos, a video, an audio clip, a rejected photo and a pending one.
    if (!full) return;
    if (step.step_order === 2) add('video', 'verified', t.ar ? 'مقطع من الطواف' : 'Tawaf clip');
    if (step.step_order === 3) {
      add('audio', 'verified', null);
      add('image', 'rejected', t.ar ? 'صورة غير واضحة' : 'Blurred photo');
    }
    if (step.step_order === 4) add('image', 'pending', t.ar ? 'صورة إضافية' : 'Extra photo');
  }

  /**
   * Takes both links from the request, so a notification about a request with a performer also
   * points to its assignment. The request must be fully built before this call.
   */
  notification(
    userId: number,
    type: string,
    title: string,
    message: string,
    day: number,
    read: boolean,
    related: DoubleRequest | null = null,
  ): void {
    this.world.notifications.push({
      id: this.next('notification'),
      user_id: userId,
      title,
      message,
      notification_type: type,
      is_read: read,
      related_request_id: related?.id ?? null,
      related_assignment_id: related?.assignment?.id ?? null,
      created_at: seedTime(day, 16),
    });
  }

  /**
   * Takes the two links as separate ids, which allows a notification that names a request but
   * leaves its assignment out.
   */
  linkedNotification(
    userId: number,
    n: {
      type: string;
      title: string;
      message: string;
      day: number;
      read: boolean;
      requestId: number | null;
      assignmentId: number | null;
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
      created_at: seedTime(n.day, 16),
    });
  }
}

/**
 * The order matters twice in `seedRequester`: the position sets the filing day and picks the
 * beneficiary.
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
 * Reasons exist for three statuses only; looking up another one gives undefined, and the history
 * entry then has no note.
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
): Record<string, DoubleRequest> {
  const byStatus: Record<string, DoubleRequest> = {};
  // Goes round the list: with three beneficiaries, index 7 picks the one at position 1. The list
  // must not be empty, since the cast would hide the undefined result.
  const pickBeneficiary = (index: number) => beneficiaries[index % beneficiaries.length] as DoubleBeneficiary;
  // The finished request without a certificate yet, its payment released.
  byStatus.completed_pending_certificate = builder.request(
    userId,
    { status: 'completed', beneficiary: pickBeneficiary(1), day: 40, certificate: false, released: true },
    t,
  );
  // Filing days run backwards from 77 for `new` to 50 for `cancelled`, so ids rise while the dates
  // fall. The completed request here has a certificate and a payment still in escrow, the reverse
  // of the one created above.
  FEATURED_STATUSES.forEach((status, index) => {
    byStatus[status] = builder.request(
      userId,
      { status, beneficiary: pickBeneficiary(index), day: 77 - index * 3, note: notes(t)[status] },
      t,
    );
  });
  return byStatus;
}

/**
 * Adds sixteen notifications, six of them unread. It expects the map from `seedRequester`, whose
 * keys are the statuses plus `completed_pending_certificate`.
 */
function seedNotifications(
  builder: SeedBuilder,
  userId: number,
  r: Record<string, DoubleRequest>,
  t: Texts,
): void {
  // Receives both languages and stores one title and message, chosen by the requester's language.
  const n = (
    type: string,
    ar: [string, string],
    en: [string, string],
    day: number,
    read: boolean,
    related?: DoubleRequest,
  ) => {
    const [title, message] = t.ar ? ar : en;
    builder.notification(userId, type, title, message, day, read, related ?? null);
  };
  // A key missing from the map gives an empty number in the text rather than an error.
  const number = (key: string) => r[key]?.request_number ?? '';
  n(
    'system',
    ['مرحباً بك في فيلمو', 'يسعدنا انضمامك. يمكنك الآن تقديم طلب عمرة بالإنابة.'],
    ['Welcome to Velmo', 'You can now file an Umrah by proxy request.'],
    20,
    true,
  );
  n(
    'status_update',
    ['تم إصدار الشهادة', `صدرت شهادة إتمام الطلب ${number('completed')}.`],
    ['Certificate issued', `The completion certificate of ${number('completed')} is ready.`],
    75,
    false,
    r.completed,
  );
  // Has the same creation time as the notification before it, so only the id can tell their order.
  n(
    'certificate',
    ['شهادة الإتمام متاحة', 'يمكنك عرض الشهادة وتنزيلها من تفاصيل الطلب.'],
    ['Completion certificate available', 'View and download it from the request details.'],
    75,
    false,
    r.completed,
  );
  n(
    'document_review',
    ['مطلوب تحديث المستندات', `يحتاج الطلب ${number('needs_update')} إلى تحديث.`],
    ['Documents need an update', `Request ${number('needs_update')} needs an update.`],
    73,
    false,
    r.needs_update,
  );
  n(
    'assignment',
    ['تم تعيين مؤدٍّ', `عُيّن مؤدٍّ معتمد للطلب ${number('performer_assigned')}.`],
    ['Performer assigned', `A certified performer was assigned to ${number('performer_assigned')}.`],
    62,
    false,
    r.performer_assigned,
  );
  n(
    'status_update',
    ['بدأ تنفيذ المناسك', `بدأ تنفيذ الطلب ${number('in_progress')}.`],
    ['Rituals under way', `Request ${number('in_progress')} is in progress.`],
    66,
    false,
    r.in_progress,
  );
  // An approved request has no assignment yet, so this notification links the request alone.
  n(
    'reminder',
    ['بانتظار الدفع', `تمت الموافقة على الطلب ${number('approved')}، أكمل الدفع.`],
    ['Awaiting payment', `Request ${number('approved')} was approved; complete the payment.`],
    58,
    false,
    r.approved,
  );
  n(
    'status_update',
    ['تمت الموافقة على الطلب', `تمت الموافقة على الطلب ${number('approved')}.`],
    ['Request approved', `Request ${number('approved')} was approved.`],
    58,
    true,
    r.approved,
  );
  n(
    'status_update',
    ['الطلب قيد المراجعة', `بدأت مراجعة الطلب ${number('under_review')}.`],
    ['Request under review', `Request ${number('under_review')} is under review.`],
    54,
    true,
    r.under_review,
  );
  n(
    'status_update',
    ['تم استلام الطلب', `استلمنا طلبك ${number('new')}.`],
    ['Request received', `We received your request ${number('new')}.`],
    77,
    true,
    r.new,
  );
  n(
    'status_update',
    ['الطلب مرفوض', `رُفض الطلب ${number('rejected')}.`],
    ['Request rejected', `Request ${number('rejected')} was rejected.`],
    76,
    true,
    r.rejected,
  );
  n(
    'status_update',
    ['تم إلغاء الطلب', `أُلغي الطلب ${number('cancelled')}.`],
    ['Request cancelled', `Request ${number('cancelled')} was cancelled.`],
    78,
    true,
    r.cancelled,
  );
  n(
    'document_review',
    ['المستندات قيد التدقيق', `مستندات الطلب ${number('documentation_review')} قيد التدقيق.`],
    ['Documents under review', `The evidence of ${number('documentation_review')} is being reviewed.`],
    70,
    true,
    r.documentation_review,
  );
  n(
    'certificate',
    ['صدرت شهادة سابقة', `صدرت شهادة الطلب ${number('completed_pending_certificate')} قريباً.`],
    [
      'Certificate on its way',
      `The certificate of ${number('completed_pending_certificate')} is being issued.`,
    ],
    48,
    true,
    r.completed_pending_certificate,
  );
  n(
    'reminder',
    ['تذكير', 'أكمل بيانات ملفك الشخصي.'],
    ['Reminder', 'Complete your profile details.'],
    25,
    true,
  );
  n(
    'system',
    ['تحديث الخدمة', 'أضفنا طريقة دفع جديدة قريباً.'],
    ['Service update', 'A new payment method is coming soon.'],
    30,
    true,
  );
}

/**
 * Adds nine closed requests, filed every third day from day 1 to day 25, which makes them older
 * than those `seedRequester` creates.
 */
function fillerRequests(
  builder: SeedBuilder,
  userId: number,
  beneficiaries: DoubleBeneficiary[],
  t: Texts,
): void {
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
  // `released` is passed for all of them but takes effect only for the four completed ones,
  // because only `executionOf` reads it.
  statuses.forEach((status, index) => {
    const beneficiary = beneficiaries[index % beneficiaries.length] as DoubleBeneficiary;
    builder.request(
      userId,
      { status, beneficiary, day: 1 + index * 3, released: true, note: notes(t)[status] },
      t,
    );
  });
}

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
    'تكليف جديد',
    `تم إسناد الطلب ${assigned?.request_number ?? ''} إليك، يرجى مراجعته والرد عليه.`,
    76,
    false,
    assigned ?? null,
  );
  builder.notification(
    2,
    'status_update',
    'بدأ تنفيذ التكليف',
    `يمكنك متابعة مراحل النسك للطلب ${running?.request_number ?? ''}.`,
    74,
    false,
    running ?? null,
  );
  // Uses the explicit form to leave out the assignment, although a request in documentation review
  // has one.
  builder.linkedNotification(2, {
    type: 'document_review',
    title: 'مراجعة التوثيق',
    message: `يراجع المشرف توثيق الطلب ${reviewed?.request_number ?? ''}.`,
    day: 73,
    read: true,
    requestId: reviewed?.id ?? null,
    assignmentId: null,
  });
  builder.linkedNotification(2, {
    type: 'system',
    title: 'تحديث بيانات الحساب',
    message: 'راجع بيانات حسابك البنكي لاستلام المستحقات.',
    day: 77,
    read: false,
    requestId: null,
    assignmentId: null,
  });
  builder.notification(
    6,
    'assignment',
    'New assignment',
    `Request ${fifth.in_progress?.request_number ?? ''} was assigned.`,
    75,
    false,
    fifth.in_progress ?? null,
  );
}

/** Requesters 1 and 5 with beneficiaries, requests in every status and notifications; a few for the other roles. */
export function seedRequesterWorld(): RequesterWorld {
  // A new builder per call starts the counters at 1 again, so two worlds share no objects.
  const builder = new SeedBuilder();
  const ar = { ar: true };
  const en = { ar: false };

  const first = [
    builder.beneficiary(1, 'محمد بن عبدالله الراشد', 'deceased', 'السعودية', 'الرياض', 0),
    builder.beneficiary(1, 'أحمد سالم القرشي', 'unable', 'السعودية', 'مكة المكرمة', 0),
    builder.beneficiary(1, 'فاطمة بنت علي الزهراني', 'deceased', 'السعودية', 'جدة', 0),
  ];
  // This beneficiary is not in `first`, so no request refers to it; the same goes for the last one
  // of user 5 below.
  builder.beneficiary(1, 'نورة حسن العمري', 'unable', 'الإمارات', null, 2);
  // Runs before `seedRequester`, so the fillers take request ids 1 to 9 and the requests in each
  // status continue from 10.
  fillerRequests(builder, 1, first, ar);
  const firstRequests = seedRequester(builder, 1, first, ar);
  seedNotifications(builder, 1, firstRequests, ar);

  const fifth = [
    builder.beneficiary(5, 'Ibrahim Siddiqui', 'deceased', 'Pakistan', 'Karachi', 3),
    builder.beneficiary(5, 'Aisha Rahman', 'unable', 'India', 'Hyderabad', 3),
  ];
  builder.beneficiary(5, 'Yusuf Karim', 'deceased', 'Indonesia', null, 4);
  const fifthRequests = seedRequester(builder, 5, fifth, en);
  seedNotifications(builder, 5, fifthRequests, en);

  // The other users each get one read welcome and one unread reminder, user 6 in English and the
  // rest in Arabic.
  for (const [userId, arabic] of [
    [2, true],
    [3, true],
    [4, true],
    [6, false],
  ] as const) {
    builder.notification(
      userId,
      'system',
      arabic ? 'مرحباً بك' : 'Welcome',
      arabic ? 'تم تفعيل حسابك.' : 'Your account is active.',
      20,
      true,
    );
    builder.notification(
      userId,
      'reminder',
      arabic ? 'تذكير' : 'Reminder',
      arabic ? 'لديك مهام بانتظارك.' : 'Tasks are waiting for you.',
      70,
      false,
    );
  }
  // Needs both maps of requests, so it comes after the two requesters are seeded.
  seedPerformerNotifications(builder, firstRequests, fifthRequests);
  return builder.world;
}
