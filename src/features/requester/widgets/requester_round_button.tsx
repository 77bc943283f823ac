/*
 * Draws a circular, themed button around whatever content the caller passes, wrapped in a tooltip.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { requesterPalette, roundButtonInkSx } from './requester_palette';

export interface RequesterRoundButtonProps {
  /**
   * Doubles as the aria-label, because the children may be just an icon with no text to announce.
   */
  tooltip: string;
  onClick: () => void;
  children: ReactNode;
  /** The round surface, for views that need its place on screen. */
  surfaceRef?: Ref<HTMLButtonElement>;
  ariaHasPopup?: 'dialog';
}

/** The 42-pixel round button of the requester headers (back, bell, avatar). */
export function RequesterRoundButton({
  tooltip,
  onClick,
  children,
  surfaceRef,
  ariaHasPopup,
}: RequesterRoundButtonProps) {
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  // The relative position lets absolutely placed children, such as a badge 4px from the top right,
  // anchor to the button; the hidden overflow clips them and the ink to the circle.
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        ref={surfaceRef}
        aria-label={tooltip}
        aria-haspopup={ariaHasPopup}
        onClick={onClick}
        sx={{
          position: 'relative',
          flex: 'none',
          width: 42,
          height: 42,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: palette.cardSurface,
          border: `1.2px solid ${palette.cardBorder}`,
          ...roundButtonInkSx,
        }}
      >
        {children}
      </ButtonBase>
    </Tooltip>
  );
}
