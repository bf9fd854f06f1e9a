import type * as planck from 'planck';
import { DEG } from '../../core/math';
import { Joint } from './Joint';

/**
 * Base of the joints with a reference angle: the angle of this node's body relative to the connected one that
 * counts as zero (revolute) or is held (weld, prismatic).
 */
export abstract class ReferenceAngleJoint extends Joint {
  /** Degrees; unset: the difference when the joint is first made. */
  referenceAngle: number | undefined = undefined;

  /** `referenceAngle` in radians; unset, the solver takes the bodies' difference as they are. */
  protected get solverReferenceAngle(): number | undefined {
    return this.referenceAngle === undefined ? undefined : this.referenceAngle * DEG;
  }

  protected override _created(j: planck.Joint): void {
    // Later rebuilds keep the first pose as the reference.
    if (this.referenceAngle === undefined)
      this.referenceAngle =
        (j as planck.RevoluteJoint | planck.PrismaticJoint | planck.WeldJoint).getReferenceAngle() / DEG;
  }
}
