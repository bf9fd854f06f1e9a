/*
 * Hands levels 50 to 54 to the shared proveLevels routine.
 */
import { proveLevels } from './levelShard';

proveLevels([50, 51, 52, 53, 54]);
