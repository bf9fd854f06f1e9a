// Three components of the game that no scene or prefab carries: a physics set-up, a board that gives the
// canvas node "mu" a body, and a start button.
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import { director, find } from '../engine/director';
import { getPhysicsManager, PhysicsManager, RigidBody } from '../engine/physics';
import { afterButtonSound, CAP_SCENE } from './capButtons';
import { CAPFUSE_GRAVITY } from './capSettings';

/** On load: physics on, the game's gravity, fixed 1/60-s steps by accumulator. */
export class Home extends Component {
  static override cname = 'Home';

  override onLoad(): void {
    const physics = getPhysicsManager();
    physics.enabled = true;
    physics.gravity = CAPFUSE_GRAVITY;
    physics.enabledAccumulator = true;
    PhysicsManager.FIXED_TIME_STEP = 1 / 60;
  }
}

/** On load gives the canvas node "mu" a rigid body. */
export class bottlemuban extends Component {
  static override cname = 'bottlemuban';

  override onLoad(): void {
    const mu = find('Canvas/mu');
    if (!mu) {
      log.warn('[Dropplum] 没有节点 mu');
      return;
    }
    mu.addComponent(RigidBody);
  }
}

/** The start button: after the button sound, the game scene. */
export class mainkaishi extends Component {
  static override cname = 'mainkaishi';

  kaishiyouxi(): void {
    afterButtonSound(this, () => director.loadScene(CAP_SCENE));
  }
}
