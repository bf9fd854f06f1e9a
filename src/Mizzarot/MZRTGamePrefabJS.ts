import { addLoadingOverlay } from '../Collection/smallGameKit';
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { MizzarotGameJS, MZRTPanel, rewardedVideo } from './MizzarotGameJS';
import { addGameLevel, MZRTSoundMgr } from './MZRTStorage';

/** Seconds the loading overlay shows before the game scene opens again. */
export const MZRT_RELOAD_DELAY = 1;

/**
 * The game scene's popup: the pause, revive, win or lose panel that the game controller activated. The win
 * panel plays its sound and advances the level as soon as it shows; the buttons replay, go on, resume, revive,
 * give up, leave or skip with a rewarded video.
 */
export class MZRTGamePrefabJS extends Component {
  static override cname = 'MZRTGamePrefabJS';

  private leaving = false;

  override start(): void {
    if (this.node.children[MZRTPanel.win]?.active) {
      MZRTSoundMgr.playEffect('winGame');
      this.addGameLevelCallBackFun();
    }
  }

  /** Moves the level being played on by one and opens the next level of the record when it is passed. */
  addGameLevelCallBackFun(): void {
    addGameLevel();
  }

  /** Takes the popup away at once, so that another can open in the same frame. */
  private close(): void {
    this.node.removeFromParent();
    this.node.destroy();
    MizzarotGameJS.instance?.onPopupClosed();
  }

  /** The game's loading overlay over the popup, then the game scene again a second later. */
  private reloadGame(): void {
    if (this.leaving) return;
    this.leaving = true;
    addLoadingOverlay(this.node, MizzarotGameJS.instance?.loadPrefab ?? null);
    this.scheduleOnce(() => director.loadScene('MizzarotGame'), MZRT_RELOAD_DELAY);
  }

  /** The panels' buttons, told apart by the clicked node's name. */
  clickBtnFun(event: { target?: unknown } | null): void {
    MZRTSoundMgr.playEffect('button');
    const name = (event?.target as Node | undefined)?.name ?? '';
    switch (name) {
      case 'btn_anew':
      case 'btn_next':
        this.reloadGame();
        return;
      case 'btn_continue':
        this.close();
        return;
      case 'btn_cancel': {
        const game = MizzarotGameJS.instance;
        this.close();
        game?.executeShowGamePrefabFun(MZRTPanel.lose);
        return;
      }
      case 'btn_exit':
        director.loadScene('MZRTLevel');
        return;
      case 'btn_ADGet':
        rewardedVideo(this, () => {
          const game = MizzarotGameJS.instance;
          this.close();
          game?.revive();
        });
        return;
      case 'btn_ADJump':
        rewardedVideo(this, () => {
          if (this.leaving) return;
          this.addGameLevelCallBackFun();
          this.reloadGame();
        });
        return;
      default:
        log.warn(`[MZRT] 未知按钮 ${name}`);
    }
  }
}

/** Turns its node by 100 degrees a second, keeping the angle below 360. */
export class MZRTLightJS extends Component {
  static override cname = 'MZRTLightJS';

  override update(dt: number): void {
    let a = this.node.angle + 100 * dt;
    if (a >= 360) a -= 360;
    this.node.angle = a;
  }
}
