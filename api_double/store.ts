import { FaultBoard } from './faults';
import { seedRequesterWorld } from './requester_seed';
import { seedUsers, type DoubleUser } from './seed';

export interface StoredFile {
  bytes: number[];
  mimeType: string;
}

export interface DoubleNotification {
  id: number;
  user_id: number;
  title: string;
  message: string;
  notification_type: string;
  is_read: boolean;
  related_request_id: number | null;
  related_assignment_id: number | null;
  created_at: string;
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

export interface DoubleHistoryEntry {
  id: number;
  old_status: string | null;
  new_status: string;
  change_reason_or_notes: string | null;
  created_at: string;
}

/** An uploaded supporting document; only its description is kept (the requester cannot open it again). */
export interface DoubleDocument {
  id: number;
  document_type: string;
  file_name: string;
  mime_type: string;
  file_size: number;
  verification_status: string;
  uploaded_at: string;
}

export interface DoubleStepProgress {
  id: number;
  step_id: number;
  step_order: number;
  step_name_ar: string;
  step_name_en: string;
  step_status: string;
  started_at: string | null;
  completed_at: string | null;
  is_supervisor_approved: boolean;
}

/** Evidence media is made from its type and id when it is fetched, so the saved state stays small. */
export interface DoubleEvidence {
  id: number;
  step_progress_id: number;
  file_type: string;
  caption: string | null;
  captured_at: string;
  verification_status: string;
  uploaded_at: string;
}

export interface DoubleAssignment {
  id: number;
  performer_id: number;
  assignment_status: string;
  assigned_at: string;
  responded_at: string | null;
  completed_at: string | null;
}

export interface DoublePayment {
  id: number;
  amount: string;
  currency: string;
  payment_method: string;
  transaction_reference: string;
  payment_status: string;
  paid_at: string | null;
}

export interface DoubleCertificate {
  id: number;
  certificate_number: string;
  issued_at: string;
  execution_completed_at: string;
  verification_hash_qr: string;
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
  current_status: string;
  created_at: string;
  updated_at: string;
  history: DoubleHistoryEntry[];
  documents: DoubleDocument[];
  steps: DoubleStepProgress[];
  evidences: DoubleEvidence[];
  assignment: DoubleAssignment | null;
  payment: DoublePayment | null;
  certificate: DoubleCertificate | null;
}

/** Id sequences of the requester's records; each gives the next free id. */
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
  | 'notification';

/** Raised whenever the shape of the state changes, so that saved demo data from before is dropped. */
const STATE_VERSION = 4;

export interface DoubleState {
  version: number;
  users: DoubleUser[];
  notifications: DoubleNotification[];
  beneficiaries: DoubleBeneficiary[];
  requests: DoubleRequest[];
  sequences: Record<SequenceName, number>;
  tokens: Record<string, number>;
  files: Record<string, StoredFile>;
  nextUserId: number;
  nextFileId: number;
}

function freshState(): DoubleState {
  const world = seedRequesterWorld();
  return {
    version: STATE_VERSION,
    users: seedUsers(),
    notifications: world.notifications,
    beneficiaries: world.beneficiaries,
    requests: world.requests,
    sequences: world.sequences,
    tokens: {},
    files: {},
    nextUserId: 100,
    nextFileId: 1,
  };
}

/** Where the state survives a page reload (the demo); tests keep it in memory. */
export interface StatePersistence {
  load(): DoubleState | null;
  save(state: DoubleState): void;
}

/** The double's in-memory database, shared by every handler. */
export class DoubleStore {
  state: DoubleState;
  readonly faults = new FaultBoard();

  constructor(private readonly _persistence: StatePersistence | null = null) {
    const saved = _persistence?.load() ?? null;
    this.state = saved?.version === STATE_VERSION ? saved : freshState();
  }

  reset(): void {
    this.state = freshState();
    this.faults.clear();
    this.commit();
  }

  commit(): void {
    this._persistence?.save(this.state);
  }

  issueToken(userId: number): string {
    const bytes = crypto.getRandomValues(new Uint8Array(24));
    const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    this.state.tokens[token] = userId;
    this.commit();
    return token;
  }

  revokeToken(token: string): void {
    this.state.tokens = Object.fromEntries(
      Object.entries(this.state.tokens).filter(([key]) => key !== token),
    );
    this.commit();
  }

  /** Invalidates every session: the next call with any old token gets 401. */
  expireAllSessions(): void {
    this.state.tokens = {};
    this.commit();
  }

  userByToken(token: string | null): DoubleUser | null {
    if (!token) return null;
    const id = this.state.tokens[token];
    return id === undefined ? null : (this.state.users.find((u) => u.id === id) ?? null);
  }

  userByIdentifier(identifier: string): DoubleUser | null {
    const lower = identifier.toLowerCase();
    return (
      this.state.users.find((u) => u.identity_number === identifier || u.email.toLowerCase() === lower) ??
      null
    );
  }

  nextId(name: SequenceName): number {
    const id = this.state.sequences[name];
    this.state.sequences[name] = id + 1;
    return id;
  }

  /** The request that holds the certificate with this verification token, if any. */
  requestByCertificateToken(token: string): DoubleRequest | null {
    if (token === '') return null;
    return this.state.requests.find((r) => r.certificate?.verification_hash_qr === token) ?? null;
  }

  storeFile(bytes: Uint8Array, mimeType: string, folder: string, extension: string): string {
    const path = `/uploads/${folder}/${String(this.state.nextFileId)}.${extension}`;
    this.state.nextFileId += 1;
    this.state.files[path] = { bytes: Array.from(bytes), mimeType };
    this.commit();
    return path;
  }
}

export function userJson(user: DoubleUser): Record<string, unknown> {
  return {
    id: user.id,
    identity_type: user.identity_type,
    identity_issuing_country_code: user.identity_issuing_country_code,
    identity_number: user.identity_number,
    full_name: user.full_name,
    email: user.email,
    phone_number: user.phone_number,
    account_status: user.account_status,
    profile_image_path: user.avatar_url,
    avatar_url: user.avatar_url,
    roles: user.roles.map((role_name) => ({ role_name })),
    created_at: user.created_at,
  };
}
