/*
 * Pins which failures of a service call are logged, which reach the caller and which turn into a
 * fallback value. The work under test is a function returning an already settled promise, so
 * nothing is sent. A `console.debug` spy installed before each test catches the log output. The
 * failure tables for `guarded` and `readUnreadCount` compare the outcome and the exact log lines
 * together, so an extra line fails them as much as a missing one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../errors/api_exception';
import { StateError } from '../errors/program_errors';
import type { JsonMap } from '../json/json_readers';
import type { ApiClient } from './api_client';
import { guarded, readModel, serviceLog } from './service_calls';
import { readUnreadCount, type UnreadCountFailure } from './notification_reads';

const log = serviceLog('TestService');
/**
 * `vi.mocked` only changes the type, so this works only while the spy of `beforeEach` is in place.
 */
const logLines = () => vi.mocked(console.debug).mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Both are functions, not ready promises: the rejection arises when the code under test calls them
 * and is handled there. `guarded` tells them apart by `instanceof ApiException`.
 */
const restFailure = () => Promise.reject(new ServerException('down', 500));
const codeFailure = () => Promise.reject(new TypeError('bad field'));

describe('guarded', () => {
  it.each([
    ['a REST failure, unlogged', restFailure, undefined, 'down', []],
    [
      'another failure, logged',
      codeFailure,
      undefined,
      'bad field',
      ['[TestService] Reading x: TypeError: bad field'],
    ],
    [
      'another failure with a fallback',
      codeFailure,
      () => 7,
      7,
      ['[TestService] Reading x: TypeError: bad field'],
    ],
    ['a REST failure despite a fallback', restFailure, () => 7, 'down', []],
  ])('%s', async (_name, work, fallback, outcome, lines) => {
    const run = guarded(log('Reading x: '), work, fallback);
    // A numeric outcome is the value resolved to; a text one is part of the rejection's message.
    if (typeof outcome === 'number') await expect(run).resolves.toBe(outcome);
    else await expect(run).rejects.toThrow(outcome);
    expect(logLines()).toEqual(lines);
  });

  it('logs a REST failure too, with its stack, when told to log every failure', async () => {
    await expect(guarded(log('Dashboard: ', { everyFailure: true }), restFailure)).rejects.toThrow('down');
    expect(logLines()).toHaveLength(1);
    // Message and stack arrive in one call. The `s` flag lets `.*` run across the stack's line
    // breaks to this test file's name.
    expect(logLines()[0]).toMatch(
      /^\[TestService\] Dashboard: ApiException: down \(status: 500\)\n.*service_calls/s,
    );
  });

  it('logs nothing without a log', async () => {
    await expect(guarded(undefined, codeFailure)).rejects.toThrow(TypeError);
    expect(logLines()).toEqual([]);
  });
});

class Named {
  constructor(readonly name: string) {}
  static fromJson(json: JsonMap): Named {
    return new Named(String(json.name));
  }
}

describe('readModel', () => {
  const reply = (data: unknown) => () => Promise.resolve({ success: true, data });

  it('reads "data" by a model class or by a function', async () => {
    await expect(readModel(reply({ name: 'a' }), Named, 'no')).resolves.toEqual(new Named('a'));
    // An arrow function has no `fromJson`, so `readModel` calls it with the data itself.
    await expect(readModel(reply({ n: 2 }), (data) => data.n, 'no')).resolves.toBe(2);
  });

  it.each([null, [], 'text', undefined])(
    'a "data" of %j fails with the text, or gives the fallback',
    async (data) => {
      await expect(readModel(reply(data), Named, 'Invalid payload')).rejects.toEqual(
        new StateError('Invalid payload'),
      );
      await expect(readModel(reply(data), Named, () => new Named('empty'))).resolves.toEqual(
        new Named('empty'),
      );
    },
  );

  it('logs the shape failure under the given log', async () => {
    await expect(readModel(reply(3), Named, 'Invalid payload', log('Reading x: '))).rejects.toThrow(
      StateError,
    );
    // The shape failure is thrown inside `guarded`, so it is logged like any other failure that is
    // not a REST one.
    expect(logLines()).toEqual(['[TestService] Reading x: Bad state: Invalid payload']);
  });
});

/** A client whose GET answers `answer` (or fails with it); `get` records the calls. */
function clientAnswering(answer: () => Promise<JsonMap>) {
  const get = vi.fn(answer);
  // `calls` is the mock's live list, taken while empty and filled as `get` runs.
  return Object.assign({ get } as unknown as ApiClient, { calls: get.mock.calls });
}

describe('readUnreadCount', () => {
  // The -1 would show the rule running where it should not: a `data` of [] must give 0, while 4.8
  // gives 4.
  const trunc = (value: unknown) => (typeof value === 'number' ? Math.trunc(value) : -1);

  it('reads "unread_count" by the given rule; 0 when "data" is not an object', async () => {
    const client = clientAnswering(() => Promise.resolve({ data: { unread_count: 4.8 } }));
    await expect(readUnreadCount(client, { readCount: trunc, onFailure: 'rethrow' })).resolves.toBe(4);
    expect(client.calls).toEqual([['/notifications/unread-count.php', { queryParams: {} }]]);
    const noData = clientAnswering(() => Promise.resolve({ data: [] }));
    await expect(readUnreadCount(noData, { readCount: trunc, onFailure: 'rethrow' })).resolves.toBe(0);
  });

  const logged: UnreadCountFailure = log('Unread: ');
  it.each([
    ['zero', 'a REST failure', restFailure, 0, []],
    ['zero', 'another failure', codeFailure, 0, []],
    ['rethrow', 'a REST failure', restFailure, 'down', []],
    ['rethrow', 'another failure', codeFailure, 'bad field', []],
    ['a log', 'a REST failure', restFailure, 'down', []],
    ['a log', 'another failure', codeFailure, 0, ['[TestService] Unread: TypeError: bad field']],
  ] as const)('with %s, %s gives %j', async (mode, _kind, failure, outcome, lines) => {
    // The label 'a log' in the table is swapped here for the real `ServiceLog`; the other two
    // modes are passed as they are.
    const onFailure = mode === 'a log' ? logged : mode;
    const run = readUnreadCount(clientAnswering(failure), { readCount: trunc, onFailure });
    if (typeof outcome === 'number') await expect(run).resolves.toBe(outcome);
    else await expect(run).rejects.toThrow(outcome);
    expect(logLines()).toEqual(lines);
  });
});
