// The whole table of interface texts in catalogue order: the two parts the app loads apart.
import { joinTables } from './join_tables';
import type { RegionalCatalogueKey } from './keys';
import { idFirstValues } from './id_first';
import { idLaterValues } from './id_later';

export const idValues = joinTables<RegionalCatalogueKey>(idFirstValues, idLaterValues);
