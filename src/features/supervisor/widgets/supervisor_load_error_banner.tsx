/*
 * Fills the shared ErrorBanner with a message, a warning icon and a retry button, choosing reds
 * for the current theme mode. It holds no loading state: a press on the button just calls onRetry,
 * and the caller decides when the banner goes away.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { brand } from '../../../app/theme/brand';
import { ErrorBanner } from '../../../core/widgets/error_banner';
import { SupervisorColours } from '../utils/supervisor_palette';

/** A tab's failed load: its message on core's banner in the supervisor's reds, a retry at the end. */
export function SupervisorLoadErrorBanner({
  text,
  retryLabel,
  retryIcon,
  onRetry,
}: {
  text: string;
  retryLabel: string;
  /**
   * Optional; without it the button shows its label alone.
   */
  retryIcon?: ReactNode;
  onRetry: () => void;
}) {
  // Switches the text, fill, icon and button colours. The border is the same translucent red in
  // both modes, so it needs no second value.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <ErrorBanner
      message={text}
      tone={{
        ink: dark ? SupervisorColours.errorPinkSoft : SupervisorColours.red900,
        fill: dark ? alpha(SupervisorColours.errorPink, 0.12) : SupervisorColours.errorTint,
        border: alpha(SupervisorColours.red, 0.35),
      }}
      icon={
        <ErrorOutlineRounded aria-hidden sx={{ color: dark ? SupervisorColours.errorPink : brand.red }} />
      }
      radius="14px"
      gap={1}
      spread
      textSx={{ fontSize: 13, overflowWrap: 'anywhere' }}
      action={
        <Button
          startIcon={retryIcon}
          onClick={onRetry}
          sx={{
            flexShrink: 0,
            color: dark ? SupervisorColours.errorPinkSoft : SupervisorColours.red800,
            fontWeight: 700,
          }}
        >
          {retryLabel}
        </Button>
      }
    />
  );
}
