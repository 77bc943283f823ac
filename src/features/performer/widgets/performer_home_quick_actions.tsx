/*
 * Draws the two-column grid of shortcut cards on the home tab. A fixed table supplies each card's
 * text keys, icon, colour and number, and the section maps over it, adjusting the colour for dark
 * mode and translating the keys while rendering. A tap hands the entry's number to the home tab
 * state, which decides where it leads, so no navigation is chosen here.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { useCardSx, SectionHeading, TintedIcon } from './performer_home_parts';
import type { _PerformerHomeTabState } from '../screens/performer_home_tab_state';
import { PerformerColours } from '../utils/performer_palette';

interface _QuickNavAction {
  label: CatalogueKey;
  subLabel: CatalogueKey;
  icon: IconComponent;
  /**
   * Passed unchanged to state._onQuickAction, where 4 opens the achievements and other numbers go
   * to the shell's tab switch.
   */
  value: number;
  /**
   * Light-mode colour; in dark mode it also serves as the lookup value for the replacement.
   */
  colour: string;
}

const QUICK_ACTIONS: readonly _QuickNavAction[] = [
  {
    label: 'perf_qa_nav_assignments',
    subLabel: 'perf_qa_nav_assignments_sub',
    icon: AssignmentOutlined,
    value: 1,
    colour: PerformerColours.green,
  },
  {
    label: 'perf_qa_nav_execution',
    subLabel: 'perf_qa_nav_execution_sub',
    icon: RouteOutlined,
    value: 2,
    colour: PerformerColours.blue700,
  },
  {
    label: 'perf_qa_nav_evidence',
    subLabel: 'perf_qa_nav_evidence_sub',
    icon: PhotoLibraryOutlined,
    value: 3,
    colour: PerformerColours.violet600,
  },
  {
    label: 'perf_qa_nav_achievements',
    subLabel: 'perf_qa_nav_achievements_sub',
    icon: EmojiEventsOutlined,
    value: 4,
    colour: PerformerColours.softGold,
  },
];

/**
 * The minmax(0, 1fr) columns can shrink below their text width, so a long noWrap label is cut with
 * an ellipsis instead of stretching the grid.
 */
export function QuickActionsSection({ state }: { state: _PerformerHomeTabState }) {
  const l10n = useL10n();
  const theme = useTheme();
  const { sx, dark } = useCardSx();
  return (
    <>
      <SectionHeading>{l10n.get('perf_quick_actions')}</SectionHeading>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.25 }}>
        {QUICK_ACTIONS.map((action) => {
          // Dark mode swaps three colours by comparing with the palette constants: blue700 becomes
          // blue400, for instance, while softGold matches no branch and stays as it is. A new
          // table colour also stays the same in dark mode until it gets a branch here.
          const colour =
            dark && action.colour === PerformerColours.green
              ? PerformerColours.emerald400
              : dark && action.colour === PerformerColours.blue700
                ? PerformerColours.blue400
                : dark && action.colour === PerformerColours.violet600
                  ? PerformerColours.violet400
                  : action.colour;
          // The card's own padding of 1.5 has to follow the spread of sx, or the shared padding of
          // 2 would win.
          return (
            <ButtonBase
              key={action.label}
              onClick={() => {
                state._onQuickAction(action.value);
              }}
              sx={{
                ...sx,
                p: 1.5,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                textAlign: 'start',
                gap: 1,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <TintedIcon icon={action.icon} colour={colour} size={36} />
                <ArrowForwardRounded
                  aria-hidden
                  sx={{ fontSize: 18, color: theme.palette.onSurfaceVariant, ...mirrorInRtl(theme) }}
                />
              </Box>
              <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 700, color: theme.palette.onSurface }}>
                {l10n.get(action.label)}
              </Typography>
              <Typography noWrap sx={{ fontSize: 11.5, color: theme.palette.onSurfaceVariant, mt: -0.75 }}>
                {l10n.get(action.subLabel)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </>
  );
}
