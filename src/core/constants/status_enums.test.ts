/*
 * Checks the lookups by code and by order, their fallbacks, and the names members give.
 */
import { describe, expect, it } from 'vitest';
import { AssignmentStatus, PaymentStatus, UmrahExecutionStage, UmrahRequestStatus } from './status_enums';

describe('status enumerations', () => {
  // Trimming and lower-casing make the first case match; a space in place of the underscore is not
  // repaired, so it falls back to the first member.
  it.each([
    [' Under_Review ', UmrahRequestStatus.underReview],
    ['under review', UmrahRequestStatus.newStatus],
    ['', UmrahRequestStatus.newStatus],
    ['archived', UmrahRequestStatus.newStatus],
  ])('reads the request status %j', (code, member) => {
    expect(UmrahRequestStatus.fromCode(code)).toBe(member);
  });

  // Both share the code `in_progress`; the differing keys show which enumeration answered.
  it('keeps same codes of different enumerations apart', () => {
    const request = UmrahRequestStatus.fromCode('in_progress');
    const assignment = AssignmentStatus.fromCode('in_progress');
    expect([request.key, assignment.key]).toEqual(['status_in_progress', 'assignment_status_in_progress']);
    expect(String(PaymentStatus.refunded)).toBe('PaymentStatus.refunded');
    expect(PaymentStatus.fromCode('x')).toBe(PaymentStatus.pending);
  });

  // Orders run from 1 to 4, so 0 and 5 lie just outside and give the first stage.
  it.each([
    [0, UmrahExecutionStage.ihram],
    [5, UmrahExecutionStage.ihram],
    [4, UmrahExecutionStage.halqTaqsir],
  ])('reads stage order %i', (order, stage) => {
    expect(UmrahExecutionStage.fromOrder(order)).toBe(stage);
  });

  it('names members through the text lookup', () => {
    const lookup = { get: (key: string) => `<${key}>` };
    expect(UmrahExecutionStage.sai.localizedName(lookup)).toBe('<step_3_name>');
    expect(String(UmrahExecutionStage.halqTaqsir)).toBe('UmrahExecutionStage.halqTaqsir');
  });
});
