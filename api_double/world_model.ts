/**
 * The double's data model: one record type per table of the server, as the handlers of every role
 * read and write it. A request holds its own history, documents, assignment rows, ritual stages,
 * evidence, payment and certificate; everything else is a table of its own in `DoubleState`.
 * Field names follow the wire; times are server texts "YYYY-MM-DD HH:MM:SS", dates "YYYY-MM-DD".
 */

/** The languages the server writes its texts in, as the Accept-Language codes name them. */
export type Language = 'ar' | 'en' | 'ur' | 'id';
export const LANGUAGES: readonly Language[] = ['ar', 'en', 'ur', 'id'];

/** A text the server writes, in each of its languages. */
export type ServerText = Record<Language, string>;

export type RoleCode = 'requester' | 'performer' | 'supervisor' | 'admin';
export const ROLE_CODES: readonly RoleCode[] = ['requester', 'performer', 'supervisor', 'admin'];

export type AccountStatus = 'active' | 'suspended' | 'pending';

export interface DoubleUser {
  id: number;
  identity_type: string;
  identity_issuing_country_code: string;
  identity_number: string;
  full_name: string;
  email: string;
  phone_number: string;
  account_status: AccountStatus;
  password: string;
  roles: string[];
  avatar_url: string | null;
  created_at: string;
  updated_at: string;
  last_login_at: string | null;
}

export type ApplicationStatus = 'pending_review' | 'approved' | 'rejected' | 'suspended';
export type DocumentStatus = 'pending' | 'verified' | 'rejected';

/** A document of a performer application; its bytes are made when it is fetched. */
export interface DoublePerformerDocument {
  id: number;
  document_type: string;
  file_name: string;
  mime_type: string;
  file_size: number;
  verification_status: DocumentStatus;
  uploaded_at: string;
}

/** A performer's profile, which is also the application to perform (its id is the "profile_id"). */
export interface DoublePerformerProfile {
  id: number;
  user_id: number;
  application_status: ApplicationStatus;
  experience_years: number;
  emergency_phone: string | null;
  availability: 'available' | 'unavailable';
  review_notes: string | null;
  reviewed_by: number | null;
  reviewed_at: string | null;
  created_at: string;
  updated_at: string;
  documents: DoublePerformerDocument[];
}

export interface DoubleBeneficiary {
  id: number;
  user_id: number;
  full_name: string;
  condition_type: string;
  country: string;
  city: string | null;
  created_at: string;
  updated_at: string;
}

export type RequestStatus =
  | 'new'
  | 'under_review'
  | 'approved'
  | 'performer_assigned'
  | 'in_progress'
  | 'documentation_review'
  | 'completed'
  | 'needs_update'
  | 'rejected'
  | 'cancelled';

export interface DoubleHistoryEntry {
  id: number;
  old_status: RequestStatus | null;
  new_status: RequestStatus;
  change_reason_or_notes: string | null;
  created_at: string;
  /** The user who made the change; null for the system. */
  changed_by: number | null;
}

/** A supporting document of a request; its bytes are made when it is fetched. */
export interface DoubleDocument {
  id: number;
  document_type: string;
  file_name: string;
  mime_type: string;
  file_size: number;
  verification_status: DocumentStatus;
  uploaded_at: string;
}

export type AssignmentStatus =
  'assigned' | 'accepted' | 'declined' | 'in_progress' | 'completed' | 'reassigned' | 'cancelled';

/** One row per performer put on a request; a reassignment keeps the old row as "reassigned". */
export interface DoubleAssignment {
  id: number;
  request_id: number;
  performer_id: number;
  assigned_by: number | null;
  assignment_status: AssignmentStatus;
  /** The day the rituals may start, Makkah time. */
  approved_execution_date: string | null;
  notes: string | null;
  assigned_at: string;
  /** When the performer accepted or declined. */
  responded_at: string | null;
  accepted_at: string | null;
  declined_at: string | null;
  decline_reason: string | null;
  started_at: string | null;
  completed_at: string | null;
  reassigned_at: string | null;
  /** Why this row was replaced by another performer's. */
  reassignment_reason: string | null;
}

export type StepStatus = 'pending' | 'active' | 'completed';

/** The progress of one ritual stage of an assignment. */
export interface DoubleStepProgress {
  id: number;
  request_id: number;
  assignment_id: number;
  /** The ritual step (1 Ihram … 4 Halq or Taqsir). */
  step_id: number;
  step_order: number;
  step_name_ar: string;
  step_name_en: string;
  step_status: StepStatus;
  started_at: string | null;
  completed_at: string | null;
  performer_notes: string | null;
  supervisor_verified_at: string | null;
  verified_by: number | null;
}

export type EvidenceFileType = 'image' | 'video' | 'audio';
export type EvidenceStatus = 'pending' | 'verified' | 'rejected';

/** Evidence media is made from its type and id when it is fetched, so the saved state stays small. */
export interface DoubleEvidence {
  id: number;
  request_id: number;
  assignment_id: number;
  step_progress_id: number;
  step_order: number;
  file_type: EvidenceFileType;
  file_name: string;
  mime_type: string;
  file_size: number;
  caption: string | null;
  captured_at: string;
  uploaded_at: string;
  uploaded_by: number;
  verification_status: EvidenceStatus;
  rejection_notes: string | null;
  /** The supervisor's decision, verify or reject. */
  reviewed_by: number | null;
  reviewed_at: string | null;
  replaced_at: string | null;
}

export type PaymentMethod = 'card_simulation' | 'bank_transfer';
export type PaymentStatus = 'pending' | 'paid_held_in_escrow' | 'released_to_performer' | 'refunded';
/** "pending" while a bank transfer awaits the administrator's confirmation. */
export type EscrowStatus = 'pending' | 'held' | 'released' | 'refunded';

export interface DoublePayment {
  id: number;
  request_id: number;
  user_id: number;
  amount: string;
  currency: string;
  payment_method: PaymentMethod;
  transaction_reference: string;
  payment_status: PaymentStatus;
  escrow_status: EscrowStatus;
  created_at: string;
  paid_at: string | null;
  confirmed_by: number | null;
  confirmed_at: string | null;
  released_at: string | null;
  refunded_at: string | null;
}

export interface DoubleCertificate {
  id: number;
  request_id: number;
  certificate_number: string;
  issued_at: string;
  issued_by: number | null;
  execution_completed_at: string;
  /** The 64-character token of the public check. */
  verification_hash_qr: string;
  /** A revoked certificate is neither shown to the requester nor confirmed by the public check. */
  status: 'active' | 'revoked';
  revoked_at: string | null;
}

export interface DoubleRequest {
  id: number;
  user_id: number;
  request_number: string;
  beneficiary_id: number;
  relationship_to_beneficiary: string;
  proxy_reason: string;
  preferred_period: string;
  preferred_date: string | null;
  special_supplications: string | null;
  pledge_single_beneficiary: boolean;
  current_status: RequestStatus;
  /** The field supervisor who reviews the evidence, set when a performer is first assigned. */
  supervisor_id: number | null;
  created_at: string;
  updated_at: string;
  history: DoubleHistoryEntry[];
  documents: DoubleDocument[];
  /** Oldest first; the last row is the current one. */
  assignments: DoubleAssignment[];
  steps: DoubleStepProgress[];
  evidences: DoubleEvidence[];
  payment: DoublePayment | null;
  certificate: DoubleCertificate | null;
}

/** The notification types the client's models know, and "payment". */
export type NotificationType =
  'status_update' | 'assignment' | 'document_review' | 'payment' | 'certificate' | 'reminder' | 'system';

/** The server writes a notification in every language and sends it in the reader's. */
export interface DoubleNotification {
  id: number;
  user_id: number;
  title: ServerText;
  message: ServerText;
  notification_type: NotificationType;
  is_read: boolean;
  related_request_id: number | null;
  related_assignment_id: number | null;
  created_at: string;
}

export type ContactStatus = 'new' | 'read' | 'archived' | 'replied';

/** A message the public contact page sent. */
export interface DoubleContactMessage {
  id: number;
  message_number: string;
  user_id: number | null;
  full_name: string;
  email: string;
  phone: string | null;
  subject: string;
  message: string;
  language: Language;
  status: ContactStatus;
  created_at: string;
  read_at: string | null;
  archived_at: string | null;
}

export type AuditDetails = Record<string, string | number | null>;

/** One user action, as the administrator's audit trails list it. */
export interface DoubleAuditLog {
  id: number;
  /** Null for the system. */
  actor_id: number | null;
  actor_role: string;
  action_type: string;
  target_entity: string;
  target_id: number | null;
  details: AuditDetails;
  created_at: string;
}

export type ReviewAction = 'verify_evidence' | 'reject_evidence' | 'verify_step' | 'final_completion';

/** One decision of a field supervisor, as the review history lists it. */
export interface DoubleReviewEntry {
  id: number;
  supervisor_id: number;
  action_type: ReviewAction;
  target_entity: 'evidence' | 'step_progress' | 'request';
  target_id: number;
  request_id: number;
  assignment_id: number | null;
  details: { notes?: string; rejection_reason?: string; certificate_number?: string };
  created_at: string;
}

export interface StoredFile {
  bytes: number[];
  mimeType: string;
}

/** Id sequences; each gives the next free id. */
export type SequenceName =
  | 'beneficiary'
  | 'request'
  | 'history'
  | 'document'
  | 'step'
  | 'evidence'
  | 'assignment'
  | 'payment'
  | 'certificate'
  | 'notification'
  | 'profile'
  | 'performer_document'
  | 'contact'
  | 'audit'
  | 'review';

export interface DoubleState {
  version: number;
  users: DoubleUser[];
  performerProfiles: DoublePerformerProfile[];
  beneficiaries: DoubleBeneficiary[];
  requests: DoubleRequest[];
  notifications: DoubleNotification[];
  contactMessages: DoubleContactMessage[];
  auditLogs: DoubleAuditLog[];
  reviewLog: DoubleReviewEntry[];
  sequences: Record<SequenceName, number>;
  tokens: Record<string, number>;
  files: Record<string, StoredFile>;
  nextUserId: number;
  nextFileId: number;
}

/** The four ritual stages, in order; `step_name_ar` and `step_name_en` are the wire's names. */
export const RITUAL_STAGES = [
  {
    step_id: 1,
    step_order: 1,
    step_name_ar: 'الإحرام',
    step_name_en: 'Ihram',
    name: { ar: 'الإحرام', en: 'Ihram', ur: 'احرام', id: 'Ihram' },
    description: {
      ar: 'النية ولبس الإحرام من الميقات.',
      en: 'The intention and the Ihram garments from the Miqat.',
      ur: 'میقات سے نیت اور احرام کا لباس۔',
      id: 'Niat dan mengenakan pakaian ihram dari miqat.',
    },
  },
  {
    step_id: 2,
    step_order: 2,
    step_name_ar: 'الطواف',
    step_name_en: 'Tawaf',
    name: { ar: 'الطواف', en: 'Tawaf', ur: 'طواف', id: 'Tawaf' },
    description: {
      ar: 'سبعة أشواط حول الكعبة المشرفة.',
      en: 'Seven circuits around the Kaaba.',
      ur: 'خانہ کعبہ کے گرد سات چکر۔',
      id: 'Tujuh putaran mengelilingi Ka’bah.',
    },
  },
  {
    step_id: 3,
    step_order: 3,
    step_name_ar: 'السعي',
    step_name_en: "Sa'i",
    name: { ar: 'السعي', en: "Sa'i", ur: 'سعی', id: "Sa'i" },
    description: {
      ar: 'سبعة أشواط بين الصفا والمروة.',
      en: 'Seven laps between Safa and Marwah.',
      ur: 'صفا اور مروہ کے درمیان سات چکر۔',
      id: 'Tujuh kali perjalanan antara Shafa dan Marwah.',
    },
  },
  {
    step_id: 4,
    step_order: 4,
    step_name_ar: 'الحلق أو التقصير',
    step_name_en: 'Halq or Taqsir',
    name: { ar: 'الحلق أو التقصير', en: 'Halq or Taqsir', ur: 'حلق یا تقصیر', id: 'Halq atau Taqshir' },
    description: {
      ar: 'الحلق أو التقصير والتحلل من الإحرام.',
      en: 'Shaving or trimming the hair to leave Ihram.',
      ur: 'سر منڈوانا یا بال کتروانا اور احرام سے نکلنا۔',
      id: 'Mencukur atau memendekkan rambut untuk keluar dari ihram.',
    },
  },
] as const;

/** A ritual stage of an assignment that has not started yet. */
export function pendingStep(
  stage: (typeof RITUAL_STAGES)[number],
  ids: { id: number; requestId: number; assignmentId: number },
): DoubleStepProgress {
  return {
    id: ids.id,
    request_id: ids.requestId,
    assignment_id: ids.assignmentId,
    step_id: stage.step_id,
    step_order: stage.step_order,
    step_name_ar: stage.step_name_ar,
    step_name_en: stage.step_name_en,
    step_status: 'pending',
    started_at: null,
    completed_at: null,
    performer_notes: null,
    supervisor_verified_at: null,
    verified_by: null,
  };
}

const NO_TEXT: ServerText = { ar: '', en: '', ur: '', id: '' };

/** The name of a ritual stage by its order, in every language; empty texts for an unknown order. */
export function stageName(order: number | undefined): ServerText {
  return RITUAL_STAGES.find((stage) => stage.step_order === order)?.name ?? NO_TEXT;
}

/** The language an Accept-Language value names by its first two letters: Arabic when none is given, else English. */
export function languageOfHeader(header: string | null): Language {
  const code = (header ?? 'ar').trim().slice(0, 2).toLowerCase();
  if (code === '') return 'ar';
  return LANGUAGES.find((language) => language === code) ?? 'en';
}

export const PAYMENT_AMOUNT = '1500.00';
export const PAYMENT_CURRENCY = 'SAR';

export function requestNumberFor(id: number): string {
  return `REQ-2026-${String(id).padStart(5, '0')}`;
}

export function certificateNumberFor(requestId: number): string {
  return `CERT-2026-${String(requestId).padStart(6, '0')}`;
}

export function transactionReferenceFor(requestId: number): string {
  return `TXN-2026-${String(requestId).padStart(6, '0')}`;
}
