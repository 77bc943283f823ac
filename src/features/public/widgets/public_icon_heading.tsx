import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { PublicColours, type PublicPalette } from '../utils/public_palette';

export interface PublicIconHeadingProps {
  icon: IconComponent;
  palette: PublicPalette;
  children: ReactNode;
  /** A gold icon; otherwise the page's accent (gold on dark, green on light). */
  gold?: boolean;
  /** The heading's id, for the section it names. */
  id?: string;
  /** Makes the heading the label of the field with this id. */
  labelFor?: string;
  /** A section heading's size. */
  size?: number;
  mb?: number;
}

/** An icon before a section heading, or before a field's label, on one line. */
export function PublicIconHeading(props: PublicIconHeadingProps) {
  const { icon: Icon, palette, labelFor } = props;
  const iconColour = props.gold || palette.dark ? PublicColours.gold : PublicColours.green;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: props.mb }}>
      <Icon aria-hidden sx={{ color: iconColour }} />
      <Typography
        id={props.id}
        component={labelFor === undefined ? 'h2' : 'label'}
        htmlFor={labelFor}
        sx={{
          fontSize: labelFor === undefined ? (props.size ?? 16) : 14,
          fontWeight: labelFor === undefined ? 800 : 700,
          color: palette.strong,
        }}
      >
        {props.children}
      </Typography>
    </Box>
  );
}
