import { ScreenState } from '../../../core/utils/screen_state';
import { AdminDashboardModel } from '../models/admin_dashboard_model';
import { AdminService } from '../services/admin_service';
import { pushAdminRequestDetails } from '../widgets/admin_routes';

export interface AdminHomeTabProps {
  onNavigateToTab: (index: number) => void;
  onUnreadCountChanged: (count: number) => void;
  /** Runs when a read ends, whatever its outcome. */
  onLoadEnded?: () => void;
}

/** What the tab shows: the read in flight, its model or its error. */
export type DashboardRead =
  | { readonly kind: 'pending' }
  | { readonly kind: 'done'; readonly model: AdminDashboardModel | null }
  | { readonly kind: 'failed'; readonly error: unknown };

export class _AdminHomeTabState extends ScreenState<AdminHomeTabProps> {
  readonly _adminService = new AdminService();
  _dashboardFuture: DashboardRead = { kind: 'pending' };
  /** Only the latest read's answer is shown. */
  private _requestSeq = 0;

  override initState(): void {
    this._loadDashboard();
  }

  /** Shows the loading view, then the new read's content or error. */
  readonly _loadDashboard = (): void => {
    this.setState(() => {
      this._dashboardFuture = { kind: 'pending' };
    });
    void this._read();
  };

  /** Reads again with the content kept on screen; completes when the read has ended. */
  readonly _handleRefresh = (): Promise<void> => this._read();

  private async _read(): Promise<void> {
    const seq = ++this._requestSeq;
    let next: DashboardRead;
    try {
      const model = await this._adminService.getDashboard();
      if (!this.mounted || seq !== this._requestSeq) return;
      this.props.onUnreadCountChanged(model.unreadCount);
      next = { kind: 'done', model };
    } catch (error: unknown) {
      if (!this.mounted || seq !== this._requestSeq) return;
      next = { kind: 'failed', error };
    }
    this.setState(() => {
      this._dashboardFuture = next;
    });
    this.props.onLoadEnded?.();
  }

  readonly _openRequest = async (id: number): Promise<void> => {
    await pushAdminRequestDetails(id);
    if (this.mounted) await this._handleRefresh();
  };
}
