import { Component } from '../../../../engine/core/Component';
import type { PhysicsCollider } from '../../../../engine/physics/colliders/PhysicsCollider';
import type { PhysicsContact } from '../../../../engine/physics/PhysicsContact';
import { WrenchGraph } from './WrenchGraph';

/** The sensor under the board: a falling plate is taken off the board there, a dropped screw destroyed. */
export class WrenchClearLine extends Component {
  static override cname = 'WrenchClearLine';

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const node = other.node;
    if (node.name.includes('graph')) node.getComponent(WrenchGraph)?.removeSelfFromArray();
    else if (node.name === 'screw') node.destroy();
  }
}
