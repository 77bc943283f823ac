/*
 * Builds frozen sets of status members that tie a code to the catalogue key of its display text.
 * Callers turn a code or a stage order into a member, then pass a text lookup to its
 * `localizedName`. The execution stages are built apart from `makeEnum`, since their members also
 * carry an order and are found by it. An unmatched code or order gives the first member instead of
 * failing.
 */
import type { CatalogueKey } from '../../app/localization/catalogue/keys';

export interface TextLookup {
  get(key: CatalogueKey): string;
}

export interface CodedMember {
  readonly name: string;
  readonly code: string;
  readonly key: CatalogueKey;
  localizedName(localizations: TextLookup): string;
  toString(): string;
}

/**
 * Entry order in `spec` is a rule: the first entry is the fallback of `fromCode`, and `values`
 * follows the same order. `spec` must not be empty, or the fallback would be undefined. If two
 * entries shared a code, the earlier one would be found.
 */
function makeEnum<M extends Record<string, readonly [code: string, key: CatalogueKey]>>(enumName: string, spec: M) {
  const members = {} as { [K in keyof M]: CodedMember & { readonly name: K & string } };
  const values: CodedMember[] = [];
  for (const [name, [code, key]] of Object.entries(spec)) {
    // One object serves both the named property and `values`, so members can be compared with
    // `===`.
    const member: CodedMember = Object.freeze({
      name,
      code,
      key,
      localizedName: (localizations: TextLookup) => localizations.get(key),
      toString: () => `${enumName}.${name}`,
    });
    (members as Record<string, CodedMember>)[name] = member;
    values.push(member);
  }
  const first = values[0] as CodedMember;
  // `values` and `fromCode` come after the spread, so a member of either name would be
  // overwritten.
  return Object.freeze({
    ...members,
    values: Object.freeze<CodedMember[]>(values),
    /** Lower-cases and trims the code; a code that matches nothing gives the first member. */
    fromCode(code: string): CodedMember {
      const wanted = code.toLowerCase().trim();
      return values.find((m) => m.code === wanted) ?? first;
    },
  });
}

export const UmrahRequestStatus = makeEnum('UmrahRequestStatus', {
  newStatus: ['new', 'status_new'],
  underReview: ['under_review', 'status_under_review'],
  approved: ['approved', 'status_approved'],
  performerAssigned: ['performer_assigned', 'status_performer_assigned'],
  inProgress: ['in_progress', 'status_in_progress'],
  documentationReview: ['documentation_review', 'status_documentation_review'],
  completed: ['completed', 'status_completed'],
  needsUpdate: ['needs_update', 'status_needs_update'],
  rejected: ['rejected', 'status_rejected'],
  cancelled: ['cancelled', 'status_cancelled'],
});

export const AssignmentStatus = makeEnum('AssignmentStatus', {
  assigned: ['assigned', 'assignment_status_assigned'],
  accepted: ['accepted', 'assignment_status_accepted'],
  declined: ['declined', 'assignment_status_declined'],
  inProgress: ['in_progress', 'assignment_status_in_progress'],
  completed: ['completed', 'assignment_status_completed'],
  reassigned: ['reassigned', 'assignment_status_reassigned'],
  cancelled: ['cancelled', 'assignment_status_cancelled'],
});

/**
 * Unknown codes read as `pending` because it stands first; moving it would change that.
 */
export const PaymentStatus = makeEnum('PaymentStatus', {
  pending: ['pending', 'payment_status_pending'],
  paidHeldInEscrow: ['paid_held_in_escrow', 'payment_status_paid_held_in_escrow'],
  releasedToPerformer: ['released_to_performer', 'payment_status_released_to_performer'],
  refunded: ['refunded', 'payment_status_refunded'],
});

export interface UmrahExecutionStageMember extends CodedMember {
  readonly order: number;
}

const stage = (name: string, order: number, code: string, key: CatalogueKey): UmrahExecutionStageMember =>
  Object.freeze({
    name,
    order,
    code,
    key,
    localizedName: (localizations: TextLookup) => localizations.get(key),
    toString: () => `UmrahExecutionStage.${name}`,
  });

const ihram = stage('ihram', 1, 'ihram', 'step_1_name');
const tawaf = stage('tawaf', 2, 'tawaf', 'step_2_name');
const sai = stage('sai', 3, 'sai', 'step_3_name');
const halqTaqsir = stage('halqTaqsir', 4, 'halq_taqsir', 'step_4_name');

export const UmrahExecutionStage = Object.freeze({
  ihram,
  tawaf,
  sai,
  halqTaqsir,
  values: Object.freeze<UmrahExecutionStageMember[]>([ihram, tawaf, sai, halqTaqsir]),
  /** The stage of that order; any other number gives the first stage. */
  fromOrder(order: number): UmrahExecutionStageMember {
    // The match is on `order`, not on list position: 2 gives `tawaf`, while 0, 5 or NaN give
    // `ihram`.
    return UmrahExecutionStage.values.find((s) => s.order === order) ?? ihram;
  },
});
