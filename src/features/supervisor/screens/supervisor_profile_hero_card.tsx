/*
 * Draws the card at the top of the supervisor's account page: photo, name, contact lines, two
 * chips and the buttons for editing the profile and changing the password. The user arrives as its
 * own prop, while the busy flag and the actions come from the section's shared state object. The
 * card holds no state: each button calls a method of that object, and a photo change shows here
 * through _isPhotoBusy and the user's resolved avatar address.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { UserModel } from '../../../core/models/user_model';
import { AvatarImage } from '../../../core/widgets/avatar_image';
import type { RolePalette } from '../../../core/widgets/role_palette';
import { GreenButton, TintChip } from '../widgets/supervisor_common';
import { SupervisorColours } from '../utils/supervisor_palette';
import { _initialOf } from './supervisor_account_format';
import { Card } from './supervisor_account_parts';
import type { SupervisorAccountSectionProps } from './supervisor_account_tab_state';

/**
 * Outer diameter of the photo in pixels. The gold ring takes 3 on each side, so the picture and
 * the initials use PHOTO - 6, which is 58; a change to the ring's width needs the same change in
 * that 6.
 */
const PHOTO = 64;

/**
 * The fallback AvatarImage gets for the photo. It is hidden from screen readers because the full
 * name stands as the heading beside it. The green disc is stronger in the dark palette (0.4
 * against 0.12), where the letter also turns white to stay legible.
 */
function _buildInitialsAvatar(fullName: string, palette: RolePalette) {
  return (
    <Box
      aria-hidden
      sx={{
        width: PHOTO - 6,
        height: PHOTO - 6,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(SupervisorColours.green, palette.dark ? 0.4 : 0.12),
        color: palette.dark ? SupervisorColours.white : SupervisorColours.green,
        fontSize: 26,
        fontWeight: 800,
      }}
    >
      {_initialOf(fullName)}
    </Box>
  );
}

/**
 * Takes a user that is already loaded, so it has no branch for a missing one; the caller must have
 * the user before rendering it.
 */
export function ProfileHeroCard(props: SupervisorAccountSectionProps & { user: UserModel }) {
  const { state, user, l10n, palette } = props;
  // While a photo change runs, the spinner replaces the picture and the camera button is disabled,
  // so the same button can't start a second change. The edit and password buttons don't depend on
  // it.
  const busy = state._isPhotoBusy;
  // The camera icon is aria-hidden, so this text is the only name the button has for a screen
  // reader.
  const photoLabel = l10n.get('perf_change_avatar_tooltip');
  // Shared by both chips so that they keep the same strength, and raised in the dark palette like
  // the initials disc.
  const chipTint = palette.dark ? 0.2 : 0.12;
  // The text column needs minWidth 0, or a long name would widen the flex row instead of being cut
  // by noWrap. The bdi elements keep a name's direction from disturbing its surroundings, and
  // e-mail and phone are forced left to right so that an Arabic page doesn't reorder their signs
  // and digits. An empty phone number leaves out its line. The camera button is placed with
  // insetInlineEnd, so it changes sides with the writing direction.
  return (
    <Card palette={palette}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <Box sx={{ position: 'relative', flexShrink: 0, width: PHOTO, height: PHOTO }}>
          <Box
            sx={{
              width: PHOTO,
              height: PHOTO,
              borderRadius: '50%',
              border: `3px solid ${SupervisorColours.gold}`,
              display: 'grid',
              placeItems: 'center',
              overflow: 'hidden',
            }}
          >
            {busy ? (
              <CircularProgress
                size={24}
                aria-label={l10n.get('state_loading')}
                sx={{ color: SupervisorColours.gold }}
              />
            ) : (
              <AvatarImage
                url={user.resolvedAvatarUrl}
                size={PHOTO - 6}
                fallback={_buildInitialsAvatar(user.fullName, palette)}
              />
            )}
          </Box>
          <ButtonBase
            aria-label={photoLabel}
            disabled={busy}
            onClick={() => void state._handleAvatarChange(user, props.l10n)}
            sx={{
              position: 'absolute',
              bottom: -2,
              insetInlineEnd: -4,
              width: 28,
              height: 28,
              borderRadius: '50%',
              bgcolor: SupervisorColours.green,
              border: `2px solid ${palette.cardSurface}`,
              color: SupervisorColours.white,
            }}
          >
            <CameraAltRounded aria-hidden sx={{ fontSize: 15 }} />
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: 17, fontWeight: 800, color: palette.strongText, textAlign: 'start' }}
          >
            <bdi>{user.fullName}</bdi>
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: palette.subtleText, textAlign: 'start' }}>
            <bdi dir="ltr">{user.email}</bdi>
          </Typography>
          {user.phoneNumber !== '' && (
            <Typography noWrap sx={{ fontSize: 12.5, color: palette.subtleText, textAlign: 'start' }}>
              <bdi dir="ltr">{user.phoneNumber}</bdi>
            </Typography>
          )}
          <Box sx={{ mt: 0.75, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            <TintChip colour={SupervisorColours.gold} palette={palette} tint={chipTint}>
              {l10n.get('supervisor_title')}
            </TintChip>
            <TintChip colour={SupervisorColours.leaf} palette={palette} tint={chipTint}>
              {l10n.get('status_active')}
            </TintChip>
          </Box>
        </Box>
      </Box>
      <Box sx={{ mt: 2, display: 'flex', gap: 1 }}>
        <GreenButton
          radius="12px"
          raised
          startIcon={<EditRounded />}
          onClick={() => {
            // Passes the user along, as the sheet edits that user's data; the password sheet below
            // needs only the texts.
            state._showEditProfileSheet(l10n, user);
          }}
          sx={{
            flex: 1,
            minHeight: 44,
          }}
        >
          {l10n.get('supervisor_edit_profile_btn')}
        </GreenButton>
        <Button
          variant="outlined"
          startIcon={<LockResetRounded />}
          onClick={() => {
            // The sheet is opened by the shared state object, so this card neither holds nor sees
            // a password.
            state._showChangePasswordSheet(l10n);
          }}
          sx={{
            flex: 1,
            minHeight: 44,
            borderRadius: '12px',
            fontWeight: 700,
            color: palette.accent,
            borderColor: alpha(palette.accent, 0.5),
          }}
        >
          {l10n.get('supervisor_change_password_btn')}
        </Button>
      </Box>
    </Card>
  );
}
