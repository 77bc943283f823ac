import Alert from '@mui/material/Alert';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The colours of a banner: its text and icon, its fill and its outline. */
export interface BannerTone {
  ink: string;
  fill: string;
  border: string;
}

export interface ErrorBannerProps {
  message: string;
  /** By default the theme's error colour on an 8 % tint with a 30 % outline. */
  tone?: BannerTone;
  /** At the start of the row; none when false. */
  icon: ReactNode | false;
  radius: number | string;
  /** The banner's inner space (theme spacing): all round, or across and down. */
  padding?: number | readonly [number, number];
  /** What the message's text adds to its look (size, weight, wrapping, alignment). */
  textSx?: Record<string, unknown>;
  /** The message takes the row's whole width (so its alignment shows). */
  spread?: boolean;
  /** Server texts keep their own direction. */
  textDir?: 'auto';
  /** A success is announced politely; an error at once. */
  severity?: 'error' | 'success';
  /** The space above and below the banner (theme spacing). */
  space?: { above?: number; below?: number };
  /** A control at the row's end (a retry); with it, the row's parts are centred on its height. */
  action?: ReactNode;
  /** The space between the icon, the message and the action (theme spacing). */
  gap?: number;
}

/** A message on a tinted, outlined banner with an icon at its start: MUI's `Alert` in the look a place gives it. */
export function ErrorBanner({
  message,
  tone,
  icon,
  radius,
  padding = 1.5,
  textSx,
  spread = false,
  textDir,
  severity = 'error',
  space,
  action,
  gap = 1.25,
}: ErrorBannerProps) {
  const error = useTheme().palette.error.main;
  const colours = tone ?? { ink: error, fill: alpha(error, 0.08), border: alpha(error, 0.3) };
  const [across, down] = typeof padding === 'number' ? [padding, padding] : padding;
  return (
    <Alert
      severity={severity}
      role={severity === 'error' ? 'alert' : 'status'}
      icon={icon}
      action={action}
      sx={{
        display: 'flex',
        gap,
        alignItems: action === undefined ? 'flex-start' : 'center',
        px: across,
        py: down,
        borderRadius: radius,
        bgcolor: colours.fill,
        border: `1px solid ${colours.border}`,
        color: colours.ink,
        font: 'inherit',
        letterSpacing: 'inherit',
        backgroundImage: 'none',
        transition: 'none',
        '& .MuiAlert-icon': { m: 0, p: 0, opacity: 1, fontSize: 'inherit', color: 'inherit' },
        '& .MuiAlert-message': { p: 0, minWidth: 0, overflow: 'visible', ...(spread ? { flex: 1 } : {}) },
        '& .MuiAlert-action': { m: 0, p: 0, flexShrink: 0, alignItems: 'center' },
        ...(space?.above === undefined ? {} : { mt: space.above }),
        ...(space?.below === undefined ? {} : { mb: space.below }),
      }}
    >
      <Typography dir={textDir} sx={{ fontSize: 13.5, color: 'inherit', ...textSx }}>
        {message}
      </Typography>
    </Alert>
  );
}
