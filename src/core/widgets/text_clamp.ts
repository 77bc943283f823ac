/** Clamps text to two lines with an ellipsis. */
export const twoLinesSx = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  // The one way browsers clamp text to a number of lines with an ellipsis.
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
