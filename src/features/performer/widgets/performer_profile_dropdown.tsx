import PersonRounded from '@mui/icons-material/PersonRounded';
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
  showDropdownCard,
  showDropdownLanguageSheet,
} from '../../../core/widgets/dropdown_card';
import { confirmAndSignOut } from '../../../core/widgets/logout_confirm_dialog';
import { PerformerColours } from './performer_palette';
import { darkTone } from '../../../app/theme/brand';

function IdentityTile({ isDark, onTap }: { isDark: boolean; onTap: () => void }) {
  const l10n = useL10n();
  const auth = AuthState.instance;
  useListenable(auth);
  const roleText = l10n.get('role_performer');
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

function DropdownCard(props: {
  close: CloseRoute<null>;
  onAccountTap: () => void;
  isStillShown: () => boolean;
}) {
  const { close, onAccountTap, isStillShown } = props;
  const l10n = useL10n();
  const isDark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '14px' }}>
      <IdentityTile
        isDark={isDark}
        onTap={() => {
          close();
          onAccountTap();
        }}
      />
      <DropdownDivider dark={isDark} />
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

/** The performer's menu card under the avatar: identity (the account tab), language, dark mode, sign-out. */
export const PerformerProfileDropdown = Object.freeze({
  /** Opens the card below `anchor`; completes when it closes, at once when the anchor is not laid out. */
  show(
    anchor: Element | null,
    onAccountTap: () => void,
    isStillShown: () => boolean = () => true,
  ): Promise<void> {
    return showDropdownCard(
      anchor,
      (close) => <DropdownCard close={close} onAccountTap={onAccountTap} isStillShown={isStillShown} />,
      {
        name: 'performer-profile-dropdown',
        label: 'Performer Profile Dropdown',
        surface: (theme) => (theme.palette.mode === 'dark' ? darkTone.card : PerformerColours.menuCream),
      },
    );
  },
});
