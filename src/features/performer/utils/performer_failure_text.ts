import { ApiException } from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';

/** A failed call's text: the REST client's message, else the error's text form. */
export function performerFailureText(error: unknown): string {
  return error instanceof ApiException ? error.message : errorText(error);
}

/** As `performerFailureText`, with every "Exception:" taken out; `fallback` when nothing is left. */
export function performerActionFailureText(error: unknown, fallback: string): string {
  if (error instanceof ApiException) return error.message;
  const text = errorText(error).replaceAll('Exception:', '').trim();
  return text === '' ? fallback : text;
}
