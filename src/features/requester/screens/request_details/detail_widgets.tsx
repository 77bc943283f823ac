import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import { lineClampSx } from '../../../../core/widgets/line_clamp';

export const CARD_RADIUS = '16px';

/** Clamps text to two lines with an ellipsis. */
export const twoLinesSx = lineClampSx(2);

/** The frame of every card of the details: the surface, a thin outline-variant border, rounded corners. */
export function cardFrameSx(theme: Theme) {
  return {
    bgcolor: theme.palette.surface,
    border: `1px solid ${theme.palette.outlineVariant}`,
    borderRadius: CARD_RADIUS,
    p: 2,
  } as const;
}

/** A card with a heading row (icon and bold text), a divider and the rows below it. */
export function _buildSectionContainer(
  rows: ReactNode,
  theme: Theme,
  icon: IconComponent,
  heading: string,
  extra: { key?: string; labelId?: string } = {},
): ReactNode {
  const Icon = icon;
  return (
    <Box component="section" key={extra.key} aria-labelledby={extra.labelId} sx={cardFrameSx(theme)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon aria-hidden sx={{ fontSize: 20, color: theme.palette.primary.main }} />
        <Typography
          component="h2"
          id={extra.labelId}
          sx={{ fontSize: 15, fontWeight: 700, color: theme.palette.onSurface, minWidth: 0 }}
        >
          {heading}
        </Typography>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>{rows}</Box>
    </Box>
  );
}

export interface DetailRowFlags {
  isBold?: boolean;
  isMultiLine?: boolean;
  /** The value's colour; the on-surface colour when not given. */
  valueColor?: string;
}

/** A label and its value: side by side (value at the end edge), or the label above the value. */
export function _buildDetailRow(
  label: string,
  value: string,
  theme: Theme,
  flags: DetailRowFlags = {},
): ReactNode {
  const { isBold = false, isMultiLine = false, valueColor } = flags;
  const labelNode = (
    <Typography component="dt" sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant, flexShrink: 0 }}>
      {label}
    </Typography>
  );
  if (isMultiLine) {
    return (
      <Box component="dl" key={label} sx={{ m: 0 }}>
        {labelNode}
        <Typography
          component="dd"
          sx={{
            m: 0,
            mt: 0.5,
            fontSize: 14,
            fontWeight: isBold ? 700 : 500,
            color: valueColor ?? theme.palette.onSurface,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          <bdi>{value}</bdi>
        </Typography>
      </Box>
    );
  }
  return (
    <Box
      component="dl"
      key={label}
      sx={{ m: 0, display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2 }}
    >
      {labelNode}
      <Typography
        component="dd"
        sx={{
          m: 0,
          fontSize: 14,
          fontWeight: isBold ? 700 : 600,
          color: valueColor ?? theme.palette.onSurface,
          textAlign: 'end',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/** A small calendar line: the label, ": " and the date, isolated so it keeps its order in right-to-left. */
export function DatedLine({ label, date, marginTop }: { label: string; date: string; marginTop: number }) {
  return (
    <Box sx={{ mt: marginTop, display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <CalendarTodayOutlined aria-hidden sx={{ fontSize: 15, color: 'onSurfaceVariant' }} />
      <Typography sx={{ fontSize: 12.5, color: 'onSurfaceVariant' }}>
        {`${label}: `}
        <bdi>{date}</bdi>
      </Typography>
    </Box>
  );
}
