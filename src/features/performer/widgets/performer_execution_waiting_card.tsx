/*
 * Draws the card for an assignment whose execution date is still ahead or not yet confirmed. One
 * test, whether the date holds anything but white space, picks the icon, title, pill, description
 * and whether the date row appears. The day count matters only when that test passes, and it
 * affects the pill alone. The card computes no dates itself: the date string and the count are
 * shown as given.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { fillPlaceholder, useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { PerformerColours } from '../utils/performer_palette';

export interface PerformerExecutionWaitingCardProps {
  /** The confirmed date as the server sent it; null or blank while it is not confirmed. */
  approvedExecutionDate: string | null;
  /** Days until that date, as the server counted them. */
  daysRemaining: number | null;
  /** Space below the card, in px. */
  marginBottom?: number;
}

/** The pill's text for a confirmed date: the days left, or the date itself without a usable count. */
export function waitingPillText(l10n: AppLocalizations, date: string, daysRemaining: number | null): string {
  // Zero and one are handled before the general case because each has a catalogue text of its own.
  if (daysRemaining === 0) return l10n.get('perf_days_remaining_today');
  if (daysRemaining === 1) return l10n.get('perf_days_remaining_one');
  if (daysRemaining !== null && daysRemaining >= 2) {
    // The count replaces the :count placeholder, so 5 gives "5 days remaining" in English.
    return fillPlaceholder(l10n.get('perf_days_remaining'), ':count', String(daysRemaining));
  }
  // Reached for null and for negative counts. With -2 and "2025-03-01" the pill reads "2025-03-01"
  // rather than a negative number of days.
  return date;
}

/** Tells the performer that an accepted assignment cannot be executed yet, and why. */
export function PerformerExecutionWaitingCard(props: PerformerExecutionWaitingCardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const date = props.approvedExecutionDate;
  // Trimming serves the test only; the date is displayed as received. Both names are const, so
  // TypeScript carries the null check into the branches below and accepts date as a string there.
  const dated = date !== null && date.trim() !== '';
  const Icon = dated ? LockClockOutlined : HourglassTopRounded;
  const ink = dark ? PerformerColours.gold : PerformerColours.waitingGoldInk;
  const title = l10n.get(dated ? 'perf_waiting_for_execution_date' : 'perf_awaiting_admin_date_confirmation');
  // Without a confirmed date the pill repeats the title's text, and daysRemaining is ignored even
  // if it is set.
  const pill = dated
    ? waitingPillText(l10n, date, props.daysRemaining)
    : l10n.get('perf_awaiting_admin_date_confirmation');
  // The bottom margin is written as a px string because MUI would multiply a bare number by the
  // theme spacing. The pill is forced left to right only when dated; otherwise it keeps the
  // direction of the page. The status role lets screen readers announce a change in the card's
  // text.
  return (
    <Box
      role="status"
      data-testid="execution-waiting-card"
      sx={{
        p: 2,
        mb: `${String(props.marginBottom ?? 0)}px`,
        borderRadius: '16px',
        border: `1px solid ${PerformerColours.softGold}`,
        bgcolor: dark ? PerformerColours.darkWaitingFill : PerformerColours.lightWaitingFill,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(PerformerColours.softGold, 0.18),
          }}
        >
          <Icon aria-hidden sx={{ color: ink }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15, color: theme.palette.onSurface }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant }}>
            {l10n.get('perf_execution_locked_banner_title')}
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.25,
          py: 0.5,
          borderRadius: '999px',
          bgcolor: alpha(PerformerColours.softGold, 0.2),
          color: ink,
        }}
      >
        <EventOutlined aria-hidden sx={{ fontSize: 16 }} />
        <Typography dir={dated ? 'ltr' : undefined} sx={{ fontSize: 12.5, fontWeight: 700 }}>
          {pill}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, lineHeight: 1.6, color: theme.palette.onSurface }}>
        {dated
          ? fillPlaceholder(l10n.get('perf_execution_locked_banner_desc'), ':date', date)
          : l10n.get('perf_execution_awaiting_conf_banner_desc')}
      </Typography>
      {dated && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <CalendarMonthOutlined aria-hidden sx={{ fontSize: 18, color: ink }} />
          <Typography sx={{ fontSize: 13, color: theme.palette.onSurfaceVariant }}>
            {l10n.get('perf_approved_execution_date')}
          </Typography>
          <Typography dir="ltr" sx={{ fontSize: 13.5, fontWeight: 700, color: theme.palette.primaryInk }}>
            {date}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
