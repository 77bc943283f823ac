/*
 * Checks how five list endpoints treat page and per_page, with calls that go through one shared
 * double. Each row of the table supplies a path, a user to sign in as and that list's largest page
 * size, and both tests run once per row. The first test sends two bad values together, the second
 * probes each side of the limit.
 */
import { describe, expect, it } from 'vitest';
import { setUpDouble } from '../../src/test/double';
import { call } from '../test_calls';

const double = setUpDouble();

// [path, signed-in user, the largest page size the list takes]
const LISTS: [string, number, number][] = [
  ['/requester/requests.php', 1, 100],
  ['/notifications/index.php', 1, 100],
  ['/performer/assignments.php', 2, 50],
  ['/supervisor/assignments.php', 3, 100],
  ['/admin/users.php', 4, 100],
];

describe('page and page size of the lists', () => {
  it.each(LISTS)(
    '%s refuses a bad page and page size with both field errors, in order',
    async (path, user) => {
      // Both values are bad in one call, so a handler that stopped at the first error would fail
      // here.
      const reply = await call(double.store, user, 'GET', `${path}?page=0&per_page=x`, { language: 'ur' });
      expect(reply.status).toBe(422);
      expect(reply.body).toEqual({
        success: false,
        message: 'براہ کرم درج کردہ معلومات کا جائزہ لیں۔',
        errors: { page: ['صفحہ نمبر درست نہیں۔'], per_page: ['صفحے کا سائز درست نہیں۔'] },
      });
      // toEqual ignores key order, so the order of the errors needs its own check.
      expect(Object.keys(reply.body.errors as object)).toEqual(['page', 'per_page']);
    },
  );

  it.each(LISTS)('%s takes a page size up to its limit', async (path, user, max) => {
    const atLimit = await call(double.store, user, 'GET', `${path}?page=1&per_page=${max}`);
    expect(atLimit.status).toBe(200);
    // For a limit of 50 this asks for 51. Page is left out, and the exact match below shows that
    // its absence is no error.
    const over = await call(double.store, user, 'GET', `${path}?per_page=${max + 1}`);
    expect(over.status).toBe(422);
    expect(over.body.errors).toEqual({ per_page: ['Invalid page size.'] });
  });
});
