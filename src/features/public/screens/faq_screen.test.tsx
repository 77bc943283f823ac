/*
 * Checks the FAQ page through the rendered app: searching, category chips, the two ways of
 * resetting, Urdu content and the trip to the contact page. A test opens the route above a plain
 * root and compares the question headings left in the results, so both the choice of entries and
 * their order are covered. The page is fetched with a waiting query first, since the push has to
 * settle.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { FaqScreen } from './faq_screen';

afterEach(tearDownApp);

function open(language: AppLanguage = AppLanguage.english) {
  const app = renderApp(() => <p>root</p>, { language, routes: { '/faq': () => <FaqScreen /> } });
  act(() => void app.navigator.pushNamed('/faq'));
  return app;
}

/**
 * Reads the marked element inside a heading and not the whole heading, so other text there cannot
 * enter the comparison.
 */
const questions = () =>
  within(screen.getByTestId('faq-results'))
    .getAllByRole('heading', { level: 3 })
    .map((heading) => heading.querySelector('[data-faq-question]')?.textContent);
const search = () => screen.getByRole('searchbox', { name: 'Search FAQ & Sharia jurisprudence...' });

describe('FaqScreen', () => {
  it('filters as each letter is typed, and clears the search', async () => {
    open();
    expect(await screen.findByText('FAQ & Sharia Jurisprudence')).toBeVisible();
    expect(questions()).toHaveLength(14);

    // Three letters leave 2 of the 14 entries; the chip pressed next must narrow that result to 1,
    // which shows that search and category apply together.
    await userEvent.type(search(), 'esc');
    expect(questions()).toEqual([
      'How does Velmo guarantee financial protection for my payment?',
      'What happens if a performer cannot complete due to emergency?',
    ]);
    await userEvent.click(screen.getByRole('radio', { name: 'Escrow & Payment' }));
    expect(questions()).toEqual(['How does Velmo guarantee financial protection for my payment?']);
    // The tile names its category with the entry's own label, not the chip's.
    expect(screen.getByText('Payment & Escrow Protection')).toBeVisible();

    // This button empties the search but leaves the category chosen, so two entries come back and
    // not 14.
    await userEvent.click(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(search()).toHaveValue('');
    expect(questions()).toEqual([
      'How does Velmo guarantee financial protection for my payment?',
      'Can I cancel my request after submission?',
    ]);
  });

  it('shows the empty card for no match, and Reset Search brings all 14 back', async () => {
    open();
    await userEvent.click(await screen.findByRole('radio', { name: 'Privacy & Certificates' }));
    await userEvent.type(search(), 'zzz');
    expect(screen.getByText('No Results Matching Your Search')).toBeVisible();
    // Unlike Clear Filters, this one also returns the category to All Questions, hence the full
    // 14.
    await userEvent.click(screen.getByRole('button', { name: 'Reset Search' }));
    expect(search()).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'All Questions' })).toBeChecked();
    expect(questions()).toHaveLength(14);
  });

  it('reads the Urdu columns and expands an answer', async () => {
    open(AppLanguage.urdu);
    // A pattern, so the button's accessible name may hold more than the question itself.
    await userEvent.click(
      await screen.findByRole('button', { name: /ایسکرو مالیاتی تحفظ کس طرح کام کرتا ہے؟/ }),
    );
    expect(screen.getByText(/جب درخواست گزار فیس ادا کرتا ہے/)).toBeVisible();
    // The category's label is expected on more than one element, so getByText would throw here.
    expect(screen.getAllByText('ضمانت اور ادائیگیاں').length).toBeGreaterThan(1);
  });

  it('opens the contact page as a page of its own and comes back to the same filter', async () => {
    const { navigator } = open();
    await userEvent.type(await screen.findByRole('searchbox'), 'refund');
    await userEvent.click(screen.getByRole('button', { name: 'Go to Contact Form →' }));
    // The last name has no slash and is not in this test's route table: the contact page is pushed
    // directly, which is why registering the FAQ route is enough.
    expect(stackNames()).toEqual(['/', '/faq', 'contact']);
    act(() => {
      navigator.pop();
    });
    // The FAQ page stayed alive beneath the contact page; had it been rebuilt on return, the
    // search would be empty.
    expect(search()).toHaveValue('refund');
  });
});
