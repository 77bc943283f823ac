/** The rows every change writes: notifications, audit log, request history, review log. */
import type {
  AuditDetails,
  DoubleAuditLog,
  DoubleHistoryEntry,
  DoubleNotification,
  DoubleRequest,
  DoubleReviewEntry,
  DoubleState,
  NotificationType,
  RequestStatus,
  RoleCode,
  ServerText,
} from './world_model';
import { nextId, serverTime, type WorldContext } from './world_context';
import { userById, usersWithRole } from './world';

/** Adds a notification, kept in every language; each read sends it in the reader's. */
export function notify(
  state: DoubleState,
  ctx: WorldContext,
  n: {
    userId: number;
    type: NotificationType;
    title: ServerText;
    message: ServerText;
    requestId?: number | null;
    assignmentId?: number | null;
  },
): DoubleNotification | null {
  const user = userById(state, n.userId);
  if (!user) return null;
  const notification: DoubleNotification = {
    id: nextId(state, 'notification'),
    user_id: user.id,
    title: n.title,
    message: n.message,
    notification_type: n.type,
    is_read: false,
    related_request_id: n.requestId ?? null,
    related_assignment_id: n.assignmentId ?? null,
    created_at: serverTime(ctx.now),
  };
  state.notifications.push(notification);
  return notification;
}

/** Notifies every active administrator except the actor. */
export function notifyAdmins(
  state: DoubleState,
  ctx: WorldContext,
  n: Omit<Parameters<typeof notify>[2], 'userId'>,
): void {
  for (const admin of usersWithRole(state, 'admin')) {
    if (admin.id !== ctx.actorId) notify(state, ctx, { ...n, userId: admin.id });
  }
}

/** The role an actor acts in for the audit log: the first of the roles the action needs that it holds. */
export function actorRole(state: DoubleState, actorId: number | null, preferred: RoleCode): string {
  const user = userById(state, actorId);
  if (!user) return 'system';
  return user.roles.includes(preferred) ? preferred : (user.roles[0] ?? 'user');
}

export function audit(
  state: DoubleState,
  ctx: WorldContext,
  entry: { role: RoleCode; action: string; entity: string; targetId: number | null; details?: AuditDetails },
): DoubleAuditLog {
  const row: DoubleAuditLog = {
    id: nextId(state, 'audit'),
    actor_id: ctx.actorId,
    actor_role: actorRole(state, ctx.actorId, entry.role),
    action_type: entry.action,
    target_entity: entry.entity,
    target_id: entry.targetId,
    details: entry.details ?? {},
    created_at: serverTime(ctx.now),
  };
  state.auditLogs.push(row);
  return row;
}

/** Moves a request to a new status with its history row. */
export function moveRequest(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest,
  to: RequestStatus,
  note: string | null = null,
): DoubleHistoryEntry {
  const entry: DoubleHistoryEntry = {
    id: nextId(state, 'history'),
    old_status: request.current_status,
    new_status: to,
    change_reason_or_notes: note,
    created_at: serverTime(ctx.now),
    changed_by: ctx.actorId,
  };
  request.history.push(entry);
  request.current_status = to;
  request.updated_at = entry.created_at;
  return entry;
}

export function logReview(
  state: DoubleState,
  ctx: WorldContext,
  entry: Omit<DoubleReviewEntry, 'id' | 'supervisor_id' | 'created_at'>,
): DoubleReviewEntry {
  const row: DoubleReviewEntry = {
    id: nextId(state, 'review'),
    supervisor_id: ctx.actorId ?? 0,
    ...entry,
    created_at: serverTime(ctx.now),
  };
  state.reviewLog.push(row);
  return row;
}
