import { ApiConfig } from '../../../core/config/api_config';
import {
  httpUrlOrNull,
  readAdminCodes,
  readAdminInt,
  readAdminPicture,
  readAdminStrictObject,
} from '../../../core/json/admin_family_readers';
import { FieldsModel, readEach } from '../../../core/json/fields_model';
import {
  readFlag,
  readListStrict,
  readObjectList,
  readText,
  type JsonMap,
} from '../../../core/json/json_readers';
import { metricsOrZero, readAdminPage, strictMetrics, type AdminPageFields } from './admin_pagination';

export interface AdminAssignmentsMetricsFields {
  readonly total: number;
  readonly assigned: number;
  readonly accepted: number;
  readonly inProgress: number;
  readonly completed: number;
  readonly declined: number;
  readonly cancelled: number;
  readonly reassigned: number;
  readonly activeTotal: number;
}

/** The counters above the assignments list. */
export class AdminAssignmentsMetrics extends FieldsModel<AdminAssignmentsMetricsFields>() {
  /** Every counter 0. */
  static readonly zero = new AdminAssignmentsMetrics({
    total: 0,
    assigned: 0,
    accepted: 0,
    inProgress: 0,
    completed: 0,
    declined: 0,
    cancelled: 0,
    reassigned: 0,
    activeTotal: 0,
  });

  static fromJson(json: JsonMap): AdminAssignmentsMetrics {
    return new AdminAssignmentsMetrics(
      readEach(
        json,
        [
          'total',
          'assigned',
          'accepted',
          'inProgress',
          'completed',
          'declined',
          'cancelled',
          'reassigned',
          'activeTotal',
        ],
        readAdminInt,
      ),
    );
  }
}

export interface AdminAssignmentItemFields {
  readonly assignmentId: number;
  readonly requestNumber: string;
  readonly performerName: string;
  readonly performerPhone: string;
  readonly performerAvatarUrl: string | null;
  readonly beneficiaryName: string;
  /** An assignment status code. */
  readonly assignmentStatus: string;
  readonly approvedExecutionDate: string;
  readonly assignedAt: string;
}

/**
 * One row of the assignments list. The assignments inside a request's details are another class of
 * the same name, in admin_request_model.
 */
export class AdminAssignmentItem extends FieldsModel<AdminAssignmentItemFields>() {
  static fromJson(json: JsonMap): AdminAssignmentItem {
    return new AdminAssignmentItem({
      assignmentId: readAdminInt(json.assignment_id),
      requestNumber: readText(json.request_number),
      performerName: readText(json.performer_name),
      performerPhone: readText(json.performer_phone),
      performerAvatarUrl: readAdminPicture(json, [
        'performer_avatar',
        'performer_image_url',
        'performer_image_path',
        'avatar_url',
        'profile_image_url',
        'profile_image_path',
      ]),
      beneficiaryName: readText(json.beneficiary_name),
      assignmentStatus: readText(json.assignment_status, 'assigned'),
      approvedExecutionDate: readText(json.approved_execution_date),
      assignedAt: readText(json.assigned_at),
    });
  }
}

/** One page of the assignments list. */
export class AdminAssignmentsPageModel extends FieldsModel<
  AdminPageFields<AdminAssignmentItem, AdminAssignmentsMetrics>
>() {
  static fromJson(json: JsonMap): AdminAssignmentsPageModel {
    return new AdminAssignmentsPageModel(
      readAdminPage(json, AdminAssignmentItem, metricsOrZero(AdminAssignmentsMetrics)),
    );
  }
}

export interface AdminPaymentsMetricsFields {
  readonly totalCount: number;
  readonly totalAmountDisplay: string;
  readonly heldInEscrowCount: number;
  readonly heldInEscrowAmountDisplay: string;
  readonly releasedCount: number;
  readonly releasedAmountDisplay: string;
  readonly pendingCount: number;
  readonly pendingAmountDisplay: string;
  readonly refundedCount: number;
  readonly refundedAmountDisplay: string;
}

/** The five payment buckets, each a count and an amount the server prepared for display. */
export class AdminPaymentsMetrics extends FieldsModel<AdminPaymentsMetricsFields>() {
  /** Throws a type error when a bucket holds something other than an object. */
  static fromJson(json: JsonMap): AdminPaymentsMetrics {
    const bucket = (key: string) => {
      const value = readAdminStrictObject(json[key]);
      return { count: readAdminInt(value.count), amount: readText(value.amount_display, '0.00 SAR') };
    };
    const total = bucket('total');
    const held = bucket('held_in_escrow');
    const released = bucket('released');
    const pending = bucket('pending');
    const refunded = bucket('refunded');
    return new AdminPaymentsMetrics({
      totalCount: total.count,
      totalAmountDisplay: total.amount,
      heldInEscrowCount: held.count,
      heldInEscrowAmountDisplay: held.amount,
      releasedCount: released.count,
      releasedAmountDisplay: released.amount,
      pendingCount: pending.count,
      pendingAmountDisplay: pending.amount,
      refundedCount: refunded.count,
      refundedAmountDisplay: refunded.amount,
    });
  }
}

export interface AdminPaymentItemFields {
  /** The payment's id, which `confirmBankTransfer` sends. */
  readonly id: number;
  readonly requestNumber: string;
  readonly requesterName: string;
  readonly requesterEmail: string;
  readonly amountFormatted: string;
  readonly paymentMethod: string;
  /** A payment status code. */
  readonly paymentStatus: string;
  readonly createdAt: string;
  /** Holds "confirm_bank_transfer" when the transfer may be confirmed. */
  readonly permittedActions: readonly string[];
}

/** One row of the payments list. */
export class AdminPaymentItem extends FieldsModel<AdminPaymentItemFields>() {
  static fromJson(json: JsonMap): AdminPaymentItem {
    return new AdminPaymentItem({
      id: readAdminInt(json.id),
      requestNumber: readText(json.request_number),
      requesterName: readText(json.requester_name),
      requesterEmail: readText(json.requester_email),
      amountFormatted: readText(json.amount_formatted),
      paymentMethod: readText(json.payment_method, 'card'),
      paymentStatus: readText(json.payment_status, 'pending'),
      createdAt: readText(json.created_at),
      permittedActions: readAdminCodes(json.permitted_actions, { skipNull: true }),
    });
  }
}

export interface AdminPaymentsPageFields extends AdminPageFields<AdminPaymentItem, AdminPaymentsMetrics> {
  /** The currencies as sent. */
  readonly currencies: readonly unknown[];
}

/** One page of escrow payments. */
export class AdminPaymentsPageModel extends FieldsModel<AdminPaymentsPageFields>() {
  /** Throws a type error for a "metrics", bucket, "currencies" or "simulation_mode" of the wrong kind. */
  static fromJson(json: JsonMap): AdminPaymentsPageModel {
    const metrics = strictMetrics(AdminPaymentsMetrics)(json.metrics);
    const currencies = readListStrict(json.currencies);
    readAdminStrictObject(json.simulation_mode);
    return new AdminPaymentsPageModel({
      ...readAdminPage(json, AdminPaymentItem, () => metrics),
      currencies,
    });
  }
}

/** The one counter above the certificates list. */
export class AdminCertificatesMetrics {
  declare readonly total: number;

  constructor(fields: { readonly total: number }) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AdminCertificatesMetrics {
    return new AdminCertificatesMetrics({ total: readAdminInt(json.total) });
  }
}

export interface AdminCertificateItemFields {
  readonly certificateNumber: string;
  readonly requestNumber: string;
  readonly beneficiaryName: string;
  readonly performerName: string;
  readonly issuedAt: string;
  readonly verificationToken: string;
  /** The public check's http(s) address, or the empty text. */
  readonly verificationUrl: string;
}

/** One issued certificate. */
export class AdminCertificateItem extends FieldsModel<AdminCertificateItemFields>() {
  static fromJson(json: JsonMap): AdminCertificateItem {
    const url = json.verification_url;
    return new AdminCertificateItem({
      certificateNumber: readText(json.certificate_number),
      requestNumber: readText(json.request_number),
      beneficiaryName: readText(json.beneficiary_name),
      performerName: readText(json.performer_name),
      issuedAt: readText(json.issued_at),
      verificationToken: readText(json.verification_token),
      verificationUrl:
        url === null || url === undefined
          ? ''
          : (httpUrlOrNull(ApiConfig.resolveAssetUrl(readText(url))) ?? ''),
    });
  }
}

export type AdminCertificatesPageFields = AdminPageFields<AdminCertificateItem, AdminCertificatesMetrics>;

/** One page of certificates. */
export class AdminCertificatesPageModel extends FieldsModel<AdminCertificatesPageFields>() {
  /** Throws a type error for a "metrics" or "issuers" of the wrong kind, in that order. */
  static fromJson(json: JsonMap): AdminCertificatesPageModel {
    const metrics = strictMetrics(AdminCertificatesMetrics)(json.metrics);
    readListStrict(json.issuers);
    return new AdminCertificatesPageModel(readAdminPage(json, AdminCertificateItem, () => metrics));
  }
}

export interface AdminReadCountsFields {
  readonly total: number;
  readonly unread: number;
  readonly read: number;
}

/** The counters above the contact messages. */
export class AdminMessagesMetrics extends FieldsModel<AdminReadCountsFields>() {
  static fromJson(json: JsonMap): AdminMessagesMetrics {
    return new AdminMessagesMetrics({
      total: readAdminInt(json.total),
      unread: readAdminInt(json.unread),
      read: readAdminInt(json.read),
    });
  }
}

export interface AdminContactMessageItemFields {
  readonly id: number;
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  /** A subject code. */
  readonly subject: string;
  readonly message: string;
  readonly status: string;
  readonly createdAt: string;
}

/** One message sent through the public contact page. */
export class AdminContactMessageItem extends FieldsModel<AdminContactMessageItemFields>() {
  static fromJson(json: JsonMap): AdminContactMessageItem {
    return new AdminContactMessageItem({
      id: readAdminInt(json.id),
      fullName: readText(json.full_name),
      email: readText(json.email),
      phone: readText(json.phone),
      subject: readText(json.subject, 'general'),
      message: readText(json.message),
      status: readText(json.status, 'new'),
      createdAt: readText(json.created_at),
    });
  }
}

/** One page of contact messages. */
export class AdminMessagesPageModel extends FieldsModel<
  AdminPageFields<AdminContactMessageItem, AdminMessagesMetrics>
>() {
  /** Throws a type error for a "metrics" of the wrong kind. */
  static fromJson(json: JsonMap): AdminMessagesPageModel {
    return new AdminMessagesPageModel(
      readAdminPage(json, AdminContactMessageItem, strictMetrics(AdminMessagesMetrics)),
    );
  }
}

/** The counters above the platform notification log. */
export class AdminPlatformNotificationsMetrics extends FieldsModel<AdminReadCountsFields>() {
  static fromJson(json: JsonMap): AdminPlatformNotificationsMetrics {
    return new AdminPlatformNotificationsMetrics({
      total: readAdminInt(json.total),
      unread: readAdminInt(json.unread),
      read: readAdminInt(json.read),
    });
  }
}

export interface AdminPlatformNotificationItemFields {
  readonly recipientName: string;
  readonly recipientRole: string;
  readonly type: string;
  readonly title: string;
  readonly message: string;
  readonly isRead: boolean;
  readonly createdAt: string;
}

/** One notification the platform sent to some user. */
export class AdminPlatformNotificationItem extends FieldsModel<AdminPlatformNotificationItemFields>() {
  static fromJson(json: JsonMap): AdminPlatformNotificationItem {
    return new AdminPlatformNotificationItem({
      recipientName: readText(json.recipient_name, 'User'),
      recipientRole: readText(json.recipient_role),
      type: readText(json.type, 'system'),
      title: readText(json.title),
      message: readText(json.message),
      isRead: readFlag(json.is_read),
      createdAt: readText(json.created_at),
    });
  }
}

/** One page of the platform notification log. */
export class AdminPlatformNotificationsPageModel extends FieldsModel<
  AdminPageFields<AdminPlatformNotificationItem, AdminPlatformNotificationsMetrics>
>() {
  /** Throws a type error for a "metrics" of the wrong kind. */
  static fromJson(json: JsonMap): AdminPlatformNotificationsPageModel {
    return new AdminPlatformNotificationsPageModel(
      readAdminPage(json, AdminPlatformNotificationItem, strictMetrics(AdminPlatformNotificationsMetrics)),
    );
  }
}

export interface AdminEligiblePerformerItemFields {
  readonly id: number;
  readonly fullName: string;
  readonly email: string;
  readonly experienceYears: number;
}

/** A performer an assignment may be handed to. */
export class AdminEligiblePerformerItem extends FieldsModel<AdminEligiblePerformerItemFields>() {
  static fromJson(json: JsonMap): AdminEligiblePerformerItem {
    return new AdminEligiblePerformerItem({
      // An unreadable "user_id" gives 0; only a missing one falls back to "id".
      id: readAdminInt(json.user_id ?? json.id),
      fullName: readText(json.full_name),
      email: readText(json.email),
      experienceYears: readAdminInt(json.experience_years),
    });
  }
}

export interface AdminAssignmentDetailsFields {
  /** The assignment as sent; the details view reads its keys directly. */
  readonly assignment: JsonMap;
  readonly eligiblePerformers: readonly AdminEligiblePerformerItem[];
  readonly permittedActions: readonly string[];
}

/** One assignment with the performers it may be handed to. */
export class AdminAssignmentDetailsModel extends FieldsModel<AdminAssignmentDetailsFields>() {
  /** Throws a type error for an "assignment" that is not an object, or a "step_progress" or "history" that is not a list. */
  static fromJson(json: JsonMap): AdminAssignmentDetailsModel {
    const assignment = readAdminStrictObject(json.assignment);
    readListStrict(json.step_progress);
    readListStrict(json.history);
    return new AdminAssignmentDetailsModel({
      assignment,
      eligiblePerformers: readObjectList(json.eligible_performers).map((item) =>
        AdminEligiblePerformerItem.fromJson(item),
      ),
      permittedActions: readAdminCodes(json.permitted_actions, { skipNull: true }),
    });
  }
}
