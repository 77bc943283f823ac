/*
 * Adapts the shared profile card to the requester: the caller supplies the user, the two actions
 * and the busy flag, and this wrapper adds the palette for the current theme mode and the
 * localized labels.
 */
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import type { UserModel } from '../../../core/models/user_model';
import { SettingsProfileCard } from '../../../core/widgets/settings_profile_card';
import { requesterPalette } from '../utils/requester_palette';

export interface RequesterSettingsProfileCardProps {
  user: UserModel;
  onEditProfile: () => void;
  onChangePhoto: () => void;
  isPhotoBusy: boolean;
}

/** The signed-in requester's card: photo with its camera badge, name, role, e-mail and the edit chip. */
export function RequesterSettingsProfileCard(props: RequesterSettingsProfileCardProps) {
  const l10n = useL10n();
  // The caller's props are spread first, so the palette and labels set here win over any
  // same-named prop.
  return (
    <SettingsProfileCard
      {...props}
      palette={requesterPalette(useTheme().palette.mode === 'dark')}
      roleLabel={l10n.get('settings_role_requester')}
      photoLabel={l10n.get('perf_change_avatar_tooltip')}
      editLabel={l10n.get('settings_edit_profile')}
    />
  );
}
