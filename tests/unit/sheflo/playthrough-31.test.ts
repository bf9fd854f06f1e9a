/*
 * Hands levels 44 to 49 to the shared proveLevels routine.
 */
import { proveLevels } from './levelShard';

proveLevels([44, 45, 46, 47, 48, 49]);
