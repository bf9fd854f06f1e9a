// `set`: assigns properties of the target at once.
import { TweenAction } from './TweenAction';

export class SetAction extends TweenAction {
  constructor(private readonly props: Readonly<Record<string, unknown>>) {
    super();
  }

  advance(dt: number): number {
    const target = this.target;
    for (const key in this.props) target[key] = this.props[key];
    this.done = true;
    // Uses no time, so the next step of a sequence gets all of dt.
    return dt;
  }

  clone(): SetAction {
    // Copies can share props because advance only reads it.
    return new SetAction(this.props);
  }
}
