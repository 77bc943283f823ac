/*
 * Draws an outlined button with a refresh icon and hands each tap to the caller, which does the
 * clearing itself. The border is green in both modes, while the label turns gold on a dark
 * palette.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Button from '@mui/material/Button';
import { PublicColours, type PublicPalette } from '../utils/public_palette';

/** The outlined button that clears a finished form for another go. */
export function PublicAgainButton(props: { label: string; palette: PublicPalette; onTap: () => void }) {
  return (
    <Button
      variant="outlined"
      startIcon={<RefreshRounded />}
      onClick={props.onTap}
      sx={{
        borderColor: PublicColours.green,
        color: props.palette.dark ? PublicColours.gold : PublicColours.green,
        fontWeight: 700,
      }}
    >
      {props.label}
    </Button>
  );
}
