import type { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';

/** Settings of a coin tip: its coin pictures, how many coins, the amount, its kind, where they fly and at what angle. */
export class PitflingAddCoinTip extends Component {
  static override cname = 'PitflingAddCoinTip';

  coinFrameArr: SpriteFrame[] = [];
  coinSum = 20;
  valueAdded = 0;
  coinTypeNum = 0;
  targetPosition = { x: -320, y: 570 };
  angle = 90;

  setCoinSum(n: number): void {
    this.coinSum = n;
  }

  setValueAdded(n: number): void {
    this.valueAdded = n;
  }

  setCoinTypeNum(n: number): void {
    this.coinTypeNum = n;
  }

  setTargetPosition(p: { x: number; y: number }): void {
    this.targetPosition = { x: p.x, y: p.y };
  }

  setAngle(a: number): void {
    this.angle = a;
  }
}
