// Projectiles that hit enemies one by one: iron sword, needle, dart, frost ball with its shards, frost sword with
// its ice path, and the thunder spear with its chain.

import type { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { ParticleSystem } from '../../../engine/render/components/ParticleSystem';
import { resources } from '../../../engine/resources';
import { tween } from '../../../engine/tween';
import { KSVAMathMgr } from '../common/KSVAMathMgr';
import { KSVASMTool } from '../common/KSVASMTool';
import { type addValue, type harmInfo, hasJiNeng, type wuQiData } from '../game/KSVARecords';
import { distance, insideBox, KSVAFaShuBase, liveEnemies, placeEffect } from './KSVAFaShuBase';
import { enemyLayer, fightField, fightHeld, fightRun, type KSVAEnemy, liveEnemy } from './KSVAFightRefs';
import { enemyCentre, KSVA_FABAO_PREFABS, toGetTarget } from './KSVAFire';

/** Iron sword: the plain homing projectile. */
export class fb1_xuanTieJian_ksva extends KSVAFaShuBase {
  static override cname = 'fb1_xuanTieJian_ksva';
}

/** Needle: pierces with skill 3; with stacking damage every hit on one enemy adds 20 % more, up to five stacks. */
export class fb2_wuYingZhen_ksva extends KSVAFaShuBase {
  static override cname = 'fb2_wuYingZhen_ksva';
  protected override speed = 1600;

  override toFire(data: wuQiData, add: addValue, angle = 0, target: Node | null = null): void {
    super.toFire(data, add, angle, target);
    if (this.skill(3)) this.wuQiData.isChuanTou = true;
  }

  protected override onHit(node: Node, enemy: KSVAEnemy): boolean {
    const info = this.roll();
    if (this.addValue.isZengShang) {
      const stacked = node as Node & { zengShangNum_wuQi2?: number };
      const stacks = stacked.zengShangNum_wuQi2 ?? 0;
      info.value += 0.2 * stacks * (this.wuQiData.atkValue ?? 0);
      stacked.zengShangNum_wuQi2 = Math.min(5, stacks + 1);
    }
    enemy.toInjured(info);
    return this.afterHit();
  }
}

/** Dart: bounces to a random enemy in range it has not hit, once with skill 1, three times with skills 1 and 4. */
export class fb6_feiBiao_ksva extends KSVAFaShuBase {
  static override cname = 'fb6_feiBiao_ksva';
  protected override speed = 1150;
  protected override life = 5;
  bounces = 0;

  override toFire(data: wuQiData, add: addValue, angle = 0, target: Node | null = null): void {
    super.toFire(data, add, angle, target);
    this.bounces = this.skill(1) ? (this.skill(4) ? 3 : 1) : 0;
  }

  protected override onHit(_node: Node, enemy: KSVAEnemy): boolean {
    enemy.toInjured(this.roll());
    return this.toTanShe();
  }

  /** Uses a bounce towards the next enemy; without a bounce left or anyone to bounce to the dart is gone. */
  toTanShe(): boolean {
    const field = fightField();
    if (this.bounces <= 0 || !field) {
      this.node.destroy();
      return false;
    }
    this.bounces--;
    const range = (this.wuQiData.atkDis ?? 0) * field.dis_danWei;
    const next = toGetTarget(field, this.node, range, '随机目标', this.hitList);
    if (!next) {
      this.node.destroy();
      return false;
    }
    this.target = next;
    this.setHeading(KSVAMathMgr.getVectorDegree(this.node, next));
    return true;
  }
}

/** Frost ball: may freeze, with skill 3 splits into five shards; a shard deals 30 % and never splits. */
export class fb7_bingZhang_ksva extends KSVAFaShuBase {
  static override cname = 'fb7_bingZhang_ksva';
  protected override life = 5;
  frame_bingQiu: SpriteFrame | null = null;
  frame_suiPian: SpriteFrame[] = [];
  freezeChance = 0;
  readonly freezeTime = 3;
  canSplit = false;

  override toFire(data: wuQiData, add: addValue, angle = 0, target: Node | null = null, hitList?: Node[] | null): void {
    super.toFire(data, add, angle, target);
    if (hitList && hitList.length > 0) this.hitList = [...hitList];
    if (data.isSuiPian) {
      const i = Math.round(random() * (this.frame_suiPian.length - 1));
      if (this.icon && this.frame_suiPian[i]) this.icon.spriteFrame = this.frame_suiPian[i];
      this.node.setContentSize(50, 50);
    } else {
      if (this.icon && this.frame_bingQiu) this.icon.spriteFrame = this.frame_bingQiu;
      this.node.setContentSize(70, 70);
      const trail = this.node.getChildByName('tuoWei');
      if (trail) {
        trail.opacity = 0;
        tween(trail).to(0.1, { opacity: 255 }).start();
      }
    }
    this.freezeChance = this.skill(1) ? (this.skill(2) ? 0.5 : 0.3) : 0;
    this.canSplit = !data.isSuiPian && this.skill(3);
  }

  // Frost balls hit the first touching enemy not yet hit, and never pierce.
  protected override onHit(_node: Node, enemy: KSVAEnemy): boolean {
    const info = this.roll();
    if (random() < this.freezeChance) {
      info.time_bingDong = this.freezeTime;
      KSVASMTool.toPlayEffect('fb7_bing_ksva');
    }
    if (this.wuQiData.isSuiPian) info.value *= 0.3;
    enemy.toInjured(info);
    if (this.canSplit) this.toSendSuiPian();
    this.node.destroy();
    return false;
  }

  /** Five straight shards at −20° to +20° of the heading, skipping every enemy hit so far. */
  toSendSuiPian(): void {
    const data: wuQiData = { ...JSON.parse(JSON.stringify(this.wuQiData)), isSuiPian: true };
    const add = this.addValue;
    const headings = [-20, -10, 0, 10, 20].map((d) => this.angle + d);
    const hit = [...this.hitList];
    const at = this.node.getPosition();
    const name = this.node.name;
    resources.load(KSVA_FABAO_PREFABS + name, Prefab, (err, prefab) => {
      const up = fightField()?.layer('effect_up');
      if (err || !(prefab instanceof Prefab) || !up?.isValid) return;
      for (const heading of headings) {
        const n = instantiate(prefab);
        n.setPosition(at.x, at.y);
        up.addChild(n);
        n.getComponent(fb7_bingZhang_ksva)?.toFire(data, add, heading, null, hit);
      }
    });
  }
}

/** Frost sword: homing, stops at its first hit unless its data pierces; lays an ice path where it flies. */
export class fb8_qingShuangJian_ksva extends KSVAFaShuBase {
  static override cname = 'fb8_qingShuangJian_ksva';
  protected override life = 3.8;
  p_bingShuangLuJing: Prefab | null = null;

  override toFire(data: wuQiData, add: addValue, angle = 0, target: Node | null = null): void {
    super.toFire(data, add, angle, target);
    const path = placeEffect(this.p_bingShuangLuJing, fightField()?.layer('effect_diMian') ?? null, this.node);
    path?.getComponent(fb8_qsj_luJing_ksva)?.init(this.node, angle);
  }
}

/** The frost sword's ice path: grows behind the sword up to 2400 long and slows enemies on it for 4 s. */
export class fb8_qsj_luJing_ksva extends Component {
  static override cname = 'fb8_qsj_luJing_ksva';
  static readonly MAX = 2400;
  sword: Node | null = null;
  value_jianSu = 0.3;
  isJianSu = false;
  private snowStopped = false;

  init(sword: Node, angle: number): void {
    this.sword = sword;
    this.node.height = 0;
    this.node.angle = angle;
    this.value_jianSu = hasJiNeng(fightRun()?.nowHaveJiNeng, 8, 3) ? 0.6 : 0.3;
    this.isJianSu = true;
    this.snowStopped = false;
    this.layout();
    tween(this.node)
      .delay(4)
      .call(() => {
        this.isJianSu = false;
        this.emitter('liZi_xxNode')?.stopSystem();
      })
      .to(0.5, { opacity: 0 })
      .start();
  }

  private emitter(name: string): ParticleSystem | null {
    return this.node.getChildByName(name)?.getComponent(ParticleSystem) ?? null;
  }

  /** The detection box and the glitter follow the path's length. */
  private layout(): void {
    const box = this.node.getChildByName('node_jianCe');
    box?.setContentSize(this.node.width, this.node.height);
    const glitter = this.node.getChildByName('liZi_xxNode');
    if (glitter) {
      glitter.setPosition(0, this.node.height / 2);
      const p = glitter.getComponent(ParticleSystem);
      if (p) p.posVar = new Vec2(this.node.width / 2, this.node.height / 2);
    }
  }

  override update(_dt: number): void {
    if (fightHeld()) return;
    if (this.sword?.isValid) {
      const wanted = Math.min(fb8_qsj_luJing_ksva.MAX, distance(this.node, this.sword) + 80);
      if (wanted > this.node.height) this.node.height = wanted;
    } else if (!this.snowStopped) {
      this.snowStopped = true;
      this.emitter('liZi_xueHuaNode')?.stopSystem();
    }
    this.layout();
    if (!this.isJianSu) return;
    const box = this.node.getChildByName('node_jianCe');
    const container = enemyLayer();
    if (!box || !container) return;
    for (const { node, enemy } of liveEnemies()) {
      if (insideBox(box, container, node)) enemy.toJianSu(this.value_jianSu);
    }
  }
}

/** Thunder spear: always pierces; with skill 4 every hit chains lightning to three more enemies at 30 %. */
export class fb14_leiQing_ksva extends KSVAFaShuBase {
  static override cname = 'fb14_leiQing_ksva';
  protected override speed = 950;
  protected override life = 5;
  effect_leiDian_qiangShen: Prefab | null = null;
  effect_leiQiang_lianTiao: Prefab | null = null;
  hasChain = false;

  override toFire(data: wuQiData, add: addValue, angle = 0, target: Node | null = null): void {
    super.toFire(data, add, angle, target);
    this.wuQiData.isChuanTou = true;
    this.hasChain = this.skill(4);
    if (this.hasChain) placeEffect(this.effect_leiDian_qiangShen, this.node, { x: 0, y: -280 });
  }

  protected override onHit(node: Node, enemy: KSVAEnemy): boolean {
    const info = this.roll();
    if (this.hasChain) info.isDaoDian = true;
    enemy.toInjured(info);
    if (this.hasChain) this.toDaoDian(node);
    return this.afterHit();
  }

  /** Chains from the enemy just hit through up to three more, one roll for all links, 0.05 s apart. */
  toDaoDian(from: Node): void {
    const field = fightField();
    if (!field) return;
    const chain: harmInfo = { ...this.roll(), isDaoDian: true };
    chain.value *= 0.3;
    const range = (this.wuQiData.atkDis ?? 0) * field.dis_danWei;
    let prev: Node | null = from;
    let prevPoint = enemyCentre(from);
    for (let k = 0; k < 3; k++) {
      const link: Node | null = prev ? toGetTarget(field, prev, range, '随机目标', this.hitList) : null;
      prev = link;
      if (!link) continue;
      this.hitList.push(link);
      const start = prevPoint;
      const end = enemyCentre(link);
      prevPoint = end;
      this.scheduleOnce(
        () => {
          liveEnemy(link)?.toInjured(chain);
          const fx = placeEffect(this.effect_leiQiang_lianTiao, fightField()?.layer('effect_down') ?? null, start);
          if (fx) {
            fx.angle = KSVAMathMgr.getVectorDegree(start, end);
            fx.scaleY = fx.scaleY * (distance(start, end) / 400);
          }
        },
        0.05 * (k + 1),
      );
    }
  }
}
