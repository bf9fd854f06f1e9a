import * as planck from 'planck';
import { PTM_RATIO } from '../constants';
import { PhysicsCollider } from './PhysicsCollider';

/**
 * A circle of `radius` (px) around `offset`. Under a non-uniform scale it stays a circle, sized by the larger
 * axis. A radius left at 0 takes half the node's larger side on load.
 */
export class PhysicsCircleCollider extends PhysicsCollider {
  radius = 0;

  override onLoad(): void {
    if (this.radius === 0) this.radius = Math.max(this.node.width, this.node.height) / 2;
  }

  protected _createShapes(sx: number, sy: number): planck.Shape[] {
    const r = (Math.abs(this.radius) * Math.max(Math.abs(sx), Math.abs(sy))) / PTM_RATIO;
    if (!(r > 0)) return [];
    const c = this.toBody([{ x: 0, y: 0 }], sx, sy)[0];
    return [new planck.Circle(c, r)];
  }
}
