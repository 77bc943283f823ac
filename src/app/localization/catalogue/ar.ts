// The whole table of interface texts in catalogue order: the two parts the app loads apart.
import { joinTables } from './join_tables';
import type { CatalogueKey } from './keys';
import { arFirstValues } from './ar_first';
import { arLaterValues } from './ar_later';

export const arValues = joinTables<CatalogueKey>(arFirstValues, arLaterValues);
