/*
 * Measures how much shorter the visual viewport is than the window and follows its resize events;
 * without a visual viewport the result stays 0.
 */
import { useEffect, useState } from 'react';

/** The height the on-screen keyboard takes from the window. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => {
      // A window of 800 and a viewport of 500.4 give 300; a taller viewport gives 0.
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height)));
    };
    update();
    viewport.addEventListener('resize', update);
    return () => {
      viewport.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}
