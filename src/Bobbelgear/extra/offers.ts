// The offer popups (not enough coins, a free bomb, a skip), the timed prize button and the sign-in panel.

import type { Animation } from '../../engine/animation';
import { Component } from '../../engine/core/Component';
import { instantiate, Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { random } from '../../engine/core/random';
import { sys } from '../../engine/core/storage';
import { find } from '../../engine/director';
import type { Label } from '../../engine/render/components/Label';
import { resources } from '../../engine/resources';
import { getDefaultTweenManager } from '../../engine/tween';
import type { Button } from '../../engine/ui';
import { adUtils } from '../../Platform/globals';
import { GameConfig2, openRandVideo } from '../scripts/GameConfig2';
import { PlayerData } from '../scripts/PlayerData';
import { SoundManager } from '../scripts/SoundManager';
import { Tools } from '../scripts/Tools';
import { BottleData } from '../template/BottleData';
import { BottleManager } from '../template/BottleManager';
import { type BottleAddCoinTip, BottleTweenManager } from '../template/bottleTemplate';

/** Adds a coin shower of `prize` under "Canvas" (0 when the coins were credited already). */
export function showCoinShower(prefab: Prefab | null, prize: number): void {
  const canvas = find('Canvas');
  if (!prefab || !canvas) return;
  const shower = instantiate(prefab);
  (shower.getComponent('BottleAddCoinTip') as BottleAddCoinTip | null)?.setPrizeNum(prize);
  canvas.addChild(shower);
}

/** An offer popup: a close turns into its video offer once, with a chance of `openRandVideo` percent. */
export abstract class OfferPopup extends Component {
  tanchu = false;

  /** The popup's video offer. */
  abstract lingqu(): void;

  closeCB(): void {
    if (!this.tanchu && random() * 100 < openRandVideo) {
      this.tanchu = true;
      this.lingqu();
      return;
    }
    this.node.destroy();
  }
}

/** Not enough coins: a video for 2000 coins. */
export class bgvr_Jinbibuzu extends OfferPopup {
  static override cname = 'bgvr_Jinbibuzu';
  preAddCoinTip: Prefab | null = null;

  lingqu(): void {
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      BottleData.getInstance().minusCoin(-2000);
      showCoinShower(this.preAddCoinTip, 0);
      this.node.destroy();
    });
  }
}

/** A free bomb for a video, placed in the running level. */
export class bgvr_Daojutuisong extends OfferPopup {
  static override cname = 'bgvr_Daojutuisong';

  lingqu(): void {
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      GameConfig2.gameUI?.startBoomBall();
      this.node.destroy();
    });
  }
}

/** The skip offer: close, or take it and open the win panel "Win" over the popup's parent. */
export class bgvr_Tiaoguan extends Component {
  static override cname = 'bgvr_Tiaoguan';

  closeCB(): void {
    SoundManager.playSoundWithName('button2');
    this.node.destroy();
  }

  lingqu(): void {
    const parent = this.node.parent;
    resources.load('Bobbelgear/prefab/Win', Prefab, (err, prefab) => {
      if (err || !prefab || !parent?.isValid) return;
      const win = instantiate(prefab);
      win.zIndex = 30;
      parent.addChild(win);
    });
    this.node.destroy();
  }
}

/** Waits of the timed prizes, in minutes, and their coins. */
export const PRIZE_MINUTES = [3, 5, 7] as const;
export const PRIZE_COINS = [300, 500, 700] as const;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The timed prize button: three prizes per run, each after its wait. */
export class BottleOnLinePrize extends Component {
  static override cname = 'BottleOnLinePrize';
  prizeTime: readonly number[] = PRIZE_MINUTES;
  prizeNumber: readonly number[] = PRIZE_COINS;
  labTime: Label | null = null;
  button: Button | null = null;
  preAddCoinTip: Prefab | null = null;
  private ready = false;

  override onEnable(): void {
    const m = BottleManager.getInstance();
    if (m.getPrizeTimes >= this.prizeTime.length) {
      this.node.active = false;
      return;
    }
    if (m.prizeTime === 0) m.prizeTime = sys.now();
    this.refresh();
    this.schedule(() => this.refresh(), 1);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  /** Seconds left in the current wait (0 once it is over). */
  secondsLeft(): number {
    const m = BottleManager.getInstance();
    const wait = (this.prizeTime[m.getPrizeTimes] ?? 0) * 60_000;
    return Math.max(0, Math.ceil((wait - (sys.now() - m.prizeTime)) / 1000));
  }

  private refresh(): void {
    const left = this.secondsLeft();
    if (left > 0) {
      if (this.labTime) {
        this.labTime.node.active = true;
        this.labTime.string = `${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`;
      }
      if (this.button) this.button.interactable = false;
      return;
    }
    if (this.ready) return;
    this.ready = true;
    if (this.labTime) this.labTime.node.active = false;
    if (this.button) this.button.interactable = true;
    BottleTweenManager.getInstance().tweenTip(this.node);
  }

  /** Credits the prize of the wait that is over, once, with a coin shower; then the next wait starts. */
  onClick(): void {
    if (!this.ready) return;
    const m = BottleManager.getInstance();
    const prize = this.prizeNumber[m.getPrizeTimes] ?? 0;
    this.ready = false;
    BottleData.getInstance().minusCoin(-prize);
    showCoinShower(this.preAddCoinTip, 0);
    m.getPrizeTimes++;
    getDefaultTweenManager().stopAllByTarget(this.node);
    this.node.scale = 1;
    this.node.angle = 0;
    if (m.getPrizeTimes >= this.prizeTime.length) {
      this.node.active = false;
      return;
    }
    m.prizeTime = sys.now();
    this.refresh();
  }
}

/** Stamina of the seven sign-in days. */
export const SIGN_IN_STAMINA = [1, 1, 1, 2, 2, 2, 3] as const;

/** The seven-day sign-in panel: one sign-in per calendar day, stamina shown (the game keeps none). */
export class bgvr_Qiandao extends Component {
  static override cname = 'bgvr_Qiandao';
  dayNodeList: Node[] = [];
  buttonN: Node | null = null;
  buttonD: Node | null = null;
  tiliPrefab: Prefab | null = null;

  override start(): void {
    this.show();
  }

  /** Whether today's sign-in is still open. */
  isOpen(): boolean {
    return PlayerData.data.lastday !== Tools.GetDay();
  }

  show(): void {
    const taken = PlayerData.data.qiandaoJindu;
    const open = this.isOpen();
    this.dayNodeList.forEach((day, i) => {
      day.active = i <= taken;
      const mark = day.getChildByName('qiandao_lingqu');
      if (mark) mark.active = i < taken;
    });
    if (this.buttonN) this.buttonN.active = open;
    if (this.buttonD) this.buttonD.active = !open;
  }

  qiandaoCB(): void {
    if (!this.isOpen()) return;
    const d = PlayerData.data;
    const index = d.qiandaoJindu % SIGN_IN_STAMINA.length;
    Tools.ShowAsk(`体力X${SIGN_IN_STAMINA[index]}`);
    SoundManager.playSoundWithName('tili');
    d.lastday = Tools.GetDay();
    d.qiandaoJindu = (index + 1) % SIGN_IN_STAMINA.length;
    PlayerData.saveData();
    this.show();
  }

  tiliCB(): void {
    if (!this.tiliPrefab) {
      log.warn('[Bottle] 签到面板没有体力预制体');
      return;
    }
    this.node.parent?.addChild(instantiate(this.tiliPrefab));
  }

  tiliSP(): void {
    Tools.ShowAsk('体力X1');
  }

  closeCB(): void {
    (this.node.getChildByName('animat')?.getComponent('Animation') as Animation | null)?.play('setingclose');
    this.scheduleOnce(() => this.node.destroy(), 0.2);
  }
}
