export interface DropdownAnchor {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface DropdownPlacement {
  width: number;
  top: number;
  /** Set in right-to-left layouts. */
  left?: number;
  /** Set in left-to-right layouts. */
  right?: number;
}

/**
 * Where a menu card goes: below the anchor, at most `maxWidth` wide, its outer edge 6 beyond the
 * anchor's and 12 clear of the screen edges.
 */
export function dropdownPlacement(
  anchor: DropdownAnchor,
  screenWidth: number,
  rtl: boolean,
  maxWidth = 290,
): DropdownPlacement {
  const width = Math.min(maxWidth, screenWidth - 24);
  const top = anchor.top + anchor.height + 8;
  if (rtl) {
    return { width, top, left: Math.max(12, Math.min(anchor.left - 6, screenWidth - width - 12)) };
  }
  const right = Math.max(
    12,
    Math.min(screenWidth - anchor.left - anchor.width - 6, screenWidth - width - 12),
  );
  return { width, top, right };
}

/** The laid-out box of `element`, or null when it is not on screen or has no size yet. */
export function measureAnchor(element: Element | null): DropdownAnchor | null {
  if (!element?.isConnected) return null;
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return null;
  return { top: rect.top, left: rect.left, width: rect.width, height: rect.height };
}
