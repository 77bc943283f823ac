import { useEffect } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { darken, getContrastRatio, useTheme, type Theme } from '@mui/material/styles';
import { useListenable } from '../utils/use_listenable';
import { AppMessenger, type SnackBarSeverity } from './app_messenger';

const BOTTOM_GAP = 'calc(16px + env(safe-area-inset-bottom, 0px))';

/** `colour`, darkened in steps until white text on it reaches 4.5:1. */
export function legibleUnderWhite(colour: string): string {
  let fill = colour;
  for (let step = 1; step <= 10 && getContrastRatio('#FFFFFF', fill) < 4.5; step++) {
    fill = darken(colour, step / 20);
  }
  return fill;
}

function coloursOf(theme: Theme, severity: SnackBarSeverity | undefined, fill: string | undefined) {
  if (fill !== undefined) return { bgcolor: legibleUnderWhite(fill), color: '#FFFFFF' };
  if (severity === 'success')
    return { bgcolor: theme.palette.success.main, color: theme.palette.success.contrastText };
  if (severity === 'error')
    return { bgcolor: theme.palette.error.main, color: theme.palette.error.contrastText };
  return {};
}

/** Draws the messenger's current notice, floating above the bottom edge. */
export function MessengerHost() {
  const messenger = AppMessenger.instance;
  useListenable(messenger);
  useEffect(() => messenger.attachHost(), [messenger]);
  const theme = useTheme();

  const snackBar = messenger.current;
  const shownId = messenger.isOpen ? snackBar?.id : undefined;
  const durationMs = snackBar?.durationMs;
  // Notices leave by their timer or by code, not by a tap elsewhere or Escape. The timer is the
  // host's own: the snackbar's would stop while a pointer rests on the notice (or after a tap on it),
  // keeping it over the bar beneath.
  useEffect(() => {
    if (shownId === undefined || durationMs === undefined) return;
    const timer = setTimeout(() => {
      if (messenger.current?.id === shownId) messenger.hideCurrentSnackBar();
    }, durationMs);
    return () => {
      clearTimeout(timer);
    };
  }, [messenger, shownId, durationMs]);
  if (!snackBar) return null;
  const { id, action } = snackBar;
  return (
    <Snackbar
      key={id}
      open={messenger.isOpen}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: BOTTOM_GAP, sm: BOTTOM_GAP } }}
      slotProps={{
        transition: {
          onExited: () => {
            messenger.handleExited(id);
          },
        },
      }}
    >
      <SnackbarContent
        message={snackBar.message}
        sx={{ ...coloursOf(theme, snackBar.severity, snackBar.backgroundColor), width: '100%' }}
        action={
          action ? (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                action.onPress();
                messenger.hideCurrentSnackBar();
              }}
            >
              {action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
