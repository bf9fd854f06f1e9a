import { TemplateResManager } from '../../Collection/template/TemplateResManager';
import type { Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';

/** Folder of the toy game's pop-ups. */
export const ToyUniversalUIPath = 'tidora/universal/prefabs/ui/';
export const ToyUIPath = 'tidora/prefabs/ui/';

/** The toy game's own loader (a singleton apart from the hub's): it writes each prefab path to the log. */
export class CollectionResManager extends TemplateResManager {
  override loadPrefab(path: string, callback: (prefab: Prefab) => void): void {
    log.info('[Tidora] loadPrefab', path);
    super.loadPrefab(path, callback);
  }
}
