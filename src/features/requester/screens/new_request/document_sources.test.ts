/*
 * Covers the path from a host's pick reply to a document, the two generated sample files and the
 * readable size text. The sample tests compare exact byte counts and positions, so a change to the
 * generated content has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { SelectedDocument } from '../../models/selected_document';
import { createSampleJpgBytes, createSamplePdfBytes, documentFromPickReply } from './document_sources';

const bytes = Uint8Array.from([1, 2, 3]);

describe('documentFromPickReply', () => {
  it.each([
    ['files', 'medical_report_doc.pdf', 'application/pdf'],
    ['gallery', 'medical_report_image.jpg', 'image/jpeg'],
    ['camera', 'medical_report_scan.jpg', 'image/jpeg'],
  ] as const)('names a %s pick without name or type after the slot', (source, fileName, mimeType) => {
    // With bytes alone in the reply, the name is the slot key plus the source's suffix, such as
    // medical_report + _doc.pdf, and the size is the byte count, 3.
    const document = documentFromPickReply({ bytes }, 'medical_report', source);
    expect(document).toMatchObject({ fileName, mimeType, size: 3 });
  });

  it('keeps the host name and type, and copies a list of integers into bytes', () => {
    const document = documentFromPickReply(
      { bytes: [7, 8], fileName: 'scan.png', mimeType: 'image/png' },
      'other',
      'files',
    );
    // The reply held a plain array, so this also proves the conversion to a Uint8Array.
    expect(document?.bytes).toEqual(Uint8Array.from([7, 8]));
    expect(document).toMatchObject({ fileName: 'scan.png', mimeType: 'image/png', size: 2 });
  });

  // The last two cases carry valid bytes, so the null can come only from the wrong name or type
  // and not from the earlier checks on the bytes.
  it.each([
    ['no reply', null],
    ['no bytes', { fileName: 'a.pdf' }],
    ['bytes of another kind', { bytes: 'abc' }],
    ['a name that is not a text', { bytes, fileName: 5 }],
    ['a type that is not a text', { bytes, mimeType: ['image/png'] }],
  ])('gives no document for %s', (_, reply) => {
    expect(documentFromPickReply(reply, 'other', 'files')).toBeNull();
  });
});

describe('samples', () => {
  it('builds the PDF around the title in UTF-8 on line 6, 472 bytes plus the title', () => {
    const title = 'شهادة الوفاة';
    const pdf = createSamplePdfBytes(title);
    // Bytes and characters differ here: 11 Arabic letters of 2 bytes and one space make 23 bytes
    // for 12 characters, so the PDF has 495 bytes.
    const titleBytes = new TextEncoder().encode(title).length;
    expect(createSamplePdfBytes('').length).toBe(472);
    expect(pdf.length).toBe(472 + titleBytes);
    const lines = new TextDecoder().decode(pdf).split('\n');
    // The 18 lines each end in a newline, so splitting gives a 19th, empty part.
    expect(lines).toHaveLength(19);
    expect(lines[0]).toBe('%PDF-1.4');
    expect(lines[5]).toBe(`BT /F1 12 Tf 72 712 Td (${title} - VELMO Official Document) Tj ET`);
    expect(lines[17]).toBe('%%EOF');
  });

  it('builds a 115-byte JPEG from SOI to EOI with its segments in order', () => {
    const jpg = createSampleJpgBytes();
    expect(jpg.length).toBe(115);
    const markers: number[] = [];
    // In a JPEG, 0xff followed by 0x00 is data and not a marker, hence the second test. The loop
    // stops one byte early so that i + 1 stays inside the array.
    for (let i = 0; i < jpg.length - 1; i++)
      if (jpg[i] === 0xff && jpg[i + 1] !== 0x00) markers.push(jpg[i + 1] ?? 0);
    expect(markers).toEqual([0xd8, 0xe0, 0xdb, 0xc0, 0xda, 0xd9]);
    // The end marker takes the last two bytes, so the single scan byte sits at index 112 of 115.
    expect(jpg[jpg.length - 3]).toBe(0x7f);
  });
});

// The cases stand on both sides of the unit limits; 2000000 / 1048576 is about 1.907, which reads
// 1.9 MB.
describe('SelectedDocument.formattedSize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [2000000, '1.9 MB'],
  ])('%i bytes read %s', (size, text) => {
    // The bytes stay empty while the size varies, because the text is worked out from the size
    // field alone.
    expect(
      new SelectedDocument({ fileName: 'f', mimeType: 'x/y', bytes: new Uint8Array(), size }).formattedSize,
    ).toBe(text);
  });
});
