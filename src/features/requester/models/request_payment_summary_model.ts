import { FieldsModel } from '../../../core/json/fields_model';
import {
  readOptionalTextStrict,
  readOptionalTruncStrict,
  readTextStrict,
  type JsonMap,
} from '../../../core/json/json_readers';

export interface RequestPaymentSummaryFields {
  /** The amount as the server wrote it; a JSON number fails the load. */
  readonly amount: string;
  readonly currency: string;
  readonly paymentMethod: string;
  readonly transactionReference: string;
  /** A `PaymentStatus` wire code. */
  readonly paymentStatus: string;
  readonly paidAt: string | null;
}

/** The payment held for the request; strict. */
export class RequestPaymentSummaryModel extends FieldsModel<RequestPaymentSummaryFields>() {
  static fromJson(json: JsonMap): RequestPaymentSummaryModel {
    readOptionalTruncStrict(json.id);
    return new RequestPaymentSummaryModel({
      amount: readTextStrict(json.amount, '0.00'),
      currency: readTextStrict(json.currency, 'SAR'),
      paymentMethod: readTextStrict(json.payment_method),
      transactionReference: readTextStrict(json.transaction_reference),
      paymentStatus: readTextStrict(json.payment_status, 'pending'),
      paidAt: readOptionalTextStrict(json.paid_at),
    });
  }
}
