// The screw-and-wrench puzzle's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { getCollisionManager } from '../engine/collision';
import { log } from '../engine/core/log';
import { director } from '../engine/director';
import { getInputManager } from '../engine/input';
import { getPhysicsManager } from '../engine/physics';
import type { JsonAsset } from '../engine/resources';
import { registerWrenchPrefabs } from './layouts/prefabs';
import { buildGameScene, buildMenuScene } from './layouts/scenes';
import { WrenchLevelInfo, WrenchPosInfo } from './main/scripts/WrenchInfo';
import { WrenchManager } from './main/scripts/WrenchManager';
import { WrenchResource, WrenchResType } from './main/scripts/WrenchResource';
import { WrenchTransition } from './main/scripts/WrenchTransition';

/** Gravity of the screw game, px/s². */
export const WRENCH_GRAVITY = { x: 0, y: -640 };

/** Hands a document's JSON on; a document that could not be had is logged and skipped. */
function withJson(what: string, asset: JsonAsset | null, use: (json: unknown) => void): void {
  if (asset) use(asset.json);
  else log.warn(`[Wrench] ${what} 未加载, 跳过`);
}

/**
 * Runs as a chain: each load starts in the callback of the one before, so the prefabs and level
 * data are handed to their singletons before the scenes are preloaded and the menu opens. A
 * missing JSON document only skips its `setInfo`; the chain goes on.
 */
export function runLoader(host: GameLoaderHost): void {
  // The builders are put under their paths before the first resource is asked for.
  registerWrenchPrefabs();
  const res = WrenchResource.getInstance();
  const manager = WrenchManager.getInstance();
  res.loadResourceDir(WrenchResType.GraphCombine, (_err, graphs) => {
    manager.preGraphCombineArray = graphs;
    res.loadResource(WrenchResType.WrenchBox, (_e1, box) => {
      manager.prefabBox = box;
      res.loadResource(WrenchResType.WrenchPositions, (_e2, positions) => {
        withJson('wrenchPosition', positions, (json) => WrenchPosInfo.getInstance().setInfo(json));
        res.loadResource(WrenchResType.Level, (_e3, level) => {
          withJson('level', level, (json) => WrenchLevelInfo.getInstance().setInfo(json));
          res.loadResource(WrenchResType.Transition, (_e4, transition) => {
            manager.preTransition = transition;
            res.loadResource(WrenchResType.WrenchRange, (_e5, range) => {
              manager.preWrenchRange = range;
              res.preLoadScene('WrenchMenu', 0.1, () => {
                res.preLoadScene('WrenchGame', 0.1, () => {
                  getInputManager(director)?.setMultiTouch(false);
                  // Two separate systems are switched on before the menu appears: the plates and
                  // wrenches have physics bodies, while the range shape uses a `PolygonCollider`
                  // of the collision manager.
                  const physics = getPhysicsManager();
                  physics.enabled = true;
                  physics.gravity = WRENCH_GRAVITY;
                  getCollisionManager().enabled = true;
                  // `host.launched` is called while the arguments are evaluated, so before
                  // `loadScene` runs; its result is passed on as the second argument.
                  WrenchTransition.getInstance().loadScene('WrenchMenu', host.launched('WrenchMenu'));
                });
              });
            });
          });
        });
      });
    });
  });
}

/**
 * The keys are the names given to `loadScene` and `preLoadScene`, so renaming one means changing
 * those calls too.
 */
export const scenes = {
  WrenchMenu: buildMenuScene,
  WrenchGame: buildGameScene,
};
