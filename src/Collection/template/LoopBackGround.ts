import { SpriteFrame } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render/components/Sprite';

/**
 * Scrolls its node's background upwards without end: a copy one height below, drawn behind, and both climb by
 * `loopSpeed` units a frame (not scaled by time), jumping back to −height on reaching +height.
 */
export class LoopBackGround extends Component {
  /** 背景移动速度 */
  loopSpeed = 1;
  bgOne: Node | null = null;
  bgTwo: Node | null = null;
  startY = 0;
  endY = 0;
  private frame: SpriteFrame | null = null;

  override onLoad(): void {
    const f = this.getComponent(Sprite)?.spriteFrame ?? null;
    this.frame = f ? new SpriteFrame(f.name, f.width, f.height, f.source, f.insets) : null;
  }

  override start(): void {
    const one = this.node;
    this.bgOne = one;
    const two = new Node(`${one.name}_loop`);
    two.setAnchorPoint(one.anchorX, one.anchorY);
    two.setContentSize(one.width, one.height);
    two.setScale(one.scaleX, one.scaleY);
    const sprite = two.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = this.frame;
    two.setPosition(0, -one.height);
    two.zIndex = -1;
    one.parent?.addChild(two);
    this.bgTwo = two;
    this.startY = -one.height;
    this.endY = one.height;
  }

  override update(): void {
    for (const bg of [this.bgOne, this.bgTwo]) {
      if (!bg?.isValid) continue;
      if (bg.y + this.loopSpeed < this.endY) bg.y += this.loopSpeed;
      else bg.y = this.startY;
    }
  }
}
