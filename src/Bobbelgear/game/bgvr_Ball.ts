import { Component } from '../../engine/core/Component';
import type { EventTouch } from '../../engine/input';
import { GameConfig2 } from '../scripts/GameConfig2';

/** What a tapped ball asks of the level controller. */
export interface BallTapTarget {
  onBallTapped(ball: bgvr_Ball): void;
}

/** A poured ball of one kind; a touch on it goes to the level controller (back to its stock, or a bomb). */
export class bgvr_Ball extends Component {
  ballID = 1;

  setBallID(kind: number): void {
    this.ballID = kind;
  }

  override onEnable(): void {
    this.node.on('touchstart', this.onTouchStart, this);
  }

  override onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
  }

  private onTouchStart(_e: EventTouch): void {
    const ui = GameConfig2.gameUI as unknown as Partial<BallTapTarget> | null;
    ui?.onBallTapped?.(this);
  }
}
