// Loading the platform's windows by resource path.
import { Prefab, resources } from '../engine/resources';

/** Loads a prefab by its resource path; `done` runs on a later tick, with an error when there is none. */
export function loadPrefab(path: string, done: (err: Error | null, prefab: Prefab | null) => void): void {
  resources.load(path, Prefab, done);
}
