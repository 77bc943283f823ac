/*
 * Lets the signed-in user change their profile, password and photo, and serves uploaded files.
 * Each change reads the body, checks it, and answers 422 with messages in the caller's language
 * when something is wrong. Only after the checks is the user object changed and the store
 * committed. Uploaded photos go into the store's files, and the /uploads route finds them there by
 * the path that was saved as avatar_url.
 */
import { HttpResponse } from 'msw';
import { DOUBLE_ORIGIN, endpoint, fail, ok, readJsonBody, route, type Route } from '../http';
import type { DoubleStore } from '../store';
import { userJson } from '../store';
import { say } from './handler_kit';
import { TEXTS } from '../server_texts';

/**
 * The limit itself is still allowed: 2,097,152 bytes pass and one more is refused.
 */
const AVATAR_LIMIT = 2 * 1024 * 1024;
/**
 * Serves both as the list of accepted types and as the source of the stored file's extension.
 */
const AVATAR_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Missing or non-string values become '', so they fail the ordinary checks below and trim() cannot
 * throw on a number or null.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function userHandlers(store: DoubleStore): Route[] {
  return [
    endpoint(store, 'post', '/user/profile.php', async ({ request, user }) => {
      const body = await readJsonBody(request);
      const fullName = text(body.full_name).trim();
      const email = text(body.email).trim();
      const phone = text(body.phone_number).trim();
      // Errors are collected for the three fields before answering, so a form can mark them
      // together.
      const errors: Record<string, string[]> = {};
      if (fullName === '') errors.full_name = [say(request, TEXTS.fullNameRequired)];
      else if (fullName.length > 120) {
        errors.full_name = [
          say(request, {
            ar: 'الاسم طويل جداً.',
            en: 'The full name is too long.',
            ur: 'پورا نام بہت طویل ہے۔',
            id: 'Nama lengkap terlalu panjang.',
          }),
        ];
      }
      if (!EMAIL.test(email))
        errors.email = [
          say(request, {
            ar: 'البريد الإلكتروني غير صالح.',
            en: 'The email address is invalid.',
            ur: 'ای میل پتہ درست نہیں۔',
            id: 'Alamat email tidak valid.',
          }),
        ];
      else if (
        store.state.users.some((u) => u.id !== user.id && u.email.toLowerCase() === email.toLowerCase())
      ) {
        errors.email = [
          say(request, {
            ar: 'البريد الإلكتروني مستخدم مسبقاً.',
            en: 'The email address is already taken.',
            ur: 'یہ ای میل پتہ پہلے سے استعمال میں ہے۔',
            id: 'Alamat email sudah digunakan.',
          }),
        ];
      }
      // An optional plus and 9 to 15 digits. Spaces are trimmed at the ends only, so "050 000
      // 0009" is refused while "0500000009" passes.
      if (!/^\+?\d{9,15}$/.test(phone)) {
        errors.phone_number = [
          say(request, {
            ar: 'رقم الجوال غير صالح.',
            en: 'The mobile number is invalid.',
            ur: 'موبائل نمبر درست نہیں۔',
            id: 'Nomor ponsel tidak valid.',
          }),
        ];
      }
      if (Object.keys(errors).length > 0) {
        return fail(422, say(request, TEXTS.checkEnteredData), errors);
      }
      // The fields are set together after the last check, so a refused call leaves the user as it
      // was.
      user.full_name = fullName;
      user.email = email;
      user.phone_number = phone;
      store.commit();
      return ok(
        { user: userJson(user) },
        say(request, {
          ar: 'تم تحديث البيانات الشخصية بنجاح.',
          en: 'Your profile was updated.',
          ur: 'آپ کی پروفائل اپ ڈیٹ ہو گئی۔',
          id: 'Profil Anda telah diperbarui.',
        }),
      );
    }),

    endpoint(store, 'post', '/user/change-password.php', async ({ request, user }) => {
      const body = await readJsonBody(request);
      // Passwords are not trimmed, unlike the profile fields: a space at either end is part of the
      // password.
      const current = text(body.current_password);
      const next = text(body.new_password);
      const confirmation = text(body.new_password_confirmation);
      // A wrong current password ends the call at once; the new password is not judged then, so
      // this is the only error in the reply.
      if (current !== user.password) {
        const wrong = say(request, {
          ar: 'كلمة المرور الحالية غير صحيحة.',
          en: 'The current password is incorrect.',
          ur: 'موجودہ پاس ورڈ غلط ہے۔',
          id: 'Kata sandi saat ini salah.',
        });
        return fail(422, wrong, { current_password: [wrong] });
      }
      const errors: Record<string, string[]> = {};
      // Lengths from 8 to 100 are accepted, both ends included. A failed confirmation is reported
      // beside a length error, not instead of it.
      if (next.length < 8) {
        errors.new_password = [
          say(request, {
            ar: 'كلمة المرور يجب ألا تقل عن 8 أحرف.',
            en: 'The password must be at least 8 characters.',
            ur: 'پاس ورڈ کم از کم 8 حروف کا ہونا چاہیے۔',
            id: 'Kata sandi minimal 8 karakter.',
          }),
        ];
      } else if (next.length > 100) {
        errors.new_password = [
          say(request, {
            ar: 'كلمة المرور طويلة جداً.',
            en: 'The password is too long.',
            ur: 'پاس ورڈ بہت طویل ہے۔',
            id: 'Kata sandi terlalu panjang.',
          }),
        ];
      }
      if (next !== confirmation) {
        errors.new_password_confirmation = [say(request, TEXTS.passwordConfirmationMismatch)];
      }
      if (Object.keys(errors).length > 0) {
        return fail(422, say(request, TEXTS.checkEnteredData), errors);
      }
      user.password = next;
      store.commit();
      return ok(
        null,
        say(request, {
          ar: 'تم تغيير كلمة المرور بنجاح.',
          en: 'Your password was changed.',
          ur: 'آپ کا پاس ورڈ تبدیل ہو گیا۔',
          id: 'Kata sandi Anda telah diubah.',
        }),
      );
    }),

    endpoint(store, 'post', '/user/avatar.php', async ({ request, user }) => {
      // One URL takes two kinds of body: JSON to remove the photo, a form to upload one. The
      // choice is made from the header because a request body can be read only once.
      const type = request.headers.get('content-type') ?? '';
      if (type.startsWith('application/json')) {
        const body = await readJsonBody(request);
        if (body.action !== 'remove') return fail(422, say(request, TEXTS.unknownAction));
        user.avatar_url = null;
        store.commit();
        return ok(
          { avatar_url: null, profile_image_path: null },
          say(request, {
            ar: 'تم حذف الصورة الشخصية بنجاح.',
            en: 'Your profile photo was removed.',
            ur: 'آپ کی پروفائل تصویر ہٹا دی گئی۔',
            id: 'Foto profil Anda telah dihapus.',
          }),
        );
      }
      const form = await request.formData();
      const photo = form.get('profile_photo');
      // get() returns null for a missing field and a string for a plain text field; both end here.
      if (!(photo instanceof Blob)) {
        const missing = say(request, {
          ar: 'يرجى اختيار صورة.',
          en: 'Please choose a photo.',
          ur: 'براہ کرم کوئی تصویر منتخب کریں۔',
          id: 'Silakan pilih foto.',
        });
        return fail(422, missing, { profile_photo: [missing] });
      }
      // Undefined for a type outside the table, such as image/gif. This comes before the size
      // check, so a large GIF is reported for its type.
      const extension = AVATAR_TYPES[photo.type];
      if (!extension) {
        return fail(
          422,
          say(request, {
            ar: 'صيغة الصورة غير مدعومة.',
            en: 'This image type is not supported.',
            ur: 'تصویر کی یہ قسم معاون نہیں۔',
            id: 'Jenis gambar ini tidak didukung.',
          }),
          {
            profile_photo: [
              say(request, {
                ar: 'الصيغ المسموحة: JPG, PNG, WEBP.',
                en: 'Allowed types: JPG, PNG, WEBP.',
                ur: 'اجازت یافتہ اقسام: JPG، PNG، WEBP۔',
                id: 'Jenis yang diizinkan: JPG, PNG, WEBP.',
              }),
            ],
          },
        );
      }
      if (photo.size > AVATAR_LIMIT) {
        const large = say(request, {
          ar: 'حجم الصورة يتجاوز 2 ميجابايت.',
          en: 'The photo is larger than 2 MB.',
          ur: 'تصویر 2 MB سے بڑی ہے۔',
          id: 'Foto lebih besar dari 2 MB.',
        });
        return fail(422, large, { profile_photo: [large] });
      }
      // storeFile returns the path that is both saved on the user and requested later from
      // /uploads, so the two must stay the same string.
      const path = store.storeFile(
        new Uint8Array(await photo.arrayBuffer()),
        photo.type,
        'avatars',
        extension,
      );
      user.avatar_url = path;
      store.commit();
      return ok(
        { avatar_url: path, profile_image_path: path },
        say(request, {
          ar: 'تم تحديث الصورة الشخصية بنجاح.',
          en: 'Your profile photo was updated.',
          ur: 'آپ کی پروفائل تصویر اپ ڈیٹ ہو گئی۔',
          id: 'Foto profil Anda telah diperbarui.',
        }),
      );
    }),

    // Uploaded files are public static files, as on the real site.
    route('get', `${DOUBLE_ORIGIN}/uploads/*`, (request) => {
      // Looked up by pathname alone, so a query string makes no difference. The route is made with
      // route(), not endpoint(), and therefore has no session check and takes no injected faults.
      const file = store.state.files[new URL(request.url).pathname];
      if (!file) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(new Uint8Array(file.bytes), { headers: { 'Content-Type': file.mimeType } });
    }),
  ];
}
