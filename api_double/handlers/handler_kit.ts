import { fail, type CallContext } from '../http';
import type { DoubleRequest } from '../store';

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The server's messages follow Accept-Language: Arabic for Arabic and Urdu (and when none is sent), else English. */
export function say(request: Request, ar: string, en: string): string {
  const language = (request.headers.get('accept-language') ?? 'ar').trim().slice(0, 2).toLowerCase();
  return language === 'ar' || language === 'ur' || language === '' ? ar : en;
}

/** A positive whole number given as a JSON integer or as decimal text; null otherwise. */
export function positiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return id > 0 ? id : null;
}

/** The local time as the server writes it, "YYYY-MM-DD HH:MM:SS". */
export function nowText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(now.getFullYear())}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/** 403 for a user who does not hold the requester role. */
export function refuseNonRequester({ user, request }: CallContext): Response | null {
  if (user.roles.includes('requester')) return null;
  return fail(
    403,
    say(request, 'هذه الصفحة متاحة لطالبي العمرة فقط.', 'This page is for Umrah requesters only.'),
  );
}

/** The caller's own request by id; another user's request is answered as not found, like a missing one. */
export function ownRequest(ctx: CallContext, rawId: unknown): DoubleRequest | Response {
  const refused = refuseNonRequester(ctx);
  if (refused) return refused;
  const id = positiveId(rawId);
  const found =
    id === null ? undefined : ctx.store.state.requests.find((r) => r.id === id && r.user_id === ctx.user.id);
  return found ?? fail(404, say(ctx.request, 'الطلب غير موجود.', 'Request not found.'));
}

export type FieldErrors = Record<string, string[]>;

export function validationFailed(request: Request, errors: FieldErrors): Response {
  return fail(
    422,
    say(request, 'يرجى مراجعة البيانات المدخلة.', 'Please check the data you entered.'),
    errors,
  );
}
