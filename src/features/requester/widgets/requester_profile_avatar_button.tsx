import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { useStillShown } from '../../../core/widgets/logout_confirm_dialog';
import { useListenable } from '../../../core/utils/use_listenable';
import { RequesterAvatarImage } from './requester_avatar_image';
import { RequesterColours } from './requester_palette';
import { RequesterProfileDropdown } from './requester_profile_dropdown';
import { RequesterRoundButton } from './requester_round_button';

export interface RequesterProfileAvatarButtonProps {
  /** When given, a tap runs it instead of opening the profile dropdown. */
  onTap?: () => void;
}

/** The signed-in user's round avatar; a tap opens the profile dropdown below it. */
export function RequesterProfileAvatarButton({ onTap }: RequesterProfileAvatarButtonProps) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  const auth = AuthState.instance;
  useListenable(auth);
  const anchorRef = useRef<HTMLButtonElement>(null);
  const stillShown = useStillShown();

  const _handleTap = () => {
    if (onTap) {
      onTap();
      return;
    }
    void RequesterProfileDropdown.show(anchorRef.current, stillShown);
  };

  const fallback = (
    <PersonOutlineRounded
      aria-hidden
      sx={{ fontSize: 21, color: dark ? RequesterColours.gold : RequesterColours.green }}
    />
  );
  return (
    <RequesterRoundButton
      tooltip={l10n.get('nav_account')}
      onClick={_handleTap}
      surfaceRef={anchorRef}
      ariaHasPopup={onTap ? undefined : 'dialog'}
    >
      <RequesterAvatarImage url={auth.user?.resolvedAvatarUrl ?? null} size={42} fallback={fallback} />
    </RequesterRoundButton>
  );
}
