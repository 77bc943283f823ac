/*
 * Reads one entry of the request list from JSON into an immutable row. `fromJson` converts each
 * key with a strict reader and passes the complete set of fields to the constructor, which only
 * copies them. Unlike the history and document models, it knows a single name for each key.
 */
import {
  readOptionalTextStrict,
  readOptionalTruncStrict,
  readTextStrict,
  readTruncStrict,
  type JsonMap,
} from '../../../core/json/json_readers';

/** One row of the request list; strict: every key is type-checked, also the ones no view reads. */
export class RequesterRequestItemModel {
  readonly id: number;
  readonly requestNumber: string;
  /**
   * Null when the key is missing or null, whereas a missing `id` becomes 0; a `beneficiary_id`
   * sent as 0 therefore stays distinct from none.
   */
  readonly beneficiaryId: number | null;
  readonly beneficiaryName: string;
  readonly beneficiaryCondition: string | null;
  readonly beneficiaryCountry: string | null;
  readonly beneficiaryCity: string | null;
  readonly relationshipToBeneficiary: string;
  readonly preferredPeriod: string | null;
  readonly currentStatus: string;
  readonly createdAt: string;
  readonly updatedAt: string | null;

  /**
   * Takes named fields because many neighbours share the type string, and swapped positional
   * arguments would compile unnoticed.
   */
  constructor(fields: {
    id: number;
    requestNumber: string;
    beneficiaryId: number | null;
    beneficiaryName: string;
    beneficiaryCondition: string | null;
    beneficiaryCountry: string | null;
    beneficiaryCity: string | null;
    relationshipToBeneficiary: string;
    preferredPeriod: string | null;
    currentStatus: string;
    createdAt: string;
    updatedAt: string | null;
  }) {
    this.id = fields.id;
    this.requestNumber = fields.requestNumber;
    this.beneficiaryId = fields.beneficiaryId;
    this.beneficiaryName = fields.beneficiaryName;
    this.beneficiaryCondition = fields.beneficiaryCondition;
    this.beneficiaryCountry = fields.beneficiaryCountry;
    this.beneficiaryCity = fields.beneficiaryCity;
    this.relationshipToBeneficiary = fields.relationshipToBeneficiary;
    this.preferredPeriod = fields.preferredPeriod;
    this.currentStatus = fields.currentStatus;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * The choice of reader sets what a missing key gives: required texts become an empty string,
   * optional ones null, and the status "new". So a row without dates has `createdAt` as an empty
   * string but `updatedAt` as null, and code using them must test for each differently.
   */
  static fromJson(json: JsonMap): RequesterRequestItemModel {
    return new RequesterRequestItemModel({
      id: readTruncStrict(json.id),
      requestNumber: readTextStrict(json.request_number),
      beneficiaryId: readOptionalTruncStrict(json.beneficiary_id),
      beneficiaryName: readTextStrict(json.beneficiary_name),
      beneficiaryCondition: readOptionalTextStrict(json.beneficiary_condition),
      beneficiaryCountry: readOptionalTextStrict(json.beneficiary_country),
      beneficiaryCity: readOptionalTextStrict(json.beneficiary_city),
      relationshipToBeneficiary: readTextStrict(json.relationship_to_beneficiary),
      preferredPeriod: readOptionalTextStrict(json.preferred_period),
      currentStatus: readTextStrict(json.current_status, 'new'),
      createdAt: readTextStrict(json.created_at),
      updatedAt: readOptionalTextStrict(json.updated_at),
    });
  }
}
