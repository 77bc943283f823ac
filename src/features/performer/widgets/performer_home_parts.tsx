/*
 * Gives home cards and section headings one common look. The card hook derives a style object from
 * the theme mode, and the assignment hook joins it to the localized condition text for a card.
 * Callers spread the style first and then add their own layout.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { PerformerColours } from '../utils/performer_palette';
import { darkTone, lightTone } from '../../../app/theme/brand';
import { useL10n } from '../../../app/localization/app_localizations';
import type { PerformerAssignmentItemModel } from '../models/performer_assignment_model';
import type { _PerformerHomeTabState } from '../screens/performer_home_tab_state';
import { PerformerFormatters } from '../utils/performer_formatters';

export function useCardSx() {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Radii with a unit are taken literally, while the numeric p counts theme spacing units; a
  // caller replaces that padding by setting p after the spread.
  return {
    dark,
    sx: {
      borderRadius: '16px',
      bgcolor: dark ? theme.palette.surface : PerformerColours.white,
      border: `1px solid ${dark ? darkTone.border : lightTone.border}`,
      p: 2,
    },
  };
}

/** What a home card of one assignment is drawn from. */
export interface HomeAssignmentCardProps {
  item: PerformerAssignmentItemModel;
  state: _PerformerHomeTabState;
}

/** A home assignment card's frame and texts: the card look and the beneficiary's condition. */
export function useAssignmentCardLook(item: PerformerAssignmentItemModel) {
  const l10n = useL10n();
  const theme = useTheme();
  const { sx } = useCardSx();
  // A card tests condition for the empty string to decide whether there is text to show.
  return { l10n, theme, sx, condition: PerformerFormatters.formatCondition(l10n, item.beneficiaryCondition) };
}

export function SectionHeading({ children, action }: { children: string; action?: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
      <Typography
        component="h2"
        sx={{ flex: 1, fontSize: 16, fontWeight: 700, color: theme.palette.onSurface }}
      >
        {children}
      </Typography>
      {action}
    </Box>
  );
}

export { TintedIcon } from '../../../core/widgets/tinted_icon';
