// Turns a result panel's button into a share button, and on some targets opens the share dialog by chance
// when the panel starts.
import { Component } from '../../engine/core/Component';
import { instantiate, type Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { random } from '../../engine/core/random';
import { adUtils, PlatformCode, PlatformList, ServerConfig } from '../globals';
import { DialogShare } from './DialogShare';
import { scaleButton } from './scaleButton';

/** Targets on which the share dialog may open by itself. */
const AUTO_SHARE_TARGETS = new Set([PlatformList.头条, PlatformList.QQ, PlatformList.快手]);

export class ShareManager extends Component {
  /** 分享弹窗预制体 */
  preDialogShare: Prefab | null = null;
  /** 分享按钮 */
  nodeBtnShare: Node | null = null;
  /** 分享图片的索引 */
  shareIndex = 0;

  override onLoad(): void {
    const btn = this.nodeBtnShare;
    if (!btn) {
      log.warn('ShareManager 没有分享按钮');
      return;
    }
    scaleButton(btn);
    btn.on('click', this.addDialogShare, this);
    adUtils?.setShareButtonStatus(btn);
  }

  override start(): void {
    adUtils?.executeStopRecorder();
    if (!AUTO_SHARE_TARGETS.has(PlatformCode)) return;
    const percent = ServerConfig.sendShare;
    if (typeof percent === 'number' && 100 * random() < percent) this.addDialogShare();
  }

  override onDestroy(): void {
    this.nodeBtnShare?.targetOff(this);
  }

  /** Opens the share dialog beside this node, with the picture index and the share button. */
  addDialogShare(): void {
    const parent = this.node.parent;
    if (!this.preDialogShare || !parent) {
      log.error('分享弹窗无法打开', this.preDialogShare ? 'no parent' : 'no prefab');
      return;
    }
    const dialog = instantiate(this.preDialogShare);
    const comp = dialog.getComponent(DialogShare);
    comp?.setShareImageIndex(this.shareIndex);
    comp?.setNodeBtnShare(this.nodeBtnShare);
    parent.addChild(dialog);
  }
}
