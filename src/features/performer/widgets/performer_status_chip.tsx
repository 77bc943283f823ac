/*
 * Draws a small status pill whose look comes wholly from the status string. The formatter turns
 * the status into a base colour and a label, and the theme's mode picks the surface that the ink
 * must be readable on. Those values go to a module-level cache that hands back the inline colours,
 * while the fixed layout comes from a shared style sheet.
 */
import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { legibleChipText } from '../../../core/widgets/role_palette';
import { rowSheet } from '../../../core/widgets/row_sheet';
import { PerformerFormatters } from '../utils/performer_formatters';
import { PerformerColours } from '../utils/performer_palette';

/**
 * An assignment's status as a dot and its label, tinted with the status colour. With `maxWidth` the
 * chip gives way to its row, its label cut with an ellipsis.
 */
export function PerformerStatusChip({ status, maxWidth }: { status: string; maxWidth?: string }) {
  const l10n = useL10n();
  const theme = useTheme();
  const sheet = useStatusChipSheet();
  const dark = theme.palette.mode === 'dark';
  // The raw status colour fills the dot unchanged; the fill, border and text use versions derived
  // from it, so a change in the formatter moves the whole chip.
  const colour = PerformerFormatters.statusColor(status);
  const surface = dark ? theme.palette.surface : PerformerColours.white;
  const colours = chipColours(colour, surface, dark);
  return (
    <span
      data-status={status}
      className={maxWidth === undefined ? `${sheet.chip} ${sheet.fixed}` : `${sheet.chip} ${sheet.shrinks}`}
      style={maxWidth === undefined ? colours : { ...colours, maxWidth }}
    >
      <span aria-hidden className={sheet.dot} style={{ backgroundColor: colour }} />
      <span className={sheet.label}>{PerformerFormatters.formatStatus(l10n, status)}</span>
    </span>
  );
}

/**
 * Layout alone lives here, since colours vary by status and are set inline. The `minWidth: 0` on
 * `shrinks` and `label` matters: flex items otherwise refuse to go below their text's width, and
 * the ellipsis would not appear.
 */
const useStatusChipSheet = rowSheet(() => ({
  chip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    padding: '4px 10px',
    borderRadius: 999,
    borderWidth: 1,
    borderStyle: 'solid',
    fontSize: 12,
    fontWeight: 700,
    whiteSpace: 'nowrap',
  },
  fixed: { flex: 'none' },
  shrinks: { flex: '0 1 auto', minWidth: 0 },
  dot: { flex: 'none', width: 7, height: 7, borderRadius: '50%' },
  label: { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' },
}));

/**
 * Shared by all chips and never emptied; it grows by one entry per distinct colour, surface and
 * mode.
 */
const looks = new Map<string, CSSProperties>();

/** A status chip's fill, border and ink on a surface, worked out once. */
function chipColours(colour: string, surface: string, dark: boolean): CSSProperties {
  // All three inputs that affect the result are in the key, so switching from light to dark misses
  // the old entry instead of reusing its ink.
  const key = `${colour}/${surface}/${String(dark)}`;
  let style = looks.get(key);
  if (!style) {
    style = {
      backgroundColor: alpha(colour, 0.12),
      borderColor: alpha(colour, 0.35),
      color: legibleChipText(colour, surface, 0.12, dark),
    };
    // The stored object is handed to later chips as it is, so callers must copy before changing
    // it, as the `maxWidth` branch does with its spread.
    looks.set(key, style);
  }
  return style;
}
