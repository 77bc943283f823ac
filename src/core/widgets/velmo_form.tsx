import type { ReactNode } from 'react';

/**
 * The element around a form's fields. It never submits by itself and leaves the browser's own checks
 * off: the screen's State checks its `FormState` when asked.
 */
export function VelmoForm({ children }: { children?: ReactNode }) {
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
      }}
    >
      {children}
    </form>
  );
}
