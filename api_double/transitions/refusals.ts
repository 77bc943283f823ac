/**
 * Every change of the world is a pure function over the state: it checks what the state machines
 * allow and then changes the state, or refuses and changes nothing. Each one also writes the
 * history, audit and review rows and the notifications that a real server would send, so every
 * party's bell moves at each hand-over. See the notes at the top of world.ts. This file holds the
 * refusals they share.
 */
import type {
  DoubleRequest,
  DoubleState,
  DoubleUser,
  RequestStatus,
  RoleCode,
  ServerText,
} from '../world_model';
import { userById } from '../world';
import type { WorldContext } from '../world_context';
import { TEXTS } from '../server_texts';

export interface Refusal {
  ok: false;
  status: 403 | 404 | 409 | 422;
  code: string;
  message: ServerText;
  /** The input field the refusal is about, for a 422 with field errors. */
  field?: string;
}

export type Outcome<T> = { ok: true; value: T } | Refusal;

export function refusal(
  status: Refusal['status'],
  code: string,
  message: ServerText,
  field?: string,
): Refusal {
  return field === undefined
    ? { ok: false, status, code, message }
    : { ok: false, status, code, message, field };
}

export function done<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export const ROLE_NAMES: Record<RoleCode, ServerText> = {
  requester: { ar: 'طالبي العمرة', en: 'requesters', ur: 'عمرہ کے درخواست گزاروں', id: 'pemohon Umrah' },
  performer: { ar: 'مؤدي العمرة', en: 'performers', ur: 'عمرہ ادا کنندگان', id: 'pelaksana Umrah' },
  supervisor: { ar: 'المشرفين', en: 'supervisors', ur: 'نگرانوں', id: 'pengawas' },
  admin: { ar: 'الإدارة', en: 'administrators', ur: 'انتظامیہ', id: 'administrator' },
};

export function requireRole(state: DoubleState, ctx: WorldContext, role: RoleCode): DoubleUser | Refusal {
  const user = userById(state, ctx.actorId);
  if (user?.roles.includes(role)) return user;
  const name = ROLE_NAMES[role];
  return refusal(403, 'forbidden', {
    ar: `هذا الإجراء متاح لـ${name.ar} فقط.`,
    en: `This action is for ${name.en} only.`,
    ur: `یہ کارروائی صرف ${name.ur} کے لیے ہے۔`,
    id: `Tindakan ini hanya untuk ${name.id}.`,
  });
}

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && (value as { ok?: unknown }).ok === false;
}

const STATUS_NAMES: Record<RequestStatus, ServerText> = {
  new: { ar: 'جديد', en: 'new', ur: 'نئی', id: 'baru' },
  under_review: { ar: 'قيد المراجعة', en: 'under review', ur: 'زیرِ جائزہ', id: 'sedang ditinjau' },
  approved: { ar: 'معتمد', en: 'approved', ur: 'منظور شدہ', id: 'disetujui' },
  performer_assigned: {
    ar: 'مُسند لمؤدٍّ',
    en: 'assigned to a performer',
    ur: 'ادا کنندہ کے سپرد',
    id: 'sudah ditugaskan ke pelaksana',
  },
  in_progress: { ar: 'قيد التنفيذ', en: 'in progress', ur: 'جاری', id: 'sedang berjalan' },
  documentation_review: {
    ar: 'قيد تدقيق التوثيق',
    en: 'in documentation review',
    ur: 'ثبوتوں کے جائزے میں',
    id: 'dalam peninjauan dokumentasi',
  },
  completed: { ar: 'مكتمل', en: 'completed', ur: 'مکمل', id: 'selesai' },
  needs_update: {
    ar: 'بانتظار التحديث',
    en: 'waiting for an update',
    ur: 'تصحیح کی منتظر',
    id: 'menunggu pembaruan',
  },
  rejected: { ar: 'مرفوض', en: 'rejected', ur: 'مسترد', id: 'ditolak' },
  cancelled: { ar: 'ملغى', en: 'cancelled', ur: 'منسوخ', id: 'dibatalkan' },
};

export function wrongStatus(request: DoubleRequest): Refusal {
  const name = STATUS_NAMES[request.current_status];
  return refusal(409, 'not_allowed_in_status', {
    ar: `لا يمكن تنفيذ هذا الإجراء والطلب ${name.ar}.`,
    en: `This action is not allowed while the request is ${name.en}.`,
    ur: `درخواست ${name.ur} ہونے کی صورت میں یہ کارروائی نہیں ہو سکتی۔`,
    id: `Tindakan ini tidak diizinkan selama permintaan ${name.id}.`,
  });
}

export function requestNotFound(): Refusal {
  return refusal(404, 'not_found', TEXTS.requestNotFound);
}

export function assignmentNotFound(): Refusal {
  return refusal(404, 'not_found', TEXTS.assignmentNotFound);
}

export function evidenceNotFound(): Refusal {
  return refusal(404, 'not_found', TEXTS.evidenceNotFound);
}

/** A reason that must hold at least three characters after trimming. */
export function reasonOf(text: string | null | undefined, field: string): string | Refusal {
  const trimmed = (text ?? '').trim();
  if (trimmed.length >= 3) return trimmed;
  return refusal(
    422,
    'reason_required',
    {
      ar: 'يرجى كتابة سبب من 3 أحرف على الأقل.',
      en: 'Please give a reason of at least 3 characters.',
      ur: 'براہ کرم کم از کم 3 حروف کی وجہ لکھیں۔',
      id: 'Silakan tulis alasan minimal 3 karakter.',
    },
    field,
  );
}

export function optionalText(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}
