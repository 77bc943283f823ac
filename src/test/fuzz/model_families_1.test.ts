/*
 * Fuzzes the models at indexes 0, 6, 12 and so on, and checks the member finder and the file
 * count.
 */
import { describe, expect, it } from 'vitest';
import { FUZZ_PARTS, fuzzModels, keysReadCases } from './model_fuzz';

fuzzModels(1);

keysReadCases();

describe('the fuzz files', () => {
  it('are one per part, so that no model is left out', () => {
    // The glob leaves out this file.
    expect(Object.keys(import.meta.glob('./model_families_*.test.ts'))).toHaveLength(FUZZ_PARTS - 1);
  });
});
