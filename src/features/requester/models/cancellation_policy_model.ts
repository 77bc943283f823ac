/*
 * Turns a policy reply into a single cancel flag, reading two reason fields along the way without
 * keeping them.
 */
import { readFlagStrict, readOptionalTextStrict, type JsonMap } from '../../../core/json/json_readers';

/** Whether the requester may cancel the request; strict. */
export class CancellationPolicyModel {
  constructor(readonly canCancel: boolean) {}

  static fromJson(json: JsonMap): CancellationPolicyModel {
    const canCancel = readFlagStrict(json.can_cancel);
    // Both results are dropped, so these reads can matter only by throwing.
    readOptionalTextStrict(json.reason_code);
    readOptionalTextStrict(json.reason_key);
    return new CancellationPolicyModel(canCancel);
  }
}
