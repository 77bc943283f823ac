import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { PublicColours } from '../utils/public_palette';

export interface PublicBusyButtonProps {
  busy: boolean;
  /** The start icon while not busy; a spinner takes its place while busy. */
  icon: ReactNode;
  label: string;
  type?: 'button' | 'submit';
  onClick?: () => void;
  /** Space above the button, in theme spacing units. */
  mt?: number;
}

/** The full-width green action of a form, disabled with a spinner while its work runs. */
export function PublicBusyButton({ busy, icon, label, type, onClick, mt }: PublicBusyButtonProps) {
  return (
    <Button
      type={type}
      fullWidth
      variant="contained"
      disabled={busy}
      onClick={onClick}
      startIcon={
        busy ? (
          <CircularProgress aria-hidden size={18} thickness={5} sx={{ color: PublicColours.white }} />
        ) : (
          icon
        )
      }
      sx={{
        mt,
        minHeight: 48,
        fontWeight: 700,
        bgcolor: PublicColours.green,
        color: PublicColours.white,
        '&.Mui-disabled': { bgcolor: alpha(PublicColours.green, 0.7), color: PublicColours.white },
      }}
    >
      {label}
    </Button>
  );
}
