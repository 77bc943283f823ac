import { ApiClient } from '../../../core/api/api_client';
import { ScreenState } from '../../../core/utils/screen_state';
import { PerformerDashboardModel } from '../models/performer_dashboard_model';
import { PerformerService } from '../services/performer_service';
import { performerFailureText } from '../utils/performer_failure_text';
import type { NavigateToTab } from '../utils/performer_tab_presets';
import { openPerformerAchievements } from '../widgets/performer_achievements_route';
import { openPerformerAssignmentDetails } from '../widgets/performer_assignment_details_route';

export interface PerformerHomeTabProps {
  /**
   * The shell's tab switch (1 assignments, 2 execution, 3 evidence); the begin and continue buttons
   * hand their assignment to the execution tab. Also handed to the details sheet.
   */
  onNavigateToTab: NavigateToTab;
  /** The unread count of every successful load. */
  onUnreadCountChanged: (count: number) => void;
  /** Each load's end, success or failure (the shell then mounts its other tabs). */
  onLoadEnded?: () => void;
}

export class _PerformerHomeTabState extends ScreenState<PerformerHomeTabProps> {
  readonly _service = new PerformerService(ApiClient.instance);
  _dashboard: PerformerDashboardModel | null = null;
  _isLoading = true;
  _errorText: string | null = null;

  override initState(): void {
    void this._fetchDashboardData();
  }

  readonly _fetchDashboardData = async (): Promise<void> => {
    this.setState(() => {
      this._isLoading = true;
      this._errorText = null;
    });
    try {
      const dashboard = await this._service.getDashboard();
      if (!this.mounted) return;
      this.setState(() => {
        this._dashboard = dashboard;
        this._isLoading = false;
      });
      this.props.onUnreadCountChanged(dashboard.unreadNotificationsCount);
    } catch (error) {
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
        this._errorText = performerFailureText(error);
      });
    }
    this.props.onLoadEnded?.();
  };

  readonly _openDetails = (assignmentId: number): void => {
    void openPerformerAssignmentDetails({
      assignmentId,
      onChanged: () => void this._fetchDashboardData(),
      onNavigateToTab: this.props.onNavigateToTab,
    });
  };

  readonly _onQuickAction = (value: number): void => {
    if (value === 4) openPerformerAchievements();
    else this.props.onNavigateToTab(value);
  };
}
