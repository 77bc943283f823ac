import { ApiConfig } from '../../../core/config/api_config';
import { readText, readTruncStrict, type JsonMap } from '../../../core/json/json_readers';

/** A server path or URL placed on the API's origin; null when missing or blank. */
export function readSupervisorAssetUrl(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return ApiConfig.resolveAssetUrl(readText(value));
}

/**
 * The has-more rule of the paged replies: "has_more" when it is JSON true, else page < total
 * pages, both read again with their defaults of 1.
 */
export function readSupervisorHasMore(json: JsonMap): boolean {
  if (json.has_more === true) return true;
  return readTruncStrict(json.page, 1) < readTruncStrict(json.total_pages, 1);
}
