/*
 * Shows one assignment to a supervisor and lets them open its evidences for review. The state
 * object loads the details and keeps three fields, loading, error and details, from which the
 * screen picks a spinner, an alert with retry, or the content. Content spreads the loaded details
 * over cards, and each stage card lists its evidences as chips. A chip tap and the review button
 * both end in _previewStepEvidence, which turns the evidence into a review item and opens the
 * preview dialog. A decision made there loads the whole assignment again, so status, counters and
 * chips are renewed together.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FamilyRestroomOutlined from '@mui/icons-material/FamilyRestroomOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MicNoneRounded from '@mui/icons-material/MicNoneRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { PageBody, PageFrame } from '../../../core/widgets/page_frame';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { SubPageBar } from '../../../core/widgets/sub_page_bar';
import type {
  SupervisorAssignmentDetails,
  SupervisorRitualStepDetail,
  SupervisorStepEvidenceItem,
} from '../models/supervisor_assignment_models';
import { SupervisorReviewEvidenceItem, SupervisorReviewPerformer } from '../models/supervisor_review_models';
import { SupervisorService } from '../services/supervisor_service';
import { SupervisorFormatters } from '../utils/supervisor_formatters';
import { GoldSpinner, GreenButton, MONO_FONT, PersonAvatar, TintChip } from '../widgets/supervisor_common';
import { SupervisorEvidencePreviewDialog } from './supervisor_evidence_preview_dialog';
import { inkOn, stageColour, SupervisorColours, useSupervisorPalette } from '../utils/supervisor_palette';
import { discSx } from '../../../core/widgets/disc_sx';
import { brand } from '../../../app/theme/brand';

export interface SupervisorAssignmentDetailsScreenProps {
  assignmentId: number;
  /**
   * Used for the title and the pull-to-refresh label only, and may be empty. The first card shows
   * the number that comes with the loaded details instead.
   */
  requestNumber: string;
}

/**
 * Each entry is a status code, its label key and its colour. The codes must be written in lower
 * case, since the lookup lowers the incoming status before comparing and an entry with a capital
 * would never match.
 */
const STATUS_LOOKS: readonly (readonly [string, CatalogueKey, string])[] = [
  ['in_progress', 'in_progress', SupervisorColours.blue],
  ['accepted', 'status_accepted', SupervisorColours.emerald],
  ['completed', 'status_completed', SupervisorColours.mint],
  ['declined', 'status_declined', SupervisorColours.red],
  ['cancelled', 'status_cancelled', SupervisorColours.red],
];

/** This screen's status label and colour; "assigned" and any other value read as assigned. */
export function detailsStatusLook(status: string): { key: CatalogueKey; colour: string } {
  // 'IN_PROGRESS' is lowered to 'in_progress' and finds the first entry, giving the blue look.
  // 'reassigned' matches no entry, so find gives undefined and the amber assigned look is
  // returned. A new status therefore shows as assigned until it gets an entry in the table.
  const lower = status.toLowerCase();
  const look = STATUS_LOOKS.find(([code]) => code === lower);
  return look
    ? { key: look[1], colour: look[2] }
    : { key: 'status_assigned', colour: SupervisorColours.amber };
}

/** The page's title: the details heading, with the request number when there is one. */
export function detailsTitle(l10n: AppLocalizations, requestNumber: string): string {
  const heading = l10n.get('assignment_details');
  // An empty number must not leave a dangling colon. The title bar builds the same "heading:
  // number" form itself when there is a number, because it wraps the number in its own element, so
  // a change of format has to be made in both places.
  return requestNumber === '' ? heading : `${heading}: ${requestNumber}`;
}

/** The preview's item for one evidence of a stage: decisions only while it is exactly pending. */
export function stepEvidenceItem(
  details: SupervisorAssignmentDetails,
  step: SupervisorRitualStepDetail,
  evidence: SupervisorStepEvidenceItem,
): SupervisorReviewEvidenceItem {
  // Compared exactly, without lowering the case: 'pending' allows both decisions, while 'Pending'
  // or 'verified' allows neither. Approving and rejecting hang on this one flag, so one is never
  // offered without the other.
  const pending = evidence.verificationStatus === 'pending';
  // Gathers values from four levels into one flat item: the request number and beneficiary from
  // the assignment, the performer, the stage's order and names, and the evidence's own file data.
  // The rejection notes are set to empty here and not taken from the evidence.
  return new SupervisorReviewEvidenceItem({
    evidenceId: evidence.id,
    requestNumber: details.requestNumber,
    beneficiaryName: details.beneficiary.fullName,
    performer: new SupervisorReviewPerformer({
      id: details.performer.id,
      name: details.performer.fullName,
      phone: details.performer.phoneNumber,
      avatarUrl: details.performer.avatarUrl,
    }),
    stepOrder: step.stepOrder,
    stepNameAr: step.stepNameAr,
    stepNameEn: step.stepNameEn,
    fileType: evidence.fileType,
    caption: evidence.caption,
    capturedAt: evidence.capturedAt,
    uploadedAt: evidence.uploadedAt,
    verificationStatus: evidence.verificationStatus,
    rejectionNotes: '',
    canVerify: pending,
    canReject: pending,
  });
}

/**
 * Owns the loading of the assignment and the choice of which evidence to preview. The screen and
 * its chips read the fields and call the arrow methods, which keep their this when passed as
 * callbacks.
 */
export class _SupervisorAssignmentDetailsScreenState extends ScreenState<SupervisorAssignmentDetailsScreenProps> {
  /**
   * Made once per screen and also handed to the preview dialog, so the details and the preview go
   * through the same service object.
   */
  readonly _service = new SupervisorService(ApiClient.instance);
  /**
   * True from the start, so the first draw shows the spinner and not an empty page.
   */
  _isLoading = true;
  _error: string | null = null;
  /**
   * Kept when a later load fails, but not shown then, because the screen looks at the error before
   * the details.
   */
  _details: SupervisorAssignmentDetails | null = null;

  override initState(): void {
    void this._loadDetails();
  }

  /**
   * Asked after each await, since the user may have left the page while the request was running.
   * The answer is then dropped without touching the state.
   */
  private _gone(): boolean {
    return !this.mounted;
  }

  /**
   * Serves the first load, the retry button, the refresh button, the pull gesture and the reload
   * after a decision. It catches its own failures and turns them into _error, so callers can drop
   * the promise without leaving a rejection unhandled.
   */
  readonly _loadDetails = async (): Promise<void> => {
    // Raising the flag swaps the body for the spinner, and clearing the error here keeps an old
    // alert from coming back once a retry succeeds.
    this.setState(() => {
      this._isLoading = true;
      this._error = null;
    });
    try {
      const details = await this._service.getAssignmentDetails(this.props.assignmentId);
      if (this._gone()) return;
      this.setState(() => {
        this._details = details;
        this._isLoading = false;
      });
    } catch (error: unknown) {
      // The failure path needs the same check as the success path: a request can also fail after
      // the page has been left.
      if (this._gone()) return;
      this.setState(() => {
        // An ApiException's message is shown as it stands, so a 403 carrying 'Not yours' puts
        // exactly that text in the alert. Anything else goes through errorText first.
        this._error = error instanceof ApiException ? error.message : errorText(error);
        this._isLoading = false;
      });
    }
  };

  readonly _previewStepEvidence = (
    step: SupervisorRitualStepDetail,
    evidence: SupervisorStepEvidenceItem,
  ): void => {
    // Read once into a constant, so the item is built from one set of details. Null means nothing
    // has loaded yet, and there is no assignment to take the performer and beneficiary from.
    const details = this._details;
    if (details === null) return;
    void SupervisorEvidencePreviewDialog.show({
      item: stepEvidenceItem(details, step, evidence),
      service: this._service,
      // Fetches everything again instead of patching the one evidence, because a decision can also
      // alter the counters, the stage and the timeline shown on the page.
      onDecision: () => {
        void this._loadDetails();
      },
    });
  };

  readonly _openPendingEvidenceReview = (l10n: AppLocalizations): void => {
    const details = this._details;
    if (details === null) return;
    // Goes through the stages in their given order and takes the first evidence that is exactly
    // 'pending'. With a verified evidence in stage 1 and a pending one in stage 2, it passes over
    // stage 1, opens the one from stage 2 and returns, so at most one dialog opens.
    for (const step of details.steps) {
      const pending = step.evidences.find((e) => e.verificationStatus === 'pending');
      if (pending) {
        this._previewStepEvidence(step, pending);
        return;
      }
    }
    // With nothing pending, the first evidence of the first stage that has one is opened instead.
    // It can be looked at but not decided, since stepEvidenceItem allows decisions only for
    // 'pending'. If stage 1 is empty and stage 2 holds a verified image, that image opens.
    const first = details.steps.find((step) => step.evidences.length > 0);
    const evidence = first?.evidences[0];
    if (first && evidence) {
      this._previewStepEvidence(first, evidence);
      return;
    }
    // Reached only when no stage has an evidence at all; a fully reviewed assignment still opens a
    // preview above.
    AppMessenger.instance.showSnackBar({ message: l10n.get('supervisor_no_pending_reviews') });
  };
}

function Card({ children }: { children: ReactNode }) {
  const palette = useSupervisorPalette();
  return (
    <Box
      sx={{
        p: 1.75,
        borderRadius: '16px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The bar's value is held between 0 and 100, the range the determinate bar expects, so 130 draws
 * as 100 and -5 as 0. The colour is chosen from the unclamped figure: gold up to 99, the done
 * colour from 100 on.
 */
function ProgressBar({ percentage, height, done }: { percentage: number; height: number; done: string }) {
  const l10n = useL10n();
  return (
    <LinearProgress
      variant="determinate"
      aria-label={l10n.get('supervisor_overall_progress')}
      value={Math.min(100, Math.max(0, percentage))}
      sx={{
        height,
        borderRadius: height / 2,
        bgcolor: alpha(SupervisorColours.gold, 0.18),
        '& .MuiLinearProgress-bar': { bgcolor: percentage >= 100 ? done : SupervisorColours.gold },
      }}
    />
  );
}

/**
 * One tappable evidence of a stage. It opens the preview whatever its status; whether a decision
 * is offered there is settled later, when the review item is built.
 */
function EvidenceChip({
  state,
  step,
  evidence,
}: {
  state: _SupervisorAssignmentDetailsScreenState;
  step: SupervisorRitualStepDetail;
  evidence: SupervisorStepEvidenceItem;
}) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const status = evidence.verificationStatus;
  const lower = status.toLowerCase();
  const key: CatalogueKey =
    lower === 'verified'
      ? 'supervisor_status_verified'
      : lower === 'rejected'
        ? 'supervisor_status_rejected'
        : 'supervisor_status_pending';
  const colour =
    status === 'verified'
      ? SupervisorColours.emerald
      : status === 'pending'
        ? SupervisorColours.gold
        : SupervisorColours.red;
  // Pending text is gold on a dark palette and a separate amber on a light one, while the icon and
  // border stay gold in both. Other statuses pass their colour through inkOn with the current
  // palette.
  const statusInk =
    status === 'pending'
      ? palette.dark
        ? SupervisorColours.gold
        : SupervisorColours.amber700
      : inkOn(palette, colour);
  // Image is the fallback, so a type other than video or audio gets the picture icon. The text
  // beside it still shows the real type in capitals: 'image' reads IMAGE and 'pdf' would read PDF.
  const Icon =
    evidence.fileType === 'video'
      ? VideocamOutlined
      : evidence.fileType === 'audio'
        ? MicNoneRounded
        : ImageOutlined;
  return (
    <ButtonBase
      onClick={() => {
        state._previewStepEvidence(step, evidence);
      }}
      sx={{
        gap: 0.75,
        px: 1.25,
        py: 0.75,
        borderRadius: '10px',
        border:
          status === 'pending' ? `1px solid ${SupervisorColours.gold}` : `1px solid ${palette.cardBorder}`,
        fontSize: 12,
        fontWeight: 700,
        color: palette.bodyText,
      }}
    >
      <Icon
        aria-hidden
        sx={{ fontSize: 18, color: status === 'pending' ? SupervisorColours.gold : inkOn(palette, colour) }}
      />
      <span>{evidence.fileType.toUpperCase()}</span>
      <Box component="span" sx={{ color: statusInk }}>{`(${l10n.get(key)})`}</Box>
    </ButtonBase>
  );
}

/**
 * One stage as a collapsible card. Dates and notes arrive as empty strings when there are none,
 * and each line is left out in that case, so the date formatter is not called with an empty value.
 * The stage name is Arabic for 'ar' and English for every other language.
 */
function StepCard({
  state,
  step,
}: {
  state: _SupervisorAssignmentDetailsScreenState;
  step: SupervisorRitualStepDetail;
}) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // Follows the stage's own order number, not its place in the list, so a stage keeps its colour
  // even if the list is sorted differently or has gaps.
  const accent = stageColour(step.stepOrder);
  const active = step.stepStatus === 'active';
  const completed = step.stepStatus === 'completed';
  // Pairs the label with its colour so both come from the same choice. A stage that is neither
  // completed nor active, whatever its status text, reads as pending in the muted colour.
  const subtitle: [CatalogueKey, string] = completed
    ? ['status_completed', SupervisorColours.emerald]
    : active
      ? ['in_progress', SupervisorColours.blue]
      : ['status_pending', palette.mutedText];
  // An active stage starts open, and so does stage 4 once completed; completed stages 1 to 3 start
  // closed. The accordion reads defaultExpanded only when it is mounted, and after that the user's
  // taps decide. Each reload replaces the content with the spinner, so the cards are mounted anew
  // and these defaults apply again to the fresh statuses.
  return (
    <Accordion
      defaultExpanded={active || (completed && step.stepOrder === 4)}
      disableGutters
      elevation={0}
      sx={{
        borderRadius: '14px !important',
        bgcolor: palette.cardSurface,
        border: active ? `1.5px solid ${accent}` : `1px solid ${palette.cardBorder}`,
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              ...discSx(34),
              bgcolor: alpha(accent, 0.15),
              color: inkOn(palette, accent, 0.15),
              fontWeight: 700,
            }}
          >
            {String(step.stepOrder)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: palette.strongText }}>
              {l10n.languageCode === 'ar' ? step.stepNameAr : step.stepNameEn}
            </Typography>
            <Typography sx={{ fontSize: 12, color: inkOn(palette, subtitle[1]) }}>
              {l10n.get(subtitle[0])}
            </Typography>
          </Box>
          <TintChip colour={palette.bodyText} palette={palette} icon={AttachFileRounded}>
            {String(step.evidences.length)}
          </TintChip>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {step.startedAt !== '' && (
          <Typography
            sx={{ fontSize: 12.5 }}
          >{`${l10n.get('started_at')}: ${SupervisorFormatters.formatDateTime(step.startedAt)}`}</Typography>
        )}
        {step.completedAt !== '' && (
          <Typography
            sx={{ fontSize: 12.5 }}
          >{`${l10n.get('completed_at')}: ${SupervisorFormatters.formatDateTime(step.completedAt)}`}</Typography>
        )}
        {step.performerNotes !== '' && (
          <Box
            sx={{
              p: 1.25,
              borderRadius: '10px',
              bgcolor: alpha(accent, 0.06),
              fontStyle: 'italic',
              fontSize: 12.5,
            }}
          >{`${l10n.get('performer_notes')}: "${step.performerNotes}"`}</Box>
        )}
        {step.evidences.length > 0 && (
          <>
            <Typography sx={{ fontSize: 13, fontWeight: 700 }}>
              {l10n.get('supervisor_attached_evidences')}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {step.evidences.map((evidence) => (
                <EvidenceChip key={evidence.id} state={state} step={step} evidence={evidence} />
              ))}
            </Box>
          </>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Drawn only once details have loaded, so it needs no null checks. It takes the state just to pass
 * taps on to the review methods.
 */
function Content({
  state,
  details,
}: {
  state: _SupervisorAssignmentDetailsScreenState;
  details: SupervisorAssignmentDetails;
}) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const look = detailsStatusLook(details.assignmentStatus);
  const metrics = details.metrics;
  const performer = details.performer;
  // Worked out even for zero years, but the line below is drawn only when the number is above
  // zero.
  const years = SupervisorFormatters.formatExperienceYears(l10n, performer.experienceYears);
  // The figures are taken from the metrics sent with the assignment and not counted from the
  // stages below. The label key also serves as the React key of its cell, so each label may appear
  // only once. The summary grid has four fixed columns, so a fifth counter would wrap onto a
  // second row.
  const counters: readonly (readonly [CatalogueKey, number, string])[] = [
    ['total', metrics.totalEvidences, palette.bodyText],
    ['verified', metrics.verifiedEvidences, SupervisorColours.emerald],
    ['pending', metrics.pendingEvidences, SupervisorColours.amber],
    ['rejected', metrics.rejectedEvidences, SupervisorColours.red],
  ];
  // Optional parts depend on the data: an empty date or reason string means there is none, the box
  // around the two dates needs at least one of them, and the timeline needs at least one event.
  // The request number and the progress figures are forced left to right, so that text such as 50%
  // (2/4) keeps its order on an Arabic page. Stages and timeline events are keyed by their index,
  // which holds as long as the rows are replaced as a whole and not reordered in place.
  return (
    <>
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            dir="ltr"
            sx={{
              flex: 1,
              fontFamily: MONO_FONT,
              fontWeight: 700,
              color: palette.strongText,
              textAlign: 'start',
            }}
          >
            {details.requestNumber}
          </Typography>
          <TintChip colour={look.colour} palette={palette} tint={0.15}>
            {l10n.get(look.key)}
          </TintChip>
        </Box>
        <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
          {`${l10n.get('admin_kpi_assignments')}: #${String(details.id)}`}
          {details.assignedAt !== '' &&
            ` · ${l10n.get('assigned_at')}: ${SupervisorFormatters.formatDate(details.assignedAt)}`}
        </Typography>
        {(details.preferredDate !== '' || details.approvedExecutionDate !== '') && (
          <Box
            sx={{ p: 1.25, borderRadius: '10px', border: `1px solid ${palette.cardBorder}`, fontSize: 12.5 }}
          >
            {details.preferredDate !== '' && (
              <div>{`${l10n.get('admin_assign_col_preferred_date')}: ${SupervisorFormatters.formatDate(details.preferredDate)}`}</div>
            )}
            {details.approvedExecutionDate !== '' && (
              <div>
                {`${l10n.get('perf_approved_execution_date')}: `}
                <Box component="span" sx={{ color: inkOn(palette, SupervisorColours.gold), fontWeight: 700 }}>
                  {SupervisorFormatters.formatDate(details.approvedExecutionDate)}
                </Box>
              </div>
            )}
          </Box>
        )}
        {details.reassignmentReason !== '' && (
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              p: 1.25,
              borderRadius: '10px',
              bgcolor: alpha(SupervisorColours.red, 0.08),
              color: palette.dark ? SupervisorColours.red300 : brand.red,
              fontSize: 12.5,
            }}
          >
            <InfoOutlined aria-hidden sx={{ fontSize: 18 }} />
            {`${l10n.get('reassignment_reason')}: ${details.reassignmentReason}`}
          </Box>
        )}
      </Card>
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>
            {l10n.get('supervisor_overall_progress')}
          </Typography>
          <Typography
            dir="ltr"
            sx={{ fontWeight: 700, fontSize: 13, color: inkOn(palette, SupervisorColours.gold) }}
          >
            {`${String(metrics.progressPercentage)}% (${String(metrics.completedSteps)}/${String(metrics.totalSteps)})`}
          </Typography>
        </Box>
        <ProgressBar percentage={metrics.progressPercentage} height={10} done={SupervisorColours.emerald} />
        {metrics.pendingEvidences > 0 && (
          <Typography
            sx={{ fontSize: 12.5, color: inkOn(palette, SupervisorColours.amber) }}
          >{`${String(metrics.pendingEvidences)} ${l10n.get('supervisor_metric_pending_reviews')}`}</Typography>
        )}
      </Card>
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <PersonAvatar
            url={performer.avatarUrl}
            name={performer.fullName}
            size={44}
            fallback="P"
            background={SupervisorColours.green}
            ink={SupervisorColours.white}
          />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: palette.strongText }}>{performer.fullName}</Typography>
            <Typography
              sx={{ fontSize: 12.5, color: palette.mutedText }}
            >{`${l10n.get('performer_name')} • ${performer.phoneNumber}`}</Typography>
            {performer.experienceYears > 0 && (
              <Typography sx={{ fontSize: 12.5, color: inkOn(palette, SupervisorColours.gold) }}>
                {years}
              </Typography>
            )}
          </Box>
        </Box>
      </Card>
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <FamilyRestroomOutlined aria-hidden sx={{ color: inkOn(palette, SupervisorColours.gold) }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: palette.strongText }}>
              {details.beneficiary.fullName}
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
              {`${l10n.get('beneficiary_name')} • ${SupervisorFormatters.formatBeneficiaryCondition(l10n, details.beneficiary.conditionType)}`}
            </Typography>
          </Box>
        </Box>
      </Card>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
        {l10n.get('supervisor_canonical_stages_title')}
      </Typography>
      {details.steps.map((step, index) => (
        <StepCard key={index} state={state} step={step} />
      ))}
      <Card>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 14 }}>
          {l10n.get('supervisor_review_summary_title')}
        </Typography>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            gap: 1,
            textAlign: 'center',
          }}
        >
          {counters.map(([label, value, colour]) => (
            <Box key={label}>
              <Typography sx={{ fontWeight: 700, fontSize: 18, color: inkOn(palette, colour) }}>
                {String(value)}
              </Typography>
              <Typography noWrap sx={{ fontSize: 11.5, color: palette.mutedText }}>
                {l10n.get(label)}
              </Typography>
            </Box>
          ))}
        </Box>
        <GreenButton
          radius="12px"
          fullWidth
          onClick={() => {
            // The current language goes along with the tap because the method may have to show a
            // message, and the state keeps no localization of its own.
            state._openPendingEvidenceReview(l10n);
          }}
        >
          {l10n.get('supervisor_open_reviews_action')}
        </GreenButton>
      </Card>
      {details.timeline.length > 0 && (
        <>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
            {l10n.get('supervisor_timeline_title')}
          </Typography>
          <Card>
            {details.timeline.map((event, index) => (
              <Box key={index} sx={{ display: 'flex', gap: 1.25 }}>
                <Box
                  aria-hidden
                  sx={{
                    width: 8,
                    height: 8,
                    mt: '7px',
                    flex: 'none',
                    borderRadius: '50%',
                    bgcolor: SupervisorColours.gold,
                  }}
                />
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
                    {l10n.languageCode === 'ar' ? event.titleAr : event.titleEn}
                  </Typography>
                  <Typography
                    sx={{ fontSize: 12, color: palette.mutedText }}
                  >{`${event.actor} • ${SupervisorFormatters.formatDateTime(event.timestamp)}`}</Typography>
                </Box>
              </Box>
            ))}
          </Card>
        </>
      )}
    </>
  );
}

/** One supervised assignment: status, dates, progress, the people, the stages with their evidence. */
export function SupervisorAssignmentDetailsScreen(props: SupervisorAssignmentDetailsScreenProps) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const state = useScreenState(
    (p: SupervisorAssignmentDetailsScreenProps) => new _SupervisorAssignmentDetailsScreenState(p),
    props,
  );
  // Stays undefined if there is no load running, no error and no details; React then draws nothing
  // inside the frame.
  let body: ReactNode;
  // The order of these checks matters. Loading comes first, so a reload hides both the old content
  // and an old alert; the error comes before the details, so after a failed reload the user sees
  // the failure and not outdated data.
  if (state._isLoading) body = <GoldSpinner />;
  else if (state._error !== null) {
    // The alert role makes screen readers announce the failure when it appears. The message may
    // wrap at any point, so a long unbroken text cannot push past the edge of a narrow screen.
    body = (
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          p: 3,
          textAlign: 'center',
        }}
      >
        <ErrorOutlineRounded aria-hidden sx={{ fontSize: 44, color: 'error.main' }} />
        <Typography sx={{ overflowWrap: 'anywhere' }}>{state._error}</Typography>
        <Button
          variant="contained"
          onClick={() => void state._loadDetails()}
          sx={{ bgcolor: SupervisorColours.green }}
        >
          {l10n.get('retry')}
        </Button>
      </Box>
    );
  } else if (state._details !== null) {
    // The load function itself is the refresh handler, so its promise tells the pull gesture when
    // the work is over. The label is the plain-text title, since an element such as the bar's
    // wrapped number would not fit a string label.
    body = (
      <PullToRefresh onRefresh={state._loadDetails} label={detailsTitle(l10n, props.requestNumber)}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
          <Content state={state} details={state._details} />
        </Box>
      </PullToRefresh>
    );
  }
  // The bar lies outside the body, so the title and the refresh button stay in place during
  // loading and after a failure. The number sits in a bdi element, which keeps its characters from
  // being reordered by surrounding Arabic text, and nowrap keeps it in one piece when the title
  // breaks over two lines.
  return (
    <PageFrame
      background={palette.page}
      height="fill"
      bar={
        <SubPageBar
          title={
            props.requestNumber === '' ? (
              detailsTitle(l10n, props.requestNumber)
            ) : (
              <>
                {`${l10n.get('assignment_details')}: `}
                <Box component="bdi" sx={{ whiteSpace: 'nowrap' }}>
                  {props.requestNumber}
                </Box>
              </>
            )
          }
          palette={palette}
          // The title wraps before the request number rather than cut it.
          titleSx={{ fontSize: 16, lineHeight: 1.3, whiteSpace: 'normal' }}
        >
          <Tooltip title={l10n.get('retry')}>
            <IconButton aria-label={l10n.get('retry')} onClick={() => void state._loadDetails()}>
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        </SubPageBar>
      }
    >
      <PageBody maxWidth={640} sx={{ minHeight: 0 }}>
        {body}
      </PageBody>
    </PageFrame>
  );
}
