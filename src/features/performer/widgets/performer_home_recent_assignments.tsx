/*
 * Lists the dashboard's recent assignments under a heading with a button that opens the
 * assignments tab. An empty list shows a readiness card instead; otherwise a windowed list draws
 * the rows, keyed by assignment id. Each row takes its look and condition text from the shared
 * assignment hook and reports a tap to the home tab state, which opens the details and reloads the
 * dashboard when something changes there.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../app/localization/app_localizations';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { PerformerDashboardModel } from '../models/performer_dashboard_model';
import { PerformerStatusChip } from './performer_status_chip';
import { NoAssignmentReadinessCard } from './performer_home_next_assignment';
import {
  SectionHeading,
  TintedIcon,
  useAssignmentCardLook,
  type HomeAssignmentCardProps,
} from './performer_home_parts';
import type { _PerformerHomeTabState } from '../screens/performer_home_tab_state';

/**
 * The text column sets minWidth to 0 because a flex item otherwise won't shrink below its content;
 * the noWrap texts would then crowd the chip instead of ending in an ellipsis. The chip in turn is
 * capped at 45% of the row.
 */
function RecentAssignmentRow({ item, state }: HomeAssignmentCardProps) {
  // With an empty condition the second line falls back to the request label and number, so it is
  // not left blank.
  const { l10n, theme, sx, condition } = useAssignmentCardLook(item);
  return (
    <Box>
      <ButtonBase
        onClick={() => {
          state._openDetails(item.assignmentId);
        }}
        sx={{
          ...sx,
          width: '100%',
          p: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          textAlign: 'start',
        }}
      >
        <TintedIcon icon={AssignmentOutlined} colour={theme.palette.primary.main} size={36} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* A name too long to share the line puts the number under it, rather than shrink. */}
          <Box
            sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 0.75, minWidth: 0 }}
          >
            <Typography
              noWrap
              sx={{
                flex: '0 1 auto',
                fontSize: 14,
                fontWeight: 700,
                color: theme.palette.onSurface,
                minWidth: 0,
              }}
            >
              {item.beneficiaryName}
            </Typography>
            <Typography
              dir="ltr"
              noWrap
              sx={{ fontSize: 11.5, color: theme.palette.onSurfaceVariant, flex: 'none' }}
            >
              {item.requestNumber}
            </Typography>
          </Box>
          <Typography noWrap sx={{ fontSize: 12, color: theme.palette.onSurfaceVariant, textAlign: 'start' }}>
            {condition !== '' ? (
              condition
            ) : (
              <>
                {`${l10n.get('perf_lbl_request')}: `}
                <bdi dir="ltr">{item.requestNumber}</bdi>
              </>
            )}
          </Typography>
        </Box>
        {/* The chip gives way before the text column is narrower than the request number. */}
        <PerformerStatusChip status={item.status} maxWidth="45%" />
      </ButtonBase>
    </Box>
  );
}

export function RecentAssignmentsSection({
  dashboard,
  state,
}: {
  dashboard: PerformerDashboardModel;
  state: _PerformerHomeTabState;
}) {
  const l10n = useL10n();
  // The list gets 72 as its estimated row size, a gap of 8 between rows, and assignmentId as the
  // key, so ids have to be distinct within recentAssignments.
  return (
    <>
      <SectionHeading
        action={
          <Button
            size="small"
            onClick={() => {
              // Switches to tab 1, the assignments tab, without naming a particular assignment.
              state.props.onNavigateToTab(1);
            }}
          >
            {l10n.get('perf_btn_view_all')}
          </Button>
        }
      >
        {l10n.get('perf_recent_assignments_title')}
      </SectionHeading>
      {dashboard.recentAssignments.length === 0 ? (
        <NoAssignmentReadinessCard
          icon={AssignmentOutlined}
          title="perf_assignments_empty_title"
          desc="perf_assignments_empty_desc"
        />
      ) : (
        <WindowedList
          items={dashboard.recentAssignments}
          keyOf={(item) => item.assignmentId}
          estimateSize={72}
          gap={8}
          renderRow={(item) => <RecentAssignmentRow item={item} state={state} />}
        />
      )}
    </>
  );
}
