import type { PickedFileReply } from '../../../../core/services/platform_channel_service';
import { SelectedDocument } from '../../models/selected_document';

/** The three ways of getting a document from the device, with the names used when the host gives none. */
export type DocumentSource = 'files' | 'gallery' | 'camera';

export interface SourceDefaults {
  readonly suffix: string;
  readonly mimeType: string;
}

export const SOURCE_DEFAULTS: Readonly<Record<DocumentSource, SourceDefaults>> = {
  files: { suffix: '_doc.pdf', mimeType: 'application/pdf' },
  gallery: { suffix: '_image.jpg', mimeType: 'image/jpeg' },
  camera: { suffix: '_scan.jpg', mimeType: 'image/jpeg' },
};

function replyBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value) && value.every((n) => typeof n === 'number')) return Uint8Array.from(value);
  return null;
}

/**
 * The document a host reply describes, or null when there is none: no reply, no bytes, bytes of
 * another kind, or a name or type that is present but not a text.
 */
export function documentFromPickReply(
  reply: PickedFileReply | null,
  slotKey: string,
  source: DocumentSource,
): SelectedDocument | null {
  if (!reply) return null;
  const raw = reply.bytes;
  if (raw === null || raw === undefined) return null;
  const bytes = replyBytes(raw);
  if (!bytes) return null;
  const { fileName, mimeType } = reply;
  if (fileName !== null && fileName !== undefined && typeof fileName !== 'string') return null;
  if (mimeType !== null && mimeType !== undefined && typeof mimeType !== 'string') return null;
  const defaults = SOURCE_DEFAULTS[source];
  return new SelectedDocument({
    fileName: fileName ?? `${slotKey}${defaults.suffix}`,
    mimeType: mimeType ?? defaults.mimeType,
    bytes,
    size: bytes.length,
  });
}

/** A one-page PDF naming `title`; the offsets are fixed and not recomputed for the title. */
export function createSamplePdfBytes(title: string): Uint8Array {
  const lines = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R >> endobj',
    '4 0 obj << /Length 55 >> stream',
    `BT /F1 12 Tf 72 712 Td (${title} - VELMO Official Document) Tj ET`,
    'endstream endobj',
    'xref',
    '0 5',
    '0000000000 65535 f ',
    '0000000010 00000 n ',
    '0000000060 00000 n ',
    '0000000117 00000 n ',
    '0000000210 00000 n ',
    'trailer << /Size 5 /Root 1 0 R >>',
    'startxref',
    '315',
    '%%EOF',
  ];
  return new TextEncoder().encode(lines.map((line) => `${line}\n`).join(''));
}

const SOI = [0xff, 0xd8];
/** JFIF 1.1, no density units, density 1 by 1, no thumbnail. */
const JFIF = [0x4a, 0x46, 0x49, 0x46, 0x00];
const APP0 = [0xff, 0xe0, 0x00, 0x10, ...JFIF, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
/** Table 0, 8-bit precision, every entry 16. */
const DQT = [0xff, 0xdb, 0x00, 0x43, 0x00, ...new Array<number>(64).fill(0x10)];
/** Baseline: precision 8, 1 by 1, one component (id 1, sampling 1 by 1, table 0). */
const SOF0 = [0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00];
/** One component (id 1, entropy tables 0 and 0), spectral selection 0 to 63, approximation 0. */
const SOS = [0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00];
const SCAN_DATA = [0x7f];
const EOI = [0xff, 0xd9];

/** A baseline JPEG of one pixel, 115 bytes, without Huffman tables. */
export function createSampleJpgBytes(): Uint8Array {
  return Uint8Array.from([...SOI, ...APP0, ...DQT, ...SOF0, ...SOS, ...SCAN_DATA, ...EOI]);
}
