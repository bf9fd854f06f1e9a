// The script subpackages as engine bundles: each is a lazy chunk fetched by dynamic import the first time
// it is loaded.
import { resources } from '../engine/resources/ResourceLoader';

type Loader = () => Promise<unknown>;

resources.registerBundle('bao1', () => import('./bao1'));
resources.registerBundle('bao2', () => import('./bao2'));

const replaced = new Map<string, Loader>();

/** Loads one script subpackage through the engine's bundle loader; rejects when it fails. */
export function loadScriptSubpackage(name: string): Promise<void> {
  const own = replaced.get(name);
  if (own) {
    try {
      return own().then(() => undefined);
    } catch (e) {
      return Promise.reject(e);
    }
  }
  return new Promise((resolve, reject) => {
    resources.loadBundle(name, (err) => (err ? reject(err) : resolve()));
  });
}

/** Puts a loader in place of a subpackage's chunk (tests). */
export function setSubpackageLoader(name: string, loader: Loader): void {
  replaced.set(name, loader);
}

/** Back to the real chunks. */
export function resetSubpackageLoaders(): void {
  replaced.clear();
}
