// The whole table of interface texts in catalogue order: the two parts the app loads apart.
import { joinTables } from './join_tables';
import type { CatalogueKey } from './keys';
import { enFirstValues } from './en_first';
import { enLaterValues } from './en_later';

export const enValues = joinTables<CatalogueKey>(enFirstValues, enLaterValues);
