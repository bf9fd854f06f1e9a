import { Component } from '../../../engine/core/Component';
import { getDefaultTweenManager, tween } from '../../../engine/tween';
import type { Button } from '../../../engine/ui/Button';
import { gameManage } from '../gameManage';

/** Keeps the pause button usable exactly while fragments may move and nothing is paused or travelling. */
export class BtnPause extends Component {
  btnPause: Button | null = null;
  private last: boolean | null = null;

  override update(): void {
    const v = gameManage.variable;
    const on = v.isStartLevel && v.isCanMoveFrogments && !v.isGamePause && v.isFrogmentsInTarget;
    if (on === this.last || !this.btnPause) return;
    this.last = on;
    this.btnPause.interactable = on;
  }
}

/** Seconds of play after which the skip button nudges the player. */
export const NUDGE_AFTER = 60;
const WIGGLE = [3, 3, 3, -3, -3, -3, -3, -3, -3, 3, 3, 3];

/** Nudges the skip button every minute while the level runs and the button can be pressed. */
export class btnPass extends Component {
  btnPass: Button | null = null;
  tipsTime = 0;

  override update(dt: number): void {
    this.tipsTime += dt;
    if (this.tipsTime <= NUDGE_AFTER) return;
    this.tipsTime = 0;
    if (gameManage.variable.isStartLevel && this.btnPass?.interactable) this.nudge();
  }

  private nudge(): void {
    const node = this.node;
    const wiggle = tween(node);
    for (const d of WIGGLE) wiggle.by(0.05, { angle: d });
    const pulse = tween(node).to(0.15, { scale: 1.05 }).to(0.15, { scale: 1 });
    tween(node).sequence(wiggle.clone(), wiggle.clone(), pulse.clone(), pulse.clone()).union().repeat(6).start();
  }

  click(): void {
    getDefaultTweenManager().stopAllByTarget(this.node);
  }
}
