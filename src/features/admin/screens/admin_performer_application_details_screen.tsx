/*
 * Shows one performer's application and lets an administrator decide on it. A state object holds
 * the details, the loading and acting flags and the error, and the component picks a spinner, an
 * error panel or the loaded cards from them. A decision taken in the bar passes through a dialog
 * to the service, then to a notice, and a success starts a new load so that the status and
 * permitted actions come from the server again. When a send fails, the text typed for it is kept
 * for the next dialog of the same decision.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FolderOpen from '@mui/icons-material/FolderOpen';
import History from '@mui/icons-material/History';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import RateReview from '@mui/icons-material/RateReview';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Visibility from '@mui/icons-material/Visibility';
import WorkHistory from '@mui/icons-material/WorkHistory';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ActionDrafts } from '../../../core/utils/action_drafts';
import { AdminDetailsState } from '../widgets/admin_details_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { AdminSubPage } from '../widgets/admin_sub_page';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type {
  AdminPerformerApplicationDetailsModel,
  AdminPerformerDocumentItem,
} from '../models/admin_review_model';
import { AdminFormatters } from '../utils/admin_formatters';
import {
  adminApplicationStatusColor,
  adminApplicationStatusIcon,
  adminApplicationStatusName,
  adminDatePart,
  adminPerformerDocumentTypeLabel,
} from '../utils/admin_status_styles';
import {
  ApplicationDecisionBar,
  confirmApplicationDecision,
  type ApplicationDecision,
} from '../widgets/admin_application_decisions';
import {
  AdminErrorPanel,
  AdminInitialAvatar,
  AdminSpinner,
  AdminTintPill,
  adminActionFailureText,
  showAdminNotice,
  AdminFigureTile,
} from '../widgets/admin_review_parts';
import { AdminColours, adminInk, adminSurfaceSx } from '../utils/admin_palette';
import { adminGoldInk, useAdminReviewPalette } from '../utils/admin_review_palette';

export interface AdminPerformerApplicationDetailsScreenProps {
  profileId: number;
  /**
   * Stands in as the subtitle until the details arrive; after that the name from the loaded
   * application takes over.
   */
  fullName: string;
}

/**
 * Adds to the shared details state what is particular to this screen: which record to fetch, how a
 * decision runs and how a document is titled. The service, the flags, _act, _loadDetails and
 * _openDocument are inherited. The component reads this object while rendering and calls its
 * methods from event handlers.
 */
class _AdminPerformerApplicationDetailsScreenState extends AdminDetailsState<
  AdminPerformerApplicationDetailsScreenProps,
  AdminPerformerApplicationDetailsModel
> {
  protected readonly _loadLog = { name: 'AdminPerformerDetails', reading: 'performer application details' };
  /** The notes or reason of a decision whose send failed, by its code, for its next dialog. */
  readonly _drafts = new ActionDrafts();

  /**
   * Reads the profile id when called, and _decide sends the same id, so what is shown and what is
   * acted on stay the same application.
   */
  protected _fetchDetails(): Promise<AdminPerformerApplicationDetailsModel> {
    return this._service.getPerformerApplicationDetails(this.props.profileId);
  }

  /** One decision: confirm, send, announce, reload without waiting. */
  readonly _decide = async (decision: ApplicationDecision, l10n: AppLocalizations): Promise<void> => {
    // Drafts are kept by decision code. If a rejection with the reason "Missing police clearance"
    // fails to send, the next reject dialog is given that text, while a suspend dialog is not.
    const notes = await confirmApplicationDecision(decision, l10n, this._drafts.draftOf(decision.code));
    // The test is for null and not for any falsy value, because an empty string is a possible
    // answer when a decision needs no reason. Such a decision must still go on to be sent.
    if (notes === null) {
      // Cancelling also gives up text kept from an earlier failure, so the next dialog for this
      // code starts without it.
      this._drafts.discard(decision.code);
      return;
    }
    // _act takes the work, then what to do on success, then what to do on failure. The service
    // call is wrapped in _drafts.send so that the notes survive a rejected call. Calling the
    // service directly would still work, but the administrator would have to type the reason again
    // after a failure.
    await this._act(
      () =>
        this._drafts.send(decision.code, notes, () =>
          this._service.executePerformerApplicationAction({
            profileId: this.props.profileId,
            action: decision.code,
            notes,
          }),
        ),
      () => {
        // The tone follows the kind of decision, not the outcome. A decision that requires a
        // reason, such as a rejection, is announced with the failure tone and its own colour even
        // though it went through.
        showAdminNotice(
          l10n.get(decision.successKey),
          decision.colour,
          decision.reasonRequired ? 'failure' : 'success',
        );
        // The old details are not patched here. The new status, audit records and permitted
        // actions all come from this load, so leaving it out would keep offering decisions that
        // may no longer apply.
        void this._loadDetails();
      },
      (error) => {
        // A refusal by the server is shown in its own words, for example "Active assignments
        // exist"; the translated text is passed along as the general fallback. No load is started
        // on this path, so the details on screen stay as they were.
        showAdminNotice(
          adminActionFailureText(error, l10n.get('admin_action_failed')),
          AdminColours.materialRed700,
          'failure',
        );
      },
    );
  };

  /**
   * Passes the translated document type and not the file name, so the preview goes by the same
   * label as the row that opened it.
   */
  readonly _showDocumentPreview = (document: AdminPerformerDocumentItem, l10n: AppLocalizations) => {
    this._openDocument(document, adminPerformerDocumentTypeLabel(document.documentType, l10n));
  };
}

type State = _AdminPerformerApplicationDetailsScreenState;

/**
 * Spacing between children comes from the gap, so they need no margins of their own. A child that
 * renders nothing, such as a condition that is false, leaves no empty space behind.
 */
function Card({ children }: { children: ReactNode }) {
  const palette = useAdminReviewPalette();
  return (
    <Box
      component="section"
      sx={{
        ...adminSurfaceSx(palette, '16px'),
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Without a colour the icon takes the palette's gold ink. A given colour goes through adminInk
 * first, which fits it to the current palette.
 */
function CardHeading({
  icon: Icon,
  colour,
  children,
}: {
  icon: IconComponent;
  colour?: string;
  /**
   * Typed as one string, so a heading with a count has to be built as a single template string.
   * Text and an expression side by side in JSX would be several children and fail the type check.
   */
  children: string;
}) {
  const palette = useAdminReviewPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Icon
        aria-hidden
        sx={{ color: colour === undefined ? adminGoldInk(palette) : adminInk(colour, palette) }}
      />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: palette.strongText }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * An exactly empty value is shown as a dash, so a missing identity number still has a visible row.
 * A long value without spaces may break at any character, which keeps it from pushing the row
 * wider than the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  const palette = useAdminReviewPalette();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
      <Typography sx={{ fontSize: 13.5, color: palette.mutedText }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: 13.5,
          fontWeight: 700,
          color: palette.bodyText,
          overflowWrap: 'anywhere',
          textAlign: 'end',
        }}
      >
        {value === '' ? '\u2014' : value}
      </Typography>
    </Box>
  );
}

/**
 * The tinted flag comes after the spread, so the two tiles of the qualification card share one
 * look whatever props they are given.
 */
function Tile(props: { icon: IconComponent; value: string; label: string; colour: string }) {
  return <AdminFigureTile {...props} tinted />;
}

/**
 * Expects loaded details; the caller has already ruled out null. The state object is passed in for
 * opening document previews, and the rest is read from the details. Documents and audit history
 * keep their cards when empty and show a line of text with a count of 0. The notes card is
 * different: it appears when there are notes or a reviewer, so a reviewed application without
 * notes still shows its heading, and the review date if there is one.
 */
function Loaded({
  state,
  details,
  l10n,
}: {
  state: State;
  details: AdminPerformerApplicationDetailsModel;
  l10n: AppLocalizations;
}) {
  const palette = useAdminReviewPalette();
  const app = details.application;
  // The pill's colour, icon and name are all looked up from this one code, so the three cannot
  // describe different statuses.
  const status = app.applicationStatus;
  return (
    <>
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box sx={{ p: '2px', borderRadius: '50%', border: `2px solid ${AdminColours.gold}` }}>
            <AdminInitialAvatar url={app.avatarUrl} name={app.fullName} size={64} fallback="P" upperCase />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 800, color: palette.strongText }}>
              {app.fullName}
            </Typography>
            <Typography noWrap sx={{ fontSize: 13, color: palette.mutedText }}>
              {app.email}
            </Typography>
            <Typography noWrap sx={{ fontSize: 13, color: palette.mutedText }}>
              <bdi>{app.phoneNumber}</bdi>
            </Typography>
          </Box>
        </Box>
        <Divider sx={{ borderColor: palette.cardBorder }} />
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '8px',
          }}
        >
          <AdminTintPill
            colour={adminApplicationStatusColor(status)}
            icon={adminApplicationStatusIcon(status)}
            label={adminApplicationStatusName(status, l10n)}
          />
          <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
            {`${l10n.get('admin_review_applied_at')}: `}
            <bdi dir="ltr">{adminDatePart(app.createdAt)}</bdi>
          </Typography>
        </Box>
      </Card>
      <Card>
        <CardHeading icon={MilitaryTech}>{l10n.get('admin_review_sec_qualification')}</CardHeading>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Tile
            icon={WorkHistory}
            value={`${String(app.experienceYears)} ${l10n.get('years')}`}
            label={l10n.get('admin_review_exp_years')}
            colour={AdminColours.sky}
          />
          <Tile
            icon={TaskAlt}
            value={String(details.assignmentsTotal)}
            label={l10n.get('admin_review_total_assignments')}
            colour={AdminColours.success}
          />
        </Box>
        <Row label={l10n.get('admin_review_identity_type')} value={app.identityType} />
        <Row label={l10n.get('admin_review_identity_number')} value={app.identityNumber} />
        <Row label={l10n.get('admin_review_country_code')} value={app.identityIssuingCountryCode} />
        {app.emergencyPhone !== '' && (
          <Row label={l10n.get('admin_review_emergency_phone')} value={app.emergencyPhone} />
        )}
      </Card>
      <Card>
        <CardHeading
          icon={FolderOpen}
        >{`${l10n.get('admin_review_sec_documents')} (${String(details.documents.length)})`}</CardHeading>
        {details.documents.length === 0 ? (
          <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
            {l10n.get('admin_review_no_documents')}
          </Typography>
        ) : (
          details.documents.map((document, index) => {
            // PDF is tested before image, and a file that is neither gets the general document
            // icon.
            const Icon = document.isPdf
              ? PictureAsPdfOutlined
              : document.isImage
                ? ImageOutlined
                : DescriptionOutlined;
            // A PDF is red in both themes, while other files follow the theme. An image is
            // therefore gold on dark and green on light, before adminInk adjusts it for the
            // palette.
            const colour = document.isPdf
              ? AdminColours.failure
              : palette.dark
                ? AdminColours.gold
                : AdminColours.green;
            // Used twice: as the row's title and within the button's accessible name. The icon
            // button has no text, so without the label a screen reader would announce the same
            // words for different types of document.
            const label = adminPerformerDocumentTypeLabel(document.documentType, l10n);
            // Rows keep no state of their own and the list is replaced as a whole by a load, so
            // the index is enough as a key.
            return (
              <Box
                key={index}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                  p: '10px',
                  borderRadius: '12px',
                  border: `1px solid ${palette.cardBorder}`,
                }}
              >
                <Icon aria-hidden sx={{ color: adminInk(colour, palette) }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: palette.strongText }}>
                    {label}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
                    {`${document.fileName} (${String(document.fileSizeKb)} KB)`}
                  </Typography>
                </Box>
                <Tooltip title={l10n.get('admin_review_btn_inspect_doc')}>
                  <IconButton
                    aria-label={`${l10n.get('admin_review_btn_inspect_doc')}: ${label}`}
                    onClick={() => {
                      state._showDocumentPreview(document, l10n);
                    }}
                    sx={{ color: adminGoldInk(palette) }}
                  >
                    <Visibility />
                  </IconButton>
                </Tooltip>
              </Box>
            );
          })
        )}
      </Card>
      {(app.reviewNotes !== '' || app.reviewedBy !== null) && (
        <Card>
          <CardHeading icon={RateReview} colour={AdminColours.blue}>
            {l10n.get('admin_review_sec_notes')}
          </CardHeading>
          {app.reviewNotes !== '' && (
            <Box sx={{ p: '10px', borderRadius: '10px', bgcolor: alpha(AdminColours.blue, 0.08) }}>
              <Typography sx={{ fontSize: 14, color: palette.bodyText }}>{app.reviewNotes}</Typography>
            </Box>
          )}
          {app.reviewedAt !== '' && (
            <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
              {`${l10n.get('admin_review_reviewed_at')}: `}
              <bdi dir="ltr">{adminDatePart(app.reviewedAt)}</bdi>
            </Typography>
          )}
        </Card>
      )}
      <Card>
        <CardHeading
          icon={History}
        >{`${l10n.get('admin_review_sec_audit_trail')} (${String(details.auditHistory.length)})`}</CardHeading>
        {details.auditHistory.length === 0 ? (
          <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
            {l10n.get('admin_review_no_audit_records')}
          </Typography>
        ) : (
          details.auditHistory.map((record, index) => (
            <Box key={index} sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
              <Box
                aria-hidden
                sx={{
                  mt: '7px',
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: AdminColours.gold,
                  flexShrink: 0,
                }}
              />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: 14, color: palette.strongText }}>
                  {AdminFormatters.formatAuditEvent(l10n, record.actionType)}
                </Typography>
                <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
                  {`${record.actorName} (${record.actorRole}) • `}
                  <bdi dir="ltr">{adminDatePart(record.createdAt)}</bdi>
                </Typography>
              </Box>
            </Box>
          ))
        )}
      </Card>
      <Box sx={{ height: 80 }} />
    </>
  );
}

/** One performer's qualification application, with the decisions the server permits. */
export function AdminPerformerApplicationDetailsScreen(props: AdminPerformerApplicationDetailsScreenProps) {
  const l10n = useL10n();
  const palette = useAdminReviewPalette();
  // The component keeps no React state itself. What follows is read from this object during
  // rendering, so the hook has to render again when the object changes.
  const state = useScreenState(
    (p: AdminPerformerApplicationDetailsScreenProps) => new _AdminPerformerApplicationDetailsScreenState(p),
    props,
  );
  // Held in a const so that one null check covers the later uses; the checks below narrow this
  // variable, not the field.
  const details = state._details;
  // The test opens the screen as "Bilal" and loads "Bilal Rahman", so the subtitle changes from
  // the first to the second once the load is done.
  const subtitle = details === null ? props.fullName : details.application.fullName;
  let body;
  // Loading is tested first, so while the flag is set the spinner replaces both an earlier error
  // and details already loaded.
  if (state._isLoading) {
    body = (
      <Box sx={{ py: '60px', textAlign: 'center' }}>
        <AdminSpinner minHeight={80} />
        <Typography sx={{ color: palette.mutedText }}>{l10n.get('loading')}</Typography>
      </Box>
    );
  } else if (state._error !== null || details === null) {
    // An error takes precedence over details from an earlier load. Null details without an error
    // also end up here, with an empty message, so there is still a way to retry.
    body = (
      <AdminErrorPanel
        heading={l10n.get('admin_error_loading')}
        message={state._error ?? ''}
        onRetry={() => {
          void state._loadDetails();
        }}
      />
    );
  } else {
    body = <Loaded state={state} details={details} l10n={l10n} />;
  }
  // The length counts all listed codes, including ones the bar has no button for, so a list of
  // just "escalate" still brings up an empty bar. Because both this and details are consts,
  // TypeScript carries the null check into the JSX below, where details is used without another
  // test.
  const showBar = !state._isLoading && details !== null && details.permittedActions.length > 0;
  return (
    <AdminSubPage
      title={l10n.get('admin_review_details_title')}
      subtitle={subtitle}
      refresh={{
        label: l10n.get('btn_refresh'),
        disabled: state._isLoading || state._isActing,
        // Goes through a wrapper that drops the promise. The pull gesture below gets _loadDetails
        // itself, so that function must work when called without its object.
        onClick: () => {
          void state._loadDetails();
        },
      }}
      pull={{ onRefresh: state._loadDetails, label: l10n.get('admin_review_details_title') }}
      gap={16}
      under={
        showBar && (
          <ApplicationDecisionBar
            permitted={details.permittedActions}
            disabled={state._isActing}
            l10n={l10n}
            onDecide={(decision) => {
              // Uses the translations of the current render, so the dialog and the later notice
              // are in the same language. Failures of the send are reported inside _decide, which
              // is why the promise can be dropped here.
              void state._decide(decision, l10n);
            }}
          />
        )
      }
    >
      {body}
    </AdminSubPage>
  );
}
