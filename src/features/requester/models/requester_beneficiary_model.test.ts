/*
 * Pins how a beneficiary is read from JSON and written back: defaults, trimming, the derived lock,
 * exact condition matching and the rejection of wrong JSON types.
 */
import { describe, expect, it } from 'vitest';
import { RequesterBeneficiaryModel } from './requester_beneficiary_model';

describe('RequesterBeneficiaryModel', () => {
  it('fills the defaults and trims the texts it should', () => {
    // Three kinds of text handling meet here: the name is trimmed, a blank city becomes an empty
    // string and not null, and the timestamp keeps its spaces.
    const model = RequesterBeneficiaryModel.fromJson({
      full_name: '  Amina Saleh ',
      city: '   ',
      created_at: ' 2026 ',
    });
    expect(model).toMatchObject({
      id: 0,
      fullName: 'Amina Saleh',
      conditionType: 'deceased',
      country: '',
      city: '',
      activeRequestsCount: 0,
      completedRequestsCount: 0,
      requestCount: 0,
      isLocked: null,
      createdAt: ' 2026 ',
      updatedAt: '',
    });
    expect(model.locked).toBe(false);
    expect(RequesterBeneficiaryModel.fromJson({}).city).toBeNull();
  });

  // The second row shows that an explicit false from the server beats the counters. In the last
  // row 0.9 is truncated to 0 before the sum, so nothing locks.
  it.each([
    [{ active_requests_count: 1 }, 1, true],
    [{ active_requests_count: 1, is_locked: false }, 1, false],
    [{ request_count: 0, completed_requests_count: 2 }, 0, true],
    [{ request_count: 1, is_locked: null }, 1, true],
    [{ completed_requests_count: 0.9 }, 0, false],
  ])('derives the lock of %j', (json, requestCount, locked) => {
    const model = RequesterBeneficiaryModel.fromJson(json);
    expect(model.requestCount).toBe(requestCount);
    expect(model.locked).toBe(locked);
  });

  it('matches the condition exactly after trimming', () => {
    const unable = RequesterBeneficiaryModel.fromJson({ condition_type: ' unable ' });
    expect([unable.isUnable, unable.isDeceased]).toEqual([true, false]);
    // Trimming does not change case, so "Unable" matches neither condition and both getters are
    // false.
    const capital = RequesterBeneficiaryModel.fromJson({ condition_type: 'Unable' });
    expect([capital.isUnable, capital.isDeceased]).toEqual([false, false]);
  });

  it('accepts only JSON numbers, texts and flags', () => {
    expect(RequesterBeneficiaryModel.fromJson({ id: 3.0 }).id).toBe(3);
    // Numeric text and 1 as a flag are rejected, not converted.
    for (const json of [{ id: '3' }, { is_locked: 1 }, { full_name: 5 }, { request_count: '2' }]) {
      expect(() => RequesterBeneficiaryModel.fromJson(json)).toThrow(TypeError);
    }
  });

  it('writes its fields back with the derived lock', () => {
    const model = RequesterBeneficiaryModel.fromJson({
      id: 7,
      full_name: 'A',
      country: 'SA',
      request_count: 2,
    });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'full_name',
      'condition_type',
      'country',
      'city',
      'active_requests_count',
      'completed_requests_count',
      'request_count',
      'is_locked',
      'created_at',
      'updated_at',
    ]);
    // The input had no `is_locked`; true comes from a request count of 2.
    expect(json).toMatchObject({ id: 7, city: null, request_count: 2, is_locked: true });
  });
});
