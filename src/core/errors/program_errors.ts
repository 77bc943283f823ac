/**
 * Faults of the program's own checks (a reply of the wrong shape, a missing argument), as opposed to
 * failures of the REST layer. Their text forms are the ones the screens show: "Bad state: …" and
 * "Invalid argument(s): …".
 */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}
