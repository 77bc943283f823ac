/**
 * A developer log line with a name tag, as the toolkit's developer log writes it; the stack trace
 * is added only when given. Never pass a token, a password or a request body.
 */
export function developerLog(message: string, { name, stackTrace }: { name: string; stackTrace?: string }): void {
  console.debug(stackTrace === undefined ? `[${name}] ${message}` : `[${name}] ${message}\n${stackTrace}`);
}
