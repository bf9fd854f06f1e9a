// The target badge's animation: "scale" pulses the badge for as long as it plays.
import { Component } from '../../engine/core/Component';
import { log } from '../../engine/core/log';
import { getDefaultTweenManager, tween } from '../../engine/tween';

export class Aurix_TargetAnim extends Component {
  private playing: string | null = null;

  get current(): string | null {
    return this.playing;
  }

  play(name: string): void {
    if (name !== 'scale') {
      log.warn(`[Aurix] 没有动画 ${name}`);
      return;
    }
    // Stopping first keeps a second play from stacking another endless pulse on the node.
    this.stop();
    this.playing = name;
    // The two joined steps repeat as one 0.8 s cycle, 1 to 1.12 and back.
    tween(this.node)
      .to(0.4, { scale: 1.12 }, { easing: 'sineOut' })
      .to(0.4, { scale: 1 }, { easing: 'sineIn' })
      .union()
      .repeatForever()
      .start();
  }

  /**
   * Ends every tween targeting this node, then resets the scale, which may be caught mid-pulse.
   */
  stop(): void {
    getDefaultTweenManager().stopAllByTarget(this.node);
    this.node.scale = 1;
    this.playing = null;
  }

  override onDestroy(): void {
    getDefaultTweenManager().stopAllByTarget(this.node);
  }
}
