// An enemy of the battle: walks the field's path towards the hero, takes hits and status effects from the
// weapons, and ends either killed (death effect and experience) or on reaching the hero (hearts). It never
// attacks. The component keeps itself on its node as `mainScript`.
import { Intersection } from '../../../engine/collision/Intersection';
import { PolygonCollider } from '../../../engine/collision/PolygonCollider';
import { Component } from '../../../engine/core/Component';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { ProgressBar } from '../../../engine/render/components/ProgressBar';
import { resources } from '../../../engine/resources';
import { tween } from '../../../engine/tween';
import type { KSVAEnemyRow } from '../config/config_ksva_enemy';
import { GameManage, KSVA_MODEL_PREFABS, toFlashRed } from './GM_ksva';
import type { harmInfo } from './KSVARecords';

export const KSVA_ENEMY_PREFABS = `${KSVA_MODEL_PREFABS}enemy/`;
export const KSVA_AURA_PREFAB = `${KSVA_ENEMY_PREFABS}effect_ememy/guangHuan_jianShang`;
export const KSVA_ENEMY_DIE_PREFAB = `${KSVA_ENEMY_PREFABS}effect_ememy/effect_die`;
export const KSVA_HP_BAR_PREFAB = `${KSVA_MODEL_PREFABS}zhanDouNode/xueTiao`;
export const KSVA_PORTAL_PREFAB = `${KSVA_MODEL_PREFABS}effect/effect_chuanSong`;
/**
 * Each key is a marker name without its deBuff_ prefix, which is how showMarker finds the prefab.
 * daoDian has no marker and is used by showDaoDian alone.
 */
export const KSVA_DEBUFF = {
  zhongDu: `${KSVA_MODEL_PREFABS}effect/deBuff_zhongDu`,
  bingDong: `${KSVA_MODEL_PREFABS}effect/deBuff_bingDong`,
  jianSu: `${KSVA_MODEL_PREFABS}effect/deBuff_jianSu`,
  zhongShang: `${KSVA_MODEL_PREFABS}effect/deBuff_zhongShang`,
  daoDian: `${KSVA_MODEL_PREFABS}effect/deBuff_daoDian`,
} as const;

/** Boss health factor: 10 for the mid boss of a 20-wave run, 20 otherwise. */
export const KSVA_BOSS_SIZE = 1.8;

/** What the enemy reads of the battle field. */
export interface KSVAEnemyField {
  pathPos_enemy: Vec2[];
  /**
   * While this or roleNode is null, update skips the arrival test and the enemy just keeps
   * walking.
   */
  rolePos: Vec2 | null;
  roleNode: Node | null;
  layer(name: string): Node | null;
  /**
   * Called before the shield takes its share, so hits that cost no health are reported too. It
   * receives the hit as sent, not the scaled damage.
   */
  onEnemyInjured(hit: harmInfo, worldPos: Vec2): void;
  onEnemyDie(node: Node): void;
  toAddExp(n?: number): void;
  toInjured(n: number, node: Node): void;
}

/** The spawn flags. */
export interface KSVAEnemyKind {
  isBoss?: boolean;
}

/** An enemy node, reached through its component. */
export interface KSVAEnemyNode extends Node {
  mainScript?: enemy_ksva;
}

/**
 * These names are also the class's node fields, so this[marker] reads and stores the marker node
 * directly.
 */
type Marker = 'deBuff_zhongDu' | 'deBuff_bingDong' | 'deBuff_jianSu' | 'deBuff_zhongShang';

/** The field the enemies belong to, set by the field when it loads. */
let enemyField: KSVAEnemyField | null = null;

/**
 * One field is shared by all enemies through this module variable, so it must be set before an
 * enemy's init, which takes the path from it.
 */
export function setEnemyField(field: KSVAEnemyField | null): void {
  enemyField = field;
}

/**
 * init sets health, shield, size and path from the row, then starts loading the aura, health bar
 * and portal. Each frame update first runs the status timers, then the walk, then the arrival
 * test. Weapons come in through toInjured, toJianSu and toQianYin, which mostly set timers that
 * the next frames consume. isDie is the shared end flag: toDie and toGongJi both set it before
 * anything else, so an enemy ends once and in one way.
 */
export class enemy_ksva extends Component {
  static override cname = 'enemy_ksva';

  enemyData: KSVAEnemyRow | null = null;
  kind_enemy: KSVAEnemyKind = {};
  /**
   * Index of the path point being walked to; the one before it is the point last passed. It may
   * reach path.length, so readers clamp it.
   */
  index_lu = 1;
  pathPos_enemy: Vec2[] = [];
  hpValue = 0;
  hpValue_sum = 0;
  moveSpeed = 0;
  huDunValue = 0;
  isBoss = false;
  isDie = false;
  isOnGuangHuang_jianShang = false;
  isZhongShang_ad = false;
  time_zhongDu = 0;
  harm_zhongDu = 0;
  /**
   * Time gathered towards the next poison tick. It is not reset when poison ends or is renewed, so
   * a remainder carries over.
   */
  time_duShang = 0;
  time_bingDong = 0;
  time_jianSu = 0;
  vaule_jianSu = 0;
  time_qianYin = 0;
  pos_qianYin: Vec2 | null = null;
  /**
   * While above zero, hits flagged isHuoZhangLingYu are ignored.
   */
  time_huoZhangLingYu = 0;
  isCd_beiJiDui = false;
  xueTiaoNode: Node | null = null;
  guangHuanNode: Node | null = null;
  deBuff_zhongDu: Node | null = null;
  deBuff_bingDong: Node | null = null;
  deBuff_jianSu: Node | null = null;
  deBuff_zhongShang: Node | null = null;

  /**
   * Markers whose prefab is still loading; without it, repeated hits during the load would each
   * add another marker node.
   */
  private pending = new Set<Marker>();

  get field(): KSVAEnemyField | null {
    return enemyField;
  }

  get dongHua(): Node | null {
    return this.node.getChildByName('dongHua');
  }

  override onLoad(): void {
    (this.node as KSVAEnemyNode).mainScript = this;
  }

  /**
   * The aura hangs in a field layer and not under this node, so it has to be destroyed separately.
   */
  override onDestroy(): void {
    if (this.guangHuanNode?.isValid) this.guangHuanNode.destroy();
  }

  /** Sets up a spawned enemy from its row, the spawn flags and the path point it walks to first. */
  init(row: KSVAEnemyRow, kind: KSVAEnemyKind = {}, index_lu = 1): void {
    (this.node as KSVAEnemyNode).mainScript = this;
    this.enemyData = row;
    this.kind_enemy = kind;
    this.index_lu = index_lu;
    const field = this.field;
    this.pathPos_enemy = field?.pathPos_enemy ?? [];
    const w = GameManage?.nowNum_bo ?? 1;
    // Health grows by 0.3 of the row value every two waves. With hpValue 100, times_hp 1 and wave
    // 5 this is 100 * (1 + 0.3 * 2) = 160.
    let hp = row.hpValue * ((GameManage?.times_hp ?? 1) + 0.3 * Math.floor((w - 1) / 2));
    this.moveSpeed = row.ms;
    const dun = this.dongHua?.getChildByName('dun') ?? null;
    if (row.addHuDun) {
      // Taken before the boss factor below, so the shield follows the wave but not the boss
      // multiplier: 160 health and addHuDun 0.5 give 80, boss or not.
      this.huDunValue = hp * row.addHuDun;
      if (dun) dun.active = true;
    } else {
      this.huDunValue = 0;
      if (dun) dun.active = false;
    }
    this.isBoss = !!kind.isBoss;
    if (this.isBoss) {
      // The conditional binds last, so both tests together choose 10, and any other boss gets 20.
      hp *= GameManage?.sumNum_bo === 20 && w === 10 ? 10 : 20;
      const f = KSVA_BOSS_SIZE;
      const d = this.dongHua;
      if (d) {
        // Multiplies the current scale, offset and size, so a second init on the same boss node
        // would enlarge it again. It must precede the loads below, which read the scale and
        // height.
        d.setScale(d.scaleX * f, d.scaleY * f);
        d.setPosition(d.x * f, d.y * f);
      }
      this.node.setContentSize(this.node.width * f, this.node.height * f);
    }
    this.hpValue = hp;
    this.hpValue_sum = hp;
    const display = this.dongHua?.getComponent('ArmatureDisplay') as {
      playAnimation?: (n: string, t: number) => unknown;
      timeScale?: number;
    } | null;
    display?.playAnimation?.('zou', 0);
    if (row.addGuangHuan_jianShang) this.loadAura();
    this.loadHpBar();
    this.loadPortal();
  }

  private loadAura(): void {
    resources.load(KSVA_AURA_PREFAB, Prefab, (err, prefab) => {
      const layer = this.field?.layer('effect_guangHuan');
      // The load may finish after the enemy or its layer is gone; an aura added then would have no
      // owner to move or destroy it.
      if (err || !(prefab instanceof Prefab) || !this.node.isValid || !layer) return;
      const aura = instantiate(prefab);
      const s = this.dongHua?.scaleX ?? 1;
      aura.setScale(s, s);
      aura.setPosition(this.node.x, this.node.y);
      layer.addChild(aura);
      this.guangHuanNode = aura;
    });
  }

  private loadHpBar(): void {
    resources.load(KSVA_HP_BAR_PREFAB, Prefab, (err, prefab) => {
      if (err || !(prefab instanceof Prefab) || !this.node.isValid || this.isDie) return;
      const bar = instantiate(prefab);
      // Stays invisible until the first hit that costs health; showHurt then raises the opacity.
      bar.opacity = 0;
      const s = 0.8 * (this.dongHua?.scaleX ?? 1);
      bar.setScale(s, s);
      bar.setPosition(0, this.node.height + bar.height);
      this.node.addChild(bar);
      this.xueTiaoNode = bar;
    });
  }

  private loadPortal(): void {
    // Taken before the load, so the portal opens at the path's first point however far the enemy
    // has walked by then.
    const start = this.pathPos_enemy[0];
    resources.load(KSVA_PORTAL_PREFAB, Prefab, (err, prefab) => {
      const layer = this.field?.layer('effect_down');
      if (err || !(prefab instanceof Prefab) || !this.node.isValid || this.isDie || !layer || !start) return;
      const portal = GameManage?.toGetItem_pool(prefab) ?? instantiate(prefab);
      portal.setPosition(start.x, start.y + this.node.height / 2);
      portal.setScale(2, 2);
      layer.addChild(portal);
    });
  }

  override update(frameDt: number): void {
    const gm = GameManage;
    if (!gm || gm.isGameOver || gm.isPaused || this.isDie || !this.enemyData) return;
    const dt = frameDt * director.timeScale;
    this.up_buff(dt);
    // A poison tick inside up_buff can kill, and a dead enemy must neither walk nor reach the
    // hero.
    if (this.isDie) return;
    this.up_move(dt);
    const field = this.field;
    const role = field?.rolePos;
    // Arrival means being closer to the hero than half the hero node's width.
    if (role && field.roleNode && Math.hypot(this.node.x - role.x, this.node.y - role.y) < field.roleNode.width / 2) {
      this.toGongJi();
      return;
    }
    if (this.guangHuanNode?.isValid) this.guangHuanNode.setPosition(this.node.x, this.node.y);
  }

  /** Status effects: aura, poison, freeze, burning-field guard, slow and pull. */
  up_buff(dt: number): void {
    // Refreshed before the poison ticks, so they and the hits that follow use the present aura
    // state.
    this.isOnGuangHuang_jianShang = this.insideAura();
    if (this.time_zhongDu > 0) {
      this.time_zhongDu -= dt;
      this.time_duShang += dt;
      // One tick per full second, several if a long frame covers them: 0.9 gathered plus 0.2 gives
      // one tick and leaves 0.1. The isDie test stops the loop once a tick kills.
      while (this.time_duShang >= 1 && !this.isDie) {
        this.time_duShang -= 1;
        // Goes through the normal hit path, so aura and shield reduce it; with no atkKind it
        // misses the 1.2 wound bonus.
        this.toInjured({ value: this.harm_zhongDu, index_wuQi: 5 });
      }
    }
    if (this.isDie) return;
    if (this.time_zhongDu <= 0) this.showMarker('deBuff_zhongDu', false);
    this.time_bingDong -= dt;
    if (this.time_bingDong <= 0) this.showMarker('deBuff_bingDong', false);
    this.time_huoZhangLingYu -= dt;
    if (this.time_jianSu > 0) {
      this.time_jianSu -= dt;
      if (this.time_jianSu <= 0) this.showMarker('deBuff_jianSu', false);
    }
    if (this.time_qianYin > 0) {
      this.time_qianYin -= dt;
      const p = this.pos_qianYin;
      if (p) {
        const dx = p.x - this.node.x;
        const dy = p.y - this.node.y;
        const d = Math.hypot(dx, dy);
        if (d > 5) {
          // At 35 units per second a 0.12 s pull moves the enemy about 4 units, and within 5 units
          // of the centre it stops pulling.
          const step = Math.min(d, 35 * dt);
          this.node.setPosition(this.node.x + (dx / d) * step, this.node.y + (dy / d) * step);
        }
      }
    }
  }

  /** Whether the enemy stands inside any damage-reduction aura (its own included). */
  private insideAura(): boolean {
    const layer = this.field?.layer('effect_guangHuan');
    if (!layer?.children.length) return false;
    const world = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    for (const aura of layer.children) {
      if (aura.name !== 'guangHuan_jianShang' || !aura.isValid) continue;
      const poly = aura.getComponent(PolygonCollider)?.points;
      if (!poly?.length) continue;
      // The polygon's points are in the aura's own space, so the enemy's world position is
      // converted into it, which accounts for the aura's scale.
      if (Intersection.pointInPolygon(aura.convertToNodeSpaceAR(world), poly)) return true;
    }
    return false;
  }

  /** Walks towards the current path point; frozen and pulled enemies stand. */
  up_move(dt: number): void {
    if (this.time_bingDong > 0 || this.time_qianYin > 0) return;
    const path = this.pathPos_enemy;
    if (!path.length) return;
    let speed = this.moveSpeed;
    const slow = GameManage?.nowHaveBuff.敌人减移速 ?? 0;
    // The slows multiply: speed 100 with a buff of 0.2 and a slow of 0.5 gives 100 * 0.8 * 0.5 =
    // 40.
    if (slow > 0) speed *= 1 - slow;
    if (this.time_jianSu > 0) speed *= 1 - this.vaule_jianSu;
    // Clamped because the index can pass the end; the enemy then keeps aiming at the last point.
    const target = path[Math.min(this.index_lu, path.length - 1)];
    const dx = target.x - this.node.x;
    const dy = target.y - this.node.y;
    const d = Math.hypot(dx, dy);
    const step = Math.min(d, speed * dt);
    // The step never exceeds the distance left, so points aren't overshot; d > 0 avoids dividing
    // by zero when standing on the point.
    if (d > 0) this.node.setPosition(this.node.x + (dx / d) * step, this.node.y + (dy / d) * step);
    const left = Math.hypot(target.x - this.node.x, target.y - this.node.y);
    // The tolerance uses the unslowed speed: at 100 and a dt of 0.02 the point counts as reached
    // within 1 unit. With dt 0 the strict comparison never advances the index.
    if (left < (this.moveSpeed / 2) * dt && this.index_lu < path.length) this.index_lu += 1;
  }

  /** Takes one hit. */
  toInjured(hit: harmInfo): void {
    if (this.isDie) return;
    let d = hit.value;
    if (hit.isHuoZhang) this.time_huoZhangLingYu = 0.5;
    if (hit.isHuoZhangLingYu) {
      // Returns before anything else happens, so such hits land at most once per 0.5 s and the
      // ignored ones are not reported to the field.
      if (this.time_huoZhangLingYu > 0) return;
      this.time_huoZhangLingYu = 0.5;
    }
    // Set before the multiplier, so an 'ad' hit that brings the wound already profits from it.
    // Nothing in this class clears the flag.
    if (hit.isZhongShang_ad) this.isZhongShang_ad = true;
    if (this.isZhongShang_ad && hit.atkKind === 'ad') d *= 1.2;
    // Both factors can apply: 100 'ad' damage on a wounded enemy inside an aura becomes 100 * 1.2
    // * 0.7 = 84.
    if (this.isOnGuangHuang_jianShang) d *= 0.7;
    this.field?.onEnemyInjured(hit, this.node.convertToWorldSpaceAR(new Vec2(0, 0)));
    if (this.huDunValue > 0) {
      // Damage beyond the shield passes on to health: 84 against 50 breaks it and leaves 34. An
      // exact match breaks it and costs no health.
      if (d >= this.huDunValue) {
        d -= this.huDunValue;
        this.huDunValue = 0;
        const dun = this.dongHua?.getChildByName('dun');
        if (dun) dun.active = false;
      } else {
        this.huDunValue -= d;
        d = 0;
      }
    }
    if (d > 0) {
      this.hpValue -= d;
      if (this.hpValue <= 0) {
        this.hpValue = 0;
        this.toDie();
      } else {
        this.showHurt();
      }
    }
    // Knockback, poison and freeze need only survival, so they also take hold when the shield
    // absorbed the whole hit.
    if (!this.isDie) {
      if (hit.isJiTui && !this.isCd_beiJiDui) this.knockBack();
      if (hit.time_zhongDu) {
        // A new poison replaces the running time and damage instead of adding to them, even when
        // it is weaker.
        this.time_zhongDu = hit.time_zhongDu;
        this.harm_zhongDu = hit.harm_zhongDu ?? 0;
        this.showMarker('deBuff_zhongDu', true);
      }
      if (hit.time_bingDong) {
        this.time_bingDong = hit.time_bingDong;
        this.showMarker('deBuff_bingDong', true);
      }
    }
    if (hit.isDaoDian) this.showDaoDian();
    if (hit.isZhongShang_ad && !this.isDie) this.showMarker('deBuff_zhongShang', true);
  }

  private showHurt(): void {
    const bar = this.xueTiaoNode;
    if (bar?.isValid) {
      if (bar.opacity === 0) bar.opacity = 255;
      const p = bar.getComponent(ProgressBar);
      if (p) p.progress = this.hpValue / this.hpValue_sum;
    }
    if (this.dongHua) toFlashRed(this.dongHua);
  }

  /** Pushed back towards the point last passed, at most 14 units, in 0.12 s. */
  private knockBack(): void {
    // No point exists before the path's start or on an empty path, and then there is no push.
    const back = this.pathPos_enemy[this.index_lu - 1];
    if (!back) return;
    const dx = back.x - this.node.x;
    const dy = back.y - this.node.y;
    const d = Math.hypot(dx, dy);
    const dist = Math.min(14, d);
    if (dist <= 0) return;
    // Held until the tween ends, so pushes don't pile up.
    this.isCd_beiJiDui = true;
    tween(this.node)
      .by(0.12, { x: (dx / d) * dist, y: (dy / d) * dist })
      .call(() => {
        this.isCd_beiJiDui = false;
      })
      .start();
  }

  private showDaoDian(): void {
    resources.load(KSVA_DEBUFF.daoDian, Prefab, (err, prefab) => {
      const layer = this.field?.layer('effect_up');
      if (err || !(prefab instanceof Prefab) || !this.node.isValid || this.isDie || !layer) return;
      const fx = GameManage?.toGetItem_pool(prefab) ?? instantiate(prefab);
      fx.setPosition(this.node.x, this.node.y + this.node.height / 2);
      const s = 1.5 * (this.dongHua?.scaleX ?? 1);
      fx.setScale(s, s);
      layer.addChild(fx);
    });
  }

  /** Whether a status still runs, for a marker that arrives late. */
  private running(marker: Marker): boolean {
    switch (marker) {
      case 'deBuff_zhongDu':
        return this.time_zhongDu > 0;
      case 'deBuff_bingDong':
        return this.time_bingDong > 0;
      case 'deBuff_jianSu':
        return this.time_jianSu > 0;
      case 'deBuff_zhongShang':
        return this.isZhongShang_ad;
    }
  }

  /** Shows or hides a status marker by opacity, creating it on first need. */
  private showMarker(marker: Marker, on: boolean): void {
    const node = this[marker];
    if (node?.isValid) {
      node.opacity = on ? 255 : 0;
      return;
    }
    // Hiding a marker that was never made needs no load, which keeps the per-frame hide calls in
    // up_buff cheap.
    if (!on || this.pending.has(marker)) return;
    this.pending.add(marker);
    const key = marker.slice('deBuff_'.length) as keyof typeof KSVA_DEBUFF;
    resources.load(KSVA_DEBUFF[key], Prefab, (err, prefab) => {
      // Cleared before the checks, so a failed load can be tried again by the next hit.
      this.pending.delete(marker);
      if (err || !(prefab instanceof Prefab) || !this.node.isValid || this.isDie) return;
      const m = instantiate(prefab);
      const s = this.dongHua?.scaleX ?? 1;
      const w = this.node.width;
      const h = this.node.height;
      if (marker === 'deBuff_zhongDu') {
        m.setScale(s / 1.2, s / 1.2);
      } else if (marker === 'deBuff_bingDong') {
        m.setPosition(0, h / 2);
        m.setScale(s, s);
      } else if (marker === 'deBuff_jianSu') {
        m.setScale(s, s);
      } else {
        // The offset comes to 0.3 of the width to the right: a 100 by 100 node puts it at (30,
        // 80).
        m.setPosition(0.8 * w - w / 2, 0.8 * h);
        m.setScale(1.45 * s, 1.45 * s);
      }
      // The status may have run out during the load; the marker is then kept hidden for its next
      // use.
      m.opacity = this.running(marker) ? 255 : 0;
      this.node.addChild(m);
      this[marker] = m;
    });
  }

  /** Slowed by `fraction` for 0.15 s (a slow lasts only while it is renewed). */
  toJianSu(fraction: number): void {
    if (this.isDie) return;
    this.time_jianSu = 0.15;
    // The latest slow wins, even over a stronger one still running; fractions do not add up.
    this.vaule_jianSu = fraction;
    this.showMarker('deBuff_jianSu', true);
  }

  /** Pulled towards `pos` for 0.12 s, unless a pull runs. */
  toQianYin(pos: { x: number; y: number }): void {
    if (this.isDie || this.time_qianYin > 0) return;
    this.time_qianYin = 0.12;
    this.pos_qianYin = new Vec2(pos.x, pos.y);
  }

  /** The distance walked along the path. */
  toGetMoveDis(): number {
    const path = this.pathPos_enemy;
    // Index of the point last passed. On the path (0,0), (100,0), (100,50) with index_lu 2 and the
    // enemy at (100,20), the full segment gives 100 and the rest 20, so 120. An empty path gives
    // 0.
    const last = Math.max(0, Math.min(this.index_lu - 1, path.length - 1));
    let sum = 0;
    for (let i = 0; i < last; i++) sum += Math.hypot(path[i + 1].x - path[i].x, path[i + 1].y - path[i].y);
    const p = path[last];
    if (p) sum += Math.hypot(this.node.x - p.x, this.node.y - p.y);
    return sum;
  }

  /** Killed: death effect, experience (× 3 for a boss), the last-kill place, and the node goes. */
  toDie(): void {
    if (this.isDie) return;
    // Set first, so experience and the kill report are given once, even if a call below leads back
    // to another hit.
    this.isDie = true;
    const field = this.field;
    // Copied now because the node is destroyed before a slow load returns; the effect needs only
    // these numbers and the field.
    const x = this.node.x;
    const y = this.node.y;
    resources.load(KSVA_ENEMY_DIE_PREFAB, Prefab, (err, prefab) => {
      const layer = field?.layer('effect_up');
      if (err || !(prefab instanceof Prefab) || !layer?.isValid) return;
      const fx = GameManage?.toGetItem_pool(prefab) ?? instantiate(prefab);
      fx.setPosition(x, y);
      layer.addChild(fx);
    });
    // Without a row the base is 10, so a boss would give 30.
    const exp = (this.enemyData?.expValue ?? 10) * (this.isBoss ? 3 : 1);
    field?.toAddExp(exp);
    field?.onEnemyDie(this.node);
    this.node.destroy();
  }

  /** Reached the hero: 3 hearts for a boss, 1 otherwise; no experience. */
  toGongJi(): void {
    if (this.isDie) return;
    this.isDie = true;
    // Reported before the destroy, so the field still receives a live node.
    this.field?.toInjured(this.isBoss ? 3 : 1, this.node);
    this.node.destroy();
  }
}
