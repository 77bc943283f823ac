import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useState } from 'react';
import { useL10n, type AppLocalizations } from '../../../../app/localization/app_localizations';
import { showAppDialog, type CloseRoute } from '../../../../core/navigation/app_dialogs';
import { DATE_ACCENT, DATE_SECONDARY } from './new_request_look';
import { isSameDay } from './new_request_rules';

const DAY_MS = 86_400_000;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The interface language with Western digits. */
function localeOf(l10n: AppLocalizations): string {
  return `${l10n.languageCode}-u-nu-latn`;
}

/** Saturday opens the week in Arabic, Sunday elsewhere. */
function firstWeekday(l10n: AppLocalizations): number {
  return l10n.languageCode === 'ar' ? 6 : 0;
}

function pickerTheme(outer: Theme): Theme {
  return createTheme(outer, {
    palette: {
      primary: { main: DATE_ACCENT, contrastText: '#FFFFFF' },
      secondary: { main: DATE_SECONDARY },
    },
  });
}

interface PickerProps {
  initial: Date;
  first: Date;
  last: Date;
  today: Date;
  close: CloseRoute<Date>;
}

function CalendarContent({ initial, first, last, today, close }: PickerProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const [selected, setSelected] = useState(startOfDay(initial));
  const [shown, setShown] = useState(monthStart(initial));
  const locale = localeOf(l10n);
  // The accent green is too dark to read on the dark theme's paper; its ink there is lighter.
  const ink = theme.palette.mode === 'dark' ? '#5FC7A8' : 'primary.main';

  const monthTitle = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(shown);
  const headline = new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(selected);
  const longDate = new Intl.DateTimeFormat(locale, { dateStyle: 'full' });
  const narrow = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });

  const startDay = firstWeekday(l10n);
  // 2026-01-04 is a Sunday; weekday n is that date plus n days.
  const weekdays = Array.from({ length: 7 }, (_, i) => (startDay + i) % 7).map((day) =>
    narrow.format(new Date(2026, 0, 4 + day)),
  );
  const lead = (shown.getDay() - startDay + 7) % 7;
  const daysInMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => new Date(shown.getFullYear(), shown.getMonth(), i + 1)),
  ];

  const canGoBack = shown > monthStart(first);
  const canGoForward = monthStart(new Date(shown.getFullYear(), shown.getMonth() + 1, 1)) <= monthStart(last);
  const move = (months: number) => {
    setShown(new Date(shown.getFullYear(), shown.getMonth() + months, 1));
  };
  // The previous month lies towards the reading start.
  const PrevIcon = rtl ? ChevronRight : ChevronLeft;
  const NextIcon = rtl ? ChevronLeft : ChevronRight;

  return (
    <Box sx={{ width: 328, maxWidth: '100%' }}>
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 3, py: 2 }}>
        <Typography sx={{ fontSize: 12, opacity: 0.85 }}>{l10n.get('req_label_preferred_date')}</Typography>
        <Typography component="h2" sx={{ fontSize: 26, fontWeight: 500, mt: 0.5 }}>
          {headline}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, pt: 1.5 }}>
        <Typography aria-live="polite" sx={{ flex: 1, px: 1, fontWeight: 600, fontSize: 14 }}>
          {monthTitle}
        </Typography>
        <IconButton
          aria-label={new Intl.DateTimeFormat(locale, { month: 'long' }).format(
            new Date(shown.getFullYear(), shown.getMonth() - 1, 1),
          )}
          disabled={!canGoBack}
          onClick={() => {
            move(-1);
          }}
        >
          <PrevIcon />
        </IconButton>
        <IconButton
          aria-label={new Intl.DateTimeFormat(locale, { month: 'long' }).format(
            new Date(shown.getFullYear(), shown.getMonth() + 1, 1),
          )}
          disabled={!canGoForward}
          onClick={() => {
            move(1);
          }}
        >
          <NextIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', px: 1.5, pb: 1, rowGap: 0.25 }}>
        {weekdays.map((name, i) => (
          <Typography
            key={`w${String(i)}`}
            aria-hidden
            sx={{ textAlign: 'center', fontSize: 12, color: 'text.secondary', py: 1 }}
          >
            {name}
          </Typography>
        ))}
        {cells.map((day, i) => {
          if (!day) return <Box key={`e${String(i)}`} />;
          const enabled = day >= first && day <= last;
          const isSelected = isSameDay(day, selected);
          const isToday = isSameDay(day, today);
          return (
            <Box key={day.getDate()} sx={{ display: 'grid', placeItems: 'center' }}>
              <ButtonBase
                disabled={!enabled}
                aria-label={longDate.format(day)}
                aria-pressed={isSelected}
                aria-current={isToday ? 'date' : undefined}
                onClick={() => {
                  setSelected(day);
                }}
                sx={{
                  width: 38,
                  height: 38,
                  borderRadius: '50%',
                  fontSize: 13.5,
                  color: isSelected ? 'primary.contrastText' : enabled ? 'text.primary' : 'text.disabled',
                  bgcolor: isSelected ? 'primary.main' : 'transparent',
                  border: isToday && !isSelected ? '1px solid' : 'none',
                  borderColor: ink,
                }}
              >
                {String(day.getDate())}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
      <DialogActions sx={{ '& .MuiButton-root': { color: ink } }}>
        <Button
          onClick={() => {
            close();
          }}
        >
          {l10n.get('btn_cancel')}
        </Button>
        <Button
          onClick={() => {
            close(selected);
          }}
        >
          {l10n.get('btn_confirm')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The preferred-date picker: today to a year from now, opening on `chosen` (or three days ahead).
 * Completes with the picked day, or nothing when cancelled.
 */
export function pickPreferredDate(chosen: Date | null): Promise<Date | undefined> {
  const now = new Date();
  const today = startOfDay(now);
  const last = startOfDay(new Date(now.getTime() + 365 * DAY_MS));
  let initial = chosen ?? new Date(now.getTime() + 3 * DAY_MS);
  if (initial < now) initial = now;
  return showAppDialog<Date>(
    (close) => (
      <ThemeProvider theme={pickerTheme}>
        <CalendarContent initial={initial} first={today} last={last} today={today} close={close} />
      </ThemeProvider>
    ),
    { name: 'preferred-date-picker', dialogProps: { slotProps: { paper: { sx: { m: 2 } } } } },
  );
}
