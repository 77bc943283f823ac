import { createContext, useContext } from 'react';

/** The element a page scrolls in; the windowed lists under it window against it. */
export const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The nearest page scroller, or null outside one (the document then scrolls). */
export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}
