/** Puts plain text on the system clipboard; a refused write (no permission, no secure context) is ignored. */
export async function copyPlainText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // Nothing to tell the user beyond the notice the caller shows.
  }
}
