/*
 * Answers sign-in, registration, sign-out and the current user's data from a DoubleStore. Each
 * body value passes through a text reader first, so the checks work on strings whatever JSON
 * arrives. Registration runs its form checks, then looks for existing accounts, and only then
 * changes the store, so a refusal leaves no partial account. Sign-in is kept in a function of its
 * own that returns a result instead of a response, and the login route turns that result into a
 * status and a message in the caller's language.
 */
import { endpoint, fail, ok, readJsonBody, type Route } from '../http';
import type { DoubleStore } from '../store';
import { userJson } from '../store';
import { applyAsPerformer } from '../transitions/applications';
import { recordLogin } from '../transitions/accounts';
import { serverTime } from '../world_context';
import type { DoubleUser, ServerText } from '../world_model';
import { say } from './handler_kit';
import { TEXTS } from '../server_texts';

/**
 * A value that is not a string becomes empty instead of being converted, so an identity_number
 * sent as the JSON number 1099887766 is reported as a missing field.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Keys that may not be blank. The identity type and the confirmation are left out because their
 * own checks already fail on a missing value.
 */
const REGISTER_FIELDS = ['full_name', 'identity_number', 'email', 'phone_number', 'password'] as const;
/**
 * The first two types share the ten-digit rule; a passport is exempt from it but must name its
 * issuing country.
 */
const IDENTITY_TYPES = ['national_id', 'iqama', 'passport'];
/**
 * The satisfies check at the end makes the compiler require a full ServerText for each entry while
 * keeping the exact keys, so a misspelled MESSAGES key does not compile.
 */
const MESSAGES = {
  required: {
    ar: 'الحقل مطلوب.',
    en: 'This field is required.',
    ur: 'یہ خانہ لازمی ہے۔',
    id: 'Kolom ini wajib diisi.',
  },
  identityType: {
    ar: 'نوع إثبات الهوية غير صالح.',
    en: 'Invalid type of identity document.',
    ur: 'شناختی دستاویز کی قسم درست نہیں۔',
    id: 'Jenis dokumen identitas tidak valid.',
  },
  identityNumber: {
    ar: 'رقم الهوية أو الإقامة يجب أن يتكون من 10 أرقام.',
    en: 'The national ID or Iqama number must have 10 digits.',
    ur: 'قومی شناختی یا اقامہ نمبر 10 ہندسوں کا ہونا چاہیے۔',
    id: 'Nomor KTP atau Iqama harus terdiri dari 10 digit.',
  },
  country: {
    ar: 'رمز الدولة يتكون من ثلاثة أحرف لاتينية كبيرة.',
    en: 'The country code is three capital Latin letters.',
    ur: 'ملک کا کوڈ لاطینی حروفِ تہجی کے تین بڑے حروف پر مشتمل ہوتا ہے۔',
    id: 'Kode negara terdiri dari tiga huruf Latin kapital.',
  },
  email: {
    ar: 'صيغة البريد الإلكتروني غير صحيحة.',
    en: 'The email address is not valid.',
    ur: 'ای میل پتے کی شکل درست نہیں۔',
    id: 'Format alamat email tidak valid.',
  },
  phone: {
    ar: 'رقم الجوال غير صحيح.',
    en: 'The mobile number is not valid.',
    ur: 'موبائل نمبر درست نہیں۔',
    id: 'Nomor ponsel tidak valid.',
  },
  password: {
    ar: 'كلمة المرور يجب ألا تقل عن 8 أحرف.',
    en: 'The password must have at least 8 characters.',
    ur: 'پاس ورڈ کم از کم 8 حروف کا ہونا چاہیے۔',
    id: 'Kata sandi minimal 8 karakter.',
  },
  confirmation: TEXTS.passwordConfirmationMismatch,
  invalid: { ar: 'قيمة غير صالحة.', en: 'Invalid value.', ur: 'غلط قدر۔', id: 'Nilai tidak valid.' },
  loginMissing: {
    ar: 'يرجى إدخال رقم الهوية أو البريد الإلكتروني وكلمة المرور.',
    en: 'Please enter your ID number or email and your password.',
    ur: 'براہ کرم اپنا شناختی نمبر یا ای میل اور پاس ورڈ درج کریں۔',
    id: 'Silakan masukkan nomor identitas atau email dan kata sandi Anda.',
  },
  wrongCredentials: {
    ar: 'بيانات الدخول غير صحيحة. تحقق من رقم الهوية وكلمة المرور.',
    en: 'The sign-in details are incorrect. Check your ID number and password.',
    ur: 'لاگ اِن کی معلومات درست نہیں۔ اپنا شناختی نمبر اور پاس ورڈ چیک کریں۔',
    id: 'Data masuk tidak benar. Periksa nomor identitas dan kata sandi Anda.',
  },
  suspended: {
    ar: 'تم إيقاف هذا الحساب. يرجى التواصل مع الإدارة.',
    en: 'This account has been suspended. Please contact the administration.',
    ur: 'یہ اکاؤنٹ معطل کر دیا گیا ہے۔ براہ کرم انتظامیہ سے رابطہ کریں۔',
    id: 'Akun ini telah ditangguhkan. Silakan hubungi administrasi.',
  },
  signedIn: {
    ar: 'تم تسجيل الدخول بنجاح',
    en: 'Signed in successfully',
    ur: 'کامیابی سے لاگ اِن ہو گئے',
    id: 'Berhasil masuk',
  },
  checkData: TEXTS.checkEnteredData,
  accountExists: {
    ar: 'يوجد حساب مسجل بهذه البيانات.',
    en: 'An account with these details already exists.',
    ur: 'ان معلومات کے ساتھ ایک اکاؤنٹ پہلے سے موجود ہے۔',
    id: 'Sudah ada akun yang terdaftar dengan data ini.',
  },
  emailTaken: {
    ar: 'البريد الإلكتروني مستخدم مسبقاً.',
    en: 'The email address is already in use.',
    ur: 'یہ ای میل پتہ پہلے سے استعمال میں ہے۔',
    id: 'Alamat email sudah digunakan.',
  },
  identityTaken: {
    ar: 'رقم الهوية مستخدم مسبقاً.',
    en: 'The ID number is already in use.',
    ur: 'یہ شناختی نمبر پہلے سے استعمال میں ہے۔',
    id: 'Nomor identitas sudah digunakan.',
  },
  registered: {
    ar: 'تم إنشاء الحساب بنجاح. يمكنك تسجيل الدخول الآن.',
    en: 'Your account was created. You can sign in now.',
    ur: 'آپ کا اکاؤنٹ کامیابی سے بن گیا ہے۔ اب آپ لاگ اِن کر سکتے ہیں۔',
    id: 'Akun Anda berhasil dibuat. Anda dapat masuk sekarang.',
  },
  signedOut: { ar: 'تم تسجيل الخروج', en: 'Signed out', ur: 'لاگ آؤٹ ہو گئے', id: 'Berhasil keluar' },
} satisfies Record<string, ServerText>;

/** The checks of the registration form, each message under the body key it concerns. */
function registrationErrors(request: Request, body: Record<string, unknown>): Record<string, string[]> {
  // The checks assign to a key and do not append, so a field carries one message at most. The
  // number, e-mail and phone checks skip a blank value, which keeps the "required" message set by
  // the loop.
  const errors: Record<string, string[]> = {};
  const required = say(request, MESSAGES.required);
  for (const field of REGISTER_FIELDS) {
    if (text(body[field]).trim() === '') errors[field] = [required];
  }
  const identityType = text(body.identity_type);
  if (!IDENTITY_TYPES.includes(identityType)) errors.identity_type = [say(request, MESSAGES.identityType)];
  const identity = text(body.identity_number).trim();
  // An unknown identity type is held to ten digits as well, since only a passport is exempt. So
  // 109988776, with nine digits, is refused for a national ID, while X1234567 is accepted for a
  // passport.
  if (identity !== '' && identityType !== 'passport' && !/^\d{10}$/.test(identity)) {
    errors.identity_number = [say(request, MESSAGES.identityNumber)];
  }
  const country = text(body.identity_issuing_country_code).trim();
  // Only a passport needs the country here; for the other types a blank one passes and is stored
  // as SAU. A country that is given is checked for every type, so "sau" fails even beside a
  // national ID.
  if (identityType === 'passport' && country === '') errors.identity_issuing_country_code = [required];
  else if (country !== '' && !/^[A-Z]{3}$/.test(country)) {
    errors.identity_issuing_country_code = [say(request, MESSAGES.country)];
  }
  const email = text(body.email).trim();
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    errors.email = [say(request, MESSAGES.email)];
  const phone = text(body.phone_number).trim();
  // An optional plus, then 9 to 15 digits and nothing else. +966511112222 has 12 digits and
  // passes; spaces or dashes inside the number fail.
  if (phone !== '' && !/^\+?\d{9,15}$/.test(phone)) errors.phone_number = [say(request, MESSAGES.phone)];
  // The password is not trimmed, here or at sign-in, so outer spaces count as part of it. Trimming
  // in one place only would lock such an account out.
  const password = text(body.password);
  if (password !== '' && password.length < 8) errors.password = [say(request, MESSAGES.password)];
  // The comparison is exact, including letter case. A missing confirmation reads as empty and so
  // differs from any password that was given.
  if (password !== text(body.password_confirmation)) {
    errors.password_confirmation = [say(request, MESSAGES.confirmation)];
  }
  // Leaving the flag out is allowed and means no application. Null or text such as "yes" is
  // refused, so the later test for true never has to interpret other values.
  if (body.apply_performer !== undefined && typeof body.apply_performer !== 'boolean') {
    errors.apply_performer = [say(request, MESSAGES.invalid)];
  }
  return errors;
}

/** Signs an account in as the login endpoint does: the new session's token, or why it is refused. */
export function signInAccount(
  store: DoubleStore,
  identifier: string,
  password: string,
): { token: string; user: DoubleUser } | 'wrong' | 'suspended' {
  // The identifier may be an e-mail or an identity number. An unknown account and a wrong password
  // give the same result, and suspension is tested after the password, so only a caller with the
  // right password learns of it.
  const user = store.userByIdentifier(identifier);
  if (!user || user.password !== password) return 'wrong';
  if (user.account_status === 'suspended') return 'suspended';
  // Reached only when both refusals are passed, so a failed attempt records no login and issues no
  // token.
  recordLogin(store.state, user.id, store.context(user.id));
  return { token: store.issueToken(user.id), user };
}

/**
 * Login and registration switch the session check off because their callers have no token yet.
 * Sign-out and the current user's data keep the default; the latter needs the signed-in user.
 */
export function authHandlers(store: DoubleStore): Route[] {
  return [
    endpoint(
      store,
      'post',
      '/auth/login.php',
      async ({ request }) => {
        const body = await readJsonBody(request);
        // The identifier is trimmed, so one made of spaces counts as missing and gets a 422 before
        // any account is looked up.
        const identifier = text(body.login_identifier).trim();
        const password = text(body.password);
        if (identifier === '' || password === '') {
          const required = say(request, MESSAGES.required);
          return fail(422, say(request, MESSAGES.loginMissing), {
            ...(identifier === '' ? { login_identifier: [required] } : {}),
            ...(password === '' ? { password: [required] } : {}),
          });
        }
        const signedIn = signInAccount(store, identifier, password);
        if (signedIn === 'wrong') return fail(401, say(request, MESSAGES.wrongCredentials));
        if (signedIn === 'suspended') return fail(403, say(request, MESSAGES.suspended));
        return ok({ token: signedIn.token, user: userJson(signedIn.user) }, say(request, MESSAGES.signedIn));
      },
      { auth: false },
    ),

    endpoint(
      store,
      'post',
      '/auth/register.php',
      async ({ request }) => {
        const body = await readJsonBody(request);
        const errors = registrationErrors(request, body);
        // Malformed input ends here with 422, so the account lookups below run only on values that
        // passed the form checks.
        if (Object.keys(errors).length > 0) return fail(422, say(request, MESSAGES.checkData), errors);
        const email = text(body.email).trim();
        const identity = text(body.identity_number).trim();
        // Both values are sign-in identifiers, so neither may already lead to an account. The
        // lookups are repeated inside to name just the values that are taken; when both are, the
        // 409 carries two field errors.
        if (store.userByIdentifier(email) || store.userByIdentifier(identity)) {
          return fail(409, say(request, MESSAGES.accountExists), {
            ...(store.userByIdentifier(email) ? { email: [say(request, MESSAGES.emailTaken)] } : {}),
            ...(store.userByIdentifier(identity)
              ? { identity_number: [say(request, MESSAGES.identityTaken)] }
              : {}),
          });
        }
        // Nothing is awaited between the account lookups and the commit, so two registrations
        // cannot interleave and take the same id or e-mail. If the counter holds 20, this account
        // gets 20 and the next one 21.
        const id = store.state.nextUserId;
        store.state.nextUserId += 1;
        // Read once, so that created_at and updated_at of a new account are equal.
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
          last_login_at: null,
        });
        // An applicant's profile waits for the administrators' review.
        if (body.apply_performer === true) applyAsPerformer(store.state, { userId: id }, store.context(id));
        // Committed last, after the account and any performer application are both in the state.
        store.commit();
        return ok({ user_id: id }, say(request, MESSAGES.registered));
      },
      { auth: false },
    ),

    endpoint(store, 'post', '/auth/logout.php', ({ token, request }) => {
      if (token) store.revokeToken(token);
      return ok(null, say(request, MESSAGES.signedOut));
    }),

    endpoint(store, 'get', '/auth/me.php', ({ user }) => ok({ user: userJson(user) })),
  ];
}
