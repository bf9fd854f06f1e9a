// The coin merge game's chunk: its loader and its scene.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { director } from '../engine/director';
import './art';
import './prefabs';
import { buildGameScene, GAME_SCENE } from './scene';
import { ENUM_RESOURCE_TYPE } from './scripts/Aurix_Enum';
import { Aurix_ResourceManager } from './scripts/manager/Aurix_ResourceManager';

/** The hub's loader: the audio, prefab and sprite groups in turn, then "Game", opened 1 s after its preload. */
export function runLoader(host: GameLoaderHost): void {
  const res = Aurix_ResourceManager.instance;
  res.loadRes(ENUM_RESOURCE_TYPE[0], () => {
    res.loadRes(ENUM_RESOURCE_TYPE[1], () => {
      res.loadRes(ENUM_RESOURCE_TYPE[2], () => {
        director.preloadScene(GAME_SCENE, undefined, () => host.after(1, () => host.openScene(GAME_SCENE)));
      });
    });
  });
}

export const scenes = {
  [GAME_SCENE]: buildGameScene,
};
