// The full-screen overlay every restart fades through: in to opaque before a new board, out when it stands.
import { Component } from '../../../engine/core/Component';
import { getDefaultTweenManager, tween } from '../../../engine/tween';
import { StaticInstance } from '../Aurix_StaticInstance';

export class Aurix_FadeManager extends Component {
  override onLoad(): void {
    StaticInstance.setFadeManager(this);
    this.node.active = false;
  }

  override onDestroy(): void {
    if (StaticInstance.fadeManager === this) StaticInstance.fadeManager = null;
  }

  isActive(): boolean {
    return this.node.active;
  }

  /** Shows the overlay clear and darkens it to opaque. */
  fadeIn(duration = 0.2): void {
    this.take(0);
    tween(this.node).to(duration, { opacity: 255 }).start();
  }

  /** Shows the overlay opaque, clears it, then hides it. */
  fadeOut(duration = 0.2): void {
    this.take(255);
    tween(this.node)
      .to(duration, { opacity: 0 })
      .call(() => {
        this.node.active = false;
      })
      .start();
  }

  /** A new fade takes the overlay over from any fade still running. */
  private take(opacity: number): void {
    getDefaultTweenManager().stopAllByTarget(this.node);
    this.node.active = true;
    this.node.opacity = opacity;
  }
}
