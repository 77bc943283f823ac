import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { UmrahRequestStatus, type CodedMember } from '../../../core/constants/status_enums';
import type { RequesterRequestItemModel } from '../models/requester_request_item_model';
import { RequesterFormatters } from '../utils/requester_formatters';
import { landingPictureStyle } from '../../../core/widgets/landing_picture';
import { RequesterColours, requesterPalette } from '../utils/requester_palette';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { darkTone, lightTone } from '../../../app/theme/brand';

export interface RequesterRequestCardProps {
  request: RequesterRequestItemModel;
  onTap?: () => void;
}

interface _StatusCardConfig {
  label: string;
  icon: IconComponent;
  foreground: string;
  background: string;
  border: string;
}

interface _MilestoneConfig {
  firstLabel: string;
  firstIcon: IconComponent;
  firstColour: string;
  secondLabel: string;
  secondIcon: IconComponent;
  secondColour: string;
}

const S = UmrahRequestStatus;

function pick(dark: boolean, light: string, darkValue: string): string {
  return dark ? darkValue : light;
}

export function _resolveStatusConfig(
  status: CodedMember,
  l10n: AppLocalizations,
  dark: boolean,
): _StatusCardConfig {
  switch (status) {
    case S.approved:
    case S.performerAssigned:
    case S.inProgress:
      return {
        label: l10n.get('filter_in_progress'),
        icon: TimelapseRounded,
        foreground: pick(dark, RequesterColours.blue700, RequesterColours.blue400),
        background: pick(dark, RequesterColours.blue100, alpha(RequesterColours.blue900, 0.35)),
        border: pick(dark, RequesterColours.blue200, RequesterColours.blue500),
      };
    case S.completed:
      return {
        label: l10n.get('filter_completed_short'),
        icon: CheckCircleRounded,
        foreground: pick(dark, RequesterColours.emerald800, RequesterColours.emerald400),
        background: pick(dark, RequesterColours.emerald100, alpha(RequesterColours.emerald900, 0.35)),
        border: pick(dark, RequesterColours.emerald200, RequesterColours.emerald600),
      };
    case S.needsUpdate:
      return {
        label: l10n.get('filter_needs_action_short'),
        icon: ErrorRounded,
        foreground: pick(dark, RequesterColours.amber700, RequesterColours.amber300),
        background: pick(dark, RequesterColours.amber100, alpha(RequesterColours.amber900, 0.35)),
        border: pick(dark, RequesterColours.amber200, RequesterColours.amber600),
      };
    case S.rejected:
    case S.cancelled:
      return {
        label: status.localizedName(l10n),
        icon: CancelRounded,
        foreground: pick(dark, RequesterColours.red, RequesterColours.red400),
        background: pick(dark, RequesterColours.red100, alpha(RequesterColours.red900, 0.35)),
        border: pick(dark, RequesterColours.red200, RequesterColours.red500),
      };
    default:
      // new, under review, documentation review
      return {
        label: status.localizedName(l10n),
        icon: ScheduleRounded,
        foreground: pick(dark, RequesterColours.slate600, RequesterColours.slate400),
        background: pick(dark, RequesterColours.slate100, RequesterColours.slate800),
        border: pick(dark, RequesterColours.slate200, RequesterColours.slate700),
      };
  }
}

export function _resolveMilestones(
  status: CodedMember,
  l10n: AppLocalizations,
  dark: boolean,
): _MilestoneConfig {
  // Emerald 600 is too faint for the small milestone text on the white card.
  const green = pick(dark, RequesterColours.emerald700, RequesterColours.emerald400);
  // Deeper than the theme's grey of unselected bar items, so that the small label stays legible on the white card.
  const grey = pick(dark, lightTone.mutedText, darkTone.navOther);
  const amber = pick(dark, RequesterColours.amber700, RequesterColours.amber300);
  const received = {
    firstLabel: l10n.get('req_milestone_received'),
    firstIcon: CheckCircleRounded,
    firstColour: green,
  };
  switch (status) {
    case S.approved:
    case S.performerAssigned:
      return {
        ...received,
        secondLabel: l10n.get('req_milestone_review'),
        secondIcon: VerifiedUserOutlined,
        secondColour: grey,
      };
    case S.inProgress:
      return {
        ...received,
        secondLabel: l10n.get('req_milestone_permit'),
        secondIcon: HourglassTopRounded,
        secondColour: grey,
      };
    case S.completed:
      return {
        firstLabel: l10n.get('req_milestone_completed'),
        firstIcon: CheckCircleRounded,
        firstColour: green,
        secondLabel: l10n.get('req_milestone_certified'),
        secondIcon: DescriptionOutlined,
        secondColour: grey,
      };
    case S.needsUpdate:
      return {
        firstLabel: l10n.get('req_milestone_action_required'),
        firstIcon: ErrorRounded,
        firstColour: amber,
        secondLabel: l10n.get('req_milestone_payment'),
        secondIcon: CreditCardOutlined,
        secondColour: grey,
      };
    default:
      return {
        ...received,
        secondLabel: l10n.get('req_milestone_review'),
        secondIcon: HourglassTopRounded,
        secondColour: grey,
      };
  }
}

/** "On behalf of <relationship> / <name>" when the relationship is known, else the name alone. */
export function requestCardBeneficiaryLine(
  request: RequesterRequestItemModel,
  l10n: AppLocalizations,
): string {
  const code = request.relationshipToBeneficiary;
  const relationship = RequesterFormatters.formatRelationship(l10n, code);
  if (relationship !== '' && relationship !== code) {
    return `${l10n.get('relationship_for')} ${relationship} / ${request.beneficiaryName}`;
  }
  return request.beneficiaryName;
}

function Milestone({ label, icon: Icon, colour }: { label: string; icon: IconComponent; colour: string }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Icon aria-hidden sx={{ fontSize: 16, color: colour }} />
      <Typography
        component="span"
        noWrap
        sx={{ minWidth: 0, fontSize: 11.5, fontWeight: 600, color: colour }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** One row of the request list: number, beneficiary, date, status and two milestones. */
export function RequesterRequestCard({ request, onTap }: RequesterRequestCardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const palette = requesterPalette(dark);
  const status = UmrahRequestStatus.fromCode(request.currentStatus);
  const chip = _resolveStatusConfig(status, l10n, dark);
  const milestones = _resolveMilestones(status, l10n, dark);
  const date = RequesterFormatters.formatDate(request.createdAt);
  const pillColour = dark ? RequesterColours.gold : theme.palette.primary.main;
  const Chevron = theme.direction === 'rtl' ? ChevronLeft : ChevronRight;
  const ChipIcon = chip.icon;

  return (
    <ButtonBase
      component="div"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : -1}
      disableRipple={!onTap}
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        p: 1.5,
        borderRadius: '18px',
        overflow: 'hidden',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        boxShadow: `0 4px 14px ${alpha(RequesterColours.black, 0.05)}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <Box
          aria-hidden
          sx={{ width: 58, height: 58, flex: 'none', borderRadius: '12px' }}
          style={landingPictureStyle('17.5% 47%')}
        />
        {/* The column is never narrower than the request number; only the beneficiary line is cut. */}
        <Box sx={{ flex: '1 1 auto', minWidth: 'min-content' }}>
          <Typography
            sx={{ whiteSpace: 'nowrap', fontSize: 14.5, fontWeight: 700, color: palette.strongText }}
          >
            {request.requestNumber}
          </Typography>
          <Typography
            noWrap
            sx={{ width: 0, minWidth: '100%', mt: 0.25, fontSize: 12.5, color: 'text.secondary' }}
          >
            {requestCardBeneficiaryLine(request, l10n)}
          </Typography>
          {date !== '' && (
            <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 0.5, color: palette.mutedText }}>
              <CalendarTodayOutlined aria-hidden sx={{ fontSize: 13 }} />
              <Typography component="span" dir="ltr" sx={{ fontSize: 11.5 }}>
                {date}
              </Typography>
            </Box>
          )}
        </Box>
        <Box
          sx={{
            flex: '0 1 auto',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 0.75,
          }}
        >
          <Box
            component="span"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              maxWidth: '100%',
              px: 1,
              py: 0.375,
              borderRadius: '999px',
              fontSize: 11,
              fontWeight: 700,
              color: chip.foreground,
              bgcolor: chip.background,
              border: `1px solid ${chip.border}`,
            }}
          >
            <ChipIcon aria-hidden sx={{ flex: 'none', fontSize: 14 }} />
            <Box
              component="span"
              sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {chip.label}
            </Box>
          </Box>
          <Box
            component="span"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              maxWidth: '100%',
              px: 1,
              py: 0.25,
              borderRadius: '999px',
              fontSize: 11.5,
              fontWeight: 700,
              color: pillColour,
              bgcolor: alpha(pillColour, 0.08),
            }}
          >
            <Box
              component="span"
              sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {l10n.get('btn_view_details')}
            </Box>
            <Chevron aria-hidden sx={{ flex: 'none', fontSize: 16 }} />
          </Box>
        </Box>
      </Box>
      <Box aria-hidden sx={{ height: '1px', bgcolor: palette.cardBorder, my: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Milestone
          label={milestones.firstLabel}
          icon={milestones.firstIcon}
          colour={milestones.firstColour}
        />
        <Box aria-hidden sx={{ width: '1px', height: 18, bgcolor: palette.cardBorder, flex: 'none' }} />
        <Milestone
          label={milestones.secondLabel}
          icon={milestones.secondIcon}
          colour={milestones.secondColour}
        />
      </Box>
    </ButtonBase>
  );
}
