import { ApiClient } from '../../../core/api/api_client';
import { ApiConfig } from '../../../core/config/api_config';
import { isJsonObject, readOptionalTextTyped } from '../../../core/json/json_readers';
import type { ContactSubject } from '../utils/contact_texts';
import { plainRequest, replyText } from './plain_http';

export const CONTACT_TIMEOUT_MS = 10_000;

export interface ContactMessage {
  readonly fullName: string;
  readonly email: string;
  readonly subject: ContactSubject;
  readonly message: string;
}

export type ContactOutcome =
  | { readonly accepted: true; readonly messageNumber: string | null; readonly message: string | null }
  | { readonly accepted: false; readonly message: string | null };

/** A reply the page cannot read; handled like a transport failure. */
export class ContactReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function optionalText(value: unknown, member: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ContactReplyFormatError(`"${member}" is not a text`);
  return value;
}

/** Reads a decoded reply: accepted only for HTTP 200 or 201 with "success" true. */
export function readContactReply(status: number, body: string): ContactOutcome {
  const reply: unknown = JSON.parse(body);
  if (!isJsonObject(reply)) throw new ContactReplyFormatError('the reply is not a JSON object');
  if ((status === 200 || status === 201) && reply.success === true) {
    const data = reply.data;
    if (data !== undefined && data !== null && !isJsonObject(data)) {
      throw new ContactReplyFormatError('"data" is not an object');
    }
    const messageNumber = isJsonObject(data) ? optionalText(data.message_number, 'message_number') : null;
    // A success whose "message" is not text is still a success: the text is treated as absent.
    const message = readOptionalTextTyped(reply.message);
    return { accepted: true, messageNumber, message };
  }
  return { accepted: false, message: optionalText(reply.message, 'message') };
}

/**
 * Sends one contact message straight to the server, with its own headers and a 10-second limit on the
 * whole exchange. Throws when no request can be made or the reply cannot be read.
 */
export async function sendContactMessage(
  input: ContactMessage,
  options: { languageCode: string },
): Promise<ContactOutcome> {
  const url = new URL(`${ApiConfig.activeBaseUrl}/contact.php`).toString();
  const headers: [string, string][] = [
    ['Content-Type', 'application/json'],
    ['Accept', 'application/json'],
    ['Accept-Language', options.languageCode],
  ];
  // The session's bearer value, last, when the client lets the token go to this address.
  const authorization = ApiClient.instance.authorizationFor(url);
  if (authorization !== null) headers.push(['Authorization', authorization]);
  const body = JSON.stringify({
    full_name: input.fullName,
    email: input.email,
    subject: input.subject,
    message: input.message,
  });
  const reply = await plainRequest(url, { method: 'POST', headers, body }, CONTACT_TIMEOUT_MS);
  return readContactReply(reply.status, replyText(reply));
}
