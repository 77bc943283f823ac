import type { HttpHandler } from 'msw';
import { endpoint, fail, ok, readJsonBody } from '../http';
import type { DoubleStore } from '../store';
import { userJson } from '../store';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const REGISTER_FIELDS = ['full_name', 'identity_number', 'email', 'phone_number', 'password'] as const;

export function authHandlers(store: DoubleStore): HttpHandler[] {
  return [
    endpoint(
      store,
      'post',
      '/auth/login.php',
      async ({ request }) => {
        const body = await readJsonBody(request);
        const identifier = text(body.login_identifier).trim();
        const password = text(body.password);
        if (identifier === '' || password === '') {
          return fail(422, 'يرجى إدخال رقم الهوية أو البريد الإلكتروني وكلمة المرور.', {
            ...(identifier === '' ? { login_identifier: ['الحقل مطلوب.'] } : {}),
            ...(password === '' ? { password: ['الحقل مطلوب.'] } : {}),
          });
        }
        const user = store.userByIdentifier(identifier);
        if (!user || user.password !== password) {
          return fail(401, 'بيانات الدخول غير صحيحة. تحقق من رقم الهوية وكلمة المرور.');
        }
        if (user.account_status === 'suspended') {
          return fail(403, 'تم إيقاف هذا الحساب. يرجى التواصل مع الإدارة.');
        }
        const token = store.issueToken(user.id);
        return ok({ token, user: userJson(user) }, 'تم تسجيل الدخول بنجاح');
      },
      { auth: false },
    ),

    endpoint(
      store,
      'post',
      '/auth/register.php',
      async ({ request }) => {
        const body = await readJsonBody(request);
        const errors: Record<string, string[]> = {};
        for (const field of REGISTER_FIELDS) {
          if (text(body[field]).trim() === '') errors[field] = ['الحقل مطلوب.'];
        }
        const password = text(body.password);
        if (password !== '' && password.length < 8) errors.password = ['كلمة المرور يجب ألا تقل عن 8 أحرف.'];
        if (password !== text(body.password_confirmation)) {
          errors.password_confirmation = ['تأكيد كلمة المرور غير مطابق.'];
        }
        if (Object.keys(errors).length > 0) return fail(422, 'يرجى مراجعة البيانات المدخلة.', errors);
        const email = text(body.email).trim();
        const identity = text(body.identity_number).trim();
        if (store.userByIdentifier(email) || store.userByIdentifier(identity)) {
          return fail(409, 'يوجد حساب مسجل بهذه البيانات.', {
            ...(store.userByIdentifier(email) ? { email: ['البريد الإلكتروني مستخدم مسبقاً.'] } : {}),
            ...(store.userByIdentifier(identity) ? { identity_number: ['رقم الهوية مستخدم مسبقاً.'] } : {}),
          });
        }
        const id = store.state.nextUserId;
        store.state.nextUserId += 1;
        store.state.users.push({
          id,
          identity_type: text(body.identity_type) || 'national_id',
          identity_issuing_country_code: text(body.identity_issuing_country_code) || 'SAU',
          identity_number: identity,
          full_name: text(body.full_name).trim(),
          email,
          phone_number: text(body.phone_number).trim(),
          account_status: 'active',
          password,
          roles: body.apply_performer === true ? ['requester', 'performer'] : ['requester'],
          avatar_url: null,
          created_at: '2026-12-21 12:00:00',
        });
        store.commit();
        return ok({ user_id: id }, 'تم إنشاء الحساب بنجاح. يمكنك تسجيل الدخول الآن.');
      },
      { auth: false },
    ),

    endpoint(
      store,
      'post',
      '/auth/logout.php',
      ({ token }) => {
        if (token) store.revokeToken(token);
        return ok(null, 'تم تسجيل الخروج');
      },
    ),

    endpoint(store, 'get', '/auth/me.php', ({ user }) => ok({ user: userJson(user) })),
  ];
}
