/** The administrator changes accounts: status, roles, deletion; and the login record. */
import type { DoubleState, DoubleUser, RoleCode } from '../world_model';
import { audit, notify } from '../world_records';
import { isRoleCode, profileOfUser, userById } from '../world';
import { nextId, serverTime, type WorldContext } from '../world_context';
import { userAdminPermissions } from '../world_rules';
import { TEXTS } from '../server_texts';
import { ROLE_NAMES, done, isRefusal, refusal, requireRole, type Outcome, type Refusal } from './refusals';

/**
 * Shared entry check for the actions that work on another account. It first makes sure the caller
 * acts as an administrator, then looks the target up, so a caller without that role gets the role
 * refusal and learns nothing about whether the id exists. Both users are returned because
 * deleteUser also needs the administrator's own record; the other callers use just the target.
 */
function targetUser(
  state: DoubleState,
  ctx: WorldContext,
  userId: number,
): { admin: DoubleUser; user: DoubleUser } | Refusal {
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const user = userById(state, userId);
  return user ? { admin, user } : refusal(404, 'not_found', TEXTS.userNotFound);
}

/** The user whose role the administrator changes, and that role, known to the system. */
function roleTarget(
  state: DoubleState,
  ctx: WorldContext,
  input: { userId: number; role: string },
): { user: DoubleUser; role: RoleCode } | Refusal {
  // The target is looked up before the role is judged, so an unknown user with an unknown role
  // answers 404, not 422.
  const found = targetUser(state, ctx, input.userId);
  if (isRefusal(found)) return found;
  // isRoleCode also narrows the plain string to RoleCode, which lets the callers index ROLE_NAMES
  // and push the role without a cast.
  if (!isRoleCode(input.role)) return refusal(422, 'invalid_role', TEXTS.unknownRole, 'role_code');
  return { user: found.user, role: input.role };
}

/**
 * Signs a user out everywhere by rebuilding the token map without the entries whose value is this
 * user's id. One user may hold several tokens, and they all go in one pass; a user with none
 * leaves the same entries in place. The map is replaced by a new object, so code holding the old
 * state.tokens reference would not see the change.
 */
function revokeSessions(state: DoubleState, userId: number): void {
  state.tokens = Object.fromEntries(Object.entries(state.tokens).filter(([, id]) => id !== userId));
}

/** The administrator suspends (signing the user out everywhere) or reactivates an account. */
export function setAccountStatus(
  state: DoubleState,
  input: { userId: number; status: string },
  ctx: WorldContext,
): Outcome<DoubleUser> {
  const found = targetUser(state, ctx, input.userId);
  if (isRefusal(found)) return found;
  const { user } = found;
  // Read from the state before anything is changed, and relative to the acting administrator,
  // which is how is_self can be told.
  const permissions = userAdminPermissions(state, user, ctx.actorId);
  // Besides refusing other values, this narrows input.status to the two literals that may be
  // stored in account_status below.
  if (input.status !== 'active' && input.status !== 'suspended') {
    return refusal(
      422,
      'invalid_status',
      {
        ar: 'حالة الحساب غير صالحة.',
        en: 'Invalid account status.',
        ur: 'اکاؤنٹ کی حالت درست نہیں۔',
        id: 'Status akun tidak valid.',
      },
      'new_status',
    );
  }
  // One permission flag says whether suspending is possible; the nested choice then finds the
  // reason to show, the most specific first. An administrator suspending their own account gets
  // "self", even when they are also the last administrator; "last_admin" comes next, and what
  // remains is reported as an account that is not active.
  if (input.status === 'suspended' && !permissions.can_suspend) {
    return permissions.is_self
      ? refusal(409, 'self', {
          ar: 'لا يمكنك إيقاف حسابك.',
          en: 'You cannot suspend your own account.',
          ur: 'آپ اپنا اکاؤنٹ معطل نہیں کر سکتے۔',
          id: 'Anda tidak dapat menangguhkan akun Anda sendiri.',
        })
      : permissions.is_last_admin
        ? refusal(409, 'last_admin', {
            ar: 'لا يمكن إيقاف آخر مدير للنظام.',
            en: 'The last administrator cannot be suspended.',
            ur: 'آخری منتظم کو معطل نہیں کیا جا سکتا۔',
            id: 'Administrator terakhir tidak dapat ditangguhkan.',
          })
        : refusal(409, 'not_active', {
            ar: 'الحساب ليس نشطاً.',
            en: 'The account is not active.',
            ur: 'اکاؤنٹ فعال نہیں ہے۔',
            id: 'Akun tidak aktif.',
          });
  }
  if (input.status === 'active' && !permissions.can_activate) {
    return refusal(409, 'already_active', {
      ar: 'الحساب نشط بالفعل.',
      en: 'The account is already active.',
      ur: 'اکاؤنٹ پہلے ہی فعال ہے۔',
      id: 'Akun sudah aktif.',
    });
  }
  // The old status must be kept before the next line overwrites it, because the audit row records
  // the change as a pair, for example from "active" to "suspended".
  const from = user.account_status;
  user.account_status = input.status;
  user.updated_at = serverTime(ctx.now);
  // Only a suspension drops the tokens. Reactivation does not bring them back, so the user has to
  // sign in again.
  if (input.status === 'suspended') revokeSessions(state, user.id);
  notify(state, ctx, {
    userId: user.id,
    type: 'system',
    title:
      input.status === 'active'
        ? { ar: 'تفعيل الحساب', en: 'Account activated', ur: 'اکاؤنٹ فعال ہو گیا', id: 'Akun diaktifkan' }
        : { ar: 'إيقاف الحساب', en: 'Account suspended', ur: 'اکاؤنٹ معطل', id: 'Akun ditangguhkan' },
    message:
      input.status === 'active'
        ? TEXTS.yourAccountIsActive
        : {
            ar: 'تم إيقاف حسابك. يرجى التواصل مع الإدارة.',
            en: 'Your account was suspended. Please contact the administration.',
            ur: 'آپ کا اکاؤنٹ معطل کر دیا گیا ہے۔ براہ کرم انتظامیہ سے رابطہ کریں۔',
            id: 'Akun Anda ditangguhkan. Silakan hubungi administrasi.',
          },
  });
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_update_user_status',
    entity: 'user',
    targetId: user.id,
    details: { from, to: input.status },
  });
  return done(user);
}

/** The administrator gives a role; a new performer gets an approved profile. */
export function addRole(
  state: DoubleState,
  input: { userId: number; role: string },
  ctx: WorldContext,
): Outcome<DoubleUser> {
  // roleTarget has already checked the caller, the user and the role code, so from here only the
  // question of whether the role may be added is left.
  const found = roleTarget(state, ctx, input);
  if (isRefusal(found)) return found;
  const { user, role } = found;
  // The list is worked out from the user's present roles, so this check has to come before the
  // push below; it is what keeps a role from being added twice.
  if (!userAdminPermissions(state, user, ctx.actorId).assignable_roles.includes(role)) {
    return refusal(409, 'already_held', {
      ar: 'يحمل المستخدم هذا الدور بالفعل.',
      en: 'The user already holds this role.',
      ur: 'صارف کے پاس یہ کردار پہلے سے موجود ہے۔',
      id: 'Pengguna sudah memiliki peran ini.',
    });
  }
  // One timestamp serves the user and the new profile, so reviewed_at, created_at and updated_at
  // agree exactly.
  const now = serverTime(ctx.now);
  user.roles.push(role);
  user.updated_at = now;
  // The profile is created only when the user has none, which avoids a second profile for the same
  // user; an existing one is left as it stands. The new one skips the review that applyAsPerformer
  // asks for: it starts as "approved", with the acting administrator as reviewer.
  if (role === 'performer' && !profileOfUser(state, user.id)) {
    state.performerProfiles.push({
      id: nextId(state, 'profile'),
      user_id: user.id,
      application_status: 'approved',
      experience_years: 0,
      emergency_phone: null,
      availability: 'available',
      review_notes: null,
      reviewed_by: ctx.actorId,
      reviewed_at: now,
      created_at: now,
      updated_at: now,
      documents: [],
    });
  }
  notify(state, ctx, {
    userId: user.id,
    type: 'system',
    title: { ar: 'دور جديد', en: 'New role', ur: 'نیا کردار', id: 'Peran baru' },
    message: {
      ar: `أُضيف إلى حسابك دور ${ROLE_NAMES[role].ar}.`,
      en: `Your account can now act among ${ROLE_NAMES[role].en}.`,
      ur: `آپ کا اکاؤنٹ اب ${ROLE_NAMES[role].ur} میں شامل ہو کر کام کر سکتا ہے۔`,
      id: `Akun Anda kini dapat bertindak sebagai bagian dari ${ROLE_NAMES[role].id}.`,
    },
  });
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_assign_role',
    entity: 'user',
    targetId: user.id,
    details: { role },
  });
  return done(user);
}

/** The administrator takes a role back; never one's own administrator role, nor the last administrator's. */
export function removeRole(
  state: DoubleState,
  input: { userId: number; role: string },
  ctx: WorldContext,
): Outcome<DoubleUser> {
  const found = roleTarget(state, ctx, input);
  if (isRefusal(found)) return found;
  const { user, role } = found;
  const permissions = userAdminPermissions(state, user, ctx.actorId);
  if (!permissions.removable_roles.includes(role)) {
    // The role is not removable, and this finds out why. A user without the role gets "not_held";
    // for example, taking "performer" from someone whose roles are just "requester" ends here. If
    // the role is held, the refusal concerns the administrator role: "self" for one's own,
    // otherwise "last_admin".
    return !user.roles.includes(role)
      ? refusal(409, 'not_held', {
          ar: 'لا يحمل المستخدم هذا الدور.',
          en: 'The user does not hold this role.',
          ur: 'صارف کے پاس یہ کردار نہیں ہے۔',
          id: 'Pengguna tidak memiliki peran ini.',
        })
      : permissions.is_self
        ? refusal(409, 'self', {
            ar: 'لا يمكنك إزالة دور الإدارة عن نفسك.',
            en: 'You cannot remove your own administrator role.',
            ur: 'آپ اپنا منتظم کا کردار نہیں ہٹا سکتے۔',
            id: 'Anda tidak dapat menghapus peran administrator Anda sendiri.',
          })
        : refusal(409, 'last_admin', {
            ar: 'لا يمكن إزالة دور آخر مدير للنظام.',
            en: 'The last administrator keeps the role.',
            ur: 'آخری منتظم کا کردار برقرار رہتا ہے۔',
            id: 'Administrator terakhir tetap memegang perannya.',
          });
  }
  // Assigns a new array instead of editing the old one, so a reference to the earlier roles list
  // keeps its content.
  user.roles = user.roles.filter((r) => r !== role);
  user.updated_at = serverTime(ctx.now);
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_remove_role',
    entity: 'user',
    targetId: user.id,
    details: { role },
  });
  return done(user);
}

/** The administrator deletes an account with the phrase "DELETE" and their own password; never oneself, the last administrator, or a user with records. */
export function deleteUser(
  state: DoubleState,
  input: { userId: number; confirmPhrase: string; adminPassword: string },
  ctx: WorldContext,
): Outcome<DoubleUser> {
  const found = targetUser(state, ctx, input.userId);
  if (isRefusal(found)) return found;
  const { admin, user } = found;
  // The comparison is exact: "delete" or "DELETE " with a trailing space is refused. The phrase
  // and password come before the account rules, so a mistyped phrase on one's own account is
  // reported as "phrase", not "self".
  if (input.confirmPhrase !== 'DELETE') {
    return refusal(
      422,
      'phrase',
      {
        ar: 'اكتب DELETE لتأكيد الحذف.',
        en: 'Type DELETE to confirm the deletion.',
        ur: 'حذف کرنے کی تصدیق کے لیے DELETE لکھیں۔',
        id: 'Ketik DELETE untuk mengonfirmasi penghapusan.',
      },
      'confirm_phrase',
    );
  }
  if (input.adminPassword !== admin.password) {
    return refusal(
      422,
      'password',
      {
        ar: 'كلمة مرور المدير غير صحيحة.',
        en: 'The administrator password is incorrect.',
        ur: 'منتظم کا پاس ورڈ غلط ہے۔',
        id: 'Kata sandi administrator salah.',
      },
      'admin_password',
    );
  }
  // Computed once and used for the three refusals that follow. Nothing in the state has been
  // changed up to this point, so a refused deletion leaves it as it was.
  const permissions = userAdminPermissions(state, user, ctx.actorId);
  if (permissions.is_self)
    return refusal(409, 'self', {
      ar: 'لا يمكنك حذف حسابك.',
      en: 'You cannot delete your own account.',
      ur: 'آپ اپنا اکاؤنٹ حذف نہیں کر سکتے۔',
      id: 'Anda tidak dapat menghapus akun Anda sendiri.',
    });
  if (permissions.is_last_admin) {
    return refusal(409, 'last_admin', {
      ar: 'لا يمكن حذف آخر مدير للنظام.',
      en: 'The last administrator cannot be deleted.',
      ur: 'آخری منتظم کو حذف نہیں کیا جا سکتا۔',
      id: 'Administrator terakhir tidak dapat dihapus.',
    });
  }
  // All blockers are reported together, not just the first: their messages are joined with a space
  // in each language, so two blockers give two sentences after the colon.
  if (permissions.deletion_blockers.length > 0) {
    const blockers = permissions.deletion_blockers;
    return refusal(409, 'blocked', {
      ar: `لا يمكن حذف المستخدم: ${blockers.map((b) => b.message.ar).join(' ')}`,
      en: `The user cannot be deleted: ${blockers.map((b) => b.message.en).join(' ')}`,
      ur: `صارف کو حذف نہیں کیا جا سکتا: ${blockers.map((b) => b.message.ur).join(' ')}`,
      id: `Pengguna tidak dapat dihapus: ${blockers.map((b) => b.message.id).join(' ')}`,
    });
  }
  // The rows are removed from the state, but the local user variable still holds the record, which
  // the audit and the returned outcome below rely on. Notifications, beneficiaries, the performer
  // profile and the tokens go as well, so none of them is left pointing at a user that no longer
  // exists.
  state.users = state.users.filter((u) => u.id !== user.id);
  state.notifications = state.notifications.filter((n) => n.user_id !== user.id);
  state.beneficiaries = state.beneficiaries.filter((b) => b.user_id !== user.id);
  state.performerProfiles = state.performerProfiles.filter((p) => p.user_id !== user.id);
  revokeSessions(state, user.id);
  // The name and email are copied into the audit details because the user row can no longer be
  // looked up by targetId.
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_delete_user',
    entity: 'user',
    targetId: user.id,
    details: { full_name: user.full_name, email: user.email },
  });
  return done(user);
}

/** A successful sign-in: the time and the audit row. */
export function recordLogin(state: DoubleState, userId: number, ctx: WorldContext): void {
  const user = userById(state, userId);
  // An unknown id is ignored: no time is set and no audit row is written.
  if (!user) return;
  user.last_login_at = serverTime(ctx.now);
  // The context is copied with the signed-in user as actor, so the audit row names that user
  // whoever ctx.actorId was; the caller's ctx stays unchanged.
  audit(
    state,
    { ...ctx, actorId: userId },
    { role: 'requester', action: 'user_login', entity: 'user', targetId: userId },
  );
}
