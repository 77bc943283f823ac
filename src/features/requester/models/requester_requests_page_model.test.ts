/*
 * Pins down how a page of requests is parsed from JSON: what is tolerated, what falls back to a
 * default and what throws. A complete row serves as the shared base, and the failing item cases
 * spread it and alter one thing, so that change alone explains the throw.
 */
import { describe, expect, it } from 'vitest';
import { RequesterPaginationModel } from './requester_pagination_model';
import { RequesterRequestsPageModel } from './requester_requests_page_model';

describe('RequesterRequestsPageModel (strict)', () => {
  // The fractional id is deliberate: 9.7 must come out as 9, which shows truncation rather than
  // rounding to 10.
  const row = {
    id: 9.7,
    request_number: 'REQ-9',
    beneficiary_id: 4,
    beneficiary_name: 'Amina',
    beneficiary_condition: 'deceased',
    beneficiary_country: 'SA',
    beneficiary_city: null,
    relationship_to_beneficiary: 'parent',
    preferred_period: 'asap',
    current_status: 'approved',
    created_at: '2026-03-10 09:00:00',
    updated_at: '2026-03-11 09:00:00',
  };

  it('reads a full page, truncating numbers and skipping elements that are not objects', () => {
    const page = RequesterRequestsPageModel.fromJson({
      items: [row, 3, { id: 2 }],
      pagination: { page: 2, per_page: 15, total_records: 31, total_pages: 3, from: 16, to: 30 },
    });
    // Three elements go in and the bare 3 is dropped, so the object with id 2 moves up to index 1.
    expect(page.items).toHaveLength(2);
    expect(page.items[0]).toMatchObject({
      id: 9,
      requestNumber: 'REQ-9',
      beneficiaryId: 4,
      beneficiaryCity: null,
    });
    // This element carries just an id, so the expected values are the fallbacks: empty text, null,
    // or the status 'new'.
    expect(page.items[1]).toMatchObject({
      id: 2,
      requestNumber: '',
      beneficiaryId: null,
      relationshipToBeneficiary: '',
      currentStatus: 'new',
      updatedAt: null,
    });
    expect(page.pagination).toMatchObject({
      page: 2,
      perPage: 15,
      totalRecords: 31,
      totalPages: 3,
      from: 16,
      to: 30,
    });
  });

  it('uses the defaults for a missing pagination and null items', () => {
    const page = RequesterRequestsPageModel.fromJson({ items: null });
    expect(page.items).toEqual([]);
    expect(page.pagination).toEqual(RequesterPaginationModel.defaults);
    // The literal numbers repeat the defaults on purpose; comparing with the constant alone would
    // still pass if the constant changed.
    expect(page.pagination).toMatchObject({
      page: 1,
      perPage: 20,
      totalRecords: 0,
      totalPages: 1,
      from: 0,
      to: 0,
    });
  });

  it.each([
    ['an id given as text', { items: [{ ...row, id: '5' }] }],
    ['an unread key of the wrong type', { items: [{ ...row, updated_at: 1 }] }],
    ['a numeric text in the pagination', { pagination: { page: '3' } }],
    ['an object where the list is read', { items: { 0: row } }],
    ['a list where the pagination is read', { pagination: [] }],
  ])('fails the whole page on %s', (_, json) => {
    // The call sits inside an arrow function so that expect can catch the error; called directly,
    // it would throw before expect ran.
    expect(() => RequesterRequestsPageModel.fromJson(json)).toThrow(TypeError);
  });
});
