/*
 * Draws a user's picture for the admin area, with a disc of initials handed to the image as its
 * fallback. The disc's colours come from a sheet that follows the theme's mode, while its size is
 * set inline for each use, so the sheet holds nothing that depends on size.
 */
import { alpha } from '@mui/material/styles';
import { AvatarImage } from '../../../core/widgets/avatar_image';
import { discSx } from '../../../core/widgets/disc_sx';
import { rowSheet } from '../../../core/widgets/row_sheet';
import type { AdminUserListItem } from '../models/admin_user_model';
import { adminOfficeLook, AdminOfficeColours } from '../utils/admin_office_look';

const useInitialsSheet = rowSheet((theme) => {
  const look = adminOfficeLook(theme.palette.mode === 'dark');
  const green = AdminOfficeColours.green;
  const tint = look.dark ? 0.3 : 0.12;
  // The 0 given to discSx never shows: width and height are dropped here, and Initials sets both
  // from `size`, with a font of 0.36 of it (40 gives 14.4).
  const { width: _width, height: _height, ...disc } = discSx(0);
  return {
    initials: { ...disc, backgroundColor: alpha(green, tint), color: look.ink(green, tint), fontWeight: 700 },
  };
});

function Initials({ text, size }: { text: string; size: number }) {
  const sheet = useInitialsSheet();
  return (
    <div aria-hidden className={sheet.initials} style={{ width: size, height: size, fontSize: size * 0.36 }}>
      {text}
    </div>
  );
}

/** The user's photo, or the initials when there is none or it fails. */
export function AdminUserAvatar({ user, size }: { user: AdminUserListItem; size: number }) {
  return (
    <AvatarImage url={user.avatarUrl} size={size} fallback={<Initials text={user.initials} size={size} />} />
  );
}
