/*
 * Shows four dashboard counters as cards under a heading, each with a spinner in place of its
 * number while the account tab's state is loading.
 */
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { inkOn, SupervisorColours } from '../utils/supervisor_palette';
import type { SupervisorAccountSectionProps } from './supervisor_account_tab_state';

export function KpiMetricsGrid({ state, l10n, palette }: SupervisorAccountSectionProps) {
  // Without a dashboard, before the first load or after one that failed, `m` is undefined and all
  // four counters fall back to 0.
  const m = state._dashboard?.metrics;
  // The order here is the order on screen. The label also serves as the React key of its card, so
  // the four texts must differ in each language.
  const cards = [
    {
      value: m?.completedReviews ?? 0,
      label: l10n.get('supervisor_metrics_completed_reviews'),
      colour: SupervisorColours.leaf,
    },
    {
      value: m?.pendingEvidenceReviews ?? 0,
      label: l10n.get('supervisor_metrics_pending_reviews'),
      colour: SupervisorColours.gold,
    },
    {
      value: m?.assignedTasks ?? 0,
      label: l10n.get('supervisor_metrics_active_tasks'),
      colour: SupervisorColours.green,
    },
    {
      value: m?.stagesAwaitingVerification ?? 0,
      label: l10n.get('supervisor_metrics_active_stages'),
      colour: SupervisorColours.blue,
    },
  ];
  // The section is a size container, so the column count follows its own width and not the
  // window's: two columns, or four from 600px on. The box around the number has a minimum height
  // of 34, which keeps a card from shrinking when its 20px spinner replaces the larger digits.
  // `minmax(0, 1fr)` and `minWidth: 0` let a column become narrower than its label, which `noWrap`
  // then cuts off.
  return (
    <Box component="section" aria-labelledby="supervisor-stats-title" sx={{ containerType: 'inline-size' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <InsightsRounded aria-hidden sx={{ fontSize: 20, color: palette.accent }} />
        <Typography
          id="supervisor-stats-title"
          component="h2"
          sx={{ fontSize: 15, fontWeight: 700, color: palette.strongText }}
        >
          {l10n.get('supervisor_stats_title')}
        </Typography>
      </Box>
      <Box
        data-testid="supervisor-kpi-grid"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: 1.25,
          '@container (min-width: 600px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
        }}
      >
        {cards.map((c) => (
          <Box
            key={c.label}
            sx={{
              p: 1.5,
              borderRadius: '16px',
              bgcolor: palette.cardSurface,
              border: `1px solid ${palette.cardBorder}`,
              minWidth: 0,
            }}
          >
            <Box sx={{ minHeight: 34, display: 'flex', alignItems: 'center' }}>
              {state._isLoading ? (
                <CircularProgress size={20} aria-label={l10n.get('state_loading')} sx={{ color: c.colour }} />
              ) : (
                <Typography
                  sx={{
                    fontSize: 26,
                    fontWeight: 800,
                    color: inkOn(palette, c.colour),
                  }}
                >
                  {String(c.value)}
                </Typography>
              )}
            </Box>
            <Typography noWrap sx={{ fontSize: 12, color: palette.subtleText }}>
              {c.label}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
