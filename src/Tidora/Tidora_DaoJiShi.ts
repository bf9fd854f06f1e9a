import type { AudioClip } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';
import { Label } from '../engine/render/components/Label';
import { adUtils, Step } from '../Platform/globals';
import { game } from './TidoraToyView';
import { TidoraAudio } from './template/TidoraAudio';
import { TidoraData } from './template/TidoraData';
import { CollectionResManager, ToyUniversalUIPath } from './template/TidoraResManager';

/** The countdown's text: whole minutes, a colon and two-digit seconds ("2:00", "0:09", "10:00"). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The level's countdown: 120 s, a tick a second, the time-up dialog at the end unless the level is won. */
export class Tidora_DaoJiShi extends Component {
  static override cname = 'Tidora_DaoJiShi';

  timerLabel: Label | null = null;
  totalTime = 120;
  currentTime = 0;
  timerId = -1;
  isRunning = false;

  override start(): void {
    this.chongXinKaiShi();
  }

  /** Restarts from `totalTime`; a running timer keeps running. */
  chongXinKaiShi(): void {
    this.currentTime = this.totalTime;
    this.updateTimerLabel();
    this.startTimer();
  }

  updateTimerLabel(): void {
    if (this.timerLabel) this.timerLabel.string = clockText(this.currentTime);
  }

  startTimer(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.timerId = 1;
    this.schedule(this.tick, 1);
  }

  stopTimer(): void {
    if (!this.isRunning) return;
    this.unschedule(this.tick);
    this.isRunning = false;
    this.timerId = -1;
  }

  private tick(): void {
    if (this.currentTime > 0) {
      this.currentTime--;
      this.updateTimerLabel();
      return;
    }
    this.stopTimer();
    if (!game()?.ShenLiFlag) return;
    CollectionResManager.getInstance().loadPrefab(`${ToyUniversalUIPath}Tidr_ShiBai`, (prefab) => {
      adUtils.executeContinue(Step.结算, () => {
        if (this.isValid && game()?.ShenLiFlag) this.node.addChild(instantiate(prefab));
      });
    });
  }

  override onDestroy(): void {
    this.stopTimer();
  }
}

/** What the two paid prop dialogs share: the coin or video choice, closing, and the effect after a payment. */
abstract class TidoraPropDialog extends Component {
  coinNode: Node | null = null;
  VideoNode: Node | null = null;
  sound_click: AudioClip | null = null;
  coin_click: AudioClip | null = null;
  DaoJu_click: AudioClip | null = null;

  /** The purse that shows the coin button, and the coins a coin purchase takes. */
  protected abstract readonly showAt: number;
  protected abstract readonly price: number;
  /** Applies the prop; false when it could not act (then nothing is charged). */
  protected abstract effect(): boolean;
  /** Whether the prop can act now (checked before anything is charged). */
  protected canAct(): boolean {
    return true;
  }

  override start(): void {
    this.jinbi();
  }

  /** Shows the coin button alone when the purse holds enough, else the video button alone. */
  jinbi(): void {
    const enough = TidoraData.getInstance().getCoins() >= this.showAt;
    if (this.coinNode) this.coinNode.active = enough;
    if (this.VideoNode) this.VideoNode.active = !enough;
  }

  gaunbi(): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    this.node.destroy();
  }

  coninHuode(): void {
    const audio = TidoraAudio.getInstance();
    audio.playSFX(this.sound_click);
    audio.playSFX(this.coin_click);
    if (!this.canAct()) {
      this.refuse();
      return;
    }
    TidoraData.getInstance().minusCoin(this.price);
    this.node.destroy();
    audio.playSFX(this.DaoJu_click);
    this.effect();
    this.afterEffect();
  }

  videoHuode(): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    if (!this.canAct()) {
      this.refuse();
      return;
    }
    const reward = () => {
      if (!this.isValid) return;
      TidoraAudio.getInstance().playSFX(this.DaoJu_click);
      this.beforeVideoEffect();
      this.effect();
      this.node.destroy();
    };
    if (adUtils) adUtils.executeShowVideo(reward);
    else reward();
  }

  protected afterEffect(): void {}
  protected beforeVideoEffect(): void {}
  protected refuse(): void {}
}

/** Add-time prop: 120 s more on the countdown, for 150 coins (shown from 300) or a video. */
export class Tidora_DaoJu_AdddaojiShi extends TidoraPropDialog {
  static override cname = 'Tidora_DaoJu_AdddaojiShi';
  protected readonly showAt = 300;
  protected readonly price = 150;

  protected effect(): boolean {
    this.daoJiShiAdd();
    return true;
  }

  /** The countdown on the dialog's parent gets 120 s more and restarts from its grown full time. */
  daoJiShiAdd(): void {
    const clock = this.node.parent?.getComponent(Tidora_DaoJiShi);
    if (!clock) {
      log.warn('[Tidora] 加时道具找不到倒计时');
      return;
    }
    clock.totalTime += 120;
    clock.chongXinKaiShi();
  }
}

/** The text the clear prop shows when no kind has three toys on shelves. */
export const NOTHING_TO_CLEAR = '没有可以消除的玩偶';

/**
 * Clear prop: three toys of one kind fly off the board, for 100 coins (shown from 200) or a video. It is
 * charged only when it clears: with no kind of three on shelves it says so and takes nothing.
 */
export class Tidora_DaoJu_qingChu extends TidoraPropDialog {
  static override cname = 'Tidora_DaoJu_qingChu';
  protected readonly showAt = 200;
  protected readonly price = 100;
  QingChu: AudioClip | null = null;

  protected override canAct(): boolean {
    const g = game();
    return !!g && g.canClear();
  }

  protected effect(): boolean {
    return this.qingChu();
  }

  protected override afterEffect(): void {
    TidoraAudio.getInstance().playSFX(this.QingChu);
  }

  protected override beforeVideoEffect(): void {
    TidoraAudio.getInstance().playSFX(this.QingChu);
  }

  protected override refuse(): void {
    const tip = this.node.getChildByPath('panel/text')?.getComponent(Label);
    if (tip) tip.string = NOTHING_TO_CLEAR;
  }

  qingChu(): boolean {
    return game()?.SuiJiXiaoChuPanDuan() ?? false;
  }
}

/** Reset prop: the same level again from its layout, with a fresh countdown; it costs nothing. */
export class Tidora_DaoJu_ChongZhi extends Component {
  static override cname = 'Tidora_DaoJu_ChongZhi';

  sound_click: AudioClip | null = null;
  DaoJu_click: AudioClip | null = null;

  gaunbi(): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    this.node.destroy();
  }

  ChongZhi(): void {
    const audio = TidoraAudio.getInstance();
    audio.playSFX(this.DaoJu_click);
    audio.playSFX(this.sound_click);
    game()?.qingKongCanvas();
    adUtils.executeContinue(Step.开始, () => director.loadScene('Tidr_Game'));
  }
}

/** Opens a dialog prefab of the game's folder under `root`, on top. */
export function openToyDialog(root: Node, name: string, onOpen?: (dialog: Node) => void): void {
  CollectionResManager.getInstance().loadPrefab(`${ToyUniversalUIPath}${name}`, (prefab: Prefab) => {
    if (!root.isValid) return;
    const dialog = instantiate(prefab);
    root.addChild(dialog);
    dialog.setSiblingIndex(10000);
    onOpen?.(dialog);
  });
}
