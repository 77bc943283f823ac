import Box from '@mui/material/Box';

/** A gradient over the background picture along its top or bottom edge; taps pass through it. */
export function PictureShade({
  edge,
  height,
  background,
}: {
  edge: 'top' | 'bottom';
  height: number;
  background: string;
}) {
  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', insetInline: 0, [edge]: 0, height, pointerEvents: 'none', background }}
    />
  );
}
