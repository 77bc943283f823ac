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
