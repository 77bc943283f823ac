import type { TextColumn } from '../../../core/utils/four_language_text';
import type { FaqEntry } from './faq_entries';
import type { FaqChipKey } from './faq_texts';

export function faqQuestion(entry: FaqEntry, column: TextColumn): string {
  return entry[`q${column}`];
}

export function faqAnswer(entry: FaqEntry, column: TextColumn): string {
  return entry[`a${column}`];
}

export function faqCategoryLabel(entry: FaqEntry, column: TextColumn): string {
  return entry[`category${column}`];
}

/**
 * The entries of the chosen category whose question or answer, in the reading language, holds the
 * search text (lower-cased, then trimmed); a blank search keeps the whole category. Table order is kept.
 */
export function filterFaqEntries(
  entries: readonly FaqEntry[],
  column: TextColumn,
  category: FaqChipKey,
  searchQuery: string,
): FaqEntry[] {
  const blank = searchQuery.trim() === '';
  const needle = searchQuery.toLowerCase().trim();
  return entries.filter((entry) => {
    if (category !== 'all' && category !== entry.category) return false;
    if (blank) return true;
    return (
      faqQuestion(entry, column).toLowerCase().includes(needle) ||
      faqAnswer(entry, column).toLowerCase().includes(needle)
    );
  });
}
