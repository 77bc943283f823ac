import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { legibleChipText } from '../../../core/widgets/role_palette';
import { PerformerFormatters } from '../utils/performer_formatters';
import { PerformerColours } from '../utils/performer_palette';

/**
 * An assignment's status as a dot and its label, tinted with the status colour. With `maxWidth` the
 * chip gives way to its row, its label cut with an ellipsis.
 */
export function PerformerStatusChip({ status, maxWidth }: { status: string; maxWidth?: string }) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const colour = PerformerFormatters.statusColor(status);
  const surface = dark ? theme.palette.surface : PerformerColours.white;
  return (
    <Box
      component="span"
      data-status={status}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        ...(maxWidth === undefined ? { flex: 'none' } : { flex: '0 1 auto', minWidth: 0, maxWidth }),
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: alpha(colour, 0.12),
        border: `1px solid ${alpha(colour, 0.35)}`,
        color: legibleChipText(colour, surface, 0.12, dark),
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ flex: 'none', width: 7, height: 7, borderRadius: '50%', bgcolor: colour }}
      />
      <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {PerformerFormatters.formatStatus(l10n, status)}
      </Box>
    </Box>
  );
}
