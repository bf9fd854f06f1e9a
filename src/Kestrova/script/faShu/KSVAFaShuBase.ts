// The frame every projectile shares: it keeps its shot's data, bonus record and target, shows the picture of its
// merge level, homes on the target while it lives, hits enemies it touches through the damage roll, and ages
// out. Members override the speeds, lifetimes and what a hit does.

import type { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { Sprite } from '../../../engine/render/components/Sprite';
import { KSVAMathMgr, type Point } from '../common/KSVAMathMgr';
import { type addValue, type harmInfo, hasJiNeng, type wuQiData } from '../game/KSVARecords';
import { enemyLayer, fightHeld, fightRun, type KSVAEnemy, liveEnemy } from './KSVAFightRefs';
import { enemyCentre, toGetHarm_wuQi } from './KSVAFire';

let alive = 0;

/** Members of the projectile family alive now (projectiles and their companion pieces). */
export function liveProjectiles(): number {
  return alive;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The live enemies of the field's container, in child order. */
export function liveEnemies(): { node: Node; enemy: KSVAEnemy }[] {
  const out: { node: Node; enemy: KSVAEnemy }[] = [];
  for (const node of enemyLayer()?.children ?? []) {
    const enemy = liveEnemy(node);
    if (enemy) out.push({ node, enemy });
  }
  return out;
}

/** Whether the point lies inside `box`'s bounding box, both expressed in `box`'s parent's space. */
export function insideBox(box: Node, from: Node, p: Point): boolean {
  const parent = box.parent;
  if (!parent) return false;
  const local = parent.convertToNodeSpaceAR(from.convertToWorldSpaceAR(p));
  return box.getBoundingBox().contains(local);
}

/** Places an effect prefab in `layer` at `pos`, scaled by `scale`. */
export function placeEffect(prefab: Prefab | null, layer: Node | null, pos: Point, scale = 1): Node | null {
  if (!prefab || !layer?.isValid) return null;
  const n = instantiate(prefab);
  n.setPosition(pos.x, pos.y);
  n.setScale(n.scaleX * scale, n.scaleY * scale);
  layer.addChild(n);
  return n;
}

export class KSVAFaShuBase extends Component {
  /** Pictures by merge level 1-4, shown on the child "icon". */
  imgFrame: SpriteFrame[] = [];

  wuQiData!: wuQiData;
  addValue!: addValue;
  target: Node | null = null;
  /** Heading in degrees: 0 up, counter-clockwise. */
  angle = 0;
  moveSpeed = 0;
  lifeTime = 0;
  hitList: Node[] = [];
  protected icon: Sprite | null = null;
  /** Whether the node's rotation follows the heading (spinning members turn only their picture). */
  protected turnWithHeading = true;
  /** The member's speed and lifetime, set at load. */
  protected speed = 1200;
  protected life = 3;
  private counted = false;

  override onLoad(): void {
    (this.node as Node & { mainScript?: unknown }).mainScript = this;
    const iconNode = this.node.getChildByName('icon');
    this.icon = iconNode ? (iconNode.getComponent(Sprite) ?? iconNode.addComponent(Sprite)) : null;
    if (this.icon && this.imgFrame.length > 0) this.icon.spriteFrame = null;
    this.lifeTime = this.life;
    this.moveSpeed = this.speed;
    alive++;
    this.counted = true;
  }

  override onDestroy(): void {
    if (this.counted) alive--;
    this.counted = false;
  }

  /** Skill `n` of this shot's weapon is taken in this run. */
  protected skill(n: number): boolean {
    return hasJiNeng(fightRun()?.nowHaveJiNeng, this.wuQiData.index_wuQi, n);
  }

  protected showLevelPicture(): void {
    const f = this.imgFrame[this.wuQiData.lv_heCheng - 1] ?? this.imgFrame[0];
    if (this.icon && f) this.icon.spriteFrame = f;
  }

  /** Aimed members take the launch angle and the target; others read their own arguments. */
  toFire(data: wuQiData, add: addValue, angle?: unknown, target?: unknown, ..._rest: unknown[]): void {
    this.wuQiData = data;
    this.addValue = add;
    this.target = (target as Node | null | undefined) ?? null;
    this.showLevelPicture();
    this.setHeading(typeof angle === 'number' ? angle : 0);
  }

  protected setHeading(angle: number): void {
    this.angle = angle;
    if (this.turnWithHeading) this.node.angle = angle;
  }

  override update(dt: number): void {
    if (fightHeld() || !this.wuQiData) return;
    this.step(dt * director.timeScale);
  }

  /** One frame in scaled time: move, look for hits, age. */
  protected step(dt: number): void {
    this.move(dt);
    if (!this.node.isValid) return;
    this.findHits();
    if (!this.node.isValid) return;
    this.age(dt);
  }

  protected age(dt: number): void {
    this.lifeTime -= dt;
    if (this.lifeTime <= 0) this.node.destroy();
  }

  /** Homes on the live target (no turn limit), then advances along the heading. */
  protected move(dt: number): void {
    if (this.target && liveEnemy(this.target)) {
      this.setHeading(KSVAMathMgr.getVectorDegree(this.node, enemyCentre(this.target)));
    }
    const d = KSVAMathMgr.getMoveVector(this.angle, this.moveSpeed * dt);
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }

  /** Whether the enemy's centre is closer than half its width plus half this projectile's width. */
  protected touches(enemy: Node): boolean {
    return distance(enemyCentre(enemy), this.node) < enemy.width / 2 + this.node.width / 2;
  }

  /** Has this projectile hit the enemy already? Lists it when not. */
  isInclude(node: Node): boolean {
    if (this.hitList.includes(node)) return true;
    this.hitList.push(node);
    return false;
  }

  /** Scans the enemies in child order; each touching one not hit yet takes a hit until a hit ends the scan. */
  protected findHits(): void {
    for (const { node, enemy } of liveEnemies()) {
      if (!this.touches(node) || this.isInclude(node)) continue;
      if (!this.onHit(node, enemy)) return;
    }
  }

  /** A fresh roll for this shot. */
  protected roll(): harmInfo {
    return toGetHarm_wuQi(this.wuQiData, this.addValue);
  }

  /** One hit; returns whether the scan goes on. Piercing drops the target and goes on, else the shot ends. */
  protected onHit(_node: Node, enemy: KSVAEnemy): boolean {
    enemy.toInjured(this.roll());
    return this.afterHit();
  }

  protected afterHit(): boolean {
    if (this.wuQiData.isChuanTou) {
      this.target = null;
      return true;
    }
    this.node.destroy();
    return false;
  }

  protected position(): Vec2 {
    return this.node.getPosition();
  }
}
