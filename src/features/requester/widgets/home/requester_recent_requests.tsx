/*
 * Lists the requester's recent requests as tappable cards on the home tab, or shows a single
 * explanatory card when there are none. The parent supplies the items and both callbacks; the
 * section passes each item to a card, and a tap sends the request's id back up. Each card turns
 * the raw status code, condition and creation time into display text and colours through the
 * shared enums, formatters and the two helpers exported here. No state is held between renders.
 */
import AssignmentLateOutlined from '@mui/icons-material/AssignmentLateOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import Tag from '@mui/icons-material/Tag';
import Box from '@mui/material/Box';
import { Pill } from '../../../../core/widgets/pill';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../../app/localization/app_localizations';
import { UmrahRequestStatus, type CodedMember } from '../../../../core/constants/status_enums';
import { legibleChipText } from '../../../../core/widgets/role_palette';
import { WindowedList } from '../../../../core/widgets/windowed_list';
import type { DashboardRecentRequestItem } from '../../models/dashboard_recent_request_item';
import { RequesterFormatters } from '../../utils/requester_formatters';
import { RequesterColours, requesterPalette } from '../../utils/requester_palette';
import { HomeSectionHeading, useHomeAccent } from './home_section_heading';
import { discSx } from '../../../../core/widgets/disc_sx';
import { centredTextColumnSx } from '../../../../core/widgets/column_sx';
import { stretchedColumnSx } from '../../../../core/widgets/column_sx';

export interface RequesterRecentRequestsProps {
  /**
   * Ids may repeat: the row key joins the id with the position, so two items with id 7 at
   * positions 0 and 1 get "7-0" and "7-1". The price is that a row's key changes when items are
   * inserted before it.
   */
  requests: readonly DashboardRecentRequestItem[];
  onViewAll: () => void;
  onRequestTap: (requestId: number) => void;
}

/**
 * Keyed by the status objects themselves. A Map compares objects by identity, so a lookup works
 * with the very members of UmrahRequestStatus and not with equal-looking copies. Several statuses
 * share a colour on purpose of grouping: approved, for instance, uses the same amber as under
 * review, so the chip's text is what tells them apart.
 */
const STATUS_COLOURS: ReadonlyMap<CodedMember, string> = new Map<CodedMember, string>([
  [UmrahRequestStatus.newStatus, RequesterColours.statusGrey],
  [UmrahRequestStatus.underReview, RequesterColours.amber700],
  [UmrahRequestStatus.approved, RequesterColours.amber700],
  [UmrahRequestStatus.performerAssigned, RequesterColours.amber700],
  [UmrahRequestStatus.inProgress, RequesterColours.blue700],
  [UmrahRequestStatus.documentationReview, RequesterColours.blue700],
  [UmrahRequestStatus.completed, RequesterColours.green],
  [UmrahRequestStatus.needsUpdate, RequesterColours.amber600],
  [UmrahRequestStatus.rejected, RequesterColours.red],
  [UmrahRequestStatus.cancelled, RequesterColours.red],
]);

/** The recent card's chip colour; an unknown code reads as "new". */
export function recentStatusColour(code: string): string {
  // The fallback covers a status that has no entry in the map, such as one newly added to the
  // enum; it gets the same grey as a new request.
  return STATUS_COLOURS.get(UmrahRequestStatus.fromCode(code)) ?? RequesterColours.statusGrey;
}

/** The creation time up to its first blank. */
export function recentCreatedDate(createdAt: string): string {
  // For "2030-05-01 10:20" the blank is at index 10 and the slice gives "2030-05-01". A value
  // without a blank, such as "2030-05-01T10:20", comes back whole. One that begins with a blank
  // gives an empty string, and the card then shows no date.
  const blank = createdAt.indexOf(' ');
  return blank < 0 ? createdAt : createdAt.slice(0, blank);
}

/**
 * The whole card is one button; the "view details" pill at its foot has no handler of its own and
 * is part of the same tap target. The localisation comes in as a prop from the section, which also
 * names it as the list's rowDeps.
 */
function RecentCard({
  item,
  l10n,
  onTap,
}: {
  item: DashboardRecentRequestItem;
  l10n: AppLocalizations;
  onTap: () => void;
}) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const palette = requesterPalette(dark);
  const accent = useHomeAccent();
  // Used for faint fills and borders, at 8% behind the person icon in both themes. The details
  // pill uses it in the light theme and switches to gold in the dark one.
  const primary = theme.palette.primary.main;
  const Chevron = theme.direction === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;
  // The code is resolved here for the chip's text and again inside recentStatusColour for its
  // colour, so both must start from the same currentStatus.
  const status = UmrahRequestStatus.fromCode(item.currentStatus);
  // One colour feeds the chip's fill, border and text. The 0.12 given to legibleChipText equals
  // the opacity of the fill, together with the card surface beneath it; change the two values
  // together, or the text is chosen for a background that is not drawn.
  const statusColour = recentStatusColour(item.currentStatus);
  // In the light theme this is the fixed requester green, while accent follows the theme's
  // primary; in the dark theme both are the same gold.
  const numberColour = dark ? RequesterColours.gold : RequesterColours.green;
  // An empty result removes the condition chip altogether, and the name, which takes the free
  // width, fills its place.
  const condition = RequesterFormatters.formatCondition(l10n, item.beneficiaryCondition);
  // An empty date hides the calendar icon with the text. The stretching box after them stays, so
  // the pill keeps to the end of the row. The date is drawn left to right even in a right-to-left
  // layout, which keeps its digit groups in order.
  const date = item.createdAt === '' ? '' : recentCreatedDate(item.createdAt);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...stretchedColumnSx,
        p: 1.75,
        borderRadius: '16px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        boxShadow: `0 2px 8px ${alpha(RequesterColours.black, 0.04)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Tag aria-hidden sx={{ fontSize: 16, color: numberColour }} />
        {/* The number keeps its width; the status chip gives way. */}
        <Typography
          component="span"
          sx={{
            flex: '1 0 auto',
            whiteSpace: 'nowrap',
            fontSize: 14,
            fontWeight: 700,
            letterSpacing: '0.3px',
            color: numberColour,
          }}
        >
          {item.requestNumber}
        </Typography>
        <Box
          component="span"
          sx={{
            flex: '0 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            px: 1.25,
            py: 0.375,
            borderRadius: '20px',
            fontSize: 11,
            fontWeight: 700,
            color: legibleChipText(statusColour, palette.cardSurface, 0.12, dark),
            bgcolor: alpha(statusColour, 0.12),
            border: `0.8px solid ${alpha(statusColour, 0.35)}`,
          }}
        >
          {status.localizedName(l10n)}
        </Box>
      </Box>
      <Box aria-hidden sx={{ height: '1px', bgcolor: palette.cardBorder, my: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          aria-hidden
          sx={{
            ...discSx(30),
            bgcolor: alpha(primary, 0.08),
          }}
        >
          <PersonOutlineRounded sx={{ fontSize: 17, color: accent }} />
        </Box>
        <Typography
          component="span"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 700, color: 'text.primary' }}
        >
          {item.beneficiaryName === '' ? l10n.get('beneficiary_label') : item.beneficiaryName}
        </Typography>
        {condition !== '' && (
          <Box
            component="span"
            sx={{
              flex: 'none',
              px: 0.875,
              py: 0.25,
              borderRadius: '6px',
              fontSize: 11,
              fontWeight: 600,
              bgcolor: dark ? RequesterColours.darkStatusFill : RequesterColours.lightStatusFill,
              color: dark ? RequesterColours.darkStatusInk : RequesterColours.statusGrey,
            }}
          >
            {condition}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1.25 }}>
        {date !== '' && (
          <>
            <CalendarTodayOutlined aria-hidden sx={{ fontSize: 13, color: palette.mutedText }} />
            <Typography component="span" dir="ltr" sx={{ fontSize: 11.5, color: palette.mutedText }}>
              {date}
            </Typography>
          </>
        )}
        <Box sx={{ flex: 1 }} />
        <Pill
          colour={accent}
          fill={dark ? alpha(RequesterColours.gold, 0.12) : alpha(primary, 0.08)}
          border={`1px solid ${dark ? alpha(RequesterColours.gold, 0.4) : alpha(primary, 0.25)}`}
          sx={{ gap: 0.25, px: 1.25, py: 0.5, borderRadius: '20px', fontSize: 11.5 }}
        >
          {l10n.get('btn_view_details')}
          <Chevron aria-hidden sx={{ fontSize: 14 }} />
        </Pill>
      </Box>
    </ButtonBase>
  );
}

/** The latest requests, or an empty card when there are none. */
export function RequesterRecentRequests({ requests, onViewAll, onRequestTap }: RequesterRecentRequestsProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = requesterPalette(theme.palette.mode === 'dark');
  const accent = useHomeAccent();
  // Decides two things together: which body is drawn, and whether the heading gets its link. With
  // no requests the onViewAll property is left off rather than passed as undefined, which also
  // satisfies a strict reading of optional properties.
  const empty = requests.length === 0;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <HomeSectionHeading title={l10n.get('req_recent_title')} {...(empty ? {} : { onViewAll })} />
      {empty ? (
        <Box
          sx={{
            ...centredTextColumnSx,
            gap: 1,
            p: 3,
            borderRadius: '16px',
            bgcolor: palette.cardSurface,
            border: `1px solid ${palette.cardBorder}`,
          }}
        >
          <Box
            aria-hidden
            sx={{
              ...discSx(60),
              bgcolor: alpha(theme.palette.primary.main, 0.08),
            }}
          >
            <AssignmentLateOutlined sx={{ fontSize: 32, color: accent }} />
          </Box>
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{l10n.get('req_empty_requests')}</Typography>
          <Typography sx={{ fontSize: 12, color: palette.mutedText }}>{l10n.get('req_empty_sub')}</Typography>
        </Box>
      ) : (
        // Every recent request is listed; the rows are windowed in the page's scroll.
        <WindowedList
          items={requests}
          keyOf={(item, index) => `${String(item.id)}-${String(index)}`}
          renderRow={(item) => (
            <RecentCard
              item={item}
              l10n={l10n}
              onTap={() => {
                // Hands up the numeric id rather than the item, so the parent needs no knowledge
                // of the card's data to open the request.
                onRequestTap(item.id);
              }}
            />
          )}
          rowDeps={l10n}
        />
      )}
    </Box>
  );
}
