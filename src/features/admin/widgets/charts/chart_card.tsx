/*
 * Frames the dashboard's charts: a header row, then whatever chart is passed as children, or a
 * centred text when there is no data. The donut and trend charts each wrap themselves in the card
 * and place the no-data text inside it, so the title and pill stay visible even with nothing to
 * draw.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import { adminCardSx, adminInk, useAdminPalette } from '../../utils/admin_palette';
import { discSx } from '../../../../core/widgets/disc_sx';

export interface ChartCardProps {
  title: string;
  subtitle: string;
  icon: IconComponent;
  /** The icon's colour and its round tint's opacity. */
  accent: string;
  /**
   * An opacity from 0 to 1, like the pill's two below: 0.12 paints the disc at 12 percent of the
   * accent.
   */
  tint: number;
  /** The pill at the reading end: its text and colour, on a tint and border of that colour. */
  pill: string;
  pillColour: string;
  /**
   * Used for the pill's background and also given to adminInk, so the text colour is worked out
   * for the tint it really sits on.
   */
  pillTint: number;
  pillBorder: number;
  children: ReactNode;
}

/** A dashboard chart's card: the header row (icon, title over subtitle, pill), then the chart. */
export function ChartCard(props: ChartCardProps) {
  const theme = useTheme();
  const palette = useAdminPalette();
  // Names the section after its heading for screen readers; a generated id keeps several cards on
  // one page apart.
  const titleId = useId();
  // Renamed with a capital because JSX reads a lower-case tag as an HTML element.
  const { icon: Icon, accent, pillColour } = props;
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ ...adminCardSx(theme, 20), position: 'relative', p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          aria-hidden
          sx={{
            ...discSx(40),
            bgcolor: alpha(accent, props.tint),
          }}
        >
          <Icon sx={{ fontSize: 21, color: accent }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id={titleId}
            component="h2"
            sx={{ fontSize: 14.5, fontWeight: 700, color: palette.strongText }}
          >
            {props.title}
          </Typography>
          <Typography sx={{ fontSize: 11.5, color: palette.mutedText, lineHeight: 1.35 }}>
            {props.subtitle}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            flex: 'none',
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            fontSize: 11,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            color: adminInk(pillColour, palette, props.pillTint),
            bgcolor: alpha(pillColour, props.pillTint),
            border: `1px solid ${alpha(pillColour, props.pillBorder)}`,
          }}
        >
          {props.pill}
        </Box>
      </Box>
      {props.children}
    </Box>
  );
}

/** The centred text of a chart with nothing to draw. */
export function ChartNoData({ text, height }: { text: string; height?: number }) {
  // Without `height` the text only gets padding, as in the donut card. The trend card passes its
  // drawing's 140, so the box is as tall as the line would have been.
  const palette = useAdminPalette();
  return (
    <Box
      sx={{
        ...(height === undefined ? { py: 2 } : { height }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>{text}</Typography>
    </Box>
  );
}
