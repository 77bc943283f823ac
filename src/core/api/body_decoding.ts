const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

/** Latin-1 by hand: the browser's "latin1" label decodes windows-1252, which differs at 0x80–0x9F. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const [name, ...rest] = param.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      return rest.join('=').trim().replace(/^"(.*)"$/, '$1').toLowerCase();
    }
  }
  return null;
}

/**
 * Decodes a reply body by its Content-Type: "application/json" without a charset as UTF-8,
 * a known charset as named, everything else as Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null) {
    const mediaType = (contentType ?? '').split(';', 1)[0]?.trim().toLowerCase();
    return mediaType === 'application/json' ? new TextDecoder('utf-8').decode(bytes) : decodeLatin1(bytes);
  }
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}
