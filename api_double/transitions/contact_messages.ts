/** Messages from the public contact page and their status. */
import type { DoubleContactMessage, DoubleState, Language } from '../world_model';
import { contactMessageActions } from '../world_rules';
import { nextId, serverTime, type WorldContext } from '../world_context';
import { TEXTS } from '../server_texts';
import { done, isRefusal, refusal, requireRole, type Outcome } from './refusals';

/** Messages the public contact page sends are numbered per year of 2026. */
export function receiveContactMessage(
  state: DoubleState,
  input: Pick<DoubleContactMessage, 'user_id' | 'full_name' | 'email' | 'subject' | 'message'> & {
    language: Language;
    /**
     * Omitted and null mean the same here: both are stored as null.
     */
    phone?: string | null;
  },
  ctx: WorldContext,
): DoubleContactMessage {
  // The next number is the count of messages carrying the prefix plus one: with 4 stored, the new
  // one is MSG-2026-00005. Numbers stay unique only while messages are kept, since removing one
  // would lower the count and repeat a number. Padding sets a minimum of five digits and does not
  // cut longer numbers.
  const count = state.contactMessages.filter((m) => m.message_number.startsWith('MSG-2026-')).length;
  // A message starts as new with both status times null; setContactStatus fills them in later.
  const message: DoubleContactMessage = {
    id: nextId(state, 'contact'),
    message_number: `MSG-2026-${String(count + 1).padStart(5, '0')}`,
    user_id: input.user_id,
    full_name: input.full_name,
    email: input.email,
    phone: input.phone ?? null,
    subject: input.subject,
    message: input.message,
    language: input.language,
    status: 'new',
    created_at: serverTime(ctx.now),
    read_at: null,
    archived_at: null,
  };
  state.contactMessages.push(message);
  return message;
}

/** The administrator marks a message read or archives it. */
export function setContactStatus(
  state: DoubleState,
  input: { messageId: number; status: string },
  ctx: WorldContext,
): Outcome<DoubleContactMessage> {
  // The role is checked before the lookup, so someone who is not an administrator gets the role
  // refusal whether or not the message exists.
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const message = state.contactMessages.find((m) => m.id === input.messageId);
  if (!message)
    return refusal(404, 'not_found', {
      ar: 'الرسالة غير موجودة.',
      en: 'Message not found.',
      ur: 'پیغام نہیں ملا۔',
      id: 'Pesan tidak ditemukan.',
    });
  // Narrows the free string to the two statuses an administrator may set. Asking for "new" also
  // ends here, so a message cannot be put back to unread through this function.
  if (input.status !== 'read' && input.status !== 'archived') {
    return refusal(422, 'invalid_status', TEXTS.unknownStatus, 'action');
  }
  // The status is a valid one by now; whether this message may move to it from where it stands is
  // decided by contactMessageActions. Hence a conflict (409) here and an invalid value (422)
  // above.
  if (!contactMessageActions(message).includes(input.status)) {
    return refusal(409, 'not_allowed', {
      ar: 'لا يمكن نقل الرسالة إلى هذه الحالة.',
      en: 'The message cannot move to this status.',
      ur: 'پیغام اس حالت میں منتقل نہیں ہو سکتا۔',
      id: 'Pesan tidak dapat dipindahkan ke status ini.',
    });
  }
  const now = serverTime(ctx.now);
  message.status = input.status;
  // Only the time that belongs to the new status is written. Archiving leaves read_at as it was,
  // so the record still shows whether the message had been marked read before.
  if (input.status === 'read') message.read_at = now;
  else message.archived_at = now;
  return done(message);
}
