import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../utils/idle';

/**
 * Draws its children once the frame it mounted in has been drawn, in a transition: for what sits
 * below the fold of a page, so that the top of it shows a frame sooner.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        startTransition(() => {
          setPainted(true);
        });
      }),
    [],
  );
  return painted ? children : null;
}
