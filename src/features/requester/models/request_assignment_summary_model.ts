/*
 * Reads an assignment's status and its timestamps from JSON, keeping the times as text.
 */
import { readOptionalTextStrict, readTextStrict, type JsonMap } from '../../../core/json/json_readers';

/** The performer's assignment to the request; strict. */
export class RequestAssignmentSummaryModel {
  constructor(
    /** An `AssignmentStatus` wire code. */
    readonly assignmentStatus: string,
    readonly assignedAt: string | null,
    readonly completedAt: string | null,
  ) {}

  static fromJson(json: JsonMap): RequestAssignmentSummaryModel {
    // The reads run in the order status, assigned, responded, completed, so the first one to throw
    // decides the error. The `responded_at` result is not kept.
    const status = readTextStrict(json.assignment_status, 'assigned');
    const assignedAt = readOptionalTextStrict(json.assigned_at);
    readOptionalTextStrict(json.responded_at);
    return new RequestAssignmentSummaryModel(status, assignedAt, readOptionalTextStrict(json.completed_at));
  }
}
