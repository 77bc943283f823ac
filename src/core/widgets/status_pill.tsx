import { alpha } from '@mui/material/styles';
import { Pill } from './pill';
import type { IconComponent } from './velmo_empty_widget';

export interface StatusPillProps {
  /** The status's colour for the brightness on show. */
  colour: string;
  icon: IconComponent;
  label: string;
  dark: boolean;
  /** The status code, for tests and styles that look at it. */
  code?: string;
}

/** A status as a rounded pill with an icon, tinted with the status's colour. */
export function StatusPill({ colour, icon: Icon, label, dark, code }: StatusPillProps) {
  return (
    <Pill
      colour={colour}
      fill={alpha(colour, dark ? 0.2 : 0.12)}
      border={`1px solid ${alpha(colour, dark ? 0.45 : 0.3)}`}
      icon={<Icon aria-hidden sx={{ fontSize: 15 }} />}
      status={code}
      sx={{
        flexShrink: 0,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        fontWeight: 600,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Pill>
  );
}
