import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/director';
import { finishPlatformStartup, startPlatform } from '../../Platform/startup';
import { ENUM_RESOURCE_TYPE } from './Aurix_Enum';
import { Aurix_ResourceManager } from './manager/Aurix_ResourceManager';

/** Full width of the bar, reached after `COIN_LOADING_SECONDS`. */
export const COIN_LOADING_BAR_WIDTH = 500;
export const COIN_LOADING_SECONDS = 3.5;

/**
 * The game's own launch screen (no scene carries it): the platform's start-up, then the three resource groups
 * in turn and the scene "Game" preloaded; its bar fills over 3.5 s. Once both are done, the user agreement
 * once, then the start video hook and "Game".
 */
export class CoinLoading extends Component {
  /** The bar, 500 × elapsed / 3.5 s wide. */
  bar: Node | null = null;
  private elapsed = 0;
  private loaded = false;
  private leaving = false;

  override start(): void {
    startPlatform(() => this.loadGroups(0));
  }

  private loadGroups(i: number): void {
    const group = ENUM_RESOURCE_TYPE[i];
    if (!group) {
      director.preloadScene('Game', undefined, () => {
        this.loaded = true;
        this.leaveWhenReady();
      });
      return;
    }
    Aurix_ResourceManager.instance.loadRes(group, () => this.loadGroups(i + 1));
  }

  override update(dt: number): void {
    this.elapsed = Math.min(COIN_LOADING_SECONDS, this.elapsed + dt);
    if (this.bar) this.bar.width = (COIN_LOADING_BAR_WIDTH * this.elapsed) / COIN_LOADING_SECONDS;
    this.leaveWhenReady();
  }

  private leaveWhenReady(): void {
    if (!this.loaded || this.elapsed < COIN_LOADING_SECONDS || this.leaving) return;
    this.leaving = true;
    finishPlatformStartup(() => director.loadScene('Game'));
  }
}
