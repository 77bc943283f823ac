import { http, HttpResponse, type HttpHandler } from 'msw';
import { DOUBLE_ORIGIN, endpoint, fail, ok, readJsonBody } from '../http';
import type { DoubleStore } from '../store';
import { userJson } from '../store';

const AVATAR_LIMIT = 2 * 1024 * 1024;
const AVATAR_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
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
      if (fullName === '') errors.full_name = ['الاسم الكامل مطلوب.'];
      if (!EMAIL.test(email)) errors.email = ['البريد الإلكتروني غير صالح.'];
      else if (store.state.users.some((u) => u.id !== user.id && u.email.toLowerCase() === email.toLowerCase())) {
        errors.email = ['البريد الإلكتروني مستخدم مسبقاً.'];
      }
      if (!/^\+?\d{9,15}$/.test(phone)) errors.phone_number = ['رقم الجوال غير صالح.'];
      if (Object.keys(errors).length > 0) return fail(422, 'يرجى مراجعة البيانات المدخلة.', errors);
      user.full_name = fullName;
      user.email = email;
      user.phone_number = phone;
      store.commit();
      return ok({ user: userJson(user) }, 'تم تحديث البيانات الشخصية بنجاح.');
    }),

    endpoint(store, 'post', '/user/change-password.php', async ({ request, user }) => {
      const body = await readJsonBody(request);
      const current = text(body.current_password);
      const next = text(body.new_password);
      const confirmation = text(body.new_password_confirmation);
      if (current !== user.password) {
        return fail(422, 'كلمة المرور الحالية غير صحيحة.', { current_password: ['كلمة المرور الحالية غير صحيحة.'] });
      }
      const errors: Record<string, string[]> = {};
      if (next.length < 8) errors.new_password = ['كلمة المرور يجب ألا تقل عن 8 أحرف.'];
      if (next !== confirmation) errors.new_password_confirmation = ['تأكيد كلمة المرور غير مطابق.'];
      if (Object.keys(errors).length > 0) return fail(422, 'يرجى مراجعة البيانات المدخلة.', errors);
      user.password = next;
      store.commit();
      return ok(null, 'تم تغيير كلمة المرور بنجاح.');
    }),

    endpoint(store, 'post', '/user/avatar.php', async ({ request, user }) => {
      const type = request.headers.get('content-type') ?? '';
      if (type.startsWith('application/json')) {
        const body = await readJsonBody(request);
        if (body.action !== 'remove') return fail(422, 'إجراء غير معروف.');
        user.avatar_url = null;
        store.commit();
        return ok({ avatar_url: null, profile_image_path: null }, 'تم حذف الصورة الشخصية بنجاح.');
      }
      const form = await request.formData();
      const photo = form.get('profile_photo');
      if (!(photo instanceof Blob)) {
        return fail(422, 'يرجى اختيار صورة.', { profile_photo: ['يرجى اختيار صورة.'] });
      }
      const extension = AVATAR_TYPES[photo.type];
      if (!extension) {
        return fail(422, 'صيغة الصورة غير مدعومة.', { profile_photo: ['الصيغ المسموحة: JPG, PNG, WEBP.'] });
      }
      if (photo.size > AVATAR_LIMIT) {
        return fail(422, 'حجم الصورة يتجاوز 2 ميجابايت.', { profile_photo: ['حجم الصورة يتجاوز 2 ميجابايت.'] });
      }
      const path = store.storeFile(new Uint8Array(await photo.arrayBuffer()), photo.type, 'avatars', extension);
      user.avatar_url = path;
      store.commit();
      return ok({ avatar_url: path, profile_image_path: path }, 'تم تحديث الصورة الشخصية بنجاح.');
    }),

    // Uploaded files are public static files, as on the real site.
    http.get(`${DOUBLE_ORIGIN}/uploads/*`, ({ request }) => {
      const file = store.state.files[new URL(request.url).pathname];
      if (!file) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(new Uint8Array(file.bytes), { headers: { 'Content-Type': file.mimeType } });
    }),
  ];
}
