/*
 * Draws one request as a card in the requester's list. The request's status code is resolved once
 * to a status member, and two lookups turn that member into the chip's look and the pair of
 * milestones, so both follow the same status. A style sheet built from the theme holds the layout
 * and the colours shared by all cards, while colours that depend on the status are set inline on
 * the elements. The lookups and the beneficiary line take the translations as an argument and use
 * no hooks, so they can be called outside a component.
 */
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { UmrahRequestStatus, type CodedMember } from '../../../core/constants/status_enums';
import type { RequesterRequestItemModel } from '../models/requester_request_item_model';
import { RequesterFormatters } from '../utils/requester_formatters';
import { landingPictureStyle } from '../../../core/widgets/landing_picture';
import { RequesterColours, requesterPalette } from '../utils/requester_palette';
import { oneLine, rowSheet, rowText } from '../../../core/widgets/row_sheet';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { RowIcon } from '../../../core/widgets/row_icon';
import { darkTone, lightTone } from '../../../app/theme/brand';

export interface RequesterRequestCardProps {
  request: RequesterRequestItemModel;
  /**
   * Left out, the card is plain content: no button role, no tab stop, no ripple and no pointer
   * cursor.
   */
  onTap?: () => void;
}

/**
 * The status chip's look. `foreground` colours both the text and the icon; the three colours go
 * straight into an inline style, so each must be a valid CSS colour.
 */
interface _StatusCardConfig {
  label: string;
  icon: IconComponent;
  foreground: string;
  background: string;
  border: string;
}

/**
 * The two steps under the card's rule, in reading order. Each step has a single colour for its
 * icon and label.
 */
interface _MilestoneConfig {
  firstLabel: string;
  firstIcon: IconComponent;
  firstColour: string;
  secondLabel: string;
  secondIcon: IconComponent;
  secondColour: string;
}

/**
 * Short name for the case labels below. `switch` compares by identity, so a status matches only if
 * it is the very member held here; an equal copy would end in `default`.
 */
const S = UmrahRequestStatus;

/**
 * Mind the order: the light value comes before the dark one. `pick(true, a, b)` gives `b`.
 */
function pick(dark: boolean, light: string, darkValue: string): string {
  return dark ? darkValue : light;
}

/**
 * Maps a status to its chip. Dark backgrounds are mostly a deep hue at 35% opacity, so the card's
 * surface shows through; the neutral default uses a solid slate instead.
 */
export function _resolveStatusConfig(
  status: CodedMember,
  l10n: AppLocalizations,
  dark: boolean,
): _StatusCardConfig {
  switch (status) {
    // Three statuses share one chip and one label, the filter's "in progress" text. The milestones
    // are what tells `inProgress` from the other two.
    case S.approved:
    case S.performerAssigned:
    case S.inProgress:
      return {
        label: l10n.get('filter_in_progress'),
        icon: TimelapseRounded,
        foreground: pick(dark, RequesterColours.blue700, RequesterColours.blue400),
        background: pick(dark, RequesterColours.blue100, alpha(RequesterColours.blue900, 0.35)),
        border: pick(dark, RequesterColours.blue200, RequesterColours.blue500),
      };
    case S.completed:
      return {
        label: l10n.get('filter_completed_short'),
        icon: CheckCircleRounded,
        foreground: pick(dark, RequesterColours.emerald800, RequesterColours.emerald400),
        background: pick(dark, RequesterColours.emerald100, alpha(RequesterColours.emerald900, 0.35)),
        border: pick(dark, RequesterColours.emerald200, RequesterColours.emerald600),
      };
    // Amber marks the state that waits for the requester, the same hue its first milestone gets in
    // `_resolveMilestones`.
    case S.needsUpdate:
      return {
        label: l10n.get('filter_needs_action_short'),
        icon: ErrorRounded,
        foreground: pick(dark, RequesterColours.amber700, RequesterColours.amber300),
        background: pick(dark, RequesterColours.amber100, alpha(RequesterColours.amber900, 0.35)),
        border: pick(dark, RequesterColours.amber200, RequesterColours.amber600),
      };
    // Both share the red look, so the label is the status's own name; a common text would make
    // them indistinguishable.
    case S.rejected:
    case S.cancelled:
      return {
        label: status.localizedName(l10n),
        icon: CancelRounded,
        foreground: pick(dark, RequesterColours.red, RequesterColours.red400),
        background: pick(dark, RequesterColours.red100, alpha(RequesterColours.red900, 0.35)),
        border: pick(dark, RequesterColours.red200, RequesterColours.red500),
      };
    // Also catches any status added later, which then shows under its own name in neutral slate
    // until it gets a case.
    default:
      // new, under review, documentation review
      return {
        label: status.localizedName(l10n),
        icon: ScheduleRounded,
        foreground: pick(dark, RequesterColours.slate600, RequesterColours.slate400),
        background: pick(dark, RequesterColours.slate100, RequesterColours.slate800),
        border: pick(dark, RequesterColours.slate200, RequesterColours.slate700),
      };
  }
}

/**
 * Picks the two steps for a status. The first is coloured as reached, or as waiting for action;
 * the second is grey in every case, as the quieter of the two.
 */
export function _resolveMilestones(
  status: CodedMember,
  l10n: AppLocalizations,
  dark: boolean,
): _MilestoneConfig {
  // Emerald 600 is too faint for the small milestone text on the white card.
  const green = pick(dark, RequesterColours.emerald700, RequesterColours.emerald400);
  // Deeper than the theme's grey of unselected bar items, so that the small label stays legible on the white card.
  const grey = pick(dark, lightTone.mutedText, darkTone.navOther);
  const amber = pick(dark, RequesterColours.amber700, RequesterColours.amber300);
  // The first step shared by several cases. It lacks the second half on purpose: a case that
  // spreads it must add all three `second` fields, or the return type is not met.
  const received = {
    firstLabel: l10n.get('req_milestone_received'),
    firstIcon: CheckCircleRounded,
    firstColour: green,
  };
  switch (status) {
    // `approved` and `performerAssigned` look the same on the card, in the chip as well as here.
    case S.approved:
    case S.performerAssigned:
      return {
        ...received,
        secondLabel: l10n.get('req_milestone_review'),
        secondIcon: VerifiedUserOutlined,
        secondColour: grey,
      };
    case S.inProgress:
      return {
        ...received,
        secondLabel: l10n.get('req_milestone_permit'),
        secondIcon: HourglassTopRounded,
        secondColour: grey,
      };
    // Replaces the received step instead of spreading it, since there is room for two steps only
    // and completion is now the one to show.
    case S.completed:
      return {
        firstLabel: l10n.get('req_milestone_completed'),
        firstIcon: CheckCircleRounded,
        firstColour: green,
        secondLabel: l10n.get('req_milestone_certified'),
        secondIcon: DescriptionOutlined,
        secondColour: grey,
      };
    // The sole case whose first step is not green: amber asks for action, with payment as the step
    // after it.
    case S.needsUpdate:
      return {
        firstLabel: l10n.get('req_milestone_action_required'),
        firstIcon: ErrorRounded,
        firstColour: amber,
        secondLabel: l10n.get('req_milestone_payment'),
        secondIcon: CreditCardOutlined,
        secondColour: grey,
      };
    // Same second label as the approved case; only the icon differs, an hourglass in place of the
    // shield.
    default:
      return {
        ...received,
        secondLabel: l10n.get('req_milestone_review'),
        secondIcon: HourglassTopRounded,
        secondColour: grey,
      };
  }
}

/** "On behalf of <relationship> / <name>" when the relationship is known, else the name alone. */
export function requestCardBeneficiaryLine(
  request: RequesterRequestItemModel,
  l10n: AppLocalizations,
): string {
  // The raw code is kept for the comparison below, which detects a relationship the formatter
  // could not name.
  const code = request.relationshipToBeneficiary;
  const relationship = RequesterFormatters.formatRelationship(l10n, code);
  // An empty result or the code handed back unchanged counts as unknown, so a raw code never
  // reaches the card. If `son` is formatted as `Son`, the line ends in `Son / <name>`; if it comes
  // back as `son`, the name stands alone.
  if (relationship !== '' && relationship !== code) {
    return `${l10n.get('relationship_for')} ${relationship} / ${request.beneficiaryName}`;
  }
  return request.beneficiaryName;
}

/**
 * One step of the bottom row. The colour is set inline because it depends on the status, while the
 * sheet knows only the theme.
 */
function Milestone({ label, icon, colour }: { label: string; icon: IconComponent; colour: string }) {
  const sheet = useRequestCardSheet();
  return (
    <div className={sheet.milestone} style={{ color: colour }}>
      <RowIcon icon={icon} colour={colour} size={16} />
      <span className={sheet.milestoneLabel}>{label}</span>
    </div>
  );
}

/**
 * Used by the sheet for the pill's text and tint and by the card for the chevron, which takes its
 * colour as a prop; sharing it keeps the two alike.
 */
function pillColour(dark: boolean, theme: Theme): string {
  return dark ? RequesterColours.gold : theme.palette.primary.main;
}

/**
 * The class names for the card's parts, built from the theme alone; anything that varies by
 * request belongs in an inline style. The beneficiary's zero width with a 100% minimum lets it
 * fill the middle column without widening it, so the request number sets that column's least
 * width. The end column may shrink, and its labels are then cut. Milestones grow from a zero
 * basis, so both get equal halves however long their labels are.
 */
const useRequestCardSheet = rowSheet((theme) => {
  const dark = theme.palette.mode === 'dark';
  const palette = requesterPalette(dark);
  const pill = pillColour(dark, theme);
  const text = rowText(theme);
  return {
    // Doubled, so that it wins over the button's own rule whatever their order.
    card: {
      '&&': {
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        padding: 12,
        borderRadius: 18,
        overflow: 'hidden',
        backgroundColor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        boxShadow: `0 4px 14px ${alpha(RequesterColours.black, 0.05)}`,
        cursor: 'default',
      },
    },
    tappable: { '&&': { cursor: 'pointer' } },
    top: { display: 'flex', alignItems: 'flex-start', gap: 10 },
    picture: { width: 58, height: 58, flex: 'none', borderRadius: 12 },
    // The column is never narrower than the request number; only the beneficiary line is cut.
    middle: { flex: '1 1 auto', minWidth: 'min-content' },
    number: { ...text, whiteSpace: 'nowrap', fontSize: 14.5, fontWeight: 700, color: palette.strongText },
    beneficiary: {
      ...text,
      ...oneLine,
      width: 0,
      minWidth: '100%',
      marginTop: 2,
      fontSize: 12.5,
      color: theme.palette.text.secondary,
    },
    dateLine: { marginTop: 4, display: 'flex', alignItems: 'center', gap: 4, color: palette.mutedText },
    date: { ...text, fontSize: 11.5 },
    end: {
      flex: '0 1 auto',
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-end',
      gap: 6,
    },
    chip: {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 4,
      maxWidth: '100%',
      padding: '3px 8px',
      borderRadius: 999,
      fontSize: 11,
      fontWeight: 700,
      borderWidth: 1,
      borderStyle: 'solid',
    },
    cut: { minWidth: 0, ...oneLine },
    pill: {
      display: 'inline-flex',
      alignItems: 'center',
      maxWidth: '100%',
      padding: '2px 8px',
      borderRadius: 999,
      fontSize: 11.5,
      fontWeight: 700,
      color: pill,
      backgroundColor: alpha(pill, 0.08),
    },
    rule: { height: 1, backgroundColor: palette.cardBorder, margin: '10px 0' },
    milestones: { display: 'flex', alignItems: 'center', gap: 8 },
    bar: { width: 1, height: 18, backgroundColor: palette.cardBorder, flex: 'none' },
    milestone: { flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 },
    milestoneLabel: { ...text, ...oneLine, minWidth: 0, fontSize: 11.5, fontWeight: 600 },
  };
});

/** One row of the request list: number, beneficiary, date, status and two milestones. */
export function RequesterRequestCard({ request, onTap }: RequesterRequestCardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const sheet = useRequestCardSheet();
  const dark = theme.palette.mode === 'dark';
  const palette = requesterPalette(dark);
  // Resolved once and handed to both lookups, so the chip and the milestones can't disagree.
  const status = UmrahRequestStatus.fromCode(request.currentStatus);
  const chip = _resolveStatusConfig(status, l10n, dark);
  const milestones = _resolveMilestones(status, l10n, dark);
  // An empty string means there is no date to show, and the whole date line, icon included, is
  // left out.
  const date = RequesterFormatters.formatDate(request.createdAt);
  // Points towards the reading direction's end, so it flips in right-to-left languages. The date
  // does the opposite: its `dir="ltr"` keeps the digits in order there.
  const Chevron = theme.direction === 'rtl' ? ChevronLeft : ChevronRight;

  // Rendered as a `div` because the card holds paragraphs and blocks, which HTML doesn't allow
  // inside a `button`; the role and tab stop are therefore added by hand when it can be tapped.
  return (
    <ButtonBase
      component="div"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : -1}
      disableRipple={!onTap}
      onClick={onTap}
      className={onTap ? `${sheet.card} ${sheet.tappable}` : sheet.card}
    >
      <div className={sheet.top}>
        <div aria-hidden className={sheet.picture} style={picture} />
        <div className={sheet.middle}>
          <p className={sheet.number}>{request.requestNumber}</p>
          <p className={sheet.beneficiary}>{requestCardBeneficiaryLine(request, l10n)}</p>
          {date !== '' && (
            <div className={sheet.dateLine}>
              <RowIcon icon={CalendarTodayOutlined} colour={palette.mutedText} size={13} />
              <span dir="ltr" className={sheet.date}>
                {date}
              </span>
            </div>
          )}
        </div>
        <div className={sheet.end}>
          <span
            className={sheet.chip}
            style={{ color: chip.foreground, backgroundColor: chip.background, borderColor: chip.border }}
          >
            <RowIcon icon={chip.icon} colour={chip.foreground} size={14} />
            <span className={sheet.cut}>{chip.label}</span>
          </span>
          <span className={sheet.pill}>
            <span className={sheet.cut}>{l10n.get('btn_view_details')}</span>
            <RowIcon icon={Chevron} colour={pillColour(dark, theme)} size={16} />
          </span>
        </div>
      </div>
      <div aria-hidden className={sheet.rule} />
      <div className={sheet.milestones}>
        <Milestone
          label={milestones.firstLabel}
          icon={milestones.firstIcon}
          colour={milestones.firstColour}
        />
        <div aria-hidden className={sheet.bar} />
        <Milestone
          label={milestones.secondLabel}
          icon={milestones.secondIcon}
          colour={milestones.secondColour}
        />
      </div>
    </ButtonBase>
  );
}

/**
 * Built once when the module loads and shared by all cards. It may stand below the component
 * because it is read only on render, after the module has run; reading it at the top level further
 * up would throw.
 */
const picture = landingPictureStyle('17.5% 47%');
