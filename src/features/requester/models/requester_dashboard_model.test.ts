/*
 * Pins the lenient reading of the dashboard: odd counters, odd list elements and a value that is
 * not a list yield defaults, where the strict models would throw.
 */
import { describe, expect, it } from 'vitest';
import { RequesterDashboardModel } from './requester_dashboard_model';

describe('RequesterDashboardModel (lenient)', () => {
  it('reads counters as integers or whole-number text, anything else as 0', () => {
    const model = RequesterDashboardModel.fromJson({
      counts: { total: '12', active: 3, completed: 4.5, needs_update: null },
    });
    expect(model.counts).toMatchObject({ total: 12, active: 3, completed: 0, needsUpdate: 0 });
    // Whole-number text may have spaces around it, but "3.0" counts as unreadable and gives 0.
    const odd = RequesterDashboardModel.fromJson({
      counts: { total: true, active: '3.0', completed: [1], needs_update: ' 7 ' },
    });
    expect(odd.counts).toMatchObject({ total: 0, active: 0, completed: 0, needsUpdate: 7 });
  });

  it('takes the object elements of the recent requests in their text forms', () => {
    // Of four elements only the two objects survive. The id "17" becomes 17 and the number 5
    // becomes the text "5".
    const model = RequesterDashboardModel.fromJson({
      counts: 'x',
      recent_requests: [{ id: '17', request_number: 5 }, 'x', null, { id: 2.5, current_status: 'approved' }],
    });
    expect(model.counts).toMatchObject({ total: 0, active: 0, completed: 0, needsUpdate: 0 });
    expect(model.recentRequests).toHaveLength(2);
    expect(model.recentRequests[0]).toMatchObject({
      id: 17,
      requestNumber: '5',
      beneficiaryName: '',
      relationshipToBeneficiary: null,
      preferredPeriod: null,
      currentStatus: 'new',
      createdAt: '',
    });
    // An id of 2.5 is not truncated to 2; it falls back to 0.
    expect(model.recentRequests[1]).toMatchObject({ id: 0, currentStatus: 'approved' });
  });

  it('gives no recent requests when the value is not a list', () => {
    expect(RequesterDashboardModel.fromJson({ recent_requests: { id: 1 } }).recentRequests).toEqual([]);
  });
});
