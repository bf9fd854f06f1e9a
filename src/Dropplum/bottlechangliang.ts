// The level holder: the level being played, for the whole run of the app (it is never saved), and the stop
// zone of the running scene.
import { log } from '../engine/core/log';
import type { bottlepengzhuang } from './bottlepengzhuang';
import { CAP_LEVELS } from './capLevel';

export class bottlechangliang {
  private static instance: bottlechangliang | null = null;

  static getInstance(): bottlechangliang {
    bottlechangliang.instance ??= new bottlechangliang();
    return bottlechangliang.instance;
  }

  /** @internal Tests start a new run of the app. */
  static reset(): void {
    bottlechangliang.instance = null;
  }

  private _guanka = 1;
  /** The stop-zone component of the current scene, registered when it loads. */
  bottlePengZhuang: bottlepengzhuang | null = null;

  /** The level, a whole number from 1 to 25; the app starts on level 1, the tutorial. */
  get guanka(): number {
    return this._guanka;
  }
  set guanka(v: number) {
    if (Number.isInteger(v) && v >= 1 && v <= CAP_LEVELS) {
      this._guanka = v;
      return;
    }
    log.warn(`[Dropplum] 关卡 ${String(v)} 无效, 使用 1`);
    this._guanka = 1;
  }
}
