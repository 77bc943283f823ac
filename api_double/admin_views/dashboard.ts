/** The administrator's dashboard: metrics, status spread and trend, newest requests and applications. */
import { OPEN_ASSIGNMENT, beneficiaryOfRequest, userById } from '../world';
import { makkahDate } from '../world_context';
import type { DoubleState, Language, RequestStatus, ServerText } from '../world_model';
import {
  CLOSED_REQUESTS,
  PENDING_REQUESTS,
  REQUEST_LABELS,
  RUNNING_REQUESTS,
  requestStatusLabel,
  totalsDisplay,
  type Json,
} from './labels';
import { allAssignments } from './assignments';
import { allPayments } from './office';

/**
 * Computes the whole dashboard in one pass over the state: six metric tiles, the share of each
 * request status, a 30-day trend and two short lists of the newest entries. Every tile has the
 * same five fields, with the total as a number next to a ready text, which is a count for most
 * tiles and a sum of money for payments. Which statuses count as pending, running or closed is
 * decided by the lists in the labels module, so a change there moves these figures too. The call's
 * language affects only the tile notes and status labels.
 */
function metric(
  formatted: string,
  total: number,
  active: number,
  pendingReview: number,
  note: string | null,
) {
  return { formatted, total, active, pending_review: pendingReview, note };
}

/** The last 30 days up to today (Makkah time), oldest first. */
function requestTrend(state: DoubleState, now: Date): Json {
  // The Makkah calendar day is read as midnight UTC on purpose. UTC has no clock changes, so
  // taking off whole days of 86,400,000 ms lands exactly on midnight, and toISOString gives back
  // the intended date.
  const today = Date.parse(`${makkahDate(now)}T00:00:00Z`);
  const timeline = Array.from({ length: 30 }, (_, index) => {
    // Index 0 lies 29 days back and index 29 is today, which makes 30 points with today included.
    const day = new Date(today - (29 - index) * 86_400_000).toISOString().slice(0, 10);
    // A request belongs to a day when its created_at text begins with that day, so the timestamp
    // must start with year, month and day in the same form. Days without requests stay in the
    // timeline with count 0.
    return {
      date: day,
      label: day.slice(5),
      count: state.requests.filter((r) => r.created_at.startsWith(day)).length,
    };
  });
  return { timeline, max_count: Math.max(0, ...timeline.map((point) => point.count)) };
}

export function adminDashboard(state: DoubleState, now: Date, language: Language): Json {
  const say = (text: ServerText) => text[language];
  const users = state.users;
  const profiles = state.performerProfiles;
  const requests = state.requests;
  const assignments = allAssignments(state);
  // Payments held in escrow and those already released both count as paid; pending and refunded
  // ones are left out of the tile's sum and count.
  const paid = allPayments(state)
    .map((p) => p.payment)
    .filter(
      (p) => p.payment_status === 'paid_held_in_escrow' || p.payment_status === 'released_to_performer',
    );
  const certificates = requests.filter((r) => r.certificate?.status === 'active');
  // Whatever is not closed is open. The pending, running and closed lists cover the ten labelled
  // statuses without overlap, so in the active_requests tile the active and pending_review counts
  // add up to the total.
  const open = requests.filter((r) => !CLOSED_REQUESTS.includes(r.current_status));
  // The key order of REQUEST_LABELS becomes the order of the distribution. A status missing there
  // would drop out of it.
  const statuses = Object.keys(REQUEST_LABELS) as RequestStatus[];
  // Statuses nobody has are removed before the percentages are worked out, so with no requests at
  // all nothing is divided by zero. Percentages keep one decimal: 1 of 3 gives 333 after rounding,
  // then 33.3. Three such shares add up to 99.9, so the sum need not be 100.
  const distribution = statuses
    .map((status) => ({ status, count: requests.filter((r) => r.current_status === status).length }))
    .filter((entry) => entry.count > 0)
    .map((entry) => ({
      status: entry.status,
      label: requestStatusLabel(entry.status, language),
      count: entry.count,
      percentage: Math.round((entry.count / requests.length) * 1000) / 10,
    }));
  // Requests with equal created_at are further ordered by higher id, while applications keep their
  // stored order. Both lists are copied before sorting, because sort works in place and would
  // reorder the state itself.
  const byNewest = <T extends { created_at: string }>(a: T, b: T) => b.created_at.localeCompare(a.created_at);
  return {
    metrics: {
      total_users: metric(
        String(users.length),
        users.length,
        users.filter((u) => u.account_status === 'active').length,
        users.filter((u) => u.account_status === 'pending').length,
        null,
      ),
      performer_applications: metric(
        String(profiles.length),
        profiles.length,
        profiles.filter((p) => p.application_status === 'approved').length,
        profiles.filter((p) => p.application_status === 'pending_review').length,
        say({
          ar: 'بانتظار المراجعة',
          en: 'Awaiting review',
          ur: 'جائزے کے منتظر',
          id: 'Menunggu peninjauan',
        }),
      ),
      active_requests: metric(
        String(open.length),
        open.length,
        open.filter((r) => RUNNING_REQUESTS.includes(r.current_status)).length,
        open.filter((r) => PENDING_REQUESTS.includes(r.current_status)).length,
        null,
      ),
      assignments: metric(
        String(assignments.length),
        assignments.length,
        assignments.filter((a) => OPEN_ASSIGNMENT.includes(a.assignment.assignment_status)).length,
        assignments.filter((a) => a.assignment.assignment_status === 'assigned').length,
        null,
      ),
      completed_payments: metric(
        totalsDisplay(paid),
        paid.length,
        paid.length,
        0,
        say({
          ar: 'في الضمان أو محرَّرة',
          en: 'In escrow or released',
          ur: 'ضمانتی کھاتے میں یا جاری شدہ',
          id: 'Di escrow atau telah dicairkan',
        }),
      ),
      completion_certificates: metric(
        String(certificates.length),
        certificates.length,
        certificates.length,
        0,
        null,
      ),
    },
    status_distribution: { items: distribution, total: requests.length },
    request_trend: requestTrend(state, now),
    recent_requests: [...requests]
      .sort((a, b) => byNewest(a, b) || b.id - a.id)
      .slice(0, 5)
      .map((r) => ({
        id: r.id,
        request_number: r.request_number,
        beneficiary_name: beneficiaryOfRequest(state, r)?.full_name ?? '',
        current_status: r.current_status,
        created_at: r.created_at,
      })),
    recent_performer_applications: [...profiles]
      .sort(byNewest)
      .slice(0, 5)
      .map((p) => ({
        applicant_name: userById(state, p.user_id)?.full_name ?? '',
        application_status: p.application_status,
        created_at: p.created_at,
      })),
  };
}
