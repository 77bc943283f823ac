/*
 * Shows the signed-in user's sheet: photo, name and role line above rows for switching role,
 * language, theme and signing out. The opener passes a close function into the body, and each row
 * closes the sheet as part of its action. User data comes from the shared auth state, while
 * colours follow the active theme. Sign-out is the one action that goes on asynchronously after
 * closing, which is why the body also receives a check on whether the opening screen is still
 * there.
 */
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { ApiConfig } from '../../../core/config/api_config';
import { AuthState } from '../../../core/auth/auth_state';
import type { UserModel } from '../../../core/models/user_model';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { showAppBottomSheet, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { useListenable } from '../../../core/utils/use_listenable';
import { showDropdownLanguageSheet } from '../../../core/widgets/dropdown_card';
import { useLanguageChoice } from '../../../core/widgets/language_choice';
import { RoleSelectorDialog } from '../../../core/widgets/role_selector_dialog';
import { SettingsMenuRow, SettingsRowDivider, SettingsSwitchRow } from '../../../core/widgets/settings_rows';
import { SheetHandle } from '../../../core/widgets/sheet_parts';
import { useThemeChoice } from '../../../core/widgets/theme_choice';
import { PersonAvatar } from './supervisor_common';
import { SupervisorColours, useSupervisorPalette } from '../utils/supervisor_palette';
import { discSx } from '../../../core/widgets/disc_sx';
import { brand } from '../../../app/theme/brand';

/** The Arabic names of the user's roles in the order held, whatever the interface language. */
export function supervisorRoleNames(user: UserModel): string {
  // Two roles give "A • B", one gives "A" without a separator, and none gives an empty string.
  return user.roles.map((role) => role.arabicName).join(' • ');
}

/** The user's photo address for the menu: the avatar, else the profile image, resolved. */
function menuPhotoUrl(user: UserModel | null): string | null {
  if (user === null) return null;
  // `??` moves on to the profile image when the avatar is null or undefined; an empty avatar
  // string is kept and ends as null on the next line.
  const source = user.avatarUrl ?? user.profileImagePath;
  if (source === null || source === '') return null;
  const url = ApiConfig.resolveAssetUrl(source);
  // An empty resolved address becomes null too, so the avatar has one form of "no photo" to
  // handle.
  return url === null || url === '' ? null : url;
}

function UserMenuBody({ close, isStillShown }: { close: CloseRoute<null>; isStillShown: () => boolean }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // Taken from the palette, so the hand-picked tints below agree with the palette's text and
  // border colours. The theme switch reads its value from the theme choice instead.
  const dark = palette.dark;
  const auth = AuthState.instance;
  // Subscribes the body to the auth state, so the user read below is refreshed when that state
  // changes while the sheet is up. The user can be null then, and the name, photo and role line
  // have fallbacks for it.
  useListenable(auth);
  const user = auth.user;
  const language = useLanguageChoice();
  const theme = useThemeChoice();
  // Switching needs at least two roles; with one role or no user the row is left out. The null
  // check is part of this constant, which also lets TypeScript treat `user` as present where the
  // row's subtitle is built.
  const multipleRoles = user !== null && user.roles.length >= 2;
  const email = user?.email ?? '';
  // Without an email the line is the title alone, so no separator is left hanging at the end.
  const roleLine = email === '' ? l10n.get('supervisor_title') : `${l10n.get('supervisor_title')} · ${email}`;

  const _switchRole = () => {
    // Closes first, so that the role dialog is not stacked on top of this sheet.
    close();
    void RoleSelectorDialog.show();
  };
  const _chooseLanguage = () => {
    close();
    // The title and the dark flag are values from the current render, so the language sheet does
    // not depend on this body staying mounted.
    void showDropdownLanguageSheet(l10n.get('choose_language_title'), dark, {
      spaceAbove: 1.5,
      spaceBelow: 3,
      radius: 20,
    });
  };
  const _signOut = async () => {
    close();
    // The logout is awaited before any navigation, so the sign-in page does not open while the
    // session is still being ended. If it rejects, the line below does not run.
    await AuthState.instance.logout();
    // Asked after the wait, not before: the user may have left the screen while the logout was
    // running, and replacing the whole page stack would then override wherever they went.
    if (isStillShown()) void AppNavigator.instance.pushNamedAndRemoveAll('/auth/login');
  };

  return (
    <Box sx={{ pt: 1.5, px: 2, pb: 3 }}>
      <SheetHandle colour="grey.400" />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <Box
          sx={{
            ...discSx(54),
            border: `2px solid ${SupervisorColours.gold}`,
          }}
        >
          <PersonAvatar
            url={menuPhotoUrl(user)}
            name={user?.fullName ?? ''}
            size={50}
            fallback="S"
            background={dark ? SupervisorColours.deepGreen : SupervisorColours.green}
            ink={SupervisorColours.gold}
            fontSize={20}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" noWrap sx={{ fontSize: 16, fontWeight: 700, color: palette.strongText }}>
            {user?.fullName ?? l10n.get('supervisor_title')}
          </Typography>
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              maxWidth: '100%',
              mt: 0.5,
              px: 1,
              py: '1px',
              borderRadius: '8px',
              bgcolor: alpha(SupervisorColours.gold, 0.16),
              color: dark ? SupervisorColours.gold : SupervisorColours.goldInk,
              fontSize: 11,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              verticalAlign: 'top',
            }}
          >
            {roleLine}
          </Box>
        </Box>
      </Box>
      <Box sx={{ borderRadius: '16px', border: `1px solid ${palette.cardBorder}`, overflow: 'hidden' }}>
        {multipleRoles && (
          <SettingsMenuRow
            title={l10n.get('role_switch')}
            subtitle={supervisorRoleNames(user)}
            icon={SwapHorizRounded}
            palette={palette}
            onTap={_switchRole}
          />
        )}
        <SettingsMenuRow
          title={l10n.get('language_setting_title')}
          subtitle={language.current.nativeName}
          icon={LanguageRounded}
          palette={palette}
          onTap={_chooseLanguage}
        />
        <SettingsSwitchRow
          title={l10n.get('theme_setting_title')}
          subtitle=""
          icon={dark ? DarkModeRounded : LightModeRounded}
          palette={palette}
          value={theme.brightness === 'dark'}
          onChanged={() => {
            // The row's new value is ignored and the choice is flipped instead, so one tap means
            // one change. The sheet then closes.
            theme.toggle();
            close();
          }}
          showDivider={false}
        />
        <SettingsRowDivider palette={palette} />
        <Box sx={{ p: 1 }}>
          <ButtonBase
            onClick={() => {
              // The click handler does not wait for the promise; the sequence inside `_signOut`
              // keeps its own order.
              void _signOut();
            }}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: 1.5,
              px: 1.5,
              py: 1.25,
              borderRadius: '12px',
              bgcolor: alpha(SupervisorColours.red, dark ? 0.16 : 0.08),
              color: dark ? SupervisorColours.red300 : brand.red,
            }}
          >
            <LogoutRounded aria-hidden sx={{ fontSize: 21 }} />
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{l10n.get('logout')}</Typography>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Opens the user menu; completes when it has closed. The role dialog, the language sheet and sign-out
 * run after the menu has closed; sign-out leaves for the sign-in page only while `isStillShown`.
 */
export function showSupervisorUserMenu(isStillShown: () => boolean): Promise<void> {
  // The sheet carries no result, hence the `null` type; the final `then` drops it, so callers
  // learn when the menu closed but not which row was used.
  return showAppBottomSheet<null>((close) => <UserMenuBody close={close} isStillShown={isStillShown} />, {
    name: 'supervisor-user-menu',
    drawerProps: {
      slotProps: {
        paper: {
          // Written as a function so that the background follows the theme's mode. Removing the
          // background image takes away the overlay Material UI lays on raised dark surfaces,
          // which would tint the chosen colour. The bottom padding keeps the last row clear of a
          // device's home indicator and is zero where there is none.
          sx: (theme) => ({
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxHeight: '90%',
            bgcolor: theme.palette.mode === 'dark' ? SupervisorColours.darkMenu : SupervisorColours.white,
            backgroundImage: 'none',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }),
        },
      },
    },
  }).then(() => undefined);
}
