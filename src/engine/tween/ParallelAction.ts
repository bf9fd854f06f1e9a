// Runs actions side by side; ends when the longest ends.
import { TweenAction } from './TweenAction';

export class ParallelAction extends TweenAction {
  constructor(private readonly actions: readonly TweenAction[]) {
    super();
  }

  protected override onBegin(): void {
    for (let i = 0; i < this.actions.length; i++) this.actions[i].begin(this.target, this.run);
  }

  advance(dt: number): number {
    const { actions, run } = this;
    let allDone = true;
    // The time left after the last child to end this frame.
    let left = dt;
    for (let i = 0; i < actions.length; i++) {
      const action = actions[i];
      if (action.done) continue;
      const l = action.advance(dt);
      if (!run.active) return 0;
      if (!action.done) allDone = false;
      else if (l < left) left = l;
    }
    if (!allDone) return 0;
    this.done = true;
    return left;
  }

  clone(): ParallelAction {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
}
