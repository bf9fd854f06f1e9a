/*
 * Turns overlap enter and exit events into two matching counts, one kept here and one on the
 * wrench that carries the shape.
 */
import type { Collider } from '../../../../engine/collision/Collider';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import type { WrenchWrench } from './WrenchWrench';

/** The overlap shape every wrench carries: it counts the other wrenches inside it (nothing reads the count). */
export class WrenchRange extends Component {
  static override cname = 'WrenchRange';
  collisionSum = 0;
  ownWrench: WrenchWrench | null = null;
  /**
   * Holds the carrying wrench's own node, which would otherwise pass the name test.
   */
  excludedNodeArray: Node[] = [];

  /**
   * Enter and exit share this test, so changing the list during an overlap would leave both counts
   * off.
   */
  private counts(other: Collider): boolean {
    return other.node.name === 'Wrench' && !this.excludedNodeArray.includes(other.node);
  }

  onCollisionEnter(other: Collider): void {
    if (!this.counts(other)) return;
    this.collisionSum++;
    this.ownWrench?.addOtherWrenchSum();
  }

  onCollisionExit(other: Collider): void {
    if (!this.counts(other)) return;
    this.collisionSum--;
    this.ownWrench?.minusOtherWrenchSum();
  }
}
