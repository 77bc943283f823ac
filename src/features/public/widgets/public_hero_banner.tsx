/*
 * Lays out a green gradient panel with a gold pill on top, then a heading and a paragraph. The
 * pill stands alone or shares a wrapping row with `trailing`, depending on whether that prop was
 * given. Nothing here reads the palette, so the banner looks the same in light and dark mode.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { PublicColours } from '../utils/public_palette';
import { tintedPillSx } from '../../../core/widgets/tinted_pill_sx';

export interface PublicHeroBannerProps {
  badgeIcon: IconComponent;
  badge: string;
  title: string;
  text: string;
  /**
   * Font size of the heading; 20 when omitted.
   */
  titleSize?: number;
  /** Shown at the far end of the badge's row. */
  trailing?: ReactNode;
}

/** The green banner at the top of an information page: a gold badge, a heading and a short text. */
export function PublicHeroBanner({
  badgeIcon: BadgeIcon,
  badge,
  title,
  text,
  titleSize = 20,
  trailing,
}: PublicHeroBannerProps) {
  // Built once because both layouts below use it. `px` comes after the spread so that it wins over
  // any `px` in the shared pill style.
  const pill = (
    <Box sx={{ ...tintedPillSx(PublicColours.gold, 0.2, 0.5), px: 1.25 }}>
      <BadgeIcon aria-hidden sx={{ fontSize: 16, color: PublicColours.gold }} />
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: PublicColours.gold }}>{badge}</Typography>
    </Box>
  );
  // The test is for `undefined` alone: a `trailing` of null or false still gets the row, with an
  // empty far end.
  return (
    <Box
      sx={{
        borderRadius: '18px',
        p: 2.5,
        color: PublicColours.white,
        background: `linear-gradient(135deg, ${PublicColours.deepGreen}, ${PublicColours.green})`,
      }}
    >
      {trailing === undefined ? (
        pill
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
          {pill}
          <Box sx={{ flex: 1 }} />
          {trailing}
        </Box>
      )}
      <Typography
        component="h2"
        sx={{ mt: 1.5, fontSize: titleSize, fontWeight: 800, color: PublicColours.white }}
      >
        {title}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 13.5, lineHeight: 1.75, color: alpha(PublicColours.white, 0.88) }}>
        {text}
      </Typography>
    </Box>
  );
}
