import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CornerGlow, landingPictureStyle } from './landing_picture';
import { BrandColours } from './role_palette';
import type { IconComponent } from './velmo_empty_widget';

const GOLD = BrandColours.gold;

export interface BannerCardProps {
  title: string;
  description: string;
  /** Shown above the title. */
  eyebrow?: ReactNode;
  /** Shown below the description. */
  footer?: ReactNode;
  /** Where (percent of the width) the dark gradient still lies dense. */
  denseStop?: number;
}

/**
 * The banner of a shell tab over the landing picture: a dark green gradient from the reading start,
 * a gold glow in the upper start corner and the texts on the start 62 % of the width.
 */
export function BannerCard({ title, description, eyebrow, footer, denseStop = 55 }: BannerCardProps) {
  const rtl = useTheme().direction === 'rtl';
  const overlay = `linear-gradient(to ${rtl ? 'left' : 'right'}, #07291BF5 0%, #0E4D34E0 ${String(denseStop)}%, #07291B30 100%)`;
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '22px',
        border: `1.2px solid ${alpha(GOLD, 0.4)}`,
        boxShadow: `0 10px 24px ${alpha(BrandColours.deepGreen, 0.22)}`,
      }}
      style={landingPictureStyle(`${rtl ? '17.5%' : '82.5%'} 47%`, overlay)}
    >
      <CornerGlow colour={GOLD} size={90} inset={24} opacity={0.22} rtl={rtl} />
      <Box sx={{ position: 'relative', display: 'flex', p: '18px' }}>
        <Box sx={{ flex: 62, minWidth: 0 }}>
          {eyebrow}
          <Typography
            component="h2"
            sx={{
              mt: eyebrow ? 1.25 : 0,
              color: '#FFFFFF',
              fontSize: 18.5,
              fontWeight: 700,
              textShadow: '0 2px 6px rgba(0, 0, 0, 0.45)',
            }}
          >
            {title}
          </Typography>
          <Typography
            sx={{
              mt: 0.75,
              color: alpha('#FFFFFF', 0.92),
              fontSize: 12,
              lineHeight: 1.45,
              textShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
            }}
          >
            {description}
          </Typography>
          {footer}
        </Box>
        <Box sx={{ flex: 38 }} />
      </Box>
    </Box>
  );
}

/** The short gold bar under a banner's texts. */
export function BannerAccentBar() {
  return <Box aria-hidden sx={{ mt: 1.25, width: 36, height: 3, borderRadius: 2, bgcolor: GOLD }} />;
}

/** The small gold badge a banner may show above its title: an icon and a bold label. */
export function BannerEyebrow({
  icon: Icon,
  iconSize,
  children,
}: {
  icon: IconComponent;
  iconSize: number;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.375,
        borderRadius: '12px',
        bgcolor: alpha(GOLD, 0.18),
        border: `1px solid ${alpha(GOLD, 0.55)}`,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: iconSize, color: GOLD }} />
      <Typography component="span" sx={{ color: GOLD, fontSize: 10.5, fontWeight: 700 }}>
        {children}
      </Typography>
    </Box>
  );
}
