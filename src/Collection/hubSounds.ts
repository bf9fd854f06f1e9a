// The home and the game list get the hub's clips through here, so that the sound tables and the effect presets
// stay out of their first frame: the first ask fetches the chunk once, later asks are answered at once.
import type { AudioClip } from '../engine/assets/types';
import { fetchOnce } from '../engine/core/fetchOnce';
import { log } from '../engine/core/log';

/** Fetches the hub's clips (once; a failed fetch is tried again by the next ask). */
export const loadHubSounds = fetchOnce(() => import('./sounds'));

/** Whether the hub's clips are here, so that `withHubClips` answers at once. */
export function hubSoundsReady(): boolean {
  return loadHubSounds.peek() !== undefined;
}

/**
 * Calls `use` with the hub's clips at `paths` (null for an unknown one): at once when they are here, else as soon
 * as their chunk has come. A chunk that cannot be fetched is logged and `use` is not called: play goes on silent.
 */
export function withHubClips(paths: readonly string[], use: (clips: (AudioClip | null)[]) => void): void {
  const give = (m: typeof import('./sounds')) => use(paths.map((p) => m.hubClip(p)));
  const loaded = loadHubSounds.peek();
  if (loaded) {
    give(loaded);
    return;
  }
  loadHubSounds().then(give, (e: unknown) => log.error('[hub] 音效无法加载', e));
}
