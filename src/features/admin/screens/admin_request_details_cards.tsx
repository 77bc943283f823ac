/*
 * Turns one loaded request into the cards an administrator reads on its details page. Codes from
 * the model go through AdminFormatters for their wording, and the results are laid out in shared
 * rows, pills and section cards. No card fetches data or keeps state of its own; the two that
 * start something, assigning a performer and previewing a document, do it through the screen's
 * state object. Missing data is handled card by card: empty lists and a missing payment leave a
 * line of text, while a missing certificate removes its card.
 */
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import Badge from '@mui/icons-material/Badge';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Description from '@mui/icons-material/Description';
import FolderOpen from '@mui/icons-material/FolderOpen';
import History from '@mui/icons-material/History';
import HourglassTop from '@mui/icons-material/HourglassTop';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Info from '@mui/icons-material/Info';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Route from '@mui/icons-material/Route';
import Shield from '@mui/icons-material/Shield';
import Visibility from '@mui/icons-material/Visibility';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { AdminAssignmentItem, AdminRequestDetailsModel } from '../models/admin_request_model';
import { AdminFormatters } from '../utils/admin_formatters';
import { adminRequestStatusColor } from '../utils/admin_status_styles';
import {
  AdminDataRow,
  AdminInitialAvatar,
  AdminSectionCard,
  AdminTintPill,
} from '../widgets/admin_review_parts';
import { AdminColours, adminGreenButtonSx, adminInk } from '../utils/admin_palette';
import { adminGoldInk, useAdminReviewPalette } from '../utils/admin_review_palette';
import { showsAssignControl } from './admin_request_action_look';
import type { _AdminRequestDetailsScreenState } from './admin_request_details_state';

/**
 * The import behind this alias is type-only and is erased when compiled, so these cards do not
 * load the state's module at run time.
 */
type State = _AdminRequestDetailsScreenState;

/**
 * Puts the request number, its creation time and its status at a glance. The text column has a
 * minimum width of 0, since a flex item otherwise refuses to shrink below its content and a long
 * number would push the pill out instead of being cut off. The bdi element keeps the number's
 * characters in order inside right-to-left text.
 */
export function HeroStatusBanner({ details }: { details: AdminRequestDetailsModel }) {
  const palette = useAdminReviewPalette();
  const { request } = details;
  // One colour serves the border at 40 percent, the icon's tile at 14 percent, and the icon and
  // pill. It is chosen from the status code, while the pill's text is the label carried by the
  // model, so no translations are needed here.
  const colour = adminRequestStatusColor(request.currentStatus);
  return (
    <Box
      sx={{
        p: '16px',
        borderRadius: '16px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${alpha(colour, 0.4)}`,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(colour, 0.14),
          flexShrink: 0,
        }}
      >
        <Route aria-hidden sx={{ color: adminInk(colour, palette) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800, fontSize: 16, color: palette.strongText }}>
          <bdi>{request.requestNumber}</bdi>
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
          {AdminFormatters.formatDateTime(request.createdAt)}
        </Typography>
      </Box>
      <AdminTintPill colour={colour} label={request.statusLabel} />
    </Box>
  );
}

/**
 * The preferred date and the special supplications are optional and lose their whole row when
 * empty. The other rows stay whatever they hold. A pledge that is false is worded as not
 * specified, not as refused, so keep that difference if the texts change. Dates without a time of
 * day use formatDate, and the two time stamps use formatDateTime.
 */
export function OverviewCard({
  details,
  l10n,
}: {
  details: AdminRequestDetailsModel;
  l10n: AppLocalizations;
}) {
  const r = details.request;
  return (
    <AdminSectionCard title={l10n.get('admin_sec_request_summary')} icon={Description}>
      <AdminDataRow
        label={l10n.get('label_relationship')}
        value={AdminFormatters.formatRelationship(l10n, r.relationshipToBeneficiary)}
      />
      <AdminDataRow label={l10n.get('label_proxy_reason')} value={r.proxyReason} />
      <AdminDataRow
        label={l10n.get('label_preferred_period')}
        value={AdminFormatters.formatPreferredPeriod(l10n, r.preferredPeriod)}
      />
      {r.preferredDate !== '' && (
        <AdminDataRow
          label={l10n.get('admin_assign_col_preferred_date')}
          value={AdminFormatters.formatDate(r.preferredDate)}
        />
      )}
      {r.specialSupplications !== '' && (
        <AdminDataRow label={l10n.get('admin_lbl_special_supplications')} value={r.specialSupplications} />
      )}
      <AdminDataRow
        label={l10n.get('admin_lbl_single_pledge')}
        value={l10n.get(r.pledgeSingleBeneficiary ? 'admin_pledge_confirmed' : 'admin_pledge_not_specified')}
      />
      <AdminDataRow
        label={l10n.get('admin_lbl_created_at')}
        value={AdminFormatters.formatDateTime(r.createdAt)}
      />
      <AdminDataRow
        label={l10n.get('admin_lbl_updated_at')}
        value={AdminFormatters.formatDateTime(r.updatedAt)}
      />
    </AdminSectionCard>
  );
}

/**
 * The condition is a code and is translated by its formatter; name, country and city are printed
 * as the model holds them. The rows take care of their own colours, so this card needs no palette.
 */
export function BeneficiaryCard({
  details,
  l10n,
}: {
  details: AdminRequestDetailsModel;
  l10n: AppLocalizations;
}) {
  const b = details.beneficiary;
  return (
    <AdminSectionCard title={l10n.get('admin_sec_beneficiary')} icon={Person}>
      <AdminDataRow label={l10n.get('beneficiary_name')} value={b.name} />
      <AdminDataRow
        label={l10n.get('label_beneficiary_condition')}
        value={AdminFormatters.formatCondition(l10n, b.conditionType)}
      />
      <AdminDataRow label={l10n.get('admin_lbl_country')} value={b.country} />
      <AdminDataRow label={l10n.get('admin_lbl_city')} value={b.city} />
    </AdminSectionCard>
  );
}

/**
 * Name and email appear twice on purpose of layout: once beside the picture, where a long one is
 * cut to a single line, and once as labelled rows. The phone number is joined from country code
 * and number, so "+1" and "5550100" give "+1 5550100". It sits in a left-to-right span because in
 * an Arabic layout the plus sign and the two groups could otherwise change places.
 */
export function RequesterCard({
  details,
  l10n,
}: {
  details: AdminRequestDetailsModel;
  l10n: AppLocalizations;
}) {
  const palette = useAdminReviewPalette();
  const q = details.requester;
  return (
    <AdminSectionCard title={l10n.get('admin_sec_requester')} icon={Badge}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AdminInitialAvatar url={q.pictureUrl} name={q.name} size={52} fallback="U" upperCase />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.strongText }}>
            {q.name}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText }}>
            {q.email}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ borderColor: palette.cardBorder }} />
      <AdminDataRow label={l10n.get('admin_lbl_requester_name')} value={q.name} />
      <AdminDataRow label={l10n.get('admin_user_email')} value={q.email} />
      <AdminDataRow
        label={l10n.get('admin_user_phone')}
        value={<span dir="ltr">{`${q.countryCode} ${q.phone}`}</span>}
      />
      <AdminDataRow
        label={l10n.get('admin_user_id_type')}
        value={AdminFormatters.formatIdentityType(l10n, q.identityType)}
      />
      <AdminDataRow label={l10n.get('admin_user_id_number')} value={q.identityNumber} />
      <AdminDataRow
        label={l10n.get('admin_user_status')}
        value={AdminFormatters.formatAccountStatus(l10n, q.accountStatus)}
      />
    </AdminSectionCard>
  );
}

/**
 * A request without a payment keeps the card and its heading, so the administrator can see that
 * there is no payment rather than wonder where the section went. With a payment, the closing note
 * is shown whatever the escrow or payment status.
 */
export function PaymentCard({
  details,
  l10n,
}: {
  details: AdminRequestDetailsModel;
  l10n: AppLocalizations;
}) {
  // Must stay above the early return. React requires hooks to run in the same order on each
  // render, and a payment that appears after a reload would otherwise add a hook call.
  const palette = useAdminReviewPalette();
  const p = details.payment;
  // Past this check the payment is known to be present, so the rows below read its fields without
  // further tests.
  if (p === null) {
    return (
      <AdminSectionCard title={l10n.get('admin_sec_payment')} icon={Payments}>
        <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
          {l10n.get('admin_no_payment_info')}
        </Typography>
      </AdminSectionCard>
    );
  }
  // The lower-cased copy is just for the test on the next line. The formatter further down
  // receives the code as it was stored.
  const methodCode = p.paymentMethod.toLowerCase();
  // A code containing "simulation" counts, in any letter case: "CARD_SIMULATION" gets the orange
  // badge and "card" does not. The badge stands beside the method's name, so a simulated payment
  // is not taken for a real one.
  const simulated = methodCode === 'card_simulation' || methodCode.includes('simulation');
  // The amount is printed with two decimals and no grouping, so 1500 in USD reads "1500.00 USD".
  // The left-to-right span keeps number and currency in that order in either text direction.
  return (
    <AdminSectionCard title={l10n.get('admin_sec_payment')} icon={Payments}>
      <AdminDataRow
        label={l10n.get('admin_lbl_total_amount')}
        value={<span dir="ltr">{`${p.amount.toFixed(2)} ${p.currency}`}</span>}
      />
      <AdminDataRow
        label={l10n.get('escrow_status')}
        value={AdminFormatters.formatEscrowStatus(l10n, p.escrowStatus)}
      />
      <AdminDataRow
        label={l10n.get('label_payment_status')}
        value={AdminFormatters.formatPaymentStatus(l10n, p.paymentStatus)}
      />
      <AdminDataRow
        label={l10n.get('payment_method')}
        value={
          <Box
            component="span"
            sx={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}
          >
            {AdminFormatters.formatPaymentMethod(l10n, p.paymentMethod)}
            {simulated && (
              <AdminTintPill
                colour={AdminColours.orange}
                label={l10n.get('admin_financial_simulated_badge')}
              />
            )}
          </Box>
        }
      />
      <AdminDataRow label={l10n.get('admin_lbl_tx_ref')} value={p.transactionReference} />
      <AdminDataRow label={l10n.get('admin_lbl_paid_at')} value={AdminFormatters.formatDateTime(p.paidAt)} />
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          p: '10px',
          borderRadius: '10px',
          bgcolor: alpha(AdminColours.green, 0.08),
        }}
      >
        <Shield
          aria-hidden
          sx={{ fontSize: 18, color: palette.dark ? AdminColours.gold : AdminColours.green }}
        />
        <Typography sx={{ fontSize: 12.5, color: palette.bodyText }}>
          {l10n.get('admin_assign_financial_security_note')}
        </Typography>
      </Box>
    </AdminSectionCard>
  );
}

/**
 * One performer's assignment within the assignment card. The approved execution date and the
 * completion time have rows just when they are filled in, so an assignment still under way shows
 * no completion row. The time of assignment is shown in any case.
 */
function AssignmentBlock({ row, l10n }: { row: AdminAssignmentItem; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  // Formatted once and used for both the pill and the status row, so the two cannot differ. The
  // pill is green for any status; its colour carries no meaning here, unlike the one in the
  // banner.
  const status = AdminFormatters.formatAssignmentStatus(l10n, row.assignmentStatus);
  return (
    <Box
      sx={{
        p: '12px',
        borderRadius: '12px',
        border: `1px solid ${palette.cardBorder}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <AdminInitialAvatar
          url={row.performerPictureUrl}
          name={row.performerName}
          size={40}
          fallback="P"
          upperCase
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.strongText }}>
            {row.performerName}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText }}>
            {row.performerEmail}
          </Typography>
        </Box>
        <AdminTintPill colour={AdminColours.green} label={status} />
      </Box>
      <Divider sx={{ borderColor: palette.cardBorder }} />
      <AdminDataRow
        label={l10n.get('admin_user_phone')}
        value={<span dir="ltr">{row.performerPhone}</span>}
      />
      <AdminDataRow label={l10n.get('admin_lbl_assign_status')} value={status} />
      {row.approvedExecutionDate !== '' && (
        <AdminDataRow
          label={l10n.get('admin_assign_col_approved_date')}
          value={AdminFormatters.formatDate(row.approvedExecutionDate)}
        />
      )}
      <AdminDataRow
        label={l10n.get('admin_lbl_assigned_at')}
        value={AdminFormatters.formatDateTime(row.assignedAt)}
      />
      {row.completedAt !== '' && (
        <AdminDataRow
          label={l10n.get('admin_lbl_completed_at')}
          value={AdminFormatters.formatDateTime(row.completedAt)}
        />
      )}
    </Box>
  );
}

/**
 * The list and the assign button are decided separately. An approved request with one assignment
 * shows both; a request in another status without assignments shows the hint and the button; one
 * in another status with an assignment shows the list alone. The button is disabled while an
 * action is running, so a new assignment cannot be started from here in the meantime.
 */
export function AssignmentCard({
  state,
  details,
  l10n,
}: {
  state: State;
  details: AdminRequestDetailsModel;
  l10n: AppLocalizations;
}) {
  const palette = useAdminReviewPalette();
  return (
    <AdminSectionCard title={l10n.get('admin_sec_assignment')} icon={AssignmentInd}>
      {details.assignments.length === 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Info aria-hidden sx={{ color: adminInk(AdminColours.orange, palette) }} />
          <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
            {l10n.get('admin_no_performer_assigned')}
          </Typography>
        </Box>
      ) : (
        details.assignments.map((row, index) => <AssignmentBlock key={index} row={row} l10n={l10n} />)
      )}
      {showsAssignControl(details) && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<PersonAdd />}
          disabled={state._isActing}
          onClick={() => {
            // The state object opens the dialog and deals with its result; this card just passes
            // on the current translations.
            state._showAssignPerformerDialog(l10n);
          }}
          sx={{ mt: '4px', height: 46, ...adminGreenButtonSx }}
        >
          {l10n.get('admin_assign_btn_assign_performer')}
        </Button>
      )}
    </AdminSectionCard>
  );
}

/**
 * Steps appear in the order the model gives them and are not sorted here. The printed number is
 * the step's own stepOrder, not its place in the list, so a list that starts at step 3 is numbered
 * from 3.
 */
export function StepProgressCard({
  details,
  l10n,
}: {
  details: AdminRequestDetailsModel;
  l10n: AppLocalizations;
}) {
  const palette = useAdminReviewPalette();
  return (
    <AdminSectionCard title={l10n.get('admin_sec_steps')} icon={Route}>
      {details.stepProgress.length === 0 ? (
        <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
          {l10n.get('admin_no_steps_yet')}
        </Typography>
      ) : (
        details.stepProgress.map((step, index) => {
          // Lower-cased for choosing the icon, so "Completed" and "completed" look the same. The
          // text line below formats the status as stored.
          const code = step.stepStatus.toLowerCase();
          // A status that is neither completed nor in progress falls through to the hollow circle
          // in slate, so an unfamiliar code looks like a step not yet begun; its wording still
          // comes from the formatter. Icon and colour are chosen as a pair, which keeps them
          // matched when a case is added.
          const [Icon, colour] =
            code === 'completed'
              ? [CheckCircle, AdminColours.success]
              : code === 'in_progress'
                ? [HourglassTop, AdminColours.blue]
                : [RadioButtonUnchecked, AdminColours.slate];
          // The icon is hidden from assistive technology because the status is also written out.
          // The second line holds the status and the number of evidences, and a step without
          // evidence shows 0 there.
          return (
            <Box key={index} sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
              <Icon aria-hidden sx={{ fontSize: 22, color: adminInk(colour, palette) }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography
                  sx={{ fontWeight: 700, color: palette.strongText }}
                >{`${String(step.stepOrder)}. ${step.stepNameAr}`}</Typography>
                <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
                  {`${l10n.get('status')}: ${AdminFormatters.formatRequestStatus(l10n, step.stepStatus)} • ${l10n.get('nav_evidence')}: ${String(step.evidencesCount)}`}
                </Typography>
              </Box>
            </Box>
          );
        })
      )}
    </AdminSectionCard>
  );
}

/**
 * Here the whole row is the button that opens the preview, and the eye at its end is mere
 * decoration, hidden from screen readers. Putting another button inside the row would nest
 * interactive elements, which HTML does not allow.
 */
export function DocumentsCard({
  state,
  details,
  l10n,
}: {
  state: State;
  details: AdminRequestDetailsModel;
  l10n: AppLocalizations;
}) {
  const palette = useAdminReviewPalette();
  return (
    <AdminSectionCard title={l10n.get('admin_sec_documents')} icon={FolderOpen}>
      {details.documents.length === 0 ? (
        <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
          {l10n.get('admin_no_documents')}
        </Typography>
      ) : (
        details.documents.map((document, index) => {
          // Image is tested before PDF, and a file that is neither gets the general icon.
          const Icon = document.isImage ? ImageOutlined : document.isPdf ? PictureAsPdfOutlined : Description;
          // Has to follow the same precedence as the icon above. A document flagged as both image
          // and PDF gets the image icon, and the extra test keeps it from getting the PDF's red as
          // well. Files other than PDFs are gold on dark and green on light.
          const colour =
            document.isPdf && !document.isImage
              ? AdminColours.failure
              : palette.dark
                ? AdminColours.gold
                : AdminColours.green;
          // A button centres its text by default, so the row sets its alignment back to the start,
          // which is the right-hand side in Arabic. The index is enough as a key because the rows
          // hold no state.
          return (
            <ButtonBase
              key={index}
              onClick={() => {
                state._showDocumentPreview(document, l10n);
              }}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                p: '10px',
                borderRadius: '12px',
                border: `1px solid ${palette.cardBorder}`,
                textAlign: 'start',
                fontFamily: 'inherit',
              }}
            >
              <Icon aria-hidden sx={{ color: adminInk(colour, palette) }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: palette.strongText }}>
                  {document.fileName}
                </Typography>
                <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
                  {`${AdminFormatters.formatDocumentType(l10n, document.documentType)} • ${String(document.fileSizeKb)} KB`}
                </Typography>
              </Box>
              <AdminTintPill
                colour={AdminColours.gold}
                label={AdminFormatters.formatVerificationStatus(l10n, document.verificationStatus)}
              />
              <Visibility aria-hidden sx={{ color: palette.mutedText }} />
            </ButtonBase>
          );
        })
      )}
    </AdminSectionCard>
  );
}

/**
 * The number is kept left to right so that its parts do not swap places in an Arabic layout. The
 * closing note is fixed text that comes with any certificate; it does not reflect a check made in
 * this card.
 */
export function CertificateCard({
  details,
  l10n,
}: {
  details: AdminRequestDetailsModel;
  l10n: AppLocalizations;
}) {
  // Called before the null check, because the certificate may be absent in one render and present
  // in the next, and the number of hook calls must not change between them.
  const palette = useAdminReviewPalette();
  const c = details.certificate;
  // Unlike the payment card, this one disappears completely, heading included, when there is
  // nothing to show.
  if (c === null) return null;
  return (
    <AdminSectionCard title={l10n.get('admin_sec_certificate')} icon={WorkspacePremium}>
      <AdminDataRow
        label={l10n.get('certificate_number')}
        value={<span dir="ltr">{c.certificateNumber}</span>}
      />
      <AdminDataRow
        label={l10n.get('perf_lbl_cert_issued_at')}
        value={AdminFormatters.formatDate(c.issuedAt)}
      />
      <AdminDataRow label={l10n.get('admin_filter_issuer')} value={c.issuerName} />
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          p: '10px',
          borderRadius: '10px',
          bgcolor: alpha(AdminColours.gold, 0.12),
        }}
      >
        <WorkspacePremium aria-hidden sx={{ fontSize: 18, color: adminGoldInk(palette) }} />
        <Typography sx={{ fontSize: 12.5, color: palette.bodyText }}>
          {l10n.get('admin_cert_verified_note')}
        </Typography>
      </Box>
    </AdminSectionCard>
  );
}

/**
 * Entries keep the order in which the model lists them. Both status codes go to the formatter
 * along with the text direction, since a change from one status to another reads the opposite way
 * in a right-to-left language. Notes are optional and leave no gap when empty, while the line with
 * the person who made the change is part of all entries.
 */
export function HistoryCard({
  details,
  l10n,
}: {
  details: AdminRequestDetailsModel;
  l10n: AppLocalizations;
}) {
  // Supplies the muted and strong text colours and the border of the entries; the surrounding card
  // brings its own.
  const palette = useAdminReviewPalette();
  return (
    <AdminSectionCard title={l10n.get('admin_sec_history')} icon={History}>
      {details.history.length === 0 ? (
        <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
          {l10n.get('admin_no_history')}
        </Typography>
      ) : (
        details.history.map((entry, index) => (
          <Box
            key={index}
            sx={{ p: '10px', borderRadius: '10px', border: `1px solid ${palette.cardBorder}` }}
          >
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '6px' }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14, color: palette.strongText }}>
                {AdminFormatters.formatStatusTransition(l10n, entry.oldStatus, entry.newStatus, l10n.isRtl)}
              </Typography>
              <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
                {AdminFormatters.formatDateTime(entry.createdAt)}
              </Typography>
            </Box>
            {entry.notes !== '' && (
              <Typography sx={{ mt: '4px', fontSize: 13.5, color: palette.bodyText }}>
                {entry.notes}
              </Typography>
            )}
            <Typography sx={{ mt: '4px', fontSize: 12, color: palette.mutedText }}>
              {`${l10n.get('responsible_officer')}: ${entry.changerName} (${entry.changerEmail})`}
            </Typography>
          </Box>
        ))
      )}
    </AdminSectionCard>
  );
}
