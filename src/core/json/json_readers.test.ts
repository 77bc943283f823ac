/*
 * Checks the lenient, strict and typed JSON readers, above all where the three families part on
 * the same input.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  readFlag,
  readFlagStrict,
  readInt,
  readIntStrict,
  readNum,
  readObjectList,
  readOptionalTextTyped,
  readOptionalTruncLenient,
  readText,
  readTextTyped,
  readTruncLenient,
  readTruncStrict,
  readTruncTyped,
  textForm,
} from './json_readers';

describe('JSON readers', () => {
  // A fraction is not truncated here: 2.5 gives the fallback 0, unlike the truncating readers.
  it.each([
    [4, 4],
    ['4', 4],
    [12.0, 12],
    [2.5, 0],
    ['x', 0],
    [undefined, 0],
    [true, 0],
  ])('lenient integer of %j is %i', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it('strict integer accepts only JSON integers', () => {
    expect(readIntStrict(undefined, 1)).toBe(1);
    expect(readIntStrict(3)).toBe(3);
    expect(() => readIntStrict('3')).toThrow(TypeError);
    expect(() => readIntStrict(2.5)).toThrow(TypeError);
  });

  it('reads numbers, texts, flags and lists', () => {
    expect([readNum('2.5'), readNum('x', 7), readText(5), readText(null, 'd'), textForm([1, 'a'])]).toEqual([
      2.5,
      7,
      '5',
      'd',
      '[1,"a"]',
    ]);
    // Without `loose` the number 1 is false; with it, 1 and `'1'` count but `'true'` still does
    // not.
    expect([
      readFlag(true),
      readFlag(1),
      readFlag(1, true),
      readFlag('1', true),
      readFlag('true', true),
    ]).toEqual([true, false, true, true, false]);
    expect(readObjectList([{ a: 1 }, 2, null, [3]])).toEqual([{ a: 1 }]);
  });

  // Text shows the difference best: `'12'` throws when strict, reads as 12 when lenient and gives
  // 0 when typed. Numbers are cut toward zero, so -2.5 gives -2 and not -3.
  it.each([
    ['a number', 9.7, 9, 9, 9],
    ['a negative number', -2.5, -2, -2, -2],
    ['whole-number text', '12', 'throws', 12, 0],
    ['other text', '1.5', 'throws', 0, 0],
    ['a flag', true, 'throws', 0, 0],
    ['nothing', undefined, 0, 0, 0],
  ])('truncates %s: strict, lenient and typed', (_name, value, strict, lenient, typed) => {
    if (strict === 'throws') expect(() => readTruncStrict(value)).toThrow(JsonTypeError);
    else expect(readTruncStrict(value)).toBe(strict);
    expect([readTruncLenient(value), readTruncTyped(value)]).toEqual([lenient, typed]);
  });

  // `readOptionalTruncLenient` uses NaN inside as its mark for unreadable text, so `'x'` comes out
  // as null and not as 0. An empty text is still a text, so the typed optional reader keeps it.
  it('reads optional whole numbers leniently, flags strictly and texts by type only', () => {
    expect([
      readOptionalTruncLenient('7'),
      readOptionalTruncLenient('x'),
      readOptionalTruncLenient(null),
    ]).toEqual([7, null, null]);
    expect([readFlagStrict(undefined, true), readFlagStrict(false)]).toEqual([true, false]);
    expect(() => readFlagStrict(1)).toThrow(JsonTypeError);
    expect([
      readTextTyped('a'),
      readTextTyped(5),
      readOptionalTextTyped(5),
      readOptionalTextTyped(''),
    ]).toEqual(['a', '', null, '']);
  });
});
