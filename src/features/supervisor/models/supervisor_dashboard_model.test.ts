/*
 * Checks how the dashboard's JSON becomes metrics, a priority queue and a list of recent activity.
 * The first two tests cover defaults and small conversions, and the last lists values that must
 * fail the whole read. List elements that are not objects are skipped, but an object with a
 * wrongly typed number is not.
 */
import { describe, expect, it } from 'vitest';
import { SupervisorDashboardData, SupervisorMetrics } from './supervisor_dashboard_model';

describe('SupervisorDashboardData.fromJson', () => {
  it('gives zero metrics and two empty lists for an empty object', () => {
    const data = SupervisorDashboardData.fromJson({});
    // Asks for the shared zero instance itself, not just for equal counters.
    expect(data.metrics).toBe(SupervisorMetrics.zero);
    expect([data.priorityQueue, data.recentActivity]).toEqual([[], []]);
  });

  it('reads the queue and the activity, skipping elements that are not objects', () => {
    const data = SupervisorDashboardData.fromJson({
      metrics: { assigned_tasks: 3, pending_evidence_reviews: 2.9, attention_required: null },
      priority_queue: [
        4,
        'text',
        {
          evidence_id: 9,
          request_number: 'REQ-1',
          performer_name: 'Omar',
          performer_avatar: '/uploads/omar.png',
          step_order: 2.9,
          stage_name_ar: 'الطواف',
          caption: 12,
        },
      ],
      recent_activity: [{ evidence_id: 9, action: 'verified', verifier_name: 'X', notes: 'ok' }],
      supervisor_profile: { id: 4, full_name: 'Sara' },
      notifications_unread_count: 2,
    });
    // 2.9 is cut to 2, not rounded to 3, and an explicit null counts as 0.
    expect(data.metrics).toMatchObject({ assignedTasks: 3, pendingEvidenceReviews: 2, attentionRequired: 0 });
    expect(data.priorityQueue).toHaveLength(1);
    // The relative avatar path gains a host, the missing English stage name becomes empty, and the
    // numeric caption 12 turns into text, unlike numbers, which are not accepted as text.
    expect(data.priorityQueue[0]).toMatchObject({
      requestNumber: 'REQ-1',
      performerAvatar: 'https://api.velmo.test/uploads/omar.png',
      stepOrder: 2,
      stageNameAr: 'الطواف',
      stageNameEn: '',
      fileType: 'image',
      caption: '12',
    });
    expect(data.recentActivity[0]).toMatchObject({ action: 'verified', notes: 'ok', verifiedAt: '' });
  });

  // Several of these values, such as the dropped request id, are read only for their type; they
  // must still throw and not be passed over.
  it.each([
    ['a profile id given as text', { supervisor_profile: { id: '4' } }],
    ['an unread count given as text', { notifications_unread_count: '2' }],
    ['a profile that is a list', { supervisor_profile: [] }],
    ['metrics that are a text', { metrics: 'none' }],
    ['a queue that is an object', { priority_queue: {} }],
    ['a queue item whose dropped request id is text', { priority_queue: [{ request_id: '5' }] }],
    ['an activity item whose evidence id is a flag', { recent_activity: [{ evidence_id: true }] }],
    ['a metric given as text', { metrics: { completed_reviews: '1' } }],
  ])('fails the whole read for %s', (_, json) => {
    expect(() => SupervisorDashboardData.fromJson(json)).toThrow(TypeError);
  });
});
