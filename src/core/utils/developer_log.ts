/**
 * One developer log line with a name tag, a debugging aid nobody sees in the product. Pass error
 * texts only: never a token, a password or a request body.
 */
export function developerLog(message: string, { name }: { name: string }): void {
  console.debug(`[${name}] ${message}`);
}
