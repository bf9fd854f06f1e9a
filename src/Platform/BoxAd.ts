// The treasure-box panel of a checkpoint: the player taps fast to fill a bar; at 80 % a rewarded video
// or a banner follows, and the panel closes by running its handle.
import type { SpriteFrame } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { random } from '../engine/core/random';
import { readNumber } from '../engine/core/readNumber';
import { guard } from '../engine/core/runtime';
import { REPEAT_FOREVER } from '../engine/core/Scheduler';
import type { ProgressBar } from '../engine/render/components/ProgressBar';
import type { Sprite } from '../engine/render/components/Sprite';
import { tween } from '../engine/tween';
import { adUtils, isBannerShow } from './globals';
import { coverScreen } from './Prefabs/fit';

/** Fill per press, loss per decay step, and the fill at which the box opens. */
export const BOX_PRESS = 0.19;
export const BOX_DECAY = 0.08;
export const BOX_OPEN_AT = 0.8;

export class BoxAd extends Component {
  spBox: Sprite | null = null;
  /** The opened-box picture. */
  sfBox: SpriteFrame | null = null;
  Progress: ProgressBar | null = null;
  /** The node the player taps. */
  btnNode: Node | null = null;

  /** The checkpoint's array; element 3 is the percentage chance of a video. */
  config: number[] = [0, 0, 0, 0];
  handle: (() => void) | null = null;
  num = 0;
  ShowAd = false;
  private finished = false;

  registerHandle(config: number[], handle?: (() => void) | null): void {
    this.config = Array.isArray(config) ? config : [0, 0, 0, 0];
    this.handle = handle ?? null;
  }

  override onLoad(): void {
    coverScreen(this.node);
    adUtils.clearAllAdvertising();
  }

  private bannerCheck = (): void => {
    if (isBannerShow) adUtils.clearAllAdvertising();
  };

  override start(): void {
    this.num = 0;
    if (this.Progress) this.Progress.progress = 0;
    this.ShowAd = false;
    this.btnNode?.on('touchstart', this.onPress, this);
    this.btnNode?.on('touchend', this.onRelease, this);
    this.btnNode?.on('touchcancel', this.onRelease, this);
    this.schedule(this.bannerCheck, 0);
  }

  override onDestroy(): void {
    this.btnNode?.targetOff(this);
  }

  private moveBar(to: number, seconds: number, then?: () => void): void {
    const bar = this.Progress;
    if (!bar) {
      if (then) this.scheduleOnce(then, seconds);
      return;
    }
    const t = tween(bar).to(seconds, { progress: Math.max(0, Math.min(1, to)) });
    if (then) t.call(then);
    t.start();
  }

  onPress(): void {
    if (this.ShowAd) return;
    this.num += BOX_PRESS;
    this.moveBar(this.num, 0.3, () => {
      if (this.num >= BOX_OPEN_AT && !this.ShowAd) this.open();
    });
  }

  onRelease(): void {
    if (this.ShowAd) return;
    // Every release restarts the wait before the next decay step.
    this.unschedule(this.decay);
    this.schedule(this.decay, 0.1, REPEAT_FOREVER, 0.1);
  }

  private decay = (): void => {
    if (this.ShowAd || this.num <= 0) return;
    this.num -= BOX_DECAY;
    this.moveBar(this.num, 0.1);
  };

  private open(): void {
    this.ShowAd = true;
    this.unschedule(this.bannerCheck);
    this.unschedule(this.decay);
    const chance = readNumber(this.config[3], { label: 'box.chance', fallback: 0, min: 0, max: 100 });
    if (100 * random() < chance) {
      const close = () => {
        this.removePanel();
        this.finish();
      };
      adUtils.executeShowVideo(close, close);
      this.showOpened();
    } else {
      adUtils.executeShowBannerAdvertising();
      this.scheduleOnce(() => {
        adUtils.clearAllAdvertising();
        this.finish();
        this.showOpened();
        this.removePanel();
      }, 1);
    }
  }

  private showOpened(): void {
    if (this.spBox?.isValid && this.sfBox) this.spBox.spriteFrame = this.sfBox;
  }

  private removePanel(): void {
    if (!this.node.isValid) return;
    this.node.removeFromParent();
    this.node.destroy();
  }

  /** Runs the handle once, whichever answer comes first. */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    const h = this.handle;
    if (h)
      guard(
        () => 'box handle',
        () => h(),
      );
  }
}

/** The box's hint: a slow rock and breathe, for ever. */
export class BoxTip extends Component {
  override onLoad(): void {
    const n = this.node;
    tween(n)
      .repeatForever(
        tween().parallel(
          tween().to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 }).delay(1),
          tween().to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 }),
        ),
      )
      .start();
  }
}
