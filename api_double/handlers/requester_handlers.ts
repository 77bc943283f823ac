/*
 * Answers the requester's endpoints: dashboard, request list, new request, details, payment,
 * certificate and evidence. Each handler first settles who is asking, either through
 * refuseNonRequester or through ownRequest, and returns the refusal at once if there is one. Reads
 * are then shaped by the view functions from the store's state. The two writes, newRequest and
 * payment, hand checked input to a transition, and commit the store only when its outcome is ok.
 */
import { HttpResponse } from 'msw';
import { endpoint, fail, ok, readJsonBody, type CallContext, type Route } from '../http';
import { evidenceMedia, makePdf } from '../media_files';
import {
  ACTIVE_STATUSES,
  byNewest,
  certificateMetadataJson,
  countsJson,
  recentRequestJson,
  requestDetailsJson,
  requestRowJson,
  requestsOf,
} from '../requester_views';
import type { DoubleStore } from '../store';
import { payIntoEscrow } from '../transitions/payments';
import { submitRequest } from '../transitions/requests';
import { activeCertificate } from '../world';
import type { DoubleRequest } from '../world_model';
import {
  actionContext,
  type FieldErrors,
  notFound,
  ownRequest,
  positiveId,
  readPage,
  refuse,
  refuseNonRequester,
  say,
  validationFailed,
  mediaReply,
} from './handler_kit';
import { validateNewRequest } from './new_request_form';
import { TEXTS } from '../server_texts';

/**
 * Maps the list's status parameter to a test on a request. These are groups for the page rather
 * than raw statuses: "active" covers every status in ACTIVE_STATUSES, and "needs_attention" stands
 * for needs_update.
 */
const LIST_FILTERS: Record<string, (r: DoubleRequest) => boolean> = {
  active: (r) => ACTIVE_STATUSES.includes(r.current_status),
  completed: (r) => r.current_status === 'completed',
  needs_attention: (r) => r.current_status === 'needs_update',
};

/**
 * Translates the upload field's name into the stored document type. A field not listed here is
 * stored as "other" by newRequest.
 */
const DOCUMENT_TYPES: Record<string, string> = {
  doc_death_certificate: 'death_certificate',
  doc_medical_report: 'medical_report',
  doc_beneficiary_id: 'beneficiary_id',
  doc_other: 'other',
};

/**
 * The counts cover all of the caller's requests, the recent list only the first five by byNewest.
 * The array is copied before sorting since sort works in place and would reorder what requestsOf
 * returned.
 */
function dashboard(ctx: CallContext): Response {
  const refused = refuseNonRequester(ctx);
  if (refused) return refused;
  const mine = requestsOf(ctx.store, ctx.user.id);
  return ok({
    counts: countsJson(mine),
    recent_requests: [...mine]
      .sort(byNewest)
      .slice(0, 5)
      .map((r) => recentRequestJson(ctx.store, r)),
  });
}

function requestList(ctx: CallContext): Response {
  const refused = refuseNonRequester(ctx);
  if (refused) return refused;
  const query = ctx.url.searchParams;
  const errors: FieldErrors = {};
  const { page, perPage } = readPage(ctx, errors, 15);
  const sort = query.get('sort') ?? 'newest';
  if (sort !== 'newest' && sort !== 'oldest') errors.sort = [say(ctx.request, TEXTS.unknownSortOrder)];
  const status = query.get('status') ?? '';
  // Three outcomes are kept apart: null means no filter is wanted, a function is the filter, and
  // undefined means the name is unknown and becomes an error below.
  const filter = status === '' || status === 'all' ? null : LIST_FILTERS[status];
  if (filter === undefined) errors.status = [say(ctx.request, TEXTS.unknownStatusFilter)];
  // An undefined filter has already added an error, so the second test changes nothing at run
  // time. It lets the compiler know that filter is a function or null from here on.
  if (Object.keys(errors).length > 0 || filter === undefined) {
    return validationFailed(ctx.request, errors);
  }
  const search = (query.get('q') ?? '').trim().toLowerCase();
  // Number and name are joined with a line break so that a word cannot match across the end of one
  // and the start of the other. Rows are sorted by creation time, latest first, with the higher id
  // winning a tie.
  const rows = requestsOf(ctx.store, ctx.user.id)
    .filter((r) => filter === null || filter(r))
    .map((r) => requestRowJson(ctx.store, r))
    .filter(
      (row) =>
        search === '' || `${row.request_number}\n${row.beneficiary_name}`.toLowerCase().includes(search),
    )
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  // Reverses the complete order, ties included, and has to come before the page is cut.
  if (sort === 'oldest') rows.reverse();
  // With 20 rows, page 2 and 15 per page, offset is 15, items holds 5 rows, and from and to are 16
  // and 20. A page past the end gives no items and 0 for both, while total_pages is at least 1
  // even for an empty list.
  const offset = (page - 1) * perPage;
  const items = rows.slice(offset, offset + perPage);
  return ok({
    items,
    pagination: {
      page,
      per_page: perPage,
      total_records: rows.length,
      total_pages: Math.max(1, Math.ceil(rows.length / perPage)),
      from: items.length > 0 ? offset + 1 : 0,
      to: items.length > 0 ? offset + items.length : 0,
    },
  });
}

/**
 * Files a new request in three stages: parse the form, validate it, then submit it. Each stage can
 * end the call with its own reply, and nothing is committed before all three succeed.
 */
async function newRequest(ctx: CallContext): Promise<Response> {
  const refused = refuseNonRequester(ctx);
  if (refused) return refused;
  let form: FormData;
  // formData rejects when the body cannot be read as a form, for instance when JSON is sent. The
  // catch turns that into a 400 instead of letting the handler throw.
  try {
    form = await ctx.request.formData();
  } catch {
    return fail(
      400,
      say(ctx.request, {
        ar: 'يجب إرسال الطلب كنموذج متعدد الأجزاء.',
        en: 'The request must be sent as a multipart form.',
        ur: 'درخواست ملٹی پارٹ فارم کے طور پر بھیجی جانی چاہیے۔',
        id: 'Permintaan harus dikirim sebagai formulir multipart.',
      }),
    );
  }
  const checked = validateNewRequest(ctx, form);
  // The validator returns either an object with errors or the checked values, and this test
  // narrows the type to the latter.
  if ('errors' in checked) return validationFailed(ctx.request, checked.errors);
  // A new beneficiary takes precedence, and the existing id is then passed as null, so the
  // transition never receives both. Of each upload only the name, type and size are handed on, not
  // its content.
  const outcome = submitRequest(
    ctx.store.state,
    {
      beneficiaryId: checked.newBeneficiary ? null : checked.beneficiaryId,
      newBeneficiary: checked.newBeneficiary,
      relationship: checked.relationship,
      proxyReason: checked.proxyReason,
      preferredPeriod: checked.preferredPeriod,
      preferredDate: checked.preferredDate,
      supplications: checked.supplications,
      documents: checked.files.map(({ field, file }) => ({
        document_type: DOCUMENT_TYPES[field] ?? 'other',
        file_name: file.name,
        mime_type: file.type,
        file_size: file.size,
      })),
    },
    actionContext(ctx),
  );
  // A refusal by the transition leaves before commit, so the ids in the reply below belong to a
  // committed request.
  if (!outcome.ok) return refuse(ctx, outcome);
  ctx.store.commit();
  const request = outcome.value;
  return ok(
    { request_id: request.id, request_number: request.request_number },
    say(ctx.request, {
      ar: 'تم تقديم طلبك بنجاح.',
      en: 'Your request was submitted successfully.',
      ur: 'آپ کی درخواست کامیابی سے جمع ہو گئی۔',
      id: 'Permintaan Anda berhasil diajukan.',
    }),
  );
}

function requestDetails(ctx: CallContext): Response {
  // ownRequest takes the raw parameter and returns either the request or the Response to send, so
  // no separate id check is needed here.
  const request = ownRequest(ctx, ctx.url.searchParams.get('id'));
  if (request instanceof Response) return request;
  return ok(requestDetailsJson(ctx.store, request));
}

async function payment(ctx: CallContext): Promise<Response> {
  // The body is read first because the request id is inside it. Ownership is settled before the
  // payment method is looked at, so a caller with someone else's request learns nothing about
  // methods.
  const body = await readJsonBody(ctx.request);
  const request = ownRequest(ctx, body.request_id);
  if (request instanceof Response) return request;
  const method = body.payment_method;
  // card_simulation is the only method that goes through. Bank transfer is refused as well, but
  // with its own message, since it is a known method that is not available yet. Past this block
  // the type of method is narrowed to that one value.
  if (method !== 'card_simulation') {
    const message =
      method === 'bank_transfer'
        ? say(ctx.request, {
            ar: 'التحويل البنكي غير متاح حالياً.',
            en: 'Bank transfer is not available yet.',
            ur: 'بینک ٹرانسفر ابھی دستیاب نہیں۔',
            id: 'Transfer bank belum tersedia.',
          })
        : say(ctx.request, {
            ar: 'طريقة الدفع غير مدعومة.',
            en: 'Unsupported payment method.',
            ur: 'ادائیگی کا یہ طریقہ معاون نہیں۔',
            id: 'Metode pembayaran tidak didukung.',
          });
    return validationFailed(ctx.request, { payment_method: [message] });
  }
  const outcome = payIntoEscrow(ctx.store.state, { requestId: request.id, method }, actionContext(ctx));
  // payIntoEscrow has the last word on whether this request can be paid. Only an ok outcome is
  // committed and reported with its transaction reference.
  if (!outcome.ok) return refuse(ctx, outcome);
  ctx.store.commit();
  const paid = outcome.value;
  return ok(
    {
      payment_id: paid.id,
      payment_status: paid.payment_status,
      transaction_reference: paid.transaction_reference,
    },
    say(ctx.request, {
      ar: 'تم الدفع بنجاح، والمبلغ محفوظ في حساب الضمان.',
      en: 'Payment successful; the amount is held in escrow.',
      ur: 'ادائیگی کامیاب رہی؛ رقم ضمانتی کھاتے میں محفوظ ہے۔',
      id: 'Pembayaran berhasil; dana disimpan di rekening escrow.',
    }),
  );
}

/**
 * Gives the certificate of one of the caller's requests in two forms: JSON metadata by default, or
 * a PDF attachment when download is exactly "1". Without an active certificate both forms get a
 * 404.
 */
function certificate(ctx: CallContext): Response {
  const request = ownRequest(ctx, ctx.url.searchParams.get('request_id'));
  if (request instanceof Response) return request;
  const issued = activeCertificate(request);
  if (!issued)
    return fail(
      404,
      say(ctx.request, {
        ar: 'لم تصدر شهادة لهذا الطلب بعد.',
        en: 'No certificate has been issued for this request yet.',
        ur: 'اس درخواست کے لیے ابھی کوئی سرٹیفکیٹ جاری نہیں ہوا۔',
        id: 'Belum ada sertifikat yang diterbitkan untuk permintaan ini.',
      }),
    );
  if (ctx.url.searchParams.get('download') !== '1') return ok(certificateMetadataJson(ctx.store, request));
  const pdf = makePdf('Velmo - Umrah Completion Certificate', [
    `Certificate number: ${issued.certificate_number}`,
    `Request number: ${request.request_number}`,
    `Rituals completed: ${issued.execution_completed_at}`,
    `Issued: ${issued.issued_at}`,
    `Verification token: ${issued.verification_hash_qr}`,
  ]);
  // The attachment is named after the certificate number. The cast only satisfies the type that
  // HttpResponse expects; the bytes are not changed.
  return new HttpResponse(pdf as Uint8Array<ArrayBuffer>, {
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="${issued.certificate_number}.pdf"`,
    },
  });
}

/** Only verified media of the caller's own requests is served. */
function evidence(ctx: CallContext): Response {
  const refused = refuseNonRequester(ctx);
  if (refused) return refused;
  const id = positiveId(ctx.url.searchParams.get('id'));
  // The search starts from the caller's own requests, so foreign items are never considered.
  // Pending, rejected, foreign and unknown items, and an unusable id, all end in the same
  // not-found reply.
  const item = ctx.store.state.requests
    .filter((r) => r.user_id === ctx.user.id)
    .flatMap((r) => r.evidences)
    .find((e) => e.id === id && e.verification_status === 'verified');
  if (!item) return notFound(ctx, TEXTS.evidenceNotFound);
  return mediaReply(evidenceMedia(item));
}

/**
 * Unlike the public routes, these pass no auth option, so endpoint's default handling of the
 * session applies to all of them.
 */
export function requesterHandlers(store: DoubleStore): Route[] {
  return [
    endpoint(store, 'get', '/requester/dashboard.php', dashboard),
    endpoint(store, 'get', '/requester/requests.php', requestList),
    endpoint(store, 'post', '/requester/new-request.php', newRequest),
    endpoint(store, 'get', '/requester/request-details.php', requestDetails),
    endpoint(store, 'post', '/requester/payment.php', payment),
    endpoint(store, 'get', '/requester/certificate.php', certificate),
    endpoint(store, 'get', '/requester/evidence.php', evidence),
  ];
}
