// Proof: the auto-battle bot clears chapters 6 to 10 through the real level scene.
import { proveChapters } from './playthrough';

proveChapters(6, 10);
