/*
 * Checks the profile, password and avatar endpoints by calling them as user 1 on the double that
 * setUpDouble provides. Tables of bad input expect a 422 with an error under the right field. One
 * longer test follows a photo through upload, download and removal, and the last compares the
 * message in two languages.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_ORIGIN } from '../http';
import { DEMO_PASSWORD } from '../seed';
import { call, dataOf } from '../test_calls';
import { setUpDouble } from '../../src/test/double';

const double = setUpDouble();

/**
 * The bytes are all zero, so this is no real picture; that is enough because the endpoint looks at
 * the declared type and the size.
 */
function photo(size: number, type: string): FormData {
  const form = new FormData();
  form.append('profile_photo', new Blob([new Uint8Array(size)], { type }), 'me');
  return form;
}

describe('the profile, password and photo endpoints', () => {
  // Each row breaks one rule and keeps the other fields valid, so the expected field error can
  // have only that cause. The taken e-mail must belong to a seeded user other than user 1.
  it.each([
    [
      'a wrong current password',
      '/user/change-password.php',
      { current_password: 'nope', new_password: 'abcdefgh', new_password_confirmation: 'abcdefgh' },
      'current_password',
    ],
    [
      'a new password over 100 characters',
      '/user/change-password.php',
      {
        current_password: DEMO_PASSWORD,
        new_password: 'x'.repeat(101),
        new_password_confirmation: 'x'.repeat(101),
      },
      'new_password',
    ],
    [
      'an e-mail without a dot after the @',
      '/user/profile.php',
      { full_name: 'Sara', email: 'a.b@c', phone_number: '0500000009' },
      'email',
    ],
    [
      'an e-mail of another user',
      '/user/profile.php',
      { full_name: 'Sara', email: 'admin@velmo.test', phone_number: '0500000009' },
      'email',
    ],
  ])('refuses %s with 422 and a field error', async (_, path, json, field) => {
    const reply = await call(double.store, 1, 'POST', path, { json });
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ success: false, errors: { [field]: [expect.any(String)] } });
  });

  // The first photo is one byte over 2 × 1024 × 1024 = 2,097,152. The GIF is tiny, so only its
  // type can be the reason for the refusal.
  it.each([
    ['a photo over 2 MiB', photo(2_097_153, 'image/png')],
    ['a GIF', photo(10, 'image/gif')],
  ])('refuses %s with 422 and a field error', async (_, form) => {
    const reply = await call(double.store, 1, 'POST', '/user/avatar.php', { form });
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ errors: { profile_photo: [expect.any(String)] } });
  });

  it('stores a photo of exactly 2 MiB, serves it under /uploads, and removes it', async () => {
    const reply = await call(double.store, 1, 'POST', '/user/avatar.php', {
      form: photo(2_097_152, 'image/webp'),
    });
    expect(reply.status).toBe(200);
    const path = dataOf(reply).avatar_url as string;
    expect(path).toMatch(/^\/uploads\/avatars\/\d+\.webp$/);
    // avatar_url is a path without a host, hence the origin in front. No token is sent, as uploads
    // are open.
    const served = await fetch(`${DOUBLE_ORIGIN}${path}`);
    expect([
      served.status,
      served.headers.get('content-type'),
      (await served.arrayBuffer()).byteLength,
    ]).toEqual([200, 'image/webp', 2_097_152]);

    // A JSON body, not a form, is what makes the endpoint take its removal branch.
    const removed = await call(double.store, 1, 'POST', '/user/avatar.php', { json: { action: 'remove' } });
    expect(dataOf(removed)).toEqual({ avatar_url: null, profile_image_path: null });
    expect(double.store.state.users.find((u) => u.id === 1)?.avatar_url).toBeNull();
  });

  it('answers in the language asked for', async () => {
    const json = {
      current_password: 'nope',
      new_password: 'abcdefgh',
      new_password_confirmation: 'abcdefgh',
    };
    // Both calls fail on the current password and so change nothing, which lets them run side by
    // side.
    const [arabic, english] = await Promise.all(
      ['ar', 'en'].map((language) =>
        call(double.store, 1, 'POST', '/user/change-password.php', { json, language }),
      ),
    );
    expect([arabic?.body.message, english?.body.message]).toEqual([
      'كلمة المرور الحالية غير صحيحة.',
      'The current password is incorrect.',
    ]);
  });
});
