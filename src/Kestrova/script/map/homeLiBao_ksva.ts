// The three progress gifts of the level map, each paid with rewarded videos: one video for 500 gems; two for
// coins, gems and quality-2 shards; three (from chapter 10 on) for more of each.
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { ProgressBar } from '../../../engine/render/components/ProgressBar';
import { adUtils } from '../../../Platform/globals';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { drawToRewards, toChouJiang_suiPian_ksva } from '../shop/shangDian_w_ksva';
import { type KSVAReward, toShowGetWuPinWindow } from '../ui/getWuPinWindow_ksva';
import { closePopup } from '../ui/KSVADialogEffectScript';
import { toShowMessage } from '../ui/KSVAmessageManage';

/**
 * Runs a gift popup from a rule table: a subclass picks the gift number, and the shared base class
 * does the rest. Opening the popup draws the final reward and shows either the video button or the
 * lock. A finished video raises the saved counter jinDu_liBaoGet, which the markers and the bar
 * are drawn from. The last video resets that counter, moves jinDu_liBaoShow on to the next gift
 * and closes the popup. Rewards go to the reward window with true, which leaves the crediting to
 * it.
 */
export const KSVA_GIFT_PREFAB = 'Kestrova/model_kestrova/Kestrova/prefabs/tanKuang/liBao/homeLiBao';

interface GiftRule {
  /**
   * The number of videos that completes the gift; perVideo is paid for the videos before the last
   * one.
   */
  videos: number;
  perVideo: KSVAReward[];
  /**
   * A function, because the shards are drawn at random from the items owned at that moment, so the
   * draw has to wait until a popup opens.
   */
  final: () => KSVAReward[];
  /** Bar progress by videos watched. */
  bar: number[];
  /** Campaign level the gift needs, exclusive. */
  minLevel: number;
}

export const KSVA_GIFTS: Record<1 | 2 | 3, GiftRule> = {
  1: { videos: 1, perVideo: [], final: () => [{ kind: 'gem', value: 500 }], bar: [0, 1], minLevel: 0 },
  2: {
    videos: 2,
    perVideo: [{ kind: 'coin', value: 300 }],
    final: () => [
      { kind: 'gem', value: 1000 },
      { kind: 'coin', value: 2000 },
      ...drawToRewards(toChouJiang_suiPian_ksva(0, 10, 0)),
    ],
    bar: [0, 0, 1],
    minLevel: 0,
  },
  3: {
    videos: 3,
    perVideo: [{ kind: 'coin', value: 500 }],
    final: () => [
      { kind: 'gem', value: 2000 },
      { kind: 'coin', value: 5000 },
      ...drawToRewards(toChouJiang_suiPian_ksva(0, 20, 5)),
    ],
    bar: [0, 0, 0.5, 1],
    minLevel: 9,
  },
};

/** The common behaviour of the three gift popups. */
export class KSVAGiftPopup extends Component {
  /** Which gift this popup is. */
  protected gift: 1 | 2 | 3 = 1;
  btn_get_video: Node | null = null;
  btn_lock: Node | null = null;
  ProgressBar: ProgressBar | null = null;
  jinDuNode_times: Node | null = null;
  /** The final reward, drawn when the popup opens. */
  finalList: KSVAReward[] = [];

  private get rule(): GiftRule {
    return KSVA_GIFTS[this.gift];
  }

  private watched(): number {
    return Number(KSVAStorageInfo.jinDu_liBaoGet) || 0;
  }

  override onLoad(): void {
    this.finalList = this.rule.final();
    // A missing or unreadable level counts as 1. Gift 3 has minLevel 9, so level 9 still shows the
    // lock and level 10 opens it.
    const open = (Number(KSVAStorageInfo.module_s?.model_kestrova?.nowLevel) || 1) > this.rule.minLevel;
    if (this.btn_get_video) this.btn_get_video.active = open;
    if (this.btn_lock) this.btn_lock.active = !open;
    this.drawProgress();
  }

  private drawProgress(): void {
    const n = this.watched();
    (this.jinDuNode_times?.children ?? []).forEach((marker, i) => {
      const on = marker.getChildByName('on');
      if (on) on.active = i < n;
    });
    // The count is clamped to the table's last entry. Gift 3 shows 0 after one video, 0.5 after
    // two and 1 after three.
    if (this.ProgressBar) this.ProgressBar.progress = this.rule.bar[Math.min(n, this.rule.bar.length - 1)];
  }

  private close(): void {
    closePopup(this.node);
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    switch (event?.target?.name) {
      case 'btn_get_video':
        adUtils?.executeShowVideo(() => this.onVideo());
        break;
      case 'btn_quXiao':
        this.close();
        break;
      case 'btn_lock':
        toShowMessage('当前章节无法领取该奖励');
        break;
    }
  }

  /** One watched video: the per-video reward, or at the last the final reward and the next gift. */
  onVideo(): void {
    const r = KSVAStorageInfo;
    r.jinDu_liBaoGet = this.watched() + 1;
    // Drawn before the reset below, so the last video still shows a full bar.
    this.drawProgress();
    if (r.jinDu_liBaoGet >= this.rule.videos) {
      r.jinDu_liBaoGet = 0;
      // A missing value counts as gift 1, so finishing that one stores 2.
      r.jinDu_liBaoShow = (Number(r.jinDu_liBaoShow) || 1) + 1;
      KSVASaveStorageInfo();
      toShowGetWuPinWindow(this.finalList, true);
      this.close();
    } else {
      toShowGetWuPinWindow(this.rule.perVideo, true);
    }
  }
}

/**
 * The field replaces the base default during construction, before onLoad reads the rule through
 * it.
 */
export class homeLiBao1_ksva extends KSVAGiftPopup {
  static override cname = 'homeLiBao1_ksva';
  protected override gift = 1 as const;
}
export class homeLiBao2_ksva extends KSVAGiftPopup {
  static override cname = 'homeLiBao2_ksva';
  protected override gift = 2 as const;
}
export class homeLiBao3_ksva extends KSVAGiftPopup {
  static override cname = 'homeLiBao3_ksva';
  protected override gift = 3 as const;
}
