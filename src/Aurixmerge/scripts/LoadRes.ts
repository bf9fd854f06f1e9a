// Loads the game's pop-up prefabs by name from its prefab folder.
import { Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { resources } from '../../engine/resources';

/** The folder of the game's pop-up prefabs. */
export const AURIX_UI_PREFABS = 'Aurixmerge/prefab/ui/';

export class LoadRes {
  private static instance: LoadRes | null = null;

  static getInstance(): LoadRes {
    if (!LoadRes.instance) LoadRes.instance = new LoadRes();
    return LoadRes.instance;
  }

  /** Hands the prefab `name` of the pop-up folder to `callback`; a failed load is logged and calls nothing. */
  loadPrefab(name: string, callback: (prefab: Prefab) => void): void {
    resources.load(AURIX_UI_PREFABS + name, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.error(`[Aurix] 预制体 ${name} 加载失败:`, err);
        return;
      }
      callback(prefab);
    });
  }
}
