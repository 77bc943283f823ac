/*
 * Builds the certificate area of a request's details as one of three cards, chosen by whether a
 * certificate exists and, if not, by the request's status. Without a certificate the result is a
 * plain notice with an icon, a title and a body. With one, the card shows the number, a statement
 * naming the beneficiary, the verification hash, the issue date and a row of action buttons. The
 * buttons hand over to the certificate helper, while copying goes through the functions shared
 * with the view sheet. Nothing here keeps state, so each call derives the card afresh from the
 * details, texts and theme passed in.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Download from '@mui/icons-material/Download';
import Key from '@mui/icons-material/Key';
import Print from '@mui/icons-material/Print';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../../app/localization/app_localizations';
import { RequesterColours } from '../../utils/requester_palette';
import type { RequesterRequestDetailsModel } from '../../models/requester_request_details_model';
import { RequesterCertificateHelper } from '../../utils/requester_certificate_helper';
import { RequesterFormatters } from '../../utils/requester_formatters';
import { pickText } from '../../../../core/utils/four_language_text';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import { CertificateMedal, copyCertificateText, copyVerificationHash, MONO } from './certificate_view_sheet';
import { CARD_RADIUS, DatedLine } from './detail_widgets';

/**
 * One button of the issued card's action row. The row is built by mapping over a list of these, so
 * another action needs a new entry rather than new markup, though the grid is laid out for three
 * columns.
 */
interface CertificateAction {
  readonly icon: IconComponent;
  /**
   * Both texts are kept and the choice is made at render time. The English one also serves as the
   * button's React key, so it has to differ between actions.
   */
  readonly label: { readonly ar: string; readonly en: string };
  /**
   * The result type is unknown because the row ignores whatever the promise resolves to.
   */
  readonly run: () => Promise<unknown>;
  /** The one filled (green) button; the others are outlined. */
  readonly filled?: boolean;
}

/**
 * Material UI buttons have a minimum width of their own; setting it to 0, with the smaller side
 * padding, lets three buttons share a narrow card without pushing the grid wider than its box.
 */
const ACTION_SX = { px: 1, minWidth: 0 } as const;
/**
 * Spread after the common action style, so its colours are added to the same padding and width.
 * The hover colour is set as well, because a contained button would otherwise switch to the
 * theme's own hover colour under the pointer.
 */
const FILLED_ACTION_SX = {
  bgcolor: RequesterColours.green,
  color: RequesterColours.white,
  '&:hover': { bgcolor: RequesterColours.midGreen },
} as const;

/**
 * The label is used twice: as the tooltip and as the accessible name, which the button needs
 * because it holds nothing but an icon. It does not shrink, so a long code beside it gives way
 * instead.
 */
function CopyButton(props: { label: string; onCopy: () => void }) {
  return (
    <Tooltip title={props.label}>
      <IconButton size="small" aria-label={props.label} onClick={props.onCopy} sx={{ flexShrink: 0 }}>
        <ContentCopy sx={{ fontSize: 16 }} />
      </IconButton>
    </Tooltip>
  );
}

/** The card shown in place of a certificate not issued yet. */
function CertificateNotice(props: {
  /**
   * Ends up in the data-section attribute, which tells the two notices apart in the page:
   * certificate-pending or certificate-future. The issued card uses certificate-card.
   */
  section: string;
  fill: string;
  /**
   * A complete CSS border such as "1px solid" plus a colour, not a colour alone.
   */
  border: string;
  /**
   * A ready element rather than an icon component, since one caller passes an emoji in a box and
   * the other a Material icon. The caller therefore sets its size and hides it from screen
   * readers.
   */
  icon: ReactNode;
  title: string;
  titleColour: string;
  body: string;
  bodyColour: string;
}) {
  // The text column has a minimum width of 0 so that long text wraps inside the flex row instead
  // of stretching the card.
  return (
    <Box
      component="section"
      data-section={props.section}
      sx={{
        borderRadius: CARD_RADIUS,
        p: 2,
        display: 'flex',
        gap: 1.5,
        bgcolor: props.fill,
        border: props.border,
      }}
    >
      {props.icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: props.titleColour }}>
          {props.title}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: props.bodyColour }}>{props.body}</Typography>
      </Box>
    </Box>
  );
}

/** Pending issuance, the notice of a future certificate, or the issued certificate with its actions. */
export function _buildCertificateCard(
  details: RequesterRequestDetailsModel,
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  // Chooses between the fixed requester colours, which come in light and dark pairs. Colours read
  // from theme.palette need no such choice here.
  const dark = theme.palette.mode === 'dark';
  const { request, certificate } = details;

  // This case must be tested before the general one below, which accepts any missing certificate
  // and would otherwise hide it. For example, no certificate with status "completed" gives the
  // pending notice, while no certificate with any other status falls through to the future notice.
  if (!certificate && request.currentStatus === 'completed') {
    return (
      <CertificateNotice
        key="certificate"
        section="certificate-pending"
        fill={dark ? RequesterColours.darkCertificatePendingFill : RequesterColours.amber100}
        border={`1px solid ${alpha(RequesterColours.amber500, 0.5)}`}
        icon={
          <Box aria-hidden sx={{ fontSize: 26, lineHeight: 1 }}>
            📜
          </Box>
        }
        title={pickText(l10n, { ar: 'شهادة إتمام العمرة — قيد الإصدار', en: 'Certificate Pending Issuance' })}
        titleColour={dark ? RequesterColours.amber200 : RequesterColours.amber800}
        body={pickText(l10n, {
          ar: 'الطلب مكتمل بنجاح، وشهادة الإتمام الرقمية الرسمية قيد الإعداد والإصدار من قبل إدارة المنصة.',
          en: 'Umrah completed successfully. The official completion certificate is undergoing final platform issuance.',
        })}
        bodyColour={theme.palette.onSurface}
      />
    );
  }

  // Past this return the certificate is known to exist, and since it is a const the closures below
  // can use it without another check. The status is not consulted again: a request with a
  // certificate gets the issued card whatever its status.
  if (!certificate) {
    return (
      <CertificateNotice
        key="certificate"
        section="certificate-future"
        fill={alpha(theme.palette.surfaceContainerHighest, 0.25)}
        border={`1px solid ${alpha(theme.palette.outlineVariant, 0.6)}`}
        icon={
          <WorkspacePremiumOutlined
            aria-hidden
            sx={{ fontSize: 26, color: theme.palette.onSurfaceVariant, flexShrink: 0 }}
          />
        }
        title={l10n.get('section_certificate')}
        titleColour={theme.palette.onSurface}
        body={pickText(l10n, {
          ar: 'تصدر شهادة الإتمام وتتاح للمستفيد فور اكتمال كافة مناسك العمرة واعتمادها نهائياً.',
          en: 'The official completion certificate will be issued upon completion and verification of all Umrah rituals.',
        })}
        bodyColour={theme.palette.onSurfaceVariant}
      />
    );
  }

  const number = certificate.certificateNumber;
  // An empty hash removes the whole token row, with its icon and copy button.
  const hash = certificate.verificationHashQr;
  // Formatted with the time included. When the formatter gives back an empty string, the date line
  // is left out rather than shown with a label and no value.
  const issued = RequesterFormatters.formatDate(certificate.issuedAt, { includeTime: true });
  const requestId = request.id;
  const statement = pickText(l10n, {
    ar: `تم إتمام وتوثيق كافة مناسك العمرة بالإنابة عن المستفيد (${request.beneficiaryName}) وتدقيق المسوغات بنجاح.`,
    en: `Umrah rituals have been fully completed on behalf of (${request.beneficiaryName}) with official verification.`,
  });
  // The array order is the order on screen: view, download, print. Print alone sets filled, which
  // gives it the contained variant and the green style; the others stay outlined.
  const actions: readonly CertificateAction[] = [
    {
      icon: VisibilityOutlined,
      label: { ar: 'عرض', en: 'View' },
      // Viewing needs the whole certificate and the beneficiary's name, whereas download and print
      // pass just the certificate number. All three end with the texts and the request id.
      run: () =>
        RequesterCertificateHelper.viewCertificate(request.beneficiaryName, certificate, l10n, requestId),
    },
    {
      icon: Download,
      label: { ar: 'تنزيل PDF', en: 'Download' },
      run: () => RequesterCertificateHelper.downloadCertificate(number, l10n, requestId),
    },
    {
      icon: Print,
      label: { ar: 'طباعة', en: 'Print' },
      run: () => RequesterCertificateHelper.printCertificate(number, l10n, requestId),
      filled: true,
    },
  ];
  // The key matches the one on both notices, so the card keeps one identity among its siblings
  // whichever branch ran. The title's id is a fixed string that aria-labelledby points to, so a
  // page should hold one such card at a time.
  return (
    <Box
      key="certificate"
      component="section"
      aria-labelledby="certificate-card-title"
      data-section="certificate-card"
      sx={{
        borderRadius: CARD_RADIUS,
        p: 2,
        bgcolor: dark ? RequesterColours.darkCertificateFill : RequesterColours.lightCertificateFill,
        border: `1.5px solid ${RequesterColours.cardGold}`,
        boxShadow: `0 6px 18px ${alpha(RequesterColours.cardGold, 0.15)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <CertificateMedal size={44} iconSize={26} colour={RequesterColours.cardGold} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            id="certificate-card-title"
            noWrap
            sx={{
              fontWeight: 700,
              fontSize: 15,
              color: dark ? RequesterColours.gold : RequesterColours.green,
            }}
          >
            {pickText(l10n, { ar: 'شهادة إتمام العمرة المعتمدة', en: 'Official Completion Certificate' })}
          </Typography>
          {/* The number stays on one line; the copy button goes under it when both do not fit. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.25 }}>
            <Typography
              sx={{
                fontFamily: MONO,
                fontWeight: 700,
                fontSize: 13.5,
                color: dark ? RequesterColours.certificateNumberGold : RequesterColours.yellow800,
                userSelect: 'text',
                whiteSpace: 'nowrap',
              }}
            >
              <bdi>{number}</bdi>
            </Typography>
            <CopyButton
              label={pickText(l10n, { ar: 'نسخ رقم الشهادة', en: 'Copy Certificate Number' })}
              onCopy={() => {
                // Copies the bare number, without any label. The notice is passed in because its
                // wording here is shorter than the one in the view sheet.
                copyCertificateText(
                  l10n,
                  number,
                  pickText(l10n, { ar: 'تم نسخ رقم الشهادة', en: 'Certificate number copied' }),
                );
              }}
            />
          </Box>
        </Box>
        <Box
          component="span"
          sx={{
            px: 1,
            py: '3px',
            borderRadius: '8px',
            bgcolor: RequesterColours.green,
            color: RequesterColours.white,
            fontSize: 11.5,
            fontWeight: 700,
            flexShrink: 0,
          }}
        >
          {pickText(l10n, { ar: 'معتمدة ✓', en: 'Verified ✓' })}
        </Box>
      </Box>

      <Typography sx={{ mt: 1.5, fontSize: 13.5, color: theme.palette.onSurface }}>{statement}</Typography>

      {hash !== '' && (
        <Box sx={{ mt: 1.25, display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Key aria-hidden sx={{ fontSize: 17, color: RequesterColours.cardGold, flexShrink: 0 }} />
          <Typography
            component="span"
            sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant, flexShrink: 0 }}
          >
            {`${pickText(l10n, { ar: 'رمز التحقق', en: 'Token' })}: `}
          </Typography>
          <Typography
            component="span"
            dir="ltr"
            sx={{
              flex: 1,
              minWidth: 0,
              fontFamily: MONO,
              fontSize: 12.5,
              color: theme.palette.onSurface,
              // A code is shown whole: it breaks across lines instead of being cut.
              wordBreak: 'break-all',
            }}
          >
            {hash}
          </Typography>
          <CopyButton
            label={pickText(l10n, { ar: 'نسخ رمز التحقق الرقمي', en: 'Copy Hash' })}
            onCopy={() => {
              // Reached just when the row is rendered, so the hash is not empty here. The notice
              // text lives in the shared function, which keeps it the same as in the view sheet.
              copyVerificationHash(l10n, hash);
            }}
          />
        </Box>
      )}

      {issued !== '' && <DatedLine label={l10n.get('label_issued_at')} date={issued} marginTop={1} />}

      <Divider sx={{ my: 1.5, borderColor: alpha(RequesterColours.cardGold, 0.35) }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 1 }}>
        {actions.map(({ icon: Icon, label, run, filled }) => (
          <Button
            key={label.en}
            variant={filled ? 'contained' : 'outlined'}
            startIcon={<Icon />}
            onClick={() => {
              // The promise is deliberately not awaited: the click handler returns at once and the
              // button stays enabled while the action runs.
              void run();
            }}
            sx={filled ? { ...ACTION_SX, ...FILLED_ACTION_SX } : ACTION_SX}
          >
            {pickText(l10n, label)}
          </Button>
        ))}
      </Box>
    </Box>
  );
}
