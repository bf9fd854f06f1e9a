// Proof: the auto-battle bot clears chapters 11 to 15 through the real level scene.
import { proveChapters } from './playthrough';

proveChapters(11, 15);
