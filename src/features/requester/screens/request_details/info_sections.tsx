/*
 * Builds the cards and banners of the request details other than the payment section, as plain
 * functions that return nodes and hold no state. The caller passes the models, the localizations
 * and the theme, and places the results. Most cards follow one path: format a field, add a row if
 * the text is not empty, then hand the rows to the shared section container. The banners and the
 * notice draw their own frames. The root node of each exported builder carries a fixed key, so the
 * results can sit side by side in one array as long as those keys stay distinct.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FolderSharedOutlined from '@mui/icons-material/FolderSharedOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ShareLocationOutlined from '@mui/icons-material/ShareLocationOutlined';
import Verified from '@mui/icons-material/Verified';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../../app/localization/app_localizations';
import { RequesterColours } from '../../utils/requester_palette';
import { darkTone } from '../../../../app/theme/brand';
import { AssignmentStatus, UmrahRequestStatus } from '../../../../core/constants/status_enums';
import type { RequestAssignmentSummaryModel } from '../../models/request_assignment_summary_model';
import type { RequestCoreModel } from '../../models/request_core_model';
import type { RequestDocumentModel } from '../../models/request_document_model';
import type { RequestHistoryItemModel } from '../../models/request_history_item_model';
import type { PaymentEligibilityModel } from '../../models/payment_eligibility_model';
import { RequesterFormatters } from '../../utils/requester_formatters';
import { RequesterStatusBadge } from '../../widgets/requester_status_badge';
import {
  _buildDetailRow,
  _buildSectionContainer,
  CARD_RADIUS,
  cardFrameSx,
  DatedLine,
} from './detail_widgets';
import { discSx } from '../../../../core/widgets/disc_sx';

const isDark = (theme: Theme) => theme.palette.mode === 'dark';

/** The payable amount and currency, with the defaults the screen shows when the server gives none. */
export function payableAmount(eligibility: PaymentEligibilityModel): { amount: string; currency: string } {
  // Only null or undefined takes a default; an empty string would pass through unchanged. The two
  // fields are filled separately, so an amount of null with the currency 'USD' gives 1500.00 USD.
  // The approved banner and the payment form both read the amount from here, which keeps the two
  // in agreement.
  return { amount: eligibility.amount ?? '1500.00', currency: eligibility.currency ?? 'SAR' };
}

/**
 * Shows the request number beside its status badge; on a narrow screen the badge wraps below. The
 * number can be selected for copying and is isolated with bdi, so its characters keep their order
 * in right-to-left text. In dark mode the colour spread at the end of the number's style replaces
 * the primary colour set before it.
 */
export function _buildTopHeaderCard(
  request: RequestCoreModel,
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  // An empty result means there is no date to show, and the whole dated line is then left out
  // rather than showing a label without a value.
  const created = RequesterFormatters.formatDate(request.createdAt, { includeTime: true });
  return (
    <Box key="header" sx={cardFrameSx(theme)}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          columnGap: 1.5,
          rowGap: 1,
        }}
      >
        <Box sx={{ minWidth: 0, maxWidth: '100%' }}>
          <Typography sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant }}>
            {l10n.get('label_request_number')}
          </Typography>
          <Typography
            component="h2"
            sx={{
              fontSize: 20,
              fontWeight: 700,
              color: theme.palette.primary.main,
              userSelect: 'text',
              overflowWrap: 'break-word',
              ...(isDark(theme) ? { color: darkTone.text } : {}),
            }}
          >
            <bdi>{request.requestNumber}</bdi>
          </Typography>
        </Box>
        <RequesterStatusBadge status={request.currentStatus} />
      </Box>
      {created !== '' && <DatedLine label={l10n.get('label_created_at')} date={created} marginTop={1.25} />}
    </Box>
  );
}

/** The trimmed note of the last history entry (in the order received) that has one. */
export function needsUpdateNote(history: readonly RequestHistoryItemModel[]): string | null {
  // Walks backwards and stops at the first usable note, so later entries win. With the notes 'Send
  // passport', null and '  ', index 2 trims to nothing, index 1 has none, and index 0 is returned.
  for (let i = history.length - 1; i >= 0; i -= 1) {
    // A missing entry, a null note and a blank one all become '', so a single comparison covers
    // the three cases.
    const note = history[i]?.notes?.trim() ?? '';
    if (note !== '') return note;
  }
  // An empty history ends here too. The banner takes null as the sign to leave out its note
  // paragraph.
  return null;
}

/**
 * The title and the action label are shown even when no note was found, so the requester still
 * learns that something has to change. Line breaks inside the note are kept by the pre-wrap style.
 */
export function _buildNeedsUpdateBanner(
  history: readonly RequestHistoryItemModel[],
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  const dark = isDark(theme);
  // One accent drives the icon, the texts, the border and the tints, so a change here recolours
  // the whole banner. The background tint is stronger in dark mode, 0.15 against 0.08.
  const accent = dark ? RequesterColours.orange400 : RequesterColours.orange700;
  const note = needsUpdateNote(history);
  return (
    <Box
      key="needs-update"
      role="status"
      data-banner="needs-update"
      sx={{
        borderRadius: CARD_RADIUS,
        p: 2,
        bgcolor: alpha(accent, dark ? 0.15 : 0.08),
        border: `1px solid ${alpha(accent, 0.4)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: accent }}>
        <WarningAmberRounded aria-hidden sx={{ fontSize: 22 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: accent }}>
          {l10n.get('banner_needs_update_title')}
        </Typography>
      </Box>
      {note !== null && (
        <Typography sx={{ mt: 1, fontSize: 14, color: theme.palette.onSurface, whiteSpace: 'pre-wrap' }}>
          <bdi>{note}</bdi>
        </Typography>
      )}
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          mt: 1.25,
          px: 1.25,
          py: 0.5,
          borderRadius: '8px',
          bgcolor: alpha(accent, 0.2),
          color: accent,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {l10n.get('banner_needs_update_action')}
      </Box>
    </Box>
  );
}

/**
 * Tells the requester that payment is due and offers the way to it. The banner starts no payment
 * itself: the button only calls onProceed, and what happens next is up to the caller. The caller
 * also decides when the banner appears, since eligibility is read here for the amount and currency
 * alone.
 */
export function _buildApprovedPaymentBanner(
  eligibility: PaymentEligibilityModel,
  l10n: AppLocalizations,
  theme: Theme,
  onProceed: () => void,
): ReactNode {
  const dark = isDark(theme);
  // Taken from the same helper as the payment form, so the amount announced here equals the one
  // the form asks for.
  const { amount, currency } = payableAmount(eligibility);
  return (
    <Box
      key="approved-payment"
      role="status"
      data-banner="approved-payment"
      sx={{
        borderRadius: CARD_RADIUS,
        p: 2,
        bgcolor: dark ? RequesterColours.darkPaymentDueFill : RequesterColours.lightPaymentDueFill,
        border: `1px solid ${dark ? RequesterColours.darkPaymentDueBorder : RequesterColours.lightPaymentDueBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            ...discSx(44),
            bgcolor: dark ? RequesterColours.darkPaymentDueDisc : RequesterColours.lightPaymentDueDisc,
          }}
        >
          <Verified
            aria-hidden
            sx={{
              fontSize: 24,
              color: RequesterColours.green,
              ...(dark ? { color: RequesterColours.mint } : {}),
            }}
          />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 700, fontSize: 14.5, color: dark ? darkTone.text : RequesterColours.green }}
          >
            {l10n.get('req_pay_status_banner_approved')}
          </Typography>
          <Typography
            sx={{
              mt: 0.25,
              fontWeight: 700,
              fontSize: 13.5,
              color: dark ? RequesterColours.gold : RequesterColours.yellow800,
            }}
          >
            {`${l10n.get('req_pay_payable_amount')}: `}
            <bdi>{`${amount} ${currency}`}</bdi>
          </Typography>
        </Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<PaymentOutlined />}
        onClick={onProceed}
        sx={{
          mt: 1.75,
          bgcolor: RequesterColours.green,
          color: RequesterColours.white,
          '&:hover': { bgcolor: RequesterColours.midGreen },
        }}
      >
        {l10n.get('req_btn_proceed_to_payment')}
      </Button>
    </Box>
  );
}

/**
 * The name row is always there, with '-' standing in for an empty name, so this card never ends up
 * without rows. The other fields appear only when they have text. Each row uses its label as its
 * React key, so two rows of one card must not share a label.
 */
export function _buildBeneficiaryCard(
  request: RequestCoreModel,
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  const rows: ReactNode[] = [
    _buildDetailRow(
      l10n.get('beneficiary_label'),
      request.beneficiaryName === '' ? '-' : request.beneficiaryName,
      theme,
      {
        isBold: true,
      },
    ),
  ];
  // The formatters return localized text for the stored codes; testing their result, not the raw
  // code, also drops a row whose code formats to nothing.
  const condition = RequesterFormatters.formatCondition(l10n, request.beneficiaryCondition);
  if (condition !== '') rows.push(_buildDetailRow(l10n.get('label_beneficiary_condition'), condition, theme));
  const relationship = RequesterFormatters.formatRelationship(l10n, request.relationshipToBeneficiary);
  if (relationship !== '') rows.push(_buildDetailRow(l10n.get('label_relationship'), relationship, theme));
  if (request.beneficiaryCountry !== '') {
    rows.push(_buildDetailRow(l10n.get('label_country'), request.beneficiaryCountry, theme));
  }
  // The city may be null, unlike the country, and is reduced to '' so that both follow the same
  // rule for leaving out a row.
  const city = request.beneficiaryCity ?? '';
  if (city !== '') rows.push(_buildDetailRow(l10n.get('label_city'), city, theme));
  return _buildSectionContainer(rows, theme, PersonOutlineRounded, l10n.get('section_beneficiary'), {
    key: 'beneficiary',
  });
}

/**
 * All rows here are optional. When none has text the card still renders its heading and divider,
 * with nothing below them.
 */
export function _buildRequestInfoCard(
  request: RequestCoreModel,
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  const rows: ReactNode[] = [];
  const period = RequesterFormatters.formatPeriod(l10n, request.preferredPeriod);
  if (period !== '') rows.push(_buildDetailRow(l10n.get('label_preferred_period'), period, theme));
  // Trimmed before the test, so a reason made only of spaces adds no row.
  const reason = request.proxyReason.trim();
  if (reason !== '') rows.push(_buildDetailRow(l10n.get('label_proxy_reason'), reason, theme));
  const supplications = request.specialSupplications?.trim() ?? '';
  if (supplications !== '') {
    // Supplications can be long and span several lines, so the label goes above the value and the
    // line breaks are preserved; the side-by-side row would collapse them.
    rows.push(
      _buildDetailRow(l10n.get('label_special_supplications'), supplications, theme, { isMultiLine: true }),
    );
  }
  return _buildSectionContainer(rows, theme, InfoOutlined, l10n.get('section_request_info'), {
    key: 'request-info',
  });
}

/**
 * The status row is always present, so the card has at least one row. The two dates are added when
 * they format to text, which means an assignment still under way shows no completion row.
 */
export function _buildAssignmentCard(
  assignment: RequestAssignmentSummaryModel,
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  // The raw code goes through the enum first, so the row shows a localized name and not the code
  // the server sent.
  const rows: ReactNode[] = [
    _buildDetailRow(
      l10n.get('label_verification_status'),
      AssignmentStatus.fromCode(assignment.assignmentStatus).localizedName(l10n),
      theme,
    ),
  ];
  const assigned = RequesterFormatters.formatDate(assignment.assignedAt, { includeTime: true });
  if (assigned !== '') rows.push(_buildDetailRow(l10n.get('label_created_at'), assigned, theme));
  const completed = RequesterFormatters.formatDate(assignment.completedAt, { includeTime: true });
  if (completed !== '') rows.push(_buildDetailRow(l10n.get('step_status_completed'), completed, theme));
  return _buildSectionContainer(rows, theme, ShareLocationOutlined, l10n.get('section_assignment'), {
    key: 'assignment',
  });
}

/**
 * One entry of the document list: its type, the file name and a line with status, size and date. A
 * long file name is cut to one line, and the title attribute keeps the full name within reach. The
 * name, size and date are isolated with bdi because they may run against the direction of the
 * surrounding text.
 */
function _buildDocumentItem(
  document: RequestDocumentModel,
  index: number,
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  // Size and upload date are each dropped when they format to an empty string. The bullet belongs
  // to the date's own element, so it disappears together with the date.
  const size = RequesterFormatters.formatFileSizeKb(document.fileSizeKb);
  // Formatted without the time, unlike the other dates of these cards, to keep the small line
  // short.
  const uploaded = RequesterFormatters.formatDate(document.uploadedAt);
  return (
    <Box
      key={index}
      component="li"
      sx={{
        display: 'flex',
        gap: 1.25,
        p: 1.25,
        borderRadius: '12px',
        border: `1px solid ${theme.palette.outlineVariant}`,
      }}
    >
      <DescriptionOutlined
        aria-hidden
        sx={{ fontSize: 26, color: theme.palette.primary.main, flexShrink: 0 }}
      />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: theme.palette.onSurface }}>
          {RequesterFormatters.formatDocumentType(l10n, document.documentType)}
        </Typography>
        <Typography
          noWrap
          sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant }}
          title={document.fileName}
        >
          <bdi>{document.fileName}</bdi>
        </Typography>
        <Box sx={{ mt: 0.75, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
          <Box
            component="span"
            sx={{
              px: 0.75,
              py: '1px',
              borderRadius: '6px',
              fontSize: 11.5,
              fontWeight: 600,
              bgcolor: alpha(theme.palette.primary.main, 0.08),
              color: theme.palette.mode === 'dark' ? RequesterColours.mint : theme.palette.primary.main,
            }}
          >
            {RequesterFormatters.formatDocumentStatus(l10n, document.verificationStatus)}
          </Box>
          {size !== '' && (
            <Typography component="span" sx={{ fontSize: 11.5, color: theme.palette.onSurfaceVariant }}>
              <bdi>{size}</bdi>
            </Typography>
          )}
          {uploaded !== '' && (
            <Typography component="span" sx={{ fontSize: 11.5, color: theme.palette.onSurfaceVariant }}>
              {'• '}
              <bdi>{uploaded}</bdi>
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Keeps the documents in the order received. The list is passed to the container as a single
 * child, so the spacing between documents comes from the gap of the ul and not from the container.
 * An empty array gives a card with an empty list.
 */
export function _buildDocumentsCard(
  documents: readonly RequestDocumentModel[],
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  const list = (
    <Box
      component="ul"
      sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      {documents.map((document, index) => _buildDocumentItem(document, index, l10n, theme))}
    </Box>
  );
  return _buildSectionContainer(list, theme, FolderSharedOutlined, l10n.get('section_documents'), {
    key: 'documents',
  });
}

/**
 * One status change: a dot with a connecting line at the start, the text beside it. The line fills
 * the height left under the dot, and the text column's bottom padding adds to that height, which
 * is what carries the line down towards the next dot. The last entry has neither line nor padding,
 * so the timeline ends at its text.
 */
function _buildTimelineItem(
  item: RequestHistoryItemModel,
  index: number,
  isLast: boolean,
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  // Null and blank notes both become '', and the note paragraph is then omitted.
  const note = item.notes?.trim() ?? '';
  // An entry without a usable date keeps its place in the list; the time slot beside the status
  // name just stays blank.
  const when = RequesterFormatters.formatDate(item.createdAt, { includeTime: true });
  return (
    <Box key={index} component="li" sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 12, flexShrink: 0 }}>
        <Box
          sx={{ width: 10, height: 10, mt: '5px', borderRadius: '50%', bgcolor: theme.palette.primary.main }}
        />
        {!isLast && <Box sx={{ flex: 1, width: '2px', bgcolor: theme.palette.outlineVariant, mt: 0.5 }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: isLast ? 0 : 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: theme.palette.onSurface }}>
            {UmrahRequestStatus.fromCode(item.newStatus).localizedName(l10n)}
          </Typography>
          <Typography sx={{ fontSize: 11.5, color: theme.palette.onSurfaceVariant, flexShrink: 0 }}>
            <bdi>{when}</bdi>
          </Typography>
        </Box>
        {note !== '' && (
          <Typography
            sx={{ mt: 0.5, fontSize: 13, color: theme.palette.onSurfaceVariant, whiteSpace: 'pre-wrap' }}
          >
            <bdi>{note}</bdi>
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws the entries in the order received, without sorting, which is the same order that
 * needsUpdateNote searches from the end.
 */
export function _buildHistoryTimelineCard(
  history: readonly RequestHistoryItemModel[],
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  // The last entry is found by position: with three entries, index 2 equals 3 - 1 and gets no
  // connecting line. A single entry is first and last at once and shows a lone dot.
  const list = (
    <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {history.map((item, index) =>
        _buildTimelineItem(item, index, index === history.length - 1, l10n, theme),
      )}
    </Box>
  );
  return _buildSectionContainer(list, theme, HistoryOutlined, l10n.get('section_history'), {
    key: 'history',
  });
}

/**
 * Fixed text in a card of its own, with no heading row, so it does not use the section container.
 * It takes no request, so the caller must decide whether the cancellation notice applies.
 */
export function _buildCancellationNotice(l10n: AppLocalizations, theme: Theme): ReactNode {
  return (
    <Box
      key="cancellation"
      sx={{
        display: 'flex',
        gap: 1.25,
        alignItems: 'flex-start',
        p: 1.75,
        borderRadius: CARD_RADIUS,
        border: `1px solid ${theme.palette.outlineVariant}`,
        bgcolor: theme.palette.surface,
      }}
    >
      <InfoOutlined aria-hidden sx={{ fontSize: 20, color: theme.palette.primary.main, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 13.5, color: theme.palette.onSurface }}>
        {l10n.get('cancellation_eligible_notice')}
      </Typography>
    </Box>
  );
}
