import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { ElementType, ReactNode } from 'react';

/** A term and its value, as a `dt` and a `dd` side by side (in a `dl` of its own where `component` says so). */
export function LabelValueRow(props: {
  label: string;
  value: ReactNode;
  component?: ElementType;
  sx?: SxProps<Theme>;
  labelSx?: SxProps<Theme>;
  valueSx?: SystemStyleObject<Theme>;
}) {
  return (
    <Box component={props.component ?? 'div'} sx={props.sx}>
      <Typography component="dt" sx={props.labelSx}>
        {props.label}
      </Typography>
      <Typography component="dd" sx={{ m: 0, ...props.valueSx }}>
        {props.value}
      </Typography>
    </Box>
  );
}
