import { Component } from '../../../engine/core/Component';
import type { PhysicsCollider, PhysicsContact } from '../../../engine/physics';

/** What the out-of-play sensor asks of the play scene. */
export interface EdgeGame {
  getIsLevelPass(): boolean;
  addDialogFail(): void;
}

/** The out-of-play sensor: it takes the ball, and 1 s later opens the fail dialog unless the level is won. */
export class BasketballEdge extends Component {
  static override cname = 'BasketballEdge';
  game: EdgeGame | null = null;

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag !== 0 || other.node.name !== 'basketball' || !other.node.isValid) return;
    other.node.destroy();
    this.scheduleOnce(() => {
      if (this.game && !this.game.getIsLevelPass()) this.game.addDialogFail();
    }, 1);
  }
}
