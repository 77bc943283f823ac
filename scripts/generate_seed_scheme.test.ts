/*
 * Regenerates the module text and compares it with the stored file character by character, so a
 * hand edit, new seed or changed library output fails until the file is rewritten.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { schemeModule } from './generate_seed_scheme';

const target = new URL('../src/app/theme/seed_scheme.ts', import.meta.url);

describe('seed scheme', () => {
  it('matches the colours the library generates from the brand green', () => {
    // UPDATE_SCHEME=1 npx vitest run scripts/generate_seed_scheme.test.ts rewrites the module.
    if (process.env.UPDATE_SCHEME) writeFileSync(target, schemeModule());
    expect(readFileSync(target, 'utf8')).toBe(schemeModule());
  });
});
