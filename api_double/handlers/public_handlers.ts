/*
 * Answers the endpoints that need no session: it stores a contact message and looks up a
 * certificate by its token, once as JSON and once as an HTML page. Both lookups find the request
 * through the store and take their data from certificateMetadataJson, so they show the same facts.
 * The contact handler validates the body, passes the record to receiveContactMessage and then
 * commits the store. publicHandlers ties the handlers to their paths, and contactInbox lets other
 * code read what has arrived.
 */
import { HttpResponse } from 'msw';
import { DOUBLE_ORIGIN, endpoint, fail, json, readJsonBody, type CallContext, type Route } from '../http';
import { certificateMetadataJson } from '../requester_views';
import type { DoubleStore } from '../store';
import { receiveContactMessage } from '../transitions/contact_messages';
import type { DoubleContactMessage } from '../world_model';
import { SEEDED_CONTACT_MESSAGES } from '../world_seed';
import { languageOf, say } from './handler_kit';
import { TEXTS } from '../server_texts';

const CONTACT_SUBJECTS = new Set(['general', 'how_to_use', 'lifecycle', 'privacy', 'support']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The contact messages received since the store's state was made (the seeded ones left out). */
export function contactInbox(store: DoubleStore): DoubleContactMessage[] {
  // Skips the seeded messages by position, so it relies on them staying at the front of the array
  // and on new ones being appended behind them. slice copies the array, so changing the result's
  // length does not touch the store.
  return store.state.contactMessages.slice(SEEDED_CONTACT_MESSAGES);
}

/**
 * Turns a value of unknown type into trimmed text. Missing fields, numbers and objects all become
 * empty text, so the checks in contact need to handle strings only.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

async function contact({ request, store, token }: CallContext): Promise<Response> {
  const language = languageOf(request);
  const body = await readJsonBody(request);
  const record = {
    full_name: text(body.full_name),
    email: text(body.email),
    subject: text(body.subject),
    message: text(body.message),
  };
  // Each field is checked independently and the errors are collected, so one 422 reply names all
  // the bad fields.
  const errors: Record<string, string[]> = {};
  if (record.full_name === '') {
    errors.full_name = [say(request, TEXTS.fullNameRequired)];
  }
  if (!EMAIL.test(record.email)) {
    errors.email = [
      say(request, {
        ar: 'البريد الإلكتروني غير صالح.',
        en: 'The email address is not valid.',
        ur: 'ای میل پتہ درست نہیں۔',
        id: 'Alamat email tidak valid.',
      }),
    ];
  }
  if (!CONTACT_SUBJECTS.has(record.subject)) {
    errors.subject = [
      say(request, {
        ar: 'موضوع الرسالة غير معروف.',
        en: 'Unknown subject.',
        ur: 'پیغام کا موضوع نامعلوم ہے۔',
        id: 'Subjek pesan tidak dikenal.',
      }),
    ];
  }
  // The text is already trimmed, so padding with spaces does not help: "  hello  " counts as 5 and
  // is refused, while exactly 10 characters pass.
  if (record.message.length < 10) {
    errors.message = [
      say(request, {
        ar: 'نص الرسالة قصير جداً.',
        en: 'The message is too short.',
        ur: 'پیغام بہت مختصر ہے۔',
        id: 'Pesan terlalu pendek.',
      }),
    ];
  }
  if (Object.keys(errors).length > 0) {
    const message = say(request, {
      ar: 'يرجى مراجعة البيانات المدخلة.',
      en: 'Please check the details you entered.',
      ur: 'براہ کرم درج کردہ تفصیلات کا جائزہ لیں۔',
      id: 'Silakan periksa data yang Anda masukkan.',
    });
    return fail(422, message, errors);
  }
  // The sender may be signed in or not. A token that matches a user links the message to that
  // user; otherwise it is kept with a null user_id.
  const userId = store.userByToken(token)?.id ?? null;
  const received = receiveContactMessage(
    store.state,
    { user_id: userId, ...record, language },
    store.context(userId),
  );
  // Runs after the transition has changed the state and before the reply is built, so the message
  // number is handed out only for a committed message.
  store.commit();
  const messageNumber = received.message_number;
  return json(
    {
      success: true,
      message: say(request, {
        ar: 'تم استلام رسالتك وسيتواصل معك فريق الدعم قريباً.',
        en: 'Your message has been received; our support team will contact you soon.',
        ur: 'آپ کا پیغام موصول ہو گیا ہے؛ ہماری سپورٹ ٹیم جلد آپ سے رابطہ کرے گی۔',
        id: 'Pesan Anda telah kami terima; tim dukungan kami akan segera menghubungi Anda.',
      }),
      data: { message_number: messageNumber },
    },
    201,
  );
}

/**
 * The HTTP request is renamed to call because request here means the matching service request. No
 * match gives a 404, unlike verifyPage.
 */
function verifyJson({ url, store, request: call }: CallContext): Response {
  const request = store.requestByCertificateToken(url.searchParams.get('token') ?? '');
  if (!request) {
    const message = say(call, {
      ar: 'لم يتم العثور على شهادة مطابقة.',
      en: 'No matching certificate was found.',
      ur: 'کوئی مطابقت رکھنے والا سرٹیفکیٹ نہیں ملا۔',
      id: 'Sertifikat yang cocok tidak ditemukan.',
    });
    return fail(404, message);
  }
  return json({ success: true, message: null, data: certificateMetadataJson(store, request) });
}

function escapeHtml(value: string): string {
  // The ampersand must be replaced first. Done last, it would hit the entities just written and
  // turn "&lt;" into "&amp;lt;".
  return value
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

function verifyPage({ url, store }: CallContext): Response {
  const request = store.requestByCertificateToken(url.searchParams.get('token') ?? '');
  // Wraps either outcome in the same Arabic right-to-left page with status 200. A reader has to
  // tell success from failure by the section's class, not by the status.
  const page = (body: string) =>
    new HttpResponse(
      `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>التحقق من الشهادة</title></head><body>${body}</body></html>`,
      { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
    );
  if (!request) {
    return page('<section class="verify-result-failure"><h1>لم يتم العثور على شهادة مطابقة</h1></section>');
  }
  const meta = certificateMetadataJson(store, request);
  // Only value is escaped; label and modifier go in as they are and should stay literals. A
  // modifier begins with a space because it is appended to the class name, giving
  // "verify-meta-value is-mono".
  const row = (label: string, value: string, modifier = '') =>
    `<dt class="verify-meta-label">${label}</dt><dd class="verify-meta-value${modifier}">${escapeHtml(value)}</dd>`;
  return page(
    '<section class="verify-result-success"><h1>شهادة معتمدة</h1><dl class="verify-meta">' +
      row('رقم الشهادة', meta.certificate_number, ' is-cert-no') +
      row('رقم الطلب', meta.request_number, ' is-mono') +
      row('المستفيد', meta.beneficiary_name, ' is-beneficiary') +
      row('تاريخ الإتمام', meta.execution_completed_at) +
      row('تاريخ الإصدار', meta.issued_at) +
      '</dl></section>',
  );
}

/** The public endpoints: the contact message and the two certificate checks (no session needed). */
export function publicHandlers(store: DoubleStore): Route[] {
  // auth: false opens these routes to callers without a session. The HTML page sits under the
  // site's origin, hence its own base.
  return [
    endpoint(store, 'post', '/contact.php', contact, { auth: false }),
    endpoint(store, 'get', '/verify-certificate.php', verifyJson, { auth: false }),
    endpoint(store, 'get', '/website/verify-certificate.php', verifyPage, {
      auth: false,
      base: DOUBLE_ORIGIN,
    }),
  ];
}
