import { Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { director } from '../../engine/director';
import { type AssetType, resources } from '../../engine/resources/ResourceLoader';
import { instanceOf } from './singleton';

/** A resource to load with its share of the progress bar. */
export interface ResourceEntry<T extends object = object> {
  /** Resource path, or folder for `loadResourceDir`. */
  path: string;
  assetType: AssetType<T>;
  /** Share of the progress bar, a fraction of 1. */
  ratio: number;
}

/**
 * Resource, prefab and scene loading of one game's template. `loadAssetRatio` is the sum of the progress shares
 * of every load made through the instance; it starts at 0 and is never reset.
 */
export class TemplateResManager {
  loadAssetRatio = 0;

  static getInstance<T extends TemplateResManager>(this: new () => T): T {
    return instanceOf(this);
  }

  /** Hands the prefab to `callback`; a failure is logged and the callback is not called. */
  loadPrefab(path: string, callback: (prefab: Prefab) => void): void {
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.error(`[res] prefab "${path}" failed to load:`, err);
        return;
      }
      callback(prefab);
    });
  }

  loadResource<T extends object>(
    entry: ResourceEntry<T>,
    callback: (err: Error | null, asset: T | null) => void,
  ): void {
    const progress = this.share(entry.ratio);
    resources.load(entry.path, entry.assetType, (done, total) => progress(done, total), callback);
  }

  loadResourceDir<T extends object>(entry: ResourceEntry<T>, callback: (err: Error | null, assets: T[]) => void): void {
    const progress = this.share(entry.ratio);
    resources.loadDir(
      entry.path,
      entry.assetType,
      (done, total) => progress(done, total),
      (err, assets) => callback(err, assets),
    );
  }

  /** Preloads a scene, adding `ratio` to the sum as it goes; the callback runs when it ends, failed or not. */
  preLoadScene(name: string, ratio: number, callback?: () => void): void {
    const progress = this.share(ratio);
    director.preloadScene(name, progress, () => callback?.());
  }

  /** A progress reporter that keeps one load's share of the sum: each report adds what is new. */
  private share(ratio: number): (completed: number, total: number) => void {
    let added = 0;
    return (completed, total) => {
      if (!(total > 0)) return;
      const now = (Math.min(completed, total) / total) * ratio;
      this.loadAssetRatio += now - added;
      added = now;
    };
  }
}
