/*
 * Draws one beneficiary as a clickable card and offers a bottom sheet for viewing or editing it.
 * The exported helpers turn raw model fields into display values, and the card calls them afresh
 * on each render, keeping no state of its own. Clicks go to onView from the card and its button,
 * while the menu button opens the sheet, whose rows close it and then call onView or onEdit. The
 * lock rule is evaluated in both card and sheet, so the two agree for the same model.
 */
import AccessibleForwardRounded from '@mui/icons-material/AccessibleForwardRounded';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { showAppBottomSheet, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { parseIsoDateRolledToUtc } from '../../../core/utils/wire_date';
import { ChoiceSheet, sheetDrawerProps } from '../../../core/widgets/sheet_parts';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type { RequesterBeneficiaryModel } from '../models/requester_beneficiary_model';
import { RequesterFormatters } from '../utils/requester_formatters';
import { lockAmberInk, RequesterColours, requesterPalette } from '../utils/requester_palette';
import { lineClampSx } from '../../../core/widgets/line_clamp';

/**
 * Once requests refer to a beneficiary its name and condition stay fixed: the server's flag when
 * it gave one, else any request linked to it.
 */
export function isBeneficiaryLocked(b: RequesterBeneficiaryModel): boolean {
  // Tests for null rather than truthiness, so an explicit false keeps the beneficiary unlocked
  // even when the counts are above zero.
  if (b.isLocked !== null) return b.isLocked;
  // Either source of counts is enough: a requestCount of 0 with 2 completed requests still locks.
  return b.requestCount > 0 || b.activeRequestsCount + b.completedRequestsCount > 0;
}

/** Small ids are shown shifted into the ten-digit range of identity numbers. */
export function _displayIdentifier(id: number): string {
  // Ids of zero or below have no number to show and become a dash.
  if (id <= 0) return '—';
  // The limit is inclusive: id 1 becomes 1012345671 and id 1,000,000 becomes 1013345670. The
  // result is for display; callbacks and the model keep the real id.
  if (id <= 1_000_000) return String(id + 1_012_345_670);
  return String(id);
}

/**
 * Compared with the end of the first word alone, so the ending of a father's or family name has no
 * effect.
 */
const FEMININE_ENDINGS = ['ة', 'ه', 'ى'];
/**
 * Looked up with the whole first word, spelling included. The set matters for names such as مريم
 * or هند, which carry none of the endings above.
 */
const FEMININE_GIVEN_NAMES = new Set([
  'مريم',
  'زينب',
  'سعاد',
  'هند',
  'نور',
  'شمس',
  'قمر',
  'ريم',
  'فاطمة',
  'خديجة',
  'عائشة',
  'أسماء',
  'سارة',
  'هاجر',
  'أروى',
]);

/** Whether an Arabic name reads as a woman's, by its first word or a "بنت" in it. */
export function _isFemaleName(name: string): boolean {
  // Trimming has to come before the split: with leading spaces left in, the first space would be
  // at index 0 and the first word would be empty, so "  ريم  " would not be recognised.
  const trimmed = name.trim();
  if (trimmed === '') return false;
  const space = trimmed.indexOf(' ');
  const first = space < 0 ? trimmed : trimmed.slice(0, space);
  if (FEMININE_ENDINGS.some((ending) => first.endsWith(ending))) return true;
  if (FEMININE_GIVEN_NAMES.has(first)) return true;
  // Searches the whole name, not just the first word, which is how "خلود بنت سعد" is recognised
  // although خلود matches neither list.
  return trimmed.includes('بنت');
}

/**
 * Both month lists run from January at index 0 and must keep the same order and length, since
 * monthIndex serves the two of them.
 */
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_AR = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/**
 * Turns a month counted from 1 into a list index and clamps it, so 3 gives 2, while 0 gives
 * January and 13 gives December instead of reading outside the list.
 */
function monthIndex(month: number): number {
  return Math.min(11, Math.max(0, month - 1));
}

export function _monthNameEn(month: number): string {
  return MONTHS_EN[monthIndex(month)] ?? '';
}

/** "5 Mar 2024" (Arabic: "5 مارس 2024"); "" for a blank text. */
export function _formatFriendlyDate(text: string, localizations: { languageCode: string }): string {
  // The card relies on this empty result to leave out its date line.
  if (text.trim() === '') return '';
  try {
    // Puts a T in place of the first space, so "2024-03-05 14:20:00" becomes
    // "2024-03-05T14:20:00". A text that already contains a T is passed on as it stands.
    const normalized = text.includes('T') ? text : text.replace(' ', 'T');
    // The calendar day as written, or the UTC day of a text with a zone.
    const date = parseIsoDateRolledToUtc(normalized);
    // An unreadable date falls back to the general formatter, which receives the original text and
    // not the normalised one.
    if (date === null) return RequesterFormatters.formatDate(text);
    // Arabic alone has its own month names here; every other language code gets the English
    // abbreviations. Month 3 becomes مارس or Mar.
    const month =
      localizations.languageCode === 'ar' ? MONTHS_AR[monthIndex(date.month)] : _monthNameEn(date.month);
    return `${String(date.day)} ${month ?? ''} ${String(date.year)}`;
  } catch {
    // A parser or formatter that throws ends in the same fallback as a null date, so a malformed
    // date does not stop the card from rendering at this point.
    return RequesterFormatters.formatDate(text);
  }
}

/**
 * The badge's look in one value, so that icon, text and colours are chosen together and cannot be
 * mixed between the two conditions.
 */
interface _BadgeLook {
  icon: IconComponent;
  label: string;
  fill: string;
  ink: string;
}

/**
 * Picks the look from the condition and then the colours from the theme. The name plays no part,
 * so the badge wording stays the same whether the reason line is feminine or not.
 */
function badgeLook(deceased: boolean, dark: boolean, l10n: AppLocalizations): _BadgeLook {
  if (deceased) {
    return {
      icon: DescriptionOutlined,
      label: l10n.get('badge_beneficiary_deceased'),
      fill: dark ? RequesterColours.darkBadgeFill : RequesterColours.lightBadgeFill,
      ink: dark ? RequesterColours.mistGrey : RequesterColours.statusGrey,
    };
  }
  return {
    icon: AccessibleForwardRounded,
    label: l10n.get('badge_beneficiary_unable'),
    fill: dark ? RequesterColours.darkSelfFill : RequesterColours.lightSelfFill,
    ink: dark ? RequesterColours.mint : RequesterColours.green,
  };
}

export interface RequesterBeneficiaryCardProps {
  beneficiary: RequesterBeneficiaryModel;
  /**
   * Also called for a locked beneficiary: the lock changes how the edit row looks, not whether it
   * responds.
   */
  onEdit: () => void;
  onView: () => void;
}

/**
 * One label and value on a shared baseline. The label keeps its width and the value is cut with an
 * ellipsis; that needs the zero minWidth, because a flex item otherwise refuses to shrink below
 * its content.
 */
function InfoLine({
  label,
  value,
  mutedText,
  strongText,
}: {
  label: string;
  value: string;
  mutedText: string;
  strongText: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '5px', minWidth: 0 }}>
      <Typography component="span" sx={{ flexShrink: 0, fontSize: 12.5, color: mutedText }}>
        {label}
      </Typography>
      <Typography
        component="span"
        noWrap
        sx={{ minWidth: 0, fontSize: 13, fontWeight: 600, color: strongText }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A row of the menu sheet: icon tile, label and optional note, all inside one button, so the note
 * is part of the tap target. The tint colours the icon and, at a tenth of its strength, the tile
 * behind it.
 */
function SheetRow({
  icon: Icon,
  tint,
  label,
  note,
  noteColour,
  labelColour,
  onTap,
}: {
  icon: IconComponent;
  tint: string;
  label: string;
  /**
   * Leaving this undefined drops the second line entirely; an empty string would still render its
   * element and top margin.
   */
  note?: string;
  noteColour?: string;
  labelColour: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: '12px',
        px: '12px',
        py: '10px',
        borderRadius: '12px',
        textAlign: 'start',
        fontFamily: 'inherit',
      }}
    >
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          width: 38,
          height: 38,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(tint, 0.1),
        }}
      >
        <Icon sx={{ fontSize: 20, color: tint }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600, color: labelColour }}>{label}</Typography>
        {note !== undefined && (
          <Typography sx={{ mt: '2px', fontSize: 12, lineHeight: 1.5, color: noteColour }}>{note}</Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * The content of the sheet. It reads language and theme through its own hooks and takes from the
 * card just the model and the two callbacks; close comes from the sheet that hosts it.
 */
function CardMenu({
  beneficiary,
  close,
  onView,
  onEdit,
}: {
  beneficiary: RequesterBeneficiaryModel;
  close: CloseRoute<undefined>;
  onView: () => void;
  onEdit: () => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = requesterPalette(theme.palette.mode === 'dark');
  const primary = theme.palette.primary.main;
  // Decides between two versions of the edit row. Both call onEdit; the locked one swaps the
  // pencil for an amber lock and explains the restriction in a note.
  const locked = isBeneficiaryLocked(beneficiary);
  // Builds a tap handler that asks the sheet to close and then runs the action. In the opposite
  // order, an action that opens a route would start before the sheet had been told to leave.
  const after = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <ChoiceSheet palette={palette} title={beneficiary.fullName}>
      <SheetRow
        icon={VisibilityOutlined}
        tint={palette.dark ? RequesterColours.mint : primary}
        label={l10n.get('btn_view_details')}
        labelColour={palette.strongText}
        onTap={after(onView)}
      />
      {locked ? (
        <SheetRow
          icon={LockOutlined}
          tint={RequesterColours.amber}
          label={l10n.get('btn_edit_details')}
          labelColour={palette.strongText}
          note={l10n.get('beneficiary_locked_tooltip')}
          noteColour={lockAmberInk(palette.dark)}
          onTap={after(onEdit)}
        />
      ) : (
        <SheetRow
          icon={EditOutlined}
          tint={palette.dark ? RequesterColours.mint : primary}
          label={l10n.get('btn_edit_details')}
          labelColour={palette.strongText}
          onTap={after(onEdit)}
        />
      )}
    </ChoiceSheet>
  );
}

function _showCardMenu(beneficiary: RequesterBeneficiaryModel, onView: () => void, onEdit: () => void): void {
  // The returned promise is dropped on purpose: the sheet yields no value, and the choice is
  // reported through the callbacks.
  void showAppBottomSheet<undefined>(
    (close) => <CardMenu beneficiary={beneficiary} close={close} onView={onView} onEdit={onEdit} />,
    {
      name: 'requester-beneficiary-menu',
      drawerProps: sheetDrawerProps,
    },
  );
}

/**
 * Wraps the handlers of buttons nested in the clickable card. Without stopPropagation the click
 * would bubble to the article: the menu button would open the details too, and the view button
 * would call onView twice.
 */
function stop(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/** One beneficiary of the directory: name, condition, identifier, reason, date and the lock line. */
export function RequesterBeneficiaryCard({ beneficiary, onEdit, onView }: RequesterBeneficiaryCardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const palette = requesterPalette(dark);
  // An exact, case-sensitive match; every other value, "Deceased" included, is presented as
  // unable.
  const deceased = beneficiary.conditionType === 'deceased';
  // Affects the reason text of a deceased beneficiary and nothing else on the card.
  const feminine = _isFemaleName(beneficiary.fullName);
  const locked = isBeneficiaryLocked(beneficiary);
  const friendlyDate = _formatFriendlyDate(beneficiary.createdAt, l10n);
  const badge = badgeLook(deceased, dark, l10n);
  const BadgeIcon = badge.icon;
  // A deceased man's reason uses the same catalogue key as the badge, a woman's has its own
  // feminine key, and the unable wording has one form for both.
  const reason = deceased
    ? l10n.get(feminine ? 'badge_beneficiary_deceased_f' : 'badge_beneficiary_deceased')
    : l10n.get('condition_unable');
  const accent = dark ? RequesterColours.mint : RequesterColours.green;
  // The chevron is swapped by hand so that it points onward in the reading direction: left in
  // right-to-left, right otherwise.
  const Chevron = theme.direction === 'rtl' ? ChevronLeft : ChevronRight;

  // Stays null when there is no date, so the column shows neither a calendar icon nor a label
  // without a value.
  let dateLine: ReactNode = null;
  if (friendlyDate !== '') {
    dateLine = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
        <CalendarTodayOutlined aria-hidden sx={{ fontSize: 14, color: palette.mutedText }} />
        {/* Only the label gives way: the date stays whole. */}
        <Typography
          sx={{ display: 'flex', minWidth: 0, whiteSpace: 'pre', fontSize: 12.5, color: palette.mutedText }}
        >
          <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${l10n.get('label_beneficiary_added_date')} `}
          </Box>
          <Box component="span" sx={{ flex: 'none' }}>
            {friendlyDate}
          </Box>
        </Typography>
      </Box>
    );
  }

  // The whole article acts as a view button, so any control added inside it needs the stop wrapper
  // to keep its clicks to itself.
  return (
    <Box
      component="article"
      onClick={onView}
      sx={{
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '14px',
        borderRadius: '18px',
        border: `1px solid ${palette.cardBorder}`,
        bgcolor: palette.cardSurface,
        boxShadow: dark ? '0 4px 14px rgba(0, 0, 0, 0.25)' : '0 4px 14px rgba(14, 77, 52, 0.06)',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '7px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', flexWrap: 'wrap', gap: '6px' }}>
          <Typography
            component="h3"
            sx={{
              minWidth: 0,
              fontSize: 15.5,
              fontWeight: 700,
              lineHeight: 1.35,
              color: palette.strongText,
              ...lineClampSx(2),
              overflowWrap: 'anywhere',
            }}
          >
            {beneficiary.fullName}
          </Typography>
          <Box
            component="span"
            sx={{
              flexShrink: 0,
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              px: '8px',
              py: '2px',
              borderRadius: 999,
              bgcolor: badge.fill,
              color: badge.ink,
              fontSize: 11.5,
              fontWeight: 700,
              lineHeight: 1.6,
              whiteSpace: 'nowrap',
            }}
          >
            <BadgeIcon aria-hidden sx={{ fontSize: 14 }} />
            {badge.label}
          </Box>
        </Box>
        <InfoLine
          label={l10n.get('label_beneficiary_id_prefix')}
          value={_displayIdentifier(beneficiary.id)}
          mutedText={palette.mutedText}
          strongText={palette.strongText}
        />
        <InfoLine
          label={l10n.get('label_beneficiary_reason_prefix')}
          value={reason}
          mutedText={palette.mutedText}
          strongText={palette.strongText}
        />
        {dateLine}
        {locked && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', color: lockAmberInk(dark) }}>
            <LockOutlined aria-hidden sx={{ fontSize: 15, color: RequesterColours.amber }} />
            <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: 'inherit' }}>
              {l10n.get('label_historically_locked')}
            </Typography>
          </Box>
        )}
      </Box>
      <Box
        sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '12px' }}
      >
        <Tooltip title={l10n.get('btn_edit_beneficiary')}>
          <IconButton
            size="small"
            aria-label={l10n.get('btn_edit_beneficiary')}
            aria-haspopup="dialog"
            onClick={stop(() => {
              // Hands over the same callbacks the card received, so viewing from the sheet and
              // viewing from the card do the same thing.
              _showCardMenu(beneficiary, onView, onEdit);
            })}
            sx={{ minWidth: 32, minHeight: 32, color: palette.mutedText }}
          >
            <MoreVert sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
        <ButtonBase
          onClick={stop(onView)}
          sx={{
            height: 32,
            paddingInlineStart: '12px',
            paddingInlineEnd: '6px',
            gap: '2px',
            borderRadius: '20px',
            fontFamily: 'inherit',
            fontSize: 13,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            color: accent,
            bgcolor: alpha(accent, dark ? 0.12 : 0.08),
            border: `1px solid ${alpha(accent, 0.25)}`,
          }}
        >
          {l10n.get('btn_view_beneficiary')}
          <Chevron aria-hidden sx={{ fontSize: 18 }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
