/*
 * Checks that the double answers in the language the reader asks for, through its HTTP endpoints
 * rather than by calling the handlers directly. The main block runs once per entry of `ROWS`, and
 * each entry holds the exact texts expected in that language for sign-in, registration,
 * notifications and the dashboard. The calls go through `call`, which signs the user in and sets
 * the header, while the last block builds its own requests to control the header itself.
 */
import { describe, expect, it } from 'vitest';
import { setUpDouble } from '../src/test/double';
import { DEMO_PASSWORD } from './seed';
import { call, dataOf } from './test_calls';

const double = setUpDouble();

/**
 * These ids must match the seeded world: user 1 owns the request that gets approved below, and
 * user 4 may use the admin endpoints.
 */
const REQUESTER = 1;
const ADMIN = 4;

/**
 * `approvedMessage` is a function because the request number in the text is known only once the
 * test has picked a request; the other texts are fixed.
 */
interface Row {
  language: string;
  wrongPassword: string;
  registered: string;
  seededTitle: string;
  approvedTitle: string;
  approvedMessage: (number: string) => string;
  completedLabel: string;
}

// The texts a reader gets in each language, as a real server localising by Accept-Language would write them.
const ROWS: Row[] = [
  {
    language: 'ar',
    wrongPassword: 'بيانات الدخول غير صحيحة. تحقق من رقم الهوية وكلمة المرور.',
    registered: 'تم إنشاء الحساب بنجاح. يمكنك تسجيل الدخول الآن.',
    seededTitle: 'تم إلغاء الطلب',
    approvedTitle: 'تمت الموافقة على الطلب',
    approvedMessage: (n) => `تمت الموافقة على الطلب ${n}، أكمل الدفع.`,
    completedLabel: 'مكتمل',
  },
  {
    language: 'en',
    wrongPassword: 'The sign-in details are incorrect. Check your ID number and password.',
    registered: 'Your account was created. You can sign in now.',
    seededTitle: 'Request cancelled',
    approvedTitle: 'Request approved',
    approvedMessage: (n) => `Request ${n} was approved; complete the payment.`,
    completedLabel: 'Completed',
  },
  {
    language: 'ur',
    wrongPassword: 'لاگ اِن کی معلومات درست نہیں۔ اپنا شناختی نمبر اور پاس ورڈ چیک کریں۔',
    registered: 'آپ کا اکاؤنٹ کامیابی سے بن گیا ہے۔ اب آپ لاگ اِن کر سکتے ہیں۔',
    seededTitle: 'درخواست منسوخ',
    approvedTitle: 'درخواست منظور ہو گئی',
    approvedMessage: (n) => `درخواست ${n} منظور ہو گئی ہے؛ ادائیگی مکمل کریں۔`,
    completedLabel: 'مکمل',
  },
  {
    language: 'id',
    wrongPassword: 'Data masuk tidak benar. Periksa nomor identitas dan kata sandi Anda.',
    registered: 'Akun Anda berhasil dibuat. Anda dapat masuk sekarang.',
    seededTitle: 'Permintaan dibatalkan',
    approvedTitle: 'Permintaan disetujui',
    approvedMessage: (n) => `Permintaan ${n} telah disetujui; selesaikan pembayarannya.`,
    completedLabel: 'Selesai',
  },
];

/**
 * Asks for a page of one item, so the result is the newest only as long as the endpoint lists
 * newest first. An empty list gives undefined.
 */
async function newestNotification(userId: number, language: string) {
  const reply = await call(double.store, userId, 'GET', '/notifications/index.php?page=1&per_page=1', {
    language,
  });
  return (dataOf(reply).items as Record<string, unknown>[])[0];
}

describe('the language of the server’s texts', () => {
  describe.each(ROWS)('Accept-Language $language', (row) => {
    const { language } = row;

    it('refuses a wrong password and welcomes a registration in that language', async () => {
      // Appending a character to the real password makes a wrong one whatever the seed's password
      // is, so the 401 comes from the password and not from an unknown user.
      const login = await call(double.store, null, 'POST', '/auth/login.php', {
        language,
        json: { login_identifier: '1000000001', password: `${DEMO_PASSWORD}!` },
      });
      const register = await call(double.store, null, 'POST', '/auth/register.php', {
        language,
        json: {
          full_name: 'Nadia Karim',
          identity_type: 'national_id',
          identity_number: '1099887766',
          identity_issuing_country_code: 'SAU',
          email: 'nadia@example.test',
          phone_number: '+966511112222',
          password: 'Nadia@2026',
          password_confirmation: 'Nadia@2026',
        },
      });
      expect([login.status, login.body.message, register.body.message]).toEqual([
        401,
        row.wrongPassword,
        row.registered,
      ]);
    });

    it('reads a seeded notification in that language', async () => {
      // The same seeded notification is expected under four different titles, so its text has to
      // be chosen when it is read, not when it is stored.
      expect((await newestNotification(REQUESTER, language))?.title).toBe(row.seededTitle);
    });

    it('reads the requester’s notification of an approval made in another language in that language', async () => {
      const request = double.store.state.requests.find(
        (r) => r.user_id === REQUESTER && r.current_status === 'under_review',
      );
      // The approver's language always differs from the reader's: English when the row is Arabic,
      // Arabic for the other three. A text frozen in the approver's language would fail the check
      // below.
      const approve = await call(double.store, ADMIN, 'POST', '/admin/request-details.php', {
        language: language === 'ar' ? 'en' : 'ar',
        json: { request_id: request?.id, action: 'approve' },
      });
      // Checked first so that a refused approval fails here, and not later as a puzzling mismatch
      // of titles.
      expect(approve.body.success).toBe(true);
      const number = request?.request_number ?? '';
      expect(await newestNotification(REQUESTER, language)).toMatchObject({
        title: row.approvedTitle,
        message: row.approvedMessage(number),
        related_request_id: request?.id,
      });
      // The administrator's platform log shows the same notification in the administrator's language.
      const log = await call(double.store, ADMIN, 'GET', '/admin/notifications.php?page=1&per_page=1', {
        language,
      });
      expect((dataOf(log).items as Record<string, unknown>[])[0]?.title).toBe(row.approvedTitle);
    });

    it('labels the dashboard’s status legend in that language', async () => {
      const dashboard = dataOf(await call(double.store, ADMIN, 'GET', '/admin/dashboard.php', { language }));
      // The legend item is found by its status code, which does not depend on the language,
      // because the label is what is being tested.
      const items = (dashboard.status_distribution as { items: { status: string; label: string }[] }).items;
      expect(items.find((item) => item.status === 'completed')?.label).toBe(row.completedLabel);
    });
  });

  it.each([
    [null, 'بيانات الدخول غير صحيحة. تحقق من رقم الهوية وكلمة المرور.'],
    ['ur-PK,ur;q=0.9', 'لاگ اِن کی معلومات درست نہیں۔ اپنا شناختی نمبر اور پاس ورڈ چیک کریں۔'],
    ['fr', 'The sign-in details are incorrect. Check your ID number and password.'],
  ])(
    'answers Accept-Language %s in its language, Arabic without one and English for another',
    async (header, message) => {
      // `call` falls back to "en" when no language is given, so it cannot send a request without
      // the header. This test therefore uses `fetch` directly and adds the header only when the
      // case has one.
      const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
      if (header !== null) headers['Accept-Language'] = header;
      const response = await fetch('https://api.velmo.test/api/v1/auth/login.php', {
        method: 'POST',
        headers,
        body: JSON.stringify({ login_identifier: '1000000001', password: 'wrong' }),
      });
      expect(((await response.json()) as { message: unknown }).message).toBe(message);
    },
  );
});
