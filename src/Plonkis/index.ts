// The ball-and-hoop game's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { getPhysicsManager } from '../engine/physics';
import { registerBasketballPrefabs } from './layouts/prefabs';
import { buildGameScene, buildMenuScene } from './layouts/scenes';
import { BasketballResManager, BasketballResourceType } from './main/scripts/BasketBallResManager';
import { BasketballManager } from './main/scripts/BasketballManager';

/** Gravity of the ball game, px/s². Physics itself is on since the launch scene. */
export const BASKETBALL_GRAVITY = { x: 0, y: -640 };

export function runLoader(host: GameLoaderHost): void {
  registerBasketballPrefabs();
  getPhysicsManager().gravity = BASKETBALL_GRAVITY;
  const res = BasketballResManager.getInstance();
  res.loadResource(BasketballResourceType.Transition, (_err, transition) => {
    BasketballManager.getInstance().preTransition = transition;
    res.preLoadScene('BasketballMenu', 0.5, () => {
      res.preLoadScene('BasketballGame', 0.5, () => host.openScene('BasketballMenu'));
    });
  });
}

export const scenes = {
  BasketballMenu: buildMenuScene,
  BasketballGame: buildGameScene,
};
