/** The administrator's users list, metrics and user details. */
import { assignmentsOfPerformer, auditOfUser, profileOfUser, userById } from '../world';
import { supervisedBy, userAdminPermissions } from '../world_rules';
import type { AccountStatus, DoubleAuditLog, DoubleState, DoubleUser, Language } from '../world_model';
import { ACCOUNT_LABELS, avatarFields, type Json } from './labels';

/**
 * The row is flat and carries no identity number; adminUserDetails spreads this same row and adds
 * that number itself, so a field added here shows up in both the list and the details. Role codes
 * are wrapped as objects: ['admin'] becomes [{ role_name: 'admin' }].
 */
export function adminUserRow(state: DoubleState, user: DoubleUser, language: Language): Json {
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    phone_number: user.phone_number,
    identity_type: user.identity_type,
    account_status: user.account_status,
    status_label: ACCOUNT_LABELS[user.account_status][language],
    ...avatarFields(user),
    roles: user.roles.map((role) => ({ role_name: role })),
    last_login_at: user.last_login_at,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

/**
 * Counts run over all users in the state, whatever filters a list has applied. A user holding two
 * roles is counted under both, so the role counts can add up to more than the total.
 */
export function usersMetrics(state: DoubleState): Json {
  const withRole = (role: string) => state.users.filter((u) => u.roles.includes(role)).length;
  const withStatus = (status: AccountStatus) => state.users.filter((u) => u.account_status === status).length;
  return {
    total: state.users.length,
    requester: withRole('requester'),
    performer: withRole('performer'),
    supervisor: withRole('supervisor'),
    admin: withRole('admin'),
    active: withStatus('active'),
    suspended: withStatus('suspended'),
    pending: withStatus('pending'),
  };
}

/**
 * The actor's name is looked up when the row is read, not stored with it; it is null when no user
 * has that id any more.
 */
export function auditJson(state: DoubleState, row: DoubleAuditLog): Json {
  return {
    id: row.id,
    actor_id: row.actor_id,
    actor_name: userById(state, row.actor_id)?.full_name ?? null,
    actor_role: row.actor_role,
    action_type: row.action_type,
    target_entity: row.target_entity,
    target_id: row.target_id,
    details: row.details,
    created_at: row.created_at,
  };
}

/**
 * actorId is the administrator who is looking, not the user shown: the permitted actions are
 * worked out for that pair.
 */
export function adminUserDetails(
  state: DoubleState,
  user: DoubleUser,
  actorId: number,
  language: Language,
): Json {
  // Null for a user without a performer profile; the performer block then reports has_profile
  // false and null for status and experience.
  const profile = profileOfUser(state, user.id);
  const permissions = userAdminPermissions(state, user, actorId);
  // In permitted_actions the spread must come first, so that the deletion blockers reduced to one
  // language replace the multilingual ones.
  return {
    user: {
      ...adminUserRow(state, user, language),
      identity_issuing_country_code: user.identity_issuing_country_code,
      identity_number: user.identity_number,
    },
    activity: {
      requester: {
        beneficiaries_count: state.beneficiaries.filter((b) => b.user_id === user.id).length,
        requests_count: state.requests.filter((r) => r.user_id === user.id).length,
      },
      performer: {
        has_profile: profile !== null,
        application_status: profile?.application_status ?? null,
        experience_years: profile?.experience_years ?? null,
        assignments_count: assignmentsOfPerformer(state, user.id).length,
      },
      supervisor: { assigned_count: supervisedBy(state, user.id).length },
    },
    permitted_actions: {
      ...permissions,
      deletion_blockers: permissions.deletion_blockers.map((b) => ({
        code: b.code,
        message: b.message[language],
      })),
    },
    audit_logs: auditOfUser(state, user.id)
      .slice(0, 50)
      .map((row) => auditJson(state, row)),
  };
}
