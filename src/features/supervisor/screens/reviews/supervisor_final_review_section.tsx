/*
 * Draws the final review segment: one card per request with its stages, its blockers and the
 * button that completes it. Data flows down from the tab state through the section to the cards
 * and stage rows, and actions go back to that same state object, which verifies a stage, completes
 * a request and holds the note drafts. Completion takes two steps: the card opens a dialog, and
 * just a confirmed note leads to the request. Nothing here changes an item itself.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PendingRounded from '@mui/icons-material/PendingRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../../app/localization/app_localizations';
import { showAppDialog, type CloseRoute } from '../../../../core/navigation/app_dialogs';
import type {
  SupervisorFinalReviewItem,
  SupervisorFinalStageItem,
} from '../../models/supervisor_review_models';
import { GreenButton, TintChip } from '../../widgets/supervisor_common';
import { NotesPrompt } from '../../widgets/supervisor_notes_prompt';
import { SupervisorColours, useSupervisorPalette } from '../../utils/supervisor_palette';
import { SegmentList } from './supervisor_segment_frame';
import type { SupervisorReviewsTabState } from './supervisor_reviews_tab_state';

/** The evidence line of a stage row, in Arabic whatever the interface language. */
export function stageEvidenceLine(stage: SupervisorFinalStageItem): string {
  // With 2 of 3 verified and 1 pending this gives "الأدلة: 2/3 معتمدة (1 معلق)"; with none pending
  // the bracket is left out.
  const base = `الأدلة: ${String(stage.verifiedEvidences)}/${String(stage.totalEvidences)} معتمدة`;
  return stage.pendingEvidences >= 1 ? `${base} (${String(stage.pendingEvidences)} معلق)` : base;
}

/**
 * Shows which request is about to be completed and asks for a note. It does not complete anything
 * itself: close goes on to NotesPrompt, and the text comes back to the function that opened the
 * dialog.
 */
function CompletionDialog({
  item,
  initial,
  close,
}: {
  item: SupervisorFinalReviewItem;
  initial: string;
  close: CloseRoute<string>;
}) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // The request number is wrapped in U+2066 and U+2069, a left-to-right isolate, so that the "#"
  // and the digits keep their order inside an Arabic line.
  return (
    <NotesPrompt
      icon={<VerifiedRounded aria-hidden sx={{ color: SupervisorColours.gold }} />}
      title={l10n.get('supervisor_execute_final_completion')}
      lead={l10n.get('supervisor_final_completion_confirm_desc')}
      rows={2}
      hint={l10n.get('supervisor_final_notes_hint')}
      initial={initial}
      confirmLabel={l10n.get('supervisor_confirm_final_completion')}
      confirmProps={{
        disableElevation: true,
        sx: { bgcolor: SupervisorColours.green, color: SupervisorColours.white },
      }}
      close={close}
    >
      <Box
        sx={{
          p: 1.5,
          mb: 1.5,
          borderRadius: '12px',
          border: `1px solid ${palette.cardBorder}`,
          fontSize: 13,
          display: 'grid',
          gap: 0.5,
        }}
      >
        <span>{`${l10n.get('request_number')}: \u2066#${item.requestNumber}\u2069`}</span>
        <span>{`${l10n.get('beneficiary_name')}: ${item.beneficiaryName}`}</span>
        <span>{`${l10n.get('performer_name')}: ${item.performerName}`}</span>
      </Box>
    </NotesPrompt>
  );
}

/**
 * Asks for the note, then completes the request. The steps after the dialog rely on the difference
 * between undefined, which ends the attempt, and a text, which may be empty and still confirms.
 */
async function _showFinalCompletionConfirmDialog(
  state: SupervisorReviewsTabState,
  item: SupervisorFinalReviewItem,
  l10n: AppLocalizations,
) {
  // Drafts are kept per request, so a note begun for one does not turn up in the dialog of
  // another.
  const key = String(item.requestId);
  // A draft left from an earlier attempt fills the field again; without one it starts empty.
  const initial = state._completionDrafts.draftOf(key) ?? '';
  const notes = await showAppDialog<string>(
    (close) => <CompletionDialog item={item} initial={initial} close={close} />,
    {
      name: 'supervisor-final-completion',
      dialogProps: { fullWidth: true, maxWidth: 'xs' },
    },
  );
  // Stands before the mounted check so that a cancelled draft is dropped even when the tab has
  // gone meanwhile. After a confirmation the draft is left alone here.
  if (notes === undefined) state._completionDrafts.discard(key);
  // The dialog can stay open for long, and the tab may be unmounted by the time it closes; the
  // request is then not sent.
  if (notes === undefined || !state.mounted) return;
  await state._completeRequest(item, notes, l10n);
}

/**
 * One stage with its icon, its evidence line and, at the end, a badge, a button or a status text.
 */
function StageRow({
  state,
  item,
  stage,
}: {
  state: SupervisorReviewsTabState;
  item: SupervisorFinalReviewItem;
  stage: SupervisorFinalStageItem;
}) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // Verified is tested first, as a verified stage is usually completed too and would otherwise
  // show the pending icon.
  const icon = stage.isVerified ? (
    <CheckCircleRounded aria-hidden sx={{ color: SupervisorColours.leaf }} />
  ) : stage.isCompleted ? (
    <PendingRounded aria-hidden sx={{ color: SupervisorColours.gold }} />
  ) : (
    <RadioButtonUncheckedRounded aria-hidden sx={{ color: SupervisorColours.grey }} />
  );
  // Exactly one of three endings is chosen. Verified comes first, so a verified stage offers no
  // button even if canVerifyStage is still true.
  let trailing;
  if (stage.isVerified) {
    trailing = (
      <TintChip colour={SupervisorColours.leaf} palette={palette} tint={0.14}>
        {l10n.get('supervisor_stage_verified_badge')}
      </TintChip>
    );
  } else if (stage.canVerifyStage) {
    // The three ids go in the order progress, request, step. All are plain numbers, so the type
    // checker would not notice two of them swapped.
    trailing = (
      <GreenButton
        radius="10px"
        size="small"
        onClick={() => void state._verifyStageStep(stage.stepProgressId, item.requestId, stage.stepId, l10n)}
        sx={{
          flex: 'none',
        }}
      >
        {l10n.get('supervisor_verify_stage_action')}
      </GreenButton>
    );
  } else {
    // Reached when the stage is neither verified nor open to verification. A completed one says
    // that its evidence awaits checking, any other that it is in progress.
    trailing = (
      <Typography lang="ar" sx={{ fontSize: 12, color: palette.mutedText, flex: 'none' }}>
        {stage.isCompleted ? 'بانتظار تدقيق الأدلة' : 'قيد التنفيذ'}
      </Typography>
    );
  }
  return (
    <Box data-testid="stage-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75 }}>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          lang="ar"
          sx={{ fontSize: 13.5, fontWeight: 700, color: palette.bodyText }}
        >{`${String(stage.stepOrder)}. ${stage.stepNameAr}`}</Typography>
        <Typography lang="ar" sx={{ fontSize: 12, color: palette.mutedText }}>
          {stageEvidenceLine(stage)}
        </Typography>
      </Box>
      {trailing}
    </Box>
  );
}

/**
 * One request as a card. It keeps no state of its own: what it shows follows from the item and
 * from the state's completing flag.
 */
function FinalReviewCard({
  state,
  item,
}: {
  state: SupervisorReviewsTabState;
  item: SupervisorFinalReviewItem;
}) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const readiness = item.readiness;
  // Two separate flags from the reply. The chip looks at done first, so a completed request shows
  // its certificate number rather than "ready"; the gold border and the completion button follow
  // ready alone.
  const ready = readiness.isReadyForCompletion;
  const done = readiness.isAlreadyCompleted;
  // Blockers appear just when the request is neither ready nor done and the list is not empty. The
  // completion button is disabled on this card while any completion runs, not just its own. The
  // index serves as key for stages and blockers, which is enough because their rows hold no state
  // that could stick to the wrong entry.
  return (
    <Box
      component="article"
      aria-label={`#${item.requestNumber}`}
      sx={{
        p: 1.75,
        borderRadius: '16px',
        bgcolor: palette.cardSurface,
        border: ready ? `1.5px solid ${SupervisorColours.gold}` : `1px solid ${palette.cardBorder}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <TintChip colour={palette.bodyText} palette={palette} mono>{`#${item.requestNumber}`}</TintChip>
        <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText, minWidth: 0 }}>
          {item.packageType === '' ? 'عمرة فيلمو' : item.packageType}
        </Typography>
        <Box sx={{ flex: 1 }} />
        {done ? (
          <TintChip
            colour={SupervisorColours.blue}
            palette={palette}
            tint={0.14}
          >{`مكتمل (#${item.certificateNumber ?? ''})`}</TintChip>
        ) : ready ? (
          <TintChip colour={SupervisorColours.gold} palette={palette} tint={0.16}>
            {l10n.get('supervisor_ready_for_completion')}
          </TintChip>
        ) : null}
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: 2,
          rowGap: 0.25,
          fontSize: 12.5,
          color: palette.bodyText,
        }}
      >
        <span>{`${l10n.get('beneficiary_name')}: ${item.beneficiaryName}`}</span>
        <span>{`${l10n.get('performer_name')}: ${item.performerName}`}</span>
      </Box>
      <Divider sx={{ borderColor: palette.cardBorder }} />
      <Typography component="h3" sx={{ fontSize: 13.5, fontWeight: 700, color: palette.strongText }}>
        {l10n.get('supervisor_canonical_stages_title')}
      </Typography>
      {item.stages.map((stage, index) => (
        <StageRow key={index} state={state} item={item} stage={stage} />
      ))}
      {ready ? (
        <>
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              p: 1.25,
              borderRadius: '10px',
              bgcolor: alpha(SupervisorColours.leaf, 0.1),
              color: palette.dark ? SupervisorColours.green300 : SupervisorColours.green800,
            }}
          >
            <CheckCircleRounded aria-hidden sx={{ fontSize: 18 }} />
            <Typography sx={{ fontSize: 12.5 }}>{l10n.get('supervisor_all_prerequisites_met')}</Typography>
          </Box>
          <GreenButton
            radius="12px"
            fullWidth
            startIcon={<VerifiedRounded />}
            disabled={state._completing}
            onClick={() => void _showFinalCompletionConfirmDialog(state, item, l10n)}
            sx={{
              py: 1,
            }}
          >
            {l10n.get('supervisor_execute_final_completion')}
          </GreenButton>
        </>
      ) : (
        readiness.blockers.length > 0 &&
        !done && (
          <Box
            sx={{
              p: 1.25,
              borderRadius: '10px',
              bgcolor: alpha(SupervisorColours.amber, 0.1),
              color: palette.dark ? SupervisorColours.amber300 : SupervisorColours.amber800,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5 }}>
              <WarningAmberRounded aria-hidden sx={{ fontSize: 18 }} />
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>
                {l10n.get('supervisor_completion_blockers_title')}
              </Typography>
            </Box>
            {readiness.blockers.map((blocker, index) => (
              <Typography key={index} sx={{ fontSize: 12.5 }}>{`• ${blocker}`}</Typography>
            ))}
          </Box>
        )
      )}
    </Box>
  );
}

/** The final review segment: each request's readiness, its stages and the completion. */
export function SupervisorFinalReviewSection({ state }: { state: SupervisorReviewsTabState }) {
  // The list, its pager and the completing flag are all read from the state passed in, and each
  // card receives that same object, so an action on one card can affect the others. Rows are keyed
  // by request id, the same id that keys the drafts.
  const l10n = useL10n();
  return (
    <SegmentList
      list={state._final}
      pager={state._finalPager}
      label={l10n.get('supervisor_final_review_title')}
      emptyIcon={TaskAltRounded}
      emptyText={l10n.get('supervisor_no_final_reviews')}
      keyOf={(item) => item.requestId}
      renderRow={(item) => <FinalReviewCard state={state} item={item} />}
      // Every card's completion waits while one is on its way.
      rowDeps={state._completing}
    />
  );
}
