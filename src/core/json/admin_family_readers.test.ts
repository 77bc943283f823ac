/*
 * Checks the administrator readers: whole numbers from mixed input, flags, strict objects, code
 * lists, and the choice of a picture URL.
 */
import { describe, expect, it } from 'vitest';
import {
  readAdminCodes,
  readAdminFlagOr1,
  readAdminInt,
  readAdminOptionalInt,
  readAdminPicture,
  readAdminStrictObject,
} from './admin_family_readers';

describe('admin number rule', () => {
  // The fallback of -1 tells a rejected value from a real 0. Text is bounded to signed 64 bits:
  // -2^63 is accepted, while 2^63, one past the top, is rejected. A list reads as the text `[1]`,
  // which is no number.
  it.each([
    [15, 15],
    ['15', 15],
    [' +7 ', 7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9223372036854775808', -(2 ** 63)],
    // JSON cannot tell 12.0 from 12 once parsed.
    [12.0, 12],
    [2.5, -1],
    ['12.0', -1],
    ['15.5', -1],
    ['1,200', -1],
    ['', -1],
    ['abc', -1],
    ['1e3', -1],
    ['9223372036854775808', -1],
    [true, -1],
    [null, -1],
    [undefined, -1],
    [[1], -1],
  ])('%j reads as %j', (value, expected) => {
    expect(readAdminInt(value, -1)).toBe(expected);
  });

  it('gives null where the optional form has no value', () => {
    expect([readAdminOptionalInt('5'), readAdminOptionalInt('x'), readAdminOptionalInt(undefined)]).toEqual([
      5,
      null,
      null,
    ]);
  });
});

describe('admin flags, objects and code lists', () => {
  // Only the number 1 stands in for true; its text form does not.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [null, false],
  ])('flag-or-1 of %j is %s', (value, expected) => {
    expect(readAdminFlagOr1(value)).toBe(expected);
  });

  it('reads a strict object: missing and null are empty, another kind throws', () => {
    expect(readAdminStrictObject({ a: 1 })).toEqual({ a: 1 });
    expect(readAdminStrictObject(undefined)).toEqual({});
    expect(readAdminStrictObject(null)).toEqual({});
    // `JsonTypeError` extends `TypeError`, so the wider class matches.
    for (const wrong of [[], 'x', 3, true]) expect(() => readAdminStrictObject(wrong)).toThrow(TypeError);
  });

  it('keeps or drops null codes, and reads a non-list as none', () => {
    expect(readAdminCodes(['approve', null, 5], { skipNull: false })).toEqual(['approve', 'null', '5']);
    expect(readAdminCodes(['approve', null, 5], { skipNull: true })).toEqual(['approve', '5']);
    expect(readAdminCodes({ a: 'approve' }, { skipNull: true })).toEqual([]);
  });
});

describe('admin picture chain', () => {
  const keys = ['profile_image_url', 'avatar_url', 'profile_image_path'];

  // The first key that is neither missing nor null decides: an empty `profile_image_url` ends the
  // search and hides a usable `avatar_url`, while null lets it go on. The host of the second
  // result comes from the configured base URL, not from the JSON.
  it.each([
    [{ profile_image_url: '', avatar_url: '/uploads/a.jpg' }, null],
    [{ profile_image_url: null, avatar_url: '/uploads/a.jpg' }, 'https://api.velmo.test/uploads/a.jpg'],
    [{ profile_image_path: 'https://cdn.example.org/p.png' }, 'https://cdn.example.org/p.png'],
    [{ avatar_url: '   ' }, null],
    [{}, null],
  ])('%j gives %j', (json, expected) => {
    expect(readAdminPicture(json, keys)).toBe(expected);
  });
});
