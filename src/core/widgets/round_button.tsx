import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { BrandColours, type RolePalette } from './role_palette';
import { LazyTooltip } from './lazy_tooltip';

export interface RoundButtonProps {
  tooltip: string;
  onClick: () => void;
  palette: RolePalette;
  children: ReactNode;
  /** The round surface, for views that need its place on screen. */
  surfaceRef?: Ref<HTMLButtonElement>;
  ariaHasPopup?: 'dialog';
  /** The circle's width and height; 42 unless a header asks for another. */
  size?: number;
}

/** The ink of the round header buttons: a gold splash and a faint green highlight. */
const inkSx = {
  '& .MuiTouchRipple-child': { backgroundColor: alpha(BrandColours.softGold, 0.15 / 0.3) },
  '&:hover, &.Mui-focusVisible': { boxShadow: `inset 0 0 0 999px ${alpha(BrandColours.green, 0.05)}` },
} as const;

/** The round button (42 pixels unless `size` says otherwise) of the shells' headers (back, bell, avatar), in the role's card colours. */
export function RoundButton({
  tooltip,
  onClick,
  palette,
  children,
  surfaceRef,
  ariaHasPopup,
  size = 42,
}: RoundButtonProps) {
  return (
    <LazyTooltip title={tooltip}>
      <ButtonBase
        ref={surfaceRef}
        aria-label={tooltip}
        aria-haspopup={ariaHasPopup}
        onClick={onClick}
        sx={{
          position: 'relative',
          flex: 'none',
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: palette.cardSurface,
          border: `1.2px solid ${palette.cardBorder}`,
          ...inkSx,
        }}
      >
        {children}
      </ButtonBase>
    </LazyTooltip>
  );
}
