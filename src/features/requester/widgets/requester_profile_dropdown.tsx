import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { UserRole } from '../../../core/models/user_role';
import type { CloseRoute } from '../../../core/navigation/app_dialogs';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { useListenable } from '../../../core/utils/use_listenable';
import {
  DropdownDarkModeRow,
  DropdownDivider,
  DropdownIdentityTile,
  DropdownLanguageRow,
  DropdownSignOutRow,
  showDropdownCard,
  showDropdownLanguageSheet,
} from '../../../core/widgets/dropdown_card';
import { confirmAndSignOut } from '../../../core/widgets/logout_confirm_dialog';
import { openRequesterSettings } from '../controllers/requester_tab_index';
import { RequesterColours } from './requester_palette';
import { darkTone } from '../../../app/theme/brand';

interface FollowUps {
  /** True while the view that opened the dropdown is still shown. */
  isStillShown: () => boolean;
}

function DropdownUserIdentityTile({
  isDark,
  l10n,
  onTap,
}: {
  isDark: boolean;
  l10n: AppLocalizations;
  onTap: () => void;
}) {
  const auth = AuthState.instance;
  useListenable(auth);
  const isPerformer = auth.activeRole === UserRole.performer;
  const roleText = l10n.get(isPerformer ? 'role_performer' : 'role_requester');
  const name = auth.user?.fullName.trim() ?? '';
  return (
    <DropdownIdentityTile
      url={auth.user?.resolvedAvatarUrl ?? null}
      name={name === '' ? roleText : name}
      badge={roleText}
      fallbackIcon={PersonRounded}
      isDark={isDark}
      onTap={onTap}
    />
  );
}

function _showLanguagePicker(l10n: AppLocalizations, dark: boolean): Promise<void> {
  return showDropdownLanguageSheet(l10n.get('settings_language'), dark);
}

async function _handleLogout(followUps: FollowUps): Promise<void> {
  await confirmAndSignOut(followUps.isStillShown);
}

function DropdownCard({ close, followUps }: { close: CloseRoute<null>; followUps: FollowUps }) {
  const l10n = useL10n();
  const isDark = useTheme().palette.mode === 'dark';

  const onIdentity = () => {
    const isPerformer = AuthState.instance.activeRole === UserRole.performer;
    close();
    if (isPerformer) AppNavigator.instance.popUntilFirst();
    else openRequesterSettings();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '14px' }}>
      <DropdownUserIdentityTile isDark={isDark} l10n={l10n} onTap={onIdentity} />
      <DropdownDivider dark={isDark} />
      <DropdownLanguageRow
        onTap={() => {
          close();
          void _showLanguagePicker(l10n, isDark);
        }}
      />
      <DropdownDarkModeRow />
      <DropdownDivider dark={isDark} />
      <DropdownSignOutRow
        onTap={() => {
          close();
          void _handleLogout(followUps);
        }}
      />
    </Box>
  );
}

/** The requester profile card under the avatar: identity, language, dark mode and sign-out. */
export const RequesterProfileDropdown = Object.freeze({
  /**
   * Opens the card below `anchor`; completes when it has closed, or at once when the anchor is not laid
   * out. Follow-ups (the language sheet, the sign-out) run after the card has closed.
   */
  show(anchor: Element | null, isStillShown: () => boolean = () => true): Promise<void> {
    return showDropdownCard(anchor, (close) => <DropdownCard close={close} followUps={{ isStillShown }} />, {
      name: 'profile-dropdown',
      label: 'Profile Dropdown',
      surface: (theme) => (theme.palette.mode === 'dark' ? darkTone.card : RequesterColours.menuCream),
    });
  },
});
