// The shop page: the seven-day gem sign-in unlocked by three rewarded videos, the two shard chests bought with
// gems or videos, and three currency offers; and the shard draw that chests, gifts and results share.
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { director } from '../../../engine/director';
import { Label } from '../../../engine/render/components/Label';
import type { ScrollView } from '../../../engine/ui';
import { adUtils } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { config_ksva_faBao } from '../config/config_ksva_faBao';
import { showStep } from '../guide/guideManage_ksva';
import { creditRewards, type KSVAReward, sumRewards, toShowGetWuPinWindow } from '../ui/getWuPinWindow_ksva';
import { toShowMessage } from '../ui/KSVAmessageManage';
import { chouJiang_shangDian_ksva } from './chouJiang_shangDian_ksva';

/**
 * Sells and gives out currency and shards, and holds the random shard draw used elsewhere too.
 * Enabling the page redraws the sign-in row from the saved days, the last claim day and the number
 * of unlock videos. For a chest, the size is split by quality, items are drawn and credited, and
 * only then do the popup and the reward window appear. Purchases here credit the record themselves
 * and pass false to the reward window, so nothing is paid twice.
 */
export const KSVA_SIGN_GEMS = [200, 300, 500, 500, 600, 800, 1000];
const DAY_NUMERALS = ['一', '二', '三', '四', '五', '六', '七'];
export const KSVA_SIGN_VIDEOS = 3;
/**
 * Also tells the chest popup which look to use: this size is type 1, anything else type 2.
 */
export const KSVA_SMALL_CHEST = 15;
export const KSVA_LARGE_CHEST = 80;

/** A chest of `n` shards split by quality: 70 % quality 1, 25 % quality 2, the rest quality 3. */
export function chestSplit(n: number): [number, number, number] {
  const out: [number, number, number] = [0, 0, 0];
  // Counts positions against the two limits, so the parts add up to n. For 15 the limits are 10.5
  // and 14.25, giving 11, 4 and 0; for 80 they are 56 and 76, giving 56, 20 and 4.
  for (let i = 0; i < n; i++) out[i < 0.7 * n ? 0 : i < 0.95 * n ? 1 : 2]++;
  return out;
}

/**
 * Draws `a` shards of quality 1, `b` of quality 2 and `c` of quality 3 among the owned items, and returns item
 * number → count. An empty pool of quality 2 or 3 draws from quality 1 instead. It only draws; callers credit.
 */
export function toChouJiang_suiPian_ksva(a = 0, b = 0, c = 0): Record<number, number> {
  // Fractions are dropped, so a count of 2.9 draws 2.
  const counts = [Math.floor(a), Math.floor(b), Math.floor(c)];
  log.info('抽取碎片:', counts[0], counts[1], counts[2]);
  const pools: number[][] = [[], [], []];
  for (const row of config_ksva_faBao) {
    // Item numbers start at 1 while the saved list starts at 0. Items without a useState are not
    // owned and cannot be drawn.
    if (KSVAStorageInfo.shop_wuQiList?.[row.index_wuQi - 1]?.useState) pools[row.pinZhi - 1].push(row.index_wuQi);
  }
  if (pools[2].length === 0) pools[2] = pools[0];
  if (pools[1].length === 0) pools[1] = pools[0];
  const out: Record<number, number> = {};
  counts.forEach((n, q) => {
    const pool = pools[q];
    // Still empty after the fallback means there is nothing to draw from, so these shards are
    // dropped and the result may be an empty record.
    if (pool.length === 0) return;
    for (let i = 0; i < n; i++) {
      // Rounding keeps the index between 0 and the last one. The same item can come up repeatedly,
      // which adds to its count.
      const item = pool[Math.round(random() * (pool.length - 1))];
      out[item] = (out[item] ?? 0) + 1;
    }
  });
  return out;
}

/** A draw as a reward list, one entry per item in ascending order. */
export function drawToRewards(draw: Record<number, number>): KSVAReward[] {
  // Object keys are strings, so they become numbers before sorting and before use as item numbers.
  // A draw of { 3: 4, 12: 1 } gives 4 shards of item 3, then 1 of item 12.
  return Object.keys(draw)
    .map(Number)
    .sort((x, y) => x - y)
    .map((i) => ({ kind: 'suiPian', index_wuQi: i, value: draw[i] }));
}

export class shangDian_w_ksva extends Component {
  static override cname = 'shangDian_w_ksva';

  btn_lingQu3: Node | null = null;
  signNode: Node | null = null;
  btn_lingqujiangli: Node | null = null;
  btn_shipin_da: Node | null = null;
  ScrollView: ScrollView | null = null;
  baoZang: Node | null = null;
  btn_b1_gem: Node | null = null;
  win_jiangChiGaiLv: Prefab | null = null;
  chouJiangWindow: Prefab | null = null;

  override onLoad(): void {
    if (this.btn_shipin_da) this.btn_shipin_da.active = !!KSVAStorageInfo.isMayGetBox_video;
  }

  override onEnable(): void {
    this.init();
    adUtils?.executeShowOtherAdvertising(false);
  }

  override start(): void {
    this.scheduleOnce(() => this.toZhiYin(), 0.1);
  }

  /**
   * Runs on each enable, so a new day or a changed video count shows when the player comes back to
   * the page.
   */
  init(): void {
    if (this.btn_lingqujiangli) this.btn_lingqujiangli.active = false;
    this.toShowSign();
    this.drawUnlock();
  }

  private drawUnlock(): void {
    const b = this.btn_lingQu3;
    if (!b) return;
    const n = Number(KSVAStorageInfo.videoNum_sign) || 0;
    // The unlock button counts up, as in 2/3, and disappears at the third video.
    b.active = n < KSVA_SIGN_VIDEOS;
    const l = b.getChildByName('Label')?.getComponent(Label);
    if (l) l.string = `${n}/${KSVA_SIGN_VIDEOS}`;
  }

  private get unlocked(): boolean {
    return (Number(KSVAStorageInfo.videoNum_sign) || 0) >= KSVA_SIGN_VIDEOS;
  }

  /**
   * Returns the saved object itself, replaced if unusable, so changes to it reach the record. The
   * field days counts the claims of the current round and time_now holds the day of the last one.
   */
  private signInfo(): { days: number; time_now: number } {
    const r = KSVAStorageInfo;
    if (!r.signInfo2 || typeof r.signInfo2 !== 'object') r.signInfo2 = { days: 0, time_now: 0 };
    return r.signInfo2;
  }

  toShowSign(): void {
    if (this.btn_lingqujiangli) this.btn_lingqujiangli.active = false;
    const today = KSVARKTool.toGetDays_nowYear();
    const sign = this.signInfo();
    // A finished round starts over on a later day, so on the day of the seventh claim all seven
    // cells still show as taken.
    if (sign.days >= 7 && today !== sign.time_now) sign.days = 0;
    const cells = this.signNode?.children ?? [];
    cells.slice(0, 7).forEach((cell, o) => {
      const set = (name: string, s: string) => {
        const l = cell.getChildByName(name)?.getComponent(Label);
        if (l) l.string = s;
      };
      set('Label_num', `x${KSVA_SIGN_GEMS[o]}`);
      set('Label_day', `第${DAY_NUMERALS[o]}天`);
      const hei = cell.getChildByName('hei');
      if (hei) hei.active = o < sign.days;
      // The next cell in line can be claimed if today's claim is open and the videos are done.
      // With days at 2, that is the third cell, worth 500 gems.
      const claimable = today !== sign.time_now && this.unlocked && o === sign.days;
      const xz = cell.getChildByName('xz');
      if (xz) xz.active = claimable;
      if (claimable && this.btn_lingqujiangli) this.btn_lingqujiangli.active = true;
    });
  }

  /** Claims today's sign-in gems. */
  claim(): void {
    const today = KSVARKTool.toGetDays_nowYear();
    const sign = this.signInfo();
    const hide = () => {
      if (this.btn_lingqujiangli) this.btn_lingqujiangli.active = false;
    };
    // The conditions are checked again here, since the button may still be showing from an earlier
    // draw.
    if (today === sign.time_now) {
      log.info('今日已签到');
      hide();
      return;
    }
    if (!this.unlocked) {
      log.info('未解锁');
      hide();
      return;
    }
    if (sign.days >= 7) sign.days = 0;
    sign.time_now = today;
    sign.days += 1;
    // days has already been raised, so the index is one less: the first claim sets it to 1 and
    // pays 200.
    const gems = KSVA_SIGN_GEMS[sign.days - 1];
    KSVAStorageInfo.gemNum += gems;
    KSVASaveStorageInfo();
    this.toShowSign();
    toShowGetWuPinWindow([{ kind: 'gem', value: gems }], false);
  }

  /**
   * One chest of `n` shards: drawn and credited with the price already taken in one save; the chest popup and the
   * reward window only show them.
   */
  toChouJian_baoXiang(n = KSVA_SMALL_CHEST): void {
    const [a, b, c] = chestSplit(n);
    const list = drawToRewards(toChouJiang_suiPian_ksva(a, b, c));
    creditRewards(sumRewards(list));
    const canvas = director.getCanvas();
    // Without the popup or a canvas the reward window opens directly; the shards are already
    // credited either way.
    if (!this.chouJiangWindow || !canvas) {
      toShowGetWuPinWindow(list, false);
      return;
    }
    const popup = instantiate(this.chouJiangWindow);
    // Added to the canvas before init, which starts the clip whose end the popup listens for.
    canvas.addChild(popup);
    popup
      .getComponent(chouJiang_shangDian_ksva)
      ?.init(() => toShowGetWuPinWindow(list, false), n === KSVA_SMALL_CHEST ? 1 : 2);
  }

  private video(onReward: () => void): void {
    adUtils?.executeShowVideo(onReward);
  }

  /**
   * Takes the gems or shows a message, and tells the caller whether to go on. It does not save:
   * the caller's next save stores the price together with the goods.
   */
  private payGems(price: number): boolean {
    if (KSVAStorageInfo.gemNum < price) {
      toShowMessage('宝石不足');
      return false;
    }
    KSVAStorageInfo.gemNum -= price;
    return true;
  }

  private offer(kind: 'gem' | 'coin', value: number): void {
    if (kind === 'gem') KSVAStorageInfo.gemNum += value;
    else KSVAStorageInfo.coinNum += value;
    KSVASaveStorageInfo();
    toShowGetWuPinWindow([{ kind, value }], false);
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    const button = event?.target;
    switch (button?.name) {
      case 'btn_lingQu3':
        this.video(() => {
          KSVAStorageInfo.videoNum_sign = (Number(KSVAStorageInfo.videoNum_sign) || 0) + 1;
          KSVASaveStorageInfo();
          this.drawUnlock();
          // The third video makes today's gems claimable at once, so the row is redrawn.
          if (this.unlocked) this.toShowSign();
        });
        break;
      case 'btn_lingqujiangli':
        this.claim();
        break;
      case 'btn_shipin1':
        this.video(() => this.toChouJian_baoXiang(KSVA_SMALL_CHEST));
        break;
      case 'btn_shipin2':
        this.video(() => {
          if (this.btn_shipin_da) this.btn_shipin_da.active = false;
          // Cleared and saved before the draw, so the large chest's video offer is used up by one
          // reward.
          KSVAStorageInfo.isMayGetBox_video = false;
          KSVASaveStorageInfo();
          this.toChouJian_baoXiang(KSVA_LARGE_CHEST);
        });
        break;
      case 'btn_b1_gem':
        if (this.payGems(100)) this.toChouJian_baoXiang(KSVA_SMALL_CHEST);
        break;
      case 'btn_b2_gem':
        if (this.payGems(500)) this.toChouJian_baoXiang(KSVA_LARGE_CHEST);
        break;
      case 'btn_tanHao':
        this.openOdds(button.parent?.name === 'bx_2' ? 'z_80' : 'z_15');
        break;
      case 'jl_1':
        this.video(() => this.offer('gem', 50));
        break;
      case 'jl_2':
        this.video(() => this.offer('coin', 1000));
        break;
      case 'jl_3':
        if (this.payGems(100)) {
          KSVAStorageInfo.coinNum += 2000;
          KSVASaveStorageInfo();
          toShowGetWuPinWindow([{ kind: 'coin', value: 2000 }], false);
        }
        break;
    }
  }

  private openOdds(picture: 'z_15' | 'z_80'): void {
    if (!this.win_jiangChiGaiLv) return;
    const popup = instantiate(this.win_jiangChiGaiLv);
    director.getCanvas()?.addChild(popup);
    // The holder of the pictures may sit under main or directly under the popup. Only the picture
    // matching the chest stays visible.
    const k = popup.getChildByPath('main/k') ?? popup.getChildByName('k');
    for (const c of k?.children ?? []) c.active = c.name === picture;
  }

  /** Step 31: the chest section scrolls into view, scrolling locks, and the 100-gem chest is pointed at. */
  toZhiYin(): void {
    if (KSVAStorageInfo.guideNum !== 31) return;
    const view = this.ScrollView;
    const section = this.baoZang;
    // Scrolls to 40 short of the section: a section at y = -600 gives an offset of 560.
    if (view && section?.parent) view.scrollToOffset({ x: 0, y: -section.y - 40 }, 0.05);
    // Waits longer than the 0.05 second scroll, so the view is at rest before it is locked and the
    // button is pointed at.
    this.scheduleOnce(() => {
      if (view) view.vertical = false;
      const shown = showStep('shangDian', this.btn_b1_gem, () => {
        if (view) view.vertical = true;
      });
      // If the step could not be shown, its callback cannot be relied on to unlock scrolling, so
      // it is unlocked here.
      if (!shown && view) view.vertical = true;
    }, 0.1);
  }
}
