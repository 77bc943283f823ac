import { readInt, type JsonMap } from '../../../core/json/json_readers';

/** Counters of the requester's requests; lenient: an unreadable counter is 0. */
export class RequesterCounts {
  static readonly zero = new RequesterCounts(0, 0, 0, 0);

  constructor(
    readonly total: number,
    readonly active: number,
    readonly completed: number,
    readonly needsUpdate: number,
  ) {}

  /** Integers or whole-number text; anything else (4.5, true, "x") gives 0. */
  static fromJson(json: JsonMap): RequesterCounts {
    return new RequesterCounts(
      readInt(json.total),
      readInt(json.active),
      readInt(json.completed),
      readInt(json.needs_update),
    );
  }
}
