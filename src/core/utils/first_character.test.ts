/*
 * Checks that a whole grapheme is taken, combining marks and joined emoji included, and that empty
 * text gives the fallback.
 */
import { describe, expect, it } from 'vitest';
import { firstCharacter } from './first_character';

describe('firstCharacter', () => {
  it.each([
    ['ahmad', 'A'],
    ['', 'S'],
    ['عمر', 'ع'],
    ['e\u0301lodie', 'E\u0301'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    [' x', ' '],
  ])('of %j is %j', (text, first) => {
    expect(firstCharacter(text, 'S')).toBe(first);
  });
});
