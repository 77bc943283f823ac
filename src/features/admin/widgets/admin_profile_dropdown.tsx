import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CloseRoute } from '../../../core/navigation/app_dialogs';
import { DropdownMenuCard, showDropdownCard } from '../../../core/widgets/dropdown_card';
import { AdminColours } from '../utils/admin_palette';
import { darkTone } from '../../../app/theme/brand';

/** The administrator's menu card under the avatar: identity, role switch, language, dark mode and sign-out. */
export const AdminProfileDropdown = Object.freeze({
  /**
   * Opens the card below `anchor`; completes when it has closed, or at once when the anchor is not laid
   * out. The follow-ups open after the card has closed; the sign-in page replaces the stack only while
   * `isStillShown` says the header is still there.
   */
  show(anchor: Element | null, isStillShown: () => boolean): Promise<void> {
    return showDropdownCard(
      anchor,
      (close) => <AdminDropdownCard close={close} isStillShown={isStillShown} />,
      {
        name: 'admin-profile-dropdown',
        label: 'Admin Profile Dropdown',
        surface: (theme) => (theme.palette.mode === 'dark' ? darkTone.card : AdminColours.menuCream),
        maxWidth: 295,
      },
    );
  },
});

/** The identity row shows the photo (or the shield) and the name, else the role's title. */
function AdminDropdownCard(props: { close: CloseRoute<null>; isStillShown: () => boolean }) {
  return (
    <DropdownMenuCard
      close={props.close}
      roleText={useL10n().get('admin_general_subtitle')}
      fallbackIcon={AdminPanelSettingsRounded}
      offerRoleSwitch
      isStillShown={props.isStillShown}
    />
  );
}
