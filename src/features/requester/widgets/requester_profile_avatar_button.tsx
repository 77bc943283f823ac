import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useRef } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { useListenable } from '../../../core/utils/use_listenable';
import { AvatarImage } from '../../../core/widgets/avatar_image';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { RoundButton } from '../../../core/widgets/round_button';
import { RequesterColours, useRequesterPalette } from '../utils/requester_palette';

/** The dropdown's code loads with its first opening, out of the shell's first chunks. */
async function openProfileDropdown(anchor: Element | null, stillShown: () => boolean): Promise<void> {
  const { RequesterProfileDropdown } = await import('./requester_profile_dropdown');
  await RequesterProfileDropdown.show(anchor, stillShown);
}

export interface RequesterProfileAvatarButtonProps {
  /** When given, a tap runs it instead of opening the profile dropdown. */
  onTap?: () => void;
}

/** The signed-in user's round avatar; a tap opens the profile dropdown below it. */
export function RequesterProfileAvatarButton({ onTap }: RequesterProfileAvatarButtonProps) {
  const l10n = useL10n();
  const palette = useRequesterPalette();
  const dark = palette.dark;
  const auth = AuthState.instance;
  useListenable(auth);
  const anchorRef = useRef<HTMLButtonElement>(null);
  const stillShown = useStillShown();

  const _handleTap = () => {
    if (onTap) {
      onTap();
      return;
    }
    void openProfileDropdown(anchorRef.current, stillShown);
  };

  const fallback = (
    <PersonOutlineRounded
      aria-hidden
      sx={{ fontSize: 21, color: dark ? RequesterColours.gold : RequesterColours.green }}
    />
  );
  return (
    <RoundButton
      tooltip={l10n.get('nav_account')}
      palette={palette}
      onClick={_handleTap}
      surfaceRef={anchorRef}
      ariaHasPopup={onTap ? undefined : 'dialog'}
    >
      <AvatarImage url={auth.user?.resolvedAvatarUrl ?? null} size={42} fallback={fallback} />
    </RoundButton>
  );
}
