/*
 * Provides the body of the certificate sheet together with the small pieces the request details
 * card reuses: the medal, the monospace font list and the copy functions. Data comes in through
 * props and is only displayed or copied; downloading and printing are left to the callbacks of
 * whoever opens the sheet. Copying a number, hash or link ends in the same function, which puts
 * the text on the clipboard and shows a short notice. Texts and colours are taken from the
 * localization and theme hooks when the sheet renders.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Download from '@mui/icons-material/Download';
import LinkIcon from '@mui/icons-material/Link';
import Print from '@mui/icons-material/Print';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../../app/localization/app_localizations';
import { RequesterColours } from '../../utils/requester_palette';
import { copyWithNotice } from '../../../../core/utils/clipboard';
import type { RequestCertificateSummaryModel } from '../../models/request_certificate_summary_model';
import { pickText } from '../../../../core/utils/four_language_text';
import { discSx } from '../../../../core/widgets/disc_sx';
import { LabelValueRow } from '../../../../core/widgets/label_value_row';

/**
 * The browser takes the first font it has from the list and ends at the generic monospace family.
 * The one name containing a space is quoted inside the string.
 */
export const MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace';

/** The certificate's medal in a faint disc of its colour. */
export function CertificateMedal(props: { size: number; iconSize: number; colour: string }) {
  // The background comes after the spread, so it wins over one set by the disc style. The colour
  // goes through alpha, which has to parse it, so pass an actual colour value such as hex or rgb
  // rather than a CSS variable. At 0.16 the disc is a faint tint behind the icon in full colour.
  return (
    <Box sx={{ ...discSx(props.size), bgcolor: alpha(props.colour, 0.16) }}>
      <WorkspacePremium aria-hidden sx={{ fontSize: props.iconSize, color: props.colour }} />
    </Box>
  );
}

/** Copies the text, then shows the notice for 2 seconds, or the failure notice when the copy failed. */
export function copyCertificateText(l10n: AppLocalizations, text: string, notice: string): void {
  // Callers get no promise back and so cannot wait for the copy; both success and failure are
  // reported to the user through the notice.
  void copyWithNotice(text, { l10n, copied: notice, durationMs: 2000 });
}

/** Copies the certificate's verification hash, with its notice. */
export function copyVerificationHash(l10n: AppLocalizations, hash: string): void {
  // Holds the hash notice in one place, whereas callers copying a number or link supply their own
  // wording.
  copyCertificateText(
    l10n,
    hash,
    pickText(l10n, { ar: 'تم نسخ رمز التحقق الرقمي بنجاح', en: 'Verification hash copied to clipboard' }),
  );
}

/** One label/value row of the view sheet. */
export function _buildMetaRow(
  label: string,
  value: string,
  theme: Theme,
  { isBold = false, valueColor }: { isBold?: boolean; valueColor?: string } = {},
): ReactNode {
  // The label keeps its width and the value takes up the shrinking: with a minimum width of 0 and
  // breaks allowed anywhere, a long name wraps at the end side instead of overflowing. Without
  // options, as in the issue date row, the value has weight 600 and the normal text colour; isBold
  // raises it to 700, as for the beneficiary. The label doubles as the key, so rows placed in one
  // array need different labels.
  return (
    <LabelValueRow
      component="dl"
      key={label}
      label={label}
      value={value}
      sx={{ m: 0, display: 'flex', justifyContent: 'space-between', gap: 2, py: 1.25 }}
      labelSx={{ fontSize: 13, color: theme.palette.onSurfaceVariant, flexShrink: 0 }}
      valueSx={{
        fontSize: 13.5,
        textAlign: 'end',
        fontWeight: isBold ? 700 : 600,
        color: valueColor ?? theme.palette.onSurface,
        minWidth: 0,
        overflowWrap: 'anywhere',
      }}
    />
  );
}

export interface CertificateViewSheetProps {
  /**
   * Passed separately and shown as given in the first row; the other details come from the
   * summary.
   */
  beneficiaryName: string;
  summary: RequestCertificateSummaryModel;
  /**
   * Used unchanged for both the visible text and the copy button, so it should be the full
   * address.
   */
  webUrl: string;
  /**
   * Given straight to the button's onClick, as is onPrint. The sheet shows no progress and does
   * not close itself after either click.
   */
  onDownload: () => void;
  onPrint: () => void;
}

/**
 * A plain function called while the sheet renders, not a component, so it takes the texts as an
 * argument and must not use hooks of its own.
 */
function copyNumberButton(l10n: AppLocalizations, number: string, notice: string): ReactNode {
  // One text for both the tooltip and the accessible name, as the button contains just an icon.
  const label = pickText(l10n, { ar: 'نسخ رقم الشهادة', en: 'Copy Certificate Number' });
  return (
    <Tooltip title={label}>
      <IconButton
        size="small"
        aria-label={label}
        onClick={() => {
          copyCertificateText(l10n, number, notice);
        }}
      >
        <ContentCopy sx={{ fontSize: 16 }} />
      </IconButton>
    </Tooltip>
  );
}

/** The certificate's summary, its link and the download and print buttons. */
export function CertificateViewSheet({
  beneficiaryName,
  summary,
  webUrl,
  onDownload,
  onPrint,
}: CertificateViewSheetProps) {
  // Hooks have to run on every render in the same order, so keep these calls above any early
  // return that may be added.
  const l10n = useL10n();
  const theme = useTheme();
  // Needed for one choice: the verification row's value is mint on a dark theme and green on a
  // light one. The number and medal are gold in both.
  const dark = theme.palette.mode === 'dark';
  // When this is an empty string the hash block disappears along with the divider above it, so the
  // box does not end in a stray line.
  const hash = summary.verificationHashQr;
  const copyUrlLabel = pickText(l10n, { ar: 'نسخ الرابط', en: 'Copy URL' });
  // The issue date is printed as it stands in the summary, with no formatting here, and an empty
  // one becomes a dash so that the row keeps its place. The hash and link are forced left to
  // right, which keeps their characters in order in an Arabic layout, and the number sits in a bdi
  // element so that surrounding text does not reorder it.
  return (
    <Box sx={{ px: 2.5, pt: 1.25, pb: 2.5 }} data-sheet="certificate">
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
        <Box
          aria-hidden
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: theme.palette.outlineVariant }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <CertificateMedal size={48} iconSize={28} colour={RequesterColours.gold} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            id="certificate-sheet-title"
            component="h2"
            sx={{ fontWeight: 700, fontSize: 16, color: theme.palette.onSurface }}
          >
            {pickText(l10n, { ar: 'شهادة إتمام العمرة المعتمدة', en: 'Official Completion Certificate' })}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography
              sx={{
                fontFamily: MONO,
                fontWeight: 700,
                color: RequesterColours.gold,
                fontSize: 14,
                userSelect: 'text',
              }}
            >
              <bdi>{summary.certificateNumber}</bdi>
            </Typography>
            {copyNumberButton(
              l10n,
              summary.certificateNumber,
              pickText(l10n, {
                ar: 'تم نسخ رقم الشهادة بنجاح',
                en: 'Certificate number copied to clipboard',
              }),
            )}
          </Box>
        </Box>
      </Box>

      <Box
        sx={{ mt: 2, px: 1.75, borderRadius: '14px', border: `1px solid ${theme.palette.outlineVariant}` }}
      >
        {_buildMetaRow(pickText(l10n, { ar: 'المستفيد', en: 'Beneficiary' }), beneficiaryName, theme, {
          isBold: true,
        })}
        <Divider />
        {_buildMetaRow(
          pickText(l10n, { ar: 'تاريخ الإصدار', en: 'Issued At' }),
          summary.issuedAt === '' ? '—' : summary.issuedAt,
          theme,
        )}
        <Divider />
        {_buildMetaRow(
          pickText(l10n, { ar: 'حالة الاعتماد', en: 'Verification' }),
          pickText(l10n, { ar: 'معتمدة وموثقة نظامياً ✓', en: 'Officially Verified ✓' }),
          theme,
          {
            valueColor: dark ? RequesterColours.mint : RequesterColours.green,
          },
        )}
        {hash !== '' && (
          <>
            <Divider />
            <Box sx={{ py: 1.25 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
                <Typography sx={{ fontSize: 13, color: theme.palette.onSurfaceVariant }}>
                  {pickText(l10n, { ar: 'رمز التحقق الرقمي المشفر', en: 'Digital Verification Hash' })}
                </Typography>
                <Button
                  size="small"
                  startIcon={<ContentCopy sx={{ fontSize: '15px !important' }} />}
                  onClick={() => {
                    // The hash may wrap over several lines on screen, but the copied text is the
                    // original string without breaks.
                    copyVerificationHash(l10n, hash);
                  }}
                >
                  {pickText(l10n, { ar: 'نسخ الرمز', en: 'Copy Hash' })}
                </Button>
              </Box>
              <Typography
                dir="ltr"
                sx={{
                  mt: 0.5,
                  fontFamily: MONO,
                  fontSize: 12.5,
                  color: theme.palette.onSurface,
                  userSelect: 'text',
                  overflowWrap: 'anywhere',
                }}
              >
                {hash}
              </Typography>
            </Box>
          </>
        )}
      </Box>

      <Box
        sx={{
          mt: 1.5,
          pl: 1.25,
          pr: 0.5,
          py: 0.5,
          borderRadius: '12px',
          bgcolor: theme.palette.surfaceContainerLow,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <LinkIcon aria-hidden sx={{ fontSize: 18, color: theme.palette.onSurfaceVariant }} />
        <Typography
          dir="ltr"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontFamily: MONO, fontSize: 12, color: theme.palette.onSurface }}
        >
          {webUrl}
        </Typography>
        <Tooltip title={copyUrlLabel}>
          <IconButton
            size="small"
            aria-label={copyUrlLabel}
            onClick={() => {
              // The link is shown on one line and cut with an ellipsis when too long, so this
              // button is the way to get all of it: the copy uses the full value, not the visible
              // part.
              copyCertificateText(
                l10n,
                webUrl,
                pickText(l10n, { ar: 'تم نسخ رابط الشهادة', en: 'Certificate URL copied' }),
              );
            }}
          >
            <ContentCopy sx={{ fontSize: 16 }} />
          </IconButton>
        </Tooltip>
      </Box>

      <Box sx={{ mt: 2, display: 'flex', gap: 1.25 }}>
        <Button fullWidth variant="outlined" startIcon={<Download />} onClick={onDownload}>
          {pickText(l10n, { ar: 'تنزيل PDF', en: 'Download PDF' })}
        </Button>
        <Button fullWidth variant="contained" startIcon={<Print />} onClick={onPrint}>
          {pickText(l10n, { ar: 'طباعة', en: 'Print' })}
        </Button>
      </Box>
    </Box>
  );
}
