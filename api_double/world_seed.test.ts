/*
 * Builds the seeded world once and checks that each request obeys the rules of its status, that a
 * second build is equal, and that the cases the demo relies on are present. The violations helper
 * inspects one request and returns readable messages instead of throwing, so one failing run lists
 * the broken rules with their request numbers. The other tests look across requests for status
 * coverage. They share the one world and only read it.
 */
import { describe, expect, it } from 'vitest';
import { LIVE_ASSIGNMENT, currentAssignment, evidencesOf, stepsOf } from './world';
import { executionWindow, finalReadiness } from './world_rules';
import type { DoubleRequest, PaymentStatus } from './world_model';
import { SEED_TODAY, seedTime, seedWorld } from './world_seed';

const world = seedWorld();
/**
 * Noon on 20 March 2026 at UTC+3, that is 09:00 UTC. A fixed moment keeps the locked and unlocked
 * checks independent of the machine's clock and time zone.
 */
const today = new Date(`${seedTime(SEED_TODAY, 12).replace(' ', 'T')}+03:00`);

/** What a request in each status holds, by the rules the transitions follow. */
function violations(r: DoubleRequest): string[] {
  const found: string[] = [];
  // Shadows vitest's expect inside this function: a failed check adds a line to found and the
  // remaining checks still run.
  const expect = (ok: boolean, what: string) => {
    if (!ok) found.push(`${r.request_number} (${r.current_status}): ${what}`);
  };
  const current = currentAssignment(r);
  const steps = stepsOf(r);
  const payment: PaymentStatus | null = r.payment?.payment_status ?? null;
  expect(r.history.at(-1)?.new_status === r.current_status, 'the last history row is the status');
  r.history.forEach((h, i) => {
    expect(
      i === 0 ? h.old_status === null : h.old_status === r.history[i - 1]?.new_status,
      'history rows chain',
    );
  });
  expect(
    r.evidences.every((e) =>
      r.steps.some((s) => s.id === e.step_progress_id && s.assignment_id === e.assignment_id),
    ),
    'evidence of its stage',
  );
  // slice(0, -1) is empty for a request with no or one assignment, so the rule only bites after a
  // replacement.
  expect(
    r.assignments.slice(0, -1).every((a) => ['reassigned', 'declined'].includes(a.assignment_status)),
    'only the last row is live',
  );
  expect(r.assignments.length > 0 === (r.supervisor_id !== null), 'a supervisor once assigned');
  switch (r.current_status) {
    case 'completed':
      expect(
        finalReadiness(r).is_already_completed && current?.assignment_status === 'completed',
        'completed assignment',
      );
      expect(
        steps.length === 4 && steps.every((s) => s.supervisor_verified_at !== null),
        'four verified stages',
      );
      expect(
        evidencesOf(r).every((e) => e.verification_status === 'verified'),
        'all evidence verified',
      );
      expect(payment === 'released_to_performer' && r.certificate !== null, 'certified and paid out');
      break;
    case 'documentation_review':
    case 'in_progress':
      expect(
        current?.assignment_status === 'in_progress' && payment === 'paid_held_in_escrow',
        'running and held',
      );
      // An in_progress request passes here at once; the stage check applies to
      // documentation_review, which shares this branch.
      expect(
        r.current_status === 'in_progress' || steps.every((s) => s.step_status === 'completed'),
        'all stages submitted',
      );
      break;
    case 'performer_assigned':
      expect(
        ['assigned', 'accepted'].includes(current?.assignment_status ?? '') &&
          payment === 'paid_held_in_escrow',
        'held',
      );
      break;
    case 'approved':
      // With no assignment the fallback 'declined' stands in, so an approved request passes both
      // before the first assignment and after a performer declined.
      expect(
        !LIVE_ASSIGNMENT.includes(current?.assignment_status ?? 'declined') &&
          payment !== 'released_to_performer',
        'no performer',
      );
      break;
    default:
      expect(r.certificate === null && r.steps.length === 0, 'nothing executed');
  }
  return found;
}

describe('the seeded world', () => {
  it('is the same on every run', () => {
    expect(seedWorld()).toEqual(world);
  });

  it('holds every request in a state the transitions could have made', () => {
    expect(world.requests.flatMap(violations)).toEqual([]);
    const ids = world.requests.flatMap((r) => r.evidences.map((e) => e.id));
    // Evidence ids 52 and 54 are set by hand while the others come from a sequence, so a clash
    // would show here as a smaller set.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives the demo performer an assignment in every status, locked and unlocked', () => {
    const rows = world.requests.flatMap((r) =>
      r.assignments
        .filter((a) => a.performer_id === 2)
        .map((a) => ({ r, a, open: executionWindow(a, today) })),
    );
    const has = (status: string, extra: (x: (typeof rows)[number]) => boolean = () => true) =>
      rows.some((x) => x.a.assignment_status === status && extra(x));
    // One boolean per case, in a fixed order, so a failure shows by its position which case the
    // seed no longer covers.
    expect([
      has('assigned'),
      has('accepted', (x) => !x.open.is_execution_unlocked),
      has('accepted', (x) => x.open.is_execution_unlocked),
      has('in_progress', (x) => x.r.current_status === 'in_progress'),
      has('in_progress', (x) => x.r.current_status === 'documentation_review'),
      has('completed', (x) => x.r.certificate?.status === 'active'),
      has('declined'),
      has('reassigned'),
    ]).toEqual(Array(8).fill(true));
  });

  it('has applications, payments and supervised evidence in every status', () => {
    // Reduces values to a sorted set, so the comparisons fail on an unexpected status as well as
    // on a lost one.
    const statuses = (values: string[]) => [...new Set(values)].sort();
    expect(statuses(world.performerProfiles.map((p) => p.application_status))).toEqual([
      'approved',
      'pending_review',
      'rejected',
      'suspended',
    ]);
    expect(statuses(world.requests.flatMap((r) => (r.payment ? [r.payment.payment_status] : [])))).toEqual([
      'paid_held_in_escrow',
      'pending',
      'refunded',
      'released_to_performer',
    ]);
    const underReview = world.requests.filter(
      (r) => r.current_status === 'documentation_review' && r.supervisor_id === 3,
    );
    expect(statuses(underReview.flatMap((r) => r.evidences.map((e) => e.verification_status)))).toEqual([
      'pending',
      'rejected',
      'verified',
    ]);
    const performers = world.users.filter((u) => u.roles.includes('performer'));
    expect(performers.every((u) => world.performerProfiles.some((p) => p.user_id === u.id))).toBe(true);
  });
});
