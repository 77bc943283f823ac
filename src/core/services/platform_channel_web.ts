/**
 * The browser's side of the native operations: file inputs for picking and capturing,
 * a Blob URL for opening a PDF and a hidden frame for printing one.
 */
export interface PickedFile {
  bytes: Uint8Array;
  fileName: string;
  /**
   * Left out, not set to an empty text, when the browser reports no type for the file.
   */
  mimeType?: string;
}

/**
 * The keys are also the list of pick methods: `invokeWebMethod` sends a name found here to
 * `pickFile` and treats the others as PDF calls.
 */
const ACCEPT: Record<string, { accept: string; capture?: string }> = {
  pickImage: { accept: 'image/*' },
  captureCamera: { accept: 'image/*', capture: 'environment' },
  pickDocument: { accept: 'application/pdf,image/*' },
  pickAudio: { accept: 'audio/*' },
  pickVideo: { accept: 'video/*' },
};

/**
 * Settles through the input's events: null on cancel or an empty selection, the file's content on
 * a choice, a rejection when reading it fails. The input is removed before the file is read.
 */
function pickFile(method: string): Promise<PickedFile | null> {
  const options = ACCEPT[method];
  if (!options) return Promise.reject(new Error(`No such pick method: ${method}`));
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const finish = () => {
      input.remove();
    };
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) {
        resolve(null);
        return;
      }
      file
        .arrayBuffer()
        .then((buffer) => {
          resolve({
            bytes: new Uint8Array(buffer),
            fileName: file.name,
            ...(file.type ? { mimeType: file.type } : {}),
          });
        })
        .catch(reject);
    });
    // The listeners are attached before the click, so no event of the chooser can be missed.
    document.body.appendChild(input);
    input.click();
  });
}

function pdfUrl(bytes: Uint8Array): string {
  // Always typed as PDF, whatever the server called it, so the bytes can never run as a page.
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
}

const REVOKE_AFTER_MS = 60_000;

/**
 * Answers whether a window was opened, not whether the PDF was shown; a blocked popup gives false.
 */
function openPdf(bytes: Uint8Array): boolean {
  const url = pdfUrl(bytes);
  const opened = window.open(url, '_blank');
  // Cuts the new window's reference back to this page.
  if (opened) opened.opener = null;
  // The new window loads the URL after this function has returned, so revoking it at once could
  // leave the window empty. The URL is released after 60 seconds even when no window opened.
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, REVOKE_AFTER_MS);
  return opened !== null;
}

function printPdf(bytes: Uint8Array): Promise<boolean> {
  const url = pdfUrl(bytes);
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    frame.setAttribute('aria-hidden', 'true');
    // Drops the frame and its URL together; the URL holds the PDF bytes in memory until it is
    // revoked.
    const cleanUp = () => {
      frame.remove();
      URL.revokeObjectURL(url);
    };
    frame.addEventListener('load', () => {
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
        // True means that `print()` was called without throwing; whether the user printed or
        // cancelled is not known here.
        resolve(true);
      } catch {
        resolve(false);
      }
      // The frame outlives the answer by 60 seconds, since removing it at once could take the
      // document away while it is being printed.
      setTimeout(cleanUp, REVOKE_AFTER_MS);
    });
    frame.addEventListener('error', () => {
      cleanUp();
      resolve(false);
    });
    frame.src = url;
    document.body.appendChild(frame);
  });
}

/**
 * A view keeps its own window of the buffer, offset and length included, and shares its memory. A
 * plain list is copied with each number cut to its low eight bits: 300 becomes 44 and -1 becomes
 * 255. Anything else gives null, which the caller turns into an error.
 */
function asBytes(value: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (Array.isArray(value)) return Uint8Array.from(value as number[], (n) => n & 0xff);
  return null;
}

/** Answers one method call the way a native handler would. */
export async function invokeWebMethod(method: string, args: unknown): Promise<unknown> {
  // Picks are settled before the arguments are looked at, as they need none. The bytes are checked
  // ahead of the method name, so an unknown method without bytes fails with "Bad arguments".
  if (method in ACCEPT) return pickFile(method);
  const bytes = asBytes((args as { bytes?: unknown } | null)?.bytes);
  if (!bytes) throw new Error(`Bad arguments for ${method}`);
  if (method === 'openPdf') return openPdf(bytes);
  if (method === 'printPdf') return printPdf(bytes);
  throw new Error(`No implementation for method ${method} on channel com.velmo.mobile/platform_channel`);
}
