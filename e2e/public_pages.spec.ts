/*
 * Walks the public pages as a visitor: reading, searching the FAQ, writing to support, narrowing
 * the legal texts, verifying a certificate and taking full-length shots. Each test starts with
 * openLanding and moves on with pushRoute, which puts pages on a stack that going back unwinds.
 * Most expected wording comes from the app's own text tables and so follows a change of copy,
 * while expected counts are written here and must be changed along with the content. setFault
 * makes chosen endpoints refuse or stall.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { seedWorld } from '../api_double/world_seed';
import type { FourLanguageText } from '../src/core/utils/four_language_text';
import { CONTACT_TEXTS } from '../src/features/public/utils/contact_texts';
import { FAQ_CHIPS, FAQ_TEXTS } from '../src/features/public/utils/faq_texts';
import { PRIVACY_TEXTS } from '../src/features/public/utils/privacy_sections';
import { TERMS_TEXTS } from '../src/features/public/utils/terms_sections';
import { VERIFY_TEXTS } from '../src/features/public/utils/verify_texts';
import { capture, openApp, pushRoute, setFault, stackNames, text, type Language } from './support/app';

/**
 * Leaves Urdu out, so passing it to t or openLanding does not compile.
 */
type PageLanguage = Exclude<Language, 'ur'>;
const t = (language: PageLanguage, value: FourLanguageText) => value[language];

/**
 * Runs while the file loads, so a seed without a certificate stops all its tests at once with a
 * clear message. The check also narrows the type, which lets the tests use the certificate without
 * null checks. The page must be served data from the same seed, or the token typed below would not
 * be found.
 */
const certified = seedWorld().requests.find((r) => r.certificate !== null);
if (!certified?.certificate) throw new Error('the seed holds no certificate');
const { certificate } = certified;

async function openLanding(page: Page, language: PageLanguage, theme: 'light' | 'dark' = 'light') {
  await openApp(page, { language, theme });
  // The login button shows that the landing page is up; routes are pushed only after that.
  await expect(
    page.getByRole('main').getByRole('button', { name: text(language, 'landing_login'), exact: true }),
  ).toBeVisible();
}

const header = (page: Page) => page.getByRole('banner');

test.describe('information pages', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a visitor reads about, how it works and the FAQ, writes to support and returns (${language})`, async ({
      page,
    }) => {
      await openLanding(page, language);

      await pushRoute(page, '/about');
      await expect(
        header(page).getByRole('heading', { name: text(language, 'settings_about_label') }),
      ).toBeVisible();
      await expect(page.getByText('VELMO — فيلمو')).toBeVisible();
      await capture(page, `about-${language}-light`);

      await pushRoute(page, '/how-it-works');
      await expect(page.getByText(text(language, 'how_title'))).toBeVisible();
      await expect(page.getByRole('listitem')).toHaveCount(5);
      await capture(page, `how-it-works-${language}-light`);

      await pushRoute(page, '/faq');
      const search = page.getByRole('searchbox');
      await search.pressSequentially(language === 'ar' ? 'الضمان' : 'escrow');
      const results = page.getByTestId('faq-results').getByRole('heading', { level: 3 });
      await expect(results).toHaveCount(2);
      // The chip is chosen by position, so reordering the list changes what is tested. The
      // fallback is there because an index may be undefined. The category applies on top of the
      // search: two matches shrink to one.
      await page.getByRole('radio', { name: t(language, FAQ_CHIPS[3]?.label ?? FAQ_TEXTS.title) }).click();
      await expect(results).toHaveCount(1);
      await capture(page, `faq-filtered-${language}-light`);

      await page.getByRole('button', { name: t(language, FAQ_TEXTS.ctaButton) }).click();
      await expect(
        header(page).getByRole('heading', { name: t(language, CONTACT_TEXTS.headerTitle) }),
      ).toBeVisible();
      await page.getByRole('textbox', { name: t(language, CONTACT_TEXTS.nameLabel) }).fill('Visitor One');
      await page
        .getByRole('textbox', { name: t(language, CONTACT_TEXTS.emailLabel) })
        .fill('visitor@example.test');
      await page.getByRole('combobox', { name: t(language, CONTACT_TEXTS.subjectLabel) }).click();
      // Picks the second subject by position, so the test does not depend on its wording.
      await page.getByRole('option').nth(1).click();
      await page
        .getByRole('textbox', { name: t(language, CONTACT_TEXTS.messageLabel) })
        .fill('How do I follow my request?');
      await capture(page, `contact-form-${language}-light`);
      await page.getByRole('button', { name: t(language, CONTACT_TEXTS.send) }).click();
      await expect(page.getByText(t(language, CONTACT_TEXTS.successTitle))).toBeVisible();
      // Only the prefix is checked; the rest of the reference is left open.
      await expect(page.getByTestId('contact-reference')).toContainText('MSG-2026-');
      await capture(page, `contact-sent-${language}-light`);

      // Contact was opened by the FAQ's button and not by pushRoute, and its entry has no leading
      // slash. With five entries on the stack, the four steps back below must leave just the
      // landing page.
      expect(await stackNames(page)).toEqual(['/', '/about', '/how-it-works', '/faq', 'contact']);
      for (let i = 0; i < 4; i++) {
        await header(page)
          .getByRole('button', { name: text(language, 'btn_back') })
          .click();
      }
      expect(await stackNames(page)).toEqual(['/']);
      await expect(
        page.getByRole('main').getByRole('button', { name: text(language, 'landing_login'), exact: true }),
      ).toBeVisible();
    });
  }

  test('the contact form refuses a short message and shows a server refusal (en)', async ({ page }) => {
    await openLanding(page, 'en');
    await pushRoute(page, '/contact');
    // Sends the untouched form: the errors for the name and for the message must appear together,
    // not one after the other.
    await page.getByRole('button', { name: CONTACT_TEXTS.send.en }).click();
    await expect(page.getByText(CONTACT_TEXTS.nameMissing.en)).toBeVisible();
    await expect(page.getByText(CONTACT_TEXTS.messageTooShort.en)).toBeVisible();
    await page.getByRole('textbox', { name: CONTACT_TEXTS.nameLabel.en }).fill('Visitor One');
    await page.getByRole('textbox', { name: CONTACT_TEXTS.emailLabel.en }).fill('visitor@example.test');
    await page.getByRole('combobox', { name: CONTACT_TEXTS.subjectLabel.en }).click();
    await page.getByRole('option').first().click();
    await page
      .getByRole('textbox', { name: CONTACT_TEXTS.messageLabel.en })
      .fill('A question about my request.');
    // Set once the form is complete, so that the refusal meets a message that passes the form's
    // own checks. It applies a single time, and the server's text must reach the visitor word for
    // word.
    await setFault(page, 'POST /contact.php', {
      status: 503,
      body: { success: false, message: 'Support is offline.' },
      times: 1,
    });
    await page.getByRole('button', { name: CONTACT_TEXTS.send.en }).click();
    await expect(page.getByText('Support is offline.')).toBeVisible();
    // The button must work again after a refusal, so the visitor can resend.
    await expect(page.getByRole('button', { name: CONTACT_TEXTS.send.en })).toBeEnabled();
    await capture(page, 'contact-refused-en-light');
  });

  for (const [language, theme] of [
    ['ar', 'dark'],
    ['en', 'light'],
  ] as const) {
    test(`privacy and terms narrow to one section (${language}, ${theme})`, async ({ page }) => {
      await openLanding(page, language, theme);
      await pushRoute(page, '/privacy');
      await expect(
        header(page).getByRole('heading', { name: t(language, PRIVACY_TEXTS.headerTitle) }),
      ).toBeVisible();
      await capture(page, `privacy-${language}-${theme}`);
      // Sections are picked by their number prefix, which is the same in both languages.
      await page.getByRole('radio', { name: /^03 - / }).click();
      await expect(page.getByRole('main').getByRole('heading', { level: 2 })).toHaveCount(2);
      await capture(page, `privacy-section3-${language}-${theme}`);

      await pushRoute(page, '/terms');
      await expect(
        header(page).getByRole('heading', { name: t(language, TERMS_TEXTS.headerTitle) }),
      ).toBeVisible();
      await page.getByRole('radio', { name: /^02 - / }).click();
      await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(3);
      await capture(page, `terms-section2-${language}-${theme}`);
      await page.getByRole('radio', { name: t(language, TERMS_TEXTS.allSections) }).click();
      // toHaveText on a single locator needs exactly one match, so this also proves that no other
      // radio is still checked.
      await expect(page.getByRole('main').getByRole('radio', { checked: true })).toHaveText(
        t(language, TERMS_TEXTS.allSections),
      );
    });
  }
});

test.describe('certificate verification', () => {
  // Finds the button by its idle label. While a check is running the button goes by another label,
  // so the time-out test looks that one up separately.
  const verifyButton = (page: Page, language: PageLanguage) =>
    page.getByRole('button', { name: t(language, VERIFY_TEXTS.verify) });

  test('a seeded token is confirmed with its details (en)', async ({ page }) => {
    await openLanding(page, 'en');
    await pushRoute(page, '/verify-certificate');
    await page
      .getByRole('textbox', { name: VERIFY_TEXTS.fieldHeading.en })
      .fill(certificate.verification_hash_qr);
    await verifyButton(page, 'en').click();
    await expect(page.getByText(VERIFY_TEXTS.successTitle.en)).toBeVisible();
    await expect(page.getByText(certificate.certificate_number)).toBeVisible();
    await expect(page.getByText(certified.request_number)).toBeVisible();
    await capture(page, 'verify-success-en-light');
  });

  test('an unknown token is not found (ar)', async ({ page }) => {
    await openLanding(page, 'ar');
    await pushRoute(page, '/verify-certificate');
    await page.getByRole('textbox', { name: VERIFY_TEXTS.fieldHeading.ar }).fill('0'.repeat(64));
    await verifyButton(page, 'ar').click();
    await expect(page.getByRole('alert')).toContainText(VERIFY_TEXTS.notFound.ar);
    await capture(page, 'verify-not-found-ar-light');
  });

  test('a server that never answers ends as unreachable (en, dark)', async ({ page }) => {
    // The page's clock is driven past each 8-second time-out instead of waiting for it.
    await page.clock.install();
    await openLanding(page, 'en', 'dark');
    await pushRoute(page, '/verify-certificate');
    // Both endpoints are stalled, as an answer from either could end the check in another way.
    // Twenty seconds is well beyond the 8-second time-out.
    await setFault(page, 'GET /verify-certificate.php', { delayMs: 20_000 });
    await setFault(page, 'GET /website/verify-certificate.php', { delayMs: 20_000 });
    await page
      .getByRole('textbox', { name: VERIFY_TEXTS.fieldHeading.en })
      .fill(certificate.verification_hash_qr);
    await verifyButton(page, 'en').click();
    // Checked before the clock is moved, while the request is still pending.
    await expect(page.getByRole('button', { name: VERIFY_TEXTS.verifying.en })).toBeDisabled();
    await capture(page, 'verify-loading-en-dark');
    const unreachable = page.getByRole('alert').filter({ hasText: VERIFY_TEXTS.unreachable.en });
    // Each pass moves the page's clock by 4 seconds and then looks briefly for the alert. Two
    // passes cover one 8-second time-out and four cover two in a row. Small steps matter, because
    // a second time-out can only start once the first has fired. The 15 seconds limit the real
    // time spent.
    await expect(async () => {
      await page.clock.fastForward(4_000);
      await expect(unreachable).toBeVisible({ timeout: 250 });
    }).toPass({ timeout: 15_000 });
    await capture(page, 'verify-unreachable-en-dark');
  });
});

/** Shots of every screen from top to bottom for review, in both directions and both themes. */
test.describe('review shots', () => {
  // One image pixel per CSS pixel keeps this large set of shots small.
  test.use({ deviceScaleFactor: 1 });
  const routes = ['/about', '/how-it-works', '/faq', '/contact', '/privacy', '/terms', '/verify-certificate'];
  for (const language of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`every page (${language}, ${theme})`, async ({ page }) => {
        // A single test visits seven pages with several shots each, which can outlast Playwright's
        // default of 30 seconds.
        test.setTimeout(120_000);
        await openLanding(page, language, theme);
        for (const route of routes) {
          await pushRoute(page, route);
          // Pages below in the stack may still be in the document; the last main belongs to the
          // page just pushed.
          const main = page.getByRole('main').last();
          await expect(main).toBeVisible();
          // The loop has no condition of its own: it ends when the step below reports that nothing
          // is left to scroll. The part number keeps the file names apart and in order.
          for (let part = 0; ; part++) {
            await saveScreenshot(
              page,
              `e2e/screenshots/review-${route.slice(1)}-${language}-${theme}-${String(part)}.png`,
            );
            const more = await main.evaluate((element) => {
              // Climbs to the nearest ancestor whose vertical overflow is auto, which is the box
              // that really scrolls. If there is none, the page gets a single shot.
              let box: HTMLElement | null = element.parentElement;
              while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
              // The 2 pixels absorb rounding in the scroll position. With a box of 800 and content
              // of 1500, the positions are 0, 680 and 700, where the browser stops the scroll; 700
              // + 800 reaches 1498, so there are three shots.
              if (!box || box.scrollTop + box.clientHeight >= box.scrollHeight - 2) return false;
              // Successive shots overlap by 120 pixels, so a line cut at one edge is whole in the
              // next. The box must be taller than that for the position to advance.
              box.scrollTop += box.clientHeight - 120;
              return true;
            });
            if (!more) break;
          }
          // Takes the page off again, so each route opens directly above the landing page and the
          // stack does not grow.
          await page.goBack();
        }
      });
    }
  }
});
