// The fragment-swap platformer's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { SpriteFrame } from '../engine/assets/types';
import { getCollisionManager } from '../engine/collision';
import { Prefab } from '../engine/core/instantiate';
import { nextTask } from '../engine/core/runtime';
import { director } from '../engine/director';
import { getInputManager } from '../engine/input';
import { getPhysicsManager, PhysicsManager } from '../engine/physics';
import { type AssetType, registerDocuments, resources, TiledMapAsset } from '../engine/resources';
import { listDocuments } from '../engine/resources/manifest';
import { registerShefloPrefabs } from './layouts/prefabs';
import { buildCharacterScene, buildGameScene, buildMenuScene } from './layouts/scenes';
import { gameManage } from './Script/gameManage';
import { installShefloGroups } from './Script/Opreate/shefGroups';
import { registerStandInMaps } from './standIns';

/** Gravity of the platformer, px/s². */
export const SHEFLO_GRAVITY = { x: 0, y: -960 };
/** Levels whose maps the loader fetches; level i + 1 is the folder "Sheflo/package/Maps/level" + i. */
export const SHEFLO_LEVELS = 60;
export const SHEFLO_MAPS = 'Sheflo/package/Maps/level';

readMapsFromBundle();
registerStandInMaps(SHEFLO_MAPS, SHEFLO_LEVELS);

/**
 * The shipped level maps (those listed before any stand-in joins them) are read from one chunk that holds them
 * all, fetched with the first map asked for.
 */
function readMapsFromBundle(): void {
  let bundle: Promise<Readonly<Record<string, string>>> | null = null;
  const texts = () => (bundle ??= import('./mapBundle').then((m) => m.MAP_TEXTS));
  const loaders: Record<string, () => Promise<unknown>> = {};
  for (const file of listDocuments('Sheflo/package/Maps', ['tmx'])) {
    const key = `/assets/${file}`;
    // Each map in a task of its own: read and parsed together, the lot would hold a frame for a third of a second.
    loaders[key] = async () => {
      const all = await texts();
      await nextTask();
      return all[key];
    };
  }
  registerDocuments(loaders, '/assets/');
}

/** Loads one asset and hands it on, or null when it cannot be had (the resource loader has logged why). */
function loadOr<T extends object>(path: string, type: AssetType<T>, next: (asset: T | null) => void): void {
  resources.load(path, type, (err, asset) => next(err ? null : asset));
}

export function runLoader(host: GameLoaderHost): void {
  registerShefloPrefabs();
  installShefloGroups();
  getCollisionManager().enabled = true;
  getInputManager(director)?.setMultiTouch(false);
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
  sceneMenu: buildMenuScene,
  sceneGame: buildGameScene,
  sceneCharacter: buildCharacterScene,
};
