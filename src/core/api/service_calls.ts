import type { ApiClient } from './api_client';
import { ApiException } from '../errors/api_exception';
import { errorText, StateError } from '../errors/program_errors';
import type { ModelReader } from '../json/fields_model';
import { isJsonObject, type JsonMap } from '../json/json_readers';
import { developerLog } from '../utils/developer_log';

/** Where a service logs a failure: its log name and the words put before the error. */
export interface ServiceLog {
  readonly name: string;
  readonly context: string;
  /** Logs REST failures too, with the stack trace. */
  readonly everyFailure?: boolean;
}

/** The logs of one service: `log('Error fetching users: ')`. */
export function serviceLog(
  name: string,
): (context: string, options?: { everyFailure?: boolean }) => ServiceLog {
  return (context, options = {}) => ({ name, context, ...options });
}

/**
 * Runs one operation of a service: a REST failure reaches the caller unlogged; any other failure is
 * logged (when `log` is given) and rethrown, or answered by `fallback` when one is given.
 */
export async function guarded<T>(
  log: ServiceLog | undefined,
  work: () => Promise<T>,
  fallback?: () => T,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    const rest = error instanceof ApiException;
    if (log && (!rest || log.everyFailure === true)) {
      developerLog(`${log.context}${errorText(error)}`, {
        name: log.name,
        ...(log.everyFailure === true
          ? { stackTrace: error instanceof Error ? (error.stack ?? '') : '' }
          : {}),
      });
    }
    if (rest || !fallback) throw error;
    return fallback();
  }
}

export type { ModelReader };

/** What a read answers when the reply's "data" is not an object: a `StateError` with this text, or the fallback's value. */
export type NotAnObject<T> = string | (() => T);

/**
 * The action sender of a service: posts `body` to `path` through `client` and judges the whole reply
 * by the service's rule (`answer`), under `guarded` with the service's log of `context`.
 */
export function actionPoster<T>(
  client: ApiClient,
  answer: (reply: JsonMap) => T,
  log: (context: string) => ServiceLog,
): (context: string, path: string, body: JsonMap) => Promise<T> {
  return (context, path, body) =>
    guarded(log(context), async () => answer(await client.post(path, { body })));
}

/**
 * Sends a read and gives the model of the reply's "data" (`read` of it), or what `notObject` says when
 * "data" is not an object; under `guarded`.
 */
export function readModel<T>(
  send: () => Promise<JsonMap>,
  read: ModelReader<T> | ((data: JsonMap) => T),
  notObject: NotAnObject<T>,
  log?: ServiceLog,
): Promise<T> {
  return guarded(log, async () => {
    const data = (await send()).data;
    if (isJsonObject(data)) return 'fromJson' in read ? read.fromJson(data) : read(data);
    if (typeof notObject === 'string') throw new StateError(notObject);
    return notObject();
  });
}
