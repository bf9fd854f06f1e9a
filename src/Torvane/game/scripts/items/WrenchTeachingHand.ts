import { Component } from '../../../../engine/core/Component';
import { Vec2 } from '../../../../engine/core/math';
import type { PhysicsCollider } from '../../../../engine/physics/colliders/PhysicsCollider';
import type { PhysicsContact } from '../../../../engine/physics/PhysicsContact';
import { tween } from '../../../../engine/tween';
import { WrenchManager } from '../../../main/scripts/WrenchManager';
import { WrenchWrench } from './WrenchWrench';

/** Taps the first level's guide asks for. */
export const GUIDED_TAPS = 3;

/**
 * The first level's guide hand: it stands on a wrench, marks every wrench its shape touches as one that may be
 * tapped, and moves on after each guided tap; after the third the guide goes and teaching ends.
 */
export class WrenchTeachingHand extends Component {
  static override cname = 'WrenchTeachingHand';
  touchTimes = 0;
  /** The hand's places for the first, second and third tap, in the guide node's space. */
  handPositions: Vec2[] = [new Vec2(5, -302), new Vec2(-170, 115), new Vec2(190, 115)];

  override onLoad(): void {
    const m = WrenchManager.getInstance();
    m.hand = this;
    m.isTeaching = true;
    this.resetHandPos();
  }

  override onDestroy(): void {
    const m = WrenchManager.getInstance();
    if (m.hand === this) m.hand = null;
  }

  resetHandPos(): void {
    const p = this.handPositions[this.touchTimes];
    if (p) this.node.setPosition(p.x, p.y);
  }

  addTouchTimes(): void {
    this.touchTimes++;
    if (this.touchTimes < GUIDED_TAPS) {
      this.resetHandPos();
      return;
    }
    const m = WrenchManager.getInstance();
    m.isTeaching = false;
    if (m.hand === this) m.hand = null;
    const guide = this.node.parent;
    if (!guide) return;
    tween(guide)
      .to(0.35, { scale: 0 })
      .call(() => guide.destroy())
      .start();
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === 'Wrench') other.node.getComponent(WrenchWrench)?.setIsCanDetachInTeaching(true);
  }
}
