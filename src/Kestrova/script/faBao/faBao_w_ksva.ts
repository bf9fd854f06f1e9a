// The weapons tab: the carried, owned and locked item cards, expanding a card for its buttons, equipping,
// removing and swapping in replace mode, and the tab's tutorial steps.

import type { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import type { Label } from '../../../engine/render/components/Label';
import { tween } from '../../../engine/tween';
import { Button, type ScrollView } from '../../../engine/ui';
import { adUtils } from '../../../Platform/globals';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';
import { config_ksva_faBao } from '../config/config_ksva_faBao';
import { showStep } from '../guide/guideManage_ksva';
import { HomeManage, type KSVAPageNode } from '../home/HM_ksva';
import { faBaoInfo_faBao_ksva } from './faBaoInfo_faBao_ksva';
import { drawCard, KSVA_CARD_COLLAPSED, KSVA_CARD_EXPANDED, type KSVACardLook, type KSVACardNode } from './KSVACard';

/** Card grid: four to a row. */
export const KSVA_CARD_COLUMNS = 4;
/**
 * Column pitch. With the first column at x = -255, four cards land at -255, -85, 85 and 255,
 * centred on the container's origin.
 */
export const KSVA_CARD_DX = 170;
/**
 * Row pitch, also the unit of a container's height, so the scroll content is measured from it too.
 */
export const KSVA_CARD_DY = 250;

export class faBao_w_ksva extends Component {
  static override cname = 'faBao_w_ksva';

  container_zhuangBei: Node | null = null;
  container_yiJieSuo: Node | null = null;
  container_weiJieSuo: Node | null = null;
  ScrollView: ScrollView | null = null;
  faBao_pinZhiFrames: (SpriteFrame | null)[] = [];
  Label_faBaoUse: Label | null = null;
  caiZhi_bai = 'normal';
  caiZhi_hui = 'gray';
  caoWeiSuo_7: Node | null = null;
  caoWeiSuo_8: Node | null = null;
  tiHuanNode: Node | null = null;
  infoNodePrefab: Prefab | null = null;

  /** Cards in list order. */
  carried: KSVACardNode[] = [];
  owned: KSVACardNode[] = [];
  locked: KSVACardNode[] = [];
  /**
   * The one card opened to show its buttons, or null. It is cleared as soon as a collapse begins,
   * so it tells which card is meant to be open, not its current height.
   */
  expanded: KSVACardNode | null = null;
  /**
   * The card chosen to be equipped while no slot is free. Non-null means replace mode, in which
   * card taps mean "swap with this one" instead of expanding.
   */
  waiting: KSVACardNode | null = null;
  private template: Node | null = null;
  /**
   * Set by start(). Until then toZhiYin() returns at once, so a call made too early shows no
   * tutorial step.
   */
  private started = false;

  private get look(): KSVACardLook {
    return { frames: this.faBao_pinZhiFrames, normal: this.caiZhi_bai, gray: this.caiZhi_hui, bob: 15 };
  }

  override onLoad(): void {
    (this.node as KSVAPageNode).mainScript = this;
    const first = this.container_zhuangBei?.children[0];
    if (first) {
      // The scene's first card is the pattern for every later one, so it has to be copied before
      // the container is emptied below.
      this.template = instantiate(first);
      this.template.active = false;
    }
    // A missing, zero or non-numeric slot count falls back to 6. With 6 both lock pictures show,
    // with 7 only the second one, with 8 neither.
    const slots = Number(KSVAStorageInfo.nowMaxNum_wuQiCao) || 6;
    if (this.caoWeiSuo_7) this.caoWeiSuo_7.active = slots < 7;
    if (this.caoWeiSuo_8) this.caoWeiSuo_8.active = slots < 8;
    if (this.tiHuanNode) this.tiHuanNode.active = false;
    if (this.ScrollView) this.ScrollView.node.active = true;
    this.container_zhuangBei?.destroyAllChildren();
    this.container_zhuangBei?.removeAllChildren();
    for (const row of config_ksva_faBao) {
      const card = this.makeCard(row.index_wuQi);
      // Weapon numbers start at 1 and the saved list at 0, hence the - 1. A weapon without a saved
      // entry counts as 0, locked; 1 is owned and 2 is carried.
      const state = KSVAStorageInfo.shop_wuQiList?.[row.index_wuQi - 1]?.useState ?? 0;
      if (state === 2) this.carried.push(card);
      else if (state === 1) this.owned.push(card);
      else this.locked.push(card);
    }
    this.arrange();
  }

  override onEnable(): void {
    if (!this.template) return;
    this.expanded = null;
    // Showing the tab again drops any unfinished replacement. Nothing is saved before swap(), so
    // the stored states are unaffected.
    this.leaveReplace();
    this.ScrollView?.scrollToTop();
    this.redraw();
    adUtils?.executeShowOtherAdvertising(false);
  }

  override start(): void {
    this.started = true;
    this.scheduleOnce(() => this.toZhiYin(), 0.1);
  }

  private makeCard(index: number): KSVACardNode {
    const card = instantiate(this.template!) as KSVACardNode;
    card.active = true;
    card.index_wuQi = index;
    card.isFirstDraw = false;
    // Handlers are bound by name and live on the tab's node, so renaming onBtn_item or
    // onButtonClick means changing these strings too. One handler serves all cards and finds the
    // card through the event's target.
    card.getComponent(Button)!.clickEvents = [
      { target: this.node, component: faBao_w_ksva.cname!, handler: 'onBtn_item' },
    ];
    for (const name of ['btn_xinXi', 'btn_use', 'btn_yiChu']) {
      const b = card.getChildByPath(`btnNode/${name}`)?.getComponent(Button);
      if (b) b.clickEvents = [{ target: this.node, component: faBao_w_ksva.cname!, handler: 'onButtonClick' }];
    }
    return card;
  }

  /** Lays the three lists out as grids; earlier cards draw above later ones. */
  arrange(): void {
    // Only the owned list is sorted. The carried list keeps its slot order, which swap() relies on
    // to put the new card in the old one's place.
    this.owned = stableByQuality(this.owned);
    const lay = (parent: Node | null, cards: KSVACardNode[], reverseDraw: boolean) => {
      if (!parent) return;
      cards.forEach((c, i) => {
        // Cards that changed lists are moved to their new container here; the others keep their
        // parent and are only repositioned.
        if (c.parent !== parent) {
          c.removeFromParent();
          parent.addChild(c);
        }
        // Rows fill left to right, then downwards: card 5 is column 1, row 1, at (-85, -250).
        c.setPosition(-255 + KSVA_CARD_DX * (i % KSVA_CARD_COLUMNS), -KSVA_CARD_DY * Math.floor(i / KSVA_CARD_COLUMNS));
      });
      cards.forEach((c, i) => {
        c.setSiblingIndex(reverseDraw ? cards.length - 1 - i : i);
      });
      const rows = Math.ceil(cards.length / KSVA_CARD_COLUMNS);
      // Five cards need 2 rows, a height of 500. An empty list still takes one row, 250.
      parent.height = Math.max(rows, 1) * KSVA_CARD_DY;
    };
    lay(this.container_zhuangBei, this.carried, true);
    lay(this.container_yiJieSuo, this.owned, true);
    lay(this.container_weiJieSuo, this.locked, false);
    this.layoutScroll();
  }

  /** The owned list, then the locked list under it, inside the scroll content. */
  private layoutScroll(): void {
    const owned = this.container_yiJieSuo;
    const locked = this.container_weiJieSuo;
    if (!owned || !locked) return;
    owned.active = this.owned.length > 0;
    // Relies on the heights arrange() has just set. Five owned cards give 500 + 60 = 560, so the
    // locked list starts 560 below the owned one; with three locked cards the content is 560 + 250
    // + 200 = 1010. With none owned, the locked list takes the owned list's place.
    const ownedH = this.owned.length > 0 ? owned.height + 60 : 0;
    locked.y = owned.y - ownedH;
    const content = this.ScrollView?.content;
    if (content) content.height = ownedH + locked.height + 200;
  }

  redraw(): void {
    for (const c of [...this.carried, ...this.owned, ...this.locked]) drawCard(c, this.look, false);
    const slots = Number(KSVAStorageInfo.nowMaxNum_wuQiCao) || 6;
    // Counts the carried array, not the saved states, so callers must update the lists before
    // calling redraw().
    if (this.Label_faBaoUse) this.Label_faBaoUse.string = `${this.carried.length}/${slots}`;
  }

  private resize(card: KSVACardNode, open: boolean, duration = 0.12): void {
    const k = card.getChildByName('k');
    const bar = card.getChildByName('jinDu');
    const buttons = card.getChildByName('btnNode');
    if (!k) return;
    tween(k).stop();
    if (bar) bar.active = false;
    if (buttons) buttons.active = false;
    const h = open ? KSVA_CARD_EXPANDED : KSVA_CARD_COLLAPSED;
    // The buttons appear only when the card has reached full height, and the bar and the buttons
    // are never left showing together.
    const end = () => {
      k.height = h;
      if (bar) bar.active = !open;
      if (buttons) buttons.active = open;
    };
    // A zero duration applies the final state at once, for callers that open a popup or copy the
    // card straight afterwards.
    if (duration <= 0) {
      end();
      return;
    }
    if (open && bar) bar.active = true;
    tween(k).to(duration, { height: h }).call(end).start();
  }

  private collapseExpanded(duration = 0.12): void {
    if (this.expanded) this.resize(this.expanded, false, duration);
    this.expanded = null;
  }

  private stateOf(card: KSVACardNode): number {
    return KSVAStorageInfo.shop_wuQiList?.[(card.index_wuQi ?? 1) - 1]?.useState ?? 0;
  }

  onBtn_item(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    const card = event?.target as KSVACardNode | undefined;
    if (!card) return;
    // In replace mode only a carried card reacts; taps on other cards are ignored, so the waiting
    // card stays the same until a swap or a cancel.
    if (this.waiting) {
      if (this.carried.includes(card)) this.swap(card);
      return;
    }
    // A locked card has nothing to equip or remove, so it opens the info popup and never expands.
    if (this.stateOf(card) === 0) {
      this.collapseExpanded(0);
      this.openInfo(card.index_wuQi ?? 1);
      return;
    }
    if (this.expanded === card) {
      this.collapseExpanded();
      return;
    }
    this.collapseExpanded();
    this.expanded = card;
    this.resize(card, true);
  }

  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    const button = event?.target;
    if (!button) return;
    // Tapping the replace panel itself cancels. This is tested first because the panel is not
    // inside a card, and the parent lookup below would yield some other node.
    if (button === this.tiHuanNode) {
      this.leaveReplace();
      return;
    }
    // The buttons sit under the card's btnNode, so the card is two levels up.
    const card = button.parent?.parent as KSVACardNode | undefined;
    if (!card) return;
    const entry = KSVAStorageInfo.shop_wuQiList?.[(card.index_wuQi ?? 1) - 1];
    switch (button.name) {
      case 'btn_xinXi':
        this.collapseExpanded(0);
        this.openInfo(card.index_wuQi ?? 1);
        break;
      case 'btn_use': {
        if (!entry) return;
        const slots = Number(KSVAStorageInfo.nowMaxNum_wuQiCao) || 6;
        // With 6 slots and 5 carried the card is equipped directly; with 6 carried it must replace
        // one, and its saved state stays 1 until the swap.
        if (this.carried.length >= slots) {
          this.enterReplace(card);
          return;
        }
        entry.useState = 2;
        KSVASaveStorageInfo();
        this.owned = this.owned.filter((c) => c !== card);
        this.carried.push(card);
        this.expanded = null;
        this.redraw();
        this.arrange();
        break;
      }
      case 'btn_yiChu':
        if (!entry) return;
        entry.useState = 1;
        KSVASaveStorageInfo();
        this.carried = this.carried.filter((c) => c !== card);
        this.owned.push(card);
        this.expanded = null;
        this.redraw();
        this.arrange();
        break;
    }
  }

  private enterReplace(card: KSVACardNode): void {
    // Collapsed without animation so that the copy made below shows the card closed.
    this.collapseExpanded(0);
    this.waiting = card;
    const panel = this.tiHuanNode;
    if (panel) {
      panel.active = true;
      const holder = panel.getChildByName('rongQi');
      if (holder) {
        holder.destroyAllChildren();
        const copy = instantiate(card);
        // The copy is only a picture of the waiting card; without its Button it does not send
        // onBtn_item.
        copy.getComponent(Button)?.destroy();
        copy.setPosition(0, 0);
        holder.addChild(copy);
      }
    }
    // Hides the owned and locked lists, leaving the carried cards as the ones to choose from.
    if (this.ScrollView) this.ScrollView.node.active = false;
    for (const c of this.carried) {
      tween(c).stop();
      tween(c)
        .to(0.22, { scaleX: 1.03, scaleY: 1.03 })
        .to(0.38, { scaleX: 0.97, scaleY: 0.97 })
        .union()
        .repeatForever()
        .start();
    }
  }

  leaveReplace(): void {
    for (const c of this.carried) {
      tween(c).stop();
      // The pulse moves between 0.97 and 1.03, so the scale must be put back to 1 by hand.
      c.setScale(1, 1);
    }
    this.waiting = null;
    if (this.tiHuanNode) this.tiHuanNode.active = false;
    if (this.ScrollView) this.ScrollView.node.active = true;
  }

  private swap(target: KSVACardNode): void {
    // Held in a local because leaveReplace() clears the field before the lists are changed.
    const waiting = this.waiting!;
    const list = KSVAStorageInfo.shop_wuQiList!;
    list[(target.index_wuQi ?? 1) - 1].useState = 1;
    list[(waiting.index_wuQi ?? 1) - 1].useState = 2;
    KSVASaveStorageInfo();
    const at = this.carried.indexOf(target);
    // Must run while the target is still in the carried list, since leaveReplace() settles only
    // the cards it finds there; the target would otherwise miss its scale reset.
    this.leaveReplace();
    // The new card takes the exact slot of the old one, so the number carried does not change.
    this.carried[at] = waiting;
    this.owned = this.owned.filter((c) => c !== waiting);
    this.owned.push(target);
    this.redraw();
    this.arrange();
  }

  openInfo(index: number): void {
    if (!this.infoNodePrefab) return;
    const popup = instantiate(this.infoNodePrefab);
    director.getCanvas()?.addChild(popup);
    popup.getComponent(faBaoInfo_faBao_ksva)?.init(index, () => this.redraw());
  }

  private setScrolling(on: boolean): void {
    if (this.ScrollView) this.ScrollView.vertical = on;
  }

  /** The tab's tutorial steps. */
  toZhiYin(): void {
    if (!this.started) return;
    // Asks again after 0.2 s, longer than the 0.12 s a card takes to open, so the next step can
    // point at a button inside it.
    const again = () => this.scheduleOnce(() => this.toZhiYin(), 0.2);
    switch (KSVAStorageInfo.guideNum) {
      case 11:
        // Scrolling is locked only if the step was really shown; the callback of step 14 unlocks
        // it again.
        if (showStep('faBao', this.carried[0], again)) this.setScrolling(false);
        break;
      case 12:
        showStep('faBao', this.carried[0]?.getChildByPath('btnNode/btn_xinXi'));
        break;
      case 14: {
        const view = this.ScrollView;
        // Also keeps a repeated call from showing the step twice, as the view stays disabled until
        // the callback runs.
        if (view?.enabledInHierarchy) {
          view.enabled = false;
          const shown = showStep('faBao', view.node, () => {
            view.enabled = true;
            this.setScrolling(true);
            HomeManage?.toZhiYin();
          });
          if (!shown) view.enabled = true;
        }
        break;
      }
      case 21:
        // The owned list is sorted, so this is the highest-quality owned card; step 22 unlocks
        // scrolling.
        if (showStep('faBao', this.owned[0], again)) this.setScrolling(false);
        break;
      case 22:
        showStep('faBao', this.owned[0]?.getChildByPath('btnNode/btn_use'), () => this.setScrolling(true));
        break;
    }
  }
}

/** Highest quality first; equal qualities keep their order. */
function stableByQuality(cards: KSVACardNode[]): KSVACardNode[] {
  // Looks the row up by position, so the config table must stay in weapon-number order without
  // gaps.
  const q = (c: KSVACardNode) => config_ksva_faBao[(c.index_wuQi ?? 1) - 1].pinZhi;
  // Qualities 2, 4, 2 become 4, 2, 2, with the original position settling the tie. The input array
  // is left untouched.
  return cards
    .map((c, i) => ({ c, i }))
    .sort((a, b) => q(b.c) - q(a.c) || a.i - b.i)
    .map((x) => x.c);
}
