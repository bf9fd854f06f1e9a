import type { SpriteFrame } from '../../../../engine/assets/types';
import { Component } from '../../../../engine/core/Component';
import { Sprite } from '../../../../engine/render/components/Sprite';
import { tween } from '../../../../engine/tween';
import { WrenchManager } from '../../../main/scripts/WrenchManager';
import { HoleType } from '../enum/WrenchHoleType';
import type { WrenchWrench } from './WrenchWrench';

/** A top hole: it holds at most one wrench, its only child, until a box of its colour takes it. */
export class WrenchTopHole extends Component {
  static override cname = 'WrenchTopHole';
  /** The left end, middle and right end pictures, by `HoleType`. */
  frameArray: (SpriteFrame | null)[] = [];

  setSpriteFrame(type: HoleType): void {
    const frame = this.frameArray[type] ?? this.frameArray[HoleType.Middle] ?? null;
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** The wrench in the hole, or null. */
  getWrench(): WrenchWrench | null {
    const child = this.node.children.find((c) => c.isValid);
    return (child?.getComponent('WrenchWrench') as WrenchWrench | null) ?? null;
  }

  override onLoad(): void {
    WrenchManager.getInstance().topHoleArray.push(this);
    this.node.scale = 0;
    tween(this.node).to(0.35, { scale: 1 }, { easing: 'sineIn' }).start();
  }

  override onDestroy(): void {
    const list = WrenchManager.getInstance().topHoleArray;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }
}
