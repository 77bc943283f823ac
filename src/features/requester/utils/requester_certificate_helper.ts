/*
 * Fetches a request's certificate PDF, names it and passes it to the host for viewing or printing,
 * while the user is kept informed through the app's messenger. Download and print both show a
 * progress notice first, then share one fetch step that refuses an empty file, and only after that
 * call the platform channel. The certificate sheet closes itself and then starts one of these two
 * flows. Nothing is stored here between calls.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import { createElement } from 'react';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiConfig } from '../../../core/config/api_config';
import { showAppBottomSheet } from '../../../core/navigation/app_dialogs';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { PlatformChannelService } from '../../../core/services/platform_channel_service';
import { copyWithNotice } from '../../../core/utils/clipboard';
import type { RequestCertificateSummaryModel } from '../models/request_certificate_summary_model';
import { pickText } from '../../../core/utils/four_language_text';
import { CertificateViewSheet } from '../screens/request_details/certificate_view_sheet';
import { SnackContent } from '../../../core/widgets/snack_content';
import { roundedSheetDrawer } from '../../../core/widgets/sheet_parts';
import { RequesterService, StateError } from '../services/requester_service';

const FILE_PREFIX = 'VELMO-Certificate-';
/** Long enough to count as "until dismissed" (the timer's largest delay). */
const UNTIL_DISMISSED_MS = 2_147_483_647;

/**
 * Gives the error's string form, type prefix included, such as "Bad state: Certificate file is
 * empty"; it is appended to a translated lead-in.
 */
function failureText(error: unknown): string {
  return String(error);
}

/**
 * The caller passes the message for an empty file because download and print word it differently
 * and it must already be in the user's language.
 */
async function fetchPdf(requestId: number, emptyMessage: string): Promise<Uint8Array> {
  const bytes = await new RequesterService().downloadCertificatePdfBytes(requestId);
  // A reply can succeed and still hold no bytes. Throwing here sends that case into the callers'
  // catch blocks, so the host never receives an empty document.
  if (bytes.length === 0) throw new StateError(emptyMessage);
  return bytes;
}

/** View, download and print of a request's completion certificate; notices go to the app's messenger. */
export const RequesterCertificateHelper = Object.freeze({
  /** The certificate number with every character outside [a-zA-Z0-9_-] replaced by "_". */
  fileNamePart(certificateNumber: string): string {
    // Replaces one UTF-16 unit at a time, so "CERT/2026 01" becomes "CERT_2026_01" and a character
    // stored as a surrogate pair becomes two underscores. Different numbers can therefore end up
    // with the same name.
    return certificateNumber.replace(/[^a-zA-Z0-9_-]/g, '_');
  },

  pdfFileName(certificateNumber: string): string {
    // Calls go through the constant's name and not `this`, so the methods also work when passed
    // around detached from the object.
    return `${FILE_PREFIX}${RequesterCertificateHelper.fileNamePart(certificateNumber)}.pdf`;
  },

  printJobName(certificateNumber: string): string {
    return `${FILE_PREFIX}${RequesterCertificateHelper.fileNamePart(certificateNumber)}`;
  },

  /** Bytes as KB with one decimal place. */
  sizeKbText(byteCount: number): string {
    // `toFixed` keeps the decimal even for whole values: 2048 bytes give "2.0", and 123456 bytes
    // give "120.6".
    return (byteCount / 1024).toFixed(1);
  },

  /** Fetches the PDF and hands it to the host's viewer; completes once the outcome notice is queued. */
  async downloadCertificate(
    certificateNumber: string,
    l10n: AppLocalizations,
    requestId: number,
  ): Promise<void> {
    const messenger = AppMessenger.instance;
    // Shown before the fetch starts, so the user sees a reaction at once; the outcome notice comes
    // after it in the messenger.
    messenger.showSnackBar({
      message: createElement(SnackContent, {
        progress: true,
        text: pickText(l10n, {
          ar: 'جاري تنزيل ملف الشهادة الرقمي (PDF)...',
          en: 'Downloading official certificate PDF...',
        }),
      }),
      durationMs: 3000,
    });
    // Covers the fetch as well as the host call, so a rejection from either one ends in the error
    // notice and the returned promise still resolves.
    try {
      const bytes = await fetchPdf(
        requestId,
        pickText(l10n, { ar: 'ملف الشهادة المسترجع فارغ', en: 'Retrieved certificate file is empty' }),
      );
      const fileName = RequesterCertificateHelper.pdfFileName(certificateNumber);
      const opened = await PlatformChannelService.openPdf(bytes, fileName);
      // When the host reports that it did not open the file, the flow ends with the progress
      // notice alone, since the success text claims the file was opened.
      if (!opened) return;
      const size = RequesterCertificateHelper.sizeKbText(bytes.length);
      messenger.showSnackBar({
        severity: 'success',
        message: createElement(SnackContent, {
          icon: CheckCircle,
          text: `${pickText(l10n, { ar: 'تم تنزيل ومعاينة الشهادة بنجاح (', en: 'Certificate downloaded & opened successfully (' })}${fileName} — ${size} KB)`,
        }),
      });
    } catch (error) {
      messenger.showSnackBar({
        severity: 'error',
        message: `${pickText(l10n, { ar: 'تعذر تنزيل الشهادة: ', en: 'Failed to download certificate: ' })}${failureText(error)}`,
      });
    }
  },

  /** Fetches the PDF and sends it to the host's print service, opening it when printing is refused. */
  async printCertificate(
    certificateNumber: string,
    l10n: AppLocalizations,
    requestId: number,
  ): Promise<void> {
    // Worked out up front because the copy action in the failure notice needs it later, when no
    // PDF is available.
    const webUrl = ApiConfig.getCertificateWebUrl(requestId);
    const messenger = AppMessenger.instance;
    messenger.showSnackBar({
      message: createElement(SnackContent, {
        progress: true,
        text: pickText(l10n, {
          ar: 'جاري تجهيز الشهادة لأمر الطباعة...',
          en: 'Preparing certificate for printing...',
        }),
      }),
      durationMs: 2000,
    });
    // Declared outside the try so that the host calls below can use it; the catch block returns,
    // which guarantees it is assigned by then.
    let bytes: Uint8Array;
    try {
      // Only the fetch is inside this try, so the notice below, with its link to copy, is tied to
      // a failed or empty fetch.
      bytes = await fetchPdf(
        requestId,
        pickText(l10n, { ar: 'ملف الشهادة فارغ', en: 'Certificate file is empty' }),
      );
    } catch (error) {
      // Stays until dismissed, unlike the download error, so that the user has time to use the
      // copy action.
      messenger.showSnackBar({
        severity: 'error',
        message: `${pickText(l10n, { ar: 'تعذر إرسال أمر الطباعة: ', en: 'Failed to dispatch print job: ' })}${failureText(error)}`,
        durationMs: UNTIL_DISMISSED_MS,
        action: {
          label: pickText(l10n, { ar: 'نسخ الرابط', en: 'Copy Link' }),
          onPress: () => {
            // No notice once copied; a refused copy says so.
            void copyWithNotice(webUrl, { l10n, copied: null });
          },
        },
      });
      // Needed to stop here: without bytes there is nothing to print or open.
      return;
    }
    const printed = await PlatformChannelService.printPdf(
      bytes,
      RequesterCertificateHelper.printJobName(certificateNumber),
    );
    // A false answer means the print service did not take the job. The bytes already fetched are
    // reused for the viewer, so no second request is made; the viewer's own answer is not
    // examined.
    if (!printed) {
      await PlatformChannelService.openPdf(bytes, RequesterCertificateHelper.pdfFileName(certificateNumber));
    }
  },

  /** The certificate's summary in a bottom sheet; completes when the sheet closes. */
  async viewCertificate(
    beneficiaryName: string,
    summary: RequestCertificateSummaryModel,
    l10n: AppLocalizations,
    requestId: number,
  ): Promise<void> {
    const webUrl = ApiConfig.getCertificateWebUrl(requestId);
    // The awaited promise follows the sheet and not the work started from it: a download or print
    // begun by a button can still be running after this method completes.
    await showAppBottomSheet<undefined>(
      (close) =>
        createElement(CertificateViewSheet, {
          beneficiaryName,
          summary,
          webUrl,
          onDownload: () => {
            // The sheet is closed first, then the flow starts without being awaited; its progress
            // and result appear as messenger notices.
            close();
            void RequesterCertificateHelper.downloadCertificate(summary.certificateNumber, l10n, requestId);
          },
          onPrint: () => {
            close();
            void RequesterCertificateHelper.printCertificate(summary.certificateNumber, l10n, requestId);
          },
        }),
      {
        name: 'requester-certificate-sheet',
        drawerProps: roundedSheetDrawer({ maxHeight: '92%', pb: 'env(safe-area-inset-bottom, 0px)' }, 24),
      },
    );
  },
});
