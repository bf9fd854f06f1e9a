/*
 * Hands levels 34 to 37 to the shared proveLevels routine.
 */
import { proveLevels } from './levelShard';

proveLevels([34, 35, 36, 37]);
