/*
 * Checks the card's width, its offset from the anchor and its clearance from the screen edges, in
 * both directions.
 */
import { describe, expect, it } from 'vitest';
import { dropdownPlacement } from './dropdown_placement';

describe('dropdownPlacement', () => {
  // The anchor is a 42-pixel button 10 from the top; only its left edge moves.
  const anchorAt = (left: number) => ({ top: 10, left, width: 42, height: 42 });

  // The top is 10 + 42 + 8 = 60. Narrow: 300 - 246 - 42 - 6 = 6, raised to 12. Wide: 800 - 700 -
  // 42 - 6 = 52.
  it.each([
    ['a narrow screen', 246, 300, false, { width: 276, top: 60, right: 12 }],
    ['a wide screen', 700, 800, false, { width: 290, top: 60, right: 52 }],
    ['right to left', 14, 400, true, { width: 290, top: 60, left: 12 }],
    ['right to left, inset', 40, 400, true, { width: 290, top: 60, left: 34 }],
  ])('places the card on %s', (_name, left, width, rtl, placement) => {
    expect(dropdownPlacement(anchorAt(left), width, rtl)).toEqual(placement);
  });

  it('takes a wider card where the menu asks for one', () => {
    expect(dropdownPlacement(anchorAt(700), 800, false, 295)).toEqual({
      width: 295,
      top: 60,
      right: 52,
    });
  });
});
