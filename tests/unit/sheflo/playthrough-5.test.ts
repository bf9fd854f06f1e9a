/*
 * Hands levels 16 to 20 to the shared proveLevels routine.
 */
import { proveLevels } from './levelShard';

proveLevels([16, 17, 18, 19, 20]);
