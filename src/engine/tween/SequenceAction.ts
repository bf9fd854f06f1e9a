// Runs actions one after another; each starts (and reads its start values) when the previous ends,
// with the time the previous one left over in the same frame.
import { TweenAction } from './TweenAction';

export class SequenceAction extends TweenAction {
  private index = 0;

  constructor(private readonly actions: readonly TweenAction[]) {
    super();
  }

  protected override onBegin(): void {
    this.index = 0;
    if (this.actions.length > 0) this.actions[0].begin(this.target, this.run);
  }

  advance(dt: number): number {
    const { actions, run } = this;
    let left = dt;
    while (this.index < actions.length) {
      const current = actions[this.index];
      left = current.advance(left);
      // A callback stopped or restarted the tween: this run ends here.
      if (!run.active) return 0;
      if (!current.done) return 0;
      this.index++;
      if (this.index < actions.length) actions[this.index].begin(this.target, run);
    }
    this.done = true;
    return left;
  }

  clone(): SequenceAction {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
}
