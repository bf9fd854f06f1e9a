// What the weapons and projectiles read from the level scene: the run manager, the fight field and the enemies.
// Only these shapes are used here; the scene's own run manager and field are the ones published, unless a
// stage has set its own.

import type { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { GM_zhanDou } from '../game/G_zhanDou_ksva';
import { GameManage } from '../game/GM_ksva';
import type { addValue, harmInfo, KSVATakenSkills, wuQiData } from '../game/KSVARecords';

/** The run manager, as the weapons see it. */
export interface KSVAFireRun {
  isGameOver: boolean;
  isPaused: boolean;
  isZhanDouZhong: boolean;
  nowHaveJiNeng: KSVATakenSkills;
  toGetAdd_faBao(data: wuQiData): addValue;
}

/** The fight field controller, as the weapons see it. */
export interface KSVAFireField extends Component {
  /** A layer of the field by name ("container_enemy", "effect_up", "effect_down", "effect_diMian"). */
  layer(name: string): Node | null;
  /** The range unit: weapon ranges count in it. */
  dis_danWei: number;
  isOver: boolean;
  isDie: boolean;
  /** Moon-wheel hits counted per bag place; emptied at every wave start. */
  harmTimes_yueGuangLun: Record<number, number>;
}

/** An enemy's component, kept on its node as `mainScript`. */
export interface KSVAEnemy {
  isDie: boolean;
  isBoss: boolean;
  toInjured(info: harmInfo): void;
  toJianSu(fraction: number): void;
  toQianYin(pos: { x: number; y: number }): void;
  toGetMoveDis(): number;
}

export type KSVAEnemyNode = Node & { mainScript?: KSVAEnemy };

let stageRun: KSVAFireRun | null = null;
let stageField: KSVAFireField | null = null;

/** Puts a stage's own run manager and field in place of the scene's (null: the scene's again). */
export function setFightRefs(r: KSVAFireRun | null, f: KSVAFireField | null): void {
  stageRun = r;
  stageField = f;
}

export function fightRun(): KSVAFireRun | null {
  return stageRun ?? GameManage;
}

export function fightField(): KSVAFireField | null {
  return stageField ?? (GM_zhanDou as KSVAFireField | null);
}

/** The field's enemy layer. */
export function enemyLayer(): Node | null {
  return fightField()?.layer('container_enemy') ?? null;
}

/** The enemy's component when the node is live and the enemy neither killed nor arrived. */
export function liveEnemy(node: Node | null | undefined): KSVAEnemy | null {
  if (!node?.isValid) return null;
  const e = (node as KSVAEnemyNode).mainScript;
  return e && !e.isDie ? e : null;
}

/** Whether the battle's per-frame updates are held (the run is over or paused, or there is no run). */
export function fightHeld(): boolean {
  const run = fightRun();
  return !run || run.isGameOver || run.isPaused;
}
