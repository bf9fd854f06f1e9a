// The lose window: the waves cleared count, the best is shown, and the rewards are the consolation ones.

import { readNumber } from '../../../engine/core/readNumber';
import type { Label } from '../../../engine/render/components/Label';
import { KSVAStorageInfo } from '../common/KSVAStorage';
import { KSVAResultWindow } from './KSVAResultWindow';

export class KSVAloseWindow extends KSVAResultWindow {
  static override cname = 'KSVAloseWindow';
  protected override readonly isWin = false;

  boShu_max: Label | null = null;

  protected override toRecord(challenge: boolean, level: number, w: number): void {
    super.toRecord(challenge, level, w);
    if (!this.boShu_max) return;
    const r = KSVAStorageInfo;
    const best = challenge
      ? readNumber(r.boNum_max_tiaoZhan, { label: 'boNum_max_tiaoZhan', fallback: 0 })
      : readNumber(r.boNum_max?.[level], { label: 'boNum_max', fallback: 0 });
    this.boShu_max.string = challenge ? `最高进度:第${best}波` : `最高进度： 第${best}波`;
  }
}
