/*
 * Hands levels 21 to 25 to the shared proveLevels routine.
 */
import { proveLevels } from './levelShard';

proveLevels([21, 22, 23, 24, 25]);
