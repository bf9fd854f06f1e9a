import type { AudioClip } from '../../../../engine/assets/types';
import { instantiate, type Prefab } from '../../../../engine/core/instantiate';
import { log } from '../../../../engine/core/log';
import type { Node } from '../../../../engine/core/Node';
import { director } from '../../../../engine/director';
import { adUtils } from '../../../../Platform/globals';
import { WrenchAddCoinTip } from '../../../main/coinTip/WrenchAddCoinTip';
import { WrenchData } from '../../../main/scripts/data/WrenchData';
import { WrenchAudio } from '../../../main/scripts/global/WrenchAudio';
import { WrenchDialog } from '../../../main/scripts/ui/base/WrenchDialog';
import { MAX_LEVEL, WrenchManager } from '../../../main/scripts/WrenchManager';
import { WrenchTransition } from '../../../main/scripts/WrenchTransition';

/** The scene the home button after the last level names; the game has none, so it opens the level menu. */
export const WIN_HOME_SCENE = 'WrenchHome';

/** The win dialog: it offers the next level and doubled coins (the win is recorded before it opens). */
export class WrenchDialogWin extends WrenchDialog {
  static override cname = 'WrenchDialogWin';
  nodeNext: Node | null = null;
  nodeDouble: Node | null = null;
  nodeBack: Node | null = null;
  preAddCoinTips: Prefab | null = null;
  sound_win: AudioClip | null = null;
  private leaving = false;

  override onLoad(): void {
    super.onLoad();
    WrenchAudio.getInstance().playSFX(this.sound_win);
    const level = WrenchManager.getInstance().curLevel;
    const last = level >= MAX_LEVEL;
    if (this.nodeNext) this.nodeNext.active = !last;
    if (this.nodeBack) this.nodeBack.active = last;
    // The progress was raised with the reward by the win itself (`WrenchData.recordWin`).
  }

  btnNextClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.playClick();
    const m = WrenchManager.getInstance();
    if (m.curLevel >= MAX_LEVEL) {
      WrenchTransition.getInstance().loadScene('WrenchMenu');
      return;
    }
    m.curLevel += 1;
    WrenchTransition.getInstance().loadScene('WrenchGame');
  }

  btnDoubleClick(): void {
    this.playClick();
    if (!this.nodeDouble?.active) return;
    this.nodeDouble.active = false;
    const reward = () => {
      const parent = this.node.isValid ? this.node.parent : director.getCanvas();
      if (!this.preAddCoinTips || !parent?.isValid) {
        WrenchData.getInstance().minusCoin(-100);
        return;
      }
      const burst = instantiate(this.preAddCoinTips);
      const tip = burst.getComponent(WrenchAddCoinTip);
      tip?.setValueAdded(100);
      tip?.setTargetPosition({ x: 212, y: 570 });
      tip?.setAngle(-90);
      parent.addChild(burst);
    };
    if (adUtils) adUtils.executeShowVideo(reward);
    else reward();
  }

  /** After the last level: home, which this game does not have, so the level menu. */
  btnBackClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.playClick();
    const target = director.hasScene(WIN_HOME_SCENE) ? WIN_HOME_SCENE : 'WrenchMenu';
    if (target !== WIN_HOME_SCENE) log.info(`[Wrench] 没有场景 ${WIN_HOME_SCENE}, 打开 WrenchMenu`);
    WrenchTransition.getInstance().loadScene(target);
  }
}
