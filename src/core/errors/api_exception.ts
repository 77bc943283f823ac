/**
 * Defines the failure kinds of REST calls as a class tree, so a caller can catch one kind with
 * `instanceof` or all of them through the base.
 */
export type FieldErrors = Record<string, unknown>;

/** Base kind of every REST failure; thrown itself for statuses without a kind of their own. */
export class ApiException extends Error {
  readonly statusCode: number | undefined;
  readonly errors: FieldErrors | undefined;

  constructor(message: string, statusCode?: number, errors?: FieldErrors) {
    super(message);
    // `new.target` is the class actually constructed, so subclasses get their own name without a
    // constructor.
    this.name = new.target.name;
    this.statusCode = statusCode;
    this.errors = errors;
  }

  override toString(): string {
    // The prefix is fixed, so a subclass also prints as `ApiException: …`.
    return `ApiException: ${this.message} (status: ${this.statusCode === undefined ? 'null' : String(this.statusCode)})`;
  }
}

export class InvalidResponseException extends ApiException {}
export class ServerException extends ApiException {}
export class ValidationException extends ApiException {}
export class NotFoundException extends ApiException {}
export class ForbiddenException extends ApiException {}
export class UnauthorizedException extends ApiException {}

export class NetworkException extends ApiException {
  constructor(message: string) {
    // Network kinds carry status 0, which differs from the undefined of a failure given no status.
    super(message, 0);
  }
}

export class DnsResolutionException extends NetworkException {}
export class ServerUnreachableException extends NetworkException {}
export class ConnectionTimeoutException extends NetworkException {}
