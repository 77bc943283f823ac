import { describe, expect, it } from 'vitest';
import { dropdownPlacement } from './dropdown_placement';

describe('dropdownPlacement', () => {
  it.each([
    [
      'a narrow screen',
      { top: 10, left: 246, width: 42, height: 42 },
      300,
      false,
      { width: 276, top: 60, right: 12 },
    ],
    [
      'a wide screen',
      { top: 10, left: 700, width: 42, height: 42 },
      800,
      false,
      { width: 290, top: 60, right: 52 },
    ],
    [
      'right to left',
      { top: 10, left: 14, width: 42, height: 42 },
      400,
      true,
      { width: 290, top: 60, left: 12 },
    ],
    [
      'right to left, inset',
      { top: 10, left: 40, width: 42, height: 42 },
      400,
      true,
      { width: 290, top: 60, left: 34 },
    ],
  ])('places the card on %s', (_name, anchor, width, rtl, placement) => {
    expect(dropdownPlacement(anchor, width, rtl)).toEqual(placement);
  });

  it('takes a wider card where the menu asks for one', () => {
    expect(dropdownPlacement({ top: 10, left: 700, width: 42, height: 42 }, 800, false, 295)).toEqual({
      width: 295,
      top: 60,
      right: 52,
    });
  });
});
