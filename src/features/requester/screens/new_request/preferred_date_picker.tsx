import { showDatePickerDialog } from '../../../../core/widgets/date_picker_dialog';
import { DATE_ACCENT, DATE_SECONDARY } from './new_request_look';
import { RequesterColours } from '../../utils/requester_palette';

const DAY_MS = 86_400_000;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The preferred-date picker: today to a year from now, opening on `chosen` (or three days ahead).
 * Completes with the picked day, or nothing when cancelled.
 */
export function pickPreferredDate(chosen: Date | null): Promise<Date | undefined> {
  const now = new Date();
  const last = startOfDay(new Date(now.getTime() + 365 * DAY_MS));
  let initial = chosen ?? new Date(now.getTime() + 3 * DAY_MS);
  if (initial < now) initial = now;
  return showDatePickerDialog({
    titleKey: 'req_label_preferred_date',
    initial,
    first: now,
    last,
    colours: { accent: DATE_ACCENT, secondary: DATE_SECONDARY, darkInk: RequesterColours.dateMint },
    name: 'preferred-date-picker',
  });
}
