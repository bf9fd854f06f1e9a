/*
 * Builds the level-choice screen from the player's highest open level and starts the chosen level.
 * On start it turns the view to a page and sets up the twenty grid items, giving open ones a click
 * event that leads back to the level handler with the level number as text. That handler puts the
 * number in the shared game configuration and loads the level scene, which builds whatever level
 * it finds there. A second layout, filled ten items at a time, adds bottle pictures and progress
 * marks from the level table.
 */
import { Component } from '../../engine/core/Component';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { readNumber } from '../../engine/core/readNumber';
import { director, find } from '../../engine/director';
import { Label } from '../../engine/render/components/Label';
import { Sprite } from '../../engine/render/components/Sprite';
import { Button, type PageView } from '../../engine/ui';
import { adUtils, Step } from '../../Platform/globals';
import { GameConfig2, type LevelRow } from './GameConfig2';
import { LEVEL_COUNT, PlayerData } from './PlayerData';
import { Tools } from './Tools';

/** Levels on one page of the grid. */
export const GRID_PAGE = 20;
/** Items on one page of the page variant. */
export const PAGE_ITEMS = 10;
/** Pictures of the bottles, by bottle number. */
export const BOTTLE_PICTURE = 'Bobbelgear/skin/pingzi';

/** The level grid: open levels start their level; locked ones show a lock. */
export class bgvr_SelectLevel extends Component {
  static override cname = 'bgvr_SelectLevel';
  levelParent: Node | null = null;
  levelView: PageView | null = null;
  font: unknown = null;
  gameBGSprite: unknown = null;

  override start(): void {
    const luck = PlayerData.data.luckLevel;
    const page = Math.floor((luck - 1) / GRID_PAGE);
    const pages = this.levelView?.getPages().length ?? 0;
    // With level 20 open the page is floor(19 / 20) = 0; with 21, all cleared, it is 1, and a view
    // without a second page falls back to page 0. The time of 0 jumps there without scrolling.
    this.levelView?.scrollToPage(page < pages ? page : 0, 0);
    const grid = this.levelParent?.getChildByName('node0');
    for (let k = 1; k <= GRID_PAGE; k++) {
      const item = grid?.getChildByName(`item${k}`);
      if (item) this.setItem(item, k, luck);
    }
  }

  private setItem(item: Node, k: number, luck: number): void {
    const num = item.getChildByName('level_num');
    const label = num?.getComponent(Label);
    if (label) label.string = String(k);
    // All four marks are hidden first, so whatever the scene left visible is cleared; this grid
    // then shows just the lock again, on locked items.
    for (const n of ['pingzi', 'dangqian', 'weijiesuo', 'guoguan']) {
      const c = item.getChildByName(n);
      if (c) c.active = false;
    }
    const lock = item.getChildByName('weijiesuo');
    const sprite = lock?.getComponent(Sprite);
    if (sprite) {
      sprite.type = Sprite.Type.SIMPLE;
      sprite.sizeMode = Sprite.SizeMode.TRIMMED;
    }
    const button = item.getComponent(Button);
    if (k <= luck) {
      // Replaces the whole event list, so events set in the scene do not fire as well. With level
      // 3 open, items 1 to 3 get an event.
      if (button)
        button.clickEvents = [
          { target: this.node, component: 'bgvr_SelectLevel', handler: 'levelCB', customEventData: String(k) },
        ];
    } else {
      if (lock) lock.active = true;
      if (num) num.active = false;
      // An empty list makes a tap on a locked level do nothing.
      if (button) button.clickEvents = [];
    }
  }

  levelCB(_event: unknown, data: string): void {
    // The level arrives as text; unreadable text becomes 0, which the check below refuses because
    // levels start at 1.
    const level = readNumber(data, { label: 'levelCB', fallback: 0, integer: true, min: 0 });
    if (level < 1) {
      log.warn(`[Bottle] levelCB: no level in "${data}"`);
      return;
    }
    GameConfig2.currentLevel = level;
    director.loadScene('BobbelGame');
  }

  fanhui(): void {
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene('CollectionMenu'));
  }

  /**
   * The page variant: ten items (levels first + 1 to first + 10) on the page node "node" + (first / 10 + 1),
   * each with its bottle picture and the current, cleared or locked mark.
   */
  initPage(first: number): void {
    // With first = 10 this is node2, whose item1 to item10 stand for levels 11 to 20.
    const page = find(`node${Math.floor(first / PAGE_ITEMS) + 1}`, this.levelParent);
    if (!page) return;
    const luck = PlayerData.data.luckLevel;
    const table = GameConfig2.levelData as Record<string, LevelRow> | null;
    for (let i = 1; i <= PAGE_ITEMS; i++) {
      const level = first + i;
      const item = page.getChildByName(`item${i}`);
      if (!item) continue;
      const pic = item.getChildByName('pingzi');
      const row = table?.[String(level)];
      if (pic) {
        // Without a table or a row for the level the picture is hidden, while the marks below are
        // still set.
        pic.active = !!row;
        if (row) Tools.LoadSpriteFrame(BOTTLE_PICTURE + row.pingziid, pic.getComponent(Sprite));
      }
      const mark = (n: string, on: boolean) => {
        const c = item.getChildByName(n);
        if (c) c.active = on;
      };
      // The three comparisons exclude each other, so one mark is on per item. At 21 each of the 20
      // levels shows as cleared.
      mark('dangqian', level === luck);
      mark('guoguan', level < luck);
      mark('weijiesuo', level > luck);
    }
  }

  /** Plays the highest open level (the last one when all are cleared). */
  kaishiCB(): void {
    GameConfig2.currentLevel = Math.min(PlayerData.data.luckLevel, LEVEL_COUNT);
    director.loadScene('BobbelGame');
  }
}
