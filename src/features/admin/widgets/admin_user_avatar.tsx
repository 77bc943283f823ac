import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { AvatarImage } from '../../../core/widgets/avatar_image';
import type { AdminUserListItem } from '../models/admin_user_model';
import { AdminOfficeColours, useAdminOfficeLook } from '../utils/admin_office_look';
import { discSx } from '../../../core/widgets/disc_sx';

function Initials({ text, size }: { text: string; size: number }) {
  const look = useAdminOfficeLook();
  const green = AdminOfficeColours.green;
  const tint = look.dark ? 0.3 : 0.12;
  return (
    <Box
      aria-hidden
      sx={{
        ...discSx(size),
        bgcolor: alpha(green, tint),
        color: look.ink(green, tint),
        fontWeight: 700,
        fontSize: size * 0.36,
      }}
    >
      {text}
    </Box>
  );
}

/** The user's photo, or the initials when there is none or it fails. */
export function AdminUserAvatar({ user, size }: { user: AdminUserListItem; size: number }) {
  return (
    <AvatarImage url={user.avatarUrl} size={size} fallback={<Initials text={user.initials} size={size} />} />
  );
}
