// The share dialog. Its close button has a shrunken hot zone (`closeScale` of the configuration): a touch
// begun and released inside it closes the dialog; a release on the rest of the button shares.
import type { SpriteFrame } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Sprite } from '../../engine/render/components/Sprite';
import { tween } from '../../engine/tween';
import { adUtils, ServerConfig } from '../globals';
import { coverScreen } from '../Prefabs/fit';

export const DEFAULT_CLOSE_SCALE = 0.5;

/** The hot zone's scale: `closeScale` when it is a number of 0 or more, else the default. */
export function closeScaleOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  log.warn('closeScale 无效，使用 0.5', value);
  return DEFAULT_CLOSE_SCALE;
}

/** Whether a point relative to the button's anchor lies in a zone of `w` × `h` centred on it. */
export function inCloseZone(x: number, y: number, w: number, h: number): boolean {
  return x >= -w / 2 && x < w / 2 && y >= -h / 2 && y <= h / 2;
}

export class DialogShare extends Component {
  /** The close button. */
  nodeBtnExit: Node | null = null;
  /** 是否有多个分享界面 */
  isMultipleShareImage = false;
  /** 分享图片纹理数组 */
  sfShareImages: SpriteFrame[] = [];

  dialog: Node | null = null;
  isTouch = false;
  nodeBtnShare: Node | null = null;
  shareImageIndex = 0;
  private zoneWidth = 0;
  private zoneHeight = 0;
  private closing = false;

  setNodeBtnShare(node: Node | null): void {
    this.nodeBtnShare = node;
  }

  setShareImageIndex(index: number): void {
    this.shareImageIndex = index;
  }

  override onLoad(): void {
    coverScreen(this.node);
    this.dialog = this.node.getChildByName('dialog');
    if (this.isMultipleShareImage) this.showShareImage();
    this.armClose();
    if (this.dialog) {
      this.dialog.setScale(0, 0);
      tween(this.dialog).to(0.4, { scale: 1 }, { easing: 'backOut' }).start();
    }
  }

  private showShareImage(): void {
    const frame = this.sfShareImages[this.shareImageIndex];
    const sprite = this.dialog?.getComponent(Sprite);
    if (!frame) {
      log.warn(`没有第 ${this.shareImageIndex} 张分享图片`);
      return;
    }
    if (sprite) sprite.spriteFrame = frame;
  }

  /** Reads the hot zone from the close button's size and listens to touches on the button. */
  private armClose(): void {
    const btn = this.nodeBtnExit;
    if (!btn) {
      log.warn('分享弹窗没有关闭按钮');
      return;
    }
    const scale = closeScaleOf(ServerConfig.closeScale);
    this.zoneWidth = btn.width * scale;
    this.zoneHeight = btn.height * scale;
    btn.on('touchstart', this.onExitStart, this);
    btn.on('touchend', this.onExitEnd, this);
  }

  override onDestroy(): void {
    this.nodeBtnExit?.targetOff(this);
  }

  private inZone(e: EventTouch): boolean {
    const p = this.nodeBtnExit!.convertToNodeSpaceAR(e.getLocation());
    return inCloseZone(p.x, p.y, this.zoneWidth, this.zoneHeight);
  }

  private onExitStart(e: EventTouch): void {
    if (this.inZone(e)) this.isTouch = true;
  }

  private onExitEnd(e: EventTouch): void {
    if (this.inZone(e)) {
      if (this.isTouch) this.btnExitClick();
    } else this.btnShareClick();
  }

  btnShareClick(): void {
    if (this.closing) return;
    adUtils.executeShare(() => {
      if (this.nodeBtnShare?.isValid) this.nodeBtnShare.active = false;
      this.dialogOut();
    });
  }

  btnExitClick(): void {
    this.dialogOut();
  }

  /** Shrinks the panel away, runs `callback`, then destroys the dialog. */
  dialogOut(callback?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    const done = () => {
      callback?.();
      if (this.node.isValid) this.node.destroy();
    };
    if (!this.dialog) {
      done();
      return;
    }
    tween(this.dialog).to(0.35, { scale: 0 }, { easing: 'backIn' }).call(done).start();
  }
}
