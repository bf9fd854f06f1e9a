// Makes nodes of the loaded prefabs by name. Nodes are never handed back: coins and boards leave by being
// destroyed.
import { instantiate } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { Aurix_ResourceManager } from './Aurix_ResourceManager';

export class Aurix_PoolManager {
  private static _instance: Aurix_PoolManager | null = null;

  static get instance(): Aurix_PoolManager {
    if (!Aurix_PoolManager._instance) Aurix_PoolManager._instance = new Aurix_PoolManager();
    return Aurix_PoolManager._instance;
  }

  /** A new node of the named prefab, added under `parent` when given; null (logged) when there is no such prefab. */
  getNode(name: string, parent?: Node | null): Node | null {
    const prefab = Aurix_ResourceManager.instance.getPrefab(name);
    if (!prefab) return null;
    const node = instantiate(prefab);
    if (parent) parent.addChild(node);
    return node;
  }
}
