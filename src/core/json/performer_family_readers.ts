import { parseIsoDateRolledToUtc, type WireDate } from '../utils/wire_date';
import { isJsonObject, readInt, readText, textForm } from './json_readers';

/*
 * Readers of the performer's models, on top of the lenient family: integers from JSON numbers or
 * numeric text, texts from any value's text form, nothing ever throws.
 */

/** A status code: the value's text, lower-cased and trimmed; the fallback when missing. */
export function readStatusText(value: unknown, fallback: string): string {
  return readText(value, fallback).toLowerCase().trim();
}

/**
 * A date from the value's text by the ISO 8601 grammar, a space standing for "T"; a zoned text keeps
 * its UTC fields (shown without conversion). Null when missing or not a date.
 */
export function readWireDate(value: unknown): WireDate | null {
  if (value === null || value === undefined) return null;
  return parseIsoDateRolledToUtc(textForm(value));
}

/** A counter given as a number, as numeric text or as an object with "count"; 0 otherwise. */
export function readCount(value: unknown): number {
  if (isJsonObject(value) && value.count !== null && value.count !== undefined) return readInt(value.count);
  return readInt(value);
}
