/*
 * Checks the beneficiary card in two stages. Tables first run its exported helpers directly:
 * identifier, name reading, date, month and lock. The second group then renders the card inside
 * the app harness, where translations, the navigation stack and the bottom sheet take part, and
 * each test there builds its model from the same default beneficiary.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { arValues } from '../../../app/localization/catalogue/ar';
import { enValues } from '../../../app/localization/catalogue/en';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import {
  RequesterBeneficiaryModel,
  type RequesterBeneficiaryFields,
} from '../models/requester_beneficiary_model';
import {
  _displayIdentifier,
  _formatFriendlyDate,
  _isFemaleName,
  _monthNameEn,
  isBeneficiaryLocked,
  RequesterBeneficiaryCard,
} from './requester_beneficiary_card';

/**
 * The defaults describe an unlocked beneficiary: the flag is null and all counts are zero.
 * Overrides are spread last, so each test names just the fields it depends on.
 */
function beneficiary(change: Partial<RequesterBeneficiaryFields> = {}): RequesterBeneficiaryModel {
  return new RequesterBeneficiaryModel({
    id: 7,
    fullName: 'محمد بن سعد',
    conditionType: 'deceased',
    country: 'السعودية',
    city: null,
    activeRequestsCount: 0,
    completedRequestsCount: 0,
    requestCount: 0,
    isLocked: null,
    createdAt: '2024-03-05 14:20:00',
    updatedAt: '',
    ...change,
  });
}

afterEach(async () => {
  await tearDownApp();
});

describe('beneficiary card rules', () => {
  // Covers both sides of the limit: 1,000,000 is still shifted, giving 1013345670, while 1,000,001
  // is shown as it is. Zero and negative ids give a dash.
  it.each([
    [0, '—'],
    [-3, '—'],
    [1, '1012345671'],
    [1_000_000, '1013345670'],
    [1_000_001, '1000001'],
  ])('shows id %d as %s', (id, shown) => {
    expect(_displayIdentifier(id)).toBe(shown);
  });

  // The rows reach a true result by different routes: an ending on the first word (ليلى), a listed
  // given name (نور), and بنت later in the name (خلود بنت سعد). Padding must not hide the first
  // word, and a blank name is false.
  it.each([
    ['فاطمة أحمد', true],
    ['نور الهدى', true],
    ['  ريم  ', true],
    ['خلود بنت سعد', true],
    ['عبدالله محمد', true],
    ['ليلى', true],
    ['محمد بن سعد', false],
    ['Maryam Ali', false],
    ['   ', false],
  ])('reads %j as feminine: %s', (name, feminine) => {
    expect(_isFemaleName(name)).toBe(feminine);
  });

  // Texts with a zone move to their UTC day: 01:00 at +03:00 is 22:00 the day before, so 5 March
  // shows as 4 March. 31 February 2024 rolls over the 29-day month to 2 March. Languages other
  // than Arabic get English months.
  it.each([
    ['2024-03-05 14:20:00', 'en', '5 Mar 2024'],
    ['2024-03-05 14:20:00', 'ur', '5 Mar 2024'],
    ['2024-03-05 14:20:00', 'id', '5 Mar 2024'],
    ['2024-03-05 14:20:00', 'ar', '5 مارس 2024'],
    ['2024-12-01', 'en', '1 Dec 2024'],
    ['2024-03-05T01:00:00+03:00', 'en', '4 Mar 2024'],
    ['2024-12-31T23:30:00-02:00', 'en', '1 Jan 2025'],
    ['2024-02-31', 'en', '2 Mar 2024'],
    ['', 'en', ''],
    ['   ', 'en', ''],
    ['not a date', 'en', 'not'],
  ])('gives %j in %s as %j', (text, languageCode, shown) => {
    expect(_formatFriendlyDate(text, { languageCode })).toBe(shown);
  });

  it('holds the month index within the year', () => {
    expect([0, 1, 12, 13].map(_monthNameEn)).toEqual(['Jan', 'Jan', 'Dec', 'Dec']);
  });

  // The first row shows that an explicit false beats non-zero counts; the later rows leave the
  // flag null or set it to true.
  it.each([
    [{ isLocked: false, requestCount: 3, activeRequestsCount: 1 }, false],
    [{ isLocked: true }, true],
    [{ requestCount: 0, activeRequestsCount: 0, completedRequestsCount: 2 }, true],
    [{ requestCount: 1 }, true],
    [{}, false],
  ])('locks %j: %s', (change, locked) => {
    expect(isBeneficiaryLocked(beneficiary(change))).toBe(locked);
  });
});

describe('RequesterBeneficiaryCard', () => {
  function show(model: RequesterBeneficiaryModel, language = AppLanguage.english) {
    const onView = vi.fn();
    const onEdit = vi.fn();
    renderApp(() => <RequesterBeneficiaryCard beneficiary={model} onView={onView} onEdit={onEdit} />, {
      language,
    });
    return { onView, onEdit };
  }

  it('keeps the badge masculine while the reason takes the feminine form', () => {
    show(beneficiary({ fullName: 'فاطمة أحمد' }), AppLanguage.arabic);
    const card = screen.getByRole('article');
    expect(within(card).getByText(arValues.badge_beneficiary_deceased)).toBeInTheDocument();
    expect(within(card).getByText(arValues.badge_beneficiary_deceased_f)).toBeInTheDocument();
    const added = `${arValues.label_beneficiary_added_date} 5 مارس 2024`;
    // The label and the date sit in separate spans, so no single element owns the whole text. The
    // matcher therefore compares the paragraph's combined textContent.
    expect(
      within(card).getByText((_, element) => element?.tagName === 'P' && element.textContent === added),
    ).toBeInTheDocument();
  });

  it('shows a condition other than exactly "deceased" as unable, and the lock line when locked', () => {
    show(beneficiary({ conditionType: 'Deceased', requestCount: 2, createdAt: ' ' }));
    const card = screen.getByRole('article');
    // Two matches are expected because the badge and the reason line read the same in English.
    expect(within(card).getAllByText(enValues.condition_unable)).toHaveLength(2);
    expect(within(card).getByText(enValues.label_historically_locked)).toBeInTheDocument();
    expect(within(card).queryByText(new RegExp(enValues.label_beneficiary_added_date))).toBeNull();
  });

  it('runs onView from the card, its button and the sheet; onEdit only from the sheet', async () => {
    const { onView, onEdit } = show(beneficiary({ isLocked: true }));
    fireEvent.click(screen.getByRole('article'));
    fireEvent.click(screen.getByRole('button', { name: enValues.btn_view_beneficiary }));
    // Two clicks give exactly two calls: the button's click must not reach the article as well,
    // which would make it three.
    expect(onView).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: enValues.btn_edit_beneficiary }));
    fireEvent.click(await screen.findByRole('button', { name: enValues.btn_view_details }));
    expect(onView).toHaveBeenCalledTimes(3);
    expect(stackNames()).toEqual(['/']);

    fireEvent.click(screen.getByRole('button', { name: enValues.btn_edit_beneficiary }));
    // Matched by pattern because the locked row's accessible name also contains the note below the
    // label.
    const edit = await screen.findByRole('button', { name: new RegExp(enValues.btn_edit_details) });
    expect(edit).toHaveTextContent(enValues.beneficiary_locked_tooltip);
    // Awaiting inside act lets promise work started by the click settle before the assertions.
    await act(async () => {
      fireEvent.click(edit);
      await Promise.resolve();
    });
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onView).toHaveBeenCalledTimes(3);
    expect(stackNames()).toEqual(['/']);
  });
});
