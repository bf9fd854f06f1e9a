import { Component } from '../engine/core/Component';
import { instantiate } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { tween } from '../engine/tween';
import { adUtils } from '../Platform/globals';
import { addLevelNum, SCRBLSoundMgr } from './SCRBLGlobals';
import { SCRBLPanel, ScribloGameJS } from './ScribloGameJS';

/** Seconds the loading overlay shows before the next scene opens. */
export const SCRBL_LEAVE_DELAY = 1;

/**
 * The game scene's popup: the pause, win or lose panel that the game controller activated. The win panel
 * plays its sound, rocks its picture and advances the level as soon as it shows; the buttons replay, go on,
 * resume, exit or skip with a rewarded video.
 */
export class SCRBLGamePrefabJS extends Component {
  static override cname = 'SCRBLGamePrefabJS';

  /** The picture that rocks on the win panel. */
  winTweenNode: Node | null = null;

  private panelActive(index: number): boolean {
    return !!this.node.children[index]?.active;
  }

  override start(): void {
    if (this.panelActive(SCRBLPanel.win)) {
      SCRBLSoundMgr.playEffect('winGame');
      if (this.winTweenNode) {
        tween(this.winTweenNode).to(0.5, { angle: 12 }).to(0.5, { angle: -5 }).union().repeatForever().start();
      }
      this.addLevelNumFun();
    } else if (this.panelActive(SCRBLPanel.lose)) {
      SCRBLSoundMgr.playEffect('loseGame');
    }
  }

  /** Moves the chosen level on by one and opens the next level of the record when it is passed. */
  addLevelNumFun(): void {
    addLevelNum(ScribloGameJS.instance?.SCRBLLevelNum ?? 1);
  }

  /** Covers the screen with the loading overlay and opens `name` a second later. */
  skipSceneFun(name: string): void {
    const overlay = ScribloGameJS.instance?.gameLoadPrefab;
    if (overlay) {
      const n = instantiate(overlay);
      n.setPosition(0, 0);
      this.node.addChild(n);
    } else log.warn('[SCRBL] 缺少加载遮罩预制体');
    this.scheduleOnce(() => director.loadScene(name), SCRBL_LEAVE_DELAY);
  }

  /** The panels' buttons, told apart by the clicked node's name. */
  clickBtnFun(event: { target?: unknown } | null): void {
    SCRBLSoundMgr.playEffect('button');
    const name = (event?.target as Node | undefined)?.name ?? '';
    switch (name) {
      case 'btn_again':
      case 'btn_next':
        this.skipSceneFun('ScribloGame');
        return;
      case 'btn_continue': {
        this.node.destroy();
        const game = ScribloGameJS.instance;
        if (game) game.gameState = null;
        return;
      }
      case 'btn_exit':
        this.skipSceneFun('SCRBLLevel');
        return;
      case 'btn_jumpAD':
        if (!adUtils) {
          log.error('[SCRBL] 平台未初始化, 无法播放视频');
          return;
        }
        adUtils.executeShowVideo(() => {
          // A reward that arrives after the popup has gone gives nothing.
          if (!this.isValid) return;
          this.addLevelNumFun();
          this.skipSceneFun('ScribloGame');
        });
        return;
      default:
        log.warn(`[SCRBL] 未知按钮 ${name}`);
    }
  }
}

/** Turns its node by `tweenTime` degrees a second (the win panel's light, the loading spinner). */
export class SCRBLLightJS extends Component {
  static override cname = 'SCRBLLightJS';

  tweenTime = 30;

  override update(dt: number): void {
    let a = this.node.angle + dt * this.tweenTime;
    if (a >= 360) a -= 360;
    this.node.angle = a;
  }
}
