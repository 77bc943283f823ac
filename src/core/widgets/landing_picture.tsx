import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** The landing picture; views layer a gradient under it, which shows when the picture cannot load. */
export const landingBackgroundUrl = `${import.meta.env.BASE_URL}assets/images/velmo_landing_background.webp`;

export const landingFallbackGradient = 'linear-gradient(135deg, #0B3A27 0%, #0E4D34 55%, #5C4A1E 100%)';

/**
 * The background of a view over the landing picture: `overlay` (a gradient) on top, the picture
 * covering the view at `position`, the fallback gradient under both. Physical values go through
 * `style`, so the caller decides them for the direction and nothing flips them again.
 */
export function landingPictureStyle(position: string, overlay?: string): CSSProperties {
  const layers = [`url("${landingBackgroundUrl}")`, landingFallbackGradient];
  const positions = [position, '0 0'];
  if (overlay !== undefined) {
    layers.unshift(overlay);
    positions.unshift('0 0');
  }
  return {
    backgroundImage: layers.join(', '),
    backgroundSize: layers.map(() => 'cover').join(', '),
    backgroundPosition: positions.join(', '),
    backgroundRepeat: 'no-repeat',
  };
}

/** A soft round glow of `colour` over the upper start corner of its positioned parent, `inset` beyond it. */
export function CornerGlow(props: {
  colour: string;
  size: number;
  inset: number;
  opacity: number;
  rtl: boolean;
}) {
  const { colour, size, inset, opacity, rtl } = props;
  return (
    <Box
      aria-hidden
      style={{
        position: 'absolute',
        top: -inset,
        [rtl ? 'right' : 'left']: -inset,
        width: size,
        height: size,
      }}
      sx={{
        borderRadius: '50%',
        background: `radial-gradient(circle, ${alpha(colour, opacity)} 0%, ${alpha(colour, 0)} 70%)`,
      }}
    />
  );
}
