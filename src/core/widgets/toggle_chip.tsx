import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

/** A chip's three colours in its present state. */
export interface ToggleChipColours {
  readonly fill: string;
  readonly text: string;
  /** The whole outline, e.g. `1px solid …`. */
  readonly border: string;
}

/**
 * A fully rounded chip of a sideways row that is picked or not: pressed for assistive technology,
 * its label bold when picked.
 */
export function ToggleChip({
  selected,
  onTap,
  height,
  fontSize,
  colours,
  sx,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  height: number;
  fontSize: number;
  colours: ToggleChipColours;
  /** What the caller's look adds. */
  sx?: Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height,
        px: '14px',
        borderRadius: 999,
        fontFamily: 'inherit',
        fontSize,
        fontWeight: selected ? 700 : 500,
        whiteSpace: 'nowrap',
        color: colours.text,
        bgcolor: colours.fill,
        border: colours.border,
        ...sx,
      }}
    >
      {children}
    </ButtonBase>
  );
}
