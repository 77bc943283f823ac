/*
 * Combines the request counters and the recent requests into one dashboard value, replacing a
 * missing or malformed part with an empty one.
 */
import { isJsonObject, readObjectList, type JsonMap } from '../../../core/json/json_readers';
import { DashboardRecentRequestItem } from './dashboard_recent_request_item';
import { RequesterCounts } from './requester_counts';

/** The requester's dashboard; lenient: it always loads. */
export class RequesterDashboardModel {
  /** All four counts 0, no recent requests. */
  static readonly empty = new RequesterDashboardModel(RequesterCounts.zero, []);

  readonly recentRequests: readonly DashboardRecentRequestItem[];

  constructor(
    readonly counts: RequesterCounts,
    recentRequests: readonly DashboardRecentRequestItem[],
  ) {
    // Copying before freezing leaves the caller's array usable and keeps later changes to it out
    // of this model.
    this.recentRequests = Object.freeze([...recentRequests]);
  }

  static fromJson(json: JsonMap): RequesterDashboardModel {
    // The check comes first because `RequesterCounts.fromJson` reads properties, which would throw
    // on null.
    const counts = isJsonObject(json.counts) ? RequesterCounts.fromJson(json.counts) : RequesterCounts.zero;
    const recent = readObjectList(json.recent_requests).map((item) =>
      DashboardRecentRequestItem.fromJson(item),
    );
    return new RequesterDashboardModel(counts, recent);
  }
}
