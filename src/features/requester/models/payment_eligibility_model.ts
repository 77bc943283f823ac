import {
  firstPresent,
  readFlagStrict,
  readOptionalText,
  readOptionalTextStrict,
  type JsonMap,
} from '../../../core/json/json_readers';

/** Whether the requester may pay now, and how much; strict except for the amount. */
export class PaymentEligibilityModel {
  constructor(
    /** "is_eligible", else "can_pay". */
    readonly isEligible: boolean,
    /** Any JSON value in its text form (1500 gives "1500"); null when missing. */
    readonly amount: string | null,
    readonly currency: string | null,
  ) {}

  static fromJson(json: JsonMap): PaymentEligibilityModel {
    return new PaymentEligibilityModel(
      readFlagStrict(firstPresent(json.is_eligible, json.can_pay)),
      readOptionalText(json.amount),
      readOptionalTextStrict(json.currency),
    );
  }
}
