// Proof: the auto-battle bot clears chapters 16 to 20 through the real level scene.
import { proveChapters } from './playthrough';

proveChapters(16, 20);
