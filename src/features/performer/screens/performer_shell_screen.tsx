/*
 * Holds the performer's five tabs in one screen and owns what they share: the selected tab, the
 * unread count and the presets handed from one tab to another. The state class keeps these values,
 * and the tabs change them through the callbacks they get as props; a change then flows back down
 * to the app bar, the tabs and the bottom bar. The home tab comes first, and the end of its first
 * load opens the way for the others to mount. While another tab is selected, an effect registers a
 * root back that returns to the home tab.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PersonOutline from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import RouteRounded from '@mui/icons-material/RouteRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiClient } from '../../../core/api/api_client';
import { AppNavigator, useRouteEntry } from '../../../core/navigation/app_navigator';
import { ScreenState } from '../../../core/utils/screen_state';
import { useDeferredTabs } from '../../../core/utils/use_deferred_tabs';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { lazyView } from '../../../core/widgets/lazy_view';
import { PillNavBar } from '../../../core/widgets/pill_nav_bar';
import { TabSlot } from '../../../core/widgets/tab_slot';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { PerformerService } from '../services/performer_service';
import type { ExecutionPreset, TabPresets } from '../utils/performer_tab_presets';
import { PerformerAppBar } from '../widgets/performer_app_bar';
import { PerformerHomeTab } from './performer_home_tab';

// The other tabs' code loads when they mount, after the home tab has drawn its dashboard.
const PerformerAssignmentsTab = lazyView(
  async () => (await import('./performer_assignments_tab')).PerformerAssignmentsTab,
);
/**
 * The loader picks a named export out of the loaded module, so renaming the component in its own
 * file means changing it here too.
 */
const PerformerExecutionTab = lazyView(
  async () => (await import('./performer_execution_tab')).PerformerExecutionTab,
);
const PerformerEvidenceTab = lazyView(
  async () => (await import('./performer_evidence_tab')).PerformerEvidenceTab,
);
const PerformerAccountTab = lazyView(
  async () => (await import('./performer_account_tab')).PerformerAccountTab,
);

/**
 * One title key serves as the heading in the app bar and as the label in the bottom bar, so the
 * two stay the same.
 */
interface TabRow {
  title: CatalogueKey;
  icon: IconComponent;
  selectedIcon: IconComponent;
}

/** The performer tab index: 0 home, 1 assignments, 2 execution, 3 evidence, 4 account. */
export const PERFORMER_TABS: readonly TabRow[] = [
  { title: 'perf_tab_home', icon: HomeOutlined, selectedIcon: HomeRounded },
  { title: 'perf_tab_assignments', icon: AssignmentOutlined, selectedIcon: AssignmentRounded },
  { title: 'perf_tab_execution', icon: RouteOutlined, selectedIcon: RouteRounded },
  { title: 'perf_tab_evidence', icon: PhotoLibraryOutlined, selectedIcon: PhotoLibraryRounded },
  { title: 'perf_tab_account', icon: PersonOutline, selectedIcon: PersonRounded },
];

/** The title key of a tab; an index outside the table gives the home tab's. */
export function performerTabTitle(index: number): CatalogueKey {
  // An index such as 5 or -1 reads undefined, and the optional chaining lets the fallback take
  // over instead of throwing.
  return PERFORMER_TABS[index]?.title ?? 'perf_tab_home';
}

/**
 * The shell takes no props; the empty record satisfies the props type that ScreenState asks for.
 */
type ShellProps = Record<string, never>;

/**
 * Every setter here checks mounted first, because callbacks and replies can arrive after the
 * screen has gone. The callbacks are arrow fields: they keep their this when passed as props, and
 * each stays the same function between renders.
 */
class _PerformerShellScreenState extends ScreenState<ShellProps> {
  readonly service = new PerformerService(ApiClient.instance);
  currentTabIndex = 0;
  unreadNotificationsCount = 0;
  /**
   * Null until a tab hands over a value above 0. The id and the step order are stored separately
   * and updated separately.
   */
  evidencePresetAssignmentId: number | null = null;
  evidencePresetStepOrder: number | null = null;
  /** The assignment last handed to the execution tab (a begin or continue button). */
  executionPreset: ExecutionPreset | null = null;
  /** The home tab's first load has ended: the other tabs may mount. */
  _homeReady = false;

  /**
   * The count is asked for at start and not awaited, so the first render shows 0. The home tab can
   * report a count as well, through _onUnreadCountChanged, and whichever comes last stands.
   */
  override initState(): void {
    void this._refreshNotificationCount();
  }

  /**
   * Switches the tab. An assignment above 0 handed with the execution tab goes to that tab; other
   * presets above 0 are kept for the evidence tab, and never cleared.
   */
  readonly _navigateToTab = (index: number, presets: TabPresets = {}): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this.currentTabIndex = index;
      const { assignmentId, stepOrder } = presets;
      // Undefined, null, 0 and negative ids all become null here, so the branches below need a
      // single test.
      const handed = assignmentId != null && assignmentId > 0 ? assignmentId : null;
      if (index === 2) {
        if (handed !== null) {
          // The serial grows with each hand-over. Beginning assignment 16 twice gives serial 1 and
          // then 2, so the execution tab can tell the second request from the first although the
          // id is the same.
          this.executionPreset = { assignmentId: handed, serial: (this.executionPreset?.serial ?? 0) + 1 };
        }
        // Leaving here keeps an assignment meant for the execution tab out of the evidence
        // presets. Without a valid id, the tab is switched and the last hand-over stays.
        return;
      }
      // Every index but 2 reaches this point. With 12 and step 2 stored, a later call without
      // presets, or with an id of 0, leaves 12/2 in place.
      if (handed !== null) this.evidencePresetAssignmentId = handed;
      if (stepOrder != null && stepOrder > 0) this.evidencePresetStepOrder = stepOrder;
    });
  };

  /**
   * Takes the index alone and so hands over no presets. The bottom bar uses it, and a tap there
   * cannot alter what was handed over before.
   */
  readonly _onNavigateToTab = (index: number): void => {
    this._navigateToTab(index);
  };

  readonly _refreshNotificationCount = async (): Promise<void> => {
    let count: number;
    try {
      count = await this.service.getUnreadNotificationsCount();
    } catch {
      // A failed request is swallowed: the last known count stays on the bell and no error is
      // shown. Callers can therefore drop the promise without risking an unhandled rejection.
      return;
    }
    // The check comes after the await because the shell may have unmounted during the request. An
    // equal count skips a needless render.
    if (!this.mounted || count === this.unreadNotificationsCount) return;
    this.setState(() => {
      this.unreadNotificationsCount = count;
    });
  };

  /**
   * Takes the count the home tab reports and also treats the report as a sign that the home tab is
   * ready.
   */
  readonly _onUnreadCountChanged = (count: number): void => {
    if (!this.mounted) return;
    // An unchanged count may be skipped only once the home tab is ready. If the first report is 0,
    // it equals the initial 0, yet it must still get through to set _homeReady.
    if (count === this.unreadNotificationsCount && this._homeReady) return;
    this.setState(() => {
      this.unreadNotificationsCount = count;
      this._homeReady = true;
    });
  };

  /**
   * Covers a load that ends without a count report; otherwise the other tabs would wait until one
   * was selected. Later calls change nothing, because _homeReady does not go back to false.
   */
  readonly _onHomeLoadEnded = (): void => {
    if (!this.mounted || this._homeReady) return;
    this.setState(() => {
      this._homeReady = true;
    });
  };

  /** The back on tabs 1 to 4 shows the home tab instead of leaving. */
  readonly _backToHome = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this.currentTabIndex = 0;
    });
  };
}

/**
 * Builds the bar from PERFORMER_TABS, so the position of a row there is the index passed to onTap.
 * The title also serves as the row's key, which is why titles must differ.
 */
function BottomNav({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <PillNavBar
      destinations={PERFORMER_TABS.map((row) => ({ ...row, key: row.title, label: l10n.get(row.title) }))}
      currentIndex={current}
      onTap={onTap}
      colours={{
        pill: theme.palette.primary.main,
        selectedIcon: theme.palette.primary.main,
        selectedLabel: theme.palette.onSurface,
        idle: theme.palette.onSurfaceVariant,
      }}
      ariaLabel={l10n.get('role_performer')}
      barSx={{
        display: 'flex',
        bgcolor: theme.palette.surface,
        borderTop: `1px solid ${theme.palette.outlineVariant}`,
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
      buttonSx={{ flex: 1, gap: 0.5, py: 1, minHeight: 64 }}
    />
  );
}

/** The back at the root goes to the home tab while another tab shows and the shell is the page on show. */
function useBackToHomeTab(state: _PerformerShellScreenState): void {
  // The entry is the route the shell was opened on; the effect compares it with the bottom of the
  // navigator's stack.
  const entry = useRouteEntry();
  // Reduced to a boolean so that going from tab 1 to tab 3 does not remove and register the
  // handler again.
  const onOtherTab = state.currentTabIndex !== 0;
  useEffect(() => {
    const navigator = AppNavigator.instance;
    // Registers nothing on the home tab, nor when the shell has a route entry that is not the
    // first in the stack. Without an entry, the selected tab alone decides.
    if (!onOtherTab || (entry && navigator.entries[0]?.id !== entry.id)) return;
    navigator.setRootBack(state._backToHome);
    return () => {
      // Runs when the home tab is selected again or the shell unmounts. Without it, the navigator
      // would keep calling a handler of a screen that has gone.
      navigator.setRootBack(null);
    };
  }, [onOtherTab, entry, state]);
}

/** The performer's five-tab shell with its top bar and bottom navigation. */
export function PerformerShellScreen() {
  const state = useScreenState((p: ShellProps) => new _PerformerShellScreenState(p), {});
  const l10n = useL10n();
  const current = state.currentTabIndex;
  // Selecting another tab before the home load has ended lifts the wait at once, so the user does
  // not face an empty slot.
  const rendered = useDeferredTabs(current, current !== 0 || state._homeReady);
  useBackToHomeTab(state);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PerformerAppBar
        title={l10n.get(performerTabTitle(current))}
        onAccountTap={() => {
          state._navigateToTab(4);
        }}
        notificationCount={state.unreadNotificationsCount}
        onRefreshNotifications={() => {
          // Asks the server again instead of assuming 0, since some notifications may still be
          // unread.
          void state._refreshNotificationCount();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 640, mx: 'auto' }}>
        <TabSlot active={current === 0} rendered={rendered(0)}>
          <PerformerHomeTab
            onNavigateToTab={state._navigateToTab}
            onUnreadCountChanged={state._onUnreadCountChanged}
            onLoadEnded={state._onHomeLoadEnded}
          />
        </TabSlot>
        <TabSlot active={current === 1} rendered={rendered(1)}>
          <PerformerAssignmentsTab onNavigateToTab={state._navigateToTab} />
        </TabSlot>
        <TabSlot active={current === 2} rendered={rendered(2)}>
          <PerformerExecutionTab
            active={current === 2}
            presetAssignment={state.executionPreset}
            onNavigateToTab={state._onNavigateToTab}
            navigateToTab={state._navigateToTab}
          />
        </TabSlot>
        <TabSlot active={current === 3} rendered={rendered(3)}>
          <PerformerEvidenceTab
            presetAssignmentId={state.evidencePresetAssignmentId}
            presetStepOrder={state.evidencePresetStepOrder}
          />
        </TabSlot>
        <TabSlot active={current === 4} rendered={rendered(4)}>
          <PerformerAccountTab />
        </TabSlot>
      </Box>
      <BottomNav current={current} onTap={state._onNavigateToTab} />
    </Box>
  );
}
