import {
  isJsonObject,
  JsonTypeError,
  readInt,
  readListStrict,
  readNumStrict,
  readTextStrict,
  textForm,
  type JsonMap,
} from '../../../core/json/json_readers';

/*
 * Shared reading rules of the requester's models, built on the core readers.
 * Strict family: a missing or null value takes its default, any other JSON type throws.
 * Lenient family: never throws.
 */

/** Strict number truncated toward zero (9.7 → 9, −2.5 → −2). */
export function readTruncStrict(value: unknown, fallback = 0): number {
  return Math.trunc(readNumStrict(value, fallback));
}

/** Strict optional number truncated toward zero; null when missing. */
export function readOptionalTruncStrict(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return Math.trunc(readNumStrict(value));
}

/** Strict optional text; null when missing. */
export function readOptionalTextStrict(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return readTextStrict(value);
}

/** Strict flag: a JSON boolean, missing gives the fallback, any other type throws. */
export function readFlagStrict(value: unknown, fallback = false): boolean {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'boolean') return value;
  throw new JsonTypeError(`Expected a flag, got ${textForm(value)}`);
}

/** Strict optional flag; null when missing. */
export function readOptionalFlagStrict(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  return readFlagStrict(value);
}

/** Strict optional object: null when missing, the object itself, any other type throws. */
export function readOptionalObjectStrict(value: unknown): JsonMap | null {
  if (value === null || value === undefined) return null;
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(`Expected an object, got ${textForm(value)}`);
}

/** Strict list of objects: missing gives none, elements that are not objects are skipped. */
export function readObjectListStrict(value: unknown): JsonMap[] {
  return readListStrict(value).filter(isJsonObject);
}

/** The first of the values that is neither missing nor null. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== null && value !== undefined);
}

/** Lenient integer: a JSON number truncated toward zero; any other value read as whole-number text. */
export function readTruncLenient(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  return readInt(value, fallback);
}

/** Lenient optional integer as above; null when missing or not a whole number. */
export function readOptionalTruncLenient(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const result = readTruncLenient(value, Number.NaN);
  return Number.isNaN(result) ? null : result;
}
