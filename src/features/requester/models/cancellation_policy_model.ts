import type { JsonMap } from '../../../core/json/json_readers';
import { readFlagStrict, readOptionalTextStrict } from './requester_json';

/** Whether the requester may cancel the request; strict. */
export class CancellationPolicyModel {
  constructor(readonly canCancel: boolean) {}

  static fromJson(json: JsonMap): CancellationPolicyModel {
    const canCancel = readFlagStrict(json.can_cancel);
    readOptionalTextStrict(json.reason_code);
    readOptionalTextStrict(json.reason_key);
    return new CancellationPolicyModel(canCancel);
  }
}
