/*
 * Checks the privacy, terms, about and how-it-works pages as a reader meets them, through roles
 * and visible texts. Each test pushes its page over a small root page with the shared harness,
 * waits for the first element to appear and then acts on it. Expected wording comes partly from
 * the language catalogues and partly from literals in the tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { arValues } from '../../../app/localization/catalogue/ar';
import { enValues } from '../../../app/localization/catalogue/en';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { AboutScreen } from './about_screen';
import { HowItWorksScreen } from './how_it_works_screen';
import { PrivacyScreen } from './privacy_screen';
import { TermsScreen } from './terms_screen';

// Closes the app after each test, so that queries in the next one do not meet leftovers.
afterEach(tearDownApp);

/**
 * Pushing over a root page gives the page something to go back to. The void makes the act callback
 * return undefined, so act stays synchronous and need not be awaited.
 */
function open(page: () => ReactNode, language: AppLanguage = AppLanguage.english) {
  const app = renderApp(() => <p>root</p>, { language, routes: { '/page': page } });
  act(() => void app.navigator.pushNamed('/page'));
  return app;
}

/**
 * A function, so each call reads the headings present at that moment. The first level-2 heading is
 * not a section title and is dropped: six sections mean seven headings on the page.
 */
const sectionTitles = () =>
  screen
    .getAllByRole('heading', { level: 2 })
    .slice(1)
    .map((h) => h.textContent);

describe('PrivacyScreen and TermsScreen', () => {
  it('narrow to the chosen section and widen again', async () => {
    open(() => <PrivacyScreen />);
    const chip = await screen.findByRole('radio', { name: '03 - Document Storage & Security' });
    expect(sectionTitles()).toHaveLength(6);
    await userEvent.click(chip);
    expect(sectionTitles()).toEqual(['Document Storage & Security']);
    expect(screen.getByText(/Velmo adheres to national personal data protection/)).toBeVisible();
    // A second click on the chosen chip lifts the filter, which leaves two ways back to all six
    // sections: this one and the 'All Sections' chip.
    await userEvent.click(chip);
    expect(sectionTitles()).toHaveLength(6);
    await userEvent.click(screen.getByRole('radio', { name: 'All Sections (6)' }));
    expect(sectionTitles()).toHaveLength(6);
  });

  it('list the clauses of section 2 only, in the reading language', async () => {
    open(() => <TermsScreen />, AppLanguage.urdu);
    await userEvent.click(
      await screen.findByRole('radio', { name: '02 - درخواست گزار کی شرعی و قانونی ذمہ داری' }),
    );
    const clauses = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(clauses).toHaveLength(3);
    expect(clauses[0]).toBe(
      'درخواست گزار پر لازم ہے کہ وہ سرکاری ڈیتھ سرٹیفکیٹ یا مصدقہ معذوری کی میڈیکل رپورٹ فراہم کرے۔',
    );
    await userEvent.click(screen.getByRole('radio', { name: 'تمام دفعات (7)' }));
    // Still three with all seven sections on display, which shows that no other section adds list
    // items.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });
});

describe('AboutScreen', () => {
  // The chevron points to where reading ends: right for English, left for Arabic. Both legal rows
  // carry it, hence the expected count of two.
  it.each([
    [AppLanguage.english, 'chevron-right', enValues],
    [AppLanguage.arabic, 'chevron-left', arValues],
  ])(
    'points the legal rows to the reading end (%s) and opens the terms over itself',
    async (language, chevron, texts) => {
      open(() => <AboutScreen />, language);
      expect(await screen.findAllByTestId(chevron)).toHaveLength(2);
      expect(screen.getByText(texts.settings_about_label)).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: new RegExp(texts.settings_terms_label) }));
      // '/page' is still below 'terms', so the terms were pushed and did not replace the page.
      expect(stackNames()).toEqual(['/', '/page', 'terms']);
    },
  );

  it('shows the mosque square when the app icon cannot be loaded', async () => {
    const { container } = open(() => <AboutScreen />);
    await screen.findByText('VELMO — فيلمو');
    const icon = container.querySelector('img');
    if (!icon) throw new Error('no icon');
    // Fires the image's error event by hand, so the fallback is tested without depending on a real
    // failed load.
    fireEvent.error(icon);
    expect(screen.getByTestId('about-icon-fallback')).toBeVisible();
    expect(screen.getByText(enValues.about_section_services)).toBeVisible();
  });
});

describe('HowItWorksScreen', () => {
  it('numbers five Arabic steps under a translated title', async () => {
    open(() => <HowItWorksScreen />);
    expect(await screen.findByText(enValues.how_title)).toBeVisible();
    const steps = within(screen.getByRole('list')).getAllByRole('listitem');
    // The number badge comes first in each item, so the first character of the text is the step
    // number. This holds for single digits only.
    expect(steps.map((step) => step.textContent.slice(0, 1))).toEqual(['1', '2', '3', '4', '5']);
    expect(steps[0]).toHaveTextContent('تقديم طلب الإنابة');
  });
});
