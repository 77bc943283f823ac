/*
 * Drives the requests tab inside the rendered app while the AdminService methods are replaced on
 * the prototype, so each test decides what a load answers and when. The tests check two things:
 * the arguments of the latest getRequests call, and what the screen shows afterwards. Load counts
 * matter as much as content, because a tap that should not load is only noticed through the count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enValues } from '../../../app/localization/catalogue/en';
import { ServerException } from '../../../core/errors/api_exception';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { AdminRequestDetailsModel, AdminRequestsPageModel } from '../models/admin_request_model';
import { AdminService } from '../services/admin_service';
import { AdminRequestsTab } from './admin_requests_tab';

// Real timers come back first, so that nothing awaited during the teardown waits on a faked clock.
afterEach(async () => {
  vi.useRealTimers();
  await tearDownApp();
});

/**
 * Ids follow the position from 1, so two numbers give ids 1 and 2; an empty array gives the empty
 * list.
 */
const page = (numbers: string[], pagination = { page: 1, total_pages: 1 }) =>
  AdminRequestsPageModel.fromJson({
    items: numbers.map((request_number, index) => ({ id: index + 1, request_number, status_label: 'New' })),
    pagination,
  });

/**
 * The lookup stays inside the status group because a count tile can carry the same label, as the
 * under-review one does.
 */
const chip = (key: 'admin_filter_new' | 'admin_filter_under_review') =>
  within(screen.getByRole('group', { name: enValues.status })).getByRole('button', { name: enValues[key] });

describe('the requests tab', () => {
  it('applies only the latest load: a search that starts while a page is on its way wins', async () => {
    // The faked clock also moves with real time, so the polling of findBy and waitFor still ends.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Receives the resolver of the first load once that load is called, which lets the test answer
    // it last.
    let finishFirst: (p: AdminRequestsPageModel) => void = () => undefined;
    const load = vi
      .spyOn(AdminService.prototype, 'getRequests')
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce(page(['REQ-SEARCHED']));
    renderApp(() => <AdminRequestsTab />);
    fireEvent.change(await screen.findByRole('textbox', { name: enValues.admin_search_requests_hint }), {
      target: { value: '  searched ' },
    });
    // 450 ms passes the 400 ms search delay.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(450);
    });
    expect(load).toHaveBeenLastCalledWith({ page: 1, search: 'searched', status: null });
    await screen.findByText('REQ-SEARCHED');
    // The older load answers after the newer one; the awaited promise lets its handlers run before
    // the check.
    await act(async () => {
      finishFirst(page(['REQ-STALE']));
      await Promise.resolve();
    });
    expect(screen.queryByText('REQ-STALE')).toBeNull();
  });

  it('reloads page 1 with its filter when a request closes, whatever happened there', async () => {
    const load = vi.spyOn(AdminService.prototype, 'getRequests').mockResolvedValue(page(['REQ-1']));
    vi.spyOn(AdminService.prototype, 'getRequestDetails').mockResolvedValue(AdminRequestDetailsModel.fromJson({}));
    renderApp(() => <AdminRequestsTab />);
    await screen.findByText('REQ-1');
    // Two taps on one chip add a single load: the first load plus one makes 2.
    fireEvent.click(chip('admin_filter_new'));
    fireEvent.click(chip('admin_filter_new'));
    await waitFor(() => {
      expect(load).toHaveBeenCalledTimes(2);
    });
    fireEvent.click(await screen.findByText('REQ-1'));
    await waitFor(() => {
      expect(stackNames()).toEqual(['/', 'admin-request-details']);
    });
    // Closing the details ends the wait in _openRequestDetails, which brings the third load.
    act(() => {
      AppNavigator.instance.pop();
    });
    await waitFor(() => {
      expect(load).toHaveBeenCalledTimes(3);
    });
    expect(load).toHaveBeenLastCalledWith({ page: 1, search: null, status: 'new' });
  });

  it('the empty panel resets search and filter; the error panel retries with them', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const load = vi.spyOn(AdminService.prototype, 'getRequests').mockResolvedValue(page([]));
    renderApp(() => <AdminRequestsTab />);
    await screen.findByText(enValues.admin_empty_requests);
    fireEvent.click(chip('admin_filter_under_review'));
    fireEvent.change(screen.getByRole('textbox', { name: enValues.admin_search_requests_hint }), { target: { value: 'x' } });
    // Queued after the chip tap, so the load that fails is the one the search starts.
    load.mockRejectedValueOnce(new ServerException('Database is down', 500));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(450);
    });
    await screen.findByText('Database is down');
    // Both panels use the same button label; here the error panel is showing, so search and status
    // are kept.
    fireEvent.click(screen.getByRole('button', { name: enValues.btn_retry }));
    await waitFor(() => {
      expect(load).toHaveBeenLastCalledWith({ page: 1, search: 'x', status: 'under_review' });
    });
    await screen.findByText(enValues.admin_empty_requests);
    // Now the list has come back empty, so the same label belongs to the button that clears
    // everything.
    fireEvent.click(screen.getByRole('button', { name: enValues.btn_retry }));
    await waitFor(() => {
      expect(load).toHaveBeenLastCalledWith({ page: 1, search: null, status: null });
    });
    expect(screen.getByRole('textbox', { name: enValues.admin_search_requests_hint })).toHaveProperty('value', '');
  });
});
