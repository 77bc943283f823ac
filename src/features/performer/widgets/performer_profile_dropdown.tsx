import PersonRounded from '@mui/icons-material/PersonRounded';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CloseRoute } from '../../../core/navigation/app_dialogs';
import { DropdownMenuCard, showDropdownCard } from '../../../core/widgets/dropdown_card';
import { PerformerColours } from '../utils/performer_palette';
import { darkTone } from '../../../app/theme/brand';

function PerformerDropdownCard(props: {
  close: CloseRoute<null>;
  onAccountTap: () => void;
  isStillShown: () => boolean;
}) {
  return (
    <DropdownMenuCard
      close={props.close}
      roleText={useL10n().get('role_performer')}
      fallbackIcon={PersonRounded}
      onIdentityTap={props.onAccountTap}
      isStillShown={props.isStillShown}
    />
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
      (close) => (
        <PerformerDropdownCard close={close} onAccountTap={onAccountTap} isStillShown={isStillShown} />
      ),
      {
        name: 'performer-profile-dropdown',
        label: 'Performer Profile Dropdown',
        surface: (theme) => (theme.palette.mode === 'dark' ? darkTone.card : PerformerColours.menuCream),
      },
    );
  },
});
