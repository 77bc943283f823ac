/*
 * Checks what `RequesterService` sends and how it reads the answers, against a test double of the
 * backend. A typical test scripts an answer with `reply` under a "METHOD /path" key, calls the
 * service, then compares the result and the request given by `lastSent`. Answers that are not JSON
 * are put straight on the double's fault board. The service and the tests share
 * `ApiClient.instance`, so the session token set there decides which headers go out.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_BASE_URL } from '../../../../api_double/http';
import { setUpDouble } from '../../../test/double';
import { recordRequests } from '../../../test/request_recorder';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException, NotFoundException, ValidationException } from '../../../core/errors/api_exception';
import { RequesterDashboardModel } from '../models/requester_dashboard_model';
import { RequesterNotificationsPageModel } from '../../shared/models/notifications_page_model';
import { RequesterRequestsPageModel } from '../models/requester_requests_page_model';
import { RequestSubmissionRejectedException, RequesterService, StateError } from './requester_service';

const double = setUpDouble();

/** Records every call and answers it from the fault board, whether or not the double serves the path yet. */
const { sent, reply, lastSent } = recordRequests(double, {
  // A function, so a token is issued when the recorder asks for it and not while this module
  // loads.
  token: () => double.store.issueToken(1),
  unscripted: 'double',
});

/**
 * Built without a client, so it falls back to the shared one; the header test further down relies
 * on this when it changes `ApiClient.instance.token`.
 */
const service = () => new RequesterService();

describe('reads whose "data" is not an object give their empty values', () => {
  // The list is the telling case: `typeof []` is "object" in JavaScript, so a bare `typeof` check
  // would let it through as a record.
  it.each([null, [], 'text', 3])('with "data" %j', async (data) => {
    // `success` stays true throughout, so the shape of `data` alone leads to the empty values.
    const envelope = { success: true, data };
    reply('GET /requester/dashboard.php', envelope);
    reply('GET /requester/requests.php', envelope);
    reply('GET /requester/beneficiaries.php', envelope);
    reply('GET /requester/certificate.php', envelope);
    reply('GET /notifications/unread-count.php', envelope);
    reply('GET /notifications/index.php', envelope);
    reply('POST /requester/beneficiaries.php', envelope);
    const s = service();
    // `toBe` asks for the shared `empty` object itself, not an equal copy; the plain list and
    // record below are compared by content.
    expect(await s.getDashboard()).toBe(RequesterDashboardModel.empty);
    expect(await s.getRequests()).toBe(RequesterRequestsPageModel.empty);
    expect(await s.getBeneficiaries()).toEqual([]);
    expect(await s.getCertificateMetadata(7)).toEqual({});
    expect(await s.getNotificationsUnreadCount()).toBe(0);
    expect(await s.getNotifications()).toBe(RequesterNotificationsPageModel.empty);
    // A create whose answer has no readable `data` gives id 0 and does not throw, so callers must
    // not take 0 for a real id.
    expect(
      await s.createBeneficiary({ fullName: 'A', conditionType: 'deceased', country: 'SA', city: '' }),
    ).toBe(0);
  });

  // These two reads have no empty value to fall back on. In the first, `data` is an object but its
  // `beneficiary` is text; in the second, `data` itself is a list.
  it('fails the two structured reads with their state errors', async () => {
    reply('GET /requester/beneficiaries.php', { success: true, data: { beneficiary: 'x' } });
    reply('GET /requester/request-details.php', { success: true, data: [] });
    await expect(service().getBeneficiaryForEdit(3)).rejects.toThrow(
      new StateError('Invalid beneficiary response structure'),
    );
    // The `catch` turns the rejection into a value, so both its class and its printed text can be
    // checked. Had the call succeeded, the class check would fail on the result.
    const failure = await service()
      .getRequestDetails(5)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StateError);
    expect(String(failure)).toBe('Bad state: Invalid request details response structure');
  });
});

describe('getDashboard and getRequests', () => {
  it('builds the dashboard from "data" even when "success" is false', async () => {
    // The count arrives as the text '2' and is read as the number 2.
    reply('GET /requester/dashboard.php', { success: false, data: { counts: { total: '2' } } });
    expect((await service().getDashboard()).counts.total).toBe(2);
  });

  // Page 1, 15 per page and newest first are filled in when not given. A status of 'all' and a
  // search of spaces are left out of the query, while '  Amina Saleh ' is trimmed and its inner
  // space becomes a plus sign.
  it.each([
    [{ page: 1, search: '   ', status: 'all' }, '?page=1&per_page=15&sort=newest'],
    [
      { page: 2, sort: 'oldest', status: 'active', search: '  Amina Saleh ' },
      '?page=2&per_page=15&sort=oldest&status=active&q=Amina+Saleh',
    ],
    [{ status: '', search: null }, '?page=1&per_page=15&sort=newest'],
    [
      { search: 'أمينة & co' },
      `?page=1&per_page=15&sort=newest&q=${encodeURIComponent('أمينة').toUpperCase()}+%26+co`,
    ],
  ])('sends the list query for %j', async (args, query) => {
    reply('GET /requester/requests.php', { success: true, data: { items: [] } });
    await service().getRequests(args);
    // Compared as raw text, so the order of the parameters and their escaping count too. That
    // order is fixed: the second case passes `sort` and `status` before `search`, the first passes
    // `search` before `status`, and both follow the same pattern.
    expect(lastSent().rawQuery).toBe(query);
  });

  it('lets the type error of a mistyped row reach the caller', async () => {
    // Rows are read strictly, unlike the dashboard counts: an id of '5' is not turned into 5, and
    // the whole page fails.
    reply('GET /requester/requests.php', { success: true, data: { items: [{ id: '5' }] } });
    await expect(service().getRequests()).rejects.toThrow(TypeError);
  });
});

describe('beneficiaries', () => {
  it('replaces the inner lock and count with the outer ones, null when missing', async () => {
    reply('GET /requester/beneficiaries.php', {
      success: true,
      data: {
        beneficiary: { id: 3, full_name: 'A', is_locked: true, request_count: 5, active_requests_count: 0 },
      },
    });
    // The inner record says locked with 5 requests, but the outer level has neither key. Both
    // inner values are discarded, giving a count of 0, a null `isLocked` and a `locked` of false.
    const unlocked = await service().getBeneficiaryForEdit(3);
    expect(lastSent()).toMatchObject({ rawQuery: '?id=3' });
    expect([unlocked.requestCount, unlocked.isLocked, unlocked.locked]).toEqual([0, null, false]);

    reply('GET /requester/beneficiaries.php', {
      success: true,
      data: { beneficiary: { id: 3 }, request_count: 2, is_locked: false },
    });
    // Here the outer level has both keys, so 2 and false come through although the inner record
    // has neither.
    const given = await service().getBeneficiaryForEdit(3);
    expect([given.requestCount, given.locked]).toEqual([2, false]);
  });

  it('lists the object items only', async () => {
    // The text 'x' is skipped without failing the list, so ids 1 and 2 remain in their order.
    reply('GET /requester/beneficiaries.php', {
      success: true,
      data: { items: [{ id: 1 }, 'x', { id: 2 }] },
    });
    expect((await service().getBeneficiaries()).map((b) => b.id)).toEqual([1, 2]);
  });

  it('sends the create body trimmed, without a blank city, and reads the new id', async () => {
    // A fractional id is accepted and cut down to a whole number: 12.8 becomes 12.
    reply('POST /requester/beneficiaries.php', { success: true, data: { id: 12.8 } });
    const id = await service().createBeneficiary({
      fullName: ' Amina ',
      conditionType: ' unable ',
      country: ' SA ',
      city: '  ',
    });
    expect(id).toBe(12);
    // The body is compared as text, which also pins the order of the keys. A city of spaces is
    // empty after trimming and its key is left out altogether.
    expect(lastSent().body).toBe('{"full_name":"Amina","condition_type":"unable","country":"SA"}');

    // An id sent as text is refused, not converted. The request has gone out by then, which is why
    // its body can still be checked after the rejection.
    reply('POST /requester/beneficiaries.php', { success: true, data: { id: '12' } });
    await expect(
      service().createBeneficiary({
        fullName: 'A',
        conditionType: 'deceased',
        country: 'SA',
        city: 'Jeddah ',
      }),
    ).rejects.toThrow(TypeError);
    expect(JSON.parse(lastSent().body)).toMatchObject({ city: 'Jeddah' });
  });

  it('sends the update body in order and is true only for "success": true', async () => {
    reply('PUT /requester/beneficiaries.php', { success: true });
    // The name and condition are not passed, and their keys are missing from the body instead of
    // being sent as null.
    expect(await service().updateBeneficiary({ id: 4, country: ' SA ', city: ' Jeddah ' })).toBe(true);
    expect(lastSent()).toMatchObject({
      method: 'PUT',
      rawQuery: '?id=4',
      body: '{"id":4,"country":"SA","city":"Jeddah"}',
    });

    // The text 'true' does not count as success; only the boolean does.
    reply('PUT /requester/beneficiaries.php', { success: 'true' });
    const full = await service().updateBeneficiary({
      id: 4,
      country: 'SA',
      city: '',
      fullName: ' B ',
      conditionType: 'unable',
    });
    expect(full).toBe(false);
    // The optional name and condition follow the country, whatever order the arguments came in.
    expect(lastSent().body).toBe('{"id":4,"country":"SA","full_name":"B","condition_type":"unable"}');
  });
});

describe('createUmrahRequest', () => {
  // Numbers are given as text here, since form fields carry text.
  const fields = { beneficiary_mode: 'existing', pledge_single_beneficiary: '1', beneficiary_id: '3' };
  const files = [
    {
      fieldName: 'doc_other',
      fileName: 'a.pdf',
      mimeType: 'application/pdf',
      bytes: new Uint8Array([37, 80]),
    },
  ];

  it('sends fields then files in order and gives "data", else the whole reply', async () => {
    reply('POST /requester/new-request.php', {
      success: true,
      data: { request_id: 90, request_number: 'REQ-90' },
    });
    expect(await service().createUmrahRequest(fields, files)).toEqual({
      request_id: 90,
      request_number: 'REQ-90',
    });
    const body = lastSent().body;
    // Finds where each part's name first occurs in the body. The next check wants every position
    // found and larger than the one before: 10, 60, 50 would fail at 50.
    const order = ['beneficiary_mode', 'pledge_single_beneficiary', 'beneficiary_id', 'doc_other'].map(
      (name) => body.indexOf(`name="${name}"`),
    );
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > (order[i - 1] ?? 0)))).toBe(true);
    expect(body).toContain('filename="a.pdf"');

    // `data` is text, so the whole reply is handed back. The reply also has no `success` key,
    // which shows that a missing flag is not a rejection.
    reply('POST /requester/new-request.php', { data: 'queued' });
    expect(await service().createUmrahRequest(fields, [])).toEqual({ data: 'queued' });
  });

  it('treats "success": false as a rejection carrying the text message', async () => {
    // `data` holds a request id, yet the call must still fail: an explicit false outweighs any
    // data that comes with it.
    reply('POST /requester/new-request.php', {
      success: false,
      message: 'Duplicate request',
      data: { request_id: 1 },
    });
    const rejected = await service()
      .createUmrahRequest(fields, [])
      .catch((e: unknown) => e);
    expect(rejected).toBeInstanceOf(RequestSubmissionRejectedException);
    // Being an `ApiException` as well, the rejection is also caught by code that handles API
    // errors in general.
    expect(rejected).toBeInstanceOf(ApiException);
    expect((rejected as RequestSubmissionRejectedException).serverMessage).toBe('Duplicate request');

    // A message that is not text is dropped, so the caller sees null and not "42".
    reply('POST /requester/new-request.php', { success: false, message: 42 });
    const silent = await service()
      .createUmrahRequest(fields, [])
      .catch((e: unknown) => e);
    expect((silent as RequestSubmissionRejectedException).serverMessage).toBeNull();
  });

  it('passes a 422 through with its field errors', async () => {
    // The body also says `success: false`, but the 422 status decides: the caller gets the
    // validation error with its messages per field, not the rejection tested above.
    reply(
      'POST /requester/new-request.php',
      { success: false, message: 'Invalid', errors: { proxy_reason: ['Required'] } },
      422,
    );
    const failure = await service()
      .createUmrahRequest(fields, [])
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ValidationException);
    expect((failure as ValidationException).errors).toEqual({ proxy_reason: ['Required'] });
  });
});

describe('details, payment and files', () => {
  it('loads the details of the given id', async () => {
    reply('GET /requester/request-details.php', { success: true, data: { request: { id: 77 } } });
    expect((await service().getRequestDetails(77)).request.id).toBe(77);
    expect(lastSent().rawQuery).toBe('?id=77');
  });

  it('sends the payment body and hands back the whole reply', async () => {
    // Unlike `createUmrahRequest`, a false `success` does not throw here. The caller has to look
    // at the flag in the reply to learn that the payment was declined.
    reply('POST /requester/payment.php', { success: false, message: 'Declined' });
    const answer = await service().initiatePayment({ requestId: 77, paymentMethod: 'card_simulation' });
    expect(answer).toEqual({ success: false, message: 'Declined' });
    expect(lastSent().body).toBe('{"request_id":77,"payment_method":"card_simulation"}');
  });

  it('asks for the certificate data and file by request id', async () => {
    reply('GET /requester/certificate.php', { success: true, data: { certificate_number: 'CERT-1' } });
    expect(await service().getCertificateMetadata(77)).toEqual({ certificate_number: 'CERT-1' });
    expect(lastSent().query).toEqual([['request_id', '77']]);

    // Metadata and file share one path, and `download=1` in the query tells them apart. This
    // answer replaces the earlier JSON one under the same key.
    double.store.faults.set('GET /requester/certificate.php', {
      body: '%PDF-1.4',
      contentType: 'application/pdf',
    });
    const bytes = await service().downloadCertificatePdfBytes(77);
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4');
    expect(lastSent().query).toEqual([
      ['request_id', '77'],
      ['download', '1'],
    ]);
  });

  it('fetches evidence bytes with the session header and passes download errors through', async () => {
    // `times: 1` limits this answer to a single request, leaving the path free for the 404
    // scripted further down.
    double.store.faults.set('GET /requester/evidence.php', {
      body: 'JPEG',
      contentType: 'image/jpeg',
      times: 1,
    });
    expect(new TextDecoder().decode(await service().getEvidenceMediaBytes(21))).toBe('JPEG');
    expect(lastSent().query).toEqual([['id', '21']]);
    expect(lastSent().headers.get('authorization')).toMatch(/^Bearer .+/);

    // The same call now fails with the class for a missing item, so a download error is not
    // returned as if it were file bytes.
    reply('GET /requester/evidence.php', { success: false, message: 'Not here' }, 404);
    await expect(service().getEvidenceMediaBytes(21)).rejects.toThrow(NotFoundException);
  });

  it('gives the evidence address and the session header without sending anything', () => {
    const s = service();
    expect(s.getEvidenceMediaUrl(21)).toBe(`${DOUBLE_BASE_URL}/requester/evidence.php?id=21`);
    // This holds only while a token is set: with null the expected side would read "Bearer " with
    // nothing after it, whereas the method returns no header at all.
    expect(s.getAuthenticatedMediaHeaders()).toEqual({
      Authorization: `Bearer ${ApiClient.instance.token ?? ''}`,
    });
    ApiClient.instance.token = '';
    expect(s.getAuthenticatedMediaHeaders()).toEqual({});
    ApiClient.instance.token = null;
    expect(s.getAuthenticatedMediaHeaders()).toEqual({});
    // Neither method touches the network. Since the tests above do send requests, this also
    // depends on the record being emptied between tests.
    expect(sent).toEqual([]);
  });
});

describe('notifications', () => {
  // Reading is lenient: 3.9 is cut to 3, '7' is converted, and text that is no number or a missing
  // value gives 0. A negative count is passed on as it is, not raised to 0.
  it.each([
    [3.9, 3],
    ['7', 7],
    ['abc', 0],
    [undefined, 0],
    [-2, -2],
  ])('reads the unread count %j as %d', async (value, count) => {
    reply('GET /notifications/unread-count.php', { success: true, data: { unread_count: value } });
    expect(await service().getNotificationsUnreadCount()).toBe(count);
  });

  it('asks for a page with the filter and reads it leniently', async () => {
    // The id is text, the read mark is 1 and the unread count is text, and each is converted. The
    // pagination names no total; `totalItems` comes out as 1, with one item on the page.
    reply('GET /notifications/index.php', {
      success: true,
      data: {
        items: [{ id: '4', is_read: 1 }],
        unread_count: '2',
        pagination: { current_page: 2, total_pages: 3 },
      },
    });
    const page = await service().getNotifications({ filter: 'unread', page: 2 });
    expect(lastSent().query).toEqual([
      ['page', '2'],
      ['per_page', '15'],
      ['filter', 'unread'],
    ]);
    expect(page).toMatchObject({ unreadCount: 2, currentPage: 2, totalPages: 3, totalItems: 1 });
    expect(page.items[0]).toMatchObject({ id: 4, isRead: true });
  });

  // Only the boolean true means success; the number 1 and a missing flag both give false.
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    [{ success: 1 }, false],
    [{}, false],
  ])('marks read with %j giving %s', async (answer, expected) => {
    reply('POST /notifications/mark-read.php', answer);
    expect(await service().markNotificationRead(9)).toBe(expected);
    expect(lastSent().body).toBe('{"id":9}');
    // Both calls post to the same path, so the answer is scripted again before the second. The
    // body alone tells them apart: an id for one notification, `all` for the rest.
    reply('POST /notifications/mark-read.php', answer);
    expect(await service().markAllNotificationsRead()).toBe(expected);
    expect(lastSent().body).toBe('{"all":true}');
  });
});
