/*
 * Runs filterFaqEntries over the real FAQ table, so adding, recategorising or rewording an entry
 * can change the expected ids.
 */
import { describe, expect, it } from 'vitest';
import type { TextColumn } from '../../../core/utils/four_language_text';
import { FAQ_ENTRIES } from './faq_entries';
import type { FaqChipKey } from './faq_texts';
import { filterFaqEntries } from './faq_filter';

/**
 * Reduces results to ids, so a failure shows short number lists and toEqual also checks their
 * order.
 */
const ids = (column: TextColumn, category: FaqChipKey, query: string) =>
  filterFaqEntries(FAQ_ENTRIES, column, category, query).map((entry) => entry.id);

describe('filterFaqEntries', () => {
  it.each([
    ['all', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
    ['service', [1, 2, 3, 4]],
    ['lifecycle', [5, 7, 8, 9, 10, 12, 13]],
    ['support', [6, 14]],
    ['privacy', [11]],
  ] as const)('chip %s keeps its entries in table order', (chip, expected) => {
    expect(ids('En', chip, '')).toEqual(expected);
  });

  // The padded, upper-case query must still match "escrowed" in entry 7. Spaces alone keep the
  // chip's whole list, and "performer" finds nothing under Arabic because only the chosen language
  // is searched.
  it.each([
    ['English, any case, trimmed', 'En', 'all', ' ESCROW ', [6, 7]],
    ['English within a chip', 'En', 'support', ' ESCROW ', [6]],
    ['Arabic answer holding the Latin word', 'Ar', 'all', ' ESCROW ', [6]],
    ['spaces only', 'En', 'service', '   ', [1, 2, 3, 4]],
    ['an English word under Arabic', 'Ar', 'all', 'performer', []],
    ['Urdu texts', 'Ur', 'all', 'ایسکرو', [6]],
    ['Indonesian texts', 'Id', 'all', 'dibadalkan', [2]],
  ] as const)('%s', (_name, column, chip, query, expected) => {
    expect(ids(column, chip, query)).toEqual(expected);
  });
});
