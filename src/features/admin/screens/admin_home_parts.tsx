/*
 * Supplies the small building blocks shared by the dashboard sections: a card surface, its title
 * row, a status chip, a round row icon and a wrapper for server texts. Colours are passed in by
 * the caller and toned through the admin palette helpers, which some parts read by hook and others
 * receive as an argument.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import {
  adminCardSx,
  adminIconInk,
  adminInk,
  useAdminPalette,
  type AdminPalette,
} from '../utils/admin_palette';

/** A server text that keeps its own order inside right-to-left lines (dates, codes). */
export function WireText({ text }: { text: string }) {
  // Both settings matter: dir fixes the order inside the text, so "2026-03-18 10:00" keeps the
  // date before the time, and isolate stops it from reordering the words around it.
  return (
    <Box component="span" dir="ltr" sx={{ unicodeBidi: 'isolate' }}>
      {text}
    </Box>
  );
}

export function DashboardCard({
  children,
  radius = 20,
  border,
}: {
  children: ReactNode;
  radius?: number;
  border?: string;
}) {
  const theme = useTheme();
  // Position and padding come after the spread and therefore override the shared card style. An
  // omitted border is passed on as undefined.
  return <Box sx={{ ...adminCardSx(theme, radius, border), position: 'relative', p: 2 }}>{children}</Box>;
}

/**
 * The button appears only when onViewAll is given, and viewAll is its label, so pass the two
 * together; a label alone shows nothing.
 */
export function CardTitle(props: {
  icon: IconComponent;
  colour: string;
  title: string;
  onViewAll?: () => void;
  viewAll?: string;
}) {
  const { icon: Icon } = props;
  const palette = useAdminPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
      <Icon aria-hidden sx={{ fontSize: 20, color: adminIconInk(props.colour, palette, 0) }} />
      <Typography
        component="h2"
        sx={{ flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: 700, color: palette.strongText }}
      >
        {props.title}
      </Typography>
      {props.onViewAll && (
        <Button
          size="small"
          onClick={props.onViewAll}
          sx={{ flex: 'none', fontWeight: 700, color: palette.accent }}
        >
          {props.viewAll}
        </Button>
      )}
    </Box>
  );
}

/**
 * The chip refuses to shrink but is capped at 40% of its row, so a long status is cut with an
 * ellipsis and the text beside it keeps its space. The 0.12 given to adminInk equals the alpha of
 * the fill; keep them in step.
 */
export function CodeChip({ text, colour, palette }: { text: string; colour: string; palette: AdminPalette }) {
  return (
    <Box
      component="span"
      sx={{
        flex: 'none',
        maxWidth: '40%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        px: 1,
        py: '2px',
        borderRadius: '8px',
        fontSize: 10.5,
        fontWeight: 700,
        color: adminInk(colour, palette, 0.12),
        bgcolor: alpha(colour, 0.12),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Reads the palette through a hook, so it must be rendered as an element and not called as a
 * function. It is hidden from assistive technology, which leaves the row's text to carry the
 * meaning.
 */
export function RowIcon({ colour, icon: Icon }: { colour: string; icon: IconComponent }) {
  const palette = useAdminPalette();
  return (
    <Box
      aria-hidden
      sx={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: alpha(colour, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 19, color: adminIconInk(colour, palette) }} />
    </Box>
  );
}
