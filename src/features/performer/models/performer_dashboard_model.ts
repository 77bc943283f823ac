/*
 * Parses the performer's dashboard into counters, a profile and recent assignments, and picks the
 * assignment to put forward. `fromJson` builds the parts, and the dashboard constructor then
 * freezes the list and derives the next assignment from it. The unread count comes from the
 * caller, not from the JSON.
 */
import { CountsModel, FieldsModel } from '../../../core/json/fields_model';
import { readCount } from '../../../core/json/performer_family_readers';
import {
  isJsonObject,
  readInt,
  readObject,
  readObjectList,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../core/json/json_readers';
import { PerformerAssignmentItemModel } from './performer_assignment_model';

/** The five assignment counters of the dashboard. */
export class PerformerMetricsModel extends CountsModel(
  ['total', 'assigned', 'accepted', 'inProgress', 'completed'],
  readCount,
) {
  /**
   * One shared instance, built when the class is loaded; `unprovisioned` reuses it on each call.
   */
  static readonly zero = PerformerMetricsModel.zeroed();
}

interface PerformerProfileFields {
  applicationStatus: string;
  accountStatus: string;
  availability: string;
  experienceYears: number;
  avatarUrl: string | null;
  profileImagePath: string | null;
  identityNumber: string | null;
  identityIssuingCountryCode: string | null;
  emergencyPhone: string | null;
}

/** The performer's own profile as the dashboard gives it; statuses are compared exactly. */
export class PerformerProfileModel extends FieldsModel<PerformerProfileFields>() {
  /**
   * Missing statuses fall back to an approved, active and available performer. The two picture
   * fields stand in for each other: with just `avatar_url` set to "a.png", both become "a.png".
   * The `??` switches on null or missing alone, so an empty text does not bring in the other key.
   */
  static fromJson(json: JsonMap): PerformerProfileModel {
    return new PerformerProfileModel({
      applicationStatus: readText(json.application_status, 'approved'),
      accountStatus: readText(json.account_status, 'active'),
      availability: readText(json.availability, 'available'),
      experienceYears: readInt(json.experience_years),
      avatarUrl: readOptionalText(json.avatar_url ?? json.profile_image_path),
      profileImagePath: readOptionalText(json.profile_image_path ?? json.avatar_url),
      identityNumber: readOptionalText(json.identity_number),
      identityIssuingCountryCode: readOptionalText(json.identity_issuing_country_code),
      emergencyPhone: readOptionalText(json.emergency_phone),
    });
  }

  get isApproved(): boolean {
    return this.applicationStatus === 'approved';
  }

  get isAvailable(): boolean {
    return this.availability === 'available';
  }

  get isRejected(): boolean {
    return this.applicationStatus === 'rejected';
  }

  /**
   * Either status is enough, so an approved application with a suspended account is both
   * `isApproved` and `isSuspended`. Callers that must shut out suspended performers need to test
   * this as well.
   */
  get isSuspended(): boolean {
    return this.applicationStatus === 'suspended' || this.accountStatus === 'suspended';
  }

  get isUnderReview(): boolean {
    return this.applicationStatus === 'under_review' || this.applicationStatus === 'pending_review';
  }
}

/** In progress first, then accepted, then awaiting an answer, else the first of the list. */
function pickNextAssignment(
  items: readonly PerformerAssignmentItemModel[],
): PerformerAssignmentItemModel | null {
  // Each `find` scans the whole list, so rank beats position: assigned, accepted, in_progress
  // gives the third item. With completed, pending it gives the second, because `isAssigned` covers
  // "pending" too. A list of completed items gives its first, and an empty list gives null.
  return (
    items.find((item) => item.status === 'in_progress') ??
    items.find((item) => item.status === 'accepted') ??
    items.find((item) => item.isAssigned) ??
    items[0] ??
    null
  );
}

/** The performer's home: counters, recent assignments, the next one to work on and the profile. */
export class PerformerDashboardModel {
  readonly recentAssignments: readonly PerformerAssignmentItemModel[];
  readonly nextAssignment: PerformerAssignmentItemModel | null;

  constructor(
    readonly metrics: PerformerMetricsModel,
    recentAssignments: readonly PerformerAssignmentItemModel[],
    readonly profile: PerformerProfileModel | null,
    readonly unreadNotificationsCount: number,
  ) {
    this.recentAssignments = Object.freeze([...recentAssignments]);
    // Must follow the line that sets the list, since it reads the frozen copy. The result is one
    // of that list's own objects, and as the list cannot change, the pick stays valid.
    this.nextAssignment = pickNextAssignment(this.recentAssignments);
  }

  /** What the home tab draws before its first load. */
  static unprovisioned(): PerformerDashboardModel {
    return new PerformerDashboardModel(PerformerMetricsModel.zero, [], null, 0);
  }

  static fromJson(json: JsonMap, unreadCount: number): PerformerDashboardModel {
    // An empty "recent_assignments" list still wins over "assignments".
    const list = Array.isArray(json.recent_assignments) ? json.recent_assignments : json.assignments;
    // A `profile` that is not an object gives null, while an empty object gives a profile filled
    // with the default statuses.
    return new PerformerDashboardModel(
      PerformerMetricsModel.fromJson(readObject(json.metrics)),
      readObjectList(list).map((item) => PerformerAssignmentItemModel.fromJson(item)),
      isJsonObject(json.profile) ? PerformerProfileModel.fromJson(json.profile) : null,
      unreadCount,
    );
  }
}
