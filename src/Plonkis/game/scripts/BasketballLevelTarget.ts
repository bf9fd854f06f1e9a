import { Component } from '../../../engine/core/Component';
import { instantiate } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';

/** What the goal row asks of the play scene. */
export interface LevelTargetGame {
  setIsLevelPass(flag: boolean): void;
  addDialogWin(): void;
}

/** The goal row: one marker per goal of the level, filled in order; the last one wins the level. */
export class BasketballLevelTarget extends Component {
  static override cname = 'BasketballLevelTarget';
  /** The first marker; the others are its clones. */
  nodePoint: Node | null = null;
  game: LevelTargetGame | null = null;
  curPoint = 0;
  totalPoint = 0;
  pointSignArray: Node[] = [];

  setGame(game: LevelTargetGame): void {
    this.game = game;
  }

  getCurPoint(): number {
    return this.curPoint;
  }

  setTotalPoint(n: number): void {
    this.totalPoint = n;
    this.initGrid(n);
  }

  initGrid(n: number): void {
    const first = this.nodePoint;
    if (!first) return;
    this.pointSignArray = [first];
    for (let i = 1; i < n; i++) {
      const copy = instantiate(first);
      this.node.addChild(copy);
      this.pointSignArray.push(copy);
    }
  }

  addPoint(): void {
    if (this.curPoint >= this.totalPoint) return;
    const ball = this.pointSignArray[this.curPoint]?.getChildByName('basketball');
    if (ball) ball.active = true;
    this.curPoint++;
    if (this.curPoint >= this.totalPoint) {
      this.game?.setIsLevelPass(true);
      this.scheduleOnce(() => this.game?.addDialogWin(), 1);
    }
  }
}
