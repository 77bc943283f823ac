import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../app/localization/app_localizations';
import { AppMessenger } from '../navigation/app_messenger';

/** Puts plain text on the system clipboard; false when the write is refused or there is no clipboard. */
export async function copyPlainText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export interface CopyNotice {
  /** For the failure notice. */
  readonly l10n: Pick<AppLocalizations, 'get'>;
  /** Shown once the text is on the clipboard; null shows nothing. */
  readonly copied: ReactNode;
  /** How long the copied notice stays; the messenger's default when not given. */
  readonly durationMs?: number;
}

/**
 * Copies the text, then says how it went: the copied notice, or, when the write was refused, a
 * failure notice in the error colour (never "copied" for a text that is not there). True when copied.
 */
export async function copyWithNotice(text: string, notice: CopyNotice): Promise<boolean> {
  const copied = await copyPlainText(text);
  const messenger = AppMessenger.instance;
  if (!copied) {
    messenger.showSnackBar({ message: notice.l10n.get('operation_failed'), severity: 'error' });
  } else if (notice.copied !== null) {
    messenger.showSnackBar({
      message: notice.copied,
      ...(notice.durationMs === undefined ? {} : { durationMs: notice.durationMs }),
    });
  }
  return copied;
}
