/*
 * Follows one request through requester, administrator, performer and supervisor until a
 * signed-out visitor verifies its certificate. All roles take turns in a single page, and each
 * hand-over is checked through the next actor's bell before that actor does any work. The steps
 * depend on one another: the request number read after filing finds the request in later steps,
 * and the token copied from the certificate feeds the final check. The whole sequence runs once
 * per language, under a clock fixed to the seed's day.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { CatalogueKey } from '../src/app/localization/catalogue/keys';
import { VERIFY_TEXTS } from '../src/features/public/utils/verify_texts';
import { act, actionBar, openFirstRequest } from './support/admin';
import {
  capture,
  pushRoute,
  recordOpenedWindows,
  rowsOnlyWith,
  stackNames,
  switchUser,
  text,
  waitForQuietApi,
} from './support/app';
import { attachEvidence, completeStage, openAssignment, sheet } from './support/performer';
import { BENEFICIARY, fillToReview, openWizard, type Lang } from './support/wizard';

/** The seed's "today", noon in Makkah: the assignment is for this day. */
const NOW = '2026-03-20T12:00:00+03:00';

/**
 * The keys double as the Actor type used by the bells. The performer's address also serves to find
 * the right option in the assignment dialog.
 */
const ACCOUNTS = {
  requester: 'requester@velmo.test',
  admin: 'admin@velmo.test',
  performer: 'performer@velmo.test',
  supervisor: 'supervisor@velmo.test',
} as const;
type Actor = keyof typeof ACCOUNTS;

/**
 * Both photo stages upload these same bytes under different file names; later steps tell the
 * evidence apart by caption.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/** One piece of evidence per stage, in the stages' order: a photo, a video, a recording and a photo. */
const STAGES = [
  { source: 'photo', file: { name: 'ihram.png', mimeType: 'image/png', buffer: PNG } },
  { source: 'video', file: { name: 'tawaf.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 1) } },
  { source: 'audio', file: { name: 'sai.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(2048, 2) } },
  { source: 'photo', file: { name: 'halq.png', mimeType: 'image/png', buffer: PNG } },
] as const;

/**
 * Texts typed during the road, and labels matched on screen. The captions follow the order of
 * STAGES: captions[1] belongs to the video that is rejected and replaced, and captions[3] is used
 * again as the note of the final approval.
 */
const words = {
  en: {
    updateNote: 'Please give the city of the beneficiary as on the ID card.',
    city: 'Makkah',
    captions: ['Ihram at the miqat', 'Tawaf, seven rounds', "Sa'i, seven rounds", 'Halq done'],
    rejection: 'The Kaaba is not in view',
    replaceSheet: 'Replace Rejected Evidence',
    replacePick: /Select or Capture Replacement File/,
    replaceSend: 'Upload Replacement for Review',
    video: 'Record or Select Video Clip',
    copied: 'Verification hash copied to clipboard',
  },
  ar: {
    updateNote: 'يرجى كتابة مدينة المستفيد كما في الهوية.',
    city: 'مكة المكرمة',
    captions: ['الإحرام من الميقات', 'الطواف سبعة أشواط', 'السعي سبعة أشواط', 'تم الحلق'],
    rejection: 'الكعبة لا تظهر في المقطع',
    replaceSheet: 'استبدال دليل مرفوض',
    replacePick: /اختر أو التقط ملف الإثبات البديل/,
    replaceSend: 'رفع البديل وإرساله للمراجعة',
    video: 'تسجيل أو اختيار مقطع فيديو',
    copied: 'تم نسخ رمز التحقق الرقمي بنجاح',
  },
  // The replacement sheet, the video source and the copy notice show English texts beside Arabic.
  ur: {
    updateNote: 'براہ کرم مستفید کا شہر شناختی کارڈ کے مطابق لکھیں۔',
    city: 'مکہ مکرمہ',
    captions: ['میقات سے احرام', 'طواف، سات چکر', 'سعی، سات چکر', 'حلق مکمل'],
    rejection: 'ویڈیو میں کعبہ نظر نہیں آتا',
    replaceSheet: 'Replace Rejected Evidence',
    replacePick: /Select or Capture Replacement File/,
    replaceSend: 'Upload Replacement for Review',
    video: 'Record or Select Video Clip',
    copied: 'Verification hash copied to clipboard',
  },
  id: {
    updateNote: 'Mohon tuliskan kota penerima manfaat sesuai kartu identitas.',
    city: 'Makkah',
    captions: ['Ihram dari miqat', 'Tawaf, tujuh putaran', "Sa'i, tujuh kali", 'Tahallul selesai'],
    rejection: "Ka'bah tidak terlihat di video",
    replaceSheet: 'Replace Rejected Evidence',
    replacePick: /Select or Capture Replacement File/,
    replaceSend: 'Upload Replacement for Review',
    video: 'Record or Select Video Clip',
    copied: 'Verification hash copied to clipboard',
  },
} as const;

/**
 * The title of the notification each hand-over gives the next actor, as the server writes it in the
 * reader's language.
 */
const ALERTS = {
  newRequest: { ar: 'طلب جديد', en: 'New request', ur: 'نئی درخواست', id: 'Permintaan baru' },
  needsUpdate: {
    ar: 'مطلوب تحديث الطلب',
    en: 'Request needs an update',
    ur: 'درخواست میں تصحیح درکار ہے',
    id: 'Permintaan perlu diperbarui',
  },
  approved: {
    ar: 'تمت الموافقة على الطلب',
    en: 'Request approved',
    ur: 'درخواست منظور ہو گئی',
    id: 'Permintaan disetujui',
  },
  paid: {
    ar: 'دفعة في الضمان',
    en: 'Payment held in escrow',
    ur: 'ادائیگی ضمانتی کھاتے میں محفوظ',
    id: 'Pembayaran disimpan di escrow',
  },
  assigned: { ar: 'تكليف جديد', en: 'New assignment', ur: 'نئی تفویض', id: 'Penugasan baru' },
  submitted: {
    ar: 'توثيق بانتظار المراجعة',
    en: 'Evidence awaits review',
    ur: 'ثبوت جائزے کے منتظر',
    id: 'Bukti menunggu peninjauan',
  },
  rejected: { ar: 'دليل مرفوض', en: 'Evidence rejected', ur: 'ثبوت مسترد', id: 'Bukti ditolak' },
  replaced: {
    ar: 'استُبدل دليل مرفوض',
    en: 'Rejected evidence replaced',
    ur: 'مسترد ثبوت تبدیل کر دیا گیا',
    id: 'Bukti yang ditolak telah diganti',
  },
  certified: {
    ar: 'تم إصدار الشهادة',
    en: 'Certificate issued',
    ur: 'سرٹیفکیٹ جاری ہو گیا',
    id: 'Sertifikat diterbitkan',
  },
} as const satisfies Record<string, Record<Lang, string>>;
/**
 * Limits handOver to titles that exist above, so a misspelt alert fails to compile.
 */
type Alert = keyof typeof ALERTS;

/**
 * Exact matching matters here, as a short label may be contained in a longer one on the same
 * screen.
 */
const button = (page: Page, language: Lang, key: CatalogueKey) =>
  page.getByRole('button', { name: text(language, key), exact: true });

/** The unread count on the bell of the current shell's header (no badge: none unread). */
async function bellCount(page: Page): Promise<number> {
  // The shells mark their badge with one of two test ids. The visible filter passes over badges on
  // screens that are mounted but not on show.
  const badge = page
    .locator('[data-testid="unread-badge"], [data-testid="header-unread-badge"]')
    .filter({ visible: true })
    .first();
  // count() answers at once, while textContent() would wait for a badge that is absent when
  // nothing is unread.
  if ((await badge.count()) === 0) return 0;
  // Expects plain digits in the badge: a text such as "99+" would become NaN, which is never
  // greater than the earlier count.
  return Number(await badge.textContent());
}

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * What each actor's bell showed when last looked at; a hand-over must raise the next actor's count,
 * and the newest notification behind the bell names the request in the reader's language.
 */
class Bells {
  /**
   * Last known unread count per actor. It outlives the switches between users, which is why the
   * bells are kept here and not read back from the page.
   */
  private readonly _seen = new Map<Actor, number>();

  constructor(
    private readonly _page: Page,
    private readonly _language: Lang,
  ) {}

  /** Reads the bell once the shell has loaded. */
  async look(actor: Actor): Promise<void> {
    // Without this wait the badge could be read before the notifications arrive. Too low a
    // baseline would let old notifications pass for the new one.
    await waitForQuietApi(this._page);
    this._seen.set(actor, await bellCount(this._page));
  }

  /**
   * Signs in as the actor in the same page, waits for the bell to count more than before and opens
   * it: the newest notification about the request has the alert's title in the reader's language.
   */
  async handOver(actor: Actor, alert: Alert, requestNumber: string, shot?: string): Promise<void> {
    const page = this._page;
    const language = this._language;
    await switchUser(page, ACCOUNTS[actor], NOW);
    // An actor never looked at starts from 0, so any unread notification would count as new; the
    // test looks at all four beforehand.
    const before = this._seen.get(actor) ?? 0;
    // Strictly more than before: with 2 seen earlier, the poll waits for at least 3. It repeats
    // because the count may arrive after the shell is drawn.
    await expect.poll(() => bellCount(page), { message: `${actor}'s bell` }).toBeGreaterThan(before);
    // Captured before the bell is opened, while the raised count is still on show.
    if (shot !== undefined) await capture(page, shot);
    // The supervisor's bell is named after its notifications tab, with the count beside it.
    const names = [text(language, 'notifications_title'), text(language, 'supervisor_tab_notifications')];
    // Anchored at the start but open at the end, because the count may follow the name. Either
    // name is accepted, so the same query serves all four shells.
    await page
      .getByRole('button', { name: new RegExp(`^(${names.map(escapeRegExp).join('|')})`) })
      .filter({ visible: true })
      .first()
      .click();
    // The supervisor's notifications are a tab of the shell, the others' a page over it. Seeded
    // notifications later in the seed's day come first; the request's own are newest first.
    const items =
      actor === 'supervisor'
        ? page.getByRole('listitem').filter({ visible: true })
        : page.getByTestId('notification-card');
    // Filtering by the request number first leaves out seeded notifications of other requests; the
    // first one left is this request's newest.
    await expect(items.filter({ hasText: requestNumber }).first()).toContainText(ALERTS[alert][language]);
    // Going back returns the other actors to their shell. The supervisor stays on the
    // notifications tab, so the supervisor's next step has to choose its own tab.
    if (actor !== 'supervisor') {
      await page.goBack();
      await expect(page.getByTestId('notification-card')).toHaveCount(0);
    }
    await waitForQuietApi(page);
    // Reads the count again after the visit, as opening the notifications may have changed it. The
    // requester is handed to three times and the others twice, so each later rise is measured from
    // here.
    this._seen.set(actor, await bellCount(page));
  }
}

/** The requester's details of a request, found through the requests tab's search. */
async function openRequesterRequest(page: Page, language: Lang, number: string): Promise<void> {
  // Starts from a shell whose requests tab is in reach, so an open page over it must be closed
  // first.
  await button(page, language, 'req_tab_requests').click();
  const search = page.getByRole('textbox', { name: text(language, 'search_requests_hint_full') });
  // Emptied first because pressSequentially types into whatever the field already holds.
  await search.fill('');
  // Types the serial part of the number, for instance 00042 of REQ-2026-00042, key by key as a
  // person would.
  await search.pressSequentially(number.slice(-5), { delay: 30 });
  // Holds until the list has settled on this request, so the tap below does not land on a row that
  // is about to move.
  await rowsOnlyWith(
    page.getByRole('region', { name: text(language, 'req_tab_requests'), exact: true }).getByRole('listitem'),
    number,
  );
  await page.getByRole('button', { name: number }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: text(language, 'req_details_title') }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: number })).toBeVisible();
}

/** Picks today in the assignment sheet's date picker when the sheet proposes another day. */
async function chooseToday(page: Page, language: Lang): Promise<void> {
  const label = text(language, 'admin_assign_approved_date_label');
  const date = page.getByRole('button', { name: new RegExp(`^${label} \\d{4}-\\d\\d-\\d\\d$`) });
  // Nothing to do when the sheet already proposes the day. getAttribute waits for the button to
  // appear, so the sheet may still be opening.
  if ((await date.getAttribute('aria-label')) === `${label} 2026-03-20`) return;
  await date.click();
  // Told apart from other dialogs by its confirm button, since the assignment sheet is open at the
  // same time.
  const picker = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: text(language, 'btn_confirm') }) });
  // The picker marks the current date of the page's clock, which the test fixes to NOW; that makes
  // this 20 March 2026.
  const today = picker.locator('[aria-current="date"]');
  // The proposed day may lie in a later month; the earlier months are towards the reading start.
  for (let back = 0; back < 12 && (await today.count()) === 0; back++) {
    // Goes back one month per tap on the picker's first button: from a day in May, two taps reach
    // March. Twelve tries bound the loop, after which the tap on today would time out.
    await picker.getByRole('button').nth(0).click();
  }
  await today.click();
  await picker.getByRole('button', { name: text(language, 'btn_confirm') }).click();
  // Confirms that the sheet took the day over, not just that the picker was used.
  await expect(date).toHaveAttribute('aria-label', `${label} 2026-03-20`);
}

// Each language runs once and each theme twice, which keeps the number of these long runs at four.
for (const [language, theme] of [
  ['en', 'light'],
  ['ar', 'dark'],
  ['ur', 'light'],
  ['id', 'dark'],
] as const) {
  // The steps share the page and the variables declared here, so they cannot run alone or in
  // another order. A failing step ends the test.
  test(`one request goes through the four roles to a verified certificate (${language}, ${theme})`, async ({
    page,
    context,
  }) => {
    // The road takes about 100 seconds on an idle machine.
    test.setTimeout(300_000);
    // Read in the test process, so the page's fixed clock has no effect on the duration logged at
    // the end.
    const started = Date.now();
    const w = words[language];
    const suffix = `${language}-${theme}`;
    // Needed near the end, when the certificate's token is copied and read back from the
    // clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set before the app is first opened. Dates in the page stand still at NOW while timers go on
    // running, so notices still leave by themselves.
    await page.clock.setFixedTime(new Date(NOW));
    await recordOpenedWindows(page);
    const bells = new Bells(page, language);
    // Filled once the request is filed. The closures below read it when they run, not when they
    // are created.
    let number = '';

    await test.step('each actor’s bell before the road', async () => {
      // Besides opening the wizard, this first sign-in sets language and theme for the whole road;
      // the later user switches pass neither.
      await openWizard(page, language, theme);
      // The requester comes last, so the loop ends in the shell where the next step begins.
      for (const actor of ['admin', 'performer', 'supervisor', 'requester'] as const) {
        await switchUser(page, ACCOUNTS[actor], NOW);
        await bells.look(actor);
      }
    });

    await test.step('the requester files a request through the wizard', async () => {
      // The wizard is opened afresh, as the switches between users have left the one opened
      // earlier.
      await page.getByRole('button', { name: text(language, 'req_new_request_banner_title') }).click();
      await expect(page.getByRole('radio', { name: new RegExp(BENEFICIARY) })).toBeVisible();
      await fillToReview(page, language, null);
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: text(language, 'btn_submit_request') }).click();
      await expect(
        page.getByRole('heading', { name: text(language, 'request_created_success_title') }),
      ).toBeVisible();
      // A missing text becomes an empty string, which fails the pattern on the next line and not
      // in some later search. A number such as REQ-2026-00042 passes.
      number = (await page.getByRole('main').getByText(/^REQ-/).textContent()) ?? '';
      expect(number).toMatch(/^REQ-2026-\d{5}$/);
    });

    await test.step('the administrator starts the review and asks for an update', async () => {
      await bells.handOver('admin', 'newRequest', number, `whole-road-admin-bell-${suffix}`);
      await openFirstRequest(page, language, 'admin_filter_new', number);
      // The last argument names the action that the following call taps, so the calls chain:
      // review, then update, then reopening in a later step.
      await act(page, language, 'admin_action_start_review', '', 'admin_action_needs_update');
      await act(page, language, 'admin_action_needs_update', w.updateNote, 'admin_action_reopen');
    });

    await test.step('the requester reads the note and corrects the beneficiary’s city', async () => {
      await bells.handOver('requester', 'needsUpdate', number);
      await openRequesterRequest(page, language, number);
      const banner = page.locator('[data-banner="needs-update"]');
      await expect(banner.getByText(text(language, 'banner_needs_update_title'))).toBeVisible();
      // The administrator's own words must reach the requester, not just the banner's fixed title.
      await expect(page.getByText(w.updateNote).first()).toBeVisible();
      // Leaves the details, so that the shortcut to the beneficiaries can be reached again.
      await page.getByRole('button', { name: text(language, 'btn_back') }).click();
      await page
        .getByRole('button', { name: text(language, 'req_qa_beneficiaries'), exact: true })
        .last()
        .click();
      await page
        .getByRole('article')
        .filter({ hasText: BENEFICIARY })
        .getByRole('button', { name: text(language, 'btn_edit_beneficiary') })
        .click();
      await page.getByRole('button', { name: new RegExp(text(language, 'btn_edit_details')) }).click();
      // The field's accessible name is put together from the label and the optional badge in
      // brackets, so the query builds it the same way.
      await page
        .getByRole('textbox', {
          name: `${text(language, 'label_city')} (${text(language, 'badge_optional')})`,
        })
        .fill(w.city);
      await button(page, language, 'btn_save').click();
      // The form leaving the stack shows that the save went through. Searching earlier could still
      // meet the old data.
      await expect.poll(() => stackNames(page)).not.toContain('requester-beneficiary-form');
      // Searches by the new city and not by name: the card must be found through the value just
      // saved.
      await page.getByRole('searchbox', { name: text(language, 'search_beneficiaries_hint') }).fill(w.city);
      await expect(page.getByRole('article').filter({ hasText: BENEFICIARY })).toBeVisible();
    });

    await test.step('the administrator sees the new city, reopens the review and approves', async () => {
      // A plain switch and not a hand-over, since correcting a beneficiary has no alert in ALERTS.
      // The administrator's remembered count stays as it was until the payment.
      await switchUser(page, ACCOUNTS.admin, NOW);
      // The request is still filed under the update filter: the correction alone does not move it,
      // and the administrator reopens the review by hand.
      await openFirstRequest(page, language, 'admin_filter_needs_update', number);
      await expect(page.getByText(w.city).first()).toBeVisible();
      await act(page, language, 'admin_action_reopen', '', 'admin_action_approve');
      // Approval passes null where the earlier calls name a next action, and the action bar is
      // expected to disappear.
      await act(page, language, 'admin_action_approve', 'Documents complete', null);
      await expect(actionBar(page)).toBeHidden();
    });

    await test.step('the requester pays into escrow from the request details', async () => {
      await bells.handOver('requester', 'approved', number);
      await openRequesterRequest(page, language, number);
      await expect(page.locator('[data-banner="approved-payment"]')).toBeVisible();
      await button(page, language, 'req_btn_proceed_to_payment').click();
      // The queries stay inside the payment form, apart from the details page around it.
      const form = page.locator('[data-section="payment-form"]');
      await form.getByRole('radio', { name: text(language, 'payment_method_card_simulation') }).check();
      await form.getByRole('button', { name: text(language, 'req_pay_btn_confirm') }).click();
      // The status attribute says the same in every language, so it is checked in place of a
      // translated label. The money must be held, not merely sent.
      await expect(page.locator('[data-section="paid-summary"]')).toHaveAttribute(
        'data-payment-status',
        'paid_held_in_escrow',
      );
    });

    await test.step('the administrator assigns the performer for today', async () => {
      await bells.handOver('admin', 'paid', number);
      // A paid request is still listed under the approved filter until a performer is assigned.
      await openFirstRequest(page, language, 'admin_filter_approved', number);
      await button(page, language, 'admin_assign_btn_assign_performer').click();
      const assign = page
        .getByRole('presentation')
        .filter({ has: page.getByText(text(language, 'admin_assign_dialog_title')) });
      await assign.getByRole('combobox').click();
      // The options are looked for on the whole page, because MUI renders a select's list outside
      // the dialog that opened it.
      await page.getByRole('option', { name: new RegExp(ACCOUNTS.performer) }).click();
      // The day has to be settled before the confirm button is tapped, as the road plays out on
      // this one date.
      await chooseToday(page, language);
      await assign.getByRole('button', { name: text(language, 'admin_assign_btn_confirm') }).click();
      await expect(page.getByText(ACCOUNTS.performer).last()).toBeVisible();
    });

    await test.step('the performer accepts, starts, carries out the four stages and submits', async () => {
      await bells.handOver('performer', 'assigned', number, `whole-road-performer-bell-${suffix}`);
      await openAssignment(page, language, number);
      await sheet(page)
        .getByRole('button', { name: text(language, 'perf_btn_accept') })
        .click();
      // The sheet and its confirmation carry the same accept label, so the second tap is confined
      // to the dialog.
      const confirm = page.getByRole('dialog', { name: text(language, 'perf_confirm_accept_title') });
      await confirm.getByRole('button', { name: text(language, 'perf_btn_accept') }).click();
      await expect(sheet(page).getByTestId('status-header')).toContainText(
        text(language, 'perf_filter_accepted'),
      );
      // The sheet covers the shell's tabs, which the performer needs next.
      await sheet(page)
        .getByRole('button', { name: text(language, 'btn_close') })
        .click();
      // The accept notice, shown before the status above, floats over the bottom bar, and a pointer
      // held on it keeps it there: the tap waits for it to leave.
      await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);

      await button(page, language, 'perf_tab_execution').click();
      await page.getByRole('button', { name: new RegExp(number) }).click();
      await button(page, language, 'perf_exec_start_ritual').click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: text(language, 'perf_action_begin') })
        .click();
      // One round per stage: start it, attach its evidence with the caption, complete it. Each
      // completion must raise progress by a quarter: index 1 gives (1 + 1) * 25, so "50%". The
      // fallback to an empty caption is there for the type checker, as index is a plain number.
      for (const [index, stage] of STAGES.entries()) {
        await button(page, language, 'perf_exec_start_step').click();
        await attachEvidence(page, language, stage.source, stage.file, w.captions[index] ?? '', 1);
        await completeStage(page, language, w.captions[index] ?? '', `${String((index + 1) * 25)}%`);
      }
      // Submitting asks for confirmation under the same label, so the second tap is again confined
      // to the dialog.
      await button(page, language, 'perf_exec_submit_review').click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: text(language, 'perf_exec_submit_review') })
        .click();
      await expect(page.getByText(text(language, 'perf_exec_under_review_desc'))).toBeVisible();
    });

    // Each piece of evidence is an article named after the request, so this locator stands for
    // several items; callers narrow it by caption or count it.
    const queue = () => page.getByRole('tabpanel').getByRole('article', { name: `#${number}` });
    // Shared by both supervisor steps. It starts from the navigation because handOver leaves the
    // supervisor on the notifications tab, and it ends once the search has left this request's
    // items alone.
    const openQueue = async () => {
      await page
        .getByRole('navigation')
        .getByRole('button', { name: text(language, 'supervisor_tab_reviews') })
        .click();
      await page
        .getByRole('textbox', { name: text(language, 'supervisor_search_reviews_hint') })
        .fill(number);
      await rowsOnlyWith(page.getByRole('tabpanel').getByRole('article'), number);
    };

    await test.step('the supervisor rejects the video', async () => {
      await bells.handOver('supervisor', 'submitted', number, `whole-road-supervisor-bell-${suffix}`);
      await openQueue();
      // One item per stage. Counting first makes sure the filter below chooses from the full set.
      await expect(queue()).toHaveCount(4);
      // The caption singles out the video, which is the second stage's evidence.
      await queue()
        .filter({ hasText: w.captions[1] })
        .getByRole('button', { name: text(language, 'supervisor_action_reject') })
        .click();
      const prompt = page
        .getByRole('dialog')
        .filter({ hasText: text(language, 'supervisor_reject_evidence_title') });
      await prompt.getByRole('textbox').fill(w.rejection);
      await prompt.getByRole('button', { name: text(language, 'supervisor_confirm_rejection') }).click();
      // The words before the reason are Arabic in all four runs, while the reason itself is in the
      // run's language.
      await expect(
        queue().filter({ hasText: w.captions[1] }).getByText(`سبب الرفض: ${w.rejection}`),
      ).toBeVisible();
    });

    await test.step('the performer replaces the rejected video', async () => {
      await bells.handOver('performer', 'rejected', number);
      await button(page, language, 'perf_tab_evidence').click();
      // Two filters leave one card: it belongs to this request, and it offers a replacement, which
      // is expected of the rejected video alone.
      const rejected = page
        .getByRole('article')
        .filter({ hasText: number })
        .filter({ hasText: text(language, 'perf_evidence_replace_btn') });
      await rejected.getByRole('button', { name: text(language, 'perf_evidence_replace_btn') }).click();
      const replace = page.getByRole('form', { name: w.replaceSheet });
      // The performer must see why the video was turned down before choosing another.
      await expect(replace.getByText(w.rejection)).toBeVisible();
      await replace.getByRole('button', { name: w.replacePick }).click();
      // Listens before the tap that opens the chooser, for the same reason as in the wizard's
      // uploads.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: new RegExp(w.video) }).click();
      // A new name and other bytes than the first video (3 in place of 1), so the replacement can
      // be told from the file it replaces.
      await (
        await chooser
      ).setFiles({ name: 'tawaf-again.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 3) });
      await expect(replace.getByText('tawaf-again.mp4')).toBeVisible();
      await replace.getByRole('button', { name: w.replaceSend }).click();
      await expect(replace).toBeHidden();
    });

    await test.step('the supervisor approves every item, verifies every stage and gives the final approval', async () => {
      await bells.handOver('supervisor', 'replaced', number);
      await openQueue();
      // Nothing has been approved yet and the replaced video is back in the queue, so all four
      // items offer the action.
      const approve = queue().getByRole('button', { name: text(language, 'supervisor_action_approve') });
      await expect(approve).toHaveCount(4);
      // The locator is resolved anew on each tap, so first() is the next item still waiting.
      // Waiting for 3, 2, 1 and then 0 keeps a quick second tap from hitting an item that is still
      // being approved.
      for (let left = 3; left >= 0; left--) {
        await approve.first().click();
        await expect(approve).toHaveCount(left);
      }
      await page.getByRole('tab', { name: text(language, 'supervisor_final_review_title') }).click();
      const card = page.getByRole('article', { name: `#${number}` });
      // Verifying a stage is a separate act from approving its evidence, and the card offers it
      // once for each of the four stages.
      const verify = card.getByRole('button', { name: text(language, 'supervisor_verify_stage_action') });
      await expect(verify).toHaveCount(4);
      for (let left = 3; left >= 0; left--) {
        await verify.first().click();
        await expect(verify).toHaveCount(left);
      }
      await card.getByRole('button', { name: text(language, 'supervisor_execute_final_completion') }).click();
      // The final approval asks for a note; the last stage's caption serves as its text.
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill(w.captions[3]);
      await dialog
        .getByRole('button', { name: text(language, 'supervisor_confirm_final_completion') })
        .click();
      // The action leaving the card is the sign that the completion was accepted.
      await expect(
        card.getByRole('button', { name: text(language, 'supervisor_execute_final_completion') }),
      ).toHaveCount(0);
    });

    // Declared outside the steps because it is copied in one and typed in by the visitor in the
    // next.
    let token = '';
    await test.step('the requester sees it completed, downloads the certificate and copies its token', async () => {
      await bells.handOver('requester', 'certified', number, `whole-road-requester-bell-${suffix}`);
      await openRequesterRequest(page, language, number);
      const certificate = page.locator('[data-section="certificate-card"]');
      await certificate.scrollIntoViewIfNeeded();
      await expect(certificate).toBeVisible();
      await expect(
        page.getByText(text(language, 'status_completed')).filter({ visible: true }).first(),
      ).toBeVisible();
      await capture(page, `whole-road-completed-${suffix}`);

      // The PDF is handed to the browser's viewer from a Blob address of the page.
      await certificate.getByRole('button', { name: language === 'ar' ? 'تنزيل PDF' : 'Download' }).click();
      // Read inside the page, where the Blob lives. It gives null until a window with a Blob has
      // been recorded, and the poll below tries again until then.
      const handed = async () =>
        page.evaluate(async () => {
          const [first] = (window as unknown as { velmoOpened: { url: string; blob: Blob | undefined }[] })
            .velmoOpened;
          if (!first?.blob) return null;
          // The first five bytes are enough to tell a real PDF from, say, an error page sent under
          // the same type.
          return { url: first.url, type: first.blob.type, head: await first.blob.slice(0, 5).text() };
        });
      await expect
        .poll(handed)
        .toEqual({ url: expect.stringMatching(/^blob:/) as unknown, type: 'application/pdf', head: '%PDF-' });
      // Notices queue: the copy's notice shows once the download's have had their time on screen.
      const downloaded = page.getByText(
        /^(Certificate downloaded & opened successfully|تم تنزيل ومعاينة الشهادة بنجاح) \(/,
      );
      // Both checks are needed: toBeHidden alone would pass at once if the notice had not appeared
      // yet.
      await expect(downloaded).toBeVisible();
      await expect(downloaded).toBeHidden();

      await certificate
        .getByRole('button', { name: language === 'ar' ? 'نسخ رمز التحقق الرقمي' : 'Copy Hash' })
        .click();
      await expect(page.getByText(w.copied)).toBeVisible();
      // Reads what was really copied. The value must be 64 lower-case hex digits and also stand on
      // the card, so a stale clipboard does not pass.
      token = await page.evaluate(() => navigator.clipboard.readText());
      expect(token).toMatch(/^[0-9a-f]{64}$/);
      await expect(certificate.getByText(token)).toBeVisible();
    });

    await test.step('a visitor confirms the token on the certificate check', async () => {
      // The settings tab belongs to the shell, so the details page over it is closed first.
      await page.getByRole('button', { name: text(language, 'btn_back') }).click();
      await button(page, language, 'req_tab_settings').click();
      const account = page.getByRole('main', { name: text(language, 'settings_screen_title') });
      await account.getByText(text(language, 'settings_logout_title'), { exact: true }).click();
      await page.getByRole('button', { name: text(language, 'nav_logout') }).click();
      // The login page must be the whole stack: the check that follows is to be made signed out,
      // with nothing of the requester's left beneath it.
      await expect.poll(() => stackNames(page)).toEqual(['/auth/login']);
      await pushRoute(page, '/verify-certificate');
      await page.getByRole('textbox', { name: VERIFY_TEXTS.fieldHeading[language] }).fill(token);
      await page.getByRole('button', { name: VERIFY_TEXTS.verify[language] }).click();
      await expect(page.getByText(VERIFY_TEXTS.successTitle[language])).toBeVisible();
      // Ties the result to this road's request: a success title alone would not say which
      // certificate was found.
      await expect(page.getByText(number)).toBeVisible();
      await capture(page, `whole-road-verified-${suffix}`);
    });

    // Logs real seconds per run, which helps to judge the timeout set at the top.
    console.log(`the whole road (${suffix}) took ${String(Math.round((Date.now() - started) / 1000))} s`);
  });
}
