// The home scene's manager: the four tab pages and their toggles, the red dots, unlocking items by campaign
// progress, growing the carry slots, creating the tutorial overlay and running the home's tutorial steps.
import { audioEngine } from '../../../engine/audio';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { getInputManager } from '../../../engine/input';
import { tween } from '../../../engine/tween';
import type { Toggle, ToggleContainer } from '../../../engine/ui';
import { adUtils } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool, timesValue_yinYue } from '../common/KSVASMTool';
import { KSVA_CAMPAIGN_LEVELS, KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { config_ksva_faBao } from '../config/config_ksva_faBao';
import { canUpgrade } from '../config/KSVAItems';
import { showStep, zhiYinManage } from '../guide/guideManage_ksva';
import { faoBaoJieSuo_ksva } from './KSVAHomeParts';
import { adoptPlayClock } from './KSVAStamina';

/** The page names, which are also the names of their toggles. */
export const KSVA_PAGES = ['zhanDou', 'faBao', 'shangDian', 'tiaoZhan'] as const;
export type KSVAPageName = (typeof KSVA_PAGES)[number];

export const KSVA_RED_DOT_INTERVAL = 0.3;
export const KSVA_HOME_SCENE = 'home_kestrova';

/** The manager while the home scene is open; the level scene sets it to null. */
export let HomeManage: HM_ksva | null = null;

/**
 * Other modules import HomeManage as a read-only live binding, so they can change it only through
 * this setter.
 */
export function setHomeManage(v: HM_ksva | null): void {
  HomeManage = v;
}

const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** 1 to 29 in Chinese numerals ("十一", "二十", "二十九"); a number or its decimal text. */
export function toShuZiHanHua(value: number | string): string {
  // A fraction is floored first. Text that is not a number, and anything below 1, gives an empty
  // string.
  const n = Math.floor(Number(value));
  if (!Number.isFinite(n) || n < 1) return '';
  if (n < 10) return NUMERALS[n];
  // From 10 up, a leading one is left out and a zero unit is the empty first entry: 14 gives tens
  // 1 and reads "十四", 20 gives tens 2 and reads "二十".
  const tens = Math.floor(n / 10);
  const unit = NUMERALS[n % 10];
  return `${tens === 1 ? '' : NUMERALS[tens]}十${unit}`;
}

/** The highest unlocked campaign level, at most the campaign's length. */
export function campaignLevel(): number {
  // A save without the module, the model or a usable number counts as level 1, so callers can
  // compare the result without checking it.
  const level = Number(KSVAStorageInfo.module_s?.model_kestrova?.nowLevel) || 1;
  return Math.min(Math.max(1, level), KSVA_CAMPAIGN_LEVELS);
}

/** What the shell reads of the map page for its red dot. */
export interface KSVAMapRedDots {
  hasRedDot(): boolean;
}

/** A page's component as it publishes itself on its node. */
export interface KSVAPageNode extends Node {
  mainScript?: { toZhiYin?: () => void } & Partial<KSVAMapRedDots>;
}

export class HM_ksva extends Component {
  static override cname = 'HM_ksva';

  contentNode: Node | null = null;
  ToggleContainer: ToggleContainer | null = null;
  heiNode: Node | null = null;
  xuanZhong_moveNode: Node | null = null;
  w_faoBaoJieSuo: Prefab | null = null;
  p_guideNode_ksva: Prefab | null = null;

  private redDotCountdown = KSVA_RED_DOT_INTERVAL;

  /**
   * HomeManage is set before anything else so that code reached from here can find the manager.
   * The tutorial overlay can be added last because initGame only queues the tutorial step, either
   * 0.1 s ahead or until the unlock popup closes.
   */
  override onLoad(): void {
    HomeManage = this;
    getInputManager(director)?.setMultiTouch(false);
    const set = KSVAStorageInfo.gameSetData;
    if (set) {
      audioEngine.setMusicVolume(set.yinYue ? timesValue_yinYue : 0);
      audioEngine.setEffectsVolume(set.yinXiao ? timesValue_yinYue : 0);
    }
    this.redDotCountdown = KSVA_RED_DOT_INTERVAL;
    // The time scale belongs to the director and outlives a scene, so a value left by the previous
    // scene would otherwise carry on here.
    director.timeScale = 1;
    adUtils?.clearAllAdvertising();
    adoptPlayClock(director.getScene()?.getChildByName('onLineGiftUpdate') ?? null);
    this.initGame();
    if (KSVAStorageInfo.guideNum !== 0 && !zhiYinManage && this.p_guideNode_ksva) {
      director.getScene()?.addChild(instantiate(this.p_guideNode_ksva));
    }
  }

  override start(): void {
    KSVASMTool.toPlayBJM('bgm_home_ksva');
  }

  override onDestroy(): void {
    // The check keeps a manager that is destroyed late from clearing the reference of a newer one
    // that has already registered.
    if (HomeManage === this) HomeManage = null;
  }

  override update(dt: number): void {
    // The countdown restarts at the full interval and drops any overshoot, so one long frame
    // causes a single refresh, not several.
    this.redDotCountdown -= dt;
    if (this.redDotCountdown <= 0) {
      this.redDotCountdown = KSVA_RED_DOT_INTERVAL;
      this.toShowHongDian();
    }
  }

  page(name: string): KSVAPageNode | null {
    return (this.contentNode?.getChildByName(name) as KSVAPageNode | null) ?? null;
  }

  toggle(name: string): Node | null {
    return this.ToggleContainer?.node.getChildByName(name) ?? null;
  }

  private initGame(): void {
    this.toShowUI('zhanDou');
    const first = this.toggle('zhanDou');
    // The component is looked up by its name because Toggle is imported here as a type only and
    // does not exist at run time.
    const t = first?.getComponent('Toggle') as Toggle | null;
    if (t) t.isChecked = true;
    // The marker is placed directly, without the slide of onToggleEvent, so the scene opens with
    // it already under the first tab.
    if (first && this.xuanZhong_moveNode) this.xuanZhong_moveNode.x = first.x;
    this.toShowHongDian();
    // Unlocking has to come before growSlots, which fills new slots from items in state 1. At
    // level 5, an item of chapter 4 becomes owned here and can take one of the new slots in the
    // same load.
    const unlocked = this.unlockItems();
    this.growSlots();
    if (unlocked > 0 && this.w_faoBaoJieSuo) {
      const popup = instantiate(this.w_faoBaoJieSuo);
      director.getCanvas()?.addChild(popup);
      popup.getComponent(faoBaoJieSuo_ksva)?.init(unlocked, () => this.toZhiYin());
    } else {
      this.scheduleOnce(() => this.toZhiYin(), 0.1);
    }
  }

  /** Owns every locked item whose chapter is cleared; returns the last one announced (0 for none). */
  private unlockItems(): number {
    // In useState, 0 is locked, 1 is owned and 2 is owned and placed in a carry slot. Only entries
    // at 0 are touched, so an item is announced once.
    const level = campaignLevel();
    let announced = 0;
    for (const entry of KSVAStorageInfo.shop_wuQiList ?? []) {
      if (entry.useState !== 0) continue;
      // index_wuQi counts from 1 and the table from 0. An item without a table row gets an
      // infinite chapter and stays locked.
      const chapter = config_ksva_faBao[entry.index_wuQi - 1]?.jieSuo_zhangJie ?? Number.POSITIVE_INFINITY;
      if (chapter === 0) {
        entry.useState = 1;
        KSVASaveStorageInfo();
      } else if (level > chapter) {
        // The level must be past the chapter: chapter 2 opens at level 3, not at 2. If several
        // items open together, the last one in list order is returned and the others become owned
        // without a popup.
        entry.useState = 1;
        announced = entry.index_wuQi;
        KSVASaveStorageInfo();
      }
    }
    return announced;
  }

  /** Seven slots past chapter 2, eight past chapter 4 (those fill themselves from the owned items). */
  private growSlots(): void {
    // The larger step is tested first, so a save with 6 slots at level 5 goes straight to 8. The
    // stored slot count keeps each step from running again, so slots the player empties later are
    // not refilled.
    const level = campaignLevel();
    const r = KSVAStorageInfo;
    const slots = Number(r.nowMaxNum_wuQiCao) || 6;
    const list = r.shop_wuQiList ?? [];
    if (level > 4 && slots < 8) {
      r.nowMaxNum_wuQiCao = 8;
      KSVASaveStorageInfo();
      // With 6 items in state 2, free is 2, and the next two items in state 1 move to state 2 in
      // list order. Fewer owned items simply leave slots empty.
      let free = 8 - list.filter((w) => w.useState === 2).length;
      for (const w of list) {
        if (free <= 0) break;
        if (w.useState === 1) {
          w.useState = 2;
          free--;
        }
      }
      KSVASaveStorageInfo();
    } else if (level > 2 && slots < 7) {
      r.nowMaxNum_wuQiCao = 7;
      KSVASaveStorageInfo();
    }
  }

  /** Shows the page `name`, hides the others, and flashes the black cover. */
  toShowUI(name: string): void {
    for (const p of KSVA_PAGES) {
      const node = this.page(p);
      if (node) node.active = p === name;
    }
    const hei = this.heiNode;
    if (hei) {
      // A fade still running from an earlier switch is stopped, since it would go on lowering the
      // opacity that is reset to half here.
      tween(hei).stop();
      hei.active = true;
      hei.opacity = 127.5;
      tween(hei).to(0.15, { opacity: 0 }).start();
    }
  }

  /**
   * The toggle's node name doubles as the page name, so renaming one without the other leaves
   * every page hidden. A plain object with a node is enough to switch pages from code.
   */
  onToggleEvent(toggle: Toggle | { node: Node }): void {
    KSVASMTool.toPlayBtnEffect();
    const node = toggle.node;
    this.toShowUI(node.name);
    const arrow = node.getChildByName('jianTou');
    if (arrow) arrow.active = false;
    const marker = this.xuanZhong_moveNode;
    if (marker) {
      tween(marker).stop();
      tween(marker).to(0.16, { x: node.x }, { easing: 'cubicOut' }).start();
    }
  }

  /** Recomputes the four red dots. */
  toShowHongDian(): void {
    const r = KSVAStorageInfo;
    const dot = (name: KSVAPageName, on: boolean) => {
      const d = this.toggle(name)?.getChildByName('redDot');
      if (d) d.active = on;
    };
    // Every dot is cleared first because the shop's dot is set only inside the condition below and
    // would otherwise keep its old state.
    for (const p of KSVA_PAGES) dot(p, false);
    dot('zhanDou', !!this.page('zhanDou')?.mainScript?.hasRedDot?.());
    dot(
      'faBao',
      (r.shop_wuQiList ?? []).some((w) => canUpgrade(w.index_wuQi)),
    );
    // The dot needs level 5 or more and at least one play left; a missing count is taken as 0.
    dot('tiaoZhan', campaignLevel() > 4 && (Number(r.timeNum_tiaoZhanPlay) || 0) > 0);
    if ((Number(r.videoNum_sign) || 0) >= 3 && r.signInfo2) {
      const today = KSVARKTool.toGetDays_nowYear();
      // A full round of 7 days starts over at 0 only once the date has changed, so on the seventh
      // day itself the count stays at 7. The reset changes the record in memory and is not saved
      // here.
      if (r.signInfo2.days >= 7 && today !== r.signInfo2.time_now) r.signInfo2.days = 0;
      dot('shangDian', today !== r.signInfo2.time_now);
    }
  }

  /** The home's tutorial steps for the current step number. */
  toZhiYin(): void {
    const r = KSVAStorageInfo;
    const level = campaignLevel();
    const point = (name: KSVAPageName, then?: () => void) => showStep('home', this.toggle(name), then);
    // Step numbers without a case do nothing. Steps 20, 30 and 40 also wait for a campaign level,
    // and until it is reached the call ends without a pointer.
    switch (r.guideNum) {
      case 10: {
        const first = r.shop_wuQiList?.[0];
        // This tops the count up to 5 and does not add 5: 3 becomes 5, while 8 stays 8. Running
        // the step again therefore gives nothing extra.
        if (first && first.suiPian < 5) first.suiPian = 5;
        point('faBao');
        break;
      }
      case 15:
        // The function handed to showStep passes the tutorial on to the battle page's own
        // toZhiYin, if that page has published one.
        point('zhanDou', () => this.page('zhanDou')?.mainScript?.toZhiYin?.());
        break;
      case 20:
        if (level > 2) point('faBao');
        break;
      case 30:
        if (level > 3) {
          if (r.gemNum < 100) r.gemNum = 100;
          point('shangDian');
        }
        break;
      case 40:
        if (level > 4) point('tiaoZhan');
        break;
    }
  }
}
