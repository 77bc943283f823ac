/*
 * Fuzzes the second model of every six: indexes 1, 7, 13...
 */
import { fuzzModels } from './model_fuzz';

fuzzModels(2);
