// A target badge: the value to reach, its picture, a crown for 10, a tick once met, a pulse while current.
import type { SpriteFrame } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/render/components/Label';
import type { Sprite } from '../../engine/render/components/Sprite';
import { TARGET_CURRENT, TARGET_DONE } from './Aurix_Rules';
import { Aurix_TargetAnim } from './Aurix_TargetAnim';
import { DATA_GAME } from './manager/Aurix_DataManager';

/** The values that have a badge picture of their own in `sfTargets`, in its order. */
const OWN_PICTURES = [5, 6, 7, 9, 10];

export class Aurix_Target extends Component {
  posIndex = 0;
  num = 0;
  status = 0;
  nodeCrown: Node | null = null;
  /** Badge pictures of the values 5, 6, 7, 9 and 10. */
  sfTargets: SpriteFrame[] = [];
  /** Badge pictures by coin colour, for every other value (value v takes [(v − 1) mod 10]). */
  sfFaces: SpriteFrame[] = [];
  spLevel: Sprite | null = null;

  get anim(): Aurix_TargetAnim | null {
    return this.getComponent(Aurix_TargetAnim);
  }

  init(posIndex: number, num: number, status: number): void {
    this.posIndex = posIndex;
    this.num = num;
    this.node.setPosition(DATA_GAME.targetStartX + DATA_GAME.targetOffsetX * posIndex, 0);
    const own = OWN_PICTURES.indexOf(num);
    const face = own >= 0 ? this.sfTargets[own] : this.sfFaces[(((num - 1) % 10) + 10) % 10];
    if (this.spLevel && face) this.spLevel.spriteFrame = face;
    // Every value is written on the badge, so the targets of every level can be read.
    const label = this.node.getChildByName('num')?.getComponent(Label);
    if (label) label.string = String(num);
    if (this.nodeCrown) this.nodeCrown.active = num === 10;
    const tick = this.node.getChildByName('tick');
    if (tick) tick.active = false;
    this.status = 0;
    this.setStatus(status);
  }

  setStatus(status: number): void {
    this.status = status;
    const tick = this.node.getChildByName('tick');
    if (status === TARGET_CURRENT) {
      if (tick) tick.active = false;
      this.anim?.play('scale');
    } else if (status === TARGET_DONE) {
      this.anim?.stop();
      if (tick) tick.active = true;
    } else {
      this.anim?.stop();
      if (tick) tick.active = false;
    }
  }
}
