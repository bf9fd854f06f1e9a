import type { Collider } from '../../engine/collision/Collider';
import { Component } from '../../engine/core/Component';
import { GameConfig2 } from '../scripts/GameConfig2';
import { bgvr_Ball } from './bgvr_Ball';

/** The out-of-bounds zone under the bottle: a ball that falls into it goes back to its stock. */
export class bgvr_Jiewai extends Component {
  onCollisionEnter(other: Collider): void {
    const ball = other.node.getComponent(bgvr_Ball);
    if (!ball || !other.node.isValid) return;
    GameConfig2.gameUI?.addBallCount(ball.ballID);
    ball.node.destroy();
  }
}
