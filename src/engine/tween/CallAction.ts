// `call`: runs a callback once, when its turn comes, taking no time.
import { TweenAction } from './TweenAction';

export class CallAction extends TweenAction {
  constructor(private readonly fn: (target: any) => void) {
    super();
  }

  advance(dt: number): number {
    this.done = true;
    this.fn(this.target);
    return dt;
  }

  clone(): CallAction {
    return new CallAction(this.fn);
  }
}
