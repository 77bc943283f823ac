import { HttpResponse } from 'msw';
import { fail, ok, type CallContext } from '../http';
import { TEXTS } from '../server_texts';
import type { Outcome, Refusal } from '../transitions/refusals';
import { serverTime, type WorldContext } from '../world_context';
import {
  languageOfHeader,
  type DoubleRequest,
  type Language,
  type RoleCode,
  type ServerText,
} from '../world_model';

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The language of the server's texts: the one Accept-Language names, Arabic when none is sent, else English. */
export function languageOf(request: Request): Language {
  return languageOfHeader(request.headers.get('accept-language'));
}

/** The server's messages follow Accept-Language. */
export function say(request: Request, message: ServerText): string {
  return message[languageOf(request)];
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
  return serverTime(now);
}

/** The world context of a change made by the signed-in user (or a visitor) in this call. */
export function actionContext(ctx: CallContext): WorldContext {
  return ctx.store.context(ctx.sessionUser?.id ?? null);
}

/** The reply to a refused transition: its status and message, and a field error for a 422 that names one. */
export function refuse(ctx: CallContext, refusal: Refusal): Response {
  const message = say(ctx.request, refusal.message);
  return fail(
    refusal.status,
    message,
    refusal.field === undefined ? undefined : { [refusal.field]: [message] },
  );
}

const ROLE_PAGES: Record<RoleCode, ServerText> = {
  requester: {
    ar: 'هذه الصفحة متاحة لطالبي العمرة فقط.',
    en: 'This page is for Umrah requesters only.',
    ur: 'یہ صفحہ صرف عمرہ کے درخواست گزاروں کے لیے ہے۔',
    id: 'Halaman ini hanya untuk pemohon Umrah.',
  },
  performer: {
    ar: 'هذه الصفحة متاحة لمؤدي العمرة فقط.',
    en: 'This page is for Umrah performers only.',
    ur: 'یہ صفحہ صرف عمرہ ادا کنندگان کے لیے ہے۔',
    id: 'Halaman ini hanya untuk pelaksana Umrah.',
  },
  supervisor: {
    ar: 'هذه الصفحة متاحة للمشرفين فقط.',
    en: 'This page is for field supervisors only.',
    ur: 'یہ صفحہ صرف فیلڈ نگرانوں کے لیے ہے۔',
    id: 'Halaman ini hanya untuk pengawas lapangan.',
  },
  admin: {
    ar: 'هذه الصفحة متاحة لإدارة النظام فقط.',
    en: 'This page is for administrators only.',
    ur: 'یہ صفحہ صرف منتظمین کے لیے ہے۔',
    id: 'Halaman ini hanya untuk administrator.',
  },
};

/** Commits a change and answers its data with the server's message in the call's language. */
export function saved(ctx: CallContext, data: unknown, message: ServerText): Response {
  ctx.store.commit();
  return ok(data, say(ctx.request, message));
}

/** Commits a done transition and answers it, or answers the refusal. */
export function answer<T>(ctx: CallContext, outcome: Outcome<T>, reply: (value: T) => Response): Response {
  if (!outcome.ok) return refuse(ctx, outcome);
  ctx.store.commit();
  return reply(outcome.value);
}

/** 403 for a user who does not hold the role. */
export function refuseUnlessRole({ user, request }: CallContext, role: RoleCode): Response | null {
  if (user.roles.includes(role)) return null;
  return fail(403, say(request, ROLE_PAGES[role]));
}

/** 403 for a user who may not open the supervisor's pages: only supervisors and administrators may. */
export function refuseUnlessReviewer(ctx: CallContext): Response | null {
  return ctx.user.roles.includes('admin') ? null : refuseUnlessRole(ctx, 'supervisor');
}

/** 403 for a user who does not hold the requester role. */
export function refuseNonRequester(ctx: CallContext): Response | null {
  return refuseUnlessRole(ctx, 'requester');
}

/** The caller's own request by id; another user's request is answered as not found, like a missing one. */
export function ownRequest(ctx: CallContext, rawId: unknown): DoubleRequest | Response {
  const refused = refuseNonRequester(ctx);
  if (refused) return refused;
  const id = positiveId(rawId);
  const found =
    id === null ? undefined : ctx.store.state.requests.find((r) => r.id === id && r.user_id === ctx.user.id);
  return found ?? notFound(ctx, TEXTS.requestNotFound);
}

export type FieldErrors = Record<string, string[]>;

export function validationFailed(request: Request, errors: FieldErrors): Response {
  return fail(422, say(request, TEXTS.checkEnteredData), errors);
}

export interface Page {
  page: number;
  perPage: number;
}

/**
 * "page" and "per_page" of the list query: a value that is not a positive whole number, or a page
 * size over `maxPerPage`, adds its field error to `errors` (the defaults then stand in).
 */
export function readPage(
  ctx: CallContext,
  errors: FieldErrors,
  defaultPerPage: number,
  maxPerPage = 100,
): Page {
  const query = ctx.url.searchParams;
  const page = query.has('page') ? positiveId(query.get('page')) : 1;
  const perPage = query.has('per_page') ? positiveId(query.get('per_page')) : defaultPerPage;
  if (page === null) errors.page = [say(ctx.request, TEXTS.invalidPageNumber)];
  if (perPage === null || perPage > maxPerPage) errors.per_page = [say(ctx.request, TEXTS.invalidPageSize)];
  return { page: page ?? 1, perPage: perPage ?? defaultPerPage };
}

/** 404 with the server's text for what was not found. */
export function notFound(ctx: CallContext, message: ServerText): Response {
  return fail(404, say(ctx.request, message));
}

/** 422 with one field error, the reply's message being the general one. */
export function invalidField(ctx: CallContext, field: string, message: ServerText): Response {
  return validationFailed(ctx.request, { [field]: [say(ctx.request, message)] });
}

/** An evidence file's bytes, as the server streams them. */
export function mediaReply(media: { type: string; bytes: Uint8Array }): Response {
  return new HttpResponse(media.bytes as Uint8Array<ArrayBuffer>, {
    headers: { 'Content-Type': media.type },
  });
}
