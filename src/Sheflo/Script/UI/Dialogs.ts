import type { AudioClip } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { tween } from '../../../engine/tween';
import type { Button } from '../../../engine/ui/Button';
import { adUtils, Step } from '../../../Platform/globals';
import { gameManage } from '../gameManage';
import { audioControl } from '../Opreate/audioControl';
import { Shef_Transition } from './Shef_Transition';

/** Slides a dialog's panel to `y` in 0.5 s (back-out in, back-in out), then runs `done`. */
function slide(panel: Node | null, y: number, easing: 'backOut' | 'backIn', done?: () => void): void {
  if (!panel) {
    done?.();
    return;
  }
  tween(panel)
    .to(0.5, { y }, { easing })
    .call(() => done?.())
    .start();
}

/** The pause dialog: continue resumes the level, back leaves for the menu. */
export class DialogPause extends Component {
  sound_click: AudioClip | null = null;
  dialog: Node | null = null;
  private closing = false;

  override onLoad(): void {
    slide(this.dialog, 0, 'backOut');
  }

  btnCancelClick(): void {
    if (this.closing) return;
    this.closing = true;
    audioControl.playSFX(this.sound_click);
    slide(this.dialog, 980, 'backIn', () => {
      if (gameManage.variable.isStartLevel) gameManage.variable.setIsGamePause(false);
      this.node.destroy();
    });
  }

  btnBackClick(): void {
    const go = () => Shef_Transition.getInstance().loadScene('sceneMenu');
    if (adUtils) adUtils.executeContinue(Step.游戏内返回按钮, go);
    else go();
  }
}

/** A dialog that takes the skip, play and setting buttons while it is open, and gives them back as it closes. */
abstract class ButtonTakingDialog extends Component {
  sound_click: AudioClip | null = null;
  dialog: Node | null = null;
  btnPass: Button | null = null;
  btnPlay: Button | null = null;
  btnSetting: Button | null = null;
  protected closing = false;

  setBtn(pass: Button | null, play: Button | null, setting: Button | null): void {
    this.btnPass = pass;
    this.btnPlay = play;
    this.btnSetting = setting;
  }

  /** Slides the panel out to `y`, resumes as the level allows, gives the buttons back and closes. */
  protected close(y: number): void {
    if (this.closing) return;
    this.closing = true;
    audioControl.playSFX(this.sound_click);
    slide(this.dialog, y, 'backIn', () => {
      const v = gameManage.variable;
      const playShown = !!this.btnPlay?.node.active;
      if (v.isStartLevel && !playShown) {
        v.setIsGamePause(false);
        v.isCanMoveFrogments = true;
      } else if (v.isStartLevel) {
        v.isCanMoveFrogments = true;
      }
      const lastLevel = v.currentLevel >= 60;
      for (const b of [this.btnPass, this.btnPlay, this.btnSetting]) {
        if (b?.node.isValid && !(b === this.btnPass && lastLevel)) b.interactable = true;
      }
      this.node.destroy();
    });
  }
}

/** The skip dialog: a rewarded video skips the level; cancel gives the level back. */
export class DialogSkip extends ButtonTakingDialog {
  readonly enTips = 'Do you want to skip this level by watching a video?';
  readonly jpTips = 'ビデオ広告を見ると、このレベルをスキップできます。';

  override onLoad(): void {
    gameManage.variable.setIsGamePause(true);
    gameManage.variable.isCanMoveFrogments = false;
    slide(this.dialog, 0, 'backOut');
  }

  btnVideoCliclk(): void {
    if (this.closing) return;
    audioControl.playSFX(this.sound_click);
    const reward = () => {
      // A reward that arrives after the dialog has gone (the level was left) skips nothing.
      if (!this.node.isValid || this.closing) return;
      this.closing = true;
      gameManage.game?.skipLevel();
    };
    if (adUtils) adUtils.executeShowVideo(reward);
    else reward();
  }

  btnCancelClick(): void {
    this.close(920);
  }
}

/** The level's setting dialog: the game's own sound switch; it holds the buttons like the skip dialog. */
export class DialogSetting extends ButtonTakingDialog {
  /** The "on" and "off" faces of the switch. */
  soundOn: Node | null = null;
  soundOff: Node | null = null;

  override onLoad(): void {
    gameManage.variable.setIsGamePause(true);
    this.show();
    slide(this.dialog, 0, 'backOut');
  }

  /** Shows the switch as the stored setting stands. */
  show(): void {
    const on = gameManage.userdata.getSound() === 'on';
    if (this.soundOn) this.soundOn.active = on;
    if (this.soundOff) this.soundOff.active = !on;
  }

  btnSoundClick(): void {
    const game = gameManage.game;
    if (gameManage.userdata.getSound() === 'on') game?.btnSoundOnClick();
    else game?.btnSoundOffClick();
    this.show();
  }

  btnCloseClick(): void {
    this.close(920);
  }
}

/** The all-levels-completed banner; back returns to the hub's game list at once. */
export class Congratulations extends Component {
  congratulations: Node | null = null;
  nodeBack: Node | null = null;

  override onLoad(): void {
    const banner = this.congratulations;
    if (banner) {
      tween(banner)
        .to(1.25, { y: -450 }, { easing: 'backOut' })
        .call(() => {
          tween(banner)
            .by(0.75, { y: 8 }, { easing: 'sineOut' })
            .by(0.75, { y: -8 }, { easing: 'sineIn' })
            .by(0.75, { y: -8 }, { easing: 'sineOut' })
            .by(0.75, { y: 8 }, { easing: 'sineIn' })
            .union()
            .repeatForever()
            .start();
        })
        .start();
    }
    if (this.nodeBack) {
      this.nodeBack.opacity = 0;
      tween(this.nodeBack).delay(2).to(0.5, { opacity: 255 }).start();
    }
  }

  btnBackClick(): void {
    director.loadScene('CollectionMenu');
  }
}

/** The first-level tutorial hand: it shows the drag from one fragment to another, over and over. */
export class teaching extends Component {
  hand: Node | null = null;
  dragonAnim: { playAnimation(name: string, times: number): unknown } | null = null;

  override onLoad(): void {
    this.node.zIndex = 200;
    const hand = this.hand;
    if (!hand) return;
    tween(hand)
      .call(() => this.dragonAnim?.playAnimation('shou', 1))
      .delay(1)
      .to(1.25, { y: 94 }, { easing: 'sineOut' })
      .call(() => this.dragonAnim?.playAnimation('shou_1', 1))
      .delay(0.5)
      .call(() => {
        hand.y = -168;
      })
      .union()
      .repeatForever()
      .start();
  }
}

/** Base of the side screens: its transition only runs the callback. */
export class Shef_Base extends Component {
  transition: unknown = null;

  addTransition(_name: string, callback?: () => void): void {
    callback?.();
  }
}
