import type * as planck from 'planck';
import { Size } from '../../core/math';
import { PhysicsCollider } from './PhysicsCollider';

/** A rectangle of `size` (px) centred on `offset`. A size left at 0 × 0 takes the node's content size on load. */
export class PhysicsBoxCollider extends PhysicsCollider {
  size: { width: number; height: number } = new Size(0, 0);

  override onLoad(): void {
    if (this.size.width === 0 && this.size.height === 0) this.size = this.node.getContentSize();
  }

  protected _createShapes(sx: number, sy: number): planck.Shape[] {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const pts = this.toBody(
      [
        { x: -hw, y: -hh },
        { x: hw, y: -hh },
        { x: hw, y: hh },
        { x: -hw, y: hh },
      ],
      sx,
      sy,
    );
    const shape = this.polygon(pts);
    return shape ? [shape] : [];
  }
}
