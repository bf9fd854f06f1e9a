import { Collider } from './Collider';

/**
 * A circle of `radius` around `offset`. Under a non-uniform scale it stays a circle, sized by the larger
 * axis. A radius left at 0 takes half the node's larger side on load.
 */
export class CircleCollider extends Collider {
  radius = 0;
  readonly _isCircle = true;

  override onLoad(): void {
    if (this.radius === 0) this.radius = Math.max(this.node.width, this.node.height) / 2;
  }

  _updateWorld(): void {
    const m = this.node.getWorldMatrix();
    const w = this.world;
    w.matrix = m;
    const ox = this.offset.x;
    const oy = this.offset.y;
    const x = m.a * ox + m.c * oy + m.tx;
    const y = m.b * ox + m.d * oy + m.ty;
    const r = Math.abs(this.radius) * Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    w.position.x = x;
    w.position.y = y;
    w.radius = r;
    const box = w.aabb;
    box.x = x - r;
    box.y = y - r;
    box.width = 2 * r;
    box.height = 2 * r;
  }
}
