// The side-bar dialog: sends the player to the store's side-bar entry through the facade; when the visit
// succeeds the side-bar button is hidden, the state "yes" stored, and the dialog closes.
import type { SpriteFrame } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { sys } from '../../engine/core/storage';
import type { Sprite } from '../../engine/render/components/Sprite';
import { tween } from '../../engine/tween';
import { adUtils, GameNameIndex } from '../globals';
import { coverScreen } from '../Prefabs/fit';
import { sideStateKey } from './BtnSideBar';

/**
 * Runs one dialog from its entrance to one of two exits. `setNodeBtnSide` has to come before a
 * successful visit, because the success callback hides the node it stored. On load the panel grows
 * and the backdrop fades in. A side-bar tap hands control to `adUtils`, whose callback destroys
 * the dialog at once; cancelling plays the closing tweens first and destroys afterwards.
 */
export class DialogSideBar extends Component {
  dialog: Node | null = null;
  dialogBg: Node | null = null;
  spDialogBG: Sprite | null = null;
  /** Background pictures, one per product. */
  sfDialogBG: SpriteFrame[] = [];
  nodeBtnSide: Node | null = null;
  private closing = false;

  setNodeBtnSide(node: Node | null): void {
    this.nodeBtnSide = node;
  }

  override onLoad(): void {
    coverScreen(this.node);
    // An index past the end gives undefined, and the sprite keeps the frame it was built with:
    // with one picture, index 0 is applied and index 1 only logs.
    const frame = this.sfDialogBG[GameNameIndex];
    if (this.spDialogBG && frame) this.spDialogBG.spriteFrame = frame;
    else if (this.spDialogBG) log.warn(`没有第 ${GameNameIndex} 张侧边栏背景`);
    if (this.dialog) {
      this.dialog.setScale(0, 0);
      tween(this.dialog).to(0.4, { scale: 1 }, { easing: 'backOut' }).start();
    }
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(0.35, { opacity: 200 }).start();
    }
  }

  btnSideBarClick(): void {
    if (this.closing) return;
    let done = false;
    adUtils.executeShowSideBar(() => {
      // The success steps run once per tap, even if the facade calls back again.
      if (done) return;
      done = true;
      if (this.nodeBtnSide?.isValid) this.nodeBtnSide.active = false;
      sys.localStorage.setItem(sideStateKey(), 'yes');
      this.getReward();
      if (this.node.isValid) this.node.destroy();
    });
  }

  /** The side-bar visit's reward: none in this collection. */
  getReward(): void {}

  btnCancelClick(): void {
    // The flag also turns off the side-bar tap, so no visit can start during the 0.35 s shrink.
    if (this.closing) return;
    this.closing = true;
    if (this.dialogBg) tween(this.dialogBg).to(0.4, { opacity: 0 }).start();
    const destroy = () => {
      if (this.node.isValid) this.node.destroy();
    };
    if (this.dialog) tween(this.dialog).to(0.35, { scale: 0 }, { easing: 'backIn' }).call(destroy).start();
    else destroy();
  }
}
