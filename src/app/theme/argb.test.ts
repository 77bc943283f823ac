/*
 * Pins how colours pass between hex strings, 32-bit numbers and CSS, and that malformed input
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { argb, hexArgb } from './argb';

describe('argb', () => {
  // 0x80 is 128, and 128 / 255 rounds to 0.502; -1 has all 32 bits set, so it reads as opaque
  // white.
  it.each([
    [0xff0e4d34, 'rgba(14, 77, 52, 1)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x80d4af37, 'rgba(212, 175, 55, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [-1, 'rgba(255, 255, 255, 1)'],
    [0xff0e4d34 | 0, 'rgba(14, 77, 52, 1)'],
  ])('%i is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  // The two powers of two lie just past either end of the range.
  it.each([1.5, 2 ** 32, -(2 ** 31) - 1, Number.NaN])('refuses %d', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('hexArgb', () => {
  it.each([
    ['#0E4D34', 0xff0e4d34],
    ['#ffffff', 0xffffffff],
    ['#000000', 0xff000000],
  ])('%s is opaque %i', (hex, value) => {
    expect(hexArgb(hex)).toBe(value);
  });

  it.each(['#FFF', '0E4D34', '#0E4D34D9', '#GGGGGG'])('refuses %s', (hex) => {
    expect(() => hexArgb(hex)).toThrow(RangeError);
  });
});
