import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { IconComponent } from './velmo_empty_widget';

export interface PillNavDestination {
  /** Tells the destinations apart. */
  key: string;
  label: string;
  icon: IconComponent;
  selectedIcon: IconComponent;
}

export interface PillNavColours {
  /** The chosen destination's pill is a tint of it. */
  pill: string;
  selectedIcon: string;
  selectedLabel: string;
  idle: string;
}

export interface PillNavBarProps {
  destinations: readonly PillNavDestination[];
  currentIndex: number;
  /** Runs for every choice, the current destination included. */
  onTap: (index: number) => void;
  colours: PillNavColours;
  /** The bar's own look: its fill, its top border, the bottom inset. */
  barSx: Record<string, unknown>;
  /** The look of each destination's button, beyond the column it lays out. */
  buttonSx: Record<string, unknown>;
  ariaLabel?: string;
  /** Wraps the row of destinations (a fixed-height row, say); the row goes straight in the bar without it. */
  row?: (buttons: ReactNode) => ReactNode;
}

/** A shell's bottom bar: each destination an icon in a pill that fills when chosen, over its label. */
export function PillNavBar(props: PillNavBarProps) {
  const { colours } = props;
  const buttons = props.destinations.map((destination, index) => {
    const selected = index === props.currentIndex;
    const Icon = selected ? destination.selectedIcon : destination.icon;
    return (
      <ButtonBase
        key={destination.key}
        aria-current={selected ? 'page' : undefined}
        onClick={() => {
          props.onTap(index);
        }}
        sx={{ minWidth: 0, flexDirection: 'column', ...props.buttonSx }}
      >
        <Box
          aria-hidden
          sx={{
            width: 56,
            height: 30,
            borderRadius: '15px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: selected ? alpha(colours.pill, 0.15) : 'transparent',
          }}
        >
          <Icon sx={{ fontSize: 23, color: selected ? colours.selectedIcon : colours.idle }} />
        </Box>
        <Typography
          noWrap
          sx={{
            maxWidth: '100%',
            fontSize: 11.5,
            fontWeight: selected ? 700 : 500,
            color: selected ? colours.selectedLabel : colours.idle,
          }}
        >
          {destination.label}
        </Typography>
      </ButtonBase>
    );
  });
  return (
    <Box component="nav" aria-label={props.ariaLabel} sx={{ flex: 'none', ...props.barSx }}>
      {props.row ? props.row(buttons) : buttons}
    </Box>
  );
}
