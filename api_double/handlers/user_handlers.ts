import { http, HttpResponse, type HttpHandler } from 'msw';
import { DOUBLE_ORIGIN, endpoint, fail, ok, readJsonBody } from '../http';
import type { DoubleStore } from '../store';
import { userJson } from '../store';
import { say } from './handler_kit';

const AVATAR_LIMIT = 2 * 1024 * 1024;
const AVATAR_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function userHandlers(store: DoubleStore): HttpHandler[] {
  return [
    endpoint(store, 'post', '/user/profile.php', async ({ request, user }) => {
      const body = await readJsonBody(request);
      const fullName = text(body.full_name).trim();
      const email = text(body.email).trim();
      const phone = text(body.phone_number).trim();
      const errors: Record<string, string[]> = {};
      if (fullName === '')
        errors.full_name = [say(request, 'الاسم الكامل مطلوب.', 'The full name is required.')];
      else if (fullName.length > 120) {
        errors.full_name = [say(request, 'الاسم طويل جداً.', 'The full name is too long.')];
      }
      if (!EMAIL.test(email))
        errors.email = [say(request, 'البريد الإلكتروني غير صالح.', 'The email address is invalid.')];
      else if (
        store.state.users.some((u) => u.id !== user.id && u.email.toLowerCase() === email.toLowerCase())
      ) {
        errors.email = [
          say(request, 'البريد الإلكتروني مستخدم مسبقاً.', 'The email address is already taken.'),
        ];
      }
      if (!/^\+?\d{9,15}$/.test(phone)) {
        errors.phone_number = [say(request, 'رقم الجوال غير صالح.', 'The mobile number is invalid.')];
      }
      if (Object.keys(errors).length > 0) {
        return fail(
          422,
          say(request, 'يرجى مراجعة البيانات المدخلة.', 'Please check the data you entered.'),
          errors,
        );
      }
      user.full_name = fullName;
      user.email = email;
      user.phone_number = phone;
      store.commit();
      return ok(
        { user: userJson(user) },
        say(request, 'تم تحديث البيانات الشخصية بنجاح.', 'Your profile was updated.'),
      );
    }),

    endpoint(store, 'post', '/user/change-password.php', async ({ request, user }) => {
      const body = await readJsonBody(request);
      const current = text(body.current_password);
      const next = text(body.new_password);
      const confirmation = text(body.new_password_confirmation);
      if (current !== user.password) {
        const wrong = say(request, 'كلمة المرور الحالية غير صحيحة.', 'The current password is incorrect.');
        return fail(422, wrong, { current_password: [wrong] });
      }
      const errors: Record<string, string[]> = {};
      if (next.length < 8) {
        errors.new_password = [
          say(request, 'كلمة المرور يجب ألا تقل عن 8 أحرف.', 'The password must be at least 8 characters.'),
        ];
      } else if (next.length > 100) {
        errors.new_password = [say(request, 'كلمة المرور طويلة جداً.', 'The password is too long.')];
      }
      if (next !== confirmation) {
        errors.new_password_confirmation = [
          say(request, 'تأكيد كلمة المرور غير مطابق.', 'The password confirmation does not match.'),
        ];
      }
      if (Object.keys(errors).length > 0) {
        return fail(
          422,
          say(request, 'يرجى مراجعة البيانات المدخلة.', 'Please check the data you entered.'),
          errors,
        );
      }
      user.password = next;
      store.commit();
      return ok(null, say(request, 'تم تغيير كلمة المرور بنجاح.', 'Your password was changed.'));
    }),

    endpoint(store, 'post', '/user/avatar.php', async ({ request, user }) => {
      const type = request.headers.get('content-type') ?? '';
      if (type.startsWith('application/json')) {
        const body = await readJsonBody(request);
        if (body.action !== 'remove') return fail(422, say(request, 'إجراء غير معروف.', 'Unknown action.'));
        user.avatar_url = null;
        store.commit();
        return ok(
          { avatar_url: null, profile_image_path: null },
          say(request, 'تم حذف الصورة الشخصية بنجاح.', 'Your profile photo was removed.'),
        );
      }
      const form = await request.formData();
      const photo = form.get('profile_photo');
      if (!(photo instanceof Blob)) {
        const missing = say(request, 'يرجى اختيار صورة.', 'Please choose a photo.');
        return fail(422, missing, { profile_photo: [missing] });
      }
      const extension = AVATAR_TYPES[photo.type];
      if (!extension) {
        return fail(422, say(request, 'صيغة الصورة غير مدعومة.', 'This image type is not supported.'), {
          profile_photo: [say(request, 'الصيغ المسموحة: JPG, PNG, WEBP.', 'Allowed types: JPG, PNG, WEBP.')],
        });
      }
      if (photo.size > AVATAR_LIMIT) {
        const large = say(request, 'حجم الصورة يتجاوز 2 ميجابايت.', 'The photo is larger than 2 MB.');
        return fail(422, large, { profile_photo: [large] });
      }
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
        say(request, 'تم تحديث الصورة الشخصية بنجاح.', 'Your profile photo was updated.'),
      );
    }),

    // Uploaded files are public static files, as on the real site.
    http.get(`${DOUBLE_ORIGIN}/uploads/*`, ({ request }) => {
      const file = store.state.files[new URL(request.url).pathname];
      if (!file) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(new Uint8Array(file.bytes), { headers: { 'Content-Type': file.mimeType } });
    }),
  ];
}
