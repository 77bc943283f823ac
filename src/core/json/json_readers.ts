/**
 * The one set of readers for server JSON. Models call them; none parses a value its own way.
 * Three families, each named by its suffix:
 * - lenient (`readInt`, `readText`, `…Lenient`): takes the value's text form where a number is
 *   wanted ("12" reads as 12) and never throws;
 * - strict (`…Strict`): a missing or null value takes its default, a value of another JSON type
 *   throws `JsonTypeError`;
 * - typed (`…Typed`): only a value of the JSON type counts, anything else gives the default; never throws.
 * A whole-number double such as 12.0 reads as 12: JSON in JavaScript cannot tell them apart.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value's text form: texts unchanged, numbers in decimal, other values as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value === null || value === undefined) return 'null';
  try {
    return JSON.stringify(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

const DECIMAL_INT = /^[+-]?\d+$/;
const DECIMAL_NUM = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Integer: a JSON integer, or any value whose text form reads as a decimal integer. */
export function readInt(value: unknown, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  const text = textForm(value).trim();
  if (!DECIMAL_INT.test(text)) return fallback;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

/** Optional integer: null when missing or unreadable. */
export function readOptionalInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const sentinel = Number.NaN;
  const result = readInt(value, sentinel);
  return Number.isNaN(result) ? null : result;
}

/** Number: a JSON number, or a text that reads as a decimal number. */
export function readNum(value: unknown, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  return DECIMAL_NUM.test(text) ? Number(text) : fallback;
}

/** Strict integer: only a JSON integer; missing gives the fallback, any other type throws. */
export function readIntStrict(value: unknown, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonTypeError(`Expected an integer, got ${textForm(value)}`);
}

export function readOptionalIntStrict(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return readIntStrict(value);
}

/** Strict number: only a JSON number; missing gives the fallback, any other type throws. */
export function readNumStrict(value: unknown, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number') return value;
  throw new JsonTypeError(`Expected a number, got ${textForm(value)}`);
}

/** Text: the value's text form when present and not null, else the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  return textForm(value);
}

/** Optional text: null when missing; blank counts as missing when `blankIsNull`. */
export function readOptionalText(value: unknown, blankIsNull = false): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  return blankIsNull && text.trim() === '' ? null : text;
}

/** Strict text: a JSON string, missing gives the fallback, any other type throws. */
export function readTextStrict(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  throw new JsonTypeError(`Expected a text, got ${textForm(value)}`);
}

/** Flag: true only for JSON true; with `loose`, also 1 and "1". */
export function readFlag(value: unknown, loose = false): boolean {
  if (value === true) return true;
  return loose && (value === 1 || value === '1');
}

/** Nested object: the object itself, or an empty one. */
export function readObject(value: unknown): JsonMap {
  return isJsonObject(value) ? value : {};
}

/** List: the list itself, or an empty one. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** The objects of a list; other elements are skipped. */
export function readObjectList(value: unknown): JsonMap[] {
  return readList(value).filter(isJsonObject);
}

/** Strict list: a JSON list, missing gives an empty one, any other type throws. */
export function readListStrict(value: unknown): unknown[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value as unknown[];
  throw new JsonTypeError(`Expected a list, got ${textForm(value)}`);
}

/** Strict object: a JSON object, any other type (missing included) throws. */
export function readObjectStrict(value: unknown): JsonMap {
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(`Expected an object, got ${textForm(value)}`);
}

/** The first of the values that is neither missing nor null. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== null && value !== undefined);
}

// Strict family, continued: truncation, optional values, flags.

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
  return readObjectStrict(value);
}

/** Strict list of objects: missing gives none, elements that are not objects are skipped. */
export function readObjectListStrict(value: unknown): JsonMap[] {
  return readListStrict(value).filter(isJsonObject);
}

// Lenient family, continued: truncation.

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

// Typed family.

/** Typed integer: a finite JSON number truncated toward zero; any other value gives the fallback. */
export function readTruncTyped(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** Typed text: a JSON string as it is; any other value gives the fallback. */
export function readTextTyped(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** Typed optional text: a JSON string as it is; any other value gives null. */
export function readOptionalTextTyped(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
