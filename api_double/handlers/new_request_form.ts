/*
 * Turns the posted new-request form into a typed value, or into a set of field errors in the
 * caller's language. The checks run from top to bottom and share one errors object, so a single
 * reply can report several bad fields. The beneficiary part comes first because it settles the
 * condition, which later decides which document is required and which files are kept. The code
 * reads the store for the user's beneficiaries and the clock, and changes nothing in it.
 */
import type { CallContext } from '../http';
import type { ServerText } from '../world_model';
import type { FieldErrors } from './handler_kit';
import { positiveId, say } from './handler_kit';
import { TEXTS } from '../server_texts';

/**
 * These lists hold the exact values the form may send; the comparison is case-sensitive, so
 * "Parent" is refused.
 */
const RELATIONSHIPS = ['son_daughter', 'parent', 'brother_sister', 'spouse', 'relative', 'agent'];
const PERIODS = ['asap', 'this_month', 'next_month'];
const CONDITIONS = ['deceased', 'unable'];
const FILE_FIELDS = ['doc_death_certificate', 'doc_medical_report', 'doc_beneficiary_id', 'doc_other'];
const FILE_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];
/**
 * 5,242,880 bytes; a file of exactly this size still passes.
 */
const FILE_LIMIT = 5 * 1024 * 1024;
const DAY_MS = 86_400_000;

/**
 * Either beneficiaryId names a stored beneficiary and newBeneficiary is null, or beneficiaryId is
 * 0 and newBeneficiary holds the details to create one.
 */
export interface NewRequestForm {
  beneficiaryId: number;
  newBeneficiary: { full_name: string; condition_type: string; country: string; city: string | null } | null;
  relationship: string;
  proxyReason: string;
  preferredPeriod: string;
  preferredDate: string;
  supplications: string | null;
  files: { field: string; file: File }[];
}

/**
 * A missing field and a file sent under a text name both read as an empty string, so the callers
 * need no null checks. When a name is sent twice, the first value counts.
 */
function field(form: FormData, name: string): string {
  const value = form.get(name);
  return typeof value === 'string' ? value.trim() : '';
}

/** A "YYYY-MM-DD" date from the server's today up to a year ahead (local calendar). */
function dateInRange(value: string, now: Date): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March. Comparing the
  // parts with the input afterwards is what refuses such a date.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Both dates are local midnights, and a clock change between them makes the gap an hour more or
  // less than whole days. Rounding brings it back, so 23 hours still count as 1 day.
  const days = Math.round((date.getTime() - today.getTime()) / DAY_MS);
  // Today gives 0 and passes, yesterday gives -1 and fails; day 366 is the last one accepted.
  return days >= 0 && days <= 366;
}

/** Checks the new-request form; field errors are keyed by the form's field names. */
export function validateNewRequest(
  ctx: CallContext,
  form: FormData,
): NewRequestForm | { errors: FieldErrors } {
  const { request, store, user } = ctx;
  const errors: FieldErrors = {};
  // Creates the field's list on its first error and appends after that, so a key exists in errors
  // only when its field failed.
  const add = (key: string, message: ServerText) => {
    (errors[key] ??= []).push(say(request, message));
  };

  const mode = field(form, 'beneficiary_mode');
  // Stays empty when no beneficiary could be settled, which switches off the document check
  // further down.
  let condition = '';
  let beneficiaryId = 0;
  let newBeneficiary: NewRequestForm['newBeneficiary'] = null;
  if (mode === 'existing') {
    const id = positiveId(field(form, 'beneficiary_id'));
    // The owner is part of the search, so another user's beneficiary gets the same error as an id
    // that does not exist.
    const chosen = store.state.beneficiaries.find((b) => b.id === id && b.user_id === user.id);
    if (chosen) {
      beneficiaryId = chosen.id;
      condition = chosen.condition_type;
    } else add('beneficiary_id', TEXTS.chooseOwnBeneficiary);
  } else if (mode === 'new') {
    const name = field(form, 'beneficiary_name');
    const country = field(form, 'beneficiary_country');
    const city = field(form, 'beneficiary_city');
    condition = field(form, 'beneficiary_condition');
    // Lengths are taken after trimming, so spaces around a short name do not help it reach 3.
    if (name.length < 3 || name.length > 120)
      add('beneficiary_name', {
        ar: 'اسم المستفيد يجب أن يكون بين 3 و120 حرفاً.',
        en: 'The name must be 3 to 120 characters.',
        ur: 'نام 3 سے 120 حروف کے درمیان ہونا چاہیے۔',
        id: 'Nama harus terdiri dari 3 sampai 120 karakter.',
      });
    if (!CONDITIONS.includes(condition))
      add('beneficiary_condition', {
        ar: 'حالة المستفيد غير صالحة.',
        en: 'Invalid beneficiary condition.',
        ur: 'مستفید کی حالت درست نہیں۔',
        id: 'Kondisi penerima manfaat tidak valid.',
      });
    if (country.length < 1 || country.length > 80) add('beneficiary_country', TEXTS.countryRequired);
    if (city.length > 80) add('beneficiary_city', TEXTS.cityTooLong);
    // Built even when some of its fields failed; the errors return at the end keeps such a value
    // from reaching the caller. An empty city becomes null.
    newBeneficiary = { full_name: name, condition_type: condition, country, city: city === '' ? null : city };
  } else {
    add('beneficiary_mode', {
      ar: 'نوع المستفيد غير صالح.',
      en: 'Invalid beneficiary mode.',
      ur: 'مستفید کا انتخاب درست نہیں۔',
      id: 'Jenis pilihan penerima manfaat tidak valid.',
    });
  }

  const relationship = field(form, 'relationship_to_beneficiary');
  if (!RELATIONSHIPS.includes(relationship))
    add('relationship_to_beneficiary', {
      ar: 'صلة القرابة غير صالحة.',
      en: 'Invalid relationship.',
      ur: 'رشتہ درست نہیں۔',
      id: 'Hubungan kekerabatan tidak valid.',
    });
  const proxyReason = field(form, 'proxy_reason');
  if (proxyReason.length < 10 || proxyReason.length > 2000) {
    add('proxy_reason', {
      ar: 'سبب الإنابة يجب أن يكون 10 أحرف على الأقل.',
      en: 'The reason must have at least 10 characters.',
      ur: 'نیابت کی وجہ کم از کم 10 حروف کی ہونی چاہیے۔',
      id: 'Alasan perwakilan minimal 10 karakter.',
    });
  }
  const preferredPeriod = field(form, 'preferred_period');
  if (!PERIODS.includes(preferredPeriod))
    add('preferred_period', {
      ar: 'الفترة المفضلة غير صالحة.',
      en: 'Invalid preferred period.',
      ur: 'پسندیدہ مدت درست نہیں۔',
      id: 'Periode pilihan tidak valid.',
    });
  const preferredDate = field(form, 'preferred_date');
  // Uses the store's clock, not the system time, so the range moves with the double's own date.
  if (!dateInRange(preferredDate, store.clock()))
    add('preferred_date', {
      ar: 'التاريخ المفضل يجب أن يكون خلال السنة القادمة.',
      en: 'The preferred date must fall within the coming year.',
      ur: 'پسندیدہ تاریخ آئندہ ایک سال کے اندر ہونی چاہیے۔',
      id: 'Tanggal pilihan harus berada dalam satu tahun ke depan.',
    });
  // The pledge counts only as the text "1"; a missing or different value is refused.
  if (field(form, 'pledge_single_beneficiary') !== '1') {
    add('pledge_single_beneficiary', {
      ar: 'يجب الإقرار بأن الطلب لمستفيد واحد.',
      en: 'You must confirm the single-beneficiary pledge.',
      ur: 'آپ کو اقرار کرنا ہوگا کہ یہ درخواست ایک ہی مستفید کے لیے ہے۔',
      id: 'Anda harus menyatakan bahwa permintaan ini untuk satu penerima manfaat.',
    });
  }
  const supplications = field(form, 'special_supplications');
  if (supplications.length > 1000)
    add('special_supplications', {
      ar: 'الأدعية لا تتجاوز 1000 حرف.',
      en: 'Supplications may have at most 1000 characters.',
      ur: 'دعائیں 1000 حروف سے زیادہ نہیں ہو سکتیں۔',
      id: 'Doa maksimal 1000 karakter.',
    });

  const files: NewRequestForm['files'] = [];
  for (const name of FILE_FIELDS) {
    const value = form.get(name);
    // A document that was not sent, or was sent as text, is skipped here; whether one was required
    // is decided after the loop.
    if (value === null || typeof value === 'string') continue;
    // The type is tested before the size, so a file gets at most one error. An empty file is
    // refused by the size branch.
    if (!FILE_TYPES.includes(value.type))
      add(name, {
        ar: 'الصيغ المسموحة: PDF وJPG وPNG.',
        en: 'Allowed formats: PDF, JPG, PNG.',
        ur: 'اجازت یافتہ فارمیٹ: PDF، JPG، PNG۔',
        id: 'Format yang diizinkan: PDF, JPG, PNG.',
      });
    else if (value.size === 0 || value.size > FILE_LIMIT)
      add(name, {
        ar: 'حجم الملف يجب ألا يتجاوز 5 ميجابايت.',
        en: 'The file must not exceed 5 MB.',
        ur: 'فائل 5 MB سے زیادہ نہیں ہونی چاہیے۔',
        id: 'Ukuran berkas tidak boleh melebihi 5 MB.',
      });
    else files.push({ field: name, file: value });
  }
  // Every condition but "deceased" selects the medical report here, the empty one included, so the
  // next line must first confirm that the condition is a known one.
  const required = condition === 'deceased' ? 'doc_death_certificate' : 'doc_medical_report';
  if (CONDITIONS.includes(condition) && !form.has(required)) {
    add(required, {
      ar: 'المستند المطلوب لحالة المستفيد مفقود.',
      en: "The document required for the beneficiary's condition is missing.",
      ur: 'مستفید کی حالت کے لیے درکار دستاویز موجود نہیں۔',
      id: 'Dokumen yang diperlukan untuk kondisi penerima manfaat belum dilampirkan.',
    });
  }

  // Everything below relies on this return: past it, each field has met its rule.
  if (Object.keys(errors).length > 0) return { errors };
  return {
    beneficiaryId,
    newBeneficiary,
    relationship,
    proxyReason,
    preferredPeriod,
    preferredDate,
    supplications: supplications === '' ? null : supplications,
    // Only the condition's own document is kept, as the form sends it.
    files: files.filter(
      (f) => f.field !== (condition === 'deceased' ? 'doc_medical_report' : 'doc_death_certificate'),
    ),
  };
}
