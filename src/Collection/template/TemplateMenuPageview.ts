import type { SpriteAtlas } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { instantiate, type Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { Node } from '../../engine/core/Node';
import { director } from '../../engine/director';
import { Sprite } from '../../engine/render/components/Sprite';
import { tween } from '../../engine/tween';
import type { PageView } from '../../engine/ui/PageView';
import { ModesManager } from '../scripts/ui/ModesManager';

/** The page view's grid: pages of two rows of two cells. */
export const PAGE_SIZE = { w: 690, h: 900 };
export const ROW_SIZE = { w: 690, h: 450 };
export const CELL_SIZE = { w: 345, h: 450 };
export const PAGES = 2;
export const MAX_TILES = 7;

/** A tile of the mode page view: it pops in when it appears and keeps the code of the mode it stands for. */
export abstract class TemplateBtnLvl extends Component {
  /** The mode the tile stands for (1 for the first tile). */
  code = 0;

  override onLoad(): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1.35 }, { easing: 'backOut' }).start();
  }

  setCode(code: number): void {
    this.code = code;
  }

  /** The tile's tap: it opens nothing. */
  btnClick(): void {}
}

/**
 * Fills a page view with two pages of two by two tiles, at most seven, tile k showing the atlas frame "img" +
 * (k − 1), and hands the tiles to the mode manager on the scene's "Canvas", which shows, hides or locks them.
 */
export abstract class TemplateMenuPageview extends Component {
  pageView: PageView | null = null;
  /** The tile prefab; its root carries the game's tile component. */
  preBtnLvl: Prefab | null = null;
  atlas: SpriteAtlas | null = null;
  /** How many tiles to make (at most seven). */
  tileCount = MAX_TILES;

  /** The tile class of the game. */
  protected abstract readonly tileClass: new () => TemplateBtnLvl;

  override onLoad(): void {
    if (!this.pageView || !this.preBtnLvl) {
      log.error('[pageview] no page view or tile prefab; no tiles are made');
      return;
    }
    const count = Math.max(0, Math.min(MAX_TILES, Math.floor(this.tileCount)));
    const tiles: Node[] = [];
    for (let p = 0; p < PAGES; p++) {
      const page = new Node(`page${p + 1}`);
      page.setContentSize(PAGE_SIZE.w, PAGE_SIZE.h);
      for (let r = 0; r < 2; r++) {
        const row = new Node(`row${r + 1}`);
        row.setContentSize(ROW_SIZE.w, ROW_SIZE.h);
        row.y = ROW_SIZE.h / 2 - r * ROW_SIZE.h;
        page.addChild(row);
        for (let c = 0; c < 2; c++) {
          const k = p * 4 + r * 2 + c + 1;
          if (k > count) continue;
          const cell = new Node(`cell${c + 1}`);
          cell.setContentSize(CELL_SIZE.w, CELL_SIZE.h);
          cell.x = -CELL_SIZE.w / 2 + c * CELL_SIZE.w;
          cell.addChild(this.tile(k));
          row.addChild(cell);
          tiles.push(cell.children[0]!);
        }
      }
      this.pageView.addPage(page);
    }
    const modes = director.getCanvas()?.getComponent(ModesManager);
    if (modes) modes.ndoeBtnModes.push(...tiles);
    else log.warn('[pageview] no mode manager on "Canvas"; the tiles stay as they are');
  }

  private tile(k: number): Node {
    const node = instantiate(this.preBtnLvl!);
    node.name = `btnLvl${k}`;
    const frame = this.atlas?.getSpriteFrame(`img${k - 1}`) ?? null;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    if (!frame) log.warn(`[pageview] atlas has no frame "img${k - 1}"`);
    const button = node.getComponent(this.tileClass);
    button?.setCode(k);
    return node;
  }
}
