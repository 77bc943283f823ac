/*
 * Holds the data and actions behind the supervisor's account tab. On start it listens to
 * AuthState, attaches itself to the shell's tab key and loads the dashboard; dispose undoes both
 * registrations. There are two ways to fetch: _loadData shows progress and errors, while
 * _handleRefresh also renews the user and fails silently. The other methods open sheets and
 * dialogs or change the photo, with guards against a second run.
 */
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { errorText } from '../../../core/errors/program_errors';
import type { UserModel } from '../../../core/models/user_model';
import { changeProfilePhoto } from '../../../core/utils/profile_photo_change';
import { ScreenState } from '../../../core/utils/screen_state';
import { LanguageRadioList, showLanguageSheet } from '../../../core/widgets/language_sheet';
import { confirmAndSignOut } from '../../../core/widgets/logout_confirm_dialog';
import type { RolePalette } from '../../../core/widgets/role_palette';
import type { SupervisorDashboardData } from '../models/supervisor_dashboard_model';
import type { SupervisorService } from '../services/supervisor_service';
import {
  showSupervisorChangePasswordSheet,
  showSupervisorEditProfileSheet,
} from './supervisor_account_sheets';
import type { SupervisorAccountTabHandle, SupervisorTabKey } from '../utils/supervisor_tab_index';

/** What each section of the account tab is drawn from. */
export interface SupervisorAccountSectionProps {
  state: SupervisorAccountTabState;
  l10n: AppLocalizations;
  palette: RolePalette;
}

export interface SupervisorAccountTabProps {
  service: SupervisorService;
  /** The shell reaches the tab's `_handleRefresh` through it. */
  tabKey?: SupervisorTabKey<SupervisorAccountTabHandle>;
}

/**
 * The actions are arrow functions held in fields, so they keep their this when handed over bare,
 * as with onRefresh={state._handleRefresh}.
 */
export class SupervisorAccountTabState extends ScreenState<SupervisorAccountTabProps> {
  /**
   * Starts true so that the first draw, before any answer, already counts as loading. Success and
   * failure of _loadData both end it; _handleRefresh never touches it.
   */
  _isLoading = true;
  _isPhotoBusy = false;
  _errorMessage: string | null = null;
  /**
   * Null until the first success. A later failure leaves the last good dashboard in place.
   */
  _dashboard: SupervisorDashboardData | null = null;

  override initState(): void {
    // The same function object must be given to removeListener in dispose. A fresh arrow written
    // in each place would never match, and the listener would stay behind.
    AuthState.instance.addListener(this._onAuthStateChanged);
    this.props.tabKey?.attach(this);
    void this._loadData();
  }

  override dispose(): void {
    this.props.tabKey?.detach(this);
    AuthState.instance.removeListener(this._onAuthStateChanged);
  }

  readonly _onAuthStateChanged = () => {
    // Changes no field on purpose: the user and the logging-out flag are read from AuthState while
    // drawing, so a bare redraw is enough.
    this.setState();
  };

  readonly _loadData = async (): Promise<void> => {
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    try {
      const dashboard = await this.props.service.getDashboardData();
      this.setState(() => {
        this._dashboard = dashboard;
        this._isLoading = false;
        this._errorMessage = null;
      });
    } catch (error: unknown) {
      this.setState(() => {
        this._isLoading = false;
        this._errorMessage = errorText(error);
      });
    }
  };

  /** The dashboard and the user again, together; a failure changes nothing and shows nothing. */
  readonly _handleRefresh = async (): Promise<void> => {
    try {
      // Promise.all rejects as soon as either call fails, so a dashboard that did arrive is not
      // stored when the user refresh fails.
      const [dashboard] = await Promise.all([
        this.props.service.getDashboardData(),
        AuthState.instance.refreshCurrentUser(),
      ]);
      this.setState(() => {
        this._dashboard = dashboard;
        this._errorMessage = null;
      });
    } catch {
      // The refresh indicator simply ends.
    }
  };

  readonly _handleAvatarChange = async (user: UserModel, l10n: AppLocalizations): Promise<void> => {
    // Drops a second tap while a photo change is still running; setBusy below raises and lowers
    // the flag.
    if (this._isPhotoBusy) return;
    await changeProfilePhoto({
      user,
      l10n,
      // Passed as a function so that it answers for the moment it is asked, not for when the
      // change began.
      isGone: () => !this.mounted,
      setBusy: (busy) => {
        this.setState(() => {
          this._isPhotoBusy = busy;
        });
      },
    });
  };

  readonly _showEditProfileSheet = (l10n: AppLocalizations, user: UserModel) => {
    void showSupervisorEditProfileSheet(l10n, user, () => void this._handleRefresh());
  };

  readonly _showChangePasswordSheet = (l10n: AppLocalizations) => {
    void showSupervisorChangePasswordSheet(l10n);
  };

  readonly _showLanguageModal = (l10n: AppLocalizations, palette: RolePalette) => {
    void showLanguageSheet(
      (choice) => (
        <LanguageRadioList
          choice={choice}
          title={l10n.get('choose_language_title')}
          accent={palette.accent}
        />
      ),
      {
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        maxHeight: '90%',
        bgcolor: palette.cardSurface,
        backgroundImage: 'none',
      },
    );
  };

  readonly _confirmLogout = async (l10n: AppLocalizations): Promise<void> => {
    // The button's disabled look is only as recent as the last draw, so the flag is read again at
    // the tap itself.
    if (AuthState.instance.isLoggingOut) return;
    await confirmAndSignOut(() => this.mounted, l10n.get('supervisor_logout_confirm_msg'));
  };
}
