import { isJsonObject } from '../json/json_readers';
import type { ApiClient } from './api_client';
import { guarded, readModel, type ModelReader, type ServiceLog } from './service_calls';
import { sharedGet } from './shared_reads';

/**
 * What a failed count read does: `zero` answers 0 to any failure, unlogged; `rethrow` lets every
 * failure reach the caller; a log answers 0 to a failure that is not the REST layer's and logs it,
 * and lets a REST failure through.
 */
export type UnreadCountFailure = 'zero' | 'rethrow' | ServiceLog;

/**
 * The signed-in user's unread notification count, read by the role's rule (`readCount` of
 * "unread_count"); 0 when "data" is not an object. Shared with the same read on its way.
 */
export async function readUnreadCount(
  client: ApiClient,
  { readCount, onFailure }: { readCount: (value: unknown) => number; onFailure: UnreadCountFailure },
): Promise<number> {
  const read = async () => {
    const data = (await sharedGet(client, '/notifications/unread-count.php')).data;
    return isJsonObject(data) ? readCount(data.unread_count) : 0;
  };
  if (onFailure === 'rethrow') return read();
  if (onFailure !== 'zero') return guarded(onFailure, read, () => 0);
  try {
    return await read();
  } catch {
    return 0;
  }
}

/**
 * One page of 15 of the signed-in user's notifications, `filter` ("all", "unread" or "read") sent
 * unchanged; the page model's empty page when "data" is not an object.
 */
export function readNotificationsPage<T>(
  client: ApiClient,
  { filter, page }: { filter: string; page: number },
  model: ModelReader<T> & { readonly empty: T },
  log?: ServiceLog,
): Promise<T> {
  return readModel(
    () =>
      client.get('/notifications/index.php', { queryParams: { page: String(page), per_page: '15', filter } }),
    model,
    () => model.empty,
    log,
  );
}
