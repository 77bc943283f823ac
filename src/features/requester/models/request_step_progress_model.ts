/*
 * Builds the progress record of one stage from JSON and answers whether that stage is active or
 * completed. The answers are computed from the stored status text on each access, so they cannot
 * drift apart from it.
 */
import { FieldsModel } from '../../../core/json/fields_model';
import {
  readFlagStrict,
  readOptionalTextStrict,
  readOptionalTruncStrict,
  readTextStrict,
  readTruncStrict,
  type JsonMap,
} from '../../../core/json/json_readers';

export interface RequestStepProgressFields {
  readonly id: number;
  /** 1 to 4, as `UmrahExecutionStage` orders them. */
  readonly stepOrder: number;
  /** "pending", "active" or "completed". */
  readonly stepStatus: string;
  readonly completedAt: string | null;
  readonly isSupervisorApproved: boolean;
}

/** Progress of one ritual stage; strict. */
export class RequestStepProgressModel extends FieldsModel<RequestStepProgressFields>() {
  /** Exact, case-sensitive. */
  get isActive(): boolean {
    // Any other status, such as "pending" or "Active", makes both getters false.
    return this.stepStatus === 'active';
  }

  /** Exact, case-sensitive. */
  get isCompleted(): boolean {
    return this.stepStatus === 'completed';
  }

  static fromJson(json: JsonMap): RequestStepProgressModel {
    const id = readTruncStrict(json.id);
    // Here and below, a reader call without an assignment only checks the type: a numeric
    // `step_name_en` fails the load although no field holds the name.
    readOptionalTruncStrict(json.step_id);
    const stepOrder = readTruncStrict(json.step_order);
    readOptionalTextStrict(json.step_name_ar);
    readOptionalTextStrict(json.step_name_en);
    const stepStatus = readTextStrict(json.step_status, 'pending');
    readOptionalTextStrict(json.started_at);
    return new RequestStepProgressModel({
      id,
      stepOrder,
      stepStatus,
      completedAt: readOptionalTextStrict(json.completed_at),
      isSupervisorApproved: readFlagStrict(json.is_supervisor_approved),
    });
  }
}
