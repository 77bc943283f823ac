import { HttpResponse } from 'msw';
import { DOUBLE_BASE_URL, endpoint, fail, type CallContext, type Route } from '../http';
import { makePdf, makePng } from '../media_files';
import type { DoubleStore } from '../store';
import { findPerformerDocument, findRequestDocument, hasRole } from '../world';
import { positiveId, say } from './handler_kit';

const REQUEST_DOCUMENT_PATH = '/files/request-document.php';
const PERFORMER_DOCUMENT_PATH = '/files/performer-document.php';

/** The protected address of a request's document ("file_url"), served with the session only. */
export function requestDocumentUrl(documentId: number): string {
  return `${DOUBLE_BASE_URL}${REQUEST_DOCUMENT_PATH}?id=${String(documentId)}`;
}

/** The protected address of a performer application's document ("file_url", "view_url"). */
export function performerDocumentUrl(documentId: number): string {
  return `${DOUBLE_BASE_URL}${PERFORMER_DOCUMENT_PATH}?id=${String(documentId)}`;
}

/** A document's bytes, made from its description: a one-page PDF, or a picture for an image type. */
function documentFile(document: {
  id: number;
  document_type: string;
  file_name: string;
  mime_type: string;
}): Response {
  const pdf = document.mime_type.includes('pdf');
  const bytes = pdf
    ? makePdf('Velmo - Supporting document', [
        `Type: ${document.document_type}`,
        `File: ${document.file_name}`,
      ])
    : makePng(document.id);
  return new HttpResponse(bytes as Uint8Array<ArrayBuffer>, {
    headers: {
      'Content-Type': pdf ? 'application/pdf' : 'image/png',
      'Content-Disposition': `inline; filename="${document.file_name}"`,
    },
  });
}

function notFound(ctx: CallContext): Response {
  return fail(
    404,
    say(ctx.request, {
      ar: 'المستند غير موجود.',
      en: 'Document not found.',
      ur: 'دستاویز نہیں ملی۔',
      id: 'Dokumen tidak ditemukan.',
    }),
  );
}

/** Administrators open every request document; a requester only those of their own requests. */
function requestDocument(ctx: CallContext): Response {
  const found = findRequestDocument(ctx.store.state, positiveId(ctx.url.searchParams.get('id')));
  if (!found || !(hasRole(ctx.user, 'admin') || found.request.user_id === ctx.user.id)) return notFound(ctx);
  return documentFile(found.document);
}

/** Administrators open every application document; an applicant only their own. */
function performerDocument(ctx: CallContext): Response {
  const found = findPerformerDocument(ctx.store.state, positiveId(ctx.url.searchParams.get('id')));
  if (!found || !(hasRole(ctx.user, 'admin') || found.profile.user_id === ctx.user.id)) return notFound(ctx);
  return documentFile(found.document);
}

/** Uploaded documents, on the API origin and behind the session (unlike the public /uploads). */
export function documentHandlers(store: DoubleStore): Route[] {
  return [
    endpoint(store, 'get', REQUEST_DOCUMENT_PATH, requestDocument),
    endpoint(store, 'get', PERFORMER_DOCUMENT_PATH, performerDocument),
  ];
}
