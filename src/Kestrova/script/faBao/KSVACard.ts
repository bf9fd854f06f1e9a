// An item card as the weapons tab and the information popup draw it: frame by quality, icon, footprint, name,
// upgrade level, the shard bar with its upgrade arrow, the lock, and the card's buttons.
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/render/components/Label';
import { ProgressBar } from '../../../engine/render/components/ProgressBar';
import { Sprite } from '../../../engine/render/components/Sprite';
import { tween } from '../../../engine/tween';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVAStorageInfo } from '../common/KSVAStorage';
import { config_ksva_faBao } from '../config/config_ksva_faBao';
import { KSVA_ITEM_IMG, KSVA_NO_COIN_PRICE, KSVA_NO_SHARD_PRICE, upgradeCost } from '../config/KSVAItems';
import { toShuZiHanHua } from '../home/HM_ksva';

/**
 * Completed with a row's `bh_gzImg`, so an item with number 5 loads the picture ending in gz5.
 */
export const KSVA_GEZI_IMG = 'Kestrova/model_kestrova/img/geZi/gz';
export const KSVA_CARD_COLLAPSED = 235;
export const KSVA_CARD_EXPANDED = 335;

/** A card node: its item and whether its pictures were drawn. */
export interface KSVACardNode extends Node {
  index_wuQi?: number;
  /**
   * Set by the first `drawCard`. Later draws skip the frame, icons, name and arrow animation, so a
   * node handed to a different item afterwards would keep the old pictures while its level and
   * price change.
   */
  isFirstDraw?: boolean;
}

/** The price of the item's next upgrade, with the fallbacks past the cost table. */
export function priceOf(index: number): { suiPian: number; coin: number } {
  // An item without a saved entry is priced as level 1.
  const level = KSVAStorageInfo.shop_wuQiList?.[index - 1]?.level ?? 1;
  return (
    upgradeCost(config_ksva_faBao[index - 1].pinZhi, level) ?? {
      suiPian: KSVA_NO_SHARD_PRICE,
      coin: KSVA_NO_COIN_PRICE,
    }
  );
}

export function lockText(index: number): string {
  return `通过第${toShuZiHanHua(config_ksva_faBao[index - 1].jieSuo_zhangJie)}章解锁`;
}

export interface KSVACardLook {
  /**
   * Indexed by quality − 1; a null or missing entry keeps the frame the card already has.
   */
  frames: (Sprite['spriteFrame'] | null)[];
  normal: string;
  gray: string;
  /** How far the upgrade arrow bobs. */
  bob: number;
  /** The popup's card: no buttons, no name, the bar always shown. */
  inPopup?: boolean;
}

const child = (n: Node, path: string) => n.getChildByPath(path);
/**
 * Missing children are skipped silently, which lets one drawing routine serve both the tab's cards
 * and the popup's card. A mistyped path therefore gives no error, just a part that doesn't change.
 */
const show = (n: Node, path: string, on: boolean) => {
  const c = child(n, path);
  if (c) c.active = on;
};
const label = (n: Node, path: string, s: string) => {
  const l = child(n, path)?.getComponent(Label);
  if (l) l.string = s;
};
const material = (n: Node, path: string, m: string) => child(n, path)?.getComponent(Sprite)?.setMaterial(0, m);

/** Draws the card of its item; `expanded` shows the buttons in place of the bar. */
export function drawCard(card: KSVACardNode, look: KSVACardLook, expanded = false): void {
  const index = card.index_wuQi ?? 1;
  const row = config_ksva_faBao[index - 1];
  const saved = KSVAStorageInfo.shop_wuQiList?.[index - 1];
  // Everything that depends on the state is hidden first, and the branches below turn on what
  // applies. A locked card turns neither the bar nor the buttons back on.
  for (const p of ['jinDu', 'btnNode', 'jinDu/sp', 'jinDu/jt_up']) show(card, p, false);
  if (!card.isFirstDraw) {
    card.isFirstDraw = true;
    const frame = child(card, 'k')?.getComponent(Sprite);
    if (frame) frame.spriteFrame = look.frames[row.pinZhi - 1] ?? frame.spriteFrame;
    const icon = child(card, 'icon');
    // Scaled in the callback, because the node's size is only meaningful once the picture has
    // loaded.
    if (icon) KSVARKTool.loadImg(icon, `${KSVA_ITEM_IMG}${index}_1`, () => fitInto(icon, 130, 100));
    const gz = child(card, 'icon_geZi');
    if (gz) KSVARKTool.loadImg(gz, `${KSVA_GEZI_IMG}${row.bh_gzImg}`, () => KSVARKTool.toSetNodeScale_maxShow(gz, 30));
    label(card, 'Label_name', look.inPopup ? '' : row.name);
    const arrow = child(card, 'jinDu/jt_up');
    if (arrow) {
      // Up and down moves cancel out, so the arrow doesn't drift. `union` joins the steps into one
      // action so that the repeat covers the whole cycle. Starting this on each draw would stack
      // several animations on one arrow.
      tween(arrow)
        .by(0.2, { y: look.bob })
        .delay(0.02)
        .by(0.2, { y: -look.bob })
        .delay(0.02)
        .union()
        .repeatForever()
        .start();
    }
  }
  const level = saved?.level ?? 1;
  const shards = saved?.suiPian ?? 0;
  const price = priceOf(index);
  label(card, 'Label_level', `等级${level}`);
  const bar = child(card, 'jinDu')?.getComponent(ProgressBar);
  if (bar && !bar.barSprite) bar.barSprite = child(card, 'jinDu/bar')?.getComponent(Sprite) ?? null;
  // Capped at a full bar: 12 shards against a price of 10 give 1, while the label still reads
  // 12/10.
  if (bar) bar.progress = Math.min(shards / price.suiPian, 1);
  label(card, 'jinDu/Label_jinDu', `${shards}/${price.suiPian}`);
  // The arrow needs both shards and coins; if either falls short, `jinDu/sp` is shown in its
  // place.
  const can = shards >= price.suiPian && KSVAStorageInfo.coinNum >= price.coin;
  show(card, 'jinDu/jt_up', can);
  show(card, 'jinDu/sp', !can);
  // A missing entry counts as locked, like state 0. Of the open states, 1 shows the use button and
  // 2 the remove button, though both stay unseen until `btnNode` is on.
  const locked = !saved || saved.useState === 0;
  if (!locked) {
    show(card, 'k_suo', false);
    show(card, 'suo', false);
    show(card, 'btnNode/btn_yiChu', saved.useState === 2);
    show(card, 'btnNode/btn_use', saved.useState === 1);
    material(card, 'icon', look.normal);
    material(card, 'icon_geZi', look.normal);
    // Bar and buttons exclude each other, and the frame height follows the same choice. In the
    // popup this is always false, so the bar remains.
    const showButtons = expanded && !look.inPopup;
    show(card, 'btnNode', showButtons);
    show(card, 'jinDu', !showButtons);
    setFrameHeight(card, showButtons ? KSVA_CARD_EXPANDED : KSVA_CARD_COLLAPSED);
  } else {
    show(card, 'k_suo', true);
    label(card, 'k_suo/Label', look.inPopup ? '' : lockText(index));
    show(card, 'suo', true);
    material(card, 'icon', look.gray);
    material(card, 'icon_geZi', look.gray);
    setFrameHeight(card, KSVA_CARD_COLLAPSED);
  }
}

function fitInto(node: Node, w: number, h: number): void {
  // Takes the larger overshoot so that both sides fit and the proportions stay. A 260 × 100
  // picture in a 130 × 100 box gives 2 and is drawn at half size; the floor of 1 keeps small
  // pictures from being enlarged.
  const f = Math.max(1, node.width / w, node.height / h);
  node.setScale(1 / f, 1 / f);
}

export function setFrameHeight(card: Node, h: number): void {
  const k = child(card, 'k');
  if (!k) return;
  tween(k).stop();
  k.height = h;
}

export const PRICE_WHITE = Color.fromHex('#ffffff');
export const PRICE_RED = Color.fromHex('#ff3b3b');
