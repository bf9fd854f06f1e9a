// Runs an action on a target of its own, for a tween embedded in another tween of a different target.
import { TweenAction } from './TweenAction';

export class TargetedAction extends TweenAction {
  constructor(
    private readonly boundTarget: object,
    private readonly action: TweenAction,
  ) {
    super();
  }

  protected override onBegin(): void {
    this.action.begin(this.boundTarget, this.run);
  }

  advance(dt: number): number {
    const left = this.action.advance(dt);
    this.done = this.action.done;
    return left;
  }

  clone(): TargetedAction {
    return new TargetedAction(this.boundTarget, this.action.clone());
  }
}
