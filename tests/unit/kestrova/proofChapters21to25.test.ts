// Proof: the auto-battle bot clears chapters 21 to 25 through the real level scene.
import { proveChapters } from './playthrough';

proveChapters(21, 25);
