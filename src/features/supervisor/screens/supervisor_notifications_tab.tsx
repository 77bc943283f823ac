/*
 * Draws the supervisor's notification list: an overview card, a filter bar, an error banner when
 * the last load failed, and the paged list itself. SupervisorNotificationsTabView obtains one
 * SupervisorNotificationsTabState and hands it to the card, the bar and Body, so they all read the
 * same filter, count and list. Nothing here keeps data of its own: taps, retries and pulls go to
 * methods of that state, and the result comes back through its fields on the next render.
 */
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { errorText } from '../../../core/errors/program_errors';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { PagedListBody } from '../../../core/widgets/paged_list_body';
import { TabPage } from '../../../core/widgets/tab_page';
import type { RolePalette } from '../../../core/widgets/role_palette';
import { SupervisorColours, useSupervisorPalette } from '../utils/supervisor_palette';
import { SupervisorLoadErrorBanner } from '../widgets/supervisor_load_error_banner';
import { NotificationCard } from './supervisor_notification_card';
import { OverviewCard, FilterBar } from './supervisor_notifications_header';
import {
  type SupervisorNotificationFilter,
  type SupervisorNotificationsTabProps,
  SupervisorNotificationsTabState,
} from './supervisor_notifications_tab_state';

/**
 * Typed as a Record over the filter type, so adding a filter without giving it an empty title
 * fails to compile.
 */
const EMPTY_TITLE: Readonly<Record<SupervisorNotificationFilter, CatalogueKey>> = {
  all: 'notif_empty_all',
  unread: 'notif_empty_unread',
  read: 'notif_empty_read',
};

/**
 * Turns the state's paged list into loading, empty or filled content. The big spinner needs both
 * an empty list and a running load; with 20 rows on screen a reload leaves them in place. The
 * empty title follows the chosen filter, while the line below it is the same for every filter.
 * Rows are keyed by notification id, the same key the state's list uses.
 */
function Body({
  state,
  l10n,
  palette,
}: {
  state: SupervisorNotificationsTabState;
  l10n: AppLocalizations;
  palette: RolePalette;
}) {
  const list = state._list;
  return (
    <PagedListBody
      list={list}
      // The list stays while it reloads; a failure shows as the banner above it.
      showLoading={list.items.length === 0 && list.isLoading}
      showFailure={false}
      loading={
        <Box sx={{ flex: 1, minHeight: 200, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={l10n.get('state_loading')} sx={{ color: SupervisorColours.gold }} />
        </Box>
      }
      onRetry={() => void state._loadData()}
      empty={
        <Box
          sx={{
            flex: 1,
            minHeight: 220,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            textAlign: 'center',
            px: 3,
          }}
        >
          <NotificationsNoneRounded aria-hidden sx={{ fontSize: 52, color: palette.mutedText }} />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: palette.strongText }}>
            {l10n.get(EMPTY_TITLE[state._filter])}
          </Typography>
          <Typography sx={{ fontSize: 13, color: palette.subtleText }}>
            {l10n.get('supervisor_notif_empty_desc')}
          </Typography>
        </Box>
      }
      keyOf={(n) => n.id}
      gap={10}
      renderRow={(n) => (
        <NotificationCard
          notification={n}
          palette={palette}
          l10n={l10n}
          onTap={() => {
            // One call covers both effects of a tap: marking an unread notification read and
            // opening its details.
            state._handleItemTap(n, l10n);
          }}
        />
      )}
      loadingMore={
        <Box sx={{ display: 'grid', placeItems: 'center', py: 1.5 }}>
          <CircularProgress
            size={22}
            aria-label={l10n.get('state_loading')}
            sx={{ color: SupervisorColours.gold }}
          />
        </Box>
      }
    />
  );
}

/**
 * useScreenState receives a factory, so the state object is built from the props by the hook and
 * not by this render body.
 */
function SupervisorNotificationsTabView(props: SupervisorNotificationsTabProps) {
  const state = useScreenState(
    (p: SupervisorNotificationsTabProps) => new SupervisorNotificationsTabState(p),
    props,
  );
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // Null means there is no failure to show. The banner's retry loads page 1 as a fresh load,
  // whereas the page's pull goes through refresh, which keeps the spinner away.
  const error = state._list.error;
  return (
    <TabPage
      onRefresh={state.refresh}
      scrollRef={state._scroll.attach}
      label={l10n.get('supervisor_tab_notifications')}
      topGap={1.5}
      gap={1.5}
      background={palette.page}
      landmark={false}
    >
      <OverviewCard state={state} l10n={l10n} palette={palette} />
      <FilterBar state={state} l10n={l10n} palette={palette} />
      {error !== null && (
        <SupervisorLoadErrorBanner
          text={errorText(error)}
          retryLabel={l10n.get('retry')}
          retryIcon={<RefreshRounded />}
          onRetry={() => void state._loadData()}
        />
      )}
      <Body state={state} l10n={l10n} palette={palette} />
    </TabPage>
  );
}

/** The supervisor's notifications (tab 3 of the shell). */
export const SupervisorNotificationsTab = SupervisorNotificationsTabView;
