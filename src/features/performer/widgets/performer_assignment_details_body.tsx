/*
 * Draws the body of the assignment details sheet: a spinner, an error with a retry button, or the
 * scrollable details. `SheetBody` picks one of the three from the state object, then lays out
 * status, notices, beneficiary, requester and ritual steps with the small components above it.
 * Nothing is fetched or stored here; retry, evidence viewing and upload are calls to the state's
 * methods. Status and step colours come from the look functions, and the ink on their tinted fills
 * is worked out from the same colour and opacity.
 */
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import Refresh from '@mui/icons-material/Refresh';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { pickText } from '../../../core/utils/four_language_text';
import { formatYmd } from '../../../core/utils/wire_date';
import { legibleChipText } from '../../../core/widgets/role_palette';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type { RitualStepProgressModel } from '../models/performer_assignment_model';
import { performerActionFailureText } from '../utils/performer_failure_text';
import { PerformerFormatters } from '../utils/performer_formatters';
import { PerformerExecutionWaitingCard } from './performer_execution_waiting_card';
import { usePrimaryInk } from '../utils/performer_palette';
import { sheetStatusLook, stepTitle, stepLook } from './performer_assignment_details_looks';
import type { _PerformerAssignmentDetailsSheetState } from '../screens/performer_assignment_details_state';
import { PerformerColours } from '../utils/performer_palette';
import { darkTone, lightTone } from '../../../app/theme/brand';

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for an HTML element. The icon is
 * hidden from screen readers, and the title is an `h3` so that the sections can be reached as
 * headings.
 */
function SectionHeader({ icon: Icon, title }: { icon: IconComponent; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2.5, mb: 1 }}>
      <Icon aria-hidden color="primary" sx={{ fontSize: 20 }} />
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * One colour gives the whole box: 10% for the fill, 30% for the border and full strength for the
 * icon. The text has its own `ink`, because the caller picks a lighter or darker shade by mode,
 * such as `red300` on dark and `red` on light.
 */
function Notice({ colour, ink, text }: { colour: string; ink: string; text: string }) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        mt: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(colour, 0.1),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      <InfoOutlined aria-hidden sx={{ color: colour, fontSize: 20 }} />
      <Typography sx={{ fontSize: 13, color: ink }}>{text}</Typography>
    </Box>
  );
}

/**
 * A plain padded column for whatever it is given; besides the two persons it also frames the line
 * shown when there are no steps.
 */
function PersonCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      sx={{
        p: 1.75,
        borderRadius: '12px',
        bgcolor: dark ? theme.palette.surface : PerformerColours.paleGreen,
        border: `1px solid ${theme.palette.outlineVariant}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One ritual step: icon, title, status chip, and access to its evidence. The link with the count
 * appears whenever there is evidence, even if the assignment can no longer be worked on; the
 * button row below has stricter conditions. While an action runs, only attaching is disabled, and
 * viewing stays possible.
 */
function StepItem({
  step,
  state,
}: {
  step: RitualStepProgressModel;
  state: _PerformerAssignmentDetailsSheetState;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Gives the icon, the colour and the text key of the chip together, so the three always match.
  // The theme's outline colour is passed in because the function is not a hook and cannot read the
  // theme.
  const look = stepLook(step, theme.palette.outline);
  const Icon = look.icon;
  // The step knows only its own progress; whether work is allowed depends on the assignment, which
  // is read from the sheet's state and may be null by its type.
  const details = state._details;
  // Painted as the card's background and also given to the ink calculation below, so both have to
  // use this one value.
  const surface = dark ? theme.palette.surface : PerformerColours.white;
  // Both sides must hold: the assignment is in progress or allows executing steps, and the step is
  // active or completed. A completed step of a running assignment can therefore still get more
  // evidence, while a step that is neither active nor completed shows no buttons even if
  // `canExecuteSteps` is true.
  const showButtons =
    details !== null &&
    (details.isInProgress || details.canExecuteSteps) &&
    (step.isActive || step.isCompleted);
  // The 0.1 is the opacity of the chip's fill further down. Change the two together, or the ink is
  // worked out for a background that is not the one painted.
  const labelInk = legibleChipText(look.colour, surface, 0.1, dark);
  const ink = usePrimaryInk();
  return (
    <Box
      data-testid={`step-${String(step.stepOrder)}`}
      sx={{
        p: 1.5,
        mb: 1,
        borderRadius: '10px',
        bgcolor: surface,
        border: `1px solid ${step.isActive ? alpha(look.colour, 0.5) : dark ? darkTone.border : lightTone.border}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <Icon aria-hidden sx={{ color: look.colour, mt: 0.25 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{stepTitle(step, l10n)}</Typography>
          {step.evidencesCount > 0 && (
            <Link
              component="button"
              type="button"
              onClick={() => {
                // Rendered as a real button and not as an anchor, since it opens something in
                // place and has no address to go to. A step with 3 files shows '3' before the
                // label; with 0 the link is left out.
                state._showStepEvidences(step);
              }}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                fontSize: 12.5,
                mt: 0.25,
                color: ink,
              }}
            >
              <AttachFileRounded aria-hidden sx={{ fontSize: 15 }} />
              {`${String(step.evidencesCount)} ${l10n.get('perf_evidences_count')}`}
            </Link>
          )}
        </Box>
        <Box
          component="span"
          sx={{
            flex: 'none',
            px: 1,
            py: 0.25,
            borderRadius: 999,
            fontSize: 11.5,
            fontWeight: 700,
            bgcolor: alpha(look.colour, 0.1),
            color: labelInk,
          }}
        >
          {l10n.get(look.key)}
        </Box>
      </Box>
      {showButtons && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {step.evidencesCount > 0 && (
            <Button
              size="small"
              startIcon={<VisibilityOutlined />}
              onClick={() => {
                // The same call as the link above, repeated beside the attach button. Without
                // evidence the row holds the attach button alone.
                state._showStepEvidences(step);
              }}
            >
              {l10n.get('perf_view_evidences')}
            </Button>
          )}
          <Button
            size="small"
            variant="outlined"
            startIcon={<PhotoCameraOutlined />}
            disabled={state._isActionInProgress}
            onClick={() => void state._handleStepEvidenceUpload(step, l10n)}
          >
            {l10n.get('perf_btn_attach_evidence')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * The checks run in a fixed order: loading, then error or no details, then the content. Each of
 * the three results takes `flex: 1`, so the body fills the sheet's remaining height whichever one
 * is shown.
 */
export function SheetBody({ state }: { state: _PerformerAssignmentDetailsSheetState }) {
  // Called before the early returns, as React needs the same hooks on each render, loading or not.
  const l10n = useL10n();
  const theme = useTheme();
  // Tested first, so that while loading neither an earlier error nor earlier details are shown.
  // The `status` role lets screen readers announce the wait.
  if (state._isLoading) {
    return (
      <Box
        role="status"
        sx={{ flex: 1, display: 'grid', placeContent: 'center', justifyItems: 'center', gap: 1.5 }}
      >
        <CircularProgress size={32} aria-hidden />
        <Typography sx={{ fontSize: 14, color: theme.palette.onSurfaceVariant }}>
          {l10n.get('common_loading')}
        </Typography>
      </Box>
    );
  }
  // A local constant keeps its narrowed type after the null check, also inside the callbacks
  // below, which a repeated read of `state._details` would not.
  const details = state._details;
  // Covers two cases: a failure message, which wins even if details are present, and details that
  // are absent without any message. In the second case the null message goes to
  // `performerActionFailureText` along with the general failure text. Past this point `details` is
  // not null.
  if (state._errorMessage !== null || details === null) {
    return (
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'grid',
          placeContent: 'center',
          justifyItems: 'center',
          gap: 1.5,
          px: 3,
          textAlign: 'center',
        }}
      >
        <ErrorOutlineOutlined aria-hidden sx={{ fontSize: 44, color: theme.palette.error.main }} />
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
          {l10n.get('common_error_title')}
        </Typography>
        <Typography sx={{ fontSize: 14, color: theme.palette.onSurfaceVariant }}>
          {performerActionFailureText(state._errorMessage, l10n.get('perf_err_action_failed'))}
        </Typography>
        <Button
          variant="contained"
          disableElevation
          startIcon={<Refresh />}
          onClick={() => void state._fetchDetails()}
        >
          {l10n.get('common_retry')}
        </Button>
      </Box>
    );
  }
  // Compared below with 'reassigned', 'declined' and 'accepted'. As it holds one value, at most
  // one of the two notices and the waiting card can appear; the card also needs
  // `isExecutionUnlocked` to be false, so an accepted and unlocked assignment shows none of them.
  const status = details.assignmentStatus;
  // Supplies colour and label for the header. The colour is also exposed as `data-colour` next to
  // the test id.
  const look = sheetStatusLook(status, l10n);
  const dark = theme.palette.mode === 'dark';
  // Not painted here; it only tells `legibleChipText` what lies under the header's fill. The 0.08
  // passed with it is the opacity of that fill, so the two belong together.
  const surface = dark ? darkTone.surface : PerformerColours.white;
  // Turns an absent condition into '', so that a single comparison hides the chip. The other
  // optional texts, from the proxy reason to the phone, are handled likewise: null and '' both
  // leave the line out and no bare label remains.
  const condition = details.beneficiaryCondition ?? '';
  // Date and phone are set to `dir="ltr"`, so that their digits and signs keep their order in the
  // Arabic layout. An empty list of steps gives an info line in place of the items. Otherwise each
  // item's key joins the step's id and its position: two entries with id 7 become '7-0' and '7-1',
  // which stay distinct where the id alone would clash.
  return (
    // Focusable, so that the keyboard can scroll it.
    <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: 2, outline: 'none' }}>
      <Box
        data-testid="status-header"
        data-colour={look.colour}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.5,
          borderRadius: '14px',
          bgcolor: alpha(look.colour, 0.08),
          border: `1px solid ${alpha(look.colour, 0.25)}`,
        }}
      >
        <Box
          aria-hidden
          sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: look.colour, flex: 'none' }}
        />
        <Typography
          sx={{
            flex: 1,
            fontWeight: 700,
            fontSize: 14,
            color: legibleChipText(look.colour, surface, 0.08, dark),
          }}
        >
          {look.label}
        </Typography>
        {details.assignedAt && (
          <Typography dir="ltr" sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant }}>
            {formatYmd(details.assignedAt)}
          </Typography>
        )}
      </Box>
      {status === 'reassigned' && (
        <Notice
          colour={PerformerColours.red500}
          ink={dark ? PerformerColours.red300 : PerformerColours.red}
          text={pickText(l10n, {
            ar: 'تمت إعادة إسناد هذا التكليف لمؤدٍ آخر أو تعديل إسناده من قبل الإدارة.',
            en: 'This assignment was reassigned to another performer or updated by administration.',
          })}
        />
      )}
      {status === 'declined' && (
        <Notice
          colour={PerformerColours.gray500}
          ink={dark ? PerformerColours.gray300 : PerformerColours.gray700}
          text={pickText(l10n, {
            ar: 'لقد قمت بالاعتذار عن قبول هذا التكليف مسبقاً.',
            en: 'You have previously declined this assignment.',
          })}
        />
      )}
      {status === 'accepted' && !details.isExecutionUnlocked && (
        <Box sx={{ mt: 1.5 }}>
          <PerformerExecutionWaitingCard
            approvedExecutionDate={details.approvedExecutionDate}
            daysRemaining={details.daysRemaining}
          />
        </Box>
      )}
      <SectionHeader icon={PersonOutlineRounded} title={l10n.get('perf_lbl_beneficiary')} />
      <PersonCard>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{details.beneficiaryName}</Typography>
        {condition !== '' && (
          <Box
            component="span"
            sx={{
              alignSelf: 'flex-start',
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              fontSize: 12,
              bgcolor: alpha(PerformerColours.blue500, 0.12),
              color: dark ? PerformerColours.blue300 : PerformerColours.blue700,
            }}
          >
            {PerformerFormatters.formatCondition(l10n, condition)}
          </Box>
        )}
        {(details.proxyReason ?? '') !== '' && (
          <Typography
            sx={{ fontSize: 13 }}
          >{`${l10n.get('perf_proxy_reason_lbl')}: ${details.proxyReason ?? ''}`}</Typography>
        )}
        {(details.specialSupplications ?? '') !== '' && (
          <Typography sx={{ fontSize: 13, fontStyle: 'italic' }}>
            {`${l10n.get('perf_supplications_lbl')}: ${details.specialSupplications ?? ''}`}
          </Typography>
        )}
      </PersonCard>
      <SectionHeader icon={AccountCircleOutlined} title={l10n.get('perf_requester_info')} />
      <PersonCard>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{details.requesterName}</Typography>
        {(details.relationshipToBeneficiary ?? '') !== '' && (
          <Typography sx={{ fontSize: 13 }}>
            {`${l10n.get('perf_relationship_lbl')}: ${PerformerFormatters.formatRelationship(l10n, details.relationshipToBeneficiary)}`}
          </Typography>
        )}
        {(details.requesterPhone ?? '') !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <PhoneOutlined aria-hidden sx={{ fontSize: 16, color: theme.palette.onSurfaceVariant }} />
            <Typography dir="ltr" sx={{ fontSize: 13 }}>
              {details.requesterPhone}
            </Typography>
          </Box>
        )}
      </PersonCard>
      <SectionHeader icon={RouteOutlined} title={l10n.get('perf_ritual_progress_title')} />
      {details.steps.length === 0 ? (
        <PersonCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <InfoOutlined aria-hidden sx={{ color: theme.palette.onSurfaceVariant }} />
            <Typography sx={{ fontSize: 13 }}>{l10n.get('perf_step_pending')}</Typography>
          </Box>
        </PersonCard>
      ) : (
        details.steps.map((step, index) => (
          <StepItem key={`${String(step.stepId)}-${String(index)}`} step={step} state={state} />
        ))
      )}
    </Box>
  );
}
