/*
 * Hands levels 31 to 33 to the shared proveLevels routine.
 */
import { proveLevels } from './levelShard';

proveLevels([31, 32, 33]);
