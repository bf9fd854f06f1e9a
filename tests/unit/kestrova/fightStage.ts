// A small fight stage for the weapon and projectile tests: the engine headless with a field node and its layers,
// a stand-in run manager and enemies that record what reaches them.
import { buildScene } from '../../../src/engine/core/Builder';
import { Component } from '../../../src/engine/core/Component';
import { instantiate } from '../../../src/engine/core/instantiate';
import { setConsoleEnabled } from '../../../src/engine/core/log';
import { Node } from '../../../src/engine/core/Node';
import { Canvas } from '../../../src/engine/core/Scene';
import { findPrefab } from '../../../src/engine/resources';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';
import { KSVA_FABAO_PREFABS } from '../../../src/Kestrova/script/faShu/KSVAFire';
import '../../../src/Kestrova/art';
import '../../../src/Kestrova/faShuArt';
import '../../../src/Kestrova/faShuLayout';
import { toGetWuQiData_upLevel } from '../../../src/Kestrova/script/config/KSVAItems';
import { type KSVAEnemy, type KSVAFireRun, setFightRefs } from '../../../src/Kestrova/script/faShu/KSVAFightRefs';
import {
  type addValue,
  type harmInfo,
  newAddValue,
  type wuQiData,
} from '../../../src/Kestrova/script/game/KSVARecords';

/**
 * Field controller reduced to the state that weapons and projectiles read. The four layer fields
 * start as null and are filled by fightStage once the scene is loaded.
 */
export class StageField extends Component {
  static override cname = 'StageField';
  container_enemy: Node | null = null;
  effect_up: Node | null = null;
  effect_down: Node | null = null;
  effect_diMian: Node | null = null;
  dis_danWei = 144;
  isOver = false;
  isDie = false;
  harmTimes_yueGuangLun: Record<number, number> = {};
  /**
   * Looks the layer up among the component's own fields, so a layer's node name must equal its
   * field name. An unknown or unfilled name gives null.
   */
  layer(name: string): Node | null {
    return (this as unknown as Record<string, Node | null>)[name] ?? null;
  }
}

/**
 * An enemy that only records: it does not move, lose health or die by itself. Tests set isDie,
 * isBoss and moveDis by hand and read the lists afterwards.
 */
export class StageEnemy extends Component implements KSVAEnemy {
  static override cname = 'StageEnemy';
  isDie = false;
  isBoss = false;
  moveDis = 0;
  hits: harmInfo[] = [];
  slows: number[] = [];
  pulls: { x: number; y: number }[] = [];
  toInjured(info: harmInfo): void {
    // Hits on a dead enemy are dropped, while slows and pulls are recorded in either state.
    if (!this.isDie) this.hits.push(info);
  }
  toJianSu(f: number): void {
    this.slows.push(f);
  }
  toQianYin(pos: { x: number; y: number }): void {
    // The coordinates are copied, so a position object changed later by the caller does not alter
    // the record.
    this.pulls.push({ x: pos.x, y: pos.y });
  }
  toGetMoveDis(): number {
    return this.moveDis;
  }
  /**
   * Sum of the recorded hit values, 0 without hits.
   */
  get total(): number {
    return this.hits.reduce((s, h) => s + h.value, 0);
  }
}

export interface Stage {
  t: TestEngine;
  field: StageField;
  run: KSVAFireRun & { bonus: Partial<addValue> };
}

/**
 * Builds the stage in a fixed order: engine, scene, layer fields, then the shared fight
 * references. The seed makes random draws repeatable from run to run.
 */
export async function fightStage(seed = 1): Promise<Stage> {
  setConsoleEnabled(false); // the stage loads no sounds
  const t = createTestEngine({ seed });
  // These names serve three times: as child nodes, as fields of StageField and as keys for
  // layer().
  const layers = ['container_enemy', 'effect_up', 'effect_down', 'effect_diMian'];
  t.director.registerScene('fightStage', () =>
    buildScene('fightStage', [
      {
        name: 'Canvas',
        w: 720,
        h: 1280,
        components: [Canvas],
        children: [
          { name: 'field', w: 720, h: 1280, components: [StageField], children: layers.map((name) => ({ name })) },
          { name: 'bag', y: -300 },
        ],
      },
    ]),
  );
  await t.loadScene('fightStage');
  const fieldNode = t.get('Canvas/field');
  const field = fieldNode.getComponent(StageField)!;
  // The nodes exist only after the scene has loaded, so the fields cannot be filled earlier.
  for (const name of layers) (field as unknown as Record<string, Node>)[name] = fieldNode.getChildByName(name)!;
  const run = {
    isGameOver: false,
    isPaused: false,
    isZhanDouZhong: true,
    nowHaveJiNeng: {},
    bonus: {} as Partial<addValue>,
    toGetAdd_faBao(_d: wuQiData): addValue {
      // run.bonus is read at each call, so a test may replace it after the stage is built. Each
      // call returns a new object with the bonus laid over the default values.
      return { ...newAddValue(), ...run.bonus };
    },
  };
  // Points the weapon code at this stage; building another stage replaces the references.
  setFightRefs(run, field as never);
  return { t, field, run };
}

/** An enemy at (x, y) (its feet), 60 wide and 80 tall unless told. */
export function enemyAt(
  s: Stage,
  x: number,
  y: number,
  opts: { w?: number; h?: number; boss?: boolean } = {},
): StageEnemy {
  const n = new Node('enemy');
  // The anchor at the bottom centre makes y the feet: by default the body reaches from y to y +
  // 80.
  n.setAnchorPoint(0.5, 0);
  n.setContentSize(opts.w ?? 60, opts.h ?? 80);
  n.setPosition(x, y);
  const e = n.addComponent(StageEnemy);
  e.isBoss = !!opts.boss;
  (n as Node & { mainScript?: unknown }).mainScript = e;
  // Enemies are appended in call order, which matters because ties for the nearest target go to
  // the earlier child.
  s.field.container_enemy!.addChild(n);
  return e;
}

/** A weapon's data at upgrade level 1 and merge level `m`. */
export function weapon(index: number, m = 1): wuQiData {
  const data = toGetWuQiData_upLevel(index, 1) as wuQiData;
  // One factor for each merge level from 1 to 4, so m must stay in that range. The sword's 22
  // becomes 33 at level 2.
  const times = [1, 1.5, 2.3, 3.5][m - 1];
  // Items without an attack value are left as they are; multiplying a missing one would give NaN.
  if (data.atkValue) data.atkValue *= times;
  return { ...data, index_wuQi: index, lv_heCheng: m };
}

/** Marks skills of a weapon as taken in the stand-in run. */
export function takeSkills(s: Stage, index: number, ...skills: number[]): void {
  const taken = s.run.nowHaveJiNeng as Record<string, Record<string, unknown>>;
  // Creates the weapon's entry only once, so a second call adds skills to those already taken.
  taken[`法宝_${index}`] ??= {};
  for (const n of skills) taken[`法宝_${index}`][`技能_${n}`] = { index_wuQi: index, index_jiNeng: n, kind: 'jiNeng' };
}

/** A bag item node with an icon, as the backpack builds them. */
export function bagItem(s: Stage, x = 0, y = 0): Node {
  const n = new Node('item');
  n.setContentSize(105, 105);
  n.setPosition(x, y);
  const icon = new Node('icon');
  icon.setContentSize(90, 90);
  n.addChild(icon);
  s.t.get('Canvas/bag').addChild(n);
  return n;
}

/**
 * Destroyed nodes that are still listed as children are left out, so the count covers live
 * projectiles only.
 */
export const projectiles = (s: Stage, layer: 'effect_up' | 'effect_down' | 'effect_diMian' = 'effect_up') =>
  s.field[layer]!.children.filter((c) => c.isValid);

/** A projectile prefab instance placed at (x, y) of `layer`, with its component (not fired yet). */
export function place<T>(
  s: Stage,
  prefab: string,
  x: number,
  y: number,
  layer: 'effect_up' | 'effect_down' = 'effect_up',
): T {
  const p = findPrefab(KSVA_FABAO_PREFABS + prefab)!;
  const n = instantiate(p);
  n.setPosition(x, y);
  s.field[layer]!.addChild(n);
  // The component is found by the prefab name plus "_ksva". A prefab whose component is named
  // differently, such as fb12_huoQuan_huoZhang, cannot be fetched this way.
  return n.getComponent(`${prefab}_ksva`) as unknown as T;
}
