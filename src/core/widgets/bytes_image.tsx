import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

/** An object URL for fetched bytes; the caller revokes it. */
export function objectUrlOf(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

export interface BytesImageProps {
  bytes: Uint8Array;
  alt: string;
  fit: 'cover' | 'contain';
  /** The bytes are not an image the browser can decode. */
  onUndecodable: () => void;
}

/** An image shown from bytes through an object URL, revoked when the bytes change or the view goes. */
export function BytesImage({ bytes, alt, fit, onUndecodable }: BytesImageProps) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = objectUrlOf(bytes);
    if (ref.current) ref.current.src = url;
    return () => {
      URL.revokeObjectURL(url);
    };
  }, [bytes]);
  return (
    <Box
      component="img"
      ref={ref}
      alt={alt}
      onError={onUndecodable}
      draggable={false}
      sx={
        fit === 'cover'
          ? { display: 'block', width: '100%', height: '100%', objectFit: 'cover' }
          : { display: 'block', width: '100%', height: '100%', objectFit: 'contain', userSelect: 'none' }
      }
    />
  );
}
