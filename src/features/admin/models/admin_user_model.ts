/*
 * Reads the JSON of the admin users list and of one user's details into models with readonly
 * fields. Data flows one way: a static fromJson picks the snake_case keys out of a JsonMap, passes
 * the values through the core readers and hands the result to the constructor. AdminUsersPageModel
 * leaves the paging to the shared page reader and supplies the row and counter classes, while
 * AdminUserDetailsModel splits one response into nested objects and lets the class of each part
 * read its own. AdminUserListItem serves both paths, so a change to its keys reaches the list and
 * the details alike.
 */
import {
  readAdminCodes,
  readAdminFlagOr1,
  readAdminInt,
  readAdminOptionalInt,
  readAdminPicture,
} from '../../../core/json/admin_family_readers';
import { FieldsModel, readEach } from '../../../core/json/fields_model';
import {
  readFlag,
  readObject,
  readObjectList,
  readText,
  type JsonMap,
} from '../../../core/json/json_readers';
import { emptyAdminCountedPage, readAdminCountedPage, type AdminCountedPageFields } from './admin_pagination';

/**
 * These names are also the strings handed to readEach in fromJson, so a counter added here needs
 * its entry in that list too.
 */
export interface AdminUsersMetricsFields {
  readonly total: number;
  readonly requester: number;
  readonly performer: number;
  readonly supervisor: number;
  readonly admin: number;
  readonly active: number;
  readonly suspended: number;
  readonly pending: number;
}

/** The counters above the users list. */
export class AdminUsersMetrics extends FieldsModel<AdminUsersMetricsFields>() {
  static fromJson(json: JsonMap): AdminUsersMetrics {
    return new AdminUsersMetrics(
      readEach(
        json,
        ['total', 'requester', 'performer', 'supervisor', 'admin', 'active', 'suspended', 'pending'],
        readAdminInt,
      ),
    );
  }
}

/** One role of a user; `roleName` is the role's code, such as "performer". */
export class AdminUserRole {
  /**
   * `declare` gives the property a type without emitting a field; the value arrives through
   * Object.assign in the constructor, an assignment the compiler cannot trace to this property.
   */
  declare readonly roleName: string;

  constructor(fields: { readonly roleName: string }) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AdminUserRole {
    return new AdminUserRole({ roleName: readText(json.role_name) });
  }
}

export interface AdminUserListItemFields {
  readonly id: number;
  readonly fullName: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly identityType: string;
  /**
   * fromJson passes 'active' as the fallback for this one; the label below does not share that
   * fallback.
   */
  readonly accountStatus: string;
  /**
   * The server's label, or the raw account status when `status_label` is null or missing. An empty
   * label does not fall through, because ?? reacts to null and undefined only: with no label and a
   * status of "suspended", this reads "suspended".
   */
  readonly statusLabel: string;
  /** An http(s) address on the API, or null. */
  readonly avatarUrl: string | null;
  readonly roles: readonly AdminUserRole[];
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** One row of the users list; also the "user" of the user details. */
export class AdminUserListItem extends FieldsModel<AdminUserListItemFields>() {
  static fromJson(json: JsonMap): AdminUserListItem {
    return new AdminUserListItem({
      id: readAdminInt(json.id),
      fullName: readText(json.full_name),
      email: readText(json.email),
      phoneNumber: readText(json.phone_number),
      identityType: readText(json.identity_type),
      accountStatus: readText(json.account_status, 'active'),
      statusLabel: readText(json.status_label ?? json.account_status),
      avatarUrl: readAdminPicture(json, [
        'profile_image_url',
        'avatar_url',
        'profile_image_path',
        'profile_image',
      ]),
      roles: readObjectList(json.roles).map((role) => AdminUserRole.fromJson(role)),
      createdAt: readText(json.created_at),
      updatedAt: readText(json.updated_at),
    });
  }

  /**
   * The avatar letters of a user without a photo: the first character of the first two words of the
   * name, upper-cased; "U" for a blank name.
   */
  get initials(): string {
    // Trimming comes first because a leading space would otherwise make the first part empty. "
    // ada   maria lopez" splits into "ada", "maria" and "lopez", and gives "AM"; the third word is
    // ignored.
    const parts = this.fullName.trim().split(/\s+/);
    // Splitting a blank name yields one empty string, not an empty array, so the check for '' is
    // what catches it; the ?? covers the index being typed as possibly undefined.
    const first = parts[0] ?? '';
    if (first === '') return 'U';
    const second = parts[1];
    return (second === undefined ? first.charAt(0) : first.charAt(0) + second.charAt(0)).toUpperCase();
  }
}

/**
 * Binds the generic counted page to user rows and user counters.
 */
export type AdminUsersPageFields = AdminCountedPageFields<AdminUserListItem, AdminUsersMetrics>;

/** One page of the users list. */
export class AdminUsersPageModel extends FieldsModel<AdminUsersPageFields>() {
  /**
   * One shared instance, built while the class is being defined. AdminUsersMetrics therefore has
   * to stay declared above this class, or reading it here would throw.
   */
  static readonly empty = new AdminUsersPageModel(emptyAdminCountedPage(AdminUsersMetrics));

  static fromJson(json: JsonMap): AdminUsersPageModel {
    // The classes themselves are passed, not instances, so the page reader knows which types to
    // build for the rows and the counters.
    return new AdminUsersPageModel(readAdminCountedPage(json, AdminUserListItem, AdminUsersMetrics));
  }
}

/**
 * Each flag and list is taken from its own key and none is worked out from another: `isLastAdmin`
 * being true does not by itself turn `canDelete` off here.
 */
export interface AdminUserPermittedActionsFields {
  readonly isSelf: boolean;
  readonly isLastAdmin: boolean;
  readonly canSuspend: boolean;
  readonly canActivate: boolean;
  readonly assignableRoles: readonly string[];
  readonly removableRoles: readonly string[];
  readonly canDelete: boolean;
}

/** What the server allows on a user: roles to add or remove, and the status and deletion flags. */
export class AdminUserPermittedActions extends FieldsModel<AdminUserPermittedActionsFields>() {
  static fromJson(json: JsonMap): AdminUserPermittedActions {
    return new AdminUserPermittedActions({
      isSelf: readFlag(json.is_self),
      isLastAdmin: readFlag(json.is_last_admin),
      canSuspend: readFlag(json.can_suspend),
      canActivate: readFlag(json.can_activate),
      assignableRoles: readAdminCodes(json.assignable_roles, { skipNull: false }),
      removableRoles: readAdminCodes(json.removable_roles, { skipNull: false }),
      canDelete: readFlag(json.can_delete),
    });
  }
}

/**
 * Counters of the user's activity as a requester, read from `activity.requester` of the details.
 */
export class AdminUserRequesterActivity {
  declare readonly beneficiariesCount: number;
  declare readonly requestsCount: number;

  constructor(fields: { readonly beneficiariesCount: number; readonly requestsCount: number }) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AdminUserRequesterActivity {
    return new AdminUserRequesterActivity({
      beneficiariesCount: readAdminInt(json.beneficiaries_count),
      requestsCount: readAdminInt(json.requests_count),
    });
  }
}

export interface AdminUserPerformerActivityFields {
  /**
   * Read with readAdminFlagOr1, not with the readFlag used for the permitted actions; the two are
   * separate readers, so do not swap them without comparing which values they take as true.
   */
  readonly hasProfile: boolean;
  readonly applicationStatus: string;
  /**
   * Nullable, unlike the count below, so that an unknown experience can stay apart from 0 years.
   */
  readonly experienceYears: number | null;
  readonly assignmentsCount: number;
}

export class AdminUserPerformerActivity extends FieldsModel<AdminUserPerformerActivityFields>() {
  static fromJson(json: JsonMap): AdminUserPerformerActivity {
    return new AdminUserPerformerActivity({
      hasProfile: readAdminFlagOr1(json.has_profile),
      applicationStatus: readText(json.application_status),
      experienceYears: readAdminOptionalInt(json.experience_years),
      assignmentsCount: readAdminInt(json.assignments_count),
    });
  }
}

/**
 * Read from `activity.supervisor`; like the requester part it declares its property and fills it
 * with Object.assign instead of extending FieldsModel.
 */
export class AdminUserSupervisorActivity {
  declare readonly assignedCount: number;

  constructor(fields: { readonly assignedCount: number }) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AdminUserSupervisorActivity {
    return new AdminUserSupervisorActivity({ assignedCount: readAdminInt(json.assigned_count) });
  }
}

export interface AdminUserAuditLogItemFields {
  /**
   * 'System' is passed as the fallback name, for entries that carry no actor name; the other three
   * texts have no fallback of their own.
   */
  readonly actorName: string;
  readonly actorRole: string;
  readonly actionType: string;
  readonly createdAt: string;
}

export class AdminUserAuditLogItem extends FieldsModel<AdminUserAuditLogItemFields>() {
  static fromJson(json: JsonMap): AdminUserAuditLogItem {
    return new AdminUserAuditLogItem({
      actorName: readText(json.actor_name, 'System'),
      actorRole: readText(json.actor_role),
      actionType: readText(json.action_type),
      createdAt: readText(json.created_at),
    });
  }
}

export interface AdminUserDetailsFields {
  readonly user: AdminUserListItem;
  /**
   * This and the identity number come from the same `user` object as the list item, but are kept
   * beside it, so the rows of the users list do not carry them.
   */
  readonly identityIssuingCountryCode: string;
  readonly identityNumber: string;
  readonly requesterActivity: AdminUserRequesterActivity;
  readonly performerActivity: AdminUserPerformerActivity;
  readonly supervisorActivity: AdminUserSupervisorActivity;
  readonly permittedActions: AdminUserPermittedActions;
  readonly auditLogs: readonly AdminUserAuditLogItem[];
}

/** One user with the activity of each role, what the server allows on them, and the audit log; never fails on content. */
export class AdminUserDetailsModel extends FieldsModel<AdminUserDetailsFields>() {
  static fromJson(json: JsonMap): AdminUserDetailsModel {
    // Read once and used twice: for the list item and for the two identity fields.
    const user = readObject(json.user);
    // The three activity parts sit one level deeper, under `requester`, `performer` and
    // `supervisor`, whereas the permitted actions and the audit log are read from the top level.
    const activity = readObject(json.activity);
    return new AdminUserDetailsModel({
      user: AdminUserListItem.fromJson(user),
      identityIssuingCountryCode: readText(user.identity_issuing_country_code),
      identityNumber: readText(user.identity_number),
      requesterActivity: AdminUserRequesterActivity.fromJson(readObject(activity.requester)),
      performerActivity: AdminUserPerformerActivity.fromJson(readObject(activity.performer)),
      supervisorActivity: AdminUserSupervisorActivity.fromJson(readObject(activity.supervisor)),
      permittedActions: AdminUserPermittedActions.fromJson(readObject(json.permitted_actions)),
      auditLogs: readObjectList(json.audit_logs).map((entry) => AdminUserAuditLogItem.fromJson(entry)),
    });
  }
}
