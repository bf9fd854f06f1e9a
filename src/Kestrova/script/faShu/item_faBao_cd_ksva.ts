// The cooldown of one weapon in the main bag: counts down in battle time and fires through the fight field; a
// dark overlay over the item's picture drains as the next shot nears.

import { Component } from '../../../engine/core/Component';
import { Color } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { director } from '../../../engine/director';
import { ProgressBar, ProgressBarMode } from '../../../engine/render/components/ProgressBar';
import { Sprite, SpriteType } from '../../../engine/render/components/Sprite';
import { FillType } from '../../../engine/render/fillGeometry';
import type { addValue, wuQiData } from '../game/KSVARecords';
import { newAddValue } from '../game/KSVARecords';
import { fightField, fightHeld, fightRun } from './KSVAFightRefs';
import { toAction } from './KSVAFire';

/** Weapons whose double-shot skill fires a second time a tenth of the cooldown later. */
const DOUBLE_SHOT = new Set([12, 13, 16]);

export class item_faBao_cd_ksva extends Component {
  static override cname = 'item_faBao_cd_ksva';
  wuQiData: wuQiData | null = null;
  index_wuQi = 0;
  lv_heCheng = 1;
  time_cd = 0;
  time_max = 0;
  isReady = false;
  cdNode: Node | null = null;
  private bar: ProgressBar | null = null;

  private bonus(data: wuQiData): addValue {
    return fightRun()?.toGetAdd_faBao(data) ?? newAddValue();
  }

  /** cdTime / (1 + cd), at least 0.01 s. */
  private cooldown(data: wuQiData, add: addValue): number {
    return Math.max(0.01, (data.cdTime ?? 0) / (1 + add.cd));
  }

  /** Arms the item for a fight with a fresh copy of its data: a fresh cooldown and a stagger of up to 0.38 s. */
  init(data: wuQiData): void {
    if (data.index_wuQi > 30) return;
    this.wuQiData = data;
    this.index_wuQi = data.index_wuQi;
    this.lv_heCheng = data.lv_heCheng;
    if (!data.cdTime) {
      this.isReady = false;
      return;
    }
    const cd = this.cooldown(data, this.bonus(data));
    this.time_max = cd;
    this.time_cd = cd + random() * 0.38;
    this.isReady = true;
    this.makeOverlay();
    this.showFill();
  }

  /** The overlay is made once per item; every arming copies the item's current picture into it. */
  private makeOverlay(): void {
    const icon = this.node.getChildByName('icon');
    if (!this.cdNode?.isValid) {
      const n = new Node('cdNode');
      n.color = new Color(0, 0, 0, 255);
      n.opacity = 120;
      const sprite = n.addComponent(Sprite);
      sprite.type = SpriteType.FILLED;
      sprite.fillType = FillType.VERTICAL;
      // The reversed bar fills downwards from the top: the dark part shrinks upwards as the shot nears.
      sprite.fillStart = 1;
      const bar = n.addComponent(ProgressBar);
      bar.barSprite = sprite;
      bar.mode = ProgressBarMode.FILLED;
      bar.reverse = true;
      bar.totalLength = 1;
      this.node.addChild(n);
      this.cdNode = n;
      this.bar = bar;
    }
    const n = this.cdNode;
    if (icon) {
      n.setPosition(icon.x, icon.y);
      n.setContentSize(icon.width, icon.height);
      n.setScale(icon.scaleX, icon.scaleY);
      const sprite = n.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = icon.getComponent(Sprite)?.spriteFrame ?? null;
    }
    n.active = !!fightRun()?.isZhanDouZhong;
  }

  private showFill(): void {
    if (this.bar) this.bar.progress = this.time_max > 0 ? Math.max(0, this.time_cd / this.time_max) : 0;
  }

  /** Fires once through the fight field with this item's data and node. */
  toAction(add: addValue): void {
    const field = fightField();
    if (field && this.wuQiData) toAction(field, this.wuQiData, add, this.node);
  }

  override update(dt: number): void {
    if (this.cdNode) this.cdNode.active = !!fightRun()?.isZhanDouZhong;
    if (fightHeld() || !this.isReady || !this.wuQiData?.cdTime) return;
    if (this.time_cd > 0) this.time_cd -= dt * director.timeScale;
    if (this.time_cd <= 0) {
      if (fightField()?.isOver ?? true) {
        this.time_cd = 0;
        this.isReady = false;
      } else {
        const add = this.bonus(this.wuQiData);
        const cd = this.cooldown(this.wuQiData, add);
        this.time_cd = cd;
        this.time_max = cd;
        this.toAction(add);
        if (add.num === 2 && DOUBLE_SHOT.has(this.index_wuQi)) this.scheduleOnce(() => this.toAction(add), 0.1 * cd);
      }
    }
    this.showFill();
  }
}
