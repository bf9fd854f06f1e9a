/*
 * Hands levels 38 to 43 to the shared proveLevels routine.
 */
import { proveLevels } from './levelShard';

proveLevels([38, 39, 40, 41, 42, 43]);
