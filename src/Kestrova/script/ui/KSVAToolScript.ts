// A tool component that hides or destroys its node on request, or destroys it after a delay.
import { Component } from '../../../engine/core/Component';

export class KSVAToolScript extends Component {
  static override cname = 'KSVAToolScript';

  /** 自动销毁时间,0为不销毁: seconds after loading at which the node destroys itself; 0 never. */
  destroyTime = 0;
  private elapsed = 0;

  override update(dt: number): void {
    if (this.destroyTime <= 0) return;
    this.elapsed += dt;
    if (this.elapsed >= this.destroyTime) {
      this.destroyTime = 0;
      this.node.destroy();
    }
  }

  onCloseNowNode(): void {
    this.node.active = false;
  }

  onDestroyNowNode(): void {
    this.node.destroy();
  }
}
