// The ball-and-hoop game's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { placeholderBuilder } from '../Collection/gamePlaceholder';
import { overlayFrame, transitionOverlay } from '../Collection/template/TemplateTransition';
import { getPhysicsManager } from '../engine/physics';
import { registerPrefab } from '../engine/resources';
import { BasketballResManager, BasketballResourceType } from './main/scripts/BasketBallResManager';
import { BasketballManager } from './main/scripts/BasketballManager';

/** Gravity of the ball game, px/s². Physics itself is on since the launch scene. */
export const BASKETBALL_GRAVITY = { x: 0, y: -640 };

// The fade overlay, until the game's own layouts.
registerPrefab(BasketballResourceType.Transition.path, () =>
  transitionOverlay('Transition', overlayFrame(`${BasketballResourceType.Transition.path}/frame`, '#14213d')),
);

export function runLoader(host: GameLoaderHost): void {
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
  BasketballMenu: placeholderBuilder('BasketballMenu', { code: 'Plonkis', title: '投篮达人', palette: 'Plonkis' }),
  BasketballGame: placeholderBuilder('BasketballGame', { code: 'Plonkis', title: '投篮达人', palette: 'Plonkis' }),
};
