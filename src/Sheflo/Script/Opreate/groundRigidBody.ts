import { Component } from '../../../engine/core/Component';
import { PhysicsBoxCollider, RigidBody } from '../../../engine/physics';

/** On a fragment's "ground" layer: keeps its static body where the fragment stands, every frame. */
export class groundRigidBody extends Component {
  boxColliders(): PhysicsBoxCollider[] {
    return this.getComponents(PhysicsBoxCollider);
  }

  override update(): void {
    this.syncCollider();
  }

  /** Puts the layer back on its fragment's centre and teleports the body there. */
  syncCollider(): void {
    if (this.node.x !== 0 || this.node.y !== 0) this.node.setPosition(0, 0);
    this.getComponent(RigidBody)?.syncPosition();
  }
}
