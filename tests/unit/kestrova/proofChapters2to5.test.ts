// Proof: the auto-battle bot clears chapters 2 to 5 through the real level scene.
import { proveChapters } from './playthrough';

proveChapters(2, 5);
