/*
 * Reads a beneficiary from JSON, decides whether it is locked, and writes it back under the same
 * keys. The server's own lock is kept apart from the derived one, so reading keeps "not given"
 * distinct from false, while writing puts out the decided value.
 */
import { FieldsModel } from '../../../core/json/fields_model';
import {
  readOptionalFlagStrict,
  readOptionalTextStrict,
  readTextStrict,
  readTruncStrict,
  type JsonMap,
} from '../../../core/json/json_readers';

export interface RequesterBeneficiaryFields {
  readonly id: number;
  readonly fullName: string;
  /** "deceased" or "unable". */
  readonly conditionType: string;
  readonly country: string;
  /**
   * Null when the key is missing or null; blank text is trimmed to an empty string instead.
   */
  readonly city: string | null;
  readonly activeRequestsCount: number;
  readonly completedRequestsCount: number;
  readonly requestCount: number;
  /** The server's lock, when it gave one; see `locked`. */
  readonly isLocked: boolean | null;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** A person the requester asks for the Umrah on behalf of; strict. */
export class RequesterBeneficiaryModel extends FieldsModel<RequesterBeneficiaryFields>() {
  get isDeceased(): boolean {
    return this.conditionType === 'deceased';
  }

  get isUnable(): boolean {
    return this.conditionType === 'unable';
  }

  /** Once requests refer to a beneficiary, its name and condition stay fixed. */
  get locked(): boolean {
    // Only null falls through to the counters, so a server value of false leaves the beneficiary
    // unlocked even with active requests.
    if (this.isLocked !== null) return this.isLocked;
    return this.requestCount >= 1 || this.activeRequestsCount + this.completedRequestsCount >= 1;
  }

  static fromJson(json: JsonMap): RequesterBeneficiaryModel {
    const active = readTruncStrict(json.active_requests_count);
    const completed = readTruncStrict(json.completed_requests_count);
    // The sum stands in only when `request_count` is missing or null. With `request_count` 0 and 2
    // completed requests the count stays 0, and the second half of `locked` still gives true.
    const requestCount = readTruncStrict(json.request_count, active + completed);
    const id = readTruncStrict(json.id);
    const fullName = readTextStrict(json.full_name).trim();
    const conditionType = readTextStrict(json.condition_type, 'deceased').trim();
    const country = readTextStrict(json.country).trim();
    const city = readOptionalTextStrict(json.city)?.trim() ?? null;
    const isLocked = readOptionalFlagStrict(json.is_locked);
    return new RequesterBeneficiaryModel({
      id,
      fullName,
      conditionType,
      country,
      city,
      activeRequestsCount: active,
      completedRequestsCount: completed,
      requestCount,
      isLocked,
      createdAt: readTextStrict(json.created_at),
      updatedAt: readTextStrict(json.updated_at),
    });
  }

  /**
   * `is_locked` carries the derived value, so a model read back from this output has a fixed true
   * or false and no longer consults its counters.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      full_name: this.fullName,
      condition_type: this.conditionType,
      country: this.country,
      city: this.city,
      active_requests_count: this.activeRequestsCount,
      completed_requests_count: this.completedRequestsCount,
      request_count: this.requestCount,
      is_locked: this.locked,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
