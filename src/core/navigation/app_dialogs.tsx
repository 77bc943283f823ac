import { useCallback, type ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import useMediaQuery from '@mui/material/useMediaQuery';
import { AppNavigator, useRouteEntry } from './app_navigator';
import { useRoutePresence } from './navigator_host';

export type CloseRoute<T> = (result?: T) => void;

interface ModalRouteOptions {
  /** A tap outside or Escape closes with nothing (default true). The back button always closes. */
  dismissible?: boolean;
  /** The entry's name, for views that ask `useRouteEntry()`. */
  name?: string;
}

export interface AppDialogOptions extends ModalRouteOptions {
  dialogProps?: Omit<DialogProps, 'open' | 'onClose' | 'children'>;
}

export interface AppBottomSheetOptions extends ModalRouteOptions {
  drawerProps?: Omit<DrawerProps, 'open' | 'onClose' | 'anchor' | 'children'>;
}

const SHEET_PAPER_SX = {
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  maxHeight: '90%',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};

const useReducedMotion = () => useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });

/** Closes the calling entry; a no-op once it has left the stack (for example, removed by a stack reset). */
function useCloseRoute<T>(): CloseRoute<T> {
  const entry = useRouteEntry();
  const id = entry?.id;
  return useCallback(
    (result?: T) => {
      if (id !== undefined) AppNavigator.instance.remove(id, result);
    },
    [id],
  );
}

function DialogRoute<T>(props: { build: (close: CloseRoute<T>) => ReactNode; options: AppDialogOptions }) {
  const { build, options } = props;
  const presence = useRoutePresence();
  const close = useCloseRoute<T>();
  const dialogProps = options.dialogProps ?? {};
  const reducedMotion = useReducedMotion();
  return (
    <Dialog
      {...(reducedMotion ? { transitionDuration: 0 } : {})}
      {...dialogProps}
      open={presence.present}
      onClose={() => {
        if (options.dismissible !== false) close();
      }}
      disablePortal
      container={presence.container}
      disableEnforceFocus={!presence.active}
      slotProps={{
        ...dialogProps.slotProps,
        transition: { onExited: presence.onExited },
      }}
    >
      {build(close)}
    </Dialog>
  );
}

function SheetRoute<T>(props: {
  build: (close: CloseRoute<T>) => ReactNode;
  options: AppBottomSheetOptions;
}) {
  const { build, options } = props;
  const presence = useRoutePresence();
  const close = useCloseRoute<T>();
  const drawerProps = options.drawerProps ?? {};
  const reducedMotion = useReducedMotion();
  return (
    <Drawer
      {...(reducedMotion ? { transitionDuration: 0 } : {})}
      {...drawerProps}
      anchor="bottom"
      open={presence.present}
      onClose={() => {
        if (options.dismissible !== false) close();
      }}
      ModalProps={{
        ...drawerProps.ModalProps,
        disablePortal: true,
        container: presence.container,
        disableEnforceFocus: !presence.active,
      }}
      slotProps={{
        ...drawerProps.slotProps,
        paper: drawerProps.slotProps?.paper ?? { sx: SHEET_PAPER_SX },
        transition: { onExited: presence.onExited },
      }}
    >
      {build(close)}
    </Drawer>
  );
}

/**
 * Opens a modal dialog as an entry of the navigator's stack. Completes with the value given to
 * `close`, or with nothing when it is dismissed, popped by the back button or removed by a reset.
 */
export function showAppDialog<T>(
  build: (close: CloseRoute<T>) => ReactNode,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  return AppNavigator.instance.push<T>(() => <DialogRoute<T> build={build} options={options} />, {
    kind: 'dialog',
    name: options.name,
  });
}

/** Opens a modal bottom sheet as an entry of the navigator's stack; completes like `showAppDialog`. */
export function showAppBottomSheet<T>(
  build: (close: CloseRoute<T>) => ReactNode,
  options: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  return AppNavigator.instance.push<T>(() => <SheetRoute<T> build={build} options={options} />, {
    kind: 'sheet',
    name: options.name,
  });
}
