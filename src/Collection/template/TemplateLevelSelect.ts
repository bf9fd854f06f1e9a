// The level-select kit: a level menu scene of pages of numbered level buttons, locked above the stored
// progress, with a back button; every scene change goes through the game's fade switcher. Written once: a game
// gives its menu script, page builder and level button as thin subclasses that name its `LevelSelectKit`.
import type { AudioClip, SpriteFrame } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { instantiate, type Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { readNumber } from '../../engine/core/readNumber';
import type { Label } from '../../engine/render/components/Label';
import { Sprite } from '../../engine/render/components/Sprite';
import { tween } from '../../engine/tween';
import { Button } from '../../engine/ui/Button';
import { Layout, LayoutType } from '../../engine/ui/Layout';
import { PageView } from '../../engine/ui/PageView';
import type { TemplateTransition } from './TemplateTransition';

/** How the level pages are laid out. */
export interface LevelPageGrid {
  rows: number;
  cols: number;
  /** Pages made at most. */
  maxPages: number;
  pageWidth: number;
  pageHeight: number;
  /** Space above the first row, and between rows. */
  paddingTop: number;
  rowSpacing: number;
  rowWidth: number;
  rowHeight: number;
  /** Space left of the first button, and between buttons. */
  paddingLeft: number;
  buttonSpacing: number;
}

/** One game's settings of the kit. */
export interface LevelSelectKit {
  /** The last level. */
  readonly maxLevel: number;
  /** The scene a level button opens. */
  readonly gameScene: string;
  /** The scene the menu's back button opens. */
  readonly backScene: string;
  readonly grid: LevelPageGrid;
  /** The stored progress, the highest open level, as a number. */
  progress(): number;
  /** Remembers the level a button chose, for the game scene. */
  setCurrentLevel(level: number): void;
  transition(): TemplateTransition;
  /** Plays a sound through the game's audio (gated by its sound switch). */
  playSFX(clip: AudioClip | null): void;
}

/** The stored progress as a whole number from 1 (to `max` when given); anything else reads as 1 (logged). */
export function readProgress(value: unknown, max?: number): number {
  return readNumber(value, { label: 'levels.progress', fallback: 1, min: 1, max, integer: true });
}

/** The menu scene's script: it fades the scene in and carries the back button. */
export abstract class TemplateLevelMenu extends Component {
  sound_click: AudioClip | null = null;

  protected abstract readonly kit: LevelSelectKit;

  override onLoad(): void {
    this.kit.transition().sceneIn();
  }

  btnBackClick(): void {
    this.kit.playSFX(this.sound_click);
    this.kit.transition().loadScene(this.kit.backScene);
  }
}

/** On the node of the menu's page view: builds the pages of level buttons when it loads. */
export abstract class TemplateLevelPages extends Component {
  /** The level-button prefab. */
  levels: Prefab | null = null;
  /** The stored progress, capped at the last level. */
  notedLevel = 1;

  protected abstract readonly kit: LevelSelectKit;

  override onLoad(): void {
    const kit = this.kit;
    const g = kit.grid;
    this.notedLevel = Math.min(kit.progress(), kit.maxLevel);
    const view = this.getComponent(PageView);
    if (!view) {
      log.error(`[levels] ${this.node.path} has no PageView; no pages are built`);
      return;
    }
    if (!this.levels) log.error('[levels] no level-button prefab; the pages stay empty');
    const perPage = g.rows * g.cols;
    build: for (let p = 0; p < g.maxPages; p++) {
      const page = layoutNode(`page_${p}`, g.pageWidth, g.pageHeight, LayoutType.VERTICAL);
      const pl = page.getComponent(Layout)!;
      pl.paddingTop = g.paddingTop;
      pl.spacingY = g.rowSpacing;
      view.addPage(page);
      for (let r = 0; r < g.rows; r++) {
        const row = layoutNode(`row_${r}`, g.rowWidth, g.rowHeight, LayoutType.HORIZONTAL);
        const rl = row.getComponent(Layout)!;
        rl.paddingLeft = g.paddingLeft;
        rl.spacingX = g.buttonSpacing;
        page.addChild(row);
        for (let c = 0; c < g.cols; c++) {
          const level = perPage * p + g.cols * r + c + 1;
          if (level > kit.maxLevel) {
            if ((level - 1) % perPage === 0) {
              view.removePage(page);
              page.destroy();
            }
            break build;
          }
          if (!this.levels) continue;
          const btn = instantiate(this.levels);
          // The number must be set before the button enters the scene: it settles its lock as it enters.
          const comp = btn.components.find((x): x is TemplateBtnLevels => x instanceof TemplateBtnLevels);
          comp?.setLevels(level);
          row.addChild(btn);
        }
      }
    }
    const index = Math.floor((this.notedLevel - 1) / perPage);
    // After the layout has run: jump to the page that holds the stored level.
    tween(this.node)
      .call(() => {
        const pages = view.getPages().length;
        if (pages > 0) view.scrollToPage(Math.min(index, pages - 1), 0);
      })
      .start();
  }
}

function layoutNode(name: string, w: number, h: number, type: LayoutType): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Layout, { type });
  return n;
}

/** The numbered level button, locked above the stored progress. */
export abstract class TemplateBtnLevels extends Component {
  labNum: Label | null = null;
  soundClick: AudioClip | null = null;
  /** The grey shading of a locked button (a material name). */
  materialGray = 'gray';
  /** The background of a locked button. */
  sfGray: SpriteFrame | null = null;
  /** The level the button opens; 0 until `setLevels`. */
  curLevel = 0;
  btnLevel: Button | null = null;
  spBg: Sprite | null = null;
  /** The stored progress, read as the button enters the scene (not capped). */
  notedLevel = 1;

  protected abstract readonly kit: LevelSelectKit;

  setLevels(n: number): void {
    this.curLevel = n;
    if (this.labNum) this.labNum.string = String(n);
  }

  override onLoad(): void {
    this.btnLevel = this.getComponent(Button);
    this.spBg = this.getComponent(Sprite);
    this.notedLevel = this.kit.progress();
    this.levelSate();
    this.tweenIn();
  }

  levelSate(): void {
    if (this.curLevel > this.notedLevel) this.lockBtn();
  }

  lockBtn(): void {
    if (this.spBg) {
      this.spBg.setMaterial(0, this.materialGray);
      if (this.sfGray) this.spBg.spriteFrame = this.sfGray;
    }
    // A label has no material: the grey look is its tint.
    if (this.labNum) this.labNum.node.color = new Color(150, 150, 150);
    if (this.btnLevel) this.btnLevel.interactable = false;
  }

  unLockBtn(): void {}

  tweenIn(): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1 }, { easing: 'backOut' }).start();
  }

  btnClick(): void {
    if (this.curLevel < 1) {
      log.warn('[levels] a level button without a level was pressed; ignored');
      return;
    }
    this.kit.playSFX(this.soundClick);
    this.kit.setCurrentLevel(this.curLevel);
    this.kit.transition().loadScene(this.kit.gameScene);
  }
}
