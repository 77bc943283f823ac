/*
 * Draws the requester's settings page and starts whatever its rows lead to. The view reads the
 * signed-in user from the shared AuthState on each draw, and a state object listening to AuthState
 * asks for a new draw when that changes. Taps go to the state's handlers, to the navigator or to
 * the shell's tab callback. The handlers pass sheets, photo changes and sign-out to shared
 * helpers, giving the longer tasks a function that tells whether the tab is still mounted. Theme
 * and language come from their own controllers, while the notification switches live in the state
 * object alone.
 */
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { LocalizationScope } from '../../../app/localization/localization_scope';
import type { VelmoLocalizationController } from '../../../app/localization/velmo_localization_controller';
import { AuthState } from '../../../core/auth/auth_state';
import type { UserModel } from '../../../core/models/user_model';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { uploadErrorsText } from '../../../core/utils/account_sheet_state';
import { changeProfilePhoto } from '../../../core/utils/profile_photo_change';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { showAccountSheet } from '../../../core/widgets/account_sheet';
import { confirmAndSignOut } from '../../../core/widgets/logout_confirm_dialog';
import { RequesterColours, requesterPalette } from '../utils/requester_palette';
import { legibleChipText } from '../../../core/widgets/role_palette';
import {
  RequesterSettingsGroupCard,
  RequesterSettingsMenuRow,
  RequesterSettingsSwitchRow,
  settingsAccent,
} from '../widgets/requester_settings_group_card';
import { SettingsIconTile, SettingsLanguageRow, settingsRowSx } from '../../../core/widgets/settings_rows';
import type { LanguageChoice } from '../../../core/widgets/language_choice';
import { LanguageList, showLanguageSheet } from '../../../core/widgets/language_sheet';
import { useThemeChoice } from '../../../core/widgets/theme_choice';
import { RequesterSettingsHero } from '../widgets/requester_settings_hero';
import { RequesterSettingsProfileCard } from '../widgets/requester_settings_profile_card';
import {
  _ChangePasswordBottomSheet,
  _EditProfileBottomSheet,
  sheetSurface,
} from './requester_account_sheets';

export { sheetErrorsText, uploadErrorsText } from '../../../core/utils/account_sheet_state';

// ---------------------------------------------------------------------------------------------
// The language sheet

const languagePaperSx = (theme: Theme) => ({
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  maxHeight: '90%',
  bgcolor: sheetSurface(theme.palette.mode === 'dark'),
  backgroundImage: 'none',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
});

/**
 * The lookup arrives as a prop captured when the sheet was opened, so the title keeps that
 * language. The accent, in contrast, is worked out from the theme on each draw.
 */
function LanguageSheet({ choice, l10n }: { choice: LanguageChoice; l10n: AppLocalizations }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <LanguageList
      choice={choice}
      title={l10n.get('settings_language')}
      accent={settingsAccent(dark)}
      handleColour="outlineVariant"
      spaceAbove={1.5}
      spaceBelow={3}
    />
  );
}

/**
 * The index counts the shell's tabs. This page passes 2 from the beneficiaries row and 3 from the
 * help row, so reordering the shell's tabs means changing those numbers too.
 */
export interface RequesterAccountTabProps {
  onNavigateToTab: (index: number) => void;
}

/**
 * Keeps what has to survive from one draw to the next, and the handlers that change it. The fields
 * are plain properties, so a change shows on the page only when it is made through setState. The
 * handlers are arrow properties, which keeps `this` bound when they are passed around as
 * callbacks.
 */
class _RequesterAccountTabState extends ScreenState<RequesterAccountTabProps> {
  /**
   * Both switches start on and are kept in memory alone: a new state object starts with them on
   * again, and flipping one sends no request.
   */
  _requestNotifications = true;
  _generalNotifications = true;
  /**
   * Raised and lowered by the photo change through setBusy. It blocks a further change and is
   * passed to the profile card.
   */
  _isPhotoBusy = false;

  override initState(): void {
    AuthState.instance.addListener(this._onAuthStateChanged);
  }

  override dispose(): void {
    // Removal needs the very function that was added. The arrow property supplies the same
    // reference both times, which a function written inline would not.
    AuthState.instance.removeListener(this._onAuthStateChanged);
  }

  readonly _onAuthStateChanged = () => {
    // The changed data lives in AuthState, so there is nothing to assign here, and an empty
    // setState is enough to redraw. The mounted check covers a notification that arrives once the
    // tab is gone.
    if (this.mounted) this.setState();
  };

  /** A result that arrives after the tab was taken away is dropped. */
  private _gone(): boolean {
    return !this.mounted;
  }

  readonly _showEditProfileSheet = (user: UserModel, l10n: AppLocalizations) => {
    // The sheet receives the user as it was at the tap, and a close function with which it can
    // dismiss itself. The string is the name under which the sheet appears on the navigator's
    // stack. The returned promise is deliberately not awaited.
    void showAccountSheet('edit-profile-sheet', (close) => (
      <_EditProfileBottomSheet user={user} l10n={l10n} close={close} />
    ));
  };

  readonly _showChangePasswordDialog = (l10n: AppLocalizations) => {
    // Opened in the same way as the profile sheet, but without a user, since the form has no
    // account details to prefill.
    void showAccountSheet('change-password-sheet', (close) => (
      <_ChangePasswordBottomSheet l10n={l10n} close={close} />
    ));
  };

  /** The sheet switches the language of the enclosing scope, which is `controller`. */
  readonly _showLanguageSelector = (_controller: VelmoLocalizationController, l10n: AppLocalizations) => {
    // The builder is given the language choice by the sheet helper and adds the lookup from the
    // moment of the tap.
    void showLanguageSheet((choice) => <LanguageSheet choice={choice} l10n={l10n} />, languagePaperSx);
  };

  readonly _handleChangeAvatar = async (user: UserModel, l10n: AppLocalizations): Promise<void> => {
    // Once setBusy(true) has run, further taps return here, so a second change cannot start during
    // an upload.
    if (this._isPhotoBusy) return;
    await changeProfilePhoto({
      user,
      l10n,
      // Passed as a function so that the helper can ask again after a wait. A plain boolean would
      // keep the answer from the start.
      isGone: () => this._gone(),
      // The flag is changed inside setState, so the card redraws both when the work begins and
      // when it ends.
      setBusy: (busy) => {
        this.setState(() => {
          this._isPhotoBusy = busy;
        });
      },
      uploadFailureText: uploadErrorsText,
    });
  };

  readonly _handleLogout = async (): Promise<void> => {
    // The tile is disabled during a sign-out as well, but that reflects the last draw. This check
    // reads the flag at the moment of the tap.
    if (AuthState.instance.isLoggingOut) return;
    // The confirmation and the request both take time, so the helper gets a function it can call
    // late, not the present value.
    await confirmAndSignOut(() => this.mounted);
  };
}

/**
 * Shows the language in force, read from the controller while drawing, and opens the language
 * sheet through the tab's state object.
 */
function LanguageRow({
  state,
  controller,
  l10n,
}: {
  state: _RequesterAccountTabState;
  controller: VelmoLocalizationController;
  l10n: AppLocalizations;
}) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <SettingsLanguageRow
      palette={requesterPalette(dark)}
      icon={LanguageRounded}
      title={l10n.get('settings_language')}
      subtitle={l10n.get('settings_language_sub')}
      language={controller.currentLanguage}
      onTap={() => {
        state._showLanguageSelector(controller, l10n);
      }}
    />
  );
}

/**
 * Reads the sign-out flag while drawing and has no listener of its own. It becomes disabled
 * because the tab's state hears AuthState and redraws the whole page, this tile included.
 */
function LogoutTile({ state, l10n }: { state: _RequesterAccountTabState; l10n: AppLocalizations }) {
  const dark = useTheme().palette.mode === 'dark';
  // Both the sign-out icon and the chevron point along the reading direction, so they are mirrored
  // for right-to-left languages.
  const rtl = useTheme().direction === 'rtl';
  // The red deepened where the title on the faint red tint would be too faint.
  const red = dark
    ? RequesterColours.errorPink
    : legibleChipText(RequesterColours.materialRed700, requesterPalette(false).page, 0.06, false);
  // The light tint of 0.06 below is the same figure given to legibleChipText above, and the two
  // must change together, or the red would be fitted to a background that is not drawn. The dark
  // theme uses a tint of 0.14 with a fixed pink instead.
  return (
    <ButtonBase
      disabled={AuthState.instance.isLoggingOut}
      onClick={() => void state._handleLogout()}
      sx={{
        ...settingsRowSx,
        borderRadius: '18px',
        bgcolor: alpha(RequesterColours.materialRed700, dark ? 0.14 : 0.06),
        border: `1px solid ${alpha(RequesterColours.materialRed700, 0.3)}`,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      <SettingsIconTile fill={alpha(RequesterColours.materialRed700, 0.12)}>
        <LogoutRounded
          aria-hidden
          sx={{ fontSize: 21, color: red, transform: rtl ? 'scaleX(-1)' : 'none' }}
        />
      </SettingsIconTile>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: red }}>
          {l10n.get('settings_logout_title')}
        </Typography>
        <Typography
          sx={{
            mt: '2px',
            fontSize: 12,
            color: dark ? RequesterColours.errorPinkSoft : RequesterColours.errorInk,
          }}
        >
          {l10n.get('settings_logout_sub')}
        </Typography>
      </Box>
      <ChevronRightRounded
        aria-hidden
        sx={{ fontSize: 22, color: red, transform: rtl ? 'scaleX(-1)' : 'none' }}
      />
    </ButtonBase>
  );
}

/**
 * Every hook runs before the branch for a missing user. React needs the same hooks on each draw,
 * and the user can turn null while the page is mounted, as it does on sign-out.
 */
function RequesterAccountTabView(props: RequesterAccountTabProps) {
  const state = useScreenState((p: RequesterAccountTabProps) => new _RequesterAccountTabState(p), props);
  const l10n = useL10n();
  const languages = LocalizationScope.of();
  const themes = useThemeChoice();
  const theme = useTheme();
  // A plain read that React does not track. The state object's listener is what brings the view
  // back here after a change.
  const user = AuthState.instance.user;

  // Covers a session that has ended while the tab is still on screen. Past this point the user is
  // known to exist, and the tap handlers below keep the one from this draw.
  if (!user) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{l10n.get('state_error')}</Typography>
      </Box>
    );
  }

  // This is the brightness in effect, not the stored mode. With the system mode on a dark device
  // the switch therefore shows on.
  const dark = theme.palette.mode === 'dark';
  // Returns a handler instead of acting at once, so that go(2) can be written directly in a row
  // without switching tabs during the draw.
  const go = (tab: number) => () => {
    props.onNavigateToTab(tab);
  };
  // Built the same way as go, but pushes a named page above the shell, so going back returns to
  // this tab.
  const open = (route: string) => () => {
    void AppNavigator.instance.pushNamed(route);
  };
  // The root fills the shell's height and scrolls by itself. The profile card is pulled 52 px up
  // over the hero by a negative margin, and its relative position keeps it painted on top of the
  // hero.
  return (
    <Box
      component="main"
      aria-label={l10n.get('settings_screen_title')}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', bgcolor: 'background.default' }}
    >
      <RequesterSettingsHero />
      <Box sx={{ px: 2, mt: '-52px', position: 'relative' }}>
        <RequesterSettingsProfileCard
          user={user}
          isPhotoBusy={state._isPhotoBusy}
          onEditProfile={() => {
            // The card and the personal-details row below open the same sheet, so a change to how
            // it is opened belongs in the shared handler.
            state._showEditProfileSheet(user, l10n);
          }}
          onChangePhoto={() => void state._handleChangeAvatar(user, l10n)}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, px: 2, pt: 3, pb: 4 }}>
        <RequesterSettingsGroupCard title={l10n.get('settings_section_account')} icon={PersonOutlineRounded}>
          <RequesterSettingsMenuRow
            title={l10n.get('settings_personal_info')}
            subtitle={l10n.get('settings_personal_info_sub')}
            icon={PersonOutlineRounded}
            onTap={() => {
              state._showEditProfileSheet(user, l10n);
            }}
          />
          <RequesterSettingsMenuRow
            title={l10n.get('settings_change_password')}
            subtitle={l10n.get('settings_change_password_sub')}
            icon={LockOutlined}
            onTap={() => {
              state._showChangePasswordDialog(l10n);
            }}
          />
          <RequesterSettingsMenuRow
            title={l10n.get('settings_beneficiaries_manage')}
            subtitle={l10n.get('settings_beneficiaries_manage_sub')}
            icon={GroupsOutlined}
            onTap={go(2)}
            showDivider={false}
          />
        </RequesterSettingsGroupCard>
        <RequesterSettingsGroupCard title={l10n.get('settings_section_appearance')} icon={SettingsOutlined}>
          <RequesterSettingsSwitchRow
            title={l10n.get('settings_dark_mode')}
            subtitle={l10n.get('settings_dark_mode_sub')}
            icon={DarkModeOutlined}
            value={dark}
            onChanged={themes.setDark}
          />
          <LanguageRow state={state} controller={languages} l10n={l10n} />
        </RequesterSettingsGroupCard>
        <RequesterSettingsGroupCard
          title={l10n.get('settings_section_notifications')}
          icon={NotificationsOutlined}
        >
          <RequesterSettingsSwitchRow
            title={l10n.get('settings_notif_requests')}
            subtitle={l10n.get('settings_notif_requests_sub')}
            icon={DescriptionOutlined}
            value={state._requestNotifications}
            onChanged={(on) => {
              // Assigning inside setState is what makes the switch move: its value comes from the
              // field, not from the control itself.
              state.setState(() => {
                state._requestNotifications = on;
              });
            }}
          />
          <RequesterSettingsSwitchRow
            title={l10n.get('settings_notif_general')}
            subtitle={l10n.get('settings_notif_general_sub')}
            icon={CampaignOutlined}
            value={state._generalNotifications}
            onChanged={(on) => {
              state.setState(() => {
                // Touches its own field alone, so the two notification switches stay independent
                // of each other.
                state._generalNotifications = on;
              });
            }}
            showDivider={false}
          />
        </RequesterSettingsGroupCard>
        <RequesterSettingsGroupCard title={l10n.get('settings_section_support')} icon={InfoOutlined}>
          <RequesterSettingsMenuRow
            title={l10n.get('settings_help_center')}
            subtitle={l10n.get('settings_help_center_sub')}
            icon={HeadsetMicOutlined}
            onTap={go(3)}
          />
          <RequesterSettingsMenuRow
            title={l10n.get('settings_terms_label')}
            subtitle={l10n.get('settings_terms_sub')}
            icon={DescriptionOutlined}
            onTap={open('/terms')}
          />
          <RequesterSettingsMenuRow
            title={l10n.get('settings_privacy_label')}
            subtitle={l10n.get('settings_privacy_sub')}
            icon={VerifiedUserOutlined}
            onTap={open('/privacy')}
          />
          <RequesterSettingsMenuRow
            title={l10n.get('settings_about_label')}
            subtitle={l10n.get('settings_about_sub')}
            icon={InfoOutlined}
            onTap={open('/about')}
            showDivider={false}
          />
        </RequesterSettingsGroupCard>
        <LogoutTile state={state} l10n={l10n} />
      </Box>
    </Box>
  );
}

/** The requester's account and settings (tab 4 of the shell). */
export const RequesterAccountTab = RequesterAccountTabView;
