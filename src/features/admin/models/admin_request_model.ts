/*
 * Turns the server's JSON for a page of requests, and for one request's details, into read-only
 * models. A page reads its counters and rows through admin_pagination, while the details model
 * hands each nested member to the model made for it and gathers the results. Members that are
 * missing or of the wrong kind become defaults or null, so a view works with plain fields and not
 * with raw JSON. Document models keep their URL as received and work out the fetch address and the
 * picture or PDF kind on demand, using two tests that admin_review_model shares.
 */
import { ApiConfig } from '../../../core/config/api_config';
import {
  httpUrlOrNull,
  readAdminCodes,
  readAdminFlagOr1,
  readAdminInt,
  readAdminPicture,
} from '../../../core/json/admin_family_readers';
import { FieldsModel, readEach } from '../../../core/json/fields_model';
import {
  isJsonObject,
  readNum,
  readObject,
  readObjectList,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../core/json/json_readers';
import { emptyAdminCountedPage, readAdminCountedPage, type AdminCountedPageFields } from './admin_pagination';

export interface AdminRequestsMetricsFields {
  readonly total: number;
  readonly inProgress: number;
  readonly completed: number;
  readonly pending: number;
  readonly cancelled: number;
}

/** The counters above the requests list. */
export class AdminRequestsMetrics extends FieldsModel<AdminRequestsMetricsFields>() {
  static fromJson(json: JsonMap): AdminRequestsMetrics {
    // The strings are the model's own field names, so a counter added to the interface has to be
    // added to this list too. When metrics is missing the page passes an empty object, and every
    // counter then comes out as 0.
    return new AdminRequestsMetrics(
      readEach(json, ['total', 'inProgress', 'completed', 'pending', 'cancelled'], readAdminInt),
    );
  }
}

export interface AdminRequestListItemFields {
  readonly id: number;
  readonly requestNumber: string;
  /** A request status code. */
  readonly currentStatus: string;
  /**
   * Text for display; without a label from the server this is the raw status code.
   */
  readonly statusLabel: string;
  readonly createdAt: string;
  readonly beneficiaryName: string;
  readonly beneficiaryCondition: string;
  readonly beneficiaryCountry: string;
  readonly requesterName: string;
  /** Null while no performer is assigned. */
  readonly performerName: string | null;
}

/** One row of the requests list. */
export class AdminRequestListItem extends FieldsModel<AdminRequestListItemFields>() {
  /**
   * status_label gives way to current_status only when it is null or missing, since ?? keeps an
   * empty string. A row with current_status 'completed' and no label gets 'completed' as its
   * label. With neither key, currentStatus becomes 'new' but the label gets no such default, so
   * the two can differ.
   */
  static fromJson(json: JsonMap): AdminRequestListItem {
    return new AdminRequestListItem({
      id: readAdminInt(json.id),
      requestNumber: readText(json.request_number),
      currentStatus: readText(json.current_status, 'new'),
      statusLabel: readText(json.status_label ?? json.current_status),
      createdAt: readText(json.created_at),
      beneficiaryName: readText(json.beneficiary_name),
      beneficiaryCondition: readText(json.beneficiary_condition),
      beneficiaryCountry: readText(json.beneficiary_country),
      requesterName: readText(json.requester_name),
      performerName: readOptionalText(json.performer_name),
    });
  }
}

/**
 * The counted form of a page, which also carries perPage and total; pages built on AdminPageFields
 * keep only page and totalPages.
 */
export type AdminRequestsPageFields = AdminCountedPageFields<AdminRequestListItem, AdminRequestsMetrics>;

/** One page of the requests list. */
export class AdminRequestsPageModel extends FieldsModel<AdminRequestsPageFields>() {
  /**
   * One shared instance for a page with no rows. It is built while the class is being defined and
   * calls AdminRequestsMetrics.fromJson, so that class has to stay above this one in the module.
   */
  static readonly empty = new AdminRequestsPageModel(emptyAdminCountedPage(AdminRequestsMetrics));

  static fromJson(json: JsonMap): AdminRequestsPageModel {
    // Metrics of the wrong kind read as an empty object here, so a bad counter block costs the
    // counters and not the rows.
    return new AdminRequestsPageModel(readAdminCountedPage(json, AdminRequestListItem, AdminRequestsMetrics));
  }
}

export interface AdminRequestSummaryDetailFields {
  readonly requestNumber: string;
  readonly currentStatus: string;
  readonly statusLabel: string;
  readonly relationshipToBeneficiary: string;
  readonly proxyReason: string;
  readonly preferredPeriod: string;
  readonly preferredDate: string;
  readonly specialSupplications: string;
  readonly pledgeSingleBeneficiary: boolean;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** The "request" of the request details. */
export class AdminRequestSummaryDetail extends FieldsModel<AdminRequestSummaryDetailFields>() {
  static fromJson(json: JsonMap): AdminRequestSummaryDetail {
    return new AdminRequestSummaryDetail({
      requestNumber: readText(json.request_number),
      currentStatus: readText(json.current_status, 'new'),
      // The label never takes the status's default.
      statusLabel: readText(json.status_label ?? json.current_status),
      relationshipToBeneficiary: readText(json.relationship_to_beneficiary),
      proxyReason: readText(json.proxy_reason),
      preferredPeriod: readText(json.preferred_period),
      preferredDate: readText(json.preferred_date),
      specialSupplications: readText(json.special_supplications),
      pledgeSingleBeneficiary: readAdminFlagOr1(json.pledge_single_beneficiary),
      createdAt: readText(json.created_at),
      updatedAt: readText(json.updated_at),
    });
  }
}

export interface AdminBeneficiaryDetailFields {
  readonly name: string;
  readonly conditionType: string;
  readonly country: string;
  readonly city: string;
}

export class AdminBeneficiaryDetail extends FieldsModel<AdminBeneficiaryDetailFields>() {
  static fromJson(json: JsonMap): AdminBeneficiaryDetail {
    // The field names double as the list of what to read, each through readText, so a field added
    // to the interface also needs an entry here.
    return new AdminBeneficiaryDetail(readEach(json, ['name', 'conditionType', 'country', 'city'], readText));
  }
}

export interface AdminRequesterDetailFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly identityType: string;
  readonly identityNumber: string;
  readonly countryCode: string;
  readonly accountStatus: string;
  readonly pictureUrl: string | null;
}

export class AdminRequesterDetail extends FieldsModel<AdminRequesterDetailFields>() {
  /**
   * Runs on an empty object when the details carry no requester. account_status then reads as
   * 'active', so that value does not prove that the server sent a status.
   */
  static fromJson(json: JsonMap): AdminRequesterDetail {
    return new AdminRequesterDetail({
      name: readText(json.name),
      email: readText(json.email),
      phone: readText(json.phone),
      identityType: readText(json.identity_type),
      identityNumber: readText(json.identity_number),
      countryCode: readText(json.country_code),
      accountStatus: readText(json.account_status, 'active'),
      pictureUrl: readAdminPicture(json, [
        'profile_image',
        'profile_image_url',
        'avatar_url',
        'profile_image_path',
      ]),
    });
  }
}

export interface AdminPaymentDetailFields {
  readonly transactionReference: string;
  readonly paymentMethod: string;
  /**
   * A plain number to be shown with currency; rows of the payments list carry a prepared text,
   * amountFormatted, instead.
   */
  readonly amount: number;
  readonly currency: string;
  readonly paymentStatus: string;
  readonly escrowStatus: string;
  readonly paidAt: string;
}

export class AdminPaymentDetail extends FieldsModel<AdminPaymentDetailFields>() {
  /**
   * The details model calls this only when payment is an object, so the defaults cover missing
   * keys inside a payment, not a missing payment. For example, an object with only an amount of
   * 250 gives 'SAR', 'pending' and 'held'.
   */
  static fromJson(json: JsonMap): AdminPaymentDetail {
    return new AdminPaymentDetail({
      transactionReference: readText(json.transaction_reference),
      paymentMethod: readText(json.payment_method),
      amount: readNum(json.amount),
      currency: readText(json.currency, 'SAR'),
      paymentStatus: readText(json.payment_status, 'pending'),
      escrowStatus: readText(json.escrow_status, 'held'),
      paidAt: readText(json.paid_at),
    });
  }
}

export interface AdminAssignmentItemFields {
  readonly performerName: string;
  readonly performerEmail: string;
  readonly performerPhone: string;
  /**
   * Has no default here, while the list row of the same name in admin_more_models falls back to
   * 'assigned'; code that compares statuses has to allow for a missing one.
   */
  readonly assignmentStatus: string;
  readonly approvedExecutionDate: string;
  readonly performerPictureUrl: string | null;
  readonly assignedAt: string;
  readonly completedAt: string;
}

/**
 * One assignment inside a request's details. The rows of the assignments list are another class of
 * the same name, in admin_more_models.
 */
export class AdminAssignmentItem extends FieldsModel<AdminAssignmentItemFields>() {
  static fromJson(json: JsonMap): AdminAssignmentItem {
    return new AdminAssignmentItem({
      performerName: readText(json.performer_name),
      performerEmail: readText(json.performer_email),
      performerPhone: readText(json.performer_phone),
      assignmentStatus: readText(json.assignment_status),
      approvedExecutionDate: readText(json.approved_execution_date),
      performerPictureUrl: readAdminPicture(json, [
        'performer_avatar_url',
        'avatar_url',
        'performer_avatar',
        'profile_image_path',
      ]),
      assignedAt: readText(json.assigned_at),
      completedAt: readText(json.completed_at),
    });
  }
}

export interface AdminStepProgressItemFields {
  /**
   * Nothing here sorts the stages by this number; the details model maps them in the order
   * readObjectList returns them.
   */
  readonly stepOrder: number;
  /** The stage's Arabic name, shown in every language. */
  readonly stepNameAr: string;
  readonly stepStatus: string;
  readonly evidencesCount: number;
}

export class AdminStepProgressItem extends FieldsModel<AdminStepProgressItemFields>() {
  static fromJson(json: JsonMap): AdminStepProgressItem {
    return new AdminStepProgressItem({
      stepOrder: readAdminInt(json.step_order),
      stepNameAr: readText(json.step_name_ar),
      stepStatus: readText(json.step_status, 'pending'),
      evidencesCount: readAdminInt(json.evidences_count),
    });
  }
}

/** True when the MIME type is an image type or the file name ends in a picture extension. */
export function isImageDocument(mimeType: string, fileName: string): boolean {
  // Either test is enough. 'application/octet-stream' with 'Scan.JPG' gives true, because the name
  // is lower-cased before the extensions are compared. 'image/gif' passes by its type alone, but a
  // '.gif' name with an empty type gives false, since that extension is not in the list.
  const name = fileName.toLowerCase();
  return (
    mimeType.toLowerCase().startsWith('image/') ||
    ['.jpg', '.jpeg', '.png', '.webp'].some((ext) => name.endsWith(ext))
  );
}

/** True when the MIME type mentions pdf or the file name ends in ".pdf". */
export function isPdfDocument(mimeType: string, fileName: string): boolean {
  // Searching inside the type also accepts variants such as 'application/x-pdf', which an exact
  // match would refuse. A file typed 'image/png' but named 'scan.pdf' passes both this test and
  // the image test, so the order in which a caller checks them decides.
  return mimeType.toLowerCase().includes('pdf') || fileName.toLowerCase().endsWith('.pdf');
}

export interface AdminDocumentItemFields {
  readonly documentType: string;
  readonly fileName: string;
  readonly fileSizeKb: number;
  readonly mimeType: string;
  /** As received; `resolvedFileUrl` is where the bytes are fetched. */
  readonly fileUrl: string | null;
  readonly verificationStatus: string;
}

/** One document of a request. */
export class AdminDocumentItem extends FieldsModel<AdminDocumentItemFields>() {
  static fromJson(json: JsonMap): AdminDocumentItem {
    return new AdminDocumentItem({
      documentType: readText(json.document_type),
      fileName: readText(json.file_name),
      fileSizeKb: readAdminInt(json.file_size_kb),
      mimeType: readText(json.mime_type),
      fileUrl: readOptionalText(json.file_url),
      verificationStatus: readText(json.verification_status, 'pending'),
    });
  }

  /**
   * Worked out from the stored type and name on each read, so it is not part of the fields and
   * needs no key from the server.
   */
  get isImage(): boolean {
    return isImageDocument(this.mimeType, this.fileName);
  }

  get isPdf(): boolean {
    return isPdfDocument(this.mimeType, this.fileName);
  }

  /** The file's address on the API; null when the file URL is absent or blank. */
  get resolvedFileUrl(): string | null {
    // Resolving comes first because a stored path such as 'files/a.pdf' has no scheme and would
    // fail the http check before being placed on the API's address. The result can be null, so a
    // caller has to test it before fetching.
    return httpUrlOrNull(ApiConfig.resolveAssetUrl(this.fileUrl));
  }
}

export interface AdminStatusHistoryItemFields {
  readonly oldStatus: string;
  readonly newStatus: string;
  readonly notes: string;
  readonly createdAt: string;
  readonly changerName: string;
  readonly changerEmail: string;
}

export class AdminStatusHistoryItem extends FieldsModel<AdminStatusHistoryItemFields>() {
  static fromJson(json: JsonMap): AdminStatusHistoryItem {
    // Every entry goes through readText, so createdAt stays text and is not parsed into a date.
    return new AdminStatusHistoryItem(
      readEach(
        json,
        ['oldStatus', 'newStatus', 'notes', 'createdAt', 'changerName', 'changerEmail'],
        readText,
      ),
    );
  }
}

export interface AdminCertificateSummaryFields {
  readonly certificateNumber: string;
  readonly issuedAt: string;
  readonly issuerName: string;
}

export class AdminCertificateSummary extends FieldsModel<AdminCertificateSummaryFields>() {
  static fromJson(json: JsonMap): AdminCertificateSummary {
    return new AdminCertificateSummary({
      certificateNumber: readText(json.certificate_number),
      issuedAt: readText(json.issued_at),
      issuerName: readText(json.issuer_name),
    });
  }
}

export interface AdminRequestDetailsFields {
  readonly request: AdminRequestSummaryDetail;
  readonly beneficiary: AdminBeneficiaryDetail;
  readonly requester: AdminRequesterDetail;
  readonly payment: AdminPaymentDetail | null;
  readonly assignments: readonly AdminAssignmentItem[];
  readonly stepProgress: readonly AdminStepProgressItem[];
  readonly documents: readonly AdminDocumentItem[];
  readonly history: readonly AdminStatusHistoryItem[];
  readonly certificate: AdminCertificateSummary | null;
  /** The request actions the server allows now, in its order. */
  readonly permittedActions: readonly string[];
}

/** One request with its parties, payment, assignments, stages, documents, history and certificate; never fails on content. */
export class AdminRequestDetailsModel extends FieldsModel<AdminRequestDetailsFields>() {
  /**
   * readObject turns a missing or wrongly typed request, beneficiary or requester into an empty
   * object, so these three models exist in every result, filled with defaults. payment and
   * certificate are tested with isJsonObject first and become null, because a model made of
   * defaults would look like a real payment or certificate.
   */
  static fromJson(json: JsonMap): AdminRequestDetailsModel {
    // permitted_actions is read with skipNull false, while the application and assignment models
    // pass true, so the lists are not read by quite the same rule.
    return new AdminRequestDetailsModel({
      request: AdminRequestSummaryDetail.fromJson(readObject(json.request)),
      beneficiary: AdminBeneficiaryDetail.fromJson(readObject(json.beneficiary)),
      requester: AdminRequesterDetail.fromJson(readObject(json.requester)),
      payment: isJsonObject(json.payment) ? AdminPaymentDetail.fromJson(json.payment) : null,
      assignments: readObjectList(json.assignments).map((item) => AdminAssignmentItem.fromJson(item)),
      stepProgress: readObjectList(json.step_progress).map((item) => AdminStepProgressItem.fromJson(item)),
      documents: readObjectList(json.documents).map((item) => AdminDocumentItem.fromJson(item)),
      history: readObjectList(json.history).map((item) => AdminStatusHistoryItem.fromJson(item)),
      certificate: isJsonObject(json.certificate) ? AdminCertificateSummary.fromJson(json.certificate) : null,
      permittedActions: readAdminCodes(json.permitted_actions, { skipNull: false }),
    });
  }
}
