/** A user applies to perform; the administrator decides the application. */
import type { DoublePerformerProfile, DoubleState } from '../world_model';
import { applicationActions } from '../world_rules';
import { audit, notify, notifyAdmins } from '../world_records';
import { nextId, serverTime, type WorldContext } from '../world_context';
import { openAssignmentsOf, profileById, profileOfUser, userById } from '../world';
import { TEXTS } from '../server_texts';
import { done, isRefusal, optionalText, reasonOf, refusal, requireRole, type Outcome } from './refusals';

/** A user applies to perform: a profile waiting for review, shown to the administrators. */
export function applyAsPerformer(
  state: DoubleState,
  input: { userId: number; experienceYears?: number; emergencyPhone?: string | null },
  ctx: WorldContext,
): Outcome<DoublePerformerProfile> {
  const user = userById(state, input.userId);
  if (!user) return refusal(404, 'not_found', TEXTS.userNotFound);
  // The test asks only whether a profile exists, not what its status is, so a rejected applicant
  // cannot apply again this way. It also keeps one profile per user.
  if (profileOfUser(state, user.id)) {
    return refusal(409, 'already_applied', {
      ar: 'لهذا المستخدم طلب انضمام مسبق.',
      en: 'This user has already applied.',
      ur: 'یہ صارف پہلے ہی درخواست دے چکا ہے۔',
      id: 'Pengguna ini sudah mengajukan.',
    });
  }
  const now = serverTime(ctx.now);
  // The reviewer fields start as null and are filled by decideApplication. Missing experience
  // becomes 0 and a missing phone becomes null; the "??" leaves a given 0 or empty string as it
  // is. The user's roles are not touched here, since the performer role comes with approval.
  const profile: DoublePerformerProfile = {
    id: nextId(state, 'profile'),
    user_id: user.id,
    application_status: 'pending_review',
    experience_years: input.experienceYears ?? 0,
    emergency_phone: input.emergencyPhone ?? null,
    availability: 'available',
    review_notes: null,
    reviewed_by: null,
    reviewed_at: null,
    created_at: now,
    updated_at: now,
    documents: [],
  };
  // The profile is stored only after the refusals above, and its id is then used as the audit
  // target.
  state.performerProfiles.push(profile);
  notifyAdmins(state, ctx, {
    type: 'system',
    title: {
      ar: 'طلب انضمام مؤدٍّ',
      en: 'Performer application',
      ur: 'ادا کنندہ بننے کی درخواست',
      id: 'Pengajuan pelaksana',
    },
    message: {
      ar: `تقدّم ${user.full_name} للانضمام كمؤدٍّ.`,
      en: `${user.full_name} applied to become a performer.`,
      ur: `${user.full_name} نے ادا کنندہ بننے کی درخواست دی ہے۔`,
      id: `${user.full_name} mengajukan diri menjadi pelaksana.`,
    },
  });
  audit(state, ctx, {
    role: 'requester',
    action: 'performer_apply',
    entity: 'performer_profile',
    targetId: profile.id,
  });
  return done(profile);
}

/**
 * One entry for each decision: the status it leads to, the audit action, whether a reason is
 * required, and the texts for the applicant. The keys double as the accepted action names, through
 * ApplicationAction and the lookup in decideApplication. The "as const" keeps each status and
 * audit name a literal type, so they fit the profile's status field. Both approve and reactivate
 * lead to "approved", but only approve has the extra effects on roles and documents.
 */
const APPLICATION_MOVES = {
  approve: {
    to: 'approved',
    audit: 'approve_performer_application',
    reason: false,
    title: {
      ar: 'قُبل طلب انضمامك',
      en: 'Application approved',
      ur: 'درخواست منظور ہو گئی',
      id: 'Pengajuan disetujui',
    },
    // A note is optional here, so it is added with its own leading space. The note "Welcome" gives
    // "...was approved. Welcome", and null gives the sentence alone with no trailing space.
    message: (note: string | null) => ({
      ar: `قُبل طلب انضمامك كمؤدٍّ للعمرة.${note ? ` ${note}` : ''}`,
      en: `Your application to perform Umrah was approved.${note ? ` ${note}` : ''}`,
      ur: `عمرہ ادا کرنے کی آپ کی درخواست منظور ہو گئی ہے۔${note ? ` ${note}` : ''}`,
      id: `Pengajuan Anda untuk melaksanakan Umrah telah disetujui.${note ? ` ${note}` : ''}`,
    }),
  },
  reject: {
    to: 'rejected',
    audit: 'reject_performer_application',
    reason: true,
    title: TEXTS.applicationNotApproved,
    // This decision requires a reason, so the note is a string by the time this runs; the empty
    // fallback satisfies the nullable parameter type.
    message: (note: string | null) => ({
      ar: `لم يُقبل طلب انضمامك: ${note ?? ''}`,
      en: `Your application was not approved: ${note ?? ''}`,
      ur: `آپ کی درخواست منظور نہیں ہوئی: ${note ?? ''}`,
      id: `Pengajuan Anda tidak disetujui: ${note ?? ''}`,
    }),
  },
  suspend: {
    to: 'suspended',
    audit: 'suspend_performer',
    reason: true,
    title: {
      ar: 'إيقاف حساب المؤدي',
      en: 'Performer account suspended',
      ur: 'ادا کنندہ کا اکاؤنٹ معطل',
      id: 'Akun pelaksana ditangguhkan',
    },
    message: (note: string | null) => ({
      ar: `أُوقف عملك كمؤدٍّ: ${note ?? ''}`,
      en: `Your performer account was suspended: ${note ?? ''}`,
      ur: `آپ کا ادا کنندہ اکاؤنٹ معطل کر دیا گیا ہے: ${note ?? ''}`,
      id: `Akun pelaksana Anda ditangguhkan: ${note ?? ''}`,
    }),
  },
  reactivate: {
    to: 'approved',
    audit: 'reactivate_performer',
    reason: false,
    title: {
      ar: 'إعادة تفعيل المؤدي',
      en: 'Performer account reactivated',
      ur: 'ادا کنندہ کا اکاؤنٹ دوبارہ فعال',
      id: 'Akun pelaksana diaktifkan kembali',
    },
    // Takes no note: one given with a reactivation is stored on the profile and in the audit row
    // but is not part of the message.
    message: () => ({
      ar: 'أُعيد تفعيل عملك كمؤدٍّ.',
      en: 'Your performer account was reactivated.',
      ur: 'آپ کا ادا کنندہ اکاؤنٹ دوبارہ فعال کر دیا گیا ہے۔',
      id: 'Akun pelaksana Anda telah diaktifkan kembali.',
    }),
  },
} as const;

/**
 * Derived from the table, so a new entry there becomes a valid action type without a second list
 * to maintain.
 */
type ApplicationAction = keyof typeof APPLICATION_MOVES;

/**
 * The administrator's decisions on an application: approve (the user gains the performer role),
 * reject (reason; the role is taken back), suspend (reason; refused while assignments are open),
 * reactivate.
 */
export function decideApplication(
  state: DoubleState,
  input: { profileId: number; action: string; notes?: string | null },
  ctx: WorldContext,
): Outcome<DoublePerformerProfile> {
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const profile = profileById(state, input.profileId);
  // The profile and its user must both exist. A profile whose user is gone answers the same 404 as
  // an unknown profile id.
  const user = profile ? userById(state, profile.user_id) : null;
  if (!profile || !user) return refusal(404, 'not_found', TEXTS.applicationNotFound);
  // Checks own keys only, so an inherited name such as "toString" is refused as unknown. This is
  // what makes the cast on the action below hold.
  if (!Object.hasOwn(APPLICATION_MOVES, input.action)) {
    return refusal(422, 'unknown_action', TEXTS.unknownAction, 'action');
  }
  const action = input.action as ApplicationAction;
  // The table says which actions exist; applicationActions says which of them fit this profile
  // now. A known action at the wrong moment is therefore a 409, while an unknown one is a 422.
  if (!applicationActions(profile).includes(action)) {
    return refusal(409, 'not_allowed', {
      ar: 'لا يُسمح بهذا القرار في حالة الطلب الحالية.',
      en: 'This decision is not allowed in the current status.',
      ur: 'موجودہ حالت میں یہ فیصلہ نہیں کیا جا سکتا۔',
      id: 'Keputusan ini tidak diizinkan dalam status saat ini.',
    });
  }
  const move = APPLICATION_MOVES[action];
  let note = optionalText(input.notes);
  // When a reason is required, reasonOf replaces the optional reading of the same notes, and its
  // refusal ends the decision before anything is changed.
  if (move.reason) {
    const reason = reasonOf(input.notes, 'notes');
    if (isRefusal(reason)) return reason;
    note = reason;
  }
  // Only suspension looks at open assignments, and only after the reason has passed, so a missing
  // reason is reported first.
  if (action === 'suspend' && openAssignmentsOf(state, user.id).length > 0) {
    return refusal(422, 'active_assignments', {
      ar: 'لا يمكن إيقاف مؤدٍّ لديه تكليفات نشطة.',
      en: 'A performer with active assignments cannot be suspended.',
      ur: 'فعال تفویضات والے ادا کنندہ کو معطل نہیں کیا جا سکتا۔',
      id: 'Pelaksana yang memiliki penugasan aktif tidak dapat ditangguhkan.',
    });
  }
  const now = serverTime(ctx.now);
  // Writes the decision in one step; "satisfies" checks the field names and values, which
  // Object.assign alone would not do. The note overwrites the earlier one, so approving without a
  // note clears a previous rejection reason from review_notes.
  Object.assign(profile, {
    application_status: move.to,
    review_notes: note,
    reviewed_by: admin.id,
    reviewed_at: now,
    updated_at: now,
  } satisfies Partial<DoublePerformerProfile>);
  // Approval gives the role, unless the user already holds it, and accepts the documents still
  // pending. Documents with another verification status keep it.
  if (action === 'approve') {
    if (!user.roles.includes('performer')) user.roles.push('performer');
    for (const document of profile.documents) {
      if (document.verification_status === 'pending') document.verification_status = 'verified';
    }
  }
  // Rejection is the one decision here that removes the role. Suspension leaves user.roles alone
  // and is expressed by the profile's status.
  if (action === 'reject') user.roles = user.roles.filter((r) => r !== 'performer');
  notify(state, ctx, {
    userId: user.id,
    type: 'status_update',
    title: move.title,
    message: move.message(note),
  });
  audit(state, ctx, {
    role: 'admin',
    action: move.audit,
    entity: 'performer_profile',
    targetId: profile.id,
    details: { notes: note },
  });
  return done(profile);
}
