// The toy tidy-up's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { director } from '../engine/director';
import { buildGameScene, buildSelectScene, buildTiaoZhuanScene } from './layouts';

export function runLoader(host: GameLoaderHost): void {
  // The select scene is opened from the preload callback, never before it.
  director.preloadScene('Tidr_SeleceGuanKa', undefined, () => host.after(1, () => host.openScene('Tidr_SeleceGuanKa')));
}

/**
 * Each key repeats the name its builder passes to buildScene.
 */
export const scenes = {
  Tidr_SeleceGuanKa: buildSelectScene,
  Tidr_Game: buildGameScene,
  Tidr_TiaoZhuan: buildTiaoZhuanScene,
};
