/*
 * Draws a support topic as a tappable grid tile, and its icon box as a separate piece that can be
 * used at other sizes. The tile passes the topic, a size and a tint opacity to the box, which
 * picks its colours by theme: plain tint and accent in light, a faded tint and a contrast-checked
 * accent in dark. The dark colour is worked out against the card surface, so the box belongs on
 * that surface.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { SupportCategoryItem } from '../utils/support_content';
import { blend, legibleInk } from '../../../core/widgets/role_palette';
import { RequesterColours, requesterPalette } from '../../requester/utils/requester_palette';
import { stretchedColumnSx } from '../../../core/widgets/column_sx';
import { lineClampSx } from '../../../core/widgets/line_clamp';

/**
 * `title` and `description` are finished texts, not catalogue keys; the caller looks them up from
 * the item.
 */
export interface RequesterSupportCategoryCardProps {
  item: SupportCategoryItem;
  title: string;
  description: string;
  onTap: () => void;
}

/**
 * `anywhere` lets a long unbroken word wrap inside the narrow tile instead of running past its
 * edge.
 */
const twoLines = {
  ...lineClampSx(2),
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
} as const;

/**
 * Used twice for one colour, once when the shade is chosen and once when it is applied; the two
 * must agree or the contrast is judged for a different icon than the one drawn.
 */
const DARK_ICON_OPACITY = 0.95;

/**
 * The icon colour of a category in the dark theme, on its tint at `tintOpacity` over `surface`: the
 * accent where it stands out there (3:1), else the nearest lighter shade of it.
 */
export function darkCategoryIconColour(
  item: SupportCategoryItem,
  surface: string,
  tintOpacity: number,
): string {
  // The tint is translucent on screen, so it is first mixed with the surface into the opaque
  // colour that the icon is compared with.
  const tile = blend(item.tintColor, surface, tintOpacity);
  return alpha(legibleInk(item.accentColor, tile, 3, true, DARK_ICON_OPACITY), DARK_ICON_OPACITY);
}

/** The icon of a category on its tint; the dark theme fades the tint and, a little, the icon. */
export function SupportCategoryIconBox(props: {
  item: SupportCategoryItem;
  size: number;
  tintOpacity: number;
}) {
  const dark = useTheme().palette.mode === 'dark';
  const surface = requesterPalette(dark).cardSurface;
  const Icon = props.item.icon;
  // Radius and glyph scale with the box: size 40 gives a 12px radius and a 22px icon. The radius
  // is a string with its unit because `sx` would multiply a bare number by the theme's radius.
  return (
    <Box
      aria-hidden
      sx={{
        flex: 'none',
        width: props.size,
        height: props.size,
        borderRadius: `${String(Math.round(props.size * 0.3))}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: dark ? alpha(props.item.tintColor, props.tintOpacity) : props.item.tintColor,
      }}
    >
      <Icon
        sx={{
          fontSize: Math.round(props.size * 0.55),
          color: dark
            ? darkCategoryIconColour(props.item, surface, props.tintOpacity)
            : props.item.accentColor,
        }}
      />
    </Box>
  );
}

/** One tile of the categories grid: icon, title, description and a chevron; the whole tile is the button. */
export function RequesterSupportCategoryCard({
  item,
  title,
  description,
  onTap,
}: RequesterSupportCategoryCardProps) {
  const theme = useTheme();
  const palette = requesterPalette(theme.palette.mode === 'dark');
  // The chevron has to point towards the reading end, so right-to-left layouts take the
  // left-pointing icon.
  const Chevron = theme.direction === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...stretchedColumnSx,
        justifyContent: 'flex-start',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        p: '12px',
        gap: '10px',
        borderRadius: '18px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        boxShadow: palette.dark ? 'none' : `0 4px 12px ${alpha(RequesterColours.deepGreen, 0.05)}`,
        '&.Mui-focusVisible': { outline: `2px solid ${RequesterColours.gold}`, outlineOffset: 2 },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SupportCategoryIconBox item={item} size={40} tintOpacity={0.18} />
        <Chevron aria-hidden sx={{ fontSize: 20, color: palette.mutedText }} />
      </Box>
      <Typography
        component="span"
        sx={{ ...twoLines, fontSize: 13.5, fontWeight: 700, lineHeight: 1.35, color: palette.strongText }}
      >
        {title}
      </Typography>
      <Typography
        component="span"
        sx={{ ...twoLines, fontSize: 11.5, lineHeight: 1.45, color: palette.mutedText }}
      >
        {description}
      </Typography>
    </ButtonBase>
  );
}
