/*
 * Draws the title row used above sections of the home tab and picks the accent colour that home
 * widgets give to icons and links. The heading takes its link colour from useHomeAccent, the same
 * hook the cards call, so both change together with the theme. Without a callback the link is left
 * out and the title takes the whole row.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../../app/localization/app_localizations';
import { RequesterColours } from '../../utils/requester_palette';

/** Icons (links, chevrons) in the theme's primary colour, or gold in the dark theme. */
export function useHomeAccent(): string {
  const theme = useTheme();
  return theme.palette.mode === 'dark' ? RequesterColours.gold : theme.palette.primary.main;
}

/** A section title with, when `onViewAll` is given, the compact "view all" link. */
export function HomeSectionHeading({ title, onViewAll }: { title: string; onViewAll?: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const accent = useHomeAccent();
  // Text direction does not flip an icon's drawing, so right-to-left layouts need the
  // left-pointing chevron to keep it aimed away from the label.
  const Chevron = theme.direction === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700, color: 'text.primary' }}>
        {title}
      </Typography>
      {onViewAll && (
        <ButtonBase
          onClick={onViewAll}
          sx={{
            gap: 0.25,
            px: 1,
            py: 0.75,
            borderRadius: '8px',
            color: accent,
            fontSize: 12.5,
            fontWeight: 700,
          }}
        >
          {l10n.get('req_stats_view_all')}
          <Chevron aria-hidden sx={{ fontSize: 16 }} />
        </ButtonBase>
      )}
    </Box>
  );
}
