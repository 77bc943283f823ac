/*
 * Builds the two "latest" cards of the dashboard, one for requests and one for performer
 * applications. Both take their rows from the model, show a fixed text when the list is empty and
 * otherwise hand the items to a windowed list that calls a tile function per row. A row's status
 * picks one colour, used for both its icon and its chip. Request rows are buttons that open the
 * request through the tab's state, while application rows are display only. The view-all buttons
 * switch tabs through the host.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { WindowedList } from '../../../core/widgets/windowed_list';
import {
  AdminDashboardModel,
  type AdminRecentPerformerApplication,
  type AdminRecentRequestItem,
} from '../models/admin_dashboard_model';
import { AdminColours, type AdminPalette } from '../utils/admin_palette';
import { AdminDonutChart } from '../widgets/charts/admin_donut_chart';
import { WireText, DashboardCard, CardTitle, CodeChip, RowIcon } from './admin_home_parts';
import type { AdminHomeTabProps, _AdminHomeTabState } from './admin_home_tab_state';

/** An application's row colour: amber while its status speaks of pending or review, green otherwise. */
export function applicationColour(status: string): string {
  // Lower-casing first makes the match ignore case, and includes accepts the word anywhere in the
  // code: "Under_Review" and "Pending_Documents" both give amber, while "approved" holds neither
  // word and gives green.
  const code = status.toLowerCase();
  return code.includes('pending') || code.includes('review') ? AdminColours.amber : AdminColours.emerald;
}

/**
 * The whole row is one button, so its accessible name joins the number, beneficiary, date and
 * status. The number sits in its own left-to-right span, which keeps "#" in front of it on
 * right-to-left pages.
 */
function _buildRecentRequestTile(
  item: AdminRecentRequestItem,
  palette: AdminPalette,
  onTap: () => void,
  index: number,
) {
  // Takes the colour from the donut chart's own mapping, so a status looks the same in this list
  // as that mapping defines it.
  const colour = AdminDonutChart.getStatusColor(item.currentStatus);
  return (
    <ButtonBase
      key={`${String(item.id)}-${String(index)}`}
      onClick={onTap}
      sx={{
        width: '100%',
        borderRadius: '12px',
        p: 1,
        gap: 1.25,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <RowIcon colour={colour} icon={DescriptionOutlined} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13, color: palette.bodyText }}>
          <Box
            component="span"
            dir="ltr"
            sx={{ fontFamily: 'monospace', fontWeight: 700, unicodeBidi: 'isolate' }}
          >
            {`#${item.requestNumber}`}
          </Box>{' '}
          {item.beneficiaryName}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, color: palette.mutedText }}>
          <WireText text={item.createdAt} />
        </Typography>
      </Box>
      <CodeChip text={item.currentStatus} colour={colour} palette={palette} />
    </ButtonBase>
  );
}

/**
 * Receives the tab's state, unlike the applications builder, which needs only the props: a tapped
 * row goes through state._openRequest, and the dashboard is read again once that request's page
 * closes.
 */
export function _buildRecentUmrahRequests(
  model: AdminDashboardModel,
  state: _AdminHomeTabState,
  l10n: AppLocalizations,
  palette: AdminPalette,
) {
  // Row keys join the id and the index, so a repeated id still gives distinct keys, such as 41-0
  // and 41-1. The palette is passed as rowDeps because renderRow draws with it, and 60 is an
  // estimated row height, not a fixed one.
  const items = model.recentRequests;
  return (
    <DashboardCard>
      <CardTitle
        icon={HistoryRounded}
        colour={AdminColours.gold}
        title={l10n.get('admin_recent_requests_title')}
        viewAll={l10n.get('view_all')}
        onViewAll={() => {
          state.props.onNavigateToTab(1);
        }}
      />
      {items.length === 0 ? (
        <Typography sx={{ py: 2, textAlign: 'center', fontSize: 12.5, color: palette.mutedText }}>
          {l10n.get('admin_no_recent_requests')}
        </Typography>
      ) : (
        <WindowedList
          items={items}
          keyOf={(item, index) => `${String(item.id)}-${String(index)}`}
          estimateSize={60}
          gap={0}
          rowDeps={palette}
          renderRow={(item, index) =>
            _buildRecentRequestTile(
              item,
              palette,
              () => {
                // The call returns a promise that nobody awaits here; void marks that as intended.
                void state._openRequest(item.id);
              },
              index,
            )
          }
        />
      )}
    </DashboardCard>
  );
}

/**
 * A plain box without a tap handler, so these rows cannot be opened. The index serves as key,
 * which ties a row's identity to its position and not to the applicant.
 */
function _buildRecentPerformerTile(
  item: AdminRecentPerformerApplication,
  palette: AdminPalette,
  index: number,
) {
  // Uses the pending-or-review rule above instead of the chart's mapping, since these are
  // application statuses and not request statuses.
  const colour = applicationColour(item.applicationStatus);
  return (
    <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1 }}>
      <RowIcon colour={colour} icon={PersonOutlineRounded} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, color: palette.bodyText }}>
          {item.applicantName}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, color: palette.mutedText }}>
          <WireText text={item.createdAt} />
        </Typography>
      </Box>
      <CodeChip text={item.applicationStatus} colour={colour} palette={palette} />
    </Box>
  );
}

export function _buildRecentPerformerApplications(
  model: AdminDashboardModel,
  props: AdminHomeTabProps,
  l10n: AppLocalizations,
  palette: AdminPalette,
) {
  // An empty array shows the fixed text in place of the list, but the title and its view-all
  // button stay and still work.
  const items = model.recentPerformerApplications;
  return (
    <DashboardCard>
      <CardTitle
        icon={VerifiedUserOutlined}
        colour={AdminColours.amber}
        title={l10n.get('admin_recent_performers_title')}
        viewAll={l10n.get('view_all')}
        onViewAll={() => {
          props.onNavigateToTab(4);
        }}
      />
      {items.length === 0 ? (
        <Typography sx={{ py: 2, textAlign: 'center', fontSize: 12.5, color: palette.mutedText }}>
          {l10n.get('admin_no_recent_performers')}
        </Typography>
      ) : (
        <WindowedList
          items={items}
          keyOf={(_, index) => index}
          estimateSize={60}
          gap={0}
          rowDeps={palette}
          renderRow={(item, index) => _buildRecentPerformerTile(item, palette, index)}
        />
      )}
    </DashboardCard>
  );
}
