import { describe, expect, it } from 'vitest';
import { readFlag, readInt, readIntStrict, readNum, readObjectList, readText, textForm } from './json_readers';

describe('JSON readers', () => {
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
    expect([readFlag(true), readFlag(1), readFlag(1, true), readFlag('1', true), readFlag('true', true)]).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
    expect(readObjectList([{ a: 1 }, 2, null, [3]])).toEqual([{ a: 1 }]);
  });
});
