/*
 * Draws a month calendar in a dialog and hands the chosen day back through a promise. The
 * request's bounds are cut to midnight and passed to the calendar, which keeps two states: the
 * chosen day and the month on view. Tapping a day or paging only changes that state; the result
 * leaves through `close` when a bottom button is pressed. Days are compared as local midnights, so
 * a time of day must be removed before a date reaches a range check.
 */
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
import { useL10n, type AppLocalizations } from '../../app/localization/app_localizations';
import type { CatalogueKey } from '../../app/localization/catalogue/keys';
import { showAppDialog, type CloseRoute } from '../navigation/app_dialogs';

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Compares the calendar parts because `===` on two `Date` objects tests identity, not the day.
 */
function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Day 1 exists in every month, so stepping from it cannot spill over as the 31st would in a
 * shorter month.
 */
function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The interface language with Western digits. */
function localeOf(l10n: AppLocalizations): string {
  // For example `ar` becomes `ar-u-nu-latn`, so the formatted titles use the same digits as the
  // day cells, which print plain numbers.
  return `${l10n.languageCode}-u-nu-latn`;
}

/** Saturday opens the week in Arabic, Sunday elsewhere. */
function firstWeekday(l10n: AppLocalizations): number {
  // Numbered as `Date.getDay()` does, 0 for Sunday to 6 for Saturday, since the grid's offset is
  // worked out from both.
  return l10n.languageCode === 'ar' ? 6 : 0;
}

/** The picker's colours: the selection's fill, the second colour, and the ink of its links on the dark theme. */
export interface DatePickerColours {
  readonly accent: string;
  readonly secondary: string;
  readonly darkInk: string;
}

/**
 * Returns a function so that `ThemeProvider` passes in the surrounding theme; its direction and
 * light or dark mode carry over and only the accent colours change.
 */
function pickerTheme(colours: DatePickerColours) {
  return (outer: Theme): Theme =>
    createTheme(outer, {
      palette: {
        primary: { main: colours.accent, contrastText: '#FFFFFF' },
        secondary: { main: colours.secondary },
      },
    });
}

/**
 * `first`, `last` and `today` must arrive as midnights; `initial` may carry a time, which the
 * calendar removes itself.
 */
interface PickerProps {
  titleKey: CatalogueKey;
  darkInk: string;
  initial: Date;
  first: Date;
  last: Date;
  today: Date;
  close: CloseRoute<Date>;
}

function CalendarContent({ titleKey, darkInk, initial, first, last, today, close }: PickerProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  // Kept apart from the month on view, so paging through months leaves the choice and the headline
  // as they were.
  const [selected, setSelected] = useState(startOfDay(initial));
  const [shown, setShown] = useState(monthStart(initial));
  const locale = localeOf(l10n);
  // The accent is too dark to read on the dark theme's paper; its ink there is lighter.
  const ink = theme.palette.mode === 'dark' ? darkInk : 'primary.main';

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
  // Blank cells before day 1. January 2026 starts on a Thursday (4): a Sunday start gives 4
  // blanks, a Saturday start (4 - 6 + 7) % 7 = 5. Adding 7 keeps the remainder from going
  // negative.
  const lead = (shown.getDay() - startDay + 7) % 7;
  // Day 0 of the following month is the last day of this one: for February 2026 it is 28 February,
  // so 28.
  const daysInMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => new Date(shown.getFullYear(), shown.getMonth(), i + 1)),
  ];

  // Both checks compare first-of-month dates, so the day within a bound does not matter. With
  // `first` on 15 March, April can go back but March cannot; with `last` on 10 May, April can go
  // forward but May cannot.
  const canGoBack = shown > monthStart(first);
  const canGoForward = monthStart(new Date(shown.getFullYear(), shown.getMonth() + 1, 1)) <= monthStart(last);
  const move = (months: number) => {
    // The `Date` constructor carries months over the year's edge: December 2026 plus one is month
    // 12, which becomes January 2027.
    setShown(new Date(shown.getFullYear(), shown.getMonth() + months, 1));
  };
  // The previous month lies towards the reading start.
  const PrevIcon = rtl ? ChevronRight : ChevronLeft;
  const NextIcon = rtl ? ChevronLeft : ChevronRight;

  return (
    <Box sx={{ width: 328, maxWidth: '100%' }}>
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 3, py: 2 }}>
        <Typography sx={{ fontSize: 12, opacity: 0.85 }}>{l10n.get(titleKey)}</Typography>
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
          // An empty box holds the grid place, so day 1 falls under its own weekday.
          if (!day) return <Box key={`e${String(i)}`} />;
          // Both ends are included. The cells are midnights, so a `first` that still held 15:00
          // would wrongly shut out its own day.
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
                  // Only marks the day; nothing is returned until the confirm button closes the
                  // dialog with it.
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
            // Closing without a value makes the promise complete with undefined, which callers
            // read as no choice.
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

export interface DatePickerRequest {
  /** The text above the chosen day in the picker's head. */
  readonly titleKey: CatalogueKey;
  /**
   * The day marked at opening, which also decides the first month shown; its time of day is
   * dropped.
   */
  readonly initial: Date;
  /** The first and last days that can be chosen (their time of day does not count). */
  readonly first: Date;
  readonly last: Date;
  readonly colours: DatePickerColours;
  /** The dialog entry's name. */
  readonly name: string;
}

/**
 * A month calendar in a dialog, opening on `initial`'s month. Completes with the chosen day at
 * midnight, or nothing when cancelled or dismissed.
 */
export function showDatePickerDialog(request: DatePickerRequest): Promise<Date | undefined> {
  // Read once per opening, so the outlined day stays the same while the dialog is open, even past
  // midnight.
  const today = startOfDay(new Date());
  return showAppDialog<Date>(
    (close) => (
      <ThemeProvider theme={pickerTheme(request.colours)}>
        <CalendarContent
          titleKey={request.titleKey}
          darkInk={request.colours.darkInk}
          initial={request.initial}
          first={startOfDay(request.first)}
          last={startOfDay(request.last)}
          today={today}
          close={close}
        />
      </ThemeProvider>
    ),
    { name: request.name, dialogProps: { slotProps: { paper: { sx: { m: 2 } } } } },
  );
}
