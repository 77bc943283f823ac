/*
 * Builds one status-change entry from JSON, accepting two key names for the new status and for the
 * notes, and type-checking further keys whose values it does not keep.
 */
import {
  firstPresent,
  readOptionalTextStrict,
  readOptionalTruncStrict,
  readTextStrict,
  type JsonMap,
} from '../../../core/json/json_readers';

/** One status change of the request; strict. */
export class RequestHistoryItemModel {
  constructor(
    /** "new_status", else "to_status". */
    readonly newStatus: string,
    /** "change_reason_or_notes", else "notes". */
    readonly notes: string | null,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonMap): RequestHistoryItemModel {
    // Neither this result nor the next is stored; both calls exist for their type check.
    readOptionalTruncStrict(json.id);
    readOptionalTextStrict(json.old_status);
    const newStatus = readTextStrict(firstPresent(json.new_status, json.to_status));
    const notes = readOptionalTextStrict(firstPresent(json.change_reason_or_notes, json.notes));
    return new RequestHistoryItemModel(newStatus, notes, readTextStrict(json.created_at));
  }
}
