/*
 * Drives the requester endpoints of the double, from creating a request through payment, lists and
 * beneficiaries to certificates and evidence. Answers are checked by status and field errors, by
 * parsing them with the app's own models, and by looking at the state left in the store. The
 * expected ids and counts are those of the seeded data, so a test must not see what an earlier one
 * wrote: the list test expects 20 requests although tests above it create more.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { RequesterBeneficiaryModel } from '../src/features/requester/models/requester_beneficiary_model';
import { RequesterRequestDetailsModel } from '../src/features/requester/models/requester_request_details_model';
import { RequesterRequestsPageModel } from '../src/features/requester/models/requester_requests_page_model';
import { setUpDouble } from '../src/test/double';
import { nowText } from './handlers/handler_kit';
import { call, dataOf } from './test_calls';

const double = setUpDouble();

/** Seeded ids of requester 1 (see requester_seed.ts). */
const NEW = 11;
const APPROVED = 13;
const COMPLETED = 17;
/**
 * Completed, yet its certificate download answers 404, so the completed status alone does not
 * bring a certificate.
 */
const COMPLETED_WITHOUT_CERTIFICATE = 10;
const DECEASED_BENEFICIARY = 1;
/**
 * No request uses this beneficiary, so it is unlocked and its name and condition can still be
 * edited.
 */
const UNUSED_BENEFICIARY = 4;

/**
 * Counts from the real clock, not from `double.store.clock`, in steps of 86,400,000 ms. The first
 * ten characters keep the date and drop the time, which is the form `preferred_date` is sent in.
 */
function inDays(days: number): string {
  return nowText(new Date(Date.now() + days * 86_400_000)).slice(0, 10);
}

/**
 * Builds a form that is accepted as it stands, so a test states only what it changes. Overrides
 * are spread last and win over the defaults, and a null value leaves the field out altogether.
 * `files` can add a document or replace the death certificate, but cannot remove it.
 */
function newRequestForm(
  overrides: Record<string, string | null> = {},
  files: Record<string, Blob> = {},
): FormData {
  const fields: Record<string, string | null> = {
    beneficiary_mode: 'existing',
    relationship_to_beneficiary: 'son_daughter',
    proxy_reason: 'He passed away before he could go.',
    preferred_period: 'this_month',
    pledge_single_beneficiary: '1',
    preferred_date: inDays(10),
    beneficiary_id: String(DECEASED_BENEFICIARY),
    ...overrides,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) if (value !== null) form.append(name, value);
  const attached = {
    doc_death_certificate: new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }),
    ...files,
  };
  // The file name comes from the field name, which is why the stored documents are later expected
  // as `doc_other.bin` and the like.
  for (const [name, blob] of Object.entries(attached)) form.append(name, blob, `${name}.bin`);
  return form;
}

async function details(userId: number, id: number) {
  return call(double.store, userId, 'GET', `/requester/request-details.php?id=${String(id)}`);
}

describe('new request', () => {
  it('creates a "new" request with its documents, history and a notification', async () => {
    // Read before the request is made, so the test can expect exactly one more unread notification
    // without knowing the seeded count.
    const before = dataOf(await call(double.store, 1, 'GET', '/notifications/unread-count.php')).unread_count;
    const form = newRequestForm(
      { special_supplications: '  For mercy  ' },
      { doc_other: new Blob([new Uint8Array(2048)], { type: 'image/png' }) },
    );
    const created = await call(double.store, 1, 'POST', '/requester/new-request.php', { form });
    expect(created.status).toBe(200);
    const { request_id: id, request_number: number } = dataOf(created);
    // The number is the id padded to five digits: an id of 21 would give REQ-2026-00021.
    expect([created.body.success, typeof id, number]).toEqual([
      true,
      'number',
      `REQ-2026-${String(id).padStart(5, '0')}`,
    ]);

    const loaded = dataOf(await details(1, id as number));
    const model = RequesterRequestDetailsModel.fromJson(loaded);
    expect([
      model.request.currentStatus,
      model.request.beneficiaryName,
      model.request.specialSupplications,
    ]).toEqual(['new', 'محمد بن عبدالله الراشد', 'For mercy']);
    // The `doc_` prefix of the form field is dropped in the document type but stays in the file
    // name, and each document starts as pending.
    expect(model.documents.map((d) => [d.documentType, d.fileName, d.verificationStatus])).toEqual([
      ['death_certificate', 'doc_death_certificate.bin', 'pending'],
      ['other', 'doc_other.bin', 'pending'],
    ]);
    expect(model.history.map((h) => h.newStatus)).toEqual(['new']);
    // Payment opens with approval, so a request that is still new is not eligible.
    expect(model.paymentEligibility.isEligible).toBe(false);

    const list = dataOf(
      await call(double.store, 1, 'GET', '/requester/requests.php?page=1&per_page=15&sort=newest'),
    );
    expect((list.items as { id: number }[])[0]?.id).toBe(id);
    const after = dataOf(await call(double.store, 1, 'GET', '/notifications/unread-count.php')).unread_count;
    expect(after).toBe((before as number) + 1);
  });

  it('adds a new beneficiary, who is then locked by the request', async () => {
    // The null takes `beneficiary_id` out of the form, since a new beneficiary has none yet. The
    // condition `unable` goes with a medical report; the default death certificate is sent along
    // as well and does not cause a refusal. City is left out and is stored as null.
    const form = newRequestForm(
      {
        beneficiary_mode: 'new',
        beneficiary_id: null,
        beneficiary_name: 'Salma Noor',
        beneficiary_condition: 'unable',
        beneficiary_country: 'Egypt',
      },
      { doc_medical_report: new Blob(['scan'], { type: 'image/jpeg' }) },
    );
    expect((await call(double.store, 1, 'POST', '/requester/new-request.php', { form })).status).toBe(200);
    const items = dataOf(await call(double.store, 1, 'GET', '/requester/beneficiaries.php')).items as Record<
      string,
      unknown
    >[];
    const salma = items.find((b) => b.full_name === 'Salma Noor');
    expect(salma).toMatchObject({
      condition_type: 'unable',
      country: 'Egypt',
      city: null,
      request_count: 1,
      is_locked: true,
    });
  });

  // Each row breaks the valid form in one way and lists the field errors expected. The table is
  // built when the file loads, so `inDays(-1)` is yesterday as of that moment. The last row is one
  // byte over the limit: 5 * 1024 * 1024 + 1 = 5,242,881 bytes.
  it.each([
    ['a short reason', { proxy_reason: 'short' }, {}, ['proxy_reason']],
    ['a past date', { preferred_date: inDays(-1) }, {}, ['preferred_date']],
    [
      'an unknown period and relationship',
      { preferred_period: 'someday', relationship_to_beneficiary: 'x' },
      {},
      ['relationship_to_beneficiary', 'preferred_period'],
    ],
    ['no pledge', { pledge_single_beneficiary: null }, {}, ['pledge_single_beneficiary']],
    ["another user's beneficiary", { beneficiary_id: '5' }, {}, ['beneficiary_id']],
    [
      'a new beneficiary without name and country',
      { beneficiary_mode: 'new', beneficiary_name: 'Al', beneficiary_condition: 'deceased' },
      {},
      ['beneficiary_name', 'beneficiary_country'],
    ],
    [
      'a document of a refused type',
      {},
      { doc_beneficiary_id: new Blob(['x'], { type: 'text/plain' }) },
      ['doc_beneficiary_id'],
    ],
    [
      'a document over 5 MB',
      {},
      { doc_death_certificate: new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'application/pdf' }) },
      ['doc_death_certificate'],
    ],
  ])('refuses %s with 422 field errors under the form field names', async (_, overrides, files, keys) => {
    const form = newRequestForm(overrides, files);
    const stored = double.store.state.requests.length;
    const reply = await call(double.store, 1, 'POST', '/requester/new-request.php', { form });
    expect(reply.status).toBe(422);
    // Both sides are sorted because the order does not matter here, but the set must match
    // exactly: an extra error on a valid field fails the test.
    expect(Object.keys(reply.body.errors as object).sort()).toEqual([...keys].sort());
    // A refused form must leave nothing behind, so the number of stored requests is compared with
    // the one taken before the call.
    expect(double.store.state.requests).toHaveLength(stored);
  });

  // With the clock at 20 March 2026, yesterday is refused and today is accepted. At the far end 21
  // March 2027, 366 days ahead, is the last date accepted, and the day after it is refused.
  it("judges the preferred date by the server's clock", async () => {
    const clock = double.store.clock;
    double.store.clock = () => new Date('2026-03-20T12:00:00+03:00');
    const on = async (date: string) =>
      (
        await call(double.store, 1, 'POST', '/requester/new-request.php', {
          form: newRequestForm({ preferred_date: date }),
        })
      ).status;
    try {
      const dates = ['2026-03-19', '2026-03-20', '2027-03-21', '2027-03-22'];
      const statuses: number[] = [];
      // Awaited one by one, so the statuses line up with the dates. The two accepted dates each
      // create a request.
      for (const date of dates) statuses.push(await on(date));
      expect(statuses).toEqual([422, 200, 200, 422]);
    } finally {
      // Restored even when an expectation fails, because `inDays` follows the real date and forms
      // built with it would be judged against a frozen clock.
      double.store.clock = clock;
    }
  });

  it('asks for the document of the beneficiary condition', async () => {
    const form = new FormData();
    // The form is copied entry by entry because `newRequestForm` attaches the death certificate
    // whatever it is given. The chosen beneficiary is deceased, so the medical report added below
    // does not replace the missing document.
    for (const [name, value] of newRequestForm().entries())
      if (name !== 'doc_death_certificate') form.append(name, value);
    form.append('doc_medical_report', new Blob(['x'], { type: 'application/pdf' }), 'report.pdf');
    const reply = await call(double.store, 1, 'POST', '/requester/new-request.php', { form, language: 'ar' });
    expect([reply.status, Object.keys(reply.body.errors as object)]).toEqual([
      422,
      ['doc_death_certificate'],
    ]);
    expect(reply.body.message).toBe('يرجى مراجعة البيانات المدخلة.');
  });
});

describe('payment into escrow', () => {
  // Paying changes the payment and the eligibility but not the status, which stays `approved`. A
  // client therefore cannot tell from the status whether a request is paid, and the second
  // identical call is stopped with 409.
  it('moves an approved request to a paid escrow payment once', async () => {
    const before = RequesterRequestDetailsModel.fromJson(dataOf(await details(1, APPROVED)));
    expect([before.paymentEligibility.isEligible, before.paymentEligibility.amount, before.payment]).toEqual([
      true,
      '1500.00',
      null,
    ]);

    const pay = { request_id: APPROVED, payment_method: 'card_simulation' };
    const paid = await call(double.store, 1, 'POST', '/requester/payment.php', { json: pay });
    expect([paid.status, paid.body.success, typeof paid.body.message]).toEqual([200, true, 'string']);

    const after = RequesterRequestDetailsModel.fromJson(dataOf(await details(1, APPROVED)));
    expect(after.payment).toMatchObject({
      amount: '1500.00',
      currency: 'SAR',
      paymentMethod: 'card_simulation',
      paymentStatus: 'paid_held_in_escrow',
    });
    expect([after.paymentEligibility.isEligible, after.request.currentStatus]).toEqual([false, 'approved']);
    expect((await call(double.store, 1, 'POST', '/requester/payment.php', { json: pay })).status).toBe(409);
  });

  // The three statuses separate the causes: 422 for a method that is not accepted, 409 for a
  // request in the wrong state, and 404 when no request can be found because the id is absent.
  it.each([
    ['bank transfer', { request_id: APPROVED, payment_method: 'bank_transfer' }, 422],
    ['a request not yet approved', { request_id: NEW, payment_method: 'card_simulation' }, 409],
    ['no request id', { payment_method: 'card_simulation' }, 404],
  ])('refuses %s', async (_, json, status) => {
    expect((await call(double.store, 1, 'POST', '/requester/payment.php', { json })).status).toBe(status);
    // Checked after each row, including those that name another request or none, so a refusal
    // cannot leave a payment on the approved one.
    expect(double.store.state.requests.find((r) => r.id === APPROVED)?.payment).toBeNull();
  });
});

describe('ownership', () => {
  it.each([
    ['details', 'GET', `/requester/request-details.php?id=${String(COMPLETED)}`],
    ['certificate', 'GET', `/requester/certificate.php?request_id=${String(COMPLETED)}`],
    ['evidence', 'GET', '/requester/evidence.php?id=47'],
    ['beneficiary', 'GET', `/requester/beneficiaries.php?id=${String(DECEASED_BENEFICIARY)}`],
  ])("answers another requester's %s as not found", async (_, method, path) => {
    // The owner's 200 comes first to prove that the record exists. Without it, the 404 for user 5
    // could just mean a wrong id in the table.
    expect((await call(double.store, 1, method, path)).status).toBe(200);
    expect((await call(double.store, 5, method, path)).status).toBe(404);
  });

  it('keeps payments and edits to the owner', async () => {
    const pay = await call(double.store, 5, 'POST', '/requester/payment.php', {
      json: { request_id: APPROVED, payment_method: 'card_simulation' },
    });
    const edit = await call(
      double.store,
      5,
      'PUT',
      `/requester/beneficiaries.php?id=${String(UNUSED_BENEFICIARY)}`,
      { json: { id: UNUSED_BENEFICIARY, country: 'X' } },
    );
    expect([pay.status, edit.status]).toEqual([404, 404]);
  });

  // A signed-in user with another role gets 403, and a caller with no session gets 401.
  it('refuses users without the requester role and callers without a session', async () => {
    expect((await call(double.store, 2, 'GET', '/requester/dashboard.php')).status).toBe(403);
    expect((await call(double.store, 4, 'GET', '/requester/requests.php')).status).toBe(403);
    expect((await call(double.store, null, 'GET', '/requester/beneficiaries.php')).status).toBe(401);
  });
});

describe('request list', () => {
  // Parses the page with the app's model and also returns the bare ids, in the order served, so
  // filters and sorting can be compared as plain lists.
  const list = async (query: string) => {
    const reply = await call(double.store, 1, 'GET', `/requester/requests.php?${query}`);
    const page = RequesterRequestsPageModel.fromJson(dataOf(reply));
    return { page, ids: page.items.map((i) => i.id) };
  };

  it('pages the newest first and the oldest first', async () => {
    const first = await list('page=1&per_page=15&sort=newest');
    const second = await list('page=2&per_page=15&sort=newest');
    expect([
      first.ids.length,
      second.ids.length,
      first.page.pagination.totalPages,
      first.page.pagination.totalRecords,
    ]).toEqual([15, 5, 2, 20]);
    // 20 records at 15 per page give two pages, and the second holds records 16 to 20; both ends
    // are counted from 1 and included.
    expect([second.page.pagination.from, second.page.pagination.to]).toEqual([16, 20]);
    // The newest request is 11 although ids go higher, so the order does not follow the id.
    expect(first.ids[0]).toBe(NEW);
    expect((await list('page=1&per_page=15&sort=oldest')).ids[0]).toBe(1);
  });

  // The ids are compared in order, so each filter must also keep the sorting. Status and `q`
  // narrow together, and the lower-case `req-2026-00013` still finds request 13, so the number is
  // matched without regard to case.
  it.each([
    ['status=active', [11, 12, 13, 14, 15, 16]],
    ['status=needs_attention', [18]],
    ['status=completed&q=%D9%81%D8%A7%D8%B7%D9%85%D8%A9', [9, 6]],
    ['q=req-2026-00013', [13]],
    ['q=nobody', []],
  ])('filters by %s', async (query, ids) => {
    expect((await list(`page=1&per_page=15&sort=newest&${query}`)).ids).toEqual(ids);
  });

  // The six active requests and the one needing an update match the `active` and `needs_attention`
  // filters of the list. The groups do not add up to the total: 6 + 6 + 1 = 13 of 20, so seven
  // requests are in none of them.
  it('counts the dashboard by the same groups', async () => {
    const data = dataOf(await call(double.store, 1, 'GET', '/requester/dashboard.php'));
    expect(data.counts).toEqual({ total: 20, active: 6, completed: 6, needs_update: 1 });
    expect((data.recent_requests as { id: number }[]).map((r) => r.id)).toEqual([11, 12, 13, 14, 15]);
  });
});

describe('beneficiaries', () => {
  const put = (id: number, json: Record<string, unknown>) =>
    call(double.store, 1, 'PUT', `/requester/beneficiaries.php?id=${String(id)}`, { json });

  it('lists strict beneficiaries with their counts and lock', async () => {
    const items = dataOf(await call(double.store, 1, 'GET', '/requester/beneficiaries.php')).items as Record<
      string,
      unknown
    >[];
    const models = items.map((item) => RequesterBeneficiaryModel.fromJson(item));
    // Highest id first. Only beneficiary 4 is unlocked.
    expect(models.map((b) => [b.id, b.locked])).toEqual([
      [4, false],
      [3, true],
      [2, true],
      [1, true],
    ]);
    const one = dataOf(
      await call(double.store, 1, 'GET', `/requester/beneficiaries.php?id=${String(DECEASED_BENEFICIARY)}`),
    );
    // For a single id the count and lock stand beside a nested `beneficiary` object, while in the
    // list they are fields of each item.
    expect([one.request_count, one.is_locked, (one.beneficiary as { id: number }).id]).toEqual([7, true, 1]);
  });

  // Name and condition are refused together once a request uses the beneficiary, even though the
  // country sent with them is acceptable. The second call leaves both out and succeeds, with the
  // spaces around the country trimmed.
  it('keeps the identity of a locked beneficiary and changes only its place', async () => {
    const renamed = await put(DECEASED_BENEFICIARY, {
      id: DECEASED_BENEFICIARY,
      country: 'KSA',
      full_name: 'Other name',
      condition_type: 'unable',
    });
    expect([renamed.status, Object.keys(renamed.body.errors as object)]).toEqual([
      422,
      ['full_name', 'condition_type'],
    ]);
    const moved = await put(DECEASED_BENEFICIARY, {
      id: DECEASED_BENEFICIARY,
      country: ' KSA ',
      city: 'Dammam',
    });
    expect([moved.status, moved.body.success]).toEqual([200, true]);
    expect(double.store.state.beneficiaries[0]).toMatchObject({
      full_name: 'محمد بن عبدالله الراشد',
      country: 'KSA',
      city: 'Dammam',
    });
  });

  // The body has no `city` key, and the stored null stays as it is.
  it('renames an unlocked beneficiary and leaves an absent city as it was', async () => {
    const reply = await put(UNUSED_BENEFICIARY, {
      id: UNUSED_BENEFICIARY,
      country: 'Oman',
      full_name: 'Noura H.',
      condition_type: 'deceased',
    });
    expect(reply.status).toBe(200);
    expect(double.store.state.beneficiaries.find((b) => b.id === UNUSED_BENEFICIARY)).toMatchObject({
      full_name: 'Noura H.',
      condition_type: 'deceased',
      country: 'Oman',
      city: null,
    });
  });

  it('creates one and refuses a duplicate name or bad fields', async () => {
    // The padded name is stored trimmed and the blank city becomes null. Sending the same body
    // again is refused on `full_name` alone, since the name is by then taken.
    const body = { full_name: ' Hind Saleh ', condition_type: 'deceased', country: 'Jordan', city: '  ' };
    const created = await call(double.store, 1, 'POST', '/requester/beneficiaries.php', { json: body });
    const id = dataOf(created).id as number;
    expect(double.store.state.beneficiaries.find((b) => b.id === id)).toMatchObject({
      full_name: 'Hind Saleh',
      city: null,
    });
    const again = await call(double.store, 1, 'POST', '/requester/beneficiaries.php', { json: body });
    expect([again.status, Object.keys(again.body.errors as object)]).toEqual([422, ['full_name']]);
    const bad = await call(double.store, 1, 'POST', '/requester/beneficiaries.php', {
      json: { full_name: 'Zed', condition_type: 'alive', country: '' },
    });
    // 'Zed' is not among the errors, so three letters are enough for a name, while 'Al' is refused
    // in the new request form.
    expect(Object.keys(bad.body.errors as object)).toEqual(['condition_type', 'country']);
  });
});

describe('files', () => {
  it('serves the certificate as metadata and as a PDF', async () => {
    const meta = dataOf(
      await call(double.store, 1, 'GET', `/requester/certificate.php?request_id=${String(COMPLETED)}`),
    );
    // The keys are compared as a list, so their order counts as well as their names.
    expect(Object.keys(meta)).toEqual([
      'certificate_number',
      'request_number',
      'beneficiary_name',
      'execution_completed_at',
      'issued_at',
    ]);
    expect(meta.certificate_number).toBe('CERT-2026-000017');

    const pdf = await call(
      double.store,
      1,
      'GET',
      `/requester/certificate.php?request_id=${String(COMPLETED)}&download=1`,
    );
    const textForm = new TextDecoder().decode(pdf.bytes);
    expect([pdf.status, pdf.type, textForm.slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-']);
    // `startxref` gives the byte offset of the cross-reference table. Using it as a text index
    // works only while each byte before it decodes to one character, so non-ASCII text there would
    // shift the position. If the pattern finds nothing, the offset is NaN, the slice is empty and
    // the check fails.
    const xref = Number(/startxref\n(\d+)/.exec(textForm)?.[1]);
    expect(textForm.slice(xref, xref + 4)).toBe('xref');
    expect(textForm).toContain('CERT-2026-000017');

    const none = await call(
      double.store,
      1,
      'GET',
      `/requester/certificate.php?request_id=${String(COMPLETED_WITHOUT_CERTIFICATE)}&download=1`,
    );
    expect(none.status).toBe(404);
  });

  // The first four bytes are compared along with the content type, so a file labelled as one
  // format but holding another fails.
  it.each([
    [47, 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    [49, 'video/webm', [0x1a, 0x45, 0xdf, 0xa3]],
    [51, 'audio/wav', [0x52, 0x49, 0x46, 0x46]],
  ])('serves verified evidence %i as %s', async (id, type, magic) => {
    const reply = await call(double.store, 1, 'GET', `/requester/evidence.php?id=${String(id)}`);
    expect([reply.status, reply.type, Array.from(reply.bytes.slice(0, 4))]).toEqual([200, type, magic]);
  });

  it('makes a PNG whose pixel data inflates to the picture size', async () => {
    const { bytes } = await call(double.store, 1, 'GET', '/requester/evidence.php?id=47');
    // The byte offset is passed on because `bytes` may be a view into a larger buffer, and
    // positions must count from its own start.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The offsets rely on the pixel chunk coming straight after the header chunk: 8 signature
    // bytes and 25 header bytes put its length at 33, its type at 37 and its data at 41.
    const idatLength = view.getUint32(33);
    const pixels = inflateSync(bytes.subarray(41, 41 + idatLength));
    // Width and height are read from the header at 16 and 20. Each row is one filter byte plus 48
    // pixels of three bytes, so 145 bytes, and 32 rows make 4640.
    expect([view.getUint32(16), view.getUint32(20), pixels.length]).toEqual([48, 32, 32 * (1 + 48 * 3)]);
  });

  // Evidence that is not verified answers 404, just like an unknown id, so the requester does not
  // learn that it exists.
  it.each([
    ['pending', 54],
    ['rejected', 52],
  ])('keeps %s evidence from the requester', async (_, id) => {
    expect((await call(double.store, 1, 'GET', `/requester/evidence.php?id=${String(id)}`)).status).toBe(404);
  });
});

it('gives every seeded request details that the strict models read', async () => {
  for (const request of double.store.state.requests) {
    // Asked for as the request's own user, since other requesters get 404. Going through the whole
    // store makes this cover statuses and optional parts that the tests above do not load.
    const reply = await details(request.user_id, request.id);
    expect(() => RequesterRequestDetailsModel.fromJson(dataOf(reply))).not.toThrow();
  }
});
