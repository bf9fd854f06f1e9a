import { audioEngine } from '../engine/audio/AudioEngine';
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { saveLevelNum, TRCLSoundMgr } from './TRCLStorage';
import { rewardedVideo, TRCLPanel, TraceloJS } from './TraceloGameJS';

/**
 * The board's window: one of its four panels (out of moves, pause, win, lose). The pause panel stops the game
 * loop until a button resumes it; the win panel advances the level as soon as it shows.
 */
export class TRCLGameWindowPrefabJS extends Component {
  static override cname = 'TRCLGameWindowPrefabJS';

  /** The panel shown, by child index. */
  shownPanel(): number {
    return this.node.children.findIndex((c, i) => i > 0 && c.active);
  }

  override start(): void {
    audioEngine.stopAllEffects();
    switch (this.shownPanel()) {
      case TRCLPanel.pause:
        director.pause();
        return;
      case TRCLPanel.hint:
        TRCLSoundMgr.playEffect('hintWindow');
        return;
      case TRCLPanel.win:
        this.saveLevelNumFun();
        TRCLSoundMgr.playEffect('winGame');
        return;
      case TRCLPanel.lose:
        TRCLSoundMgr.playEffect('loseGame');
        return;
      default:
        log.warn('[TRCL] 弹窗没有显示面板');
    }
  }

  /** Advances the level played and, when it passes the record, opens one more level; the record is saved. */
  saveLevelNumFun(): void {
    saveLevelNum();
  }

  private close(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }

  /** The panels' buttons, told apart by the clicked node's name; each resumes the game loop first. */
  clickBtnFun(event: { target?: unknown } | null): void {
    TRCLSoundMgr.playEffect('button');
    director.resume();
    const name = (event?.target as Node | undefined)?.name ?? '';
    switch (name) {
      case 'cancel': {
        const game = TraceloJS;
        this.close();
        game?.executeShowGameWindowFun(TRCLPanel.lose);
        return;
      }
      case 'get':
        rewardedVideo(this, () => {
          const game = TraceloJS;
          if (game && game.moveNum !== null) game.moveNum += 5;
          this.close();
        });
        return;
      case 'continue':
        this.close();
        return;
      case 'back':
        director.loadScene('CollectionMenu');
        return;
      case 'next':
      case 'again':
        director.loadScene('Tracelo');
        return;
      case 'jump':
        rewardedVideo(this, () => {
          this.saveLevelNumFun();
          director.loadScene('Tracelo');
        });
        return;
      default:
        log.warn(`[TRCL] 未知按钮 ${name}`);
    }
  }
}
