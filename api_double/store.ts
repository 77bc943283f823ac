import { FaultBoard } from './faults';
import { nextId, randomHex, worldContext, type WorldContext } from './world_context';
import { requestByCertificateToken } from './world';
import type { DoubleRequest, DoubleState, DoubleUser, SequenceName } from './world_model';
import { seedWorld } from './world_seed';

export type * from './world_model';

/** Raised whenever the shape of the state changes, so that saved demo data from before is dropped. */
const STATE_VERSION = 6;

function freshState(): DoubleState {
  return {
    version: STATE_VERSION,
    ...seedWorld(),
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
  /** The server's clock; tests and the demo's `setClock` may fix it. */
  clock: () => Date = () => new Date();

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

  /** The context of a change made by `actorId` (null: a visitor). */
  context(actorId: number | null): WorldContext {
    return worldContext(this.clock(), actorId);
  }

  issueToken(userId: number): string {
    const token = randomHex(24);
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
    return nextId(this.state, name);
  }

  /** The request that holds the active certificate with this verification token, if any. */
  requestByCertificateToken(token: string): DoubleRequest | null {
    return requestByCertificateToken(this.state, token);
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
