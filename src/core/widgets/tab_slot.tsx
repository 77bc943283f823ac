import Box from '@mui/material/Box';
import { createContext, useContext, useState, type ReactNode } from 'react';

/** Whether the tab around a view is on show; a view outside any tab is. */
const TabShownContext = createContext(true);

/**
 * One tab of a shell's indexed stack: rendered once `rendered` says so (see `useDeferredTabs`), kept
 * with its state while another tab shows, and shown while `active`.
 */
export function TabSlot({
  active,
  rendered,
  children,
}: {
  active: boolean;
  rendered: boolean;
  children: ReactNode;
}) {
  if (!rendered) return null;
  return (
    <Box
      data-tab-slot
      hidden={!active}
      inert={!active}
      sx={{ display: active ? 'block' : 'none', height: '100%', overflowY: 'auto' }}
    >
      <TabShownContext.Provider value={active}>{children}</TabShownContext.Provider>
    </Box>
  );
}

/**
 * True once the tab around the view has been on show (at once outside a tab): what only the eye
 * needs, such as a picture, waits for it.
 */
export function useTabShownOnce(): boolean {
  const active = useContext(TabShownContext);
  const [shownBefore, setShownBefore] = useState(active);
  if (active && !shownBefore) setShownBefore(true);
  return active || shownBefore;
}
