/*
 * Walks the key list, so property order comes from there and not from the parts.
 */
import { catalogueKeys, type CatalogueKey } from './keys';

type Part<K extends CatalogueKey> = Readonly<Partial<Record<K, string>>>;

/** A table's two parts as one record, in catalogue order. */
export function joinTables<K extends CatalogueKey>(first: Part<K>, later: Part<K>): Readonly<Record<K, string>> {
  const joined: Partial<Record<K, string>> = {};
  for (const name of catalogueKeys) {
    const key = name as K;
    // The first part wins; a key that neither holds stays out of the result.
    const text = key in first ? first[key] : later[key];
    if (text !== undefined) joined[key] = text;
  }
  return joined as Record<K, string>;
}
