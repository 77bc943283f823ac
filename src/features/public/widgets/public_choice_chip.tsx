/*
 * Renders one selectable chip whose look and `aria-checked` both follow the `selected` prop. It
 * holds no state: a tap just calls `onTap`, and the chip changes once the parent passes a new
 * `selected`.
 */
import Chip from '@mui/material/Chip';
import { PublicColours, type PublicPalette } from '../utils/public_palette';

export interface PublicChoiceChipProps {
  label: string;
  selected: boolean;
  palette: PublicPalette;
  onTap: () => void;
}

/** One choice of a row of filter chips (a radio in its radiogroup). */
export function PublicChoiceChip({ label, selected, palette, onTap }: PublicChoiceChipProps) {
  // The 18px radius is half the 36px height, which gives fully rounded ends.
  return (
    <Chip
      role="radio"
      aria-checked={selected}
      label={label}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 36,
        borderRadius: '18px',
        fontWeight: selected ? 700 : 500,
        bgcolor: selected ? PublicColours.green : palette.card,
        color: selected ? PublicColours.white : palette.strong,
        border: `1px solid ${selected ? PublicColours.green : palette.border}`,
        '&:hover': { bgcolor: selected ? PublicColours.green : palette.tint },
      }}
    />
  );
}
