import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';

/** Received and announced byte counts of a download; `total` is null when the reply gives no length. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

/**
 * Fetches a file with the given request headers (the session's authorisation) into a Blob. The token
 * travels in the header only, never in the address.
 */
export async function fetchWithHeaders(
  url: string,
  headers: Readonly<Record<string, string>>,
  signal: AbortSignal,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const response = await fetch(url, { headers: { ...headers }, signal, credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${String(response.status)}`);
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length >= 1 ? length : null;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  onProgress?.({ received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.({ received, total });
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

interface HeaderImageState {
  /** The address and authorisation the state belongs to. */
  source: string | null;
  objectUrl: string | null;
  progress: DownloadProgress | null;
  failed: boolean;
}

export interface HeaderImageProps {
  url: string;
  headers: Readonly<Record<string, string>>;
  alt: string;
  fit: 'cover' | 'contain';
  /** Shown while the file arrives, given the progress so far. */
  loading: (progress: DownloadProgress | null) => ReactNode;
  /** Shown when the file cannot be fetched or decoded. */
  failed: ReactNode;
}

/**
 * An image loaded over the network with request headers: fetched into a Blob and shown from an object
 * URL, revoked when the view goes. A result that arrives after the view has gone is dropped.
 */
export function HeaderImage({ url, headers, alt, fit, loading, failed }: HeaderImageProps) {
  const authorization = headers.Authorization;
  const source = `${url} ${authorization ?? ''}`;
  const [state, setState] = useState<HeaderImageState>({
    source: null,
    objectUrl: null,
    progress: null,
    failed: false,
  });
  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | null = null;
    fetchWithHeaders(
      url,
      authorization === undefined ? {} : { Authorization: authorization },
      controller.signal,
      (progress) => {
        if (!controller.signal.aborted) setState({ source, objectUrl: null, progress, failed: false });
      },
    )
      .then((blob) => {
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ source, objectUrl, progress: null, failed: false });
      })
      .catch(() => {
        if (!controller.signal.aborted) setState({ source, objectUrl: null, progress: null, failed: true });
      });
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, authorization, source]);

  // A state left from another address counts as nothing received yet.
  const current = state.source === source ? state : null;
  if (current?.failed) return <>{failed}</>;
  if (!current?.objectUrl) return <>{loading(current?.progress ?? null)}</>;
  return (
    <Box
      component="img"
      src={current.objectUrl}
      alt={alt}
      onError={() => {
        setState({ source, objectUrl: null, progress: null, failed: true });
      }}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}
