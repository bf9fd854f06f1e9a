/*
 * Chooses one of two rewards when it loads; `reliveMode` then picks the picture, the text and what
 * `relive` is asked to do. Both buttons go through `used`, so at most one outcome is carried out.
 * Each waits for the dialog's closing callback before it touches the game, and the manager's
 * `isReliveShow` is cleared when the dialog is destroyed.
 */
import type { SpriteFrame } from '../../../../engine/assets/types';
import { log } from '../../../../engine/core/log';
import type { Label } from '../../../../engine/render/components/Label';
import type { Sprite } from '../../../../engine/render/components/Sprite';
import { adUtils } from '../../../../Platform/globals';
import { WrenchDialog } from '../../../main/scripts/ui/base/WrenchDialog';
import { WrenchManager } from '../../../main/scripts/WrenchManager';
import { ReliveType } from '../enum/WrenchReliveType';

/** The offer texts: open a lock slot with a box, or empty the top holes. */
export const RELIVE_TEXTS: readonly string[] = ['观看视频, 打开一个箱子位', '观看视频, 清空顶部孔位'];

/** The revive offer: a rewarded video opens a lock slot (while one is left) or empties the top holes. */
export class WrenchDialogRelive extends WrenchDialog {
  static override cname = 'WrenchDialogRelive';
  spText: Sprite | null = null;
  labText: Label | null = null;
  sfText: (SpriteFrame | null)[] = [];
  reliveMode: ReliveType = ReliveType.AddBox;
  private used = false;

  override onLoad(): void {
    const game = WrenchManager.getInstance().game;
    // With no game, or no locked slot left, the offer falls back to emptying the top holes.
    this.reliveMode = game && game.getNodeBtnLockArray().length > 0 ? ReliveType.AddBox : ReliveType.ClearTopWrench;
    const frame = this.sfText[this.reliveMode];
    if (this.spText && frame) this.spText.spriteFrame = frame;
    if (this.labText) this.labText.string = RELIVE_TEXTS[this.reliveMode];
    super.onLoad();
  }

  override onDestroy(): void {
    WrenchManager.getInstance().isReliveShow = false;
  }

  btnReliveClick(): void {
    if (this.used) return;
    const mode = this.reliveMode;
    // The guard is repeated here because a video ends later: by then the player may have cancelled
    // or the dialog may be gone.
    const reward = () => {
      if (this.used || !this.node.isValid) return;
      this.used = true;
      this.dialogOut(() => WrenchManager.getInstance().game?.relive(mode));
    };
    if (adUtils) adUtils.executeShowVideo(reward);
    else reward();
  }

  btnCancelClick(): void {
    if (this.used) return;
    this.used = true;
    this.dialogOut(() => {
      const game = WrenchManager.getInstance().game;
      if (game) game.openDialog('TorvaneRes/prefabs/game/DialogFail');
      else log.warn('[Wrench] 没有游戏场景, 不显示失败界面');
    });
  }
}
