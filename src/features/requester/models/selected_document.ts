/** A document picked for a slot of the new-request wizard. */
export class SelectedDocument {
  readonly fileName: string;
  readonly size: number;
  readonly mimeType: string;
  readonly bytes: Uint8Array;

  constructor(fields: { fileName: string; size: number; mimeType: string; bytes: Uint8Array }) {
    this.fileName = fields.fileName;
    this.size = fields.size;
    this.mimeType = fields.mimeType;
    this.bytes = fields.bytes;
    Object.freeze(this);
  }

  /** "<n> B" below 1 KB, then KB and MB with one decimal. */
  get formattedSize(): string {
    if (this.size < 1024) return `${String(this.size)} B`;
    if (this.size < 1048576) return `${(this.size / 1024).toFixed(1)} KB`;
    return `${(this.size / 1048576).toFixed(1)} MB`;
  }
}
