import { readAdminInt, readAdminStrictObject } from '../../../core/json/admin_family_readers';
import type { ModelReader } from '../../../core/json/fields_model';
import { isJsonObject, readObject, readObjectList, type JsonMap } from '../../../core/json/json_readers';

/** The four counters of a list page's "pagination"; a member that is not an object reads as empty. */
export interface AdminPagination {
  readonly page: number;
  readonly perPage: number;
  readonly total: number;
  readonly totalPages: number;
}

export function readAdminPagination(page: JsonMap): AdminPagination {
  const pagination = readObject(page.pagination);
  return {
    page: readAdminInt(pagination.page, 1),
    perPage: readAdminInt(pagination.per_page, 15),
    total: readAdminInt(pagination.total),
    totalPages: readAdminInt(pagination.total_pages, 1),
  };
}

/** A list page with its whole "pagination": its rows, its counters and the four numbers. */
export interface AdminCountedPageFields<Item, Metrics> extends AdminPagination {
  readonly metrics: Metrics;
  readonly items: readonly Item[];
}

/** Reads a counted page: "metrics" (not an object reads as empty), the rows, then the pagination. */
export function readAdminCountedPage<Item, Metrics>(
  json: JsonMap,
  item: ModelReader<Item>,
  metrics: ModelReader<Metrics>,
): AdminCountedPageFields<Item, Metrics> {
  return {
    metrics: metrics.fromJson(readObject(json.metrics)),
    items: readObjectList(json.items).map((row) => item.fromJson(row)),
    ...readAdminPagination(json),
  };
}

/** No rows, the counters of an empty reply, page 1 of 1, 15 per page. */
export function emptyAdminCountedPage<Metrics>(
  metrics: ModelReader<Metrics>,
): AdminCountedPageFields<never, Metrics> {
  return { metrics: metrics.fromJson({}), items: [], page: 1, perPage: 15, total: 0, totalPages: 1 };
}

/** A list page's rows, its counters and where it stands. */
export interface AdminPageFields<Item, Metrics> {
  readonly items: readonly Item[];
  readonly metrics: Metrics;
  readonly page: number;
  readonly totalPages: number;
}

/** Reads a list page: "metrics" by `readMetrics` first (a strict reader fails the page), then the rows and the place. */
export function readAdminPage<Item, Metrics>(
  json: JsonMap,
  item: ModelReader<Item>,
  readMetrics: (value: unknown) => Metrics,
): AdminPageFields<Item, Metrics> {
  const metrics = readMetrics(json.metrics);
  const { page, totalPages } = readAdminPagination(json);
  return { items: readObjectList(json.items).map((row) => item.fromJson(row)), metrics, page, totalPages };
}

/** Counters read from an object, the model's zero otherwise. */
export function metricsOrZero<M>(model: ModelReader<M> & { readonly zero: M }): (value: unknown) => M {
  return (value) => (isJsonObject(value) ? model.fromJson(value) : model.zero);
}

/** Counters that must be an object when present: missing reads as empty, another kind throws a type error. */
export function strictMetrics<M>(model: ModelReader<M>): (value: unknown) => M {
  return (value) => model.fromJson(readAdminStrictObject(value));
}
