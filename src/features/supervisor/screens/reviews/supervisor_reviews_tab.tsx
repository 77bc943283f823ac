/*
 * Draws the supervisor's review screen as a row of three tabs above three panels: the evidence
 * queue, the final review and the decision history. The root component obtains one state object
 * and passes it down to the header and the panels, and the components here hold no data of their
 * own. They read the state's fields while rendering and call its methods on a click, so filters,
 * loading and decisions are handled there. The queue panel adds count cards, search, sorting and
 * stage chips to its evidence cards. Tabs and panels are matched by number, so their order has to
 * agree.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined';
import HistoryEduRounded from '@mui/icons-material/HistoryEduRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MicNoneRounded from '@mui/icons-material/MicNoneRounded';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../../app/localization/catalogue/keys';
import { useScreenState } from '../../../../core/utils/use_screen_state';
import { ChipRow } from '../../../../core/widgets/chip_row';
import { unreadBadgeText } from '../../../../core/widgets/unread_badge';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import type { SupervisorReviewEvidenceItem } from '../../models/supervisor_review_models';
import { SupervisorFormatters } from '../../utils/supervisor_formatters';
import { GreenButton, PersonAvatar, TintChip } from '../../widgets/supervisor_common';
import { FilterChip, SearchSortRow } from '../../widgets/supervisor_filters';
import { TileGrid } from '../../widgets/supervisor_tile_grid';
import { inkOn, stageColour, SupervisorColours, useSupervisorPalette } from '../../utils/supervisor_palette';
import { SegmentList } from './supervisor_segment_frame';
import { SupervisorFinalReviewSection } from './supervisor_final_review_section';
import { SupervisorHistorySection } from './supervisor_history_section';
import {
  ReviewSegment,
  SupervisorReviewsTabState,
  type SupervisorReviewsTabProps,
} from './supervisor_reviews_tab_state';
import { brand } from '../../../../app/theme/brand';

export { SupervisorReviewsTabState } from './supervisor_reviews_tab_state';

/** The queue's sort choices, labelled in Arabic whatever the interface language. */
export const REVIEW_SORTS: readonly (readonly [string, string])[] = [
  ['pending_first', 'المعلق أولاً'],
  ['newest', 'الأحدث'],
  ['oldest', 'الأقدم'],
];

/**
 * Pairs a label with the stage number sent as the filter; null stands for all stages. Choosing the
 * ritual_tawaf chip, for example, makes the next query carry stage 2. The labels double as React
 * keys below, so a label may appear once.
 */
const STAGE_CHIPS: readonly (readonly [CatalogueKey, number | null])[] = [
  ['filter_all_stages', null],
  ['ritual_ihram', 1],
  ['ritual_tawaf', 2],
  ['ritual_sai', 3],
  ['ritual_halq', 4],
];

/**
 * Ignores case, so "VIDEO" and "video" give the same label. An empty or unknown type falls through
 * to the image label, which means a new file type shows as an image until it gets a case here and
 * in _getFileTypeIcon.
 */
export function _getFileTypeLabel(fileType: string): CatalogueKey {
  switch (fileType.toLowerCase()) {
    case 'video':
      return 'supervisor_type_video';
    case 'audio':
      return 'supervisor_type_audio';
    case 'location':
      return 'supervisor_type_location';
    default:
      return 'supervisor_type_image';
  }
}

/**
 * Has the same cases and the same image fallback as _getFileTypeLabel. The two are shown together
 * in one chip, so a case added to one belongs in the other as well.
 */
function _getFileTypeIcon(fileType: string): IconComponent {
  switch (fileType.toLowerCase()) {
    case 'video':
      return VideocamOutlined;
    case 'audio':
      return MicNoneRounded;
    case 'location':
      return LocationOnOutlined;
    default:
      return ImageOutlined;
  }
}

/**
 * Gives the label and colour of the status chip. The comparison is exact, and whatever is neither
 * "verified" nor "rejected" reads as pending: "approved" gets the gold pending chip. The chip
 * therefore does not tell whether an item can be decided; EvidenceCard tests the raw status for
 * that.
 */
function statusLook(status: string): { key: CatalogueKey; colour: string } {
  if (status === 'verified') return { key: 'supervisor_status_verified', colour: SupervisorColours.leaf };
  if (status === 'rejected') return { key: 'supervisor_status_rejected', colour: SupervisorColours.red };
  return { key: 'supervisor_status_pending', colour: SupervisorColours.gold };
}

function SegmentedHeader({ state }: { state: SupervisorReviewsTabState }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // Text for the badge, or null for no badge: 0 gives null, 99 gives "99" and 100 gives "99+". The
  // count comes from the queue's statistics, not from the number of rows loaded.
  const pendingBadge = unreadBadgeText(state._queueStats.pending);
  // The position of an entry is its segment number. It is compared with _selectedSegment and
  // passed to _selectSegment, so the order has to follow the ReviewSegment values used for the
  // panels; swapping two entries would open the wrong panel. The two icons are the idle and the
  // selected form.
  const segments: readonly [CatalogueKey, IconComponent, IconComponent, string | null][] = [
    ['supervisor_evidence_queue_title', PhotoLibraryOutlined, PhotoLibraryRounded, pendingBadge],
    ['supervisor_final_review_title', FactCheckOutlined, FactCheckRounded, null],
    ['supervisor_decision_history_title', HistoryEduOutlined, HistoryEduRounded, null],
  ];
  return (
    <Box
      role="tablist"
      sx={{
        flex: 'none',
        display: 'flex',
        gap: 0.75,
        p: 0.5,
        mx: 2,
        mt: 1.5,
        borderRadius: '14px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
      }}
    >
      {segments.map(([label, Icon, SelectedIcon, badge], index) => {
        const selected = state._selectedSegment === index;
        // Held in a capitalised name because JSX treats a lower-case tag as an HTML element rather
        // than a component.
        const Shown = selected ? SelectedIcon : Icon;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // Called for the selected tab too, since there is no check here. What has to be
              // loaded on a visit is left to the state.
              state._selectSegment(index);
            }}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              gap: 0.5,
              py: 1,
              px: 0.5,
              borderRadius: '10px',
              bgcolor: selected ? SupervisorColours.green : 'transparent',
              color: selected ? SupervisorColours.white : palette.bodyText,
            }}
          >
            <Shown
              aria-hidden
              sx={{ fontSize: 18, color: selected ? SupervisorColours.gold : palette.mutedText }}
            />
            <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, minWidth: 0 }}>
              {l10n.get(label)}
            </Typography>
            {badge !== null && (
              <Box
                component="span"
                sx={{
                  px: '6px',
                  borderRadius: 999,
                  bgcolor: SupervisorColours.gold,
                  color: SupervisorColours.deepGreen,
                  fontSize: 10.5,
                  fontWeight: 700,
                  lineHeight: '18px',
                }}
              >
                {badge}
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Shows the four counts and doubles as the status filter. The numbers come from the statistics in
 * the state, so they can be larger than the number of cards below.
 */
function QueueMetrics({ state }: { state: SupervisorReviewsTabState }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const stats = state._queueStats;
  const filter = state._statusFilter;
  // Holds label, count, colour and filter value. The total card has null as its value, so clicking
  // it removes the status filter.
  const cards: readonly [CatalogueKey, number, string, string | null][] = [
    ['supervisor_metric_total', stats.total, palette.strongText, null],
    ['supervisor_status_pending', stats.pending, SupervisorColours.gold, 'pending'],
    ['supervisor_status_verified', stats.verified, SupervisorColours.leaf, 'verified'],
    ['supervisor_status_rejected', stats.rejected, SupervisorColours.red, 'rejected'],
  ];
  return (
    <TileGrid>
      {cards.map(([label, count, colour, value]) => {
        // The total card is lit when the filter is null or empty, the others on an exact match.
        // With the filter "pending", just the pending card is lit; with no filter, just the total.
        // The 0.12 given to inkOn for a lit card repeats the alpha of its background, so change
        // the two together.
        const highlighted = value === null ? filter === null || filter === '' : filter === value;
        return (
          <ButtonBase
            key={label}
            aria-pressed={highlighted}
            onClick={() => {
              // Runs even when the card is already lit. Clicking it again does not clear the
              // filter; it loads page 1 again with the same status, which the tests rely on.
              state._setStatusFilter(value);
            }}
            sx={{
              flexDirection: 'column',
              alignItems: 'flex-start',
              p: 1.25,
              borderRadius: '12px',
              bgcolor: highlighted ? alpha(colour, 0.12) : palette.cardSurface,
              border: `1px solid ${highlighted ? colour : palette.cardBorder}`,
              textAlign: 'start',
            }}
          >
            <Typography
              sx={{ fontSize: 20, fontWeight: 700, color: inkOn(palette, colour, highlighted ? 0.12 : 0) }}
            >
              {String(count)}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: palette.bodyText, maxWidth: '100%' }}>
              {l10n.get(label)}
            </Typography>
          </ButtonBase>
        );
      })}
    </TileGrid>
  );
}

/**
 * Joins the search and sort row with the stage chips. Both work through the shared state, so a
 * stage chosen here applies together with the status chosen in QueueMetrics.
 */
function QueueFilters({ state }: { state: SupervisorReviewsTabState }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <SearchSortRow
        state={state}
        height={44}
        iconColour={palette.mutedText}
        hint={l10n.get('supervisor_search_reviews_hint')}
        onTextChanged={state._onQueueSearchChanged}
        onClear={() => {
          // Clearing takes the same path as typing, with an empty text, so it shares the delay
          // that merges quick changes. Typing "abc" and clearing it within 400 ms sends one
          // request with an empty search.
          state._onQueueSearchChanged('');
        }}
        sorts={REVIEW_SORTS}
        arabicSortLabel
      />
      <ChipRow label={l10n.get('filter_all_stages')} sx={{ pb: 0.25 }}>
        {STAGE_CHIPS.map(([label, value]) => (
          <FilterChip
            key={label}
            label={l10n.get(label)}
            selected={state._stageFilter === value}
            onClick={() => {
              // Passes the chip's own value, where null from the first chip lifts the stage
              // filter. The strict comparison above lights that chip while the filter is null.
              state._setStageFilter(value);
            }}
            boldWhenIdle
          />
        ))}
      </ChipRow>
    </Box>
  );
}

/**
 * Draws one piece of evidence with its status, performer, file type, caption, time and actions.
 * The card changes nothing itself: its buttons hand the item to the state. The approve and reject
 * handlers also pass l10n, because the state is a plain class instance and cannot call the hook.
 */
function EvidenceCard({
  state,
  item,
}: {
  state: SupervisorReviewsTabState;
  item: SupervisorReviewEvidenceItem;
}) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const status = item.verificationStatus;
  const look = statusLook(status);
  // Tests the raw status, not the label from statusLook. An item with an unknown status shows the
  // pending label but gets neither the gold border nor the decision buttons.
  const pending = status === 'pending';
  const FileIcon = _getFileTypeIcon(item.fileType);
  // Prefers the time of capture and falls back to the time of upload when capturedAt is an empty
  // string.
  const when = item.capturedAt !== '' ? item.capturedAt : item.uploadedAt;
  // The aria-label, such as #REQ-1, names the card for screen readers and is how the tests find
  // it. The approve and reject buttons each need two things: a pending status and the item's own
  // permission flag, so an item may offer one without the other. Their promises are dropped with
  // void, which means the state's methods must deal with failures themselves; a refused approval,
  // for instance, ends as a message. The rejection reason shows just for a rejected item whose
  // notes are not empty.
  return (
    <Box
      component="article"
      aria-label={`#${item.requestNumber}`}
      sx={{
        p: 1.75,
        borderRadius: '16px',
        bgcolor: palette.cardSurface,
        border: pending ? `1.5px solid ${SupervisorColours.gold}` : `1px solid ${palette.cardBorder}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <TintChip colour={palette.bodyText} palette={palette} mono>{`#${item.requestNumber}`}</TintChip>
        <TintChip colour={stageColour(item.stepOrder)} palette={palette} tint={0.14}>
          {item.stageName}
        </TintChip>
        <Box sx={{ flex: 1 }} />
        <TintChip colour={look.colour} palette={palette} tint={0.16}>
          {l10n.get(look.key)}
        </TintChip>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
        <PersonAvatar
          url={item.performer.avatarUrl}
          name={item.performer.name}
          size={36}
          fallback="P"
          background={SupervisorColours.green}
          ink={SupervisorColours.white}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: palette.strongText }}>
            {item.performer.name}
          </Typography>
          <Typography
            noWrap
            sx={{ fontSize: 12, color: palette.mutedText }}
          >{`${l10n.get('beneficiary_name')}: ${item.beneficiaryName}`}</Typography>
        </Box>
        <TintChip
          colour={palette.dark ? SupervisorColours.mistGrey : SupervisorColours.slate600}
          palette={palette}
          icon={FileIcon}
        >
          {l10n.get(_getFileTypeLabel(item.fileType))}
        </TintChip>
      </Box>
      {item.caption !== '' && (
        <Typography
          sx={{
            fontSize: 13,
            color: palette.bodyText,

            overflow: 'hidden',
          }}
        >
          {item.caption}
        </Typography>
      )}
      {status === 'rejected' && item.rejectionNotes !== '' && (
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.25,
            borderRadius: '10px',
            bgcolor: alpha(SupervisorColours.red, 0.08),
            color: palette.dark ? SupervisorColours.red300 : brand.red,
          }}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: 18 }} />
          <Typography
            lang="ar"
            sx={{ fontSize: 12.5, overflowWrap: 'anywhere' }}
          >{`سبب الرفض: ${item.rejectionNotes}`}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccessTimeRounded aria-hidden sx={{ fontSize: 16, color: palette.mutedText }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12, color: palette.mutedText }}>
          {SupervisorFormatters.formatDateTime(when)}
        </Typography>
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1 }}
      >
        <Button
          size="small"
          startIcon={<VisibilityOutlined />}
          onClick={() => {
            // Stands outside the pending test, so the preview can be opened for evidence of any
            // status, including items that are already decided.
            state._openPreview(item);
          }}
          sx={{ fontWeight: 700, color: palette.dark ? SupervisorColours.gold : SupervisorColours.green }}
        >
          {l10n.get('supervisor_review_btn')}
        </Button>
        {pending && item.canVerify && (
          <GreenButton
            radius="10px"
            size="small"
            onClick={() => void state._quickApproveEvidence(item, l10n)}
          >
            {l10n.get('supervisor_action_approve')}
          </GreenButton>
        )}
        {pending && item.canReject && (
          <Button
            size="small"
            variant="outlined"
            color="error"
            onClick={() => void state._promptRejectEvidence(item, l10n)}
            sx={{ fontWeight: 700, borderRadius: '10px' }}
          >
            {l10n.get('supervisor_action_reject')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Puts the queue's list, pager and empty text into the frame shared with the history, and passes
 * the count cards and filters as its children. Rows are keyed by evidenceId, so a card keeps its
 * identity when the order changes; this needs ids that are unique within the list.
 */
function QueueSection({ state }: { state: SupervisorReviewsTabState }) {
  const l10n = useL10n();
  return (
    <SegmentList
      list={state._queue}
      pager={state._queuePager}
      label={l10n.get('supervisor_evidence_queue_title')}
      emptyIcon={VerifiedUserOutlined}
      emptyText={l10n.get('supervisor_no_pending_reviews')}
      keyOf={(item) => item.evidenceId}
      renderRow={(item) => <EvidenceCard state={state} item={item} />}
    >
      <QueueMetrics state={state} />
      <QueueFilters state={state} />
    </SegmentList>
  );
}

/** The supervisor's review work: the evidence queue, the final review and the decision history. */
export function SupervisorReviewsTab(props: SupervisorReviewsTabProps) {
  // The header and the three panels receive this same object. That is how a click in one part,
  // such as a count card, reaches the list and the tab badge without callbacks between them.
  const state = useScreenState((p: SupervisorReviewsTabProps) => new SupervisorReviewsTabState(p), props);
  const segment = state._selectedSegment;
  // Wraps a panel and shows it when its number is the selected one. All three stay mounted and the
  // others are merely hidden, so switching tabs does not discard component state inside them. The
  // display value is set as well as hidden, because a display of flex in the styles would override
  // the browser's rule for hidden. The minHeight of 0 lets a panel shrink below its content
  // height, so a long list can scroll inside it instead of stretching the page.
  const slot = (index: number, content: ReactNode) => (
    <Box
      role="tabpanel"
      hidden={segment !== index}
      sx={{ display: segment === index ? 'flex' : 'none', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      {content}
    </Box>
  );
  // The column fills its parent, the header keeps its own height through flex none, and the
  // visible panel takes the rest. The parent must therefore have a definite height.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <SegmentedHeader state={state} />
      {slot(ReviewSegment.queue, <QueueSection state={state} />)}
      {slot(ReviewSegment.finalReview, <SupervisorFinalReviewSection state={state} />)}
      {slot(ReviewSegment.history, <SupervisorHistorySection state={state} />)}
    </Box>
  );
}
