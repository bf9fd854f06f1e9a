// The frame of a store adapter: the runtime it wraps, its store block of the account record, the pending
// rewarded video and the calls every adapter makes the same way.
import { log } from '../../engine/core/log';
import type { RuntimeAd, RuntimeKind, StoreRuntime, SystemInfo } from '../../host/storeRuntime';
import type { StoreAdapter } from '../adapters';
import { App } from '../globals';
import type { StoreBlock, StoreBlockName } from '../PlatformConst';
import { adStep, type Callback, getRandomIntNum, once, VideoSession } from './common';
import { type NativeRecord, nativeAdList } from './windows/paths';

export abstract class AdapterBase implements StoreAdapter {
  [operation: string]: unknown;
  protected readonly session = new VideoSession();

  constructor(
    protected readonly rt: StoreRuntime,
    protected readonly kind: RuntimeKind | string,
    private readonly blockName: StoreBlockName,
  ) {}

  /** The adapter's store block of the account record. */
  protected get block(): StoreBlock {
    return (App[this.blockName] as StoreBlock | undefined) ?? ({ extend: {} } as unknown as StoreBlock);
  }

  /** A text field of the store block ('' when absent). */
  protected code(field: string): string {
    const v = this.block[field];
    return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  }

  /** A list field of the store block (empty when absent). */
  protected codes(field: string): string[] {
    const v = this.block[field];
    return Array.isArray(v) ? v.map(String) : [];
  }

  get video_success(): Callback {
    return this.session.video_success;
  }

  get video_failure(): Callback {
    return this.session.video_failure;
  }

  /** Calls a runtime operation; a missing one or one that throws is logged and gives undefined. */
  protected call<T = unknown>(method: string, ...args: unknown[]): T | undefined {
    const fn = this.rt[method];
    if (typeof fn !== 'function') {
      log.warn(`${this.kind}.${method} 不存在`);
      return undefined;
    }
    try {
      return fn.apply(this.rt, args) as T;
    } catch (e) {
      log.error(`${this.kind}.${method} 调用失败`, e);
      return undefined;
    }
  }

  /** Whether the runtime offers an operation. */
  protected offers(method: string): boolean {
    return typeof this.rt[method] === 'function';
  }

  /** The runtime's system information (window and safe-area size), or an empty record. */
  protected readSystemInfo(): SystemInfo {
    return this.call<SystemInfo>('getSystemInfoSync') ?? {};
  }

  /** Index of the next native ad unit in `nativeCodes` of the store block. */
  nativeIndex = 0;

  /** The next native ad unit, in turn (0, 1, 2, 0, …); undefined when the block has none. */
  protected nextNativeCode(): string | undefined {
    const list = this.codes('nativeCodes');
    if (list.length === 0) return undefined;
    if (this.nativeIndex >= list.length || this.nativeIndex < 0) this.nativeIndex = 0;
    const unit = list[this.nativeIndex];
    this.nativeIndex = this.nativeIndex + 1 >= list.length ? 0 : this.nativeIndex + 1;
    return unit;
  }

  /**
   * Loads a native ad of the next unit; `callback` gets the ad and its load result once, or null when the load
   * fails. A load that brings no ad only warns.
   */
  getNative(callback: (record: NativeRecord | null) => void): void {
    const unit = this.nextNativeCode();
    const ad = this.call<RuntimeAd>('createNativeAd', { adUnitId: unit });
    const answer = once(callback);
    if (!ad) {
      answer(null);
      return;
    }
    ad.onLoad?.((res) => {
      if (nativeAdList(res).length > 0) answer({ ad, res });
      else log.warn('加载原生广告成功, 但无下发广告信息!!');
    });
    ad.onError?.((err) => {
      log.warn('拉取广告信息失败:', err);
      answer(null);
    });
    adStep(ad, 'load', undefined, (err) => {
      log.warn('拉取广告信息失败:', err);
      answer(null);
    });
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }

  /** Resumes the engine and all audio, then runs the success callback once and drops it. */
  executeSucceedWithVideo(): void {
    this.session.succeed();
  }

  /** Resumes the engine and all audio, then runs the failure callback once and drops it. */
  executeFailureWithVideo(): void {
    this.session.fail();
  }

  /** The runtime's long vibration when `long` is true, else the short one. */
  doShake(long?: boolean): void {
    this.call(long ? 'vibrateLong' : 'vibrateShort', {});
  }
}
