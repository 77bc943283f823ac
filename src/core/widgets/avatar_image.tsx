import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { avatarRevision, withAvatarRevision } from '../utils/avatar_revision';
import { safeImageUrl } from '../utils/safe_image_url';
import { useListenable } from '../utils/use_listenable';

export interface AvatarImageProps {
  url: string | null;
  size: number;
  /** Shown without an address and when the image fails to load. */
  fallback: ReactNode;
}

/** A round profile photo covering its circle, or the fallback. */
export function AvatarImage({ url, size, fallback }: AvatarImageProps) {
  useListenable(avatarRevision);
  const src = withAvatarRevision(safeImageUrl(url));
  const [failed, setFailed] = useState<string | null>(null);
  if (src === null || failed === src) return <>{fallback}</>;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => {
        setFailed(src);
      }}
      sx={{ width: size, height: size, objectFit: 'cover', borderRadius: '50%', display: 'block' }}
    />
  );
}

/** The green dot at the bottom end corner of a header's avatar: the user is signed in. */
export function AvatarOnlineDot({
  colour,
  ring,
  ringWidth,
  boxSizing,
}: {
  colour: string;
  /** The ring's colour: the bar's surface, so that the dot stands clear of the picture. */
  ring: string;
  ringWidth: string;
  boxSizing: 'border-box' | 'content-box';
}) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        bottom: 0,
        insetInlineEnd: 0,
        width: 10,
        height: 10,
        borderRadius: '50%',
        bgcolor: colour,
        border: `${ringWidth} solid ${ring}`,
        boxSizing,
      }}
    />
  );
}
