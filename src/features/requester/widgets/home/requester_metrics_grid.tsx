/*
 * Shows the requester's request counters as a two-column grid of coloured tiles under a section
 * heading. A fixed table describes each tile by its translation key, a function that picks its
 * number from the counts, its icon and one set of colours per theme. On render the grid turns each
 * entry into a finished config, with the text translated and the tone chosen, and hands it to the
 * tile builder. Nothing is stored here, so new counts show as soon as the parent passes them.
 */
import AllInboxRounded from '@mui/icons-material/AllInboxRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../../app/localization/catalogue/keys';
import type { RequesterCounts } from '../../models/requester_counts';
import { HomeSectionHeading } from './home_section_heading';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import { RequesterColours } from '../../utils/requester_palette';

export interface RequesterMetricsGridProps {
  counts: RequesterCounts;
  onViewAll: () => void;
}

/**
 * A tile after translation and theme choice: label is the text to show, not a catalogue key, and
 * the colours are final.
 */
interface _MetricCardConfig {
  label: string;
  value: number;
  icon: IconComponent;
  iconColor: string;
  valueColor: string;
  backgroundColor: string;
  borderColor: string;
  iconBackgroundColor: string;
}

/**
 * The colour part of a tile config. Being derived by Omit, it gains any colour field added to the
 * config, and tone must then supply it.
 */
type Tone = Omit<_MetricCardConfig, 'label' | 'value' | 'icon'>;

/**
 * The five arguments are all strings, so the compiler cannot notice two that are swapped. Keep the
 * order: icon, number, tile fill, border, icon square.
 */
function tone(
  iconColor: string,
  valueColor: string,
  backgroundColor: string,
  borderColor: string,
  iconBackgroundColor: string,
): Tone {
  return { iconColor, valueColor, backgroundColor, borderColor, iconBackgroundColor };
}

/**
 * Array order is display order: with two columns, total and active form the first row, completed
 * and needs-action the second. The table is built once when the module loads, so it holds
 * translation keys and both tones; language and theme are settled at render time.
 */
const TILES: readonly {
  label: CatalogueKey;
  /**
   * A function rather than a field name, so a tile could also show a number worked out from
   * several counts.
   */
  value: (counts: RequesterCounts) => number;
  icon: IconComponent;
  light: Tone;
  dark: Tone;
}[] = [
  {
    label: 'req_metric_total',
    value: (c) => c.total,
    icon: AllInboxRounded,
    light: tone(
      RequesterColours.slate600,
      RequesterColours.slate800,
      RequesterColours.slate100,
      RequesterColours.slate200,
      RequesterColours.slate200,
    ),
    dark: tone(
      RequesterColours.slate400,
      RequesterColours.white,
      RequesterColours.slate800,
      RequesterColours.slate700,
      RequesterColours.slate700,
    ),
  },
  {
    label: 'req_metric_active',
    value: (c) => c.active,
    icon: HourglassTopRounded,
    light: tone(
      RequesterColours.emerald600,
      RequesterColours.emerald800,
      RequesterColours.emerald50,
      RequesterColours.emerald200,
      RequesterColours.emerald100,
    ),
    dark: tone(
      RequesterColours.emerald400,
      RequesterColours.emerald300,
      alpha(RequesterColours.emerald900, 0.35),
      RequesterColours.emerald700,
      RequesterColours.emerald800,
    ),
  },
  {
    label: 'req_metric_completed',
    value: (c) => c.completed,
    icon: CheckCircleOutlineRounded,
    light: tone(
      RequesterColours.green,
      RequesterColours.green,
      RequesterColours.emerald100,
      RequesterColours.emerald300,
      RequesterColours.emerald200,
    ),
    dark: tone(
      RequesterColours.emerald400,
      RequesterColours.emerald200,
      alpha(RequesterColours.emerald900, 0.55),
      RequesterColours.emerald600,
      RequesterColours.emerald700,
    ),
  },
  {
    label: 'req_metric_needs_action',
    // The label key speaks of needed action, but the number is the needsUpdate count.
    value: (c) => c.needsUpdate,
    icon: WarningAmberRounded,
    light: tone(
      RequesterColours.amber600,
      RequesterColours.amber800,
      RequesterColours.amber100,
      RequesterColours.amber200,
      RequesterColours.amber200,
    ),
    dark: tone(
      RequesterColours.amber300,
      RequesterColours.amber200,
      alpha(RequesterColours.amber900, 0.35),
      RequesterColours.amber700,
      RequesterColours.amber800,
    ),
  },
];

/**
 * Called as a plain function, not rendered as a component, so the key has to sit on the Box it
 * returns, and hooks used here would count as the grid's own. The key is the translated label,
 * which means the labels must differ from each other in every language. A count of 0 is still
 * drawn, as "0".
 */
function _buildMetricTile(config: _MetricCardConfig) {
  // JSX treats a lower-case tag as an HTML element, so the icon component needs a capitalised
  // name.
  const Icon = config.icon;
  return (
    <Box
      key={config.label}
      sx={{
        p: 1.5,
        borderRadius: '16px',
        bgcolor: config.backgroundColor,
        border: `1px solid ${config.borderColor}`,
        boxShadow: `0 2px 6px ${alpha(RequesterColours.black, 0.04)}`,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          aria-hidden
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            bgcolor: config.iconBackgroundColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 20, color: config.iconColor }} />
        </Box>
        <Typography component="span" sx={{ fontSize: 23, fontWeight: 700, color: config.valueColor }}>
          {String(config.value)}
        </Typography>
      </Box>
      <Typography noWrap sx={{ mt: 1, fontSize: 12, fontWeight: 600, color: alpha(config.valueColor, 0.9) }}>
        {config.label}
      </Typography>
    </Box>
  );
}

/** The four request counters under their heading. */
export function RequesterMetricsGrid({ counts, onViewAll }: RequesterMetricsGridProps) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <HomeSectionHeading title={l10n.get('req_stats_overview_title')} onViewAll={onViewAll} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
        {TILES.map((tile) =>
          _buildMetricTile({
            label: l10n.get(tile.label),
            value: tile.value(counts),
            icon: tile.icon,
            ...(dark ? tile.dark : tile.light),
          }),
        )}
      </Box>
    </Box>
  );
}
