/*
 * Assembles the full details of one request by handing each section of the reply to the model that
 * reads it. Sections fall into three groups: those that always yield a model, lists that may be
 * empty, and those that may be null. Since all sections are read before the constructor runs, a
 * throw in one of them leaves no partly filled model behind.
 */
import { FieldsModel } from '../../../core/json/fields_model';
import {
  readObjectListStrict,
  readOptionalObjectStrict,
  type JsonMap,
} from '../../../core/json/json_readers';
import { CancellationPolicyModel } from './cancellation_policy_model';
import { PaymentEligibilityModel } from './payment_eligibility_model';
import { RequestAssignmentSummaryModel } from './request_assignment_summary_model';
import { RequestCertificateSummaryModel } from './request_certificate_summary_model';
import { RequestCoreModel } from './request_core_model';
import { RequestDocumentModel } from './request_document_model';
import { RequestEvidenceModel } from './request_evidence_model';
import { RequestHistoryItemModel } from './request_history_item_model';
import { RequestPaymentSummaryModel } from './request_payment_summary_model';
import { RequestStepProgressModel } from './request_step_progress_model';

export interface RequesterRequestDetailsFields {
  /**
   * Never null: a missing request is read as an empty object, giving id 0 and status "new".
   */
  readonly request: RequestCoreModel;
  readonly history: readonly RequestHistoryItemModel[];
  readonly documents: readonly RequestDocumentModel[];
  readonly stepProgress: readonly RequestStepProgressModel[];
  readonly evidences: readonly RequestEvidenceModel[];
  /**
   * Null means the reply had no such section; an empty object still gives a model with defaults.
   * The same holds for the two fields below.
   */
  readonly assignment: RequestAssignmentSummaryModel | null;
  readonly payment: RequestPaymentSummaryModel | null;
  readonly certificate: RequestCertificateSummaryModel | null;
  readonly cancellationPolicy: CancellationPolicyModel;
  readonly paymentEligibility: PaymentEligibilityModel;
}

/**
 * Calls `build` only for an actual object. Missing or null gives null, while a list or text throws
 * in the reader before `build` is reached.
 */
function optional<T>(value: unknown, build: (json: JsonMap) => T): T | null {
  const json = readOptionalObjectStrict(value);
  return json === null ? null : build(json);
}

/**
 * Everything the details screen shows about one request; strict throughout: a wrong JSON type
 * in any nested object or list element fails the whole load.
 */
export class RequesterRequestDetailsModel extends FieldsModel<RequesterRequestDetailsFields>() {
  static fromJson(json: JsonMap): RequesterRequestDetailsModel {
    // List elements that are not objects are dropped without an error, so a list can come out
    // shorter than it was sent; a bad value inside an object element does throw.
    return new RequesterRequestDetailsModel({
      request: RequestCoreModel.fromJson(readOptionalObjectStrict(json.request) ?? {}),
      history: readObjectListStrict(json.history).map((e) => RequestHistoryItemModel.fromJson(e)),
      documents: readObjectListStrict(json.documents).map((e) => RequestDocumentModel.fromJson(e)),
      stepProgress: readObjectListStrict(json.step_progress).map((e) => RequestStepProgressModel.fromJson(e)),
      evidences: readObjectListStrict(json.evidences).map((e) => RequestEvidenceModel.fromJson(e)),
      assignment: optional(json.assignment, (e) => RequestAssignmentSummaryModel.fromJson(e)),
      payment: optional(json.payment, (e) => RequestPaymentSummaryModel.fromJson(e)),
      certificate: optional(json.certificate, (e) => RequestCertificateSummaryModel.fromJson(e)),
      cancellationPolicy: CancellationPolicyModel.fromJson(
        readOptionalObjectStrict(json.cancellation_policy) ?? {},
      ),
      paymentEligibility: PaymentEligibilityModel.fromJson(
        readOptionalObjectStrict(json.payment_eligibility) ?? {},
      ),
    });
  }
}
