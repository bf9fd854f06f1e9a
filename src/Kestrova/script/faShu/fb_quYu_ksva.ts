// Projectiles that strike an area: poison bottle, bell and fireball (one blast on first contact), the fireball's
// burning field, the wiper's sweep, the moon wheel with its burst blades, and the black-hole palm.

import type { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import type { Prefab } from '../../../engine/core/instantiate';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { tween } from '../../../engine/tween';
import { KSVAMathMgr, type Point } from '../common/KSVAMathMgr';
import { KSVASMTool } from '../common/KSVASMTool';
import type { addValue, harmInfo, wuQiData } from '../game/KSVARecords';
import { distance, insideBox, KSVAFaShuBase, liveEnemies, placeEffect } from './KSVAFaShuBase';
import { enemyLayer, fightField, fightHeld } from './KSVAFightRefs';
import { enemyCentre, toGetHarm_wuQi, toJiShu_daZhao_yueGuangLun } from './KSVAFire';

/** A projectile that explodes once, in the first frame any enemy touches it, hitting all within its radius. */
abstract class KSVABlast extends KSVAFaShuBase {
  p_effect_baoZha: Prefab | null = null;
  /** Degrees per second the picture turns (0: the node turns with its heading instead). */
  protected spin = 0;
  protected abstract readonly sound: string;

  /**
   * Measured from the projectile's centre to the victim's edge: explode adds half the enemy's
   * width, so with a radius of 80 an enemy 60 wide is hit while its centre is less than 110 away.
   */
  protected abstract radius(): number;

  /** The one record every victim of the blast receives. */
  protected blastRecord(): harmInfo {
    // Subclasses override this to add their own flags or poison values. explode calls it once per
    // blast, so the damage is rolled once for the whole group.
    return this.roll();
  }

  protected effectScale(): number {
    return 1;
  }

  /**
   * Runs after the victims are injured and before the node is destroyed, so an override can still
   * place things at this.node.
   */
  protected afterBlast(_info: harmInfo): void {}

  override onLoad(): void {
    super.onLoad();
    // The flag is derived from spin once, at load, when the subclass's field values are already in
    // place. Changing spin later would turn the picture without updating the flag.
    this.turnWithHeading = this.spin === 0;
  }

  protected override step(dt: number): void {
    if (this.spin !== 0 && this.icon) this.icon.node.angle += this.spin * dt;
    super.step(dt);
  }

  protected override findHits(): void {
    const enemies = liveEnemies();
    // Contact is only the trigger. Who gets hurt is decided by distance in explode, over the same
    // list of enemies, so one touch can injure enemies the projectile never reached.
    if (enemies.some(({ node }) => this.touches(node))) this.explode(enemies);
  }

  private explode(enemies: ReturnType<typeof liveEnemies>): void {
    // Built before the loop on purpose: inside it, every victim would get a roll of its own.
    const info = this.blastRecord();
    const r = this.radius();
    for (const { node, enemy } of enemies) {
      if (distance(enemyCentre(node), this.node) < r + node.width / 2) enemy.toInjured(info);
    }
    // The effect goes into the parent, not into this node, because this node is destroyed a few
    // lines further on.
    placeEffect(this.p_effect_baoZha, this.node.parent, this.node, this.effectScale());
    KSVASMTool.toPlayEffect(this.sound);
    this.afterBlast(info);
    this.node.destroy();
  }
}

/** Poison bottle: splash of 80; with skill 1 it poisons for 4 s (8 with skill 4) at 30 % (60 % with skill 3). */
export class fb5_duPing_ksva extends KSVABlast {
  static override cname = 'fb5_duPing_ksva';
  protected override life = 6;
  protected override spin = -380;
  protected readonly sound = 'fb5_sui_ksva';
  isZhongDu = false;
  time_zhongDu = 0;
  harm_zhongDu = 0;

  override toFire(data: wuQiData, add: addValue, angle = 0, target: Node | null = null): void {
    super.toFire(data, add, angle, target);
    this.isZhongDu = this.skill(1);
    // Skill 1 gates the whole poison. Without it skills 3 and 4 change nothing here, and
    // blastRecord still copies both values, as zeros.
    if (!this.isZhongDu) {
      this.time_zhongDu = 0;
      this.harm_zhongDu = 0;
      return;
    }
    // The poison has its own roll, made at launch and separate from the one blastRecord makes on
    // impact. A launch roll of 100 gives harm_zhongDu 30, or 60 with skill 3, whatever the blast
    // itself rolls.
    const launchRoll = this.roll().value;
    this.time_zhongDu = this.skill(4) ? 8 : 4;
    this.harm_zhongDu = (this.skill(3) ? 0.6 : 0.3) * launchRoll;
  }

  protected radius(): number {
    return 80;
  }

  protected override blastRecord(): harmInfo {
    // The poison values come last in the spread, so they replace any the roll might carry.
    return { ...this.roll(), time_zhongDu: this.time_zhongDu, harm_zhongDu: this.harm_zhongDu };
  }
}

/** Bell: blast of 150 (+20 % with skill 2); armour break with skill 1, knock-back with skill 4. */
export class fb9_zhong_ksva extends KSVABlast {
  static override cname = 'fb9_zhong_ksva';
  protected override speed = 700;
  protected override life = 8;
  protected override spin = -520;
  protected readonly sound = 'fb9_zhong_ksva';
  isZhongShang = false;
  sizeAdd = 0;
  isJiTui = false;

  override toFire(data: wuQiData, add: addValue, angle = 0, target: Node | null = null): void {
    super.toFire(data, add, angle, target);
    this.isZhongShang = this.skill(1);
    // One bonus feeds both radius and effectScale, so picture and reach grow together: 0.2 gives a
    // radius of 180 and an effect scale of 1.2.
    this.sizeAdd = this.skill(2) ? 0.2 : 0;
    this.isJiTui = this.skill(4);
  }

  protected radius(): number {
    return 150 * (1 + this.sizeAdd);
  }

  protected override effectScale(): number {
    return 1 + this.sizeAdd;
  }

  protected override blastRecord(): harmInfo {
    const info = this.roll();
    // Each flag is set only when its skill is present; otherwise the record stays as roll returned
    // it.
    if (this.isZhongShang) info.isZhongShang_ad = true;
    if (this.isJiTui) info.isJiTui = true;
    return info;
  }
}

/** Fireball: blast of 120 (+50 % with skill 1) that guards its victims; with skill 2 leaves a burning field. */
export class fb12_huoZhang_ksva extends KSVABlast {
  static override cname = 'fb12_huoZhang_ksva';
  protected override speed = 1600;
  protected override life = 5;
  protected readonly sound = 'fb_baoZha_ksva';
  p_huoQuan: Prefab | null = null;
  sizeAdd = 0;
  isHuoQuan = false;

  override toFire(data: wuQiData, add: addValue, angle = 0, target: Node | null = null): void {
    super.toFire(data, add, angle, target);
    this.sizeAdd = this.skill(1) ? 0.5 : 0;
    this.isHuoQuan = this.skill(2);
  }

  protected radius(): number {
    return 120 * (1 + this.sizeAdd);
  }

  protected override blastRecord(): harmInfo {
    return { ...this.roll(), isHuoZhang: true };
  }

  protected override afterBlast(info: harmInfo): void {
    if (!this.isHuoQuan) return;
    const ring = placeEffect(this.p_huoQuan, fightField()?.layer('effect_down') ?? null, this.node);
    // The field's damage comes from the blast's own roll: a value of 200 burns for 80. It also
    // inherits the size bonus, so with skill 1 the blast and the field both reach 180. If no ring
    // could be placed, the optional chaining skips the burn.
    ring?.getComponent(fb12_hz_huoQuan_ksva)?.init(0.4 * info.value, this.sizeAdd, 3);
  }
}

/** The fireball's burning field: ticks every enemy within 120 (× 1 + size) for its life; enemies pace the ticks. */
export class fb12_hz_huoQuan_ksva extends Component {
  static override cname = 'fb12_hz_huoQuan_ksva';
  harm = 0;
  sizeAdd = 0;
  lifeTime = 3;

  init(harm: number, sizeAdd = 0, lifeTime = 3): void {
    this.harm = harm;
    this.sizeAdd = sizeAdd;
    this.lifeTime = lifeTime;
    // Multiplies the scale the node already has, so init must run once per field: a second call
    // with 0.5 would take a scale of 1 to 2.25 instead of 1.5.
    this.node.setScale(this.node.scaleX * (1 + sizeAdd), this.node.scaleY * (1 + sizeAdd));
  }

  override update(dt: number): void {
    // While the fight is held neither the damage nor the lifetime advances, so a pause does not
    // eat into the field's 3 s.
    if (fightHeld()) return;
    const reach = 120 * (1 + this.sizeAdd);
    for (const { node, enemy } of liveEnemies()) {
      // Only the enemy's centre counts here. Unlike the blasts, its width is not added to the
      // reach.
      if (distance(enemyCentre(node), this.node) < reach) {
        enemy.toInjured({ value: this.harm, isHuoZhangLingYu: true, index_wuQi: 12 });
      }
    }
    // Lifetime follows the game speed: at a time scale of 2, the 3 s are used up after 1.5 s of
    // summed dt. The check comes after the damage, so the last frame still burns.
    this.lifeTime -= dt * director.timeScale;
    if (this.lifeTime <= 0) this.node.destroy();
  }
}

/** Wiper: sweeps its blade from 60° to −75° in 1.2 s about a point below the field, hitting each enemy once. */
export class fb13_yuShua_ksva extends KSVAFaShuBase {
  static override cname = 'fb13_yuShua_ksva';

  override toFire(data: wuQiData, add: addValue): void {
    // Stores the data itself instead of calling super.toFire, since the blade has no heading or
    // target. The tween below does the turning and also ends the node's life.
    this.wuQiData = data;
    this.addValue = add;
    this.showLevelPicture();
    this.node.angle = 60;
    tween(this.node)
      .to(1.2, { angle: -75 })
      .call(() => this.node.destroy())
      .start();
  }

  protected override step(_dt: number): void {
    const box = this.node.getChildByName('node_jianCe');
    const container = enemyLayer();
    if (!box || !container) return;
    for (const { node, enemy } of liveEnemies()) {
      // The hit-list check comes second, so it is asked only about enemies the blade is really
      // over. Keep this order when adding conditions.
      if (!insideBox(box, container, enemyCentre(node)) || this.isInclude(node)) continue;
      enemy.toInjured(this.roll());
    }
  }
}

/** Moon wheel: flies to its destination, spins there 3 s hitting all in reach every 0.5 s, and flies back. */
export class fb15_yueGuangLun_ksva extends KSVAFaShuBase {
  static override cname = 'fb15_yueGuangLun_ksva';
  protected override speed = 2200;
  /**
   * Written by the tween in toFire and read by step, which deals damage only during 'spin'.
   */
  phase: 'out' | 'spin' | 'back' = 'out';
  time_tick = 0;
  sizeAdd = 0;
  isYueYa = false;
  isManYue = false;
  startPos = new Vec2();
  travelTime = 0;

  /**
   * Here the third argument is a destination point, not an angle as in the homing projectiles.
   */
  override toFire(data: wuQiData, add: addValue, dest: Point = { x: 0, y: 0 }): void {
    this.wuQiData = data;
    this.addValue = add;
    this.showLevelPicture();
    this.sizeAdd = this.skill(1) ? 0.25 : 0;
    this.isYueYa = this.skill(3);
    this.isManYue = this.skill(3) && this.skill(4);
    this.startPos = this.node.getPosition();
    // Full scale is 1.38, or 1.725 with skill 1. The wheel starts and ends at 30 % of that, 0.414
    // or 0.5175, and grows or shrinks during the flights.
    const full = 1.38 * (1 + this.sizeAdd);
    const small = 0.3 * full;
    this.node.setScale(small, small);
    this.travelTime = distance(this.startPos, dest) / this.speed;
    this.phase = 'out';
    // This chain alone moves the wheel and ends it. With a destination 1100 away each flight takes
    // 0.5 s, so the wheel lives 0.5 + 3 + 0.5 = 4 s.
    tween(this.node)
      .to(this.travelTime, { x: dest.x, y: dest.y, scale: full })
      .call(() => {
        this.phase = 'spin';
      })
      .delay(3)
      .call(() => {
        this.phase = 'back';
      })
      .to(this.travelTime, { x: this.startPos.x, y: this.startPos.y, scale: small })
      .call(() => this.node.destroy())
      .start();
  }

  protected override step(dt: number): void {
    if (this.icon) this.icon.node.angle -= 1800 * dt;
    if (this.phase !== 'spin') return;
    // The timer starts at 0, so the first hit falls on the first spinning frame. Adding 0.5 rather
    // than assigning it carries the overshoot over: if the timer ended at −0.1, the next wait
    // starts from 0.4.
    if (this.time_tick > 0) {
      this.time_tick -= dt;
      return;
    }
    this.time_tick += 0.5;
    // Uses the current scale, so the size bonus of skill 1 widens the reach as well as the
    // picture.
    const half = (this.node.width * this.node.scaleX) / 2;
    const field = fightField();
    for (const { node, enemy } of liveEnemies()) {
      if (distance(enemyCentre(node), this.node) >= node.width / 2 + half) continue;
      enemy.toInjured(this.roll());
      if (field && this.isYueYa) {
        // Called for each enemy hit, not once per tick: three enemies in reach mean three calls in
        // the same tick.
        toJiShu_daZhao_yueGuangLun(field, this.wuQiData, this.addValue, this.node.getPosition(), this.isManYue);
      }
    }
  }
}

/** A blade of the moon wheel's burst: spirals outward for 6 s, hitting each enemy once for 60 %. */
export class fb15_hxb_daZhao_ksva extends KSVAFaShuBase {
  static override cname = 'fb15_hxb_daZhao_ksva';
  protected override life = 6;
  frame_yueYa: SpriteFrame | null = null;
  frame_manYue: SpriteFrame | null = null;
  startPos = new Vec2();
  orbitAngle = 0;
  orbitSpeed = -120;
  moved = 0;

  init(data: wuQiData, add: addValue, angle: number, isFull: boolean, direction = -1): void {
    this.wuQiData = data;
    this.addValue = add;
    this.startPos = this.node.getPosition();
    this.orbitAngle = angle;
    // The sign of direction picks the way round; the default of −1 gives −120 degrees per second.
    this.orbitSpeed = 120 * direction;
    this.moved = 0;
    const f = isFull ? this.frame_manYue : this.frame_yueYa;
    if (this.icon && f) this.icon.spriteFrame = f;
    // The full-moon blade starts at half size. step grows it by 2 per second, so it reaches full
    // size after 0.25 s, and its reach grows from 25 to 50 along with it.
    if (isFull) this.node.setScale(0.5, 0.5);
  }

  protected override step(dt: number): void {
    this.orbitAngle += this.orbitSpeed * dt;
    this.moved += 450 * dt;
    // The position is worked out from the start point each frame, not added to the last one. Angle
    // and distance grow together, which makes the spiral: over 6 s, two full turns and 2700
    // outward.
    const d = KSVAMathMgr.getMoveVector(this.orbitAngle, this.moved);
    this.node.setPosition(this.startPos.x + d.x, this.startPos.y + d.y);
    const reach = 50 * this.node.scaleX;
    for (const { node, enemy } of liveEnemies()) {
      if (distance(enemyCentre(node), this.node) >= reach + node.width / 2 || this.isInclude(node)) continue;
      const info = this.roll();
      // Scaled before it is handed over, on a roll made for this one enemy.
      info.value *= 0.6;
      enemy.toInjured(info);
    }
    if (this.icon) this.icon.node.angle -= 1800 * dt;
    if (this.node.scaleX < 1) {
      const s = Math.min(1, this.node.scaleX + 2 * dt);
      this.node.setScale(s, s);
    }
    // This step does not call super.step, so the blade's life of 6 s has to be counted here.
    this.age(dt);
  }
}

/** Black-hole palm: pulls enemies in for 0.3 s, then after 1 s blows up once over its reach. */
export class fb16_heiDong_ksva extends KSVAFaShuBase {
  static override cname = 'fb16_heiDong_ksva';
  p_effect_baoZha: Prefab | null = null;
  sizeAdd = 0;
  time_qianYin = 0.3;
  elapsed = 0;
  isBaoZha = false;

  override toFire(data: wuQiData, add: addValue): void {
    this.wuQiData = data;
    this.addValue = add;
    this.showLevelPicture();
    this.sizeAdd = this.skill(3) ? 0.5 : 0;
    this.node.setScale(this.node.scaleX * (1 + this.sizeAdd), this.node.scaleY * (1 + this.sizeAdd));
  }

  /** Half its width × its scale, and the size bonus once more as a factor. */
  reach(): number {
    // With skill 3 the bonus counts twice, because toFire has already put it into scaleX: a width
    // of 200 at an initial scale of 1 gives 100 × 1.5 × 1.5 = 225.
    return (this.node.width / 2) * this.node.scaleX * (1 + this.sizeAdd);
  }

  protected override step(dt: number): void {
    const reach = this.reach();
    if (this.time_qianYin > 0) {
      // Every enemy pulled in this frame is given the same point, the palm's own position.
      const at = this.node.getPosition();
      for (const { node, enemy } of liveEnemies()) {
        if (distance(node, this.node) < node.width / 2 + reach) enemy.toQianYin(at);
      }
      this.time_qianYin -= dt;
    }
    this.elapsed += dt;
    // Both timers start together, so the pull ends at 0.3 s and nothing happens until 1 s. The
    // flag keeps the blast single even if step were to run again after destroy.
    if (this.elapsed < 1 || this.isBaoZha) return;
    this.isBaoZha = true;
    // One record is made for the whole blast, so all victims take the same damage.
    const info = toGetHarm_wuQi(this.wuQiData, this.addValue);
    for (const { node, enemy } of liveEnemies()) {
      if (distance(enemyCentre(node), this.node) < node.width / 2 + reach) enemy.toInjured(info);
    }
    // The effect follows the palm's scale: from an initial scale of 1, skill 3 gives 1.5 × 1.5 =
    // 2.25.
    placeEffect(this.p_effect_baoZha, this.node.parent, this.node, 1.5 * this.node.scaleX);
    KSVASMTool.toPlayEffect('fb_baoZha_ksva');
    this.node.destroy();
  }
}
