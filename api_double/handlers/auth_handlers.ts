import type { HttpHandler } from 'msw';
import { endpoint, fail, ok, readJsonBody } from '../http';
import type { DoubleStore } from '../store';
import { userJson } from '../store';
import { applyAsPerformer, recordLogin } from '../transitions';
import { serverTime } from '../world';
import { languageOf } from './handler_kit';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const REGISTER_FIELDS = ['full_name', 'identity_number', 'email', 'phone_number', 'password'] as const;
const IDENTITY_TYPES = ['national_id', 'iqama', 'passport'];
const REQUIRED = 'الحقل مطلوب.';

/** The checks of the registration form, each message under the body key it concerns. */
function registrationErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const field of REGISTER_FIELDS) {
    if (text(body[field]).trim() === '') errors[field] = [REQUIRED];
  }
  const identityType = text(body.identity_type);
  if (!IDENTITY_TYPES.includes(identityType)) errors.identity_type = ['نوع إثبات الهوية غير صالح.'];
  const identity = text(body.identity_number).trim();
  if (identity !== '' && identityType !== 'passport' && !/^\d{10}$/.test(identity)) {
    errors.identity_number = ['رقم الهوية أو الإقامة يجب أن يتكون من 10 أرقام.'];
  }
  const country = text(body.identity_issuing_country_code).trim();
  if (identityType === 'passport' && country === '') errors.identity_issuing_country_code = [REQUIRED];
  else if (country !== '' && !/^[A-Z]{3}$/.test(country)) {
    errors.identity_issuing_country_code = ['رمز الدولة يتكون من ثلاثة أحرف لاتينية كبيرة.'];
  }
  const email = text(body.email).trim();
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errors.email = ['صيغة البريد الإلكتروني غير صحيحة.'];
  const phone = text(body.phone_number).trim();
  if (phone !== '' && !/^\+?\d{9,15}$/.test(phone)) errors.phone_number = ['رقم الجوال غير صحيح.'];
  const password = text(body.password);
  if (password !== '' && password.length < 8) errors.password = ['كلمة المرور يجب ألا تقل عن 8 أحرف.'];
  if (password !== text(body.password_confirmation)) {
    errors.password_confirmation = ['تأكيد كلمة المرور غير مطابق.'];
  }
  if (body.apply_performer !== undefined && typeof body.apply_performer !== 'boolean') {
    errors.apply_performer = ['قيمة غير صالحة.'];
  }
  return errors;
}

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
        recordLogin(store.state, user.id, store.context(user.id, languageOf(request)));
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
        const errors = registrationErrors(body);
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
        const now = serverTime(store.clock());
        store.state.users.push({
          id,
          identity_type: text(body.identity_type),
          identity_issuing_country_code: text(body.identity_issuing_country_code).trim() || 'SAU',
          identity_number: identity,
          full_name: text(body.full_name).trim(),
          email,
          phone_number: text(body.phone_number).trim(),
          account_status: 'active',
          password: text(body.password),
          roles: body.apply_performer === true ? ['requester', 'performer'] : ['requester'],
          avatar_url: null,
          created_at: now,
          updated_at: now,
          language: languageOf(request),
          last_login_at: null,
        });
        // An applicant's profile waits for the administrators' review.
        if (body.apply_performer === true) applyAsPerformer(store.state, { userId: id }, store.context(id, languageOf(request)));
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
