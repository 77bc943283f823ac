// The whole table of interface texts in catalogue order: the two parts the app loads apart.
import { joinTables } from './join_tables';
import type { RegionalCatalogueKey } from './keys';
import { urFirstValues } from './ur_first';
import { urLaterValues } from './ur_later';

export const urValues = joinTables<RegionalCatalogueKey>(urFirstValues, urLaterValues);
