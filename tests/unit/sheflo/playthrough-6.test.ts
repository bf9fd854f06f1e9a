import { proveLevels } from './levelShard';

proveLevels([21, 22]);
