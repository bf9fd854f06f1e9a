/*
 * Runs the win panel: it opens the next level, pays the reward and moves on. On start it compares
 * the level just played with the highest open one, which decides whether the plain claim pays. The
 * plain claim and the video claim share one flag, so a panel pays out at most once, and both end
 * in the step to the next level.
 */
import type { AudioClip } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { instantiate, Prefab } from '../../engine/core/instantiate';
import type { Node } from '../../engine/core/Node';
import { director, find } from '../../engine/director';
import type { Label } from '../../engine/render/components/Label';
import { resources } from '../../engine/resources';
import { adUtils } from '../../Platform/globals';
import { BottleData } from '../template/BottleData';
import { type BottleAddCoinTip, BottleAudio, BottleTweenManager } from '../template/bottleTemplate';
import { GameConfig2 } from './GameConfig2';
import { LEVEL_COUNT, PlayerData } from './PlayerData';

/** The level grid as a prefab, opened over the win panel by its close. */
export const GRID_PREFAB = 'Bobbelgear/prefab/ui/guanqia';

/** The win panel: +100 coins on a first clear, +200 by a video on any clear, then the next level. */
export class bgvr_Win extends Component {
  static override cname = 'bgvr_Win';
  jinbiLabel: Label | null = null;
  prefabPrizeCoin: Prefab | null = null;
  nodeLight: Node | null = null;
  sfxWin: AudioClip | null = null;
  jinagli = 100;
  isCanGetPrize = false;
  yilingqu = false;

  override onLoad(): void {
    if (this.nodeLight) BottleTweenManager.getInstance().rorateForever(this.nodeLight, 5);
    this.isCanGetPrize = false;
    BottleAudio.getInstance().playSFX(this.sfxWin);
  }

  override start(): void {
    this.jinagli = 100;
    const d = PlayerData.data;
    // Winning level 5 while 5 is the highest open raises it to 6 and earns the prize; replaying 5
    // later does neither. Clearing level 20 gives 21, the all-cleared value.
    if (GameConfig2.currentLevel === d.luckLevel && d.luckLevel <= LEVEL_COUNT) {
      d.luckLevel++;
      this.isCanGetPrize = true;
    }
    this.yilingqu = false;
  }

  override update(): void {
    if (this.jinbiLabel) this.jinbiLabel.string = String(PlayerData.data.jinbi);
  }

  lingqu(): void {
    if (this.yilingqu) return;
    this.yilingqu = true;
    // A negative amount adds coins. A replay skips the payment but still moves on.
    if (this.isCanGetPrize) BottleData.getInstance().minusCoin(-this.jinagli);
    this.nextLv();
  }

  sanbeiLingqu(): void {
    if (this.yilingqu) return;
    adUtils.executeShowVideo(() => {
      // Checked again because the plain claim may have been taken, or the panel removed, before
      // the video callback ran.
      if (this.yilingqu || !this.node.isValid) return;
      this.yilingqu = true;
      BottleData.getInstance().minusCoin(-2 * this.jinagli);
      const canvas = find('Canvas');
      if (this.prefabPrizeCoin && canvas) {
        const shower = instantiate(this.prefabPrizeCoin);
        (shower.getComponent('BottleAddCoinTip') as BottleAddCoinTip | null)?.setPrizeNum(0);
        canvas.addChild(shower);
      }
      // The claim flag is already set, so the plain claim cannot change the scene during this
      // wait.
      this.scheduleOnce(() => this.nextLv(), 2.5);
    });
  }

  nextLv(): void {
    // Level 19 leads to 20, and 20 leaves for the collection's home scene. Numbers from 1000 up
    // skip this end and simply count on.
    if (GameConfig2.currentLevel >= LEVEL_COUNT && GameConfig2.currentLevel < 1000) {
      director.loadScene('CollectionHome');
      return;
    }
    GameConfig2.currentLevel++;
    director.loadScene('BobbelGame');
  }

  /** Opens the level grid over the panel. */
  closeCB(): void {
    resources.load(GRID_PREFAB, Prefab, (err, prefab) => {
      // The load may finish after the panel is gone.
      if (err || !prefab || !this.node.isValid) return;
      this.node.addChild(instantiate(prefab));
    });
  }
}
