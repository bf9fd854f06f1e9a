import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { HOOP } from './basketballCourse';

/** The hoop's front rim: every frame it stands 14 px under the back half it belongs to. */
export class BasketballBasketFront extends Component {
  static override cname = 'BasketballBasketFront';
  basketBack: Node | null = null;

  setBasketBack(node: Node): void {
    this.basketBack = node;
  }

  override update(): void {
    const back = this.basketBack;
    if (back?.isValid) this.node.y = back.y - HOOP.frontDrop;
  }
}
