import { textForm } from '../json/json_readers';

/**
 * Faults of the program's own checks (a reply of the wrong shape, a missing argument), as opposed to
 * failures of the REST layer, with the text forms the screens show.
 */

/** A reply or a value of the wrong shape for the operation; prints as "Bad state: <message>". */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** A bad argument; prints as "Invalid argument(s): <message>". */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

/** A plain failure that is no REST failure; prints as "Exception: <message>". */
export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlainException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure: an error's `toString()`, any other thrown value's text form. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : textForm(error);
}
