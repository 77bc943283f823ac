/*
 * Describes a request's fields as an interface and builds a model class from it through
 * `FieldsModel`, so the field list is written once. `fromJson` fills that list using strict
 * readers, and one that throws means no model is made.
 */
import { FieldsModel } from '../../../core/json/fields_model';
import {
  readOptionalTextStrict,
  readOptionalTruncStrict,
  readTextStrict,
  readTruncStrict,
  type JsonMap,
} from '../../../core/json/json_readers';

/**
 * A field added here must also be filled in `fromJson`, or, unless it is optional, the object
 * literal there fails to type-check.
 */
export interface RequestCoreFields {
  readonly id: number;
  readonly requestNumber: string;
  /**
   * Null is allowed here though the beneficiary's name, condition and country are plain strings,
   * so don't rely on an id being there.
   */
  readonly beneficiaryId: number | null;
  readonly beneficiaryName: string;
  readonly beneficiaryCondition: string;
  readonly beneficiaryCountry: string;
  readonly beneficiaryCity: string | null;
  readonly relationshipToBeneficiary: string;
  readonly proxyReason: string;
  readonly preferredPeriod: string;
  readonly specialSupplications: string | null;
  readonly currentStatus: string;
  readonly createdAt: string;
  readonly updatedAt: string | null;
}

/** The request itself, as the details reply gives it; strict. */
export class RequestCoreModel extends FieldsModel<RequestCoreFields>() {
  static fromJson(json: JsonMap): RequestCoreModel {
    // Two reads pass a fallback: 'asap' for the preferred period and 'new' for the status.
    return new RequestCoreModel({
      id: readTruncStrict(json.id),
      requestNumber: readTextStrict(json.request_number),
      beneficiaryId: readOptionalTruncStrict(json.beneficiary_id),
      beneficiaryName: readTextStrict(json.beneficiary_name),
      beneficiaryCondition: readTextStrict(json.beneficiary_condition),
      beneficiaryCountry: readTextStrict(json.beneficiary_country),
      beneficiaryCity: readOptionalTextStrict(json.beneficiary_city),
      relationshipToBeneficiary: readTextStrict(json.relationship_to_beneficiary),
      proxyReason: readTextStrict(json.proxy_reason),
      preferredPeriod: readTextStrict(json.preferred_period, 'asap'),
      specialSupplications: readOptionalTextStrict(json.special_supplications),
      currentStatus: readTextStrict(json.current_status, 'new'),
      createdAt: readTextStrict(json.created_at),
      updatedAt: readOptionalTextStrict(json.updated_at),
    });
  }
}
