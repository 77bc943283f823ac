import { FaultBoard } from './faults';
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
  created_at: string;
}

/** Raised whenever the shape of the state changes, so that saved demo data from before is dropped. */
const STATE_VERSION = 2;

export interface DoubleState {
  version: number;
  users: DoubleUser[];
  notifications: DoubleNotification[];
  tokens: Record<string, number>;
  files: Record<string, StoredFile>;
  nextUserId: number;
  nextFileId: number;
}

function freshState(): DoubleState {
  return { version: STATE_VERSION, users: seedUsers(), notifications: [], tokens: {}, files: {}, nextUserId: 100, nextFileId: 1 };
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
    this.state.tokens = Object.fromEntries(Object.entries(this.state.tokens).filter(([key]) => key !== token));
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
    return this.state.users.find((u) => u.identity_number === identifier || u.email.toLowerCase() === lower) ?? null;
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
