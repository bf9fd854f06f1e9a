import type { Animation } from '../../engine/animation';
import { Component } from '../../engine/core/Component';
import type { Skeleton } from '../../engine/skeleton';

/** A one-shot effect: its node goes when its skeletal animation completes or its clip animation stops. */
export class bgvr_Effect extends Component {
  longguAnim: Skeleton | null = null;
  animator: Animation | null = null;

  override start(): void {
    this.longguAnim?.setCompleteListener(() => this.finish());
    this.animator?.on('stop', () => this.finish());
  }

  private finish(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
