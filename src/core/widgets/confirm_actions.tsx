import Button, { type ButtonProps } from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import type { ReactNode } from 'react';

/**
 * A yes-or-no dialog's buttons: `cancel` closes with false, the contained `confirm` button with true
 * (or runs `onConfirm` when given); `confirmProps` gives the confirm button its colour and icon.
 */
export function ConfirmActions({
  close,
  cancel,
  confirm,
  confirmProps,
  onConfirm,
}: {
  close: (result?: boolean) => void;
  cancel: string;
  confirm: ReactNode;
  confirmProps?: Omit<ButtonProps, 'onClick' | 'children'>;
  onConfirm?: () => void;
}) {
  return (
    <DialogActions>
      <Button
        onClick={() => {
          close(false);
        }}
      >
        {cancel}
      </Button>
      <Button
        variant="contained"
        {...confirmProps}
        onClick={() => {
          if (onConfirm) onConfirm();
          else close(true);
        }}
      >
        {confirm}
      </Button>
    </DialogActions>
  );
}
