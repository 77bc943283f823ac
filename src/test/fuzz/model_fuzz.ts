import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json_readers';
import { keysRead } from './json_keys';
import { MODEL_FAMILIES } from './model_families';

/** The files the models are spread over, so that workers run them side by side. */
export const FUZZ_PARTS = 6;

/** 1,000 runs per model; `npm run fuzz` sets 10,000. */
const RUNS = Number(process.env.VELMO_FUZZ_RUNS ?? 1000);

/** Values a server gets wrong in practice, beside arbitrary JSON. */
const awkward = fc.constantFrom<unknown>(
  '',
  ' ',
  '12',
  ' 7 ',
  '12.0',
  '-3',
  '1e3',
  '0x1F',
  'true',
  'null',
  '2026-03-01 10:00:00',
  '2026-03-01T22:30:00+03:00',
  0,
  -0,
  12,
  12.5,
  -2.5,
  1e21,
  Number.MAX_SAFE_INTEGER + 2,
  true,
  false,
  null,
  [],
  {},
);

/** Objects named by the members the model reads, holding arbitrary JSON, nested objects and lists. */
function repliesFor(keys: readonly string[]): fc.Arbitrary<JsonMap> {
  const { reply } = fc.letrec<{ reply: JsonMap; value: unknown }>((tie) => ({
    reply: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8, size: 'small' }),
    value: fc.oneof(
      // Two levels reach every nested object and list the models read.
      { maxDepth: 2, depthIdentifier: 'reply' },
      fc.jsonValue({ maxDepth: 1 }),
      awkward,
      tie('reply'),
      fc.array(fc.oneof(tie('reply'), awkward), { maxLength: 3 }),
    ),
  }));
  return reply;
}

/** The property test of every `part`-th model (from 1) of `FUZZ_PARTS`. */
export function fuzzModels(part: number): void {
  const families = MODEL_FAMILIES.filter((_, index) => index % FUZZ_PARTS === part - 1);
  describe.each(families.map((family) => [family.model, family] as const))(
    '%s.fromJson on arbitrary JSON',
    (_model, family) => {
      it(
        `gives a model or fails only as the ${family.rule.name} family may`,
        () => {
          const keys = keysRead(family.fromJson);
          expect(keys.length).toBeGreaterThan(0);
          let read = 0;
          fc.assert(
            fc.property(repliesFor(keys), (json) => {
              try {
                family.fromJson(json);
                read += 1;
              } catch (error) {
                if (!family.rule.allows(error)) throw error;
              }
            }),
            { numRuns: RUNS },
          );
          expect(read).toBeGreaterThan(0);
        },
        RUNS * 10,
      );
    },
  );
}

/** The member finder the property tests rely on. */
export function keysReadCases(): void {
  describe('keysRead', () => {
    it('finds the members of nested objects and lists', () => {
      const details = MODEL_FAMILIES.find((f) => f.model === 'RequesterRequestDetailsModel');
      expect(details && keysRead(details.fromJson)).toEqual(
        expect.arrayContaining(['request', 'request_number', 'step_progress', 'step_order', 'certificate']),
      );
    });
  });
}
