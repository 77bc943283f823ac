/** One file of a multipart upload. */
export interface MultipartFileEntry {
  readonly fieldName: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}(\\s*;\\s*${TOKEN}=(${TOKEN}|"[^"]*"))*$`);

/** The part's content type: the given type when it reads as a media type, else "application/octet-stream". */
export function partContentType(mimeType: string): string {
  const trimmed = mimeType.trim();
  return MEDIA_TYPE.test(trimmed) ? trimmed : 'application/octet-stream';
}
