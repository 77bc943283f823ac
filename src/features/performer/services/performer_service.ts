import { ApiClient } from '../../../core/api/api_client';
import { readModel, serviceLog } from '../../../core/api/service_calls';
import { sharedGet } from '../../../core/api/shared_reads';
import { readUnreadCount } from '../../../core/api/notification_reads';
import { ArgumentError } from '../../../core/errors/program_errors';
import { readInt, type JsonMap } from '../../../core/json/json_readers';
import { PerformerAchievementsPageModel } from '../models/performer_achievements_model';
import {
  PerformerAssignmentDetailsModel,
  PerformerAssignmentsPageModel,
} from '../models/performer_assignment_model';
import { PerformerDashboardModel } from '../models/performer_dashboard_model';
import { PerformerEvidenceBundleModel } from '../models/performer_evidence_model';
import { PerformerExecutionWorkspaceModel } from '../models/performer_execution_model';

const log = serviceLog('PerformerService');

/** A whole number of 1 or more: the only values a joined query takes. */
function isId(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && Number.isSafeInteger(value) && value >= 1;
}

/** The path with a form query: keys in the order given, values encoded, a space as "+". */
function withFormQuery(path: string, entries: readonly (readonly [string, string])[]): string {
  const query = new URLSearchParams(entries.map(([key, value]) => [key, value]));
  return `${path}?${query.toString()}`;
}

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

export interface UploadEvidenceArgs {
  assignmentId: number;
  caption: string | null;
  /** ISO-8601 local time without a zone: the moment the file was picked. */
  capturedAt: string;
  fileBytes: Uint8Array;
  fileName: string;
  mimeType: string;
  /** 1 to 4; any other value sends no stage. */
  stepOrder: number;
  /** Sent only when more than 0. */
  stepId?: number | null;
}

export interface ReplaceRejectedEvidenceArgs {
  assignmentId: number;
  caption: string;
  capturedAt: string;
  /** The rejected evidence being replaced; the server knows its stage. */
  evidenceId: number;
  fileBytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

/**
 * The performer's REST operations. Holds nothing but the client. Failures of the client reach the
 * caller unchanged; POST and multipart operations give the whole reply for the caller to judge.
 */
export class PerformerService {
  private readonly _client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
  }

  /** The unread notification count; 0 on any failure at all. */
  getUnreadNotificationsCount(): Promise<number> {
    return readUnreadCount(this._client, { readCount: readInt, onFailure: 'zero' });
  }

  /** The unread count first, then the dashboard. */
  async getDashboard(): Promise<PerformerDashboardModel> {
    const unreadCount = await this.getUnreadNotificationsCount();
    return readModel(
      () => sharedGet(this._client, '/performer/dashboard.php'),
      (data) => PerformerDashboardModel.fromJson(data, unreadCount),
      'Invalid performer dashboard response payload',
      log('Unexpected error fetching performer dashboard: '),
    );
  }

  /** One page of 15, newest first; "status" unless empty or exactly "all", "q" when not blank. */
  async getAssignments(
    page: number,
    search?: string | null,
    status?: string | null,
  ): Promise<PerformerAssignmentsPageModel> {
    const entries: [string, string][] = [
      ['page', String(page)],
      ['per_page', '15'],
      ['sort', 'newest'],
    ];
    if (status != null && status !== '' && status !== 'all') entries.push(['status', status]);
    const q = trimmedOrNull(search);
    if (q !== null) entries.push(['q', q]);
    return readModel(
      () => this._client.get(withFormQuery('/performer/assignments.php', entries)),
      PerformerAssignmentsPageModel,
      () => PerformerAssignmentsPageModel.empty,
    );
  }

  /** By the assignment id when it is 1 or more, else by the request id. */
  async getAssignmentDetails(
    assignmentId: number | null | undefined,
    requestId?: number | null,
  ): Promise<PerformerAssignmentDetailsModel> {
    let query: string;
    if (isId(assignmentId)) query = `?id=${String(assignmentId)}`;
    else if (isId(requestId)) query = `?request_id=${String(requestId)}`;
    else throw new ArgumentError('Either assignmentId or requestId must be provided.');
    return readModel(
      () => this._client.get(`/performer/assignment-details.php${query}`),
      PerformerAssignmentDetailsModel,
      'Invalid assignment details response payload',
    );
  }

  acceptAssignment(assignmentId: number): Promise<JsonMap> {
    return this._client.post('/performer/accept-assignment.php', { body: { assignment_id: assignmentId } });
  }

  /** The reason is sent trimmed, and only when something is left. */
  declineAssignment(assignmentId: number, reason: string): Promise<JsonMap> {
    const body: JsonMap = { assignment_id: assignmentId };
    const trimmed = trimmedOrNull(reason);
    if (trimmed !== null) body.reason = trimmed;
    return this._client.post('/performer/decline-assignment.php', { body });
  }

  /** The given assignment's workspace when the id is 1 or more, else the server's choice. */
  async getExecutionWorkspace(assignmentId?: number | null): Promise<PerformerExecutionWorkspaceModel> {
    const path = isId(assignmentId)
      ? `/performer/execution.php?assignment_id=${String(assignmentId)}`
      : '/performer/execution.php';
    return readModel(
      () => this._client.get(path),
      PerformerExecutionWorkspaceModel,
      () => PerformerExecutionWorkspaceModel.empty,
    );
  }

  startExecution(assignmentId: number): Promise<JsonMap> {
    return this._client.post('/performer/start-execution.php', { body: { assignment_id: assignmentId } });
  }

  startStep(assignmentId: number, stepId: number): Promise<JsonMap> {
    return this._stepAction({ assignment_id: assignmentId, step_id: stepId, action: 'start_step' });
  }

  /** The notes are sent trimmed, and only when something is left. */
  completeStep(assignmentId: number, stepId: number, notes: string): Promise<JsonMap> {
    const body: JsonMap = { assignment_id: assignmentId, step_id: stepId, action: 'complete_step' };
    const trimmed = trimmedOrNull(notes);
    if (trimmed !== null) body.notes = trimmed;
    return this._stepAction(body);
  }

  submitExecutionForReview(assignmentId: number): Promise<JsonMap> {
    return this._stepAction({ assignment_id: assignmentId, action: 'submit_for_review' });
  }

  /** One evidence file for a stage; only a reply whose "success" is true counts as uploaded. */
  uploadEvidence(args: UploadEvidenceArgs): Promise<JsonMap> {
    const fields: Record<string, string> = { assignment_id: String(args.assignmentId), action: 'upload' };
    if (args.stepId != null && args.stepId > 0) fields.step_id = String(args.stepId);
    if (args.stepOrder >= 1 && args.stepOrder <= 4) fields.step_order = String(args.stepOrder);
    const caption = trimmedOrNull(args.caption);
    if (caption !== null) fields.caption = caption;
    const capturedAt = trimmedOrNull(args.capturedAt);
    if (capturedAt !== null) fields.captured_at = capturedAt;
    return this._client.uploadMultipart('/performer/upload-evidence.php', fields, [
      { fieldName: 'evidence_file', fileName: args.fileName, mimeType: args.mimeType, bytes: args.fileBytes },
    ]);
  }

  /** A new file for a rejected evidence item; only a reply whose "success" is true counts as replaced. */
  replaceRejectedEvidence(args: ReplaceRejectedEvidenceArgs): Promise<JsonMap> {
    const fields: Record<string, string> = {
      assignment_id: String(args.assignmentId),
      evidence_id: String(args.evidenceId),
      action: 'replace_rejected',
    };
    const caption = trimmedOrNull(args.caption);
    if (caption !== null) fields.caption = caption;
    const capturedAt = trimmedOrNull(args.capturedAt);
    if (capturedAt !== null) fields.captured_at = capturedAt;
    return this._client.uploadMultipart('/performer/replace-evidence.php', fields, [
      { fieldName: 'evidence_file', fileName: args.fileName, mimeType: args.mimeType, bytes: args.fileBytes },
    ]);
  }

  /** Always page 1 of 15, narrowed by assignment, stage (1 to 4), status and search when given. */
  async getEvidenceCenterData(
    assignmentId?: number | null,
    search?: string | null,
    status?: string | null,
    stepOrder?: number | null,
  ): Promise<PerformerEvidenceBundleModel> {
    const entries: [string, string][] = [
      ['page', '1'],
      ['per_page', '15'],
    ];
    if (assignmentId != null && assignmentId > 0) entries.push(['assignment_id', String(assignmentId)]);
    if (stepOrder != null && stepOrder >= 1 && stepOrder <= 4)
      entries.push(['step_order', String(stepOrder)]);
    if (status != null && status !== '' && status !== 'all') entries.push(['status', status]);
    const q = trimmedOrNull(search);
    if (q !== null) entries.push(['q', q]);
    return readModel(
      () => this._client.get(withFormQuery('/performer/evidence.php', entries)),
      PerformerEvidenceBundleModel,
      () => PerformerEvidenceBundleModel.empty,
    );
  }

  /** The media of one evidence item, with the session's headers. */
  getEvidenceMediaBinary(evidenceId: number): Promise<Uint8Array> {
    return this._client.getBinary(`/performer/evidence.php?action=stream&id=${String(evidenceId)}`);
  }

  getAchievements(page: number, perPage: number): Promise<PerformerAchievementsPageModel> {
    const path = withFormQuery('/performer/achievements.php', [
      ['page', String(page)],
      ['per_page', String(perPage)],
    ]);
    return readModel(
      () => this._client.get(path),
      PerformerAchievementsPageModel,
      () => PerformerAchievementsPageModel.empty,
      log('Unexpected error fetching performer achievements: '),
    );
  }

  private _stepAction(body: JsonMap): Promise<JsonMap> {
    return this._client.post('/performer/step-action.php', { body });
  }
}
