import type { AudioClip } from '../engine/assets/types';
import { AudioSource } from '../engine/audio';
import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import type { Node } from '../engine/core/Node';
import { sys } from '../engine/core/storage';
import { director } from '../engine/director';
import { adUtils, Step } from '../Platform/globals';
import { Tidora_DaoJiShi } from './Tidora_DaoJiShi';
import { LEVEL_KEY } from './Tidora_Game';
import { LEVEL_COUNT, levelChoice } from './TidoraRules';
import { canvasNode } from './TidoraToyView';
import { TidoraAudio } from './template/TidoraAudio';
import { TidoraData } from './template/TidoraData';
import type { TidoraAddCoinTip } from './template/TidoraDialogs';

/** A rewarded video that pays `reward`; without the platform the reward comes at once. */
function showVideo(reward: () => void, closed?: () => void): void {
  if (adUtils) adUtils.executeShowVideo(reward, closed);
  else reward();
}

/** Shows a coin burst worth `n` under `parent`. */
function coinBurst(parent: Node | null, prefab: Prefab | null, n: number): void {
  if (!parent?.isValid || !prefab) return;
  const burst = instantiate(prefab);
  const tip = burst.getComponent('TidoraAddCoinTip') as TidoraAddCoinTip | null;
  tip?.setPrizeNum(n);
  parent.addChild(burst);
}

/**
 * The win dialog: the next level with 50 coins, the same by a video with 100, or after level 30 level 1 again
 * with 50. Every way on opens the game scene 2 s after its coins.
 */
export class Tidora_ShenGLi extends Component {
  static override cname = 'Tidora_ShenGLi';

  sound_click: AudioClip | null = null;
  DaoJu_click: AudioClip | null = null;
  Chengong: AudioClip | null = null;
  pre_addCoinTips: Prefab | null = null;

  override start(): void {
    this.node.setSiblingIndex(10000);
    const audio = TidoraAudio.getInstance();
    audio.playSFX(this.Chengong);
    audio.playSFX(this.sound_click);
    const last = this.level() === LEVEL_COUNT;
    const next = this.button('xiaYiGuan');
    const again = this.button('chongXinKaiShi');
    if (next) next.active = !last;
    if (again) again.active = last;
  }

  /** The level just won, counted as the board counted it (10 for a stored text outside 1 to 30). */
  private level(): number {
    return levelChoice(sys.localStorage.getItem(LEVEL_KEY)).level;
  }

  private button(name: string): Node | null {
    return this.node.getChildByPath(`shibaibg/${name}`);
  }

  guanBi(): void {
    for (const name of ['xiaYiGuan', 'chongXinKaiShi', 'AdHuoQu']) {
      const b = this.button(name);
      if (b) b.active = false;
    }
  }

  /** A video that does not pay shows the buttons again. */
  private showButtons(): void {
    const last = this.level() === LEVEL_COUNT;
    const set = (name: string, on: boolean) => {
      const b = this.button(name);
      if (b) b.active = on;
    };
    set('xiaYiGuan', !last);
    set('chongXinKaiShi', last);
    set('AdHuoQu', true);
  }

  getCoin(n: number): void {
    coinBurst(this.node, this.pre_addCoinTips, n);
  }

  private openGameLater(): void {
    this.scheduleOnce(() => {
      TidoraAudio.getInstance().playSFX(this.DaoJu_click);
      director.loadScene('Tidr_Game');
    }, 2);
  }

  XiaYiGuan(): void {
    this.guanBi();
    TidoraAudio.getInstance().playSFX(this.sound_click);
    sys.localStorage.setItem(LEVEL_KEY, String(this.level() + 1));
    adUtils.executeContinue(Step.开始, () => {
      this.getCoin(50);
      this.openGameLater();
    });
  }

  videoHuode(): void {
    this.guanBi();
    TidoraAudio.getInstance().playSFX(this.sound_click);
    showVideo(
      () => {
        if (!this.isValid) return;
        TidoraAudio.getInstance().playSFX(this.DaoJu_click);
        this.getCoin(100);
        const level = this.level();
        sys.localStorage.setItem(LEVEL_KEY, String(level === LEVEL_COUNT ? 1 : level + 1));
        this.openGameLater();
      },
      // A video that does not pay shows the buttons again, so the dialog always leads on.
      () => this.isValid && this.showButtons(),
    );
  }

  chongXinKaiShi(): void {
    this.guanBi();
    sys.localStorage.setItem(LEVEL_KEY, '1');
    adUtils.executeContinue(Step.开始, () => {
      this.getCoin(50);
      this.openGameLater();
    });
  }
}

/** The time-up dialog: 120 s more for 300 coins or a video, or back to the hub's game list; an alarm rings. */
export class Tidora_ShiBai extends Component {
  static override cname = 'Tidora_ShiBai';

  coinNode: Node | null = null;
  VideoNode: Node | null = null;
  sound_click: AudioClip | null = null;
  coin_click: AudioClip | null = null;
  DaoJu_click: AudioClip | null = null;

  override start(): void {
    this.init();
    this.node.setSiblingIndex(10000);
    this.DaoJiShiPlay();
  }

  init(): void {
    const enough = TidoraData.getInstance().getCoins() >= 300;
    if (this.coinNode) this.coinNode.active = enough;
    if (this.VideoNode) this.VideoNode.active = !enough;
  }

  private alarm(): AudioSource | null {
    return canvasNode()?.getChildByPath('mp3/Tidr_DaoJiShi')?.getComponent(AudioSource) ?? null;
  }

  DaoJiShiPlay(): void {
    if (TidoraData.getInstance().getSound() === 'on') this.alarm()?.play();
  }

  DaoJiShiStop(): void {
    if (TidoraData.getInstance().getSound() === 'on') this.alarm()?.stop();
  }

  coninHuode(): void {
    const audio = TidoraAudio.getInstance();
    audio.playSFX(this.sound_click);
    audio.playSFX(this.coin_click);
    this.DaoJiShiStop();
    TidoraData.getInstance().minusCoin(300);
    this.daoJiShiAdd();
    this.node.destroy();
  }

  videoHuode(): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    this.DaoJiShiStop();
    showVideo(() => {
      if (!this.isValid) return;
      this.daoJiShiAdd();
      this.node.destroy();
    });
  }

  /** The countdown on the dialog's parent restarts from 120 s. */
  daoJiShiAdd(): void {
    TidoraAudio.getInstance().playSFX(this.DaoJu_click);
    const clock = this.node.parent?.getComponent(Tidora_DaoJiShi);
    if (!clock) return;
    clock.totalTime = 120;
    clock.chongXinKaiShi();
  }

  fanHuiZheYe(): void {
    this.DaoJiShiStop();
    TidoraAudio.getInstance().playSFX(this.sound_click);
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene('CollectionMenu'));
  }
}

/** The coin gift: 200 coins for a rewarded video. */
export class TidoraAddCoinTanChu extends Component {
  static override cname = 'TidoraAddCoinTanChu';

  pre_addCoinTips: Prefab | null = null;
  sound_click: AudioClip | null = null;
  DaoJu_click: AudioClip | null = null;

  gaunbi(): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    this.node.destroy();
  }

  gaunbiHuoQu(): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    showVideo(() => {
      if (!this.isValid) return;
      TidoraAudio.getInstance().playSFX(this.DaoJu_click);
      this.getCoin(200);
    });
  }

  getCoin(n: number): void {
    coinBurst(this.node.parent, this.pre_addCoinTips, n);
    this.node.destroy();
  }
}
