/*
 * Draws the profile card from its props alone and keeps no state. The photo and its camera badge
 * both lead to `onChangePhoto`, the chip leads to `onEditProfile`, and the caller reports a
 * running photo change back through `isPhotoBusy`. Colours come from the role's palette, with a
 * few picked by its `dark` flag.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { UserModel } from '../models/user_model';
import { AvatarImage } from './avatar_image';
import { BrandColours, type RolePalette } from './role_palette';
import { discSx } from './disc_sx';

/**
 * Diameter in pixels shared by the photo's frame, its button, the image and the fallback disc;
 * keeping one value stops the card from shifting when one replaces another.
 */
const PHOTO = 62;

export interface SettingsProfileCardProps {
  /**
   * Only an exactly empty `fullName` is replaced: with '' and the role label 'Admin', the card
   * reads 'Admin' on both lines, while a name made of spaces is shown as it is.
   */
  user: UserModel;
  palette: RolePalette;
  /** The role's name, under the user's name (and in its place when the name is empty). */
  roleLabel: string;
  /** Names the photo's two buttons. */
  photoLabel: string;
  /**
   * Visible text of the edit chip, which also serves as its accessible name. The chip is at most
   * 112 pixels wide, so a long label can wrap.
   */
  editLabel: string;
  /**
   * Stays available while a photo change runs, as the chip is not disabled by `isPhotoBusy`.
   */
  onEditProfile: () => void;
  onChangePhoto: () => void;
  /**
   * While true, both photo buttons are disabled, so a second change cannot be started from the
   * card, and spinners replace the photo and the camera icon. The caller must set it back to
   * false, after a failure too, for the photo to return.
   */
  isPhotoBusy: boolean;
}

/** The person icon shown without a photo and when the photo cannot load. */
function _buildFallbackAvatar(dark: boolean) {
  return (
    <Box
      data-testid="fallback-avatar"
      sx={{
        ...discSx(PHOTO),
        bgcolor: dark ? '#263C33' : '#E9F1EC',
      }}
    >
      <PersonRounded aria-hidden sx={{ fontSize: 34, color: dark ? '#9DB3A8' : '#73847C' }} />
    </Box>
  );
}

/** The signed-in user's card: photo with its camera badge, name, role, e-mail and the edit chip. */
export function SettingsProfileCard({
  user,
  palette,
  roleLabel: role,
  photoLabel,
  editLabel,
  onEditProfile,
  onChangePhoto,
  isPhotoBusy,
}: SettingsProfileCardProps) {
  // Picks between strengths as well as colours: the card's shadow is 0.4 in dark and 0.12 in
  // light, the edit chip's fill 0.16 and 0.08.
  const dark = palette.dark;
  const accent = palette.accent;
  // The camera badge is a sibling of the photo button, not its child: the button clips its content
  // to a circle and would cut off the badge, which sticks out by 2 and 4 pixels. `insetInlineEnd`
  // puts it on the right in left-to-right layouts and on the left in right-to-left ones. The
  // e-mail is forced to `ltr` so an address keeps its order in an Arabic layout, and `minWidth: 0`
  // lets the text column shrink so long lines end in an ellipsis instead of pushing the chip out.
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 1.75,
        p: 2,
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        borderRadius: '20px',
        boxShadow: `0 10px 26px ${alpha(BrandColours.deepGreen, dark ? 0.4 : 0.12)}`,
      }}
    >
      <Box sx={{ position: 'relative', flexShrink: 0, width: PHOTO, height: PHOTO }}>
        <ButtonBase
          aria-label={photoLabel}
          aria-busy={isPhotoBusy}
          disabled={isPhotoBusy}
          onClick={onChangePhoto}
          sx={{
            width: PHOTO,
            height: PHOTO,
            borderRadius: '50%',
            overflow: 'hidden',
            border: `2px solid ${alpha(palette.highlight, 0.7)}`,
          }}
        >
          {isPhotoBusy ? (
            <CircularProgress size={26} sx={{ color: accent }} />
          ) : (
            <AvatarImage url={user.resolvedAvatarUrl} size={PHOTO} fallback={_buildFallbackAvatar(dark)} />
          )}
        </ButtonBase>
        <ButtonBase
          aria-label={photoLabel}
          disabled={isPhotoBusy}
          onClick={onChangePhoto}
          sx={{
            position: 'absolute',
            bottom: -2,
            insetInlineEnd: -4,
            width: 26,
            height: 26,
            borderRadius: '50%',
            bgcolor: BrandColours.green,
            border: `2px solid ${palette.cardSurface}`,
            color: '#FFFFFF',
          }}
        >
          {isPhotoBusy ? (
            <CircularProgress size={12} sx={{ color: '#FFFFFF' }} />
          ) : (
            <CameraAltRounded aria-hidden sx={{ fontSize: 14 }} />
          )}
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          noWrap
          sx={{ fontSize: 16, fontWeight: 700, color: palette.strongText, textAlign: 'start' }}
        >
          {user.fullName === '' ? role : user.fullName}
        </Typography>
        <Typography
          noWrap
          sx={{
            mt: '2px',
            fontSize: 12,
            fontWeight: 600,
            color: dark ? palette.highlight : BrandColours.goldInk,
          }}
        >
          {role}
        </Typography>
        <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <MailOutlineRounded aria-hidden sx={{ fontSize: 14, color: palette.mutedText }} />
          <Typography noWrap dir="ltr" sx={{ fontSize: 12, color: palette.subtleText, minWidth: 0 }}>
            {user.email}
          </Typography>
        </Box>
      </Box>
      <ButtonBase
        onClick={onEditProfile}
        sx={{
          flexShrink: 0,
          maxWidth: 112,
          gap: 0.5,
          px: 1.25,
          py: 0.75,
          borderRadius: '16px',
          lineHeight: 1.3,
          textAlign: 'center',
          bgcolor: alpha(accent, dark ? 0.16 : 0.08),
          border: `1px solid ${alpha(accent, 0.35)}`,
          color: accent,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        <EditRounded aria-hidden sx={{ fontSize: 14 }} />
        {editLabel}
      </ButtonBase>
    </Box>
  );
}
