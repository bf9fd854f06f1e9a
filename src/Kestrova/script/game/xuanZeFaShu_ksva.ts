// The level-up card window: three cards drawn by quality from the carried weapons' skills and the buff table;
// one may be taken, or a rewarded video redraws the three or takes them all. The battle waits while it is open
// and it animates at normal speed.
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { director } from '../../../engine/director';
import { RichText } from '../../../engine/render/components/RichText';
import { tween } from '../../../engine/tween';
import { adUtils } from '../../../Platform/globals';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVAStorageInfo } from '../common/KSVAStorage';
import { toGetCss_biaoZhu } from '../config/KSVAItems';
import { showStep } from '../guide/guideManage_ksva';
import { cardIconPath } from './G_zhanDou_ksva';
import { GameManage, KSVA_MODEL_IMG, type KSVACard, nowValue_beiSu } from './GM_ksva';
import { KSVABattleWindow } from './KSVABattleWindow';

/** The tutorial step at which the third card is the second skill on offer. */
export const KSVA_CARD_GUIDE_STEP = 6;
export const KSVA_CARD_POP = 0.12;
export const KSVA_CARD_STAGGER = 0.08;

/**
 * Draws three different cards: quality 1 below 0.7, quality 2 below 0.92, else quality 3, an empty pool of the
 * higher qualities falling back to quality 1. Buff rows join a pool that already holds 3 cards with chance 0.38.
 */
export function drawCards(skills: readonly KSVACard[], buffs: readonly KSVACard[]): KSVACard[] {
  const pools: KSVACard[][] = [[], [], []];
  for (const s of skills) pools[s.pinZhi - 1]?.push(s);
  for (const b of buffs) {
    if (b.kind === 'buff' && b.isNotUse) continue;
    const pool = pools[b.pinZhi - 1];
    if (!pool) continue;
    if (pool.length >= 3 && !(random() < 0.38)) continue;
    pool.push(b);
  }
  for (const pool of pools) KSVARKTool.randomArray(pool);
  const shown: KSVACard[] = [];
  for (let slot = 0; slot < 3; slot++) {
    const u = random();
    let pool = u < 0.7 ? pools[0] : u < 0.92 ? pools[1] : pools[2];
    if (!pool.length) pool = pools[0];
    const card = pool.shift();
    if (card) shown.push(card);
  }
  return shown;
}

/**
 * At the card tutorial step the third card is the second skill on offer. When the draw already shows that card,
 * it moves to the third slot and the third slot's card takes its place, so it is never shown (nor taken) twice.
 */
export function forceGuideCard(shown: KSVACard[], forced: KSVACard | undefined): KSVACard[] {
  if (!forced) return shown;
  const out = [...shown];
  const at = out.indexOf(forced);
  if (at >= 0 && at < 2) out[at] = out[2];
  out[2] = forced;
  return out.filter((c): c is KSVACard => !!c);
}

export class xuanZeFaShu_ksva extends KSVABattleWindow {
  static override cname = 'xuanZeFaShu_ksva';

  Layout_item: Node | null = null;
  Layout_btn: Node | null = null;
  biaoTiNode: Node | null = null;

  showData: KSVACard[] = [];
  isAction = false;
  isOver = false;

  protected override readonly withBanner = true;

  override onLoad(): void {
    super.onLoad();
    director.timeScale = 1;
    this.init();
  }

  override onDestroy(): void {
    super.onDestroy();
    director.timeScale = nowValue_beiSu;
  }

  get slots(): Node[] {
    return this.Layout_item?.children ?? [];
  }

  init(): void {
    this.toOpen();
    const gm = GameManage;
    let shown = drawCards(gm?.faBaoJiNeng_mayUse ?? [], gm?.allJiNeng_mayUse ?? []);
    if (KSVAStorageInfo.guideNum === KSVA_CARD_GUIDE_STEP) shown = forceGuideCard(shown, gm?.faBaoJiNeng_mayUse[1]);
    this.showData = shown;
    this.slots.forEach((slot, i) => {
      const card = shown[i];
      slot.active = !!card;
      if (!card) return;
      const frame = slot.getChildByName('k');
      const icon = frame?.getChildByName('icon');
      if (icon) KSVARKTool.loadImg(icon, cardIconPath(card));
      if (frame) KSVARKTool.loadImg(frame, `${KSVA_MODEL_IMG}diKuang/k${card.pinZhi}`);
      const rich = slot.getChildByName('shuoMing')?.getComponent(RichText);
      if (rich) rich.string = toGetCss_biaoZhu(card.text, '#ff0000', '#232323');
    });
  }

  /** The title, the cards and the buttons pop in one after another. */
  private toOpen(): void {
    const nodes = [this.biaoTiNode, ...this.slots, ...(this.Layout_btn?.children ?? [])].filter((n): n is Node => !!n);
    this.isAction = true;
    nodes.forEach((n, k) => {
      tween(n).stop();
      n.setScale(0, 0);
      tween(n)
        .delay(KSVA_CARD_STAGGER * k)
        .to(KSVA_CARD_POP, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
        .start();
    });
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => {
      this.isAction = false;
      this.toZhiYin();
    }, KSVA_CARD_STAGGER * nodes.length);
  }

  private toZhiYin(): void {
    if (KSVAStorageInfo.guideNum !== KSVA_CARD_GUIDE_STEP) return;
    showStep('shengJi', this.slots[2]);
  }

  /** Applies a card and takes it off the offer unless it may come again. */
  toXuanZe(card: KSVACard): void {
    const gm = GameManage;
    if (!gm) return;
    gm.toGetNewBuff(card);
    if (card.kind === 'jiNeng') gm.faBaoJiNeng_mayUse = gm.faBaoJiNeng_mayUse.filter((c) => c !== card);
    else if (!card.isAgain) gm.allJiNeng_mayUse = gm.allJiNeng_mayUse.filter((c) => c !== card);
  }

  /** A card tapped (its description counts for it). */
  onBtn_item(event: { target?: Node } | null): void {
    if (this.isAction || this.isOver) return;
    let node = event?.target ?? null;
    if (node?.name === 'shuoMing') node = node.parent;
    const i = node ? this.slots.indexOf(node) : -1;
    const card = this.showData[i];
    if (!node || !card) return;
    this.isOver = true;
    KSVASMTool.toPlayBtnEffect();
    this.toXuanZe(card);
    KSVASMTool.toPlayEffect('btn_xuanJiNeng_ksva');
    tween(node)
      .to(0.2, { scaleX: 0, scaleY: 0 })
      .call(() => this.node.destroy())
      .start();
  }

  onButtonClick(event: { target?: Node } | null): void {
    const name = event?.target?.name;
    if (this.isAction || this.isOver) return;
    if (name === 'btn_huan') {
      adUtils?.executeShowVideo(() => {
        if (!this.isOver && this.node.isValid) this.init();
      });
    } else if (name === 'btn_getAll') {
      adUtils?.executeShowVideo(() => {
        if (this.isOver || !this.node.isValid) return;
        this.isOver = true;
        this.showData.forEach((card, i) => {
          this.toXuanZe(card);
          KSVASMTool.toPlayEffect('btn_xuanJiNeng_ksva');
          const slot = this.slots[i];
          if (!slot) return;
          tween(slot)
            .to(0.2, { scaleX: 0, scaleY: 0 })
            .call(() => {
              if (i === 0) this.node.destroy();
            })
            .start();
        });
      });
    }
  }
}
