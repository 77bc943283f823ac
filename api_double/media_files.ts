/** Small valid media files made in code: evidence photos, audio and video, and certificate PDFs. */

const encoder = new TextEncoder();

/**
 * Typed arrays cannot grow, so the total length is added up first and the parts are then copied in
 * one after another.
 */
function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * Highest byte first, as PNG and zlib require: 48 becomes 0, 0, 0, 48. The WAV header uses the
 * little-endian helpers instead.
 */
function u32be(value: number): Uint8Array {
  return new Uint8Array([(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff]);
}

function u32le(value: number): Uint8Array {
  return new Uint8Array([value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff]);
}

function u16le(value: number): Uint8Array {
  return new Uint8Array([value & 0xff, (value >>> 8) & 0xff]);
}

/**
 * The CRC-32 of each single byte value, worked out bit by bit once. The final >>> 0 is needed
 * because bit operations give signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  // The index is masked to 0–255 and so always lies in the table; ?? 0 is there for the type
  // checker.
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  // b << 16 can turn negative, and >>> 0 brings it back to an unsigned value. For empty data the
  // result is 1.
  return ((b << 16) | a) >>> 0;
}

/** A zlib stream of stored (uncompressed) blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])];
  // A stored block holds at most 0xffff bytes, the largest 16-bit length. The "offset === 0" part
  // makes empty data still write one final block, without which the stream would be incomplete.
  for (let offset = 0; offset < data.length || offset === 0; offset += 0xffff) {
    const block = data.subarray(offset, offset + 0xffff);
    const last = offset + 0xffff >= data.length;
    // The length is followed by its complement as a check: 4640 is 0x1220, its complement 0xeddf.
    // The mask is needed because ~ gives a negative number.
    parts.push(new Uint8Array([last ? 1 : 0]), u16le(block.length), u16le(~block.length & 0xffff), block);
    if (last) break;
  }
  parts.push(u32be(adler32(data)));
  return concat(parts);
}

/**
 * The length counts the data alone, while the CRC covers the type and the data.
 */
function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat([encoder.encode(type), data]);
  return concat([u32be(data.length), typed, u32be(crc32(typed))]);
}

/** A 48×32 RGB picture: a green-to-gold gradient whose hue shifts with `seed`. */
export function makePng(seed: number): Uint8Array {
  const width = 48;
  const height = 32;
  // Each row begins with a filter byte, left at 0 for "no filter". That makes 1 + 48 × 3 = 145
  // bytes a row and 4640 in all.
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y += 1) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const t = (x + y) / (width + height);
      const i = row + 1 + x * 3;
      // t stays below 1 (at most 78 / 80), so with a seed of 0 or more red reaches 246 at most and
      // no channel wraps past 255.
      raw[i] = Math.round(14 + t * 198 + ((seed * 37) % 40));
      raw[i + 1] = Math.round(77 + t * 98);
      raw[i + 2] = Math.round(52 + t * 3 + ((seed * 53) % 60));
    }
  }
  const header = concat([u32be(width), u32be(height), new Uint8Array([8, 2, 0, 0, 0])]);
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlibStored(raw)),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

/** Half a second of a soft 440 Hz tone, 8 kHz 8-bit mono. */
export function makeWav(): Uint8Array {
  const rate = 8000;
  const samples = new Uint8Array(rate / 2);
  for (let i = 0; i < samples.length; i += 1) {
    // 8-bit WAV samples are unsigned with silence at 128, so the tone swings between 88 and 168.
    samples[i] = Math.round(128 + 40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  return concat([
    encoder.encode('RIFF'),
    u32le(36 + samples.length),
    encoder.encode('WAVEfmt '),
    u32le(16),
    u16le(1),
    u16le(1),
    u32le(rate),
    u32le(rate),
    u16le(1),
    u16le(8),
    encoder.encode('data'),
    u32le(samples.length),
    samples,
  ]);
}

function ebml(id: number[], payload: Uint8Array): Uint8Array {
  // Sizes below 2^56 in the 8-byte form keep the writer simple.
  const size = new Uint8Array(8);
  // The leading 1 bit in 0x01 marks an 8-byte size, and the other seven bytes hold the number,
  // highest first: 300 ends in 0x01, 0x2c.
  size[0] = 0x01;
  let rest = payload.length;
  for (let i = 7; i > 0; i -= 1) {
    size[i] = rest & 0xff;
    rest = Math.floor(rest / 256);
  }
  return concat([new Uint8Array(id), size, payload]);
}

/**
 * Writes a single byte, so the value must be between 0 and 255; 256 would be stored as 0.
 */
function ebmlUint(id: number[], value: number): Uint8Array {
  return ebml(id, new Uint8Array([value]));
}

/** A WebM container with one 16×16 VP8 track and no frames (the media is only listed, not played). */
export function makeWebm(): Uint8Array {
  const header = ebml(
    [0x1a, 0x45, 0xdf, 0xa3],
    concat([
      ebmlUint([0x42, 0x86], 1),
      ebmlUint([0x42, 0xf7], 1),
      ebmlUint([0x42, 0xf2], 4),
      ebmlUint([0x42, 0xf3], 8),
      ebml([0x42, 0x82], encoder.encode('webm')),
      ebmlUint([0x42, 0x87], 2),
      ebmlUint([0x42, 0x85], 2),
    ]),
  );
  const info = ebml([0x15, 0x49, 0xa9, 0x66], concat([ebml([0x2a, 0xd7, 0xb1], u32be(1_000_000))]));
  const track = ebml(
    [0xae],
    concat([
      ebmlUint([0xd7], 1),
      ebmlUint([0x73, 0xc5], 1),
      ebmlUint([0x83], 1),
      ebml([0x86], encoder.encode('V_VP8')),
      ebml([0xe0], concat([ebmlUint([0xb0], 16), ebmlUint([0xba], 16)])),
    ]),
  );
  const segment = ebml([0x18, 0x53, 0x80, 0x67], concat([info, ebml([0x16, 0x54, 0xae, 0x6b], track)]));
  return concat([header, segment]);
}

/**
 * Characters outside printable ASCII go first, then backslashes and brackets are escaped, since a
 * bare bracket could end the PDF string early: "Fee (1)" becomes "Fee \(1\)".
 */
function pdfText(value: string): string {
  // Helvetica holds Latin-1 only; anything else is left out.
  return value.replace(/[^\x20-\x7e]/g, '').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page A4 PDF with the given lines of text, Latin letters only. */
export function makePdf(title: string, lines: string[]): Uint8Array {
  const content = [
    'BT',
    '/F1 22 Tf',
    '72 760 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -28 Td', `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  // The order is fixed: an object's number is its position plus 1, and references such as "5 0 R"
  // rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${String(content.length)} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The string length serves as the byte offset. This holds only while the text is pure ASCII,
    // which pdfText ensures for the title and lines.
    offsets.push(body.length);
    body += `${String(index + 1)} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes long, which is why there is a space before the line break.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  return encoder.encode(body);
}

/** The bytes served for an evidence item, made from its type and id (uploads keep no bytes). */
export function evidenceMedia(item: { id: number; file_type: string }): { type: string; bytes: Uint8Array } {
  // The type is compared without regard to case, and anything other than audio or video gets a PNG
  // coloured by the item's id.
  switch (item.file_type.toLowerCase()) {
    case 'audio':
      return { type: 'audio/wav', bytes: makeWav() };
    case 'video':
      return { type: 'video/webm', bytes: makeWebm() };
    default:
      return { type: 'image/png', bytes: makePng(item.id) };
  }
}
