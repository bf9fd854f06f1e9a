// Shared set-up of the level scene's headless tests: a seeded record, the chosen mode and level, and the scene.
import { setConsoleEnabled } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { createTestEngine, type TestEngine, type TestEngineOptions } from '../../../src/engine/testing';
import { scenes } from '../../../src/Kestrova/index';
import { type KSVARecord, KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { enemy_ksva, type KSVAEnemyNode } from '../../../src/Kestrova/script/game/enemy_ksva';
import { GM_zhanDou } from '../../../src/Kestrova/script/game/G_zhanDou_ksva';
import { GameManage } from '../../../src/Kestrova/script/game/GM_ksva';
import { resetGuide } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import { setNowChoose } from '../../../src/Kestrova/script/map/KSVAChoose';
import { facade, freshRecord } from './helpers';

export interface LevelOptions extends TestEngineOptions {
  model?: string;
  level?: number;
  /** Changes the seeded first-run record before the scene loads. */
  edit?: (r: KSVARecord) => void;
}

/** Opens the level scene over a seeded record (tutorial off unless `edit` sets it) and waits for its set-up. */
export async function enterLevel(opts: LevelOptions = {}): Promise<TestEngine> {
  setConsoleEnabled(false);
  resetGuide();
  const t = createTestEngine(opts);
  facade();
  freshRecord();
  KSVAStorageInfo.guideNum = 0;
  opts.edit?.(KSVAStorageInfo);
  t.director.registerScene('model_kestrova', scenes.model_kestrova);
  t.director.registerScene('home_kestrova', scenes.home_kestrova);
  setNowChoose(opts.model ?? 'model_kestrova', opts.level ?? 1);
  await t.loadScene('model_kestrova');
  await t.advance(0.2);
  return t;
}

export const gm = () => GameManage!;
export const field = () => GM_zhanDou!;

/** The live enemies of the field. */
export function liveEnemies(): KSVAEnemyNode[] {
  return field()
    .enemies()
    .filter((n) => n.getComponent(enemy_ksva) && !n.getComponent(enemy_ksva)!.isDie);
}

/** The component of an enemy node. */
export const enemyOf = (n: Node) => n.getComponent(enemy_ksva)!;
