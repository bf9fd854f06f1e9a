/*
 * Hands levels 55 to 59 to the shared proveLevels routine.
 */
import { proveLevels } from './levelShard';

proveLevels([55, 56, 57, 58, 59]);
