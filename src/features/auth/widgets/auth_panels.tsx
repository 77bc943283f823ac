import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ErrorBanner } from '../../../core/widgets/error_banner';
import { AuthColors } from '../utils/auth_look';

/** The arrow after a label that leads on: it points to where the reading goes. */
export function ForwardArrow() {
  const theme = useTheme();
  const Arrow = theme.direction === 'rtl' ? ArrowBack : ArrowForward;
  return <Arrow aria-hidden sx={{ fontSize: 20 }} />;
}

/** A failure text on a lightly tinted, outlined panel in the error colour. */
export function AuthErrorPanel({ message }: { message: string }) {
  const colour = useTheme().palette.error.main;
  return (
    <ErrorBanner
      message={message}
      tone={{ ink: colour, fill: alpha(colour, 0.08), border: alpha(colour, 0.45) }}
      icon={<ErrorOutlineRounded aria-hidden sx={{ fontSize: 20, mt: '1px' }} />}
      radius="14px"
      // Server texts keep their own direction; the page's start edge holds them (left flips in right-to-left).
      textDir="auto"
      spread
      textSx={{ lineHeight: 1.5, whiteSpace: 'pre-line', textAlign: 'left' }}
    />
  );
}

/** A tinted notice with an icon at the start. */
export function AuthNoticePanel(props: { icon: ReactNode; tint: string; title?: string; children: ReactNode }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.25,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: '14px',
        border: `1px solid ${alpha(props.tint, 0.45)}`,
        bgcolor: alpha(props.tint, dark ? 0.14 : 0.12),
      }}
    >
      <Box sx={{ color: dark ? props.tint : AuthColors.green, display: 'flex', mt: '1px' }}>{props.icon}</Box>
      <Box sx={{ flex: 1 }}>
        {props.title !== undefined && <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 0.25 }}>{props.title}</Typography>}
        <Typography sx={{ fontSize: 13, lineHeight: 1.55 }}>{props.children}</Typography>
      </Box>
    </Box>
  );
}

export interface AuthPrimaryButtonProps {
  /** The name the button is announced with, also while it is busy. */
  label: string;
  busyLabel?: string;
  busy?: boolean;
  height: number;
  onPress: () => void;
  children: ReactNode;
}

/** The deep green, gold-rimmed button of the forms; while busy it shows a spinner and ignores taps. */
export function AuthPrimaryButton({ label, busyLabel, busy = false, height, onPress, children }: AuthPrimaryButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      aria-busy={busy}
      onClick={() => {
        if (!busy) onPress();
      }}
      sx={{
        height,
        width: '100%',
        gap: 1,
        borderRadius: '16px',
        fontSize: 16,
        fontWeight: 700,
        color: AuthColors.cream,
        bgcolor: AuthColors.green,
        border: `1.5px solid ${AuthColors.gold}`,
        boxShadow: '0 6px 16px rgba(14,77,52,0.28)',
        cursor: busy ? 'progress' : 'pointer',
        '&.Mui-focusVisible': { outline: `2px solid ${AuthColors.gold}`, outlineOffset: 2 },
      }}
    >
      {busy ? (
        <>
          <CircularProgress size={18} thickness={5} sx={{ color: AuthColors.white }} />
          <span>{busyLabel}</span>
        </>
      ) : (
        children
      )}
    </ButtonBase>
  );
}

/** A line with a short word in its middle. */
export function AuthOrDivider({ text }: { text: string }) {
  const theme = useTheme();
  const line = theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.14)' : 'rgba(14,77,52,0.14)';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: 1, height: '1px', bgcolor: line }} />
      <Typography sx={{ fontSize: 12.5, fontWeight: 600, opacity: 0.75 }}>{text}</Typography>
      <Box sx={{ flex: 1, height: '1px', bgcolor: line }} />
    </Box>
  );
}

/** A round badge with the page's icon. */
export function AuthBadge({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const accent = dark ? AuthColors.gold : AuthColors.green;
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        mx: 'auto',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        color: accent,
        bgcolor: alpha(accent, 0.12),
        border: `1.5px solid ${alpha(AuthColors.gold, 0.6)}`,
      }}
    >
      {children}
    </Box>
  );
}
