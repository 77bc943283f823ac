import { fillPlaceholder, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiException } from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';
import { textForm } from '../../../core/json/json_readers';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { PerformerColours } from './performer_palette';

/** The fills of the performer's notices. */
export const PerformerNoticeColours = Object.freeze({
  success: PerformerColours.green,
  locked: PerformerColours.lockAmber,
  missingInput: PerformerColours.materialOrange800,
});

export type PerformerNoticeKind = 'success' | 'error' | 'locked' | 'missingInput';

export function showPerformerNotice(message: string, kind: PerformerNoticeKind, durationMs?: number): void {
  AppMessenger.instance.showSnackBar({
    message,
    ...(kind === 'error' ? { severity: 'error' } : { backgroundColor: PerformerNoticeColours[kind] }),
    ...(durationMs === undefined ? {} : { durationMs }),
  });
}

/** An `ApiException`'s message; any other failure's text with every "Exception:" removed, trimmed. */
export function cleanedErrorText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return errorText(error).replaceAll('Exception:', '').trim();
}

/** An `ApiException`'s message; any other failure's text form as it is. */
export function plainErrorText(error: unknown): string {
  return error instanceof ApiException ? error.message : errorText(error);
}

/** The reply's "message" as text, or null when it has none. */
export function replyMessage(reply: Readonly<Record<string, unknown>>): string | null {
  const message = reply.message;
  if (message === undefined || message === null) return null;
  return textForm(message);
}

/** Shows how an evidence upload was answered: its success, or the reply's message or the failure text. */
export function showUploadReply(reply: Readonly<Record<string, unknown>>, l10n: AppLocalizations): boolean {
  if (reply.success === true) {
    showPerformerNotice(l10n.get('perf_evidence_upload_success'), 'success');
    return true;
  }
  showPerformerNotice(replyMessage(reply) ?? l10n.get('perf_evidence_upload_failed'), 'error');
  return false;
}

/** Why an execution that is still locked cannot start: no approved date yet, or the date to wait for. */
export function lockedExecutionText(l10n: AppLocalizations, approvedExecutionDate: string | null): string {
  return approvedExecutionDate === null
    ? l10n.get('perf_err_awaiting_admin_date_confirmation')
    : fillPlaceholder(l10n.get('perf_err_execution_date_not_reached'), ':date', approvedExecutionDate);
}
