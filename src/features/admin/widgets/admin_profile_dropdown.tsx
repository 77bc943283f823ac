import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import type { CloseRoute } from '../../../core/navigation/app_dialogs';
import { useListenable } from '../../../core/utils/use_listenable';
import {
  DropdownDarkModeRow,
  DropdownDivider,
  DropdownIdentityTile,
  DropdownLanguageRow,
  DropdownSignOutRow,
  DropdownSwitchRoleRow,
  showDropdownCard,
  showDropdownLanguageSheet,
} from '../../../core/widgets/dropdown_card';
import { confirmAndSignOut } from '../../../core/widgets/logout_confirm_dialog';
import { RoleSelectorDialog } from '../../../core/widgets/role_selector_dialog';
import { AdminColours } from './admin_palette';
import { darkTone } from '../../../app/theme/brand';

/** The identity row: the photo (or the shield), the name (or the role's title) and the role's badge. */
function AdminIdentityTile({ isDark, onTap }: { isDark: boolean; onTap: () => void }) {
  const l10n = useL10n();
  const auth = AuthState.instance;
  useListenable(auth);
  const subtitle = l10n.get('admin_general_subtitle');
  const name = auth.user?.fullName.trim() ?? '';
  return (
    <DropdownIdentityTile
      url={auth.user?.resolvedAvatarUrl ?? null}
      name={name === '' ? subtitle : name}
      badge={subtitle}
      fallbackIcon={AdminPanelSettingsRounded}
      isDark={isDark}
      onTap={onTap}
    />
  );
}

function AdminDropdownCard({ close, isStillShown }: { close: CloseRoute<null>; isStillShown: () => boolean }) {
  const isDark = useTheme().palette.mode === 'dark';
  const l10n = useL10n();
  const roles = AuthState.instance.user?.roles ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '14px' }}>
      <AdminIdentityTile isDark={isDark} onTap={() => { close(); }} />
      <DropdownDivider dark={isDark} />
      {roles.length >= 2 && (
        <DropdownSwitchRoleRow
          onTap={() => {
            close();
            void RoleSelectorDialog.show();
          }}
        />
      )}
      <DropdownLanguageRow
        onTap={() => {
          close();
          void showDropdownLanguageSheet(l10n.get('settings_language'), isDark);
        }}
      />
      <DropdownDarkModeRow />
      <DropdownDivider dark={isDark} />
      <DropdownSignOutRow
        onTap={() => {
          close();
          void confirmAndSignOut(isStillShown);
        }}
      />
    </Box>
  );
}

/** The administrator's menu card under the avatar: identity, role switch, language, dark mode and sign-out. */
export const AdminProfileDropdown = Object.freeze({
  /**
   * Opens the card below `anchor`; completes when it has closed, or at once when the anchor is not laid
   * out. The follow-ups open after the card has closed; the sign-in page replaces the stack only while
   * `isStillShown` says the header is still there.
   */
  show(anchor: Element | null, isStillShown: () => boolean): Promise<void> {
    return showDropdownCard(anchor, (close) => <AdminDropdownCard close={close} isStillShown={isStillShown} />, {
      name: 'admin-profile-dropdown',
      label: 'Admin Profile Dropdown',
      surface: (theme) => (theme.palette.mode === 'dark' ? darkTone.card : AdminColours.menuCream),
      maxWidth: 295,
    });
  },
});
