/*
 * Draws two sections of the administrator's review area, the running ritual executions and the
 * recent decisions, from one overview object handed in by the parent. Neither section fetches or
 * changes anything; each reduces a null overview to an empty list and gives it to `LoadedRows`,
 * which picks between spinner, placeholder and cards. The `row` callback turns an item into
 * `OversightCard` or `HistoryCard`, both laid out inside `Card`. Progress and stage name are
 * worked out by exported pure functions, so they can be used without rendering.
 */
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import DoneAll from '@mui/icons-material/DoneAll';
import History from '@mui/icons-material/History';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type {
  AdminReviewDecisionAuditItem,
  AdminReviewsOverviewModel,
  AdminRitualOversightItem,
} from '../models/admin_review_model';
import { AdminFormatters } from '../utils/admin_formatters';
import { adminDatePart } from '../utils/admin_status_styles';
import { AdminColours, adminInk, adminSurfaceSx } from '../utils/admin_palette';
import { adminGoldInk, useAdminReviewPalette } from '../utils/admin_review_palette';
import { AdminFigureTile, AdminSpinner, AdminTintPill } from './admin_review_parts';

/** The share of stages done, between 0 and 1 (more done than there are stages shows full). */
export function oversightProgress(item: AdminRitualOversightItem): number {
  // A total of 0 or less would make the division below give NaN, infinity or a wrong sign, so such
  // an item counts as not started.
  if (item.totalSteps < 1) return 0;
  // 3 of 4 steps gives 0.75; 5 of 4 gives 1.25, cut to 1; -1 of 4 is raised to 0. `OversightCard`
  // multiplies the result by 100 because the progress bar takes a percentage, so the clamp also
  // keeps the bar within its 0 to 100 range.
  return Math.min(1, Math.max(0, item.completedSteps / item.totalSteps));
}

/** The stage's Arabic name for Arabic, its English name for every other language. */
export function oversightStageName(item: AdminRitualOversightItem, l10n: AppLocalizations): string {
  // The match is on the exact code `ar`. The chosen name is returned as it is: an empty one does
  // not fall back to the other language.
  return l10n.languageCode === 'ar' ? item.currentStageAr : item.currentStageEn;
}

/**
 * Shared surface of both card kinds. The common style is spread first, so the column layout and
 * 6px gap written after it win over the same keys in it.
 */
function Card({ children }: { children: ReactNode }) {
  const palette = useAdminReviewPalette();
  return (
    <Box
      sx={{
        ...adminSurfaceSx(palette, '14px'),
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * `icon` is renamed to `Icon` because JSX reads a lower-case tag as a DOM element. The icon is
 * hidden from screen readers, since the text already carries the message.
 */
function Placeholder({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  const palette = useAdminReviewPalette();
  return (
    <Box
      sx={{
        p: '24px',
        borderRadius: '16px',
        border: `1px dashed ${palette.cardBorder}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        textAlign: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 40, color: palette.mutedText }} />
      <Typography sx={{ color: palette.mutedText, fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

/**
 * A section's heading over its rows: a spinner while the overview loads, else the rows or a
 * placeholder with `emptyIcon` and `emptyText`.
 */
function LoadedRows<T>({
  title,
  loading,
  items,
  emptyIcon,
  emptyText,
  row,
}: {
  /**
   * Shown in all three states, so the heading stays put while the content under it changes.
   */
  title: string;
  /**
   * Takes precedence over `items`: rows already held are replaced by the spinner while this is
   * true.
   */
  loading: boolean;
  items: readonly T[];
  emptyIcon: IconComponent;
  emptyText: string;
  /**
   * Handed straight to `items.map`, so the returned element must carry its own key. Both callers
   * use the index, which suffices while the cards hold no state of their own; a card with state
   * would need a key that follows its item.
   */
  row: (item: T, index: number) => ReactNode;
}) {
  // Loading is tested before emptiness because the list is also empty before the first overview
  // arrives; the other order would announce "nothing here" during that wait.
  return (
    <>
      <Heading>{title}</Heading>
      {loading ? (
        <AdminSpinner minHeight={160} />
      ) : items.length === 0 ? (
        <Placeholder icon={emptyIcon} text={emptyText} />
      ) : (
        items.map(row)
      )}
    </>
  );
}

function Heading({ children }: { children: string }) {
  const palette = useAdminReviewPalette();
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: palette.strongText }}>
      {children}
    </Typography>
  );
}

/**
 * `value` is split from the remaining props because the tile is given text where callers pass a
 * number; icon, label and colour go through unchanged. A count of 0 becomes "0" and is still
 * shown.
 */
function MetricBlock({
  value,
  ...tile
}: {
  icon: IconComponent;
  value: number;
  label: string;
  colour: string;
}) {
  return <AdminFigureTile {...tile} value={String(value)} tinted={false} />;
}

/**
 * One execution from top to bottom: request number and supervisor state, the people, the stage
 * with its step count, the bar, then evidence and date. The number and the step count sit in
 * `bdi`, so that right-to-left text around them cannot reorder `#` or `2/5`.
 */
function OversightCard({ item, l10n }: { item: AdminRitualOversightItem; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  // Just the exact value `verified` earns the green pill; every other state, an unfamiliar one
  // included, reads as pending in amber.
  const verified = item.supervisorState === 'verified';
  // An execution not yet started has an empty `startedAt`, and its assignment date stands in. The
  // test is for an empty string, so the choice is made before the date is shortened.
  const date = adminDatePart(item.startedAt === '' ? item.assignedAt : item.startedAt);
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 800, color: adminGoldInk(palette) }}>
          <bdi>{`#${item.requestNumber}`}</bdi>
        </Typography>
        <AdminTintPill
          colour={verified ? AdminColours.success : AdminColours.amberDeep}
          label={l10n.get(verified ? 'admin_oversight_verified_sup' : 'admin_oversight_pending_sup')}
        />
      </Box>
      <Typography sx={{ fontSize: 14, color: palette.bodyText }}>
        {`${l10n.get('admin_sec_beneficiary')}: `}
        <Box component="span" sx={{ fontWeight: 700 }}>
          {item.beneficiaryName}
        </Box>
      </Typography>
      <Typography sx={{ fontSize: 13.5, color: palette.bodyText }}>
        {`${l10n.get('role_performer')}: ${item.performerName} (${item.performerPhone})`}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography sx={{ fontSize: 13.5, color: palette.bodyText }}>
          {`${l10n.get('admin_oversight_stage')}: ${oversightStageName(item, l10n)}`}
        </Typography>
        <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: palette.strongText }}>
          <bdi>{`${String(item.completedSteps)}/${String(item.totalSteps)}`}</bdi>
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={oversightProgress(item) * 100}
        aria-label={l10n.get('admin_oversight_stage')}
        sx={{
          height: 6,
          borderRadius: 3,
          bgcolor: alpha(AdminColours.gold, 0.18),
          '& .MuiLinearProgress-bar': { bgcolor: AdminColours.gold, borderRadius: 3 },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
          {`${l10n.get('admin_oversight_evidences')}: ${String(item.totalEvidences)} (${String(item.verifiedEvidences)} ${l10n.get('admin_perf_status_approved')})`}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
          <bdi dir="ltr">{date}</bdi>
        </Typography>
      </Box>
    </Card>
  );
}

/** What both sections take: the overview (null until it loads) and whether it is loading. */
interface SectionProps {
  /**
   * Null leads to an empty list, and in the oversight section also removes the figure tiles.
   */
  overview: AdminReviewsOverviewModel | null;
  /**
   * Independent of `overview`: during a reload with an earlier overview still held, the tiles
   * remain above the spinner.
   */
  loading: boolean;
  l10n: AppLocalizations;
}

/** The ritual executions under way: read only; the field supervisors decide. */
export function OversightSection({ overview, loading, l10n }: SectionProps) {
  const palette = useAdminReviewPalette();
  // Once loading is over, a null overview looks like an empty one here: the placeholder shows,
  // without the tiles.
  const items = overview?.activeExecutions ?? [];
  // The banner shows in every state. The tiles read the overview's own totals rather than counting
  // `items`, so a figure need not equal the number of cards below it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        sx={{
          p: '14px',
          borderRadius: '16px',
          bgcolor: alpha(AdminColours.sky, 0.1),
          border: `1px solid ${alpha(AdminColours.sky, 0.35)}`,
          display: 'flex',
          gap: '10px',
        }}
      >
        <AdminPanelSettings
          aria-hidden
          sx={{ color: adminInk(AdminColours.sky, palette, 0, palette.page) }}
        />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: palette.strongText }}>
            {l10n.get('admin_oversight_banner_title')}
          </Typography>
          <Typography sx={{ fontSize: 13, color: palette.bodyText }}>
            {l10n.get('admin_oversight_banner_desc')}
          </Typography>
        </Box>
      </Box>
      {overview !== null && (
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <MetricBlock
            icon={DirectionsWalk}
            value={overview.activeExecutionsCount}
            label={l10n.get('admin_oversight_active_rituals')}
            colour={AdminColours.success}
          />
          <MetricBlock
            icon={PhotoCamera}
            value={overview.totalEvidences}
            label={l10n.get('admin_oversight_evidences')}
            colour={AdminColours.gold}
          />
        </Box>
      )}
      <LoadedRows
        title={l10n.get('admin_oversight_active_rituals')}
        loading={loading}
        items={items}
        emptyIcon={DoneAll}
        emptyText={l10n.get('admin_oversight_no_active')}
        row={(item, index) => <OversightCard key={index} item={item} l10n={l10n} />}
      />
    </Box>
  );
}

/**
 * The target line appears when the entity is non-empty: `request` with id 12 ends in "request
 * #12". A null id leaves the place after `#` blank instead of printing the word null. The date is
 * forced left to right, so its parts keep their order in an Arabic layout.
 */
function HistoryCard({ item, l10n }: { item: AdminReviewDecisionAuditItem; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  return (
    <Card>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: palette.strongText }}>
          {AdminFormatters.formatAuditEvent(l10n, item.actionType)}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.mutedText, flexShrink: 0 }}>
          <bdi dir="ltr">{adminDatePart(item.createdAt)}</bdi>
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: palette.bodyText }}>
        {`${l10n.get('admin_history_actor')} ${item.actorName} (${item.actorRole})`}
      </Typography>
      {item.targetEntity !== '' && (
        <Typography sx={{ fontSize: 13, color: palette.mutedText }}>
          {`${l10n.get('admin_history_target')} ${item.targetEntity} #${item.targetId === null ? '' : String(item.targetId)}`}
        </Typography>
      )}
    </Card>
  );
}

/** The most recent review decisions. */
export function DecisionHistorySection({ overview, loading, l10n }: SectionProps) {
  // Rows keep the order in which the overview lists them; nothing is sorted or cut here, so
  // recency and length are settled by whoever builds the overview.
  const items = overview?.recentHistory ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <LoadedRows
        title={l10n.get('admin_tab_history')}
        loading={loading}
        items={items}
        emptyIcon={History}
        emptyText={l10n.get('admin_history_empty')}
        row={(item, index) => <HistoryCard key={index} item={item} l10n={l10n} />}
      />
    </Box>
  );
}
