// The backpack defence's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { CollectionAudio } from '../Collection/scripts/global/CollectionAudio';
import { Prefab } from '../engine/core/instantiate';
import { resources } from '../engine/resources';
import { hasStoreRuntime } from '../host/storeRuntime';
import './art';
import './prefabs';
import './faBaoLayout';
import './shopLayout';
import './mapLayout';
import './script/common/KSVAToolsMore';
import './kitLayout';
import './faShuArt';
import './faShuLayout';
import './modelArt';
import './modelPrefabs';
import './modelWindows';
import './beiBaoLayout';
import { buildHomeScene } from './homeScene';
import { buildModelScene } from './modelScene';
import { KSVASMTool } from './script/common/KSVASMTool';
import { KSVALoadStorageInfo, KSVAStorageInit } from './script/common/KSVAStorage';

/** The level scene's prefab folders, preloaded on entry so the first level starts quickly. */
export const KSVA_PREFAB_ROOT = 'Kestrova/model_kestrova/Kestrova/prefabs/';
export const KSVA_PRELOAD_FOLDERS = ['faBao/', 'effect/', 'zhanDouNode/'] as const;

export function runLoader(host: GameLoaderHost): void {
  KSVASMTool.init();
  // An unreadable stored record is played as a new one but not written over until the player changes something.
  const stored = KSVALoadStorageInfo();
  KSVAStorageInit(stored !== 'unreadable');
  CollectionAudio.getInstance().stopMusic();
  host.openScene('home_kestrova');
  if (!hasStoreRuntime('qg') && !host.isYuJiaZai) {
    host.isYuJiaZai = true;
    for (const folder of KSVA_PRELOAD_FOLDERS) resources.loadDir(KSVA_PREFAB_ROOT + folder, Prefab);
  }
}

export const scenes = {
  home_kestrova: buildHomeScene,
  model_kestrova: buildModelScene,
};
