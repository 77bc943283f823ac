/*
 * Fills the "next assignment" part of the performer's home. The section reads the dashboard's next
 * assignment and shows either a card for it or a plain notice that there is none. The card's
 * status decides what its main button says and does, while a second button opens the details.
 * Actions go through the home tab's state object, which either navigates to another tab with the
 * assignment's id or opens the details; nothing here changes an assignment directly.
 */
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import PersonOutline from '@mui/icons-material/PersonOutlineRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { formatYmd } from '../../../core/utils/wire_date';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { PerformerDashboardModel } from '../models/performer_dashboard_model';
import { usePrimaryInk } from '../utils/performer_palette';
import { PerformerStatusChip } from './performer_status_chip';
import {
  SectionHeading,
  TintedIcon,
  useAssignmentCardLook,
  useCardSx,
  type HomeAssignmentCardProps,
} from './performer_home_parts';
import type { _PerformerHomeTabState } from '../screens/performer_home_tab_state';
import { PerformerColours } from '../utils/performer_palette';

/** The request number chip: "Request: REQ-…", laid out left to right. */
function RequestChip({ requestNumber }: { requestNumber: string }) {
  const l10n = useL10n();
  const theme = useTheme();
  const ink = usePrimaryInk();
  // White space is preserved because the label ends in a space, which would otherwise collapse at
  // the end of its own flex item and leave the number tight against the colon. The bdi element
  // keeps the number's order intact inside right-to-left text.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 700,
        color: ink,
        bgcolor: alpha(theme.palette.primary.main, 0.08),
        minWidth: 0,
        whiteSpace: 'pre',
      }}
    >
      {/* Only the label gives way: the number stays whole. */}
      <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {`${l10n.get('perf_lbl_request')}: `}
      </Box>
      <Box component="bdi" dir="ltr" sx={{ flex: 'none' }}>
        {requestNumber}
      </Box>
    </Box>
  );
}

/**
 * Lays out one assignment: request number and status, beneficiary, place and date, then the two
 * buttons. Styling and the condition text come from useAssignmentCardLook; an empty condition
 * leaves its chip out.
 */
function ActiveAssignmentCard({ item, state }: HomeAssignmentCardProps) {
  const { l10n, theme, sx, condition } = useAssignmentCardLook(item);
  // Text, icon and action are chosen together, so a status cannot end up with one branch's label
  // and another's action. Declared without a value, it makes TypeScript insist that each branch
  // assigns it.
  let primary: { text: CatalogueKey; icon: IconComponent; onPress: () => void };
  if (item.status === 'in_progress') {
    primary = {
      text: 'perf_action_continue_execution',
      icon: RouteOutlined,
      onPress: () => {
        // The id goes along with the tab change so that the receiving tab can tell which
        // assignment was meant.
        state.props.onNavigateToTab(2, { assignmentId: item.assignmentId });
      },
    };
  } else if (item.status === 'accepted') {
    primary = {
      text: 'perf_action_begin',
      icon: PlayArrowRounded,
      onPress: () => {
        // The same destination as for an assignment in progress; only the wording and the icon
        // differ between beginning and continuing.
        state.props.onNavigateToTab(2, { assignmentId: item.assignmentId });
      },
    };
  } else {
    // Takes every status other than the two above, including one this code does not know. It leads
    // to the details rather than the execution tab, so an assignment not marked as accepted is not
    // sent there from this card.
    primary = {
      text: 'perf_action_review_accept',
      icon: CheckCircleOutlineRounded,
      onPress: () => {
        state._openDetails(item.assignmentId);
      },
    };
  }
  const PrimaryIcon = primary.icon;
  // Missing data is handled in two ways: a null city is replaced by the catalogue's default
  // location, while a missing assignment date drops its icon and text altogether. The date is set
  // left to right so its parts keep their order in Arabic.
  return (
    <Box data-testid="next-assignment" sx={{ ...sx, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'space-between' }}>
        <RequestChip requestNumber={item.requestNumber} />
        <PerformerStatusChip status={item.status} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <PersonOutline aria-hidden sx={{ color: theme.palette.onSurfaceVariant, mt: 0.25 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 15.5, fontWeight: 700, color: theme.palette.onSurface }}>
            {item.beneficiaryName}
          </Typography>
          {condition !== '' && (
            <Box
              component="span"
              sx={{
                display: 'inline-block',
                mt: 0.5,
                px: 1,
                py: 0.25,
                borderRadius: '8px',
                fontSize: 11.5,
                bgcolor: alpha(PerformerColours.blue500, 0.12),
                color: theme.palette.mode === 'dark' ? PerformerColours.blue300 : PerformerColours.blue700,
              }}
            >
              {condition}
            </Box>
          )}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          flexWrap: 'wrap',
          color: theme.palette.onSurfaceVariant,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <PlaceOutlined aria-hidden sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 12.5 }}>{item.city ?? l10n.get('perf_makkah_location')}</Typography>
        </Box>
        {item.assignedAt && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <CalendarTodayOutlined aria-hidden sx={{ fontSize: 16 }} />
            <Typography dir="ltr" sx={{ fontSize: 12.5 }}>
              {formatYmd(item.assignedAt)}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          sx={{ flex: 1, borderRadius: '12px' }}
          onClick={() => {
            // Offered for every status. When the main button is "review and accept", both buttons
            // open the same details.
            state._openDetails(item.assignmentId);
          }}
        >
          {l10n.get('perf_action_details')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={<PrimaryIcon />}
          sx={{ flex: 1, borderRadius: '12px' }}
          onClick={primary.onPress}
        >
          {l10n.get(primary.text)}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Takes catalogue keys rather than finished texts, so the wording is looked up here in the current
 * language and a misspelt key fails type checking.
 */
export function NoAssignmentReadinessCard({
  icon,
  title,
  desc,
}: {
  icon: IconComponent;
  title: CatalogueKey;
  desc: CatalogueKey;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const { sx } = useCardSx();
  return (
    <Box sx={{ ...sx, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <TintedIcon icon={icon} colour={theme.palette.primary.main} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 700, color: theme.palette.onSurface }}>
          {l10n.get(title)}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant }}>
          {l10n.get(desc)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The heading is drawn in both cases, so the section keeps its place on the page when there is no
 * assignment.
 */
export function NextAssignmentSection({
  dashboard,
  state,
}: {
  dashboard: PerformerDashboardModel;
  state: _PerformerHomeTabState;
}) {
  const l10n = useL10n();
  // A missing value here is an ordinary state, not an error: it selects the notice below. Only the
  // assignment card needs the state object, since the notice has no actions.
  const next = dashboard.nextAssignment;
  return (
    <>
      <SectionHeading>{l10n.get('perf_next_assignment_title')}</SectionHeading>
      {next ? (
        <ActiveAssignmentCard item={next} state={state} />
      ) : (
        <NoAssignmentReadinessCard
          icon={TaskAltRounded}
          title="perf_next_assignment_none"
          desc="perf_next_assignment_none_desc"
        />
      )}
    </>
  );
}
