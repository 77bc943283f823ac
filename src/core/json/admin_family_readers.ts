import { ApiConfig } from '../config/api_config';
import { isJsonObject, JsonTypeError, readList, readText, textForm, type JsonMap } from './json_readers';

/*
 * Readers of the administrator's family of replies. Numbers come as JSON numbers or numeric text and
 * are read through their text form as whole 64-bit integers; a few members are strict and fail the
 * whole read when they hold a value of the wrong kind.
 */

const WHOLE_INT = /^\s*([+-])?(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function parseWholeInt(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= -(2 ** 63) && value < 2 ** 63 ? value : null;
  }
  const match = WHOLE_INT.exec(textForm(value));
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '0');
  const result = sign === '-' ? -magnitude : magnitude;
  return result < INT64_MIN || result > INT64_MAX ? null : Number(result);
}

/**
 * A whole integer from a JSON number or a text such as "12", " +7 ", "0x1F" or "-0x10"; anything
 * else (a fraction, "1,200", "", true, a number outside 64 bits) gives the fallback.
 */
export function readAdminInt(value: unknown, fallback = 0): number {
  return parseWholeInt(value) ?? fallback;
}

/** As `readAdminInt`, with null for a missing or unreadable value. */
export function readAdminOptionalInt(value: unknown): number | null {
  return parseWholeInt(value);
}

/** True for JSON true or the JSON number 1; the text "1" is false. */
export function readAdminFlagOr1(value: unknown): boolean {
  return value === true || value === 1;
}

/** A nested object that must be one when present: missing or null gives an empty object, another kind throws. */
export function readAdminStrictObject(value: unknown): JsonMap {
  if (value === null || value === undefined) return {};
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(`Expected an object, got ${textForm(value)}`);
}

/**
 * The text forms of a list's elements, in order; a value that is not a list gives none. With
 * `skipNull`, null elements are left out; otherwise they read as "null".
 */
export function readAdminCodes(value: unknown, { skipNull }: { skipNull: boolean }): string[] {
  const elements = readList(value);
  return (skipNull ? elements.filter((element) => element !== null) : elements).map(textForm);
}

/** The URL only when it is an http or https address; anything else counts as no URL. */
export function httpUrlOrNull(url: string | null): string | null {
  return url !== null && /^https?:\/\//i.test(url) ? url : null;
}

/**
 * The picture of a record: the first key whose value is neither missing nor null wins, even with an
 * empty text; that text is placed on the API by `resolveAssetUrl`. Blank, or not http(s), gives null.
 */
export function readAdminPicture(json: JsonMap, keys: readonly string[]): string | null {
  const key = keys.find((candidate) => json[candidate] !== null && json[candidate] !== undefined);
  if (key === undefined) return null;
  return httpUrlOrNull(ApiConfig.resolveAssetUrl(readText(json[key])));
}
