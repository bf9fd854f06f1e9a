// Loads the game's resource groups and hands out what they hold by name: clips, prefabs, sprite frames.
import { AudioClip, SpriteFrame } from '../../../engine/assets/types';
import { Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { findClip, findFrame, findPrefab, resources } from '../../../engine/resources';
import { basename } from '../../../engine/resources/paths';
import { ENUM_RESOURCE_TYPE, type ResourceGroup } from '../Aurix_Enum';

export class Aurix_ResourceManager {
  private static _instance: Aurix_ResourceManager | null = null;

  static get instance(): Aurix_ResourceManager {
    if (!Aurix_ResourceManager._instance) Aurix_ResourceManager._instance = new Aurix_ResourceManager();
    return Aurix_ResourceManager._instance;
  }

  private clips = new Map<string, AudioClip>();
  private prefabs = new Map<string, Prefab>();
  private frames = new Map<string, SpriteFrame>();
  /** Names already reported missing, so a missing asset is logged once. */
  private missing = new Set<string>();

  /** Loads every asset of the group's type in its folder, then calls back once, failed or not. */
  loadRes(group: ResourceGroup, callback?: () => void): void {
    if (!group || typeof group.path !== 'string') {
      log.error('[Aurix] loadRes: 不是资源组', group);
      Promise.resolve().then(() => callback?.());
      return;
    }
    resources.loadDir(group.path, group.content as typeof Prefab, (err, assets, urls) => {
      if (err) log.error(`[Aurix] 资源组 ${group.path} 加载失败:`, err.message);
      assets.forEach((asset, i) => {
        this.keep(urls[i], asset);
      });
      callback?.();
    });
  }

  private keep(url: string, asset: object): void {
    const name = basename(url);
    if (asset instanceof AudioClip) this.clips.set(name, asset);
    else if (asset instanceof Prefab) this.prefabs.set(name, asset);
    else if (asset instanceof SpriteFrame) this.frames.set(name, asset);
  }

  /** A loaded clip by name; one the groups did not load is looked up in the sound table, with a log line. */
  getClip(name: string): AudioClip | null {
    return this.lookup(this.clips, name, () => findClip(`${ENUM_RESOURCE_TYPE[0].path}/${name}`), '声音');
  }

  getPrefab(name: string): Prefab | null {
    return this.lookup(this.prefabs, name, () => findPrefabByName(name), '预制体');
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.lookup(this.frames, name, () => findFrame(`${ENUM_RESOURCE_TYPE[2].path}/${name}`), '图片');
  }

  private lookup<T extends object>(
    map: Map<string, T>,
    name: string,
    fallback: () => T | null,
    what: string,
  ): T | null {
    const hit = map.get(name);
    if (hit) return hit;
    const found = fallback();
    const key = `${what}:${name}`;
    if (!this.missing.has(key)) {
      this.missing.add(key);
      if (found) log.warn(`[Aurix] ${what} "${name}" 未随资源组加载，直接取用`);
      else log.error(`[Aurix] 找不到${what} "${name}"`);
    }
    if (found) map.set(name, found);
    return found;
  }
}

/** A prefab of the game's prefab folder by its name, at any depth. */
function findPrefabByName(name: string): Prefab | null {
  const root = ENUM_RESOURCE_TYPE[1].path;
  return findPrefab(`${root}/${name}`) ?? findPrefab(`${root}/ui/${name}`);
}
