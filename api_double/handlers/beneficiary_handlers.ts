/*
 * Lists, adds and edits the beneficiaries of the signed-in requester. Every route first refuses
 * users without the requester role and then works only on records whose user_id is the caller's.
 * Adding and editing share one set of field checks that collects errors by body key, and the store
 * is changed only when that collection is empty. Editing adds a lock on top: once requests refer
 * to a beneficiary, its identity may no longer change.
 */
import { endpoint, fail, ok, readJsonBody, type CallContext, type Route } from '../http';
import { beneficiaryJson, isLocked } from '../requester_views';
import type { DoubleBeneficiary, DoubleStore } from '../store';
import {
  nowText,
  positiveId,
  refuseNonRequester,
  say,
  text,
  validationFailed,
  type FieldErrors,
  saved,
} from './handler_kit';
import { TEXTS } from '../server_texts';

const CONDITIONS = ['deceased', 'unable'];

/**
 * Returns either the record or a finished 404, so callers must test for a Response before using
 * the result. Another user's beneficiary gets the same 404 as a missing one. An unusable id
 * becomes null, which matches no record.
 */
function ownBeneficiary(ctx: CallContext, rawId: unknown): DoubleBeneficiary | Response {
  const id = positiveId(rawId);
  const found = ctx.store.state.beneficiaries.find((b) => b.id === id && b.user_id === ctx.user.id);
  return (
    found ??
    fail(
      404,
      say(ctx.request, {
        ar: 'المستفيد غير موجود.',
        en: 'Beneficiary not found.',
        ur: 'مستفید نہیں ملا۔',
        id: 'Penerima manfaat tidak ditemukan.',
      }),
    )
  );
}

/**
 * Names are compared without regard to case and only within the caller's own list, so "Ali Hasan"
 * blocks "ali hasan" there but not for another user. An update passes its own id as the exception,
 * or keeping the name would count as a duplicate; null excludes nothing.
 */
function nameTaken(ctx: CallContext, name: string, except: number | null): boolean {
  const lower = name.toLowerCase();
  return ctx.store.state.beneficiaries.some(
    (b) => b.user_id === ctx.user.id && b.id !== except && b.full_name.toLowerCase() === lower,
  );
}

/** Field rules shared by create and update; a key that is undefined is not checked. */
function checkFields(
  ctx: CallContext,
  values: { full_name?: string; condition_type?: string; country: string; city?: string },
  except: number | null,
): FieldErrors {
  const errors: FieldErrors = {};
  const { request } = ctx;
  const name = values.full_name;
  if (name !== undefined) {
    // Lengths 3 and 120 are both accepted. The duplicate search runs only for a name of valid
    // length, so the field gets one message.
    if (name.length < 3 || name.length > 120) {
      errors.full_name = [
        say(request, {
          ar: 'الاسم يجب أن يكون بين 3 و120 حرفاً.',
          en: 'The name must be 3 to 120 characters.',
          ur: 'نام 3 سے 120 حروف کے درمیان ہونا چاہیے۔',
          id: 'Nama harus terdiri dari 3 sampai 120 karakter.',
        }),
      ];
    } else if (nameTaken(ctx, name, except)) {
      errors.full_name = [
        say(request, {
          ar: 'يوجد مستفيد مسجل بهذا الاسم في قائمتك.',
          en: 'A beneficiary with this name is already on your list.',
          ur: 'اس نام کا مستفید پہلے ہی آپ کی فہرست میں موجود ہے۔',
          id: 'Penerima manfaat dengan nama ini sudah ada di daftar Anda.',
        }),
      ];
    }
  }
  if (values.condition_type !== undefined && !CONDITIONS.includes(values.condition_type)) {
    errors.condition_type = [
      say(request, {
        ar: 'حالة المستفيد غير صالحة.',
        en: 'Invalid condition.',
        ur: 'حالت درست نہیں۔',
        id: 'Kondisi tidak valid.',
      }),
    ];
  }
  // The country has no undefined case, so it is checked on every call, and an empty one is refused
  // on create and update alike.
  if (values.country.length < 1 || values.country.length > 80) {
    errors.country = [say(request, TEXTS.countryRequired)];
  }
  if (values.city !== undefined && values.city.length > 80) {
    errors.city = [say(request, TEXTS.cityTooLong)];
  }
  return errors;
}

/** A trimmed text when the key holds one; undefined when it is absent or null. */
function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  // A value of another type, such as a number, becomes an empty string and not undefined, so it is
  // checked as input and not treated as an absent key.
  const value = body[key];
  return value === undefined || value === null ? undefined : text(value).trim();
}

function list(ctx: CallContext): Response {
  const refused = refuseNonRequester(ctx);
  if (refused) return refused;
  // With an id the reply is a single beneficiary, its request count and lock repeated beside it;
  // without one it is the whole list. An empty id still counts as given and ends in 404.
  const id = ctx.url.searchParams.get('id');
  if (id !== null) {
    const found = ownBeneficiary(ctx, id);
    if (found instanceof Response) return found;
    const json = beneficiaryJson(ctx.store, found);
    return ok({ beneficiary: json, request_count: json.request_count, is_locked: json.is_locked });
  }
  // The filter makes a new array, so sorting does not reorder the stored one. The newest come
  // first: the timestamps are year-first text, which sorts by time, and equal times fall back to
  // the higher id.
  const items = ctx.store.state.beneficiaries
    .filter((b) => b.user_id === ctx.user.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map((b) => beneficiaryJson(ctx.store, b));
  return ok({ items });
}

async function create(ctx: CallContext): Promise<Response> {
  const refused = refuseNonRequester(ctx);
  if (refused) return refused;
  const body = await readJsonBody(ctx.request);
  // On create an absent name or condition becomes an empty string and not undefined, so the shared
  // checks refuse it instead of skipping it.
  const values = {
    full_name: text(body.full_name).trim(),
    condition_type: text(body.condition_type).trim(),
    country: text(body.country).trim(),
    city: optionalText(body, 'city') ?? '',
  };
  const errors = checkFields(ctx, values, null);
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  const now = nowText(ctx.store.clock());
  // The id is drawn only after validation, so a refused body uses none up. The city must follow
  // the spread, since it replaces an empty string with null.
  const beneficiary: DoubleBeneficiary = {
    id: ctx.store.nextId('beneficiary'),
    user_id: ctx.user.id,
    ...values,
    city: values.city === '' ? null : values.city,
    created_at: now,
    updated_at: now,
  };
  ctx.store.state.beneficiaries.push(beneficiary);
  return saved(
    ctx,
    { id: beneficiary.id },
    {
      ar: 'تمت إضافة المستفيد بنجاح.',
      en: 'Beneficiary added successfully.',
      ur: 'مستفید کامیابی سے شامل کر دیا گیا۔',
      id: 'Penerima manfaat berhasil ditambahkan.',
    },
  );
}

/** A beneficiary with requests is locked: its name and condition stay; an absent key leaves its value. */
async function update(ctx: CallContext): Promise<Response> {
  const refused = refuseNonRequester(ctx);
  if (refused) return refused;
  const beneficiary = ownBeneficiary(ctx, ctx.url.searchParams.get('id'));
  if (beneficiary instanceof Response) return beneficiary;
  const body = await readJsonBody(ctx.request);
  // The address decides which record is edited. An id in the body is optional, but it must name
  // the same one; 7 and "7" both match beneficiary 7.
  if (body.id !== undefined && positiveId(body.id) !== beneficiary.id) {
    return validationFailed(ctx.request, {
      id: [
        say(ctx.request, {
          ar: 'رقم المستفيد غير مطابق.',
          en: 'The beneficiary id does not match.',
          ur: 'مستفید کی شناخت مطابقت نہیں رکھتی۔',
          id: 'ID penerima manfaat tidak cocok.',
        }),
      ],
    });
  }
  // Absent keys stay undefined here and are skipped by the checks. The country is read as plain
  // text, so an update has to send it.
  const values = {
    full_name: optionalText(body, 'full_name'),
    condition_type: optionalText(body, 'condition_type'),
    country: text(body.country).trim(),
    city: optionalText(body, 'city'),
  };
  const errors = checkFields(ctx, values, beneficiary.id);
  // Only a real change to the name or condition is refused, so a form may send the old values
  // back. The lock message replaces any earlier error on the same key, and country and city remain
  // editable.
  if (isLocked(ctx.store, beneficiary)) {
    const locked = say(ctx.request, {
      ar: 'لا يمكن تعديل هذا الحقل لارتباط المستفيد بطلبات.',
      en: 'This field is locked because the beneficiary has requests.',
      ur: 'یہ خانہ مقفل ہے کیونکہ اس مستفید کی درخواستیں موجود ہیں۔',
      id: 'Kolom ini terkunci karena penerima manfaat sudah memiliki permintaan.',
    });
    if (values.full_name !== undefined && values.full_name !== beneficiary.full_name)
      errors.full_name = [locked];
    if (values.condition_type !== undefined && values.condition_type !== beneficiary.condition_type)
      errors.condition_type = [locked];
  }
  if (Object.keys(errors).length > 0) return validationFailed(ctx.request, errors);
  // Nothing on the record has been touched before this point, so a refused update leaves it as it
  // was.
  beneficiary.full_name = values.full_name ?? beneficiary.full_name;
  beneficiary.condition_type = values.condition_type ?? beneficiary.condition_type;
  beneficiary.country = values.country;
  // Three cases: an absent city keeps the stored value, an empty one clears it to null, and any
  // other text replaces it.
  if (values.city !== undefined) beneficiary.city = values.city === '' ? null : values.city;
  beneficiary.updated_at = nowText(ctx.store.clock());
  return saved(
    ctx,
    { beneficiary: beneficiaryJson(ctx.store, beneficiary) },
    {
      ar: 'تم تحديث بيانات المستفيد بنجاح.',
      en: 'Beneficiary updated successfully.',
      ur: 'مستفید کی معلومات کامیابی سے اپ ڈیٹ ہو گئیں۔',
      id: 'Penerima manfaat berhasil diperbarui.',
    },
  );
}

export function beneficiaryHandlers(store: DoubleStore): Route[] {
  return [
    endpoint(store, 'get', '/requester/beneficiaries.php', list),
    endpoint(store, 'post', '/requester/beneficiaries.php', create),
    endpoint(store, 'put', '/requester/beneficiaries.php', update),
  ];
}
