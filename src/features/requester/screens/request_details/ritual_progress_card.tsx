/*
 * Builds the card that shows how far the four ritual stages have come. The card function indexes
 * the progress entries by stage order and asks for one row per stage. Each row reduces its entry
 * to a display state, and that state settles the tag, icon, colours, border, footer and whether a
 * tap opens the evidence sheet. Evidence is matched to a stage through the progress entry's id, so
 * a stage without an entry has none. Nothing is stored between calls; everything is derived from
 * the arguments.
 */
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import TrackChanges from '@mui/icons-material/TrackChanges';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../../app/localization/app_localizations';
import { RequesterColours } from '../../utils/requester_palette';
import { UmrahExecutionStage } from '../../../../core/constants/status_enums';
import { mirrorInRtl } from '../../../../core/widgets/mirror_in_rtl';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import type { RequestEvidenceModel } from '../../models/request_evidence_model';
import type { RequestStepProgressModel } from '../../models/request_step_progress_model';
import { RequesterFormatters } from '../../utils/requester_formatters';
import { pickText } from '../../../../core/utils/four_language_text';
import { _buildSectionContainer, twoLinesSx } from './detail_widgets';
import { RequesterEvidenceSheet } from './requester_evidence_sheet';
import { discSx } from '../../../../core/widgets/disc_sx';

/**
 * What a row shows, which differs from the entry's own stepStatus: approval is a separate flag on
 * the entry and outranks the status.
 */
export type StageDisplayState = 'approved' | 'completed' | 'active' | 'pending';

/** The row's state, first that holds: approved, completed, active, pending (exact comparisons). */
export function stageDisplayState(entry: RequestStepProgressModel | null): StageDisplayState {
  // A stage without a progress entry counts as not started.
  if (!entry) return 'pending';
  // Tested before the status, so an approved entry whose stepStatus is still 'active' is shown as
  // approved.
  if (entry.isSupervisorApproved) return 'approved';
  if (entry.stepStatus === 'completed') return 'completed';
  if (entry.stepStatus === 'active') return 'active';
  // Any other status text ends here as well, including one that differs just in letter case, such
  // as 'Completed'.
  return 'pending';
}

/** The stage's evidence: the items whose step-progress id is the entry's id, in list order. */
export function stageEvidence(
  entry: RequestStepProgressModel | null,
  evidences: readonly RequestEvidenceModel[],
): RequestEvidenceModel[] {
  // Without an entry there is no id to match, so the stage has no evidence.
  if (!entry) return [];
  return evidences.filter((item) => item.stepProgressId === entry.id);
}

/**
 * The visual side of a state. The colour serves the icon and, thinned out, the disc behind it and
 * the tag's background.
 */
interface StateLook {
  tag: string;
  icon: IconComponent;
  colour: string;
}

/**
 * Maps each display state to its look. The switch has no default, so under strict checking a state
 * added to the union without a case here is a compile error.
 */
function lookOf(state: StageDisplayState, l10n: AppLocalizations, theme: Theme): StateLook {
  const dark = theme.palette.mode === 'dark';
  switch (state) {
    case 'approved':
      return {
        tag: pickText(l10n, { ar: 'معتمدة من الإشراف', en: 'Supervisor Approved' }),
        icon: VerifiedRounded,
        colour: dark ? RequesterColours.mint : RequesterColours.green,
      };
    case 'completed':
      // Completed still means waiting for approval, hence the hourglass and the amber in place of
      // green.
      return {
        tag: pickText(l10n, { ar: 'مكتملة — قيد المراجعة', en: 'Completed — Under Review' }),
        icon: HourglassTopRounded,
        colour: RequesterColours.amber600,
      };
    case 'active':
      return {
        tag: l10n.get('step_status_active'),
        icon: AutorenewRounded,
        colour: dark ? RequesterColours.blue400 : RequesterColours.blue700,
      };
    case 'pending':
      // The icon is half transparent here. MUI's alpha replaces an existing opacity and does not
      // multiply it, so the disc gets 0.12 as in the other states, while the tag's text uses the
      // solid colour to stay readable.
      return {
        tag: l10n.get('step_status_pending'),
        icon: RadioButtonUncheckedRounded,
        colour: alpha(theme.palette.onSurfaceVariant, 0.5),
      };
  }
}

/**
 * Builds one stage's list item. It is called as a plain function and not rendered as a component,
 * so it must not use hooks; theme and texts come in as arguments.
 */
export function _buildStepRow(
  order: number,
  entry: RequestStepProgressModel | null,
  evidences: readonly RequestEvidenceModel[],
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  const dark = theme.palette.mode === 'dark';
  // The name comes from the order, not from the entry, so a stage without an entry is still named.
  const stageName = UmrahExecutionStage.fromOrder(order).localizedName(l10n);
  const state = stageDisplayState(entry);
  const look = lookOf(state, l10n, theme);
  const items = stageEvidence(entry, evidences);
  // Counts verified items for the footer, while the sheet is given the full list. With three items
  // of which two are verified, the footer says 2 and the sheet receives all three.
  const verifiedCount = items.filter((item) => item.verificationStatus === 'verified').length;
  // With no entry this passes undefined. The row tests the result against an empty string and then
  // leaves out the time line altogether.
  const completedAt = RequesterFormatters.formatDate(entry?.completedAt, { includeTime: true });
  const Icon = look.icon;
  const green = dark ? RequesterColours.mint : RequesterColours.green;
  // The completed footer has its own amber, lighter on dark and darker on light, because its small
  // text needs more contrast than the amber used for the icon.
  const footerAmber = dark ? RequesterColours.amber400 : RequesterColours.amber800;

  // Approved gets a green frame and active a thicker 1.5px one, so the current stage stands out;
  // completed and pending share the neutral outline.
  const border =
    state === 'approved'
      ? `1px solid ${alpha(RequesterColours.green, dark ? 0.7 : 0.35)}`
      : state === 'active'
        ? `1.5px solid ${dark ? RequesterColours.blue400 : theme.palette.primary.main}`
        : `1px solid ${alpha(theme.palette.outlineVariant, 0.6)}`;

  // Stays null for active and pending, and the row then omits the divider together with the
  // footer.
  let footer: ReactNode = null;
  // The count and the media button need at least one verified item; an approved stage with a count
  // of 0 goes to the next branch. The button here is a styled span, since the whole row is already
  // the control that opens the sheet.
  if (state === 'approved' && verifiedCount > 0) {
    footer = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <CameraAltRounded aria-hidden sx={{ fontSize: 17, color: green }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12.5, fontWeight: 700, color: green }}>
          {`${pickText(l10n, { ar: 'أدلة موثقة معتمدة (', en: 'Verified Evidence (' })}${String(verifiedCount)})`}
        </Typography>
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.25,
            ps: 1,
            pe: 0.5,
            py: '2px',
            borderRadius: '8px',
            fontSize: 11.5,
            fontWeight: 700,
            color: green,
            bgcolor: alpha(green, 0.08),
            border: `1px solid ${alpha(green, 0.3)}`,
            flexShrink: 0,
          }}
        >
          {pickText(l10n, { ar: 'عرض الأدلة', en: 'View Media' })}
          <ChevronRightRounded aria-hidden sx={{ fontSize: 16, ...mirrorInRtl(theme) }} />
        </Box>
      </Box>
    );
  } else if (state === 'approved') {
    footer = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <InfoOutlined aria-hidden sx={{ fontSize: 17, color: theme.palette.onSurfaceVariant }} />
        <Typography sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant }}>
          {pickText(l10n, {
            ar: 'تم اعتماد المرحلة (لا توجد وسائط مرفقة)',
            en: 'Approved (No media attached)',
          })}
        </Typography>
      </Box>
    );
  } else if (state === 'completed') {
    footer = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: footerAmber }}>
        <span aria-hidden>⏳</span>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: footerAmber }}>
          {pickText(l10n, {
            ar: 'تم رفع الأدلة وهي قيد المراجعة الإشرافية',
            en: 'Evidence submitted, awaiting supervisory review',
          })}
        </Typography>
        <ChevronRightRounded aria-hidden sx={{ fontSize: 18, ...mirrorInRtl(theme) }} />
      </Box>
    );
  }

  // Built once and placed in either the tappable or the plain frame below, so the two variants
  // cannot drift apart.
  const content = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25, width: '100%' }}>
        <Box
          sx={{
            ...discSx(36),
            bgcolor: alpha(look.colour, 0.12),
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 20, color: look.colour }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h3"
            sx={{
              fontWeight: 700,
              fontSize: 14,
              color: theme.palette.onSurface,
              ...twoLinesSx,
            }}
          >
            {`${String(order)}. ${stageName}`}
          </Typography>
          {completedAt !== '' && (
            <Box sx={{ mt: 0.25, display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <ScheduleRounded aria-hidden sx={{ fontSize: 14, color: theme.palette.onSurfaceVariant }} />
              <Typography sx={{ fontSize: 11.5, color: theme.palette.onSurfaceVariant }}>
                <bdi>{completedAt}</bdi>
              </Typography>
            </Box>
          )}
        </Box>
        <Box
          component="span"
          data-testid="stage-tag"
          sx={{
            px: 1,
            py: '3px',
            borderRadius: '8px',
            fontSize: 11.5,
            fontWeight: 700,
            color: state === 'pending' ? theme.palette.onSurfaceVariant : look.colour,
            bgcolor: alpha(look.colour, 0.1),
            flexShrink: 0,
            maxWidth: '45%',
            textAlign: 'center',
          }}
        >
          {look.tag}
        </Box>
      </Box>
      {footer && (
        <>
          <Divider sx={{ my: 1.25, width: '100%' }} />
          <Box sx={{ width: '100%' }}>{footer}</Box>
        </>
      )}
    </>
  );

  // Shared by both frames. The block display and start alignment undo ButtonBase's centred inline
  // layout, so a tappable row lines up with a plain one.
  const frameSx = {
    display: 'block',
    width: '100%',
    textAlign: 'start',
    p: 1.5,
    borderRadius: '14px',
    bgcolor: theme.palette.surfaceContainerLowest,
    border,
  } as const;

  // Approved and completed are reached just with an entry, so the extra `entry` test in the markup
  // changes nothing at run time; it lets TypeScript treat the entry as non-null.
  const opensSheet = state === 'approved' || state === 'completed';
  // The key is needed because the card creates these items in a map; the order is unique there.
  return (
    <Box component="li" key={order} data-stage={order} data-stage-state={state} sx={{ listStyle: 'none' }}>
      {opensSheet && entry ? (
        <ButtonBase
          onClick={() => {
            // The sheet's promise is deliberately dropped with void, as nothing here waits for the
            // sheet to close.
            void RequesterEvidenceSheet.show(items, stageName, order, entry);
          }}
          sx={frameSx}
        >
          {content}
        </ButtonBase>
      ) : (
        <Box sx={frameSx}>{content}</Box>
      )}
    </Box>
  );
}

/** The four ritual stages in order; a stage's progress entry is the last one in the list with its order. */
export function _buildExecutionProgressCard(
  stepProgress: readonly RequestStepProgressModel[],
  evidences: readonly RequestEvidenceModel[],
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  // Indexing by order makes the sequence of the incoming list irrelevant to the layout. An entry
  // with an order outside 1 to 4 is stored but not looked up.
  const byOrder = new Map<number, RequestStepProgressModel>();
  for (const entry of stepProgress) byOrder.set(entry.stepOrder, entry);
  // The fixed list guarantees four rows whatever has been received. With entries for stages 1 and
  // 2 alone, stages 3 and 4 get null and appear as pending.
  const rows = (
    <Box component="ol" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {[1, 2, 3, 4].map((order) => _buildStepRow(order, byOrder.get(order) ?? null, evidences, l10n, theme))}
    </Box>
  );
  return _buildSectionContainer(rows, theme, TrackChanges, l10n.get('section_execution'), {
    key: 'execution',
  });
}
