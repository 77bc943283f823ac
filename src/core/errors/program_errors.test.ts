/*
 * Checks that `errorText` gives each failure kind its own printed form and passes thrown text
 * through.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { ArgumentError, errorText, PlainException, StateError } from './program_errors';

describe('errorText', () => {
  // `TypeError` has no override here, so it shows the built-in `name: message` form; the plain
  // text takes the non-`Error` branch.
  it.each<[unknown, string]>([
    [new StateError('Invalid payload'), 'Bad state: Invalid payload'],
    [new ArgumentError('page'), 'Invalid argument(s): page'],
    [new PlainException('Failed'), 'Exception: Failed'],
    [new ApiException('Refused', 409), 'ApiException: Refused (status: 409)'],
    [new TypeError('Expected an integer'), 'TypeError: Expected an integer'],
    ['thrown text', 'thrown text'],
  ])('gives the text form of %o', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
