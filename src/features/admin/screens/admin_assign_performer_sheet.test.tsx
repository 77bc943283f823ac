/*
 * Checks the date rules of the assign sheet as plain functions against a fixed clock, then drives
 * the sheet through the DOM with the performer request mocked. The sheet tests cover a confirmed
 * choice and an empty list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enValues } from '../../../app/localization/catalogue/en';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { AdminEligiblePerformerItem } from '../models/admin_more_models';
import { AdminService } from '../services/admin_service';
import {
  assignDateText,
  assignPickerRange,
  defaultAssignDate,
  showAssignPerformerSheet,
} from './admin_assign_performer_sheet';

afterEach(tearDownApp);

describe('the default date and the picker range', () => {
  // Months count from 0, so this is noon on 20 March 2026. The default is then 21 March, and the
  // earliest preferred time still accepted is noon on 19 March.
  const now = new Date(2026, 2, 20, 12, 0);

  // The third row is 18 hours before `now` and is kept; the fourth is 51 hours before and gives
  // way to the default.
  it.each([
    ['', '2026-03-21'],
    ['not a date', '2026-03-21'],
    ['2026-03-19 18:00:00', '2026-03-19'],
    ['2026-03-18 09:00:00', '2026-03-21'],
    ['2026-04-02', '2026-04-02'],
    ['2028-01-15', '2028-01-15'],
  ])('preferred %j gives %s', (preferred, expected) => {
    expect(assignDateText(defaultAssignDate(preferred, now))).toBe(expected);
  });

  it('always holds the chosen date, even one more than a year ahead', () => {
    const far = defaultAssignDate('2028-01-15', now);
    const { first, last } = assignPickerRange(far, now);
    expect(first.getTime()).toBeLessThan(now.getTime());
    expect(last.getTime()).toBeGreaterThanOrEqual(far.getTime());
    // 1 April 2026 lies within the year, so the end is not stretched and stays at `now` plus 365
    // days.
    expect(assignDateText(assignPickerRange(new Date(2026, 3, 1), now).last)).toBe('2027-03-20');
  });

  it('pads the year to four digits', () => {
    expect(assignDateText(new Date(987, 0, 5))).toBe('0987-01-05');
  });
});

describe('the sheet', () => {
  const performer = (id: number, name: string) =>
    new AdminEligiblePerformerItem({ id, fullName: name, email: `${name}@velmo.test`, experienceYears: 3 });

  it('selects the first performer, closes on confirm and hands over date, trimmed notes and id', async () => {
    // The larger id comes first, so expecting 8 below shows that list order decides, not the
    // lowest id.
    vi.spyOn(AdminService.prototype, 'getEligiblePerformers').mockResolvedValue([
      performer(8, 'omar'),
      performer(6, 'hamid'),
    ]);
    const onConfirm = vi.fn();
    renderApp(() => <h1>details</h1>);
    // Not awaited, because the promise completes only once the sheet has closed, which takes the
    // click further down.
    void showAssignPerformerSheet({ service: new AdminService(), preferredDate: '2030-05-04', onConfirm });
    const confirm = await screen.findByRole('button', { name: enValues.admin_assign_btn_confirm });
    expect(confirm).toHaveProperty('disabled', false);
    fireEvent.change(screen.getByRole('textbox', { name: enValues.admin_assign_notes_label }), {
      target: { value: '  bring water ' },
    });
    fireEvent.click(confirm);
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
    // A preferred date that is kept does not depend on the clock passed in, so the expected draft
    // date equals the one the sheet worked out earlier.
    expect(onConfirm).toHaveBeenCalledWith('2030-05-04', 'bring water', 8, {
      date: defaultAssignDate('2030-05-04', new Date()),
      notes: 'bring water',
      performerId: 8,
    });
  });

  it('shows the empty box without a form when nobody is eligible', async () => {
    vi.spyOn(AdminService.prototype, 'getEligiblePerformers').mockResolvedValue([]);
    renderApp(() => <h1>details</h1>);
    void showAssignPerformerSheet({ service: new AdminService(), preferredDate: '', onConfirm: vi.fn() });
    const sheet = await screen.findByRole('presentation');
    await within(sheet).findByText(enValues.admin_assign_empty_eligible);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(within(sheet).queryByRole('button', { name: enValues.admin_assign_btn_confirm })).toBeNull();
  });
});
