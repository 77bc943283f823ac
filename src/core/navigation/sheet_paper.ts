import type { AppBottomSheetOptions } from './app_dialogs';

/** A bottom sheet's drawer props: its paper's top corners 24 pixels round, with the look `sx` adds. */
export function roundedSheetPaper(sx: Record<string, unknown>): AppBottomSheetOptions['drawerProps'] {
  return {
    slotProps: {
      paper: {
        sx: {
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          ...sx,
        },
      },
    },
  };
}
