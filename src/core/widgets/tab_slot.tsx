import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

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
      {children}
    </Box>
  );
}
