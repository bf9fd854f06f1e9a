// Runs an action a number of times (Infinity: until stopped). Each round begins the action afresh,
// so a `to` reads its start values again and a `by` moves on from where the last round ended.
import { TweenAction } from './TweenAction';

export class RepeatAction extends TweenAction {
  private count = 0;

  constructor(
    private readonly action: TweenAction,
    readonly times: number,
  ) {
    super();
  }

  protected override onBegin(): void {
    this.count = 0;
    if (this.times > 0) this.action.begin(this.target, this.run);
  }

  advance(dt: number): number {
    if (this.times <= 0) {
      this.done = true;
      return dt;
    }
    const { action, run } = this;
    let left = dt;
    for (;;) {
      const given = left;
      left = action.advance(given);
      if (!run.active) return 0;
      if (!action.done) return 0;
      this.count++;
      if (this.count >= this.times) {
        this.done = true;
        return left;
      }
      action.begin(this.target, run);
      // A round that takes no time would loop forever within one frame: go on next frame instead.
      if (this.times === Number.POSITIVE_INFINITY && left >= given) return 0;
    }
  }

  clone(): RepeatAction {
    return new RepeatAction(this.action.clone(), this.times);
  }
}
