import { addLoadingOverlay } from '../Collection/smallGameKit';
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { adUtils } from '../Platform/globals';
import { BalvoraGameJS, BLVRPanel } from './BalvoraGameJS';
import { BLVR_TIME_REVIVE } from './BLVRRules';
import { advanceAfterWin, BLVRSoundMgr } from './BLVRStorgeInfoJS';

/** Seconds the loading overlay shows before the game scene opens again. */
export const BLVR_RELOAD_DELAY = 1;

/**
 * The board's panels: revive (for a full buffer or a time-out), win and lose. Each acts on the reason it opened
 * with, copied from the board when the panel loads.
 */
export class BLVRGamePrefabJS extends Component {
  static override cname = 'BLVRGamePrefabJS';

  /** Why the revive panel opened: 0 buffer full, 1 time out. */
  reviveNum = 0;

  override onLoad(): void {
    this.reviveNum = BalvoraGameJS.instance?.reviveNum ?? 0;
  }

  private shown(index: number): boolean {
    return !!this.node.children[index]?.active;
  }

  override start(): void {
    if (this.shown(BLVRPanel.revive)) {
      const pictures = this.node.children[BLVRPanel.revive]?.children[0]?.children ?? [];
      pictures.forEach((p, i) => {
        p.active = i === this.reviveNum;
      });
    } else if (this.shown(BLVRPanel.win)) {
      BLVRSoundMgr.playEffect('winGame');
      advanceAfterWin();
    } else if (this.shown(BLVRPanel.lose)) {
      BLVRSoundMgr.playEffect('loseGame');
    }
  }

  /** The panels' buttons, told apart by the clicked node's name. */
  clickBtnFun(event: { target?: unknown } | null): void {
    BLVRSoundMgr.playEffect('button');
    const name = (event?.target as Node | undefined)?.name ?? '';
    const game = BalvoraGameJS.instance;
    switch (name) {
      case 'btn_cancel':
        this.close();
        game?.scheduleOnce(() => game.executeShowGamePrefabFun(BLVRPanel.lose), 0);
        return;
      case 'btn_reviveAd':
        this.askRevive();
        return;
      case 'btn_back':
        director.loadScene('BLVRLevel');
        return;
      case 'btn_next':
      case 'btn_anew':
        this.reload();
        return;
      default:
        log.warn(`[BLVR] 未知按钮 ${name}`);
    }
  }

  /** One video; on its reward the panel goes and the revive acts on the panel's reason. */
  private askRevive(): void {
    if (!adUtils) {
      log.error('[BLVR] 平台未初始化, 无法播放视频');
      return;
    }
    adUtils.executeShowVideo(() => {
      if (!this.isValid) return;
      this.close();
      const game = BalvoraGameJS.instance;
      if (!game) return;
      if (this.reviveNum === 0) {
        const lock = game.plateLocks()[0];
        if (lock) game.unlockPlateFun(lock);
        else log.warn('[BLVR] 没有可解锁的盘子位');
        // Busy with the revive until its plate has arrived and collected its tiles.
        game.begin('复活方法');
        game.releaseHeld();
        game.end();
        game.panelClosedWithPlay();
      } else {
        game.time = BLVR_TIME_REVIVE;
        game.countDownTimeFun();
      }
    });
  }

  /** Takes the panels away at once, so a panel opened in the same frame is not refused. */
  private close(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }

  /** Covers the board with the loading overlay and opens the game scene again a second later. */
  private reload(): void {
    const game = BalvoraGameJS.instance;
    const content = game?.node.getChildByName('gameContent') ?? this.node.parent;
    if (content) addLoadingOverlay(content, game?.loadGamePrefab ?? null);
    this.scheduleOnce(() => director.loadScene('BalvoraGame'), BLVR_RELOAD_DELAY);
  }
}
