// `delay`: waits.
import { TweenAction } from './TweenAction';

export class DelayAction extends TweenAction {
  constructor(readonly duration: number) {
    super();
  }

  advance(dt: number): number {
    const left = this.stepTime(this.duration, dt);
    // Negative while the wait still runs; otherwise the unused part of dt, which a sequence gives
    // its next step.
    if (left < 0) return 0;
    this.done = true;
    return left;
  }

  clone(): DelayAction {
    return new DelayAction(this.duration);
  }
}
