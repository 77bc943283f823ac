import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A small fully rounded label in bold on a tinted fill, its icon before its text. */
export function Pill({
  colour,
  fill,
  border,
  icon,
  lang,
  testId,
  status,
  sx,
  children,
}: {
  colour: string;
  fill: string;
  /** The outline, none when left out. */
  border?: string;
  icon?: ReactNode;
  lang?: string;
  testId?: string;
  /** A status code, as "data-status", for tests and styles that look at it. */
  status?: string;
  /** What the caller's look adds or changes. */
  sx?: Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <Box
      component="span"
      lang={lang}
      data-testid={testId}
      data-status={status}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 700,
        color: colour,
        bgcolor: fill,
        ...(border === undefined ? {} : { border }),
        ...sx,
      }}
    >
      {icon}
      {children}
    </Box>
  );
}
