import PersonRounded from '@mui/icons-material/PersonRounded';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { UserRole } from '../../../core/models/user_role';
import type { CloseRoute } from '../../../core/navigation/app_dialogs';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { useListenable } from '../../../core/utils/use_listenable';
import { DropdownMenuCard, showDropdownCard } from '../../../core/widgets/dropdown_card';
import { openRequesterSettings } from '../utils/requester_tab_index';
import { RequesterColours } from '../utils/requester_palette';
import { darkTone } from '../../../app/theme/brand';

/** The card names the active role; its identity row leads to that role's account page. */
function RequesterDropdownCard({
  close,
  isStillShown,
}: {
  close: CloseRoute<null>;
  isStillShown: () => boolean;
}) {
  const l10n = useL10n();
  const auth = AuthState.instance;
  useListenable(auth);
  const isPerformer = auth.activeRole === UserRole.performer;
  return (
    <DropdownMenuCard
      close={close}
      roleText={l10n.get(isPerformer ? 'role_performer' : 'role_requester')}
      fallbackIcon={PersonRounded}
      onIdentityTap={() => {
        if (AuthState.instance.activeRole === UserRole.performer) AppNavigator.instance.popUntilFirst();
        else openRequesterSettings();
      }}
      isStillShown={isStillShown}
    />
  );
}

/** The requester profile card under the avatar: identity, language, dark mode and sign-out. */
export const RequesterProfileDropdown = Object.freeze({
  /**
   * Opens the card below `anchor`; completes when it has closed, or at once when the anchor is not laid
   * out. Follow-ups (the language sheet, the sign-out) run after the card has closed.
   */
  show(anchor: Element | null, isStillShown: () => boolean = () => true): Promise<void> {
    return showDropdownCard(
      anchor,
      (close) => <RequesterDropdownCard close={close} isStillShown={isStillShown} />,
      {
        name: 'profile-dropdown',
        label: 'Profile Dropdown',
        surface: (theme) => (theme.palette.mode === 'dark' ? darkTone.card : RequesterColours.menuCream),
      },
    );
  },
});
