// What the weapons and projectiles read from the level scene: the run manager, the fight field and the enemies.
// Only these shapes are used here, so the firing code stays apart from the scene that hosts it.

import type { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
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
  container_enemy: Node | null;
  effect_up: Node | null;
  effect_down: Node | null;
  effect_diMian: Node | null;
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

let run: KSVAFireRun | null = null;
let field: KSVAFireField | null = null;

/** The scene's run manager and fight field publish themselves here. */
export function setFightRefs(r: KSVAFireRun | null, f: KSVAFireField | null): void {
  run = r;
  field = f;
}

export function fightRun(): KSVAFireRun | null {
  return run;
}

export function fightField(): KSVAFireField | null {
  return field;
}

/** The enemy's component when the node is live and the enemy neither killed nor arrived. */
export function liveEnemy(node: Node | null | undefined): KSVAEnemy | null {
  if (!node?.isValid) return null;
  const e = (node as KSVAEnemyNode).mainScript;
  return e && !e.isDie ? e : null;
}

/** Whether the battle's per-frame updates are held (the run is over or paused, or there is no run). */
export function fightHeld(): boolean {
  return !run || run.isGameOver || run.isPaused;
}
