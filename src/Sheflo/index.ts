// The fragment-swap platformer's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { placeholderBuilder } from '../Collection/gamePlaceholder';
import { SpriteFrame } from '../engine/assets/types';
import { Prefab } from '../engine/core/instantiate';
import { director } from '../engine/director';
import { getPhysicsManager, PhysicsManager } from '../engine/physics';
import { type AssetType, resources, TiledMapAsset } from '../engine/resources';
import { gameManage } from './Script/gameManage';
import { registerStandInMaps, sceneGame } from './standIns';

/** Gravity of the platformer, px/s². */
export const SHEFLO_GRAVITY = { x: 0, y: -960 };
/** Levels whose maps the loader fetches; level i + 1 is the folder "Sheflo/package/Maps/level" + i. */
export const SHEFLO_LEVELS = 60;
export const SHEFLO_MAPS = 'Sheflo/package/Maps/level';

registerStandInMaps(SHEFLO_MAPS, SHEFLO_LEVELS);

/** Loads one asset and hands it on, or null when it cannot be had (the resource loader has logged why). */
function loadOr<T extends object>(path: string, type: AssetType<T>, next: (asset: T | null) => void): void {
  resources.load(path, type, (err, asset) => next(err ? null : asset));
}

export function runLoader(host: GameLoaderHost): void {
  const physics = getPhysicsManager();
  physics.enabled = true;
  physics.gravity = SHEFLO_GRAVITY;
  physics.enabledAccumulator = true;
  PhysicsManager.FIXED_TIME_STEP = 1 / 60;
  loadOr('Sheflo/package/Textures/clock', Prefab, (clock) => {
    gameManage.clcok = clock;
    director.preloadScene('sceneMenu', undefined, () => {
      loadOr('Sheflo/package/Textures/frogmentBorder', SpriteFrame, (border) => {
        gameManage.border = border;
        loadOr('Sheflo/package/Textures/outBorder', SpriteFrame, (outBorder) => {
          gameManage.outBorder = outBorder;
          loadOr('Sheflo/package/Textures/shadow', SpriteFrame, (shadow) => {
            gameManage.shadow = shadow;
            loadOr('Sheflo/package/prefabs/GUI/transition', Prefab, (transition) => {
              gameManage.getInstance().preTransition = transition;
              loadMapsThenOpen(host);
            });
          });
        });
      });
    });
  });
}

/**
 * Starts the sixty map-folder loads together and preloads the level scene; the level menu opens 1 s after that
 * preload, once every map folder has answered too (a folder that failed leaves its level's list empty).
 */
function loadMapsThenOpen(host: GameLoaderHost): void {
  const files = gameManage.variable.stxFiles;
  let mapsLeft = SHEFLO_LEVELS;
  let timerDone = false;
  const openWhenReady = () => {
    if (mapsLeft === 0 && timerDone) host.openScene('sceneMenu');
  };
  for (let i = 0; i < SHEFLO_LEVELS; i++) {
    resources.loadDir(SHEFLO_MAPS + i, TiledMapAsset, (_err, maps) => {
      files[i] = maps;
      mapsLeft--;
      openWhenReady();
    });
  }
  director.preloadScene('sceneGame', undefined, () => {
    host.after(1, () => {
      timerDone = true;
      openWhenReady();
    });
  });
}

export const scenes = {
  sceneMenu: placeholderBuilder('sceneMenu', { code: 'Sheflo', title: '碎片跑酷', palette: 'Sheflo' }),
  sceneGame,
};
