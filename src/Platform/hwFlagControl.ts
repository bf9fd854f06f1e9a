// On the maker line at the foot of the launch scene: hides it, on every target.
import { Component } from '../engine/core/Component';

export class hwFlagControl extends Component {
  static override cname = 'hw-FlagControl';

  override onLoad(): void {
    this.node.active = false;
  }
}
