// Shared set-up of the level scene's headless tests: a seeded record, the chosen mode and level, and the scene.
import { instantiate } from '../../../src/engine/core/instantiate';
import { setConsoleEnabled } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { findPrefab } from '../../../src/engine/resources';
import { createTestEngine, type TestEngine, type TestEngineOptions } from '../../../src/engine/testing';
import { scenes } from '../../../src/Kestrova/index';
import { type KSVARecord, KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { config_ksva_enemy, enemyPrefabPath } from '../../../src/Kestrova/script/config/config_ksva_enemy';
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

/** Puts an enemy of `kind` on the field at once (the spawner loads it on a later tick) at wave `wave`. */
export function spawn(kind: number, opts: { boss?: boolean; wave?: number; at?: [number, number]; lu?: number } = {}) {
  if (opts.wave) gm().nowNum_bo = opts.wave;
  const node = instantiate(findPrefab(enemyPrefabPath(kind))!);
  const start = opts.at ?? [field().pathPos_enemy[0].x, field().pathPos_enemy[0].y];
  node.setPosition(start[0], start[1]);
  field().layer('container_enemy')!.addChild(node);
  const e = node.getComponent(enemy_ksva)!;
  e.init(config_ksva_enemy[kind - 1], { isBoss: !!opts.boss }, opts.lu ?? 1);
  return e;
}

/** Starts the current wave's battle without the backpack phase. */
export async function startBattle(t: TestEngine): Promise<void> {
  gm().toShowUI_zhanDou();
  await t.advance(0.35);
}
