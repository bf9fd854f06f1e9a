import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import { adUtils } from '../../../Platform/globals';
import { PitflingAudio, PitflingData } from './PitflingAudio';
import { type PitflingGamingControl, showOffer, showPurse } from './PitflingGamingControl';
import { PitflingManger } from './PitflingManger';
import { runReward } from './PitflingRules';

const SCENE = 'PitflingGamingScense';

/** The "Canvas" of the scene shown now. */
function currentCanvas(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

/** A rewarded video; without the platform the reward comes at once. */
function showVideo(reward: () => void): void {
  if (!adUtils) {
    reward();
    return;
  }
  adUtils.executeShowVideo(reward);
}

/**
 * The game's popup with its four panels: the bigger weapon, the heart refill, the revive after the last heart
 * and the run's reward. While it is up, waves stop.
 */
export class PitflingGamePrefab extends Component {
  static override cname = 'PitflingGamePrefab';

  messagePre: Prefab | null = null;

  override start(): void {
    PitflingManger.getInstance().isSpawnFruit = false;
    if (PitflingData.getInstance().getCoins() >= 300) {
      showOffer(this.node.getChildByName('GameLoseBloodReturning'), 'jb300', true);
    }
  }

  private click(): void {
    PitflingAudio.getInstance().playEffect('clickButton_01');
  }

  private control(): PitflingGamingControl | null {
    return (currentCanvas()?.getComponent('PitflingGamingControl') as PitflingGamingControl | null) ?? null;
  }

  /** The bigger-weapon offer: "1" give up, "2" 500 coins, "3" a video. */
  getBigClickBtnFun(_event: unknown, data: string): void {
    this.click();
    const manager = PitflingManger.getInstance();
    const purse = PitflingData.getInstance();
    switch (data) {
      case '1':
        log.info('放弃');
        this.allowSpawnFruit();
        return;
      case '2':
        log.info('500金币变大');
        if (manager.weaponScale === 2) this.lackCoinsFun('武器已经是最大了!');
        else if (purse.getCoins() >= 500) {
          manager.weaponScale = 2;
          purse.minusCoin(500);
          this.CoinsUIUpdate();
          this.allowSpawnFruit();
        } else this.lackCoinsFun('金币不足');
        return;
      case '3':
        if (manager.weaponScale === 2) {
          this.lackCoinsFun('武器已经是最大了!');
          return;
        }
        showVideo(() => {
          manager.weaponScale = 2;
          if (this.isValid) this.allowSpawnFruit();
        });
        return;
    }
  }

  /** The heart refill: "1" give up, "2" 300 coins, "3" a video. */
  bloodReturnClickBtnFun(_event: unknown, data: string): void {
    this.click();
    const control = this.control();
    const purse = PitflingData.getInstance();
    const full = (control?.currentHealth ?? 3) >= 3;
    switch (data) {
      case '1':
        log.info('放弃');
        this.allowSpawnFruit();
        return;
      case '2':
        log.info('300金币回血');
        if (full) this.lackCoinsFun('血量已经是最大了!');
        else if (purse.getCoins() >= 300) {
          purse.minusCoin(300);
          this.refill(control);
          this.CoinsUIUpdate();
          this.allowSpawnFruit();
        } else this.lackCoinsFun('金币不足!');
        return;
      case '3':
        if (full) {
          this.lackCoinsFun('血量已经是最大了!');
          return;
        }
        showVideo(() => {
          if (!this.isValid) return;
          this.refill(this.control());
          this.allowSpawnFruit();
        });
        return;
    }
  }

  private refill(control: PitflingGamingControl | null): void {
    if (!control) return;
    control.currentHealth = 3;
    control.updateHealthUI();
  }

  /** The revive after the last heart, by button name: "jb300", "adhq", or "fq" to give up. */
  AllClickBtnFun(event: { target?: unknown } | null): void {
    this.click();
    const button = event?.target as Node | undefined;
    const name = button?.name ?? '';
    log.info(name);
    switch (name) {
      case 'jb300':
        // The coin revive is shown only while the purse holds 300; it never pays without them.
        if (PitflingData.getInstance().getCoins() < 300) {
          this.lackCoinsFun('金币不足!');
          return;
        }
        PitflingData.getInstance().minusCoin(300);
        this.refill(this.control());
        this.CoinsUIUpdate();
        this.allowSpawnFruit();
        return;
      case 'adhq':
        showVideo(() => {
          if (!this.isValid) return;
          this.refill(this.control());
          this.allowSpawnFruit();
        });
        return;
      case 'fq': {
        if (button?.parent) button.parent.active = false;
        const lose = this.node.getChildByName('gameLose');
        if (lose) lose.active = true;
        const label = lose?.getChildByName('getCoins')?.getComponent(Label);
        if (label) label.string = String(runReward(this.control()?.currentNumber ?? 0));
        return;
      }
    }
  }

  /** The run's reward: "1" collect, "2" doubled by a video; either way a new run starts at once. */
  LoseClickBtnFun(_event: unknown, data: string): void {
    this.click();
    const label = this.node.getChildByName('gameLose')?.getChildByName('getCoins')?.getComponent(Label);
    const n = Number.parseInt(label?.string ?? '0', 10) || 0;
    const purse = PitflingData.getInstance();
    if (data === '1') purse.addCoin(purse.getCoins() + n);
    else if (data === '2') {
      showVideo(() => {
        purse.addCoin(purse.getCoins() + 2 * n);
        // The reward may land after the new run has loaded: its coin bar shows the purse as it is now.
        showPurse(currentCanvas(), purse.getCoins());
      });
    }
    PitflingManger.getInstance().isSpawnFruit = true;
    director.loadScene(SCENE);
  }

  /** Closes the popup; the waves go on. */
  allowSpawnFruit(): void {
    this.node.destroy();
    PitflingManger.getInstance().isSpawnFruit = true;
  }

  /** Closes the popup without resuming the waves ("fq"); bound to no button. */
  clickBtnFun(event: { target?: unknown } | null): void {
    this.click();
    if ((event?.target as Node | undefined)?.name === 'fq') this.node.destroy();
  }

  /** A toast with `text` over the popup. */
  lackCoinsFun(text: string): void {
    showToast(this.node, this.messagePre, text);
  }

  /** The coin bar shows the purse. */
  CoinsUIUpdate(): void {
    showPurse(currentCanvas(), PitflingData.getInstance().getCoins());
  }
}

/** Adds the toast prefab with `text` under `parent` (at y, when given). */
export function showToast(parent: Node, prefab: Prefab | null, text: string, y?: number): void {
  if (!prefab) {
    log.warn('[Pitfling] 缺少提示预制体:', text);
    return;
  }
  const toast = instantiate(prefab);
  const label = toast.getChildByName('text')?.getComponent(Label);
  if (label) label.string = text;
  if (y !== undefined) toast.y = y;
  parent.addChild(toast);
}
