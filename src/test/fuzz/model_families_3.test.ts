/*
 * Fuzzes the models whose index leaves 2 when divided by six.
 */
import { fuzzModels } from './model_fuzz';

fuzzModels(3);
