/*
 * Checks unreadBadgeText at its edges: zero and below, the default cap of 99 and just above it,
 * and no cap at all.
 */
import { describe, expect, it } from 'vitest';
import { unreadBadgeText } from './unread_badge';

describe('unreadBadgeText', () => {
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('badges a count of %s as %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('shows every count in full without a cap', () => {
    expect(unreadBadgeText(250, null)).toBe('250');
    expect(unreadBadgeText(0, null)).toBeNull();
  });
});
