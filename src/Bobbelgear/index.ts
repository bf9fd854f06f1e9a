// The bottle-fill ball game's chunk: its loader and its scenes. Physics and the overlap collision manager come
// with this chunk.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { copyRecord } from '../Collection/smallGameRecord';
import { JsonAsset, resources } from '../engine/resources';
import './art';
import './extra/prefabs';
import { installBobbelGroups } from './game/bobbelPhysics';
import { buildGameScene, buildMenuScene } from './layouts';
import { BallData } from './scripts/BallData';
import { GameConfig2 } from './scripts/GameConfig2';
import { PlayerData } from './scripts/PlayerData';
import { SoundManager } from './scripts/SoundManager';

/** The level document. */
export const LEVEL_DATA = 'Bobbelgear/json/levelData';

/**
 * Reads the two records and opens the level grid 1 s after the player record, once the level document has also
 * answered (a document that cannot be had is logged and the grid opens without; a level then refuses to build).
 */
export function runLoader(host: GameLoaderHost): void {
  let timerDone = false;
  let documentDone = false;
  const openWhenReady = () => {
    if (!timerDone || !documentDone) return;
    GameConfig2.currentLevel = PlayerData.data.luckLevel;
    host.openScene('BobbelMenu');
  };
  BallData.getUserData();
  PlayerData.getData(() =>
    host.after(1, () => {
      timerDone = true;
      openWhenReady();
    }),
  );
  resources.load(LEVEL_DATA, JsonAsset, (err, asset) => {
    if (!err && asset) GameConfig2.levelData = copyRecord(asset.json);
    documentDone = true;
    openWhenReady();
  });
  SoundManager.init();
}

export const scenes = {
  BobbelMenu: buildMenuScene,
  BobbelGame: () => {
    installBobbelGroups();
    return buildGameScene();
  },
};
