import { Component } from '../../../engine/core/Component';

/** Gives its node a drawing order when the node loads. */
export class BasketballZindex extends Component {
  static override cname = 'BasketballZindex';
  index = 0;

  override onLoad(): void {
    this.node.zIndex = this.index;
  }
}
