// Proof: the auto-battle bot clears chapters 26 to 30 through the real level scene.
import { proveChapters } from './playthrough';

proveChapters(26, 30);
