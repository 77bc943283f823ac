/*
 * Draws a compact inline pill whose icon and colour come from category(type) and whose text comes
 * from _getCategoryLabel, so both lookups have to be given the same type string.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { RolePalette } from '../../../core/widgets/role_palette';
import { legibleChipText } from '../../../core/widgets/role_palette';
import { category, _getCategoryLabel } from './supervisor_notification_looks';

/** A chip of the notification's category: its icon and label in its colour. */
export function CategoryChip({
  type,
  palette,
  l10n,
  surface = palette.cardSurface,
}: {
  type: string;
  palette: RolePalette;
  l10n: AppLocalizations;
  /** What the chip sits on. */
  surface?: string;
}) {
  // icon is renamed to the capitalised Icon because JSX treats a lowercase tag as a plain HTML
  // element.
  const { icon: Icon, colour } = category(type);
  // The 0.12 matches the alpha of the background below; change them together, or the ink is worked
  // out for a different tint than the one painted.
  const ink = legibleChipText(colour, surface, 0.12, palette.dark);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        minWidth: 0,
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        bgcolor: alpha(colour, 0.12),
        color: ink,
        fontSize: 11.5,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 15 }} />
      {_getCategoryLabel(type, l10n)}
    </Box>
  );
}
