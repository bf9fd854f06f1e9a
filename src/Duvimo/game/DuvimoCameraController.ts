import { Component } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';

/** Follows the midpoint of the two animals, easing a share of the way each frame; y kept within bounds. */
export class DuvimoCameraController extends Component {
  dogPlayer: Node | null = null;
  catPlayer: Node | null = null;
  smoothSpeed = 0.1;
  minY = -500;
  maxY = 500;

  override update(): void {
    const dog = this.dogPlayer;
    const cat = this.catPlayer;
    const parent = this.node.parent;
    if (!dog || !cat || !parent) return;
    const a = dog.convertToWorldSpaceAR(Vec2.ZERO);
    const b = cat.convertToWorldSpaceAR(Vec2.ZERO);
    const mid = parent.convertToNodeSpaceAR(new Vec2((a.x + b.x) / 2, (a.y + b.y) / 2));
    const y = Math.min(this.maxY, Math.max(this.minY, mid.y));
    const s = Math.min(1, Math.max(0, this.smoothSpeed));
    const p = this.node.getPosition();
    this.node.setPosition(p.x + (mid.x - p.x) * s, p.y + (y - p.y) * s);
  }
}
