import { Component } from '../../core/Component';
import { log } from '../../core/log';
import { Sprite } from './Sprite';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows `progress` (0–1) on `barSprite`: HORIZONTAL and VERTICAL set the bar node's width or height to
 * `totalLength × progress`, growing from its left (bottom) edge, or from the right (top) edge when `reverse`;
 * FILLED sets the sprite's fill range (negative when `reverse`). A `totalLength` of 0 takes the bar's length
 * when the component loads.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    if (s && !(s instanceof Sprite)) {
      log.warn('ProgressBar.barSprite must be a Sprite');
      s = null;
    }
    this._barSprite = s;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.updateBar();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.updateBar();
  }

  override onLoad(): void {
    const bar = this._barSprite?.node;
    const frame = this._barSprite?.spriteFrame;
    // Children load after parents: an unsized bar has not taken its frame's size yet.
    if (bar && frame && bar.width === 0 && bar.height === 0) bar.setContentSize(frame.width, frame.height);
    if (bar && this._totalLength === 0 && this._mode !== ProgressBarMode.FILLED) {
      this._totalLength = this._mode === ProgressBarMode.VERTICAL ? bar.height : bar.width;
    }
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite?.node || !this._loaded) return;
    const bar = sprite.node;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const len = this._totalLength * this._progress;
    // The anchor moves to the edge the bar grows from; the position follows so the box stays put.
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      const ax = this._reverse ? 1 : 0;
      if (bar.anchorX !== ax) {
        bar.x += (ax - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = ax;
      }
      bar.width = len;
    } else {
      const ay = this._reverse ? 1 : 0;
      if (bar.anchorY !== ay) {
        bar.y += (ay - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = ay;
      }
      bar.height = len;
    }
  }
}
