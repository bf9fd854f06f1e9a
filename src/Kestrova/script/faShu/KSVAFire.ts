// The fight field's firing: one shot of a weapon, the target choice, the launch of the weapon's projectile, the
// damage roll of one hit and the moon wheel's burst counter. The field controller exposes these as its own
// operations; projectiles call them for their hits, bounces and chains.

import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { resources } from '../../../engine/resources';
import { tween } from '../../../engine/tween';
import { KSVAMathMgr, type Point } from '../common/KSVAMathMgr';
import { KSVASMTool } from '../common/KSVASMTool';
import { G_zhanDou_ksva } from '../game/G_zhanDou_ksva';
import { type addValue, type harmInfo, type KSVATargetMode, newAddValue, type wuQiData } from '../game/KSVARecords';
import { fightRun, type KSVAEnemyNode, type KSVAFireField, liveEnemy } from './KSVAFightRefs';

export const KSVA_FABAO_PREFABS = 'Kestrova/model_kestrova/Kestrova/prefabs/faBao/';

/** How each weapon's projectile is launched. */
interface Launch {
  prefab: string;
  sound: string;
  /** Fan width in degrees when the shot carries several projectiles. */
  fan?: number;
  /** "aimed": at the launch point with the aim angle and target; "sweep": at (0, −900) without angle or target;
   * "dest": given the target's centre as destination; "feet": on the lower layer at the target's feet. */
  how: 'aimed' | 'sweep' | 'dest' | 'feet';
}

const LAUNCH: Record<string, Launch> = {
  玄铁剑: { prefab: 'fb1_xuanTieJian', sound: 'fb1_xuanTieJian_ksva', how: 'aimed' },
  无影针: { prefab: 'fb2_wuYingZhen', sound: 'fb2_zhen_ksva', how: 'aimed', fan: 22 },
  五毒瓶: { prefab: 'fb5_duPing', sound: 'fb_touZhi_ksva', how: 'aimed' },
  流星镖: { prefab: 'fb6_feiBiao', sound: 'fb_touZhi_ksva', how: 'aimed' },
  寒霜法杖: { prefab: 'fb7_bingZhang', sound: 'fb_touZhi_ksva', how: 'aimed' },
  清霜剑: { prefab: 'fb8_qingShuangJian', sound: 'fb8_qingSHuangJian_ksva', how: 'aimed', fan: 30 },
  东皇钟: { prefab: 'fb9_zhong', sound: 'fb_touZhi_ksva', how: 'aimed' },
  焰魔法杖: { prefab: 'fb12_huoZhang', sound: 'fb_touZhi_ksva', how: 'aimed' },
  时代变了: { prefab: 'fb13_yuShua', sound: 'fb_touZhi_ksva', how: 'sweep' },
  雷鸣神枪: { prefab: 'fb14_leiQing', sound: 'fb8_qingSHuangJian_ksva', how: 'aimed' },
  月光轮: { prefab: 'fb15_yueGuangLun', sound: 'fb15_yueGuangLun_ksva', how: 'dest' },
  造化掌: { prefab: 'fb16_heiDong', sound: 'fb16_heiDong_ksva', how: 'feet' },
};

/** The prefab name of a weapon's projectile, or undefined for a name that fires nothing. */
export function projectilePrefab(name: string): string | undefined {
  return LAUNCH[name]?.prefab;
}

/** What every projectile component answers to. */
export interface KSVAFiring {
  toFire(data: wuQiData, add: addValue, a?: unknown, b?: unknown, c?: unknown): void;
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The enemy's centre: its position (at the feet) plus half its height. */
export function enemyCentre(node: Node): Vec2 {
  return new Vec2(node.x, node.y + node.height / 2);
}

/** A node's centre, expressed in the space of `layer`. */
export function centreIn(node: Node, layer: Node): Vec2 {
  const local = new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
  return layer.convertToNodeSpaceAR(node.convertToWorldSpaceAR(local));
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The bonus record of a weapon now, from the run manager (start values without a run). */
function bonusOf(data: wuQiData): addValue {
  return fightRun()?.toGetAdd_faBao(data) ?? newAddValue();
}

/**
 * Picks an enemy of the field's container within `dis` of `from` (strictly below, measured to the enemy's feet)
 * by `mode`, leaving out `leaveOut`. Random choice rounds random × (count − 1), so the ends are half as likely.
 */
export function toGetTarget(
  field: KSVAFireField,
  from: Node | null | undefined,
  dis = 999,
  mode: KSVATargetMode | string = '随机目标',
  leaveOut: readonly Node[] = [],
): Node | null {
  const container = field.layer('container_enemy');
  if (!from?.isValid || !container) return null;
  const origin = container.convertToNodeSpaceAR(from.convertToWorldSpaceAR(new Vec2(0, 0)));
  const others: Node[] = [];
  const candidates: { node: Node; d: number }[] = [];
  for (const node of container.children) {
    if (!node.isValid || leaveOut.includes(node)) continue;
    others.push(node);
    const d = distance(origin, node);
    if (d < dis) candidates.push({ node, d });
  }
  if (candidates.length === 0) return null;
  const pickRandom = () => candidates[Math.round(random() * (candidates.length - 1))].node;
  switch (mode) {
    case '最近目标':
      return candidates.reduce((best, c) => (c.d < best.d ? c : best)).node;
    case '最前目标': {
      const walked = (n: Node) => (n as KSVAEnemyNode).mainScript?.toGetMoveDis() ?? 0;
      return candidates.reduce((best, c) => (walked(c.node) > walked(best.node) ? c : best)).node;
    }
    case 'boss优先':
      return others.find((n) => (n as KSVAEnemyNode).mainScript?.isBoss) ?? pickRandom();
    default:
      return pickRandom();
  }
}

/** Rolls one hit of a weapon: its attack with the bonuses, perhaps critical, as a new hit record. */
export function toGetHarm_wuQi(data: wuQiData, add?: addValue): harmInfo {
  const a = add ?? bonusOf(data);
  const value = (data.atkValue ?? 0) * (1 + a.harm_wq) + a.harm_wq_value;
  const info: harmInfo = { value, index_wuQi: data.index_wuQi, atkKind: data.atkKind };
  // A critical hit adds value × (1 + baoShang) to itself.
  if (random() < a.baoLv) {
    info.isBaoJi = true;
    info.value = value * (2 + a.baoShang);
  }
  if (a.isJiTui) info.isJiTui = true;
  if (a.isZhongShang_ad) info.isZhongShang_ad = true;
  return info;
}

/**
 * One shot of a weapon from `node`: nothing while the hero is down or the wave over; only weapons fire; with an
 * enemy in range the item punches and launches its projectile at the top of the punch.
 */
export function toAction(field: KSVAFireField, data: wuQiData, add?: addValue, node?: Node | null): void {
  if (field.isDie || field.isOver) return;
  const own = copy(data);
  const bonus = add ?? bonusOf(own);
  const from = node ?? field.node;
  if (own.wuQiKind !== '武器') return;
  const range = (own.atkDis ?? 0) * field.dis_danWei;
  const target = toGetTarget(field, from, range, own.atkTarget);
  if (!target) return;
  tween(from)
    .to(0.06, { scale: 1.1 })
    .call(() => toGongJi(field, own, bonus, from, target))
    .to(0.04, { scale: 1 })
    .start();
}

/** Launches the weapon's projectile from the item towards a live target. */
export function toGongJi(
  field: KSVAFireField,
  data: wuQiData | null | undefined,
  add: addValue | null | undefined,
  item: Node | null | undefined,
  target: Node | null | undefined,
): void {
  const up = field.layer('effect_up');
  if (!data || !add || !item?.isValid || !liveEnemy(target) || !up) return;
  const launch = LAUNCH[data.name];
  if (!launch) return;
  const from = centreIn(item, up);
  const enemy = target as Node;
  const aimAt = enemyCentre(enemy);
  const aim = KSVAMathMgr.getVectorDegree(from, aimAt);
  const feet = new Vec2(enemy.x, enemy.y);
  resources.load(KSVA_FABAO_PREFABS + launch.prefab, Prefab, (err, prefab) => {
    if (err || !(prefab instanceof Prefab)) {
      log.error('法宝预制体加载失败:', err);
      return;
    }
    const spawn = (layer: Node | null, at: Point, fire: (c: KSVAFiring) => void) => {
      if (!layer?.isValid) return;
      const n = instantiate(prefab);
      n.setPosition(at.x, at.y);
      layer.addChild(n);
      const c = n.getComponent(`${launch.prefab}_ksva`) as unknown as KSVAFiring | null;
      if (c) fire(c);
    };
    switch (launch.how) {
      case 'aimed': {
        const num = launch.fan && add.num > 1 ? add.num : 1;
        const middle = (num - 1) / 2;
        for (let i = 0; i < num; i++) {
          const angle = num > 1 ? aim - (launch.fan as number) / 2 + (i * (launch.fan as number)) / (num - 1) : aim;
          // In a fan only the middle projectile homes; the others fly straight.
          spawn(up, from, (c) => c.toFire(data, add, angle, i === middle ? enemy : null));
        }
        break;
      }
      case 'sweep':
        spawn(up, { x: 0, y: -900 }, (c) => c.toFire(data, add));
        break;
      case 'dest':
        spawn(up, from, (c) => c.toFire(data, add, aimAt));
        break;
      case 'feet':
        spawn(field.layer('effect_down'), feet, (c) => c.toFire(data, add));
        break;
    }
    KSVASMTool.toPlayEffect(launch.sound);
  });
}

export const KSVA_BURST_PREFAB = `${KSVA_FABAO_PREFABS}fb15_zd_daZhao`;

/** What a burst blade answers to. */
export interface KSVABlade {
  init(data: wuQiData, add: addValue, angle: number, isFull: boolean, direction?: number): void;
}

/**
 * Counts one moon-wheel hit for the weapon's bag place; the twentieth starts the burst at `pos` (in the upper
 * effect layer): 16 crescents, or two rings of 18 full moons turning opposite ways, the second 0.33 s later.
 */
export function toJiShu_daZhao_yueGuangLun(
  field: KSVAFireField,
  data: wuQiData,
  add: addValue,
  pos: Point,
  isFull: boolean,
): void {
  const key = data.index_bb ?? 0;
  const counts = field.harmTimes_yueGuangLun;
  counts[key] = (counts[key] ?? 0) + 1;
  if (counts[key] < 20) return;
  counts[key] = 0;
  const at = { x: pos.x, y: pos.y };
  resources.load(KSVA_BURST_PREFAB, Prefab, (err, prefab) => {
    if (err || !(prefab instanceof Prefab)) {
      log.error('法宝预制体加载失败:', err);
      return;
    }
    const ring = (count: number, full: boolean, direction: number) => {
      const up = field.layer('effect_up');
      if (!up?.isValid) return;
      for (let i = 0; i < count; i++) {
        const n = instantiate(prefab);
        n.setPosition(at.x, at.y);
        up.addChild(n);
        const blade = n.getComponent('fb15_hxb_daZhao_ksva') as unknown as KSVABlade | null;
        blade?.init(data, add, (360 / count) * i, full, direction);
      }
    };
    if (!isFull) {
      ring(16, false, -1);
      return;
    }
    ring(18, true, -1);
    field.scheduleOnce(() => ring(18, true, 1), 0.33);
  });
}

// The field controller answers to these operations as its own: the weapons, projectiles and the field's other
// parts all reach the same firing code through it.
declare module '../game/G_zhanDou_ksva' {
  interface G_zhanDou_ksva {
    /** Moon-wheel hits counted per bag place (the field empties them at every wave start). */
    harmTimes_yueGuangLun: Record<number, number>;
    toAction(data: wuQiData, add?: addValue, node?: Node | null): void;
    toGetTarget(from: Node | null | undefined, dis?: number, mode?: string, leaveOut?: readonly Node[]): Node | null;
    toGongJi(data: wuQiData, add: addValue, item: Node, target: Node): void;
    toGetHarm_wuQi(data: wuQiData, add?: addValue): harmInfo;
    toJiShu_daZhao_yueGuangLun(data: wuQiData, add: addValue, pos: Point, isFull: boolean): void;
  }
}

const fieldProto = G_zhanDou_ksva.prototype;
Object.defineProperty(fieldProto, 'harmTimes_yueGuangLun', {
  get(this: G_zhanDou_ksva) {
    return this.yueGuangLun_hits;
  },
  set(this: G_zhanDou_ksva, v: Record<number, number>) {
    this.yueGuangLun_hits = v;
  },
  configurable: true,
});
fieldProto.toAction = function (this: G_zhanDou_ksva, data, add, node) {
  toAction(this, data, add, node);
};
fieldProto.toGetTarget = function (this: G_zhanDou_ksva, from, dis, mode, leaveOut) {
  return toGetTarget(this, from, dis, mode, leaveOut);
};
fieldProto.toGongJi = function (this: G_zhanDou_ksva, data, add, item, target) {
  toGongJi(this, data, add, item, target);
};
fieldProto.toGetHarm_wuQi = (data, add) => toGetHarm_wuQi(data, add);
fieldProto.toJiShu_daZhao_yueGuangLun = function (this: G_zhanDou_ksva, data, add, pos, isFull) {
  toJiShu_daZhao_yueGuangLun(this, data, add, pos, isFull);
};
