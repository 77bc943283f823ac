import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { withAvatarRevision, avatarRevision } from '../../../core/utils/avatar_revision';
import { useListenable } from '../../../core/utils/use_listenable';

/** Only web addresses are loaded as images. */
export function safeImageUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url.trim() === '') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export interface RequesterAvatarImageProps {
  url: string | null;
  size: number;
  /** Shown without an address and when the image fails to load. */
  fallback: ReactNode;
}

/** A round profile photo covering its circle, or the fallback. */
export function RequesterAvatarImage({ url, size, fallback }: RequesterAvatarImageProps) {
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
