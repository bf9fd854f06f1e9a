/*
 * Hands levels 26 to 30 to the shared proveLevels routine.
 */
import { proveLevels } from './levelShard';

proveLevels([26, 27, 28, 29, 30]);
