/*
 * Fuzzes part 4, where index % 6 is 3: 3, 9, 15...
 */
import { fuzzModels } from './model_fuzz';

fuzzModels(4);
