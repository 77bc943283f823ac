/*
 * Maps a snake_case JSON entry of the dashboard to a read-only object. `fromJson` passes each
 * value through a lenient reader and hands the lot to the constructor, which copies the fields
 * without checking them.
 */
import { readInt, readOptionalText, readText, type JsonMap } from '../../../core/json/json_readers';

/** One of the dashboard's recent requests; lenient: every value is taken in its text form. */
export class DashboardRecentRequestItem {
  readonly id: number;
  readonly requestNumber: string;
  readonly beneficiaryName: string;
  readonly beneficiaryCondition: string;
  /**
   * May be null here, as may `preferredPeriod`, whereas `RequestCoreModel` types both as plain
   * strings.
   */
  readonly relationshipToBeneficiary: string | null;
  readonly preferredPeriod: string | null;
  readonly currentStatus: string;
  /**
   * Kept as text; no date is parsed here.
   */
  readonly createdAt: string;

  /**
   * Takes one object rather than a list of arguments, so the many string fields can't be swapped
   * by position.
   */
  constructor(fields: {
    id: number;
    requestNumber: string;
    beneficiaryName: string;
    beneficiaryCondition: string;
    relationshipToBeneficiary: string | null;
    preferredPeriod: string | null;
    currentStatus: string;
    createdAt: string;
  }) {
    this.id = fields.id;
    this.requestNumber = fields.requestNumber;
    this.beneficiaryName = fields.beneficiaryName;
    this.beneficiaryCondition = fields.beneficiaryCondition;
    this.relationshipToBeneficiary = fields.relationshipToBeneficiary;
    this.preferredPeriod = fields.preferredPeriod;
    this.currentStatus = fields.currentStatus;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonMap): DashboardRecentRequestItem {
    // `current_status` is the one field given its own fallback, 'new', the same one
    // `RequestCoreModel` uses.
    return new DashboardRecentRequestItem({
      id: readInt(json.id),
      requestNumber: readText(json.request_number),
      beneficiaryName: readText(json.beneficiary_name),
      beneficiaryCondition: readText(json.beneficiary_condition),
      relationshipToBeneficiary: readOptionalText(json.relationship_to_beneficiary),
      preferredPeriod: readOptionalText(json.preferred_period),
      currentStatus: readText(json.current_status, 'new'),
      createdAt: readText(json.created_at),
    });
  }
}
