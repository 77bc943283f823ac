import type { SxProps, Theme } from '@mui/material/styles';

export { AuthColors } from './auth_palette';

/** Where the page art lives; the files are served as they are, outside the bundle. */
export const AuthImages = Object.freeze({
  background: '/assets/images/velmo_landing_background.webp',
  calligraphy: '/assets/images/velmo_calligraphy_white.webp',
  /** The calligraphy file's own size, so the page reserves its box before it loads. */
  calligraphyWidth: 500,
  calligraphyHeight: 427,
});

const precached = new Set<string>();

/** Asks the browser to fetch an image ahead of its first use; each address is asked once. */
export function precacheImage(url: string): void {
  if (precached.has(url) || typeof Image === 'undefined') return;
  precached.add(url);
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
}

/** Vertical alignment -1…1 as a CSS position: -0.06 is a little above the centre. */
export function alignmentY(y: number): string {
  return `${String(Math.round(((y + 1) / 2) * 1000) / 10)}%`;
}

/** The frosted glass of the pills, the toggle and the back button. */
export function frostedSx(dark: boolean, blur = 12) {
  return {
    backdropFilter: `blur(${String(blur)}px)`,
    WebkitBackdropFilter: `blur(${String(blur)}px)`,
    bgcolor: dark ? 'rgba(0,0,0,0.35)' : 'rgba(0,0,0,0.28)',
    border: '1px solid rgba(255,255,255,0.28)',
  };
}

/** The full-screen photograph behind the pages before sign-in. */
export const backgroundImageSx: SxProps<Theme> = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: `50% ${alignmentY(-0.06)}`,
  pointerEvents: 'none',
  userSelect: 'none',
};
