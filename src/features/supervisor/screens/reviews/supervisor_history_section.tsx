/*
 * Shows a supervisor's past decisions as a list of read-only cards. The section takes the list and
 * its pager from the shared tab state and hands both to SegmentList, which calls back for a card
 * per entry. A card looks up the entry's action type in a table for label, icon and colour, and
 * asks historyNote for the text under it. Nothing here loads or changes data, so a new kind of
 * decision needs a table row and a catalogue text.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../../app/localization/catalogue/keys';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import type { SupervisorReviewHistoryItem } from '../../models/supervisor_review_models';
import { MONO_FONT, TintChip } from '../../widgets/supervisor_common';
import { SupervisorColours, useSupervisorPalette } from '../../utils/supervisor_palette';
import { SegmentList } from './supervisor_segment_frame';
import type { SupervisorReviewsTabState } from './supervisor_reviews_tab_state';

/**
 * Keyed by the entry's actionType. Two action types, final_completion and approve_completion,
 * share one label, icon and colour, so they look the same on a card. A type that is not listed
 * still gets a card, with the fallbacks chosen in HistoryCard.
 */
const ACTIONS: Readonly<Record<string, { key: CatalogueKey; icon: IconComponent; colour: string }>> = {
  verify_evidence: {
    key: 'supervisor_history_verify_evidence',
    icon: CheckCircleOutlineRounded,
    colour: SupervisorColours.leaf,
  },
  reject_evidence: {
    key: 'supervisor_history_reject_evidence',
    icon: CancelOutlined,
    colour: SupervisorColours.red,
  },
  verify_step: {
    key: 'supervisor_history_verify_step',
    icon: TaskAltRounded,
    colour: SupervisorColours.blue,
  },
  final_completion: {
    key: 'supervisor_history_final_completion',
    icon: VerifiedRounded,
    colour: SupervisorColours.gold,
  },
  approve_completion: {
    key: 'supervisor_history_final_completion',
    icon: VerifiedRounded,
    colour: SupervisorColours.gold,
  },
};

/** The note of an entry: "notes" when present, else "rejection_reason", else empty. */
export function historyNote(details: Readonly<Record<string, unknown>>): string {
  // Strings pass through unquoted and other values become JSON: 12 gives "12" and { a: 1 } gives
  // {"a":1}.
  const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
  // Only undefined and null count as absent. An empty notes string wins over a filled
  // rejection_reason, so the result is empty and the card draws no note box.
  if (details.notes !== undefined && details.notes !== null) return text(details.notes);
  if (details.rejection_reason !== undefined && details.rejection_reason !== null)
    return text(details.rejection_reason);
  return '';
}

function HistoryCard({ item }: { item: SupervisorReviewHistoryItem }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // The own-property test keeps an actionType such as "constructor" from finding a member
  // inherited from Object.prototype. Without it, known would be a function with no key or icon.
  const known = Object.hasOwn(ACTIONS, item.actionType) ? ACTIONS[item.actionType] : undefined;
  const colour = known?.colour ?? SupervisorColours.grey;
  const note = historyNote(item.details);
  // The date and the target reference are forced left to right, so their digits and signs keep
  // their order on an Arabic page. An entity "evidence" with id 7 reads #evidence-7.
  return (
    <Box
      component="article"
      sx={{
        p: 1.5,
        borderRadius: '14px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <TintChip colour={colour} palette={palette} tint={0.14} icon={known?.icon ?? HistoryRounded}>
          {known ? l10n.get(known.key) : item.actionType}
        </TintChip>
        <Box sx={{ flex: 1 }} />
        <Typography dir="ltr" sx={{ fontSize: 11.5, color: palette.mutedText }}>
          {item.createdAt}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Typography
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: palette.bodyText }}
        >{`${l10n.get('supervisor_title')}: ${item.actorName}`}</Typography>
        <Typography
          dir="ltr"
          sx={{ fontSize: 11, color: palette.mutedText, fontFamily: MONO_FONT }}
        >{`#${item.targetEntity}-${String(item.targetId)}`}</Typography>
      </Box>
      {note !== '' && (
        <Box
          sx={{
            p: 1,
            borderRadius: '10px',
            bgcolor: palette.dark ? 'rgba(255,255,255,0.05)' : SupervisorColours.lightPage,
            fontSize: 12.5,
            color: palette.bodyText,
            overflowWrap: 'anywhere',
          }}
        >
          {note}
        </Box>
      )}
    </Box>
  );
}

/** The decision history segment: the supervisor's recorded decisions, as sent. */
export function SupervisorHistorySection({ state }: { state: SupervisorReviewsTabState }) {
  const l10n = useL10n();
  // Rows are keyed by position, so two entries with the same content still get distinct keys.
  return (
    <SegmentList
      list={state._history}
      pager={state._historyPager}
      label={l10n.get('supervisor_decision_history_title')}
      emptyIcon={HistoryRounded}
      emptyText={l10n.get('supervisor_no_recent_activity')}
      keyOf={(_, index) => index}
      renderRow={(item) => <HistoryCard item={item} />}
    />
  );
}
