// The offer row's draw: three offers (now and then four) at every phase start and refresh, weighted, with the
// guarantees (a weapon for a bag without one, small pieces after a drawn number of rows, a locked large piece
// every third or fourth row, a 2-cell piece in a level's first row), the scripted rows of campaign level 1 and
// the refresh buttons.

import { log } from '../../../engine/core/log';
import { Color } from '../../../engine/core/math';
import { random } from '../../../engine/core/random';
import { adUtils } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import {
  config_ksva_faBao,
  config_ksva_qianDai,
  console_ksva_beiBaoGeZi,
  console_ksva_itemAddList_lv1,
  KSVA_MONEY_BAG,
} from '../config/config_ksva_faBao';
import { KSVA_MODEL_SCENE } from '../game/GM_ksva';
import { nowChooseLevel, nowChooseModel } from '../map/KSVAChoose';
import { toShowMessage } from '../ui/KSVAmessageManage';
import type { G_beiBao_ksva } from './G_beiBao_ksva';
import type { itemAddData } from './itemAddData';

/** Refresh price in silver. */
export const KSVA_REFRESH_PRICE = 15;
const PRICE_WHITE = Color.WHITE;
const PRICE_RED = new Color(255, 70, 70);

const copyShape = (s: number[][]) => s.map((r) => [...r]);

/** Index `random × (count − 1)` rounded: the two ends come half as often as the others. */
function pick<T>(list: readonly T[]): T {
  return list[Math.round(random() * (list.length - 1))]!;
}

export class KSVABagOffers {
  constructor(private readonly g: G_beiBao_ksva) {}

  /** The price, counters and limits of a new level; the free refresh is offered again. */
  reset(): void {
    const g = this.g;
    g.jisGe_shuaXin = KSVA_REFRESH_PRICE;
    g.boShu_beiBaoShuaXin = 0;
    g.boShu_geZi_baoDi_xiao = 0;
    g.boShu_geZi_baoDiXianZhi_xiao = this.smallLimit();
    g.boShu_geZi_baoDi_da = 0;
    g.boShu_geZi_baoDiXianZhi_da = this.largeLimit();
    const free = g.btn_refresh?.getChildByName('free');
    if (free) free.active = true;
  }

  private smallLimit(): number {
    return Math.round(8 + 4 * random());
  }

  private largeLimit(): number {
    return Math.round(3 + random());
  }

  /** The scripted offers of campaign level 1. */
  loadScript(): void {
    const scripted = nowChooseModel === KSVA_MODEL_SCENE && nowChooseLevel === 1;
    this.g.itemAddList = scripted ? console_ksva_itemAddList_lv1.map((o) => ({ ...o, bbMap: copyShape(o.bbMap) })) : [];
  }

  /** A piece offer: size drawn when not given, small ones may grow by 2; 3- and 4-cell pieces come locked. */
  toGetData_geZi(size?: number, noUpgrade = false): itemAddData {
    const g = this.g;
    let n = size;
    if (n === undefined) {
      const r = random();
      n = r < 0.5 ? 1 : r < 0.8 ? 2 : r < 0.95 ? 3 : 4;
    }
    if (g.isPushGeZi && !noUpgrade && n <= 2 && random() < 0.38) n += 2;
    const isSuo = n >= 3;
    if (!isSuo) g.boShu_geZi_baoDi_xiao = 0;
    return { bbMap: copyShape(pick(console_ksva_beiBaoGeZi[n]!)), isSuo, leiXing: 'geZi' };
  }

  /** An offer of one of the carried items; none when the run carries nothing. */
  toGetData_wuQi(level = 1): itemAddData | null {
    const list = this.g.nowWuQi_mayUse;
    if (list.length === 0) return null;
    const index = pick(list);
    const row = config_ksva_faBao[index - 1];
    if (!row) return null;
    return {
      bbMap: copyShape(row.geZi),
      index_wuQi: index,
      lv_heCheng: level,
      maxLv_heCheng: 4,
      wuQiKind: row.wuQiKind,
      leiXing: 'wuQi',
    };
  }

  toGetData_qianDai(level = 1): itemAddData {
    return {
      bbMap: copyShape(config_ksva_qianDai.geZi),
      index_wuQi: KSVA_MONEY_BAG,
      lv_heCheng: level,
      maxLv_heCheng: 4,
      leiXing: 'qianDai',
    };
  }

  /** One weighted offer. A run that carries no item gets a money bag where an item would come. */
  private randomOffer(isVideo: boolean): itemAddData {
    if (random() < 0.06) return this.toGetData_geZi();
    let level = random() < 0.86 ? 1 : 2;
    if (isVideo && level === 1) level = 2;
    if (random() < 0.1) return this.toGetData_qianDai(level);
    return this.toGetData_wuQi(level) ?? this.toGetData_qianDai(level);
  }

  /** The carried weapon the weapon guarantee gives: the first carried entry that is a weapon. */
  private guaranteedWeapon(): itemAddData | null {
    const index = this.g.nowWuQi_mayUse.find((i) => config_ksva_faBao[i - 1]?.wuQiKind === '武器');
    const row = index ? config_ksva_faBao[index - 1] : undefined;
    if (!index || !row) return null;
    return {
      bbMap: copyShape(row.geZi),
      index_wuQi: index,
      lv_heCheng: 2,
      maxLv_heCheng: 4,
      wuQiKind: row.wuQiKind,
      leiXing: 'wuQi',
    };
  }

  private isCarried(index: number): boolean {
    const all = this.g.host()?.allFaBao_game;
    if (!all) return this.g.nowWuQi_mayUse.includes(index);
    return all instanceof Map ? all.has(index) : index in all;
  }

  /** Draws a new row; `isVideo` brings every item offer at merge level 2. */
  toShuaXin_beiBao(isVideo = false): void {
    const g = this.g;
    const row = g.Layout_item;
    for (const c of [...(row?.children ?? [])]) {
      c.removeFromParent();
      c.destroy();
    }
    g.boShu_beiBaoShuaXin += 1;
    g.boShu_geZi_baoDi_xiao += 1;
    g.boShu_geZi_baoDi_da += 1;
    const weaponsInBag = g.bagItems().filter((it) => it.wuQiData?.wuQiKind === '武器').length;
    let weaponOffered = false;
    const offers: itemAddData[] = [];
    for (let slot = 0; slot < 3; slot++) {
      let offer: itemAddData | null = null;
      const scripted = g.itemAddList.shift();
      if (scripted) {
        offer = { ...scripted };
        if (offer.index_wuQi !== undefined && offer.index_wuQi < 30 && !this.isCarried(offer.index_wuQi)) {
          offer = this.randomOffer(isVideo);
        } else if (isVideo && offer.lv_heCheng !== undefined) offer.lv_heCheng = 2;
      } else {
        if (slot === 2 && weaponsInBag === 0 && !weaponOffered) {
          offer = this.guaranteedWeapon();
          if (offer) log.info('触发武器保底:', offer);
        }
        if (slot === 1 && g.boShu_geZi_baoDi_xiao >= g.boShu_geZi_baoDiXianZhi_xiao) {
          g.boShu_geZi_baoDi_xiao = 0;
          g.boShu_geZi_baoDiXianZhi_xiao = this.smallLimit();
          offer = this.toGetData_geZi(random() < 0.5 ? 1 : 2, true);
          log.info('触发小格子保底:', offer, g.boShu_geZi_baoDiXianZhi_xiao);
        } else if (slot === 1 && nowChooseLevel > 1 && g.boShu_beiBaoShuaXin === 1) {
          offer = this.toGetData_geZi(2, true);
          log.info('首次必出格子');
        }
        offer ??= this.randomOffer(isVideo);
      }
      if (offer.wuQiKind === '武器') weaponOffered = true;
      offers.push(offer);
    }
    if (g.boShu_geZi_baoDi_da >= g.boShu_geZi_baoDiXianZhi_da && g.isPushGeZi) {
      g.boShu_geZi_baoDi_da = 0;
      g.boShu_geZi_baoDiXianZhi_da = this.largeLimit();
      offers.push(this.toGetData_geZi(random() < 0.7 ? 3 : 4, true));
    }
    for (const o of KSVARKTool.randomArray(offers)) g.toAddItem_listNode(o);
    KSVASMTool.toPlayEffect('shuaXin_beiBao_ksva');
  }

  /** "btn_refresh": the free refresh once a level, then 15 silver a time. */
  onRefresh(): void {
    const g = this.g;
    const free = g.btn_refresh?.getChildByName('free');
    const host = g.host();
    if (free?.active) {
      this.toShuaXin_beiBao();
      free.active = false;
      return;
    }
    if (host && host.yinBiNum >= g.jisGe_shuaXin) {
      host.yinBiNum -= g.jisGe_shuaXin;
      this.toShuaXin_beiBao();
      return;
    }
    toShowMessage('银币不足');
  }

  /** "btn_refresh_video": a rewarded video buys one level-2 row per phase. */
  onRefreshVideo(): void {
    adUtils?.executeShowVideo(() => {
      if (!this.g.isValid) return;
      this.toShuaXin_beiBao(true);
      if (this.g.btn_refresh_video) this.g.btn_refresh_video.active = false;
    });
  }

  /** The price label: "-15", red while the silver is short. */
  up_UI(): void {
    const label = this.g.priceLabel;
    if (!label) return;
    const text = `-${this.g.jisGe_shuaXin}`;
    if (label.string !== text) label.string = text;
    const color = (this.g.host()?.yinBiNum ?? 0) >= this.g.jisGe_shuaXin ? PRICE_WHITE : PRICE_RED;
    if (!label.node.color.equals(color)) label.node.color = color;
  }
}
