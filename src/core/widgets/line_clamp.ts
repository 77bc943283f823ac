/** Clamps text to `lines` lines with an ellipsis. */
export function lineClampSx(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    // The one way browsers clamp text to a number of lines with an ellipsis.
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}
