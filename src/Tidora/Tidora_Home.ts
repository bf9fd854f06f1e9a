// The toy game's own home and launch screens. No scene carries them: the hub opens the game on its level select.
import type { AudioClip } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { sys } from '../engine/core/storage';
import { director } from '../engine/director';
import { tween } from '../engine/tween';
import { adUtils, PlatformCode, PlatformList, ServerConfig, Step } from '../Platform/globals';
import { openToyDialog } from './Tidora_DaoJiShi';
import { FIRST_ENTRY_KEY } from './Tidora_SelectGuanKa';
import { TidoraAudio } from './template/TidoraAudio';
import { TidoraData } from './template/TidoraData';
import { ToyManager } from './template/TidoraManager';
import { TidoraGameTime } from './template/TidoraUtils';

/** A home screen for the game alone: its music, its buttons sliding in, and a start into the level select. */
export class Tidora_Home extends Component {
  static override cname = 'Tidora_Home';

  sound_click: AudioClip | null = null;
  bgm: AudioClip | null = null;

  override onLoad(): void {
    const data = TidoraData.getInstance();
    if (data.getInitTime() === '0') data.setInitTime(TidoraGameTime.getInstance().formatDate(sys.now()).split(' ')[0]);
    ToyManager.getInstance().gameBGM = this.bgm;
    TidoraAudio.getInstance().playMusic(this.bgm, 0.75);
    const layout = this.node.getChildByName('layout');
    const start = this.node.getChildByName('btnStart');
    const breathe = () => {
      if (start)
        tween(start)
          .repeatForever(tween().to(1.5, { scaleX: 1.1, scaleY: 1.1 }).to(1.5, { scaleX: 0.95, scaleY: 0.95 }))
          .start();
    };
    if (layout)
      tween(layout)
        .to(0.35, { x: 0, y: -411 }, { easing: 'backOut' })
        .call(() => {
          if (start) tween(start).to(0.35, { x: 0, y: -200 }, { easing: 'backOut' }).call(breathe).start();
        })
        .start();
  }

  /** The buttons by name: start, and the four pop-ups (of which the settings and sign-in ones do not exist). */
  clickBtnFun(event: { target?: unknown } | null): void {
    TidoraAudio.getInstance().playSFX(this.sound_click);
    const name = (event?.target as Node | undefined)?.name;
    const popups: Record<string, string> = {
      btnCoin: 'AddCoinAddTip',
      btnAddCoin: 'Tidr_AddCoinTip',
      btnSetting: 'Tidr_DialogSetting',
      btnSignIn: 'Tidr_DialogSignIn',
    };
    if (name === 'btnStart') {
      adUtils.executeContinue(Step.开始, () => director.loadScene('Tidr_SeleceGuanKa'));
      return;
    }
    if (name && popups[name]) openToyDialog(this.node, popups[name]);
  }
}

/**
 * A launch screen for the game alone: the platform's start-up in the launch order, a progress mask that fills
 * over two seconds, then "Tidr_Home".
 */
export class Tidora_Loading extends Component {
  static override cname = 'Tidora_Loading';

  /** The progress mask, 514 × ratio + 121.5 wide. */
  mask: Node | null = null;
  ratio = 0;
  private elapsed = 0;
  private done = false;

  override start(): void {
    const huawei = PlatformCode === PlatformList.华为;
    adUtils.requestLocation(() => {
      if (!huawei) adUtils.initialize();
    });
  }

  override update(dt: number): void {
    if (this.done) return;
    this.elapsed += dt;
    this.ratio = this.elapsed >= 2 ? 1 : Math.min(1, this.ratio + 0.05 * dt);
    if (this.mask) this.mask.width = 514 * this.ratio + 121.5;
    if (this.ratio < 1) return;
    this.done = true;
    adUtils.executeShowAgreement(() => {
      const open = () => {
        adUtils.executeShowStartVideo();
        sys.localStorage.setItem(FIRST_ENTRY_KEY, '1');
        director.loadScene('Tidr_Home');
      };
      if (PlatformCode === PlatformList.华为) {
        adUtils.initialize();
        if (ServerConfig.allowLogin) adUtils.executeLogin(open);
        else open();
      } else open();
    });
  }
}
