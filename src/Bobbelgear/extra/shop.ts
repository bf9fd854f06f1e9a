// The skin shop, the skin video button and the skin gift popup. The level scene does not draw the worn skins.
import { Component } from '../../engine/core/Component';
import { instantiate } from '../../engine/core/instantiate';
import type { Node } from '../../engine/core/Node';
import { random } from '../../engine/core/random';
import type { Label } from '../../engine/render/components/Label';
import { Sprite } from '../../engine/render/components/Sprite';
import { tween } from '../../engine/tween';
import { adUtils } from '../../Platform/globals';
import { PlayerData } from '../scripts/PlayerData';
import { Tools } from '../scripts/Tools';
import { BottleData } from '../template/BottleData';
import { NOT_ENOUGH_COINS, openOver } from './challenge';
import { OfferPopup } from './offers';

export const SKIN_PATH = 'Bobbelgear/skin/';
export const SKINS = 7;
export const SKIN_PRICE = 2000;
export type SkinRow = 'outfit' | 'background' | 'ball';

const PICTURE: Record<SkinRow, string> = { outfit: 'skin_taozhuang', background: 'skin_beijing', ball: 'skin_pifu' };
const STATES = ['shiyongzhong', 'shiyong', 'goumai', 'weiyongyou'] as const;
export type SkinState = (typeof STATES)[number];

const ownsBoth = (i: number) => PlayerData.data.ballSkin[i] === 1 && PlayerData.data.bgSkin[i] === 1;

/** Owns and wears skin `i` as both ball skin and background, and saves. */
export function ownAndWearOutfit(i: number): void {
  const d = PlayerData.data;
  d.ballSkin[i] = 1;
  d.bgSkin[i] = 1;
  d.currentBallSkin = i;
  d.currentBGSkin = i;
  PlayerData.saveData();
}

/** The skin shop: three rows of seven items; backgrounds and ball skins are sold, outfits only worn. */
export class BottleShop extends Component {
  static override cname = 'BottleShop';
  dialog: Node | null = null;
  itemTemplate: Node | null = null;
  outfitParent: Node | null = null;
  backgroundParent: Node | null = null;
  ballParent: Node | null = null;
  jinbiLabel: Label | null = null;
  readonly rows: Record<SkinRow, Node[]> = { outfit: [], background: [], ball: [] };

  override onLoad(): void {
    if (this.dialog) {
      this.dialog.scale = 0;
      tween(this.dialog).to(0.35, { scale: 1.25 }, { easing: 'backOut' }).start();
    }
  }

  override start(): void {
    const parents: Record<SkinRow, Node | null> = {
      outfit: this.outfitParent,
      background: this.backgroundParent,
      ball: this.ballParent,
    };
    for (const row of Object.keys(parents) as SkinRow[]) {
      const parent = parents[row];
      if (!parent || !this.itemTemplate) continue;
      for (let i = 0; i < SKINS; i++) {
        const item = instantiate(this.itemTemplate);
        item.name = `${row}${i + 1}`;
        item.active = true;
        parent.addChild(item);
        this.rows[row].push(item);
        Tools.LoadSpriteFrame(`${SKIN_PATH}${PICTURE[row]}${i + 1}`, item.getComponent(Sprite));
      }
    }
    this.refresh();
  }

  override update(): void {
    if (this.jinbiLabel) this.jinbiLabel.string = String(PlayerData.data.jinbi);
  }

  /** The state an item shows. */
  stateOf(row: SkinRow, i: number): SkinState {
    const d = PlayerData.data;
    if (row === 'outfit') {
      if (d.currentBGSkin === i && d.currentBallSkin === i) return 'shiyongzhong';
      return ownsBoth(i) ? 'shiyong' : 'weiyongyou';
    }
    const owned = row === 'ball' ? d.ballSkin : d.bgSkin;
    const current = row === 'ball' ? d.currentBallSkin : d.currentBGSkin;
    if (current === i) return 'shiyongzhong';
    return owned[i] === 1 ? 'shiyong' : 'goumai';
  }

  refresh(): void {
    for (const row of Object.keys(this.rows) as SkinRow[]) {
      this.rows[row].forEach((item, i) => {
        const state = this.stateOf(row, i);
        for (const s of STATES) {
          const c = item.getChildByName(s);
          if (c) c.active = s === state;
        }
        const sprite = item.getComponent(Sprite);
        if (sprite && row === 'outfit') sprite.grayscale = state === 'weiyongyou';
      });
    }
  }

  /** Wears an item: an owned outfit both skins, else the one skin. */
  wear(row: SkinRow, i: number): void {
    const d = PlayerData.data;
    if (row === 'outfit') {
      if (!ownsBoth(i)) return;
      d.currentBGSkin = i;
      d.currentBallSkin = i;
    } else {
      const owned = row === 'ball' ? d.ballSkin : d.bgSkin;
      if (owned[i] !== 1) return;
      if (row === 'ball') d.currentBallSkin = i;
      else d.currentBGSkin = i;
    }
    PlayerData.saveData();
    this.refresh();
  }

  /** Buys a background or ball skin for 2000 coins (owned and worn), or offers coins. */
  buy(row: Exclude<SkinRow, 'outfit'>, i: number): void {
    const d = PlayerData.data;
    if (d.jinbi < SKIN_PRICE) {
      openOver(this.node, NOT_ENOUGH_COINS);
      return;
    }
    BottleData.getInstance().minusCoin(SKIN_PRICE);
    if (row === 'ball') {
      d.ballSkin[i] = 1;
      d.currentBallSkin = i;
    } else {
      d.bgSkin[i] = 1;
      d.currentBGSkin = i;
    }
    PlayerData.saveData();
    this.refresh();
  }

  backCB(): void {
    this.node.destroy();
  }
}

/** A video button for the skin `ID`: it hides once that skin is owned both ways. */
export class bgvr_PifuButton extends Component {
  static override cname = 'bgvr_PifuButton';
  ID = 7;

  override start(): void {
    if (ownsBoth(this.ID)) this.node.active = false;
  }

  onClick(): void {
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      ownAndWearOutfit(this.ID);
      this.node.destroy();
    });
  }
}

/** The skin gift: an outfit not yet owned both ways (up to seven draws), for a video. */
export class bgvr_huodepifu extends OfferPopup {
  static override cname = 'bgvr_huodepifu';
  pifuSprite: Sprite | null = null;
  index = 0;

  override onLoad(): void {
    this.index = Math.floor(SKINS * random());
    for (let n = 0; n < SKINS && ownsBoth(this.index); n++) this.index = Math.floor(SKINS * random());
    Tools.LoadSpriteFrame(`${SKIN_PATH}skin_taozhuang${this.index + 1}`, this.pifuSprite);
  }

  lingqu(): void {
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      ownAndWearOutfit(this.index);
      this.node.destroy();
    });
  }
}
