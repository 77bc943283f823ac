import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { UserRole } from '../../../core/models/user_role';
import type { CloseRoute } from '../../../core/navigation/app_dialogs';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { useListenable } from '../../../core/utils/use_listenable';
import { AvatarImage } from '../../../core/widgets/avatar_image';
import {
  DropdownDarkModeRow,
  DropdownDivider,
  DropdownLanguageRow,
  DropdownSignOutRow,
  showDropdownCard,
} from '../../../core/widgets/dropdown_card';
import { LanguageList, showLanguageSheet } from '../../../core/widgets/language_sheet';
import { confirmAndSignOut } from '../../../core/widgets/logout_confirm_dialog';
import { openRequesterSettings } from '../controllers/requester_tab_index';
import { RequesterColours } from './requester_palette';

const GOLD = RequesterColours.gold;
const GREEN = RequesterColours.green;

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
  const rtl = useTheme().direction === 'rtl';
  const isPerformer = auth.activeRole === UserRole.performer;
  const roleText = l10n.get(isPerformer ? 'role_performer' : 'role_requester');
  const name = auth.user?.fullName.trim() ?? '';
  const Chevron = rtl ? ChevronLeftRounded : ChevronRightRounded;
  const fallback = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        bgcolor: isDark ? '#1E332B' : '#E8F1EC',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PersonRounded aria-hidden sx={{ fontSize: 26, color: isDark ? GOLD : GREEN }} />
    </Box>
  );
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 0.5,
        borderRadius: '14px',
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          flex: 'none',
          borderRadius: '50%',
          border: `1.8px solid ${GOLD}`,
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <AvatarImage url={auth.user?.resolvedAvatarUrl ?? null} size={48.4} fallback={fallback} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14.5, fontWeight: 700, color: isDark ? '#F0F5F2' : GREEN }}>
          {name === '' ? roleText : name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.5 }}>
          <Box
            component="span"
            sx={{
              fontSize: 10,
              fontWeight: 600,
              px: 0.75,
              py: '2px',
              borderRadius: '6px',
              // A deeper gold than the card's accent, legible at this size on the light chip.
              color: isDark ? GOLD : '#8A6A2A',
              bgcolor: isDark ? alpha(GOLD, 0.2) : '#FAF5EB',
              border: `1px solid ${alpha(GOLD, 0.5)}`,
            }}
          >
            {roleText}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Chevron aria-hidden sx={{ fontSize: 20, color: GOLD }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

function _showLanguagePicker(l10n: AppLocalizations, dark: boolean): Promise<void> {
  return showLanguageSheet(
    (choice) => (
      <LanguageList
        choice={choice}
        title={l10n.get('settings_language')}
        accent={dark ? GOLD : GREEN}
        handleColour="grey.400"
        spaceAbove={2.5}
        spaceBelow={4}
      />
    ),
    {
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      maxHeight: '90%',
      paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    },
  );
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
      surface: (theme) => (theme.palette.mode === 'dark' ? '#182822' : '#FAF7F0'),
    });
  },
});
