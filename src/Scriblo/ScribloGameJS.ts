import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import { Color, type Vec2 } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import { random } from '../engine/core/random';
import type { EventTouch } from '../engine/input/EventTouch';
import type { Graphics } from '../engine/render/components/Graphics';
import type { Label } from '../engine/render/components/Label';
import { Sprite } from '../engine/render/components/Sprite';
import { resources, SpriteFrame } from '../engine/resources';
import { type Tween, tween } from '../engine/tween';
import { adUtils } from '../Platform/globals';
import { SCRBL_CELL_IMG, SCRBL_SMALL_SKINS } from './art';
import {
  cellCentre,
  returnPosXYFun,
  type SCRBLCell,
  SCRBLGameTwoArrData,
  SCRBLHintPathData,
  type SCRBLLayout,
} from './SCRBLGameData';
import { recordLevel, SCRBL_LEVELS, SCRBLSoundMgr, selectLevel } from './SCRBLGlobals';
import { copyGrid, isGridCleared, returnFormattingTime, touchMoveCell, touchStartCell } from './SCRBLPathRules';

/** The scene's one state: idle (null), hint running, submitted, result panel shown, pause panel shown. */
export type SCRBLGameState = null | '提示' | '提交' | '结算' | '暂停';

/** Name of the popup under the scene root; while one is there no second opens. */
export const SCRBL_POPUP_NAME = 'SCRBLGamePrefab';

/** Seconds a level may take. */
export const SCRBL_TIME_LIMIT = 60;

/** Panels of the popup by child index. */
export const SCRBLPanel = { pause: 1, win: 2, lose: 3 } as const;

/** One cell of the grid node: its row and column. */
export class SCRBLItem extends Component {
  row = 0;
  col = 0;
}

/**
 * The game scene's controller, on the scene root: it builds the level's grid, takes the strokes drawn over
 * it, runs the countdown, the hint and the submit, and opens the pause and result panels. The popup reaches
 * it through `ScribloGameJS.instance`.
 */
export class ScribloGameJS extends Component {
  static override cname = 'ScribloGameJS';

  /** The controller of the running game scene, or null. */
  static instance: ScribloGameJS | null = null;

  gameLoadPrefab: Prefab | null = null;
  gamePrefab: Prefab | null = null;
  /** The top bar and the bottom bar. */
  tweenNodeArr: Node[] = [];
  gameLevelLabel: Label | null = null;
  countdownTimeLabel: Label | null = null;
  /** The grid node: it takes the touches and holds the cells. */
  gameContentNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  /** The hint layer. */
  graphicsNode1: Graphics | null = null;
  /** The path layer. */
  graphicsNode2: Graphics | null = null;
  handNode: Node | null = null;

  /** The level played, 1–16. */
  SCRBLLevelNum = 1;
  gameState: SCRBLGameState = null;
  /** The working grid: 0 is blocked or already in the path. */
  twoArr: number[][] = [];
  /** The path, in order. */
  pointArr: SCRBLCell[] = [];
  /** The grid's layout, or null for a size without one. */
  obj: SCRBLLayout | null = null;
  /** Seconds left. */
  countdownNum = SCRBL_TIME_LIMIT;
  /** The cell skin, 1–8. */
  skin = 1;

  /** Hint stroke colour while it pulses (the tween moves these). */
  hintR = 0;
  hintG = 255;
  hintB = 0;
  hintA = 0;

  private hintCentres: { x: number; y: number }[] = [];
  private handWalk: Tween<Node> | null = null;
  private hintPulse: Tween<ScribloGameJS> | null = null;

  override onLoad(): void {
    this.initGameFun();
    this.initGameTweenFun();
    this.initGameRenderFun();
  }

  override start(): void {
    const n = this.gameContentNode;
    if (!n) {
      log.error('[SCRBL] 没有棋盘节点, 无法画线');
      return;
    }
    n.on('touchstart', this.gameContentNodeTouchStartCallBackFun, this);
    n.on('touchmove', this.gameContentNodeTouchMoveCallBackFun, this);
    n.on('touchend', this.gameContentNodeTouchEndCallBackFun, this);
    // A finger lifted off the grid ends the stroke the same way.
    n.on('touchcancel', this.gameContentNodeTouchEndCallBackFun, this);
  }

  override onDestroy(): void {
    if (ScribloGameJS.instance === this) ScribloGameJS.instance = null;
  }

  /** Publishes the controller, chooses the level and starts the countdown. */
  initGameFun(): void {
    ScribloGameJS.instance = this;
    this.gameState = null;
    this.twoArr = [];
    this.pointArr = [];
    const chosen = selectLevel;
    this.SCRBLLevelNum = chosen !== null && chosen >= 1 && chosen <= SCRBL_LEVELS ? chosen : recordLevel();
    if (this.gameLevelLabel) this.gameLevelLabel.string = `第${this.SCRBLLevelNum}关`;
    this.countdownNum = SCRBL_TIME_LIMIT;
    this.schedule(this.countdownTick, 1);
  }

  private countdownTick(): void {
    if (this.gameState === '暂停') return;
    this.countdownNum -= 1;
    if (this.countdownNum <= 0) {
      this.countdownNum = 0;
      this.executeShowGamePrefabFun(SCRBLPanel.lose);
      this.unschedule(this.countdownTick);
    }
    if (this.countdownTimeLabel) this.countdownTimeLabel.string = returnFormattingTime(this.countdownNum);
  }

  /** Brings the top and bottom bars in. */
  initGameTweenFun(): void {
    const targets = [
      { x: 0, y: 550 },
      { x: 0, y: -550 },
    ];
    this.tweenNodeArr.slice(0, 2).forEach((n, i) => {
      if (!n) return;
      n.opacity = 0;
      tween(n).to(0.8, { x: targets[i].x, y: targets[i].y, opacity: 255 }, { easing: 'backOut' }).start();
    });
  }

  /** Copies the level's grid and lays out its cells in one skin. */
  initGameRenderFun(): void {
    const grid = SCRBLGameTwoArrData[this.SCRBLLevelNum - 1];
    this.twoArr = copyGrid(grid);
    this.skin = Math.floor(8 * random()) + 1;
    const rows = grid.length;
    const cols = grid[0]?.length ?? 0;
    this.obj = returnPosXYFun(rows, cols);
    if (!this.obj) {
      log.error(`[SCRBL] 第${this.SCRBLLevelNum}关的棋盘 ${rows}x${cols} 没有布局`);
      return;
    }
    if (!this.itemPrefab || !this.gameContentNode) {
      log.error('[SCRBL] 缺少格子预制体或棋盘节点');
      return;
    }
    const side = Math.min(this.obj.subX, this.obj.subY) - 16;
    const small = SCRBL_SMALL_SKINS.includes(this.skin);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const item = instantiate(this.itemPrefab);
        item.name = `item_${r}_${c}`;
        const img = item.getChildByName('img');
        const path = `${SCRBL_CELL_IMG}${grid[r][c] === 1 ? 'right/' : 'bad/'}${this.skin}`;
        if (img) {
          if (small) img.setScale(0.7, 0.7);
          const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
          resources.load(path, SpriteFrame, (err, frame) => {
            if (err || !frame) {
              log.warn(`[SCRBL] 格子图片 ${path} 加载失败`, err ?? '');
              return;
            }
            if (sprite.isValid) sprite.spriteFrame = frame;
          });
        }
        const p = cellCentre(this.obj, r, c);
        item.setPosition(p.x, p.y);
        item.setContentSize(side, side);
        const info = item.getComponent(SCRBLItem) ?? item.addComponent(SCRBLItem);
        info.row = r;
        info.col = c;
        this.gameContentNode.addChild(item);
      }
    }
  }

  /** The touch point in the scene root's space. */
  private rootPoint(e: EventTouch): Vec2 {
    return this.node.convertToNodeSpaceAR(e.getLocation());
  }

  /** The first cell whose rectangle holds the touch, as its row and column. */
  private cellAt(e: EventTouch): SCRBLCell | null {
    const world = e.getLocation();
    for (const child of this.gameContentNode?.children ?? []) {
      if (!child.isValid || !child.hitTest(world)) continue;
      const info = child.getComponent(SCRBLItem);
      if (info) return { x: info.row, y: info.col };
    }
    return null;
  }

  gameContentNodeTouchStartCallBackFun(e: EventTouch): void {
    if (this.gameState !== null) return;
    touchStartCell(this.twoArr, this.pointArr, this.cellAt(e));
  }

  gameContentNodeTouchMoveCallBackFun(e: EventTouch): void {
    if (this.gameState !== null) return;
    const result = touchMoveCell(this.twoArr, this.pointArr, this.cellAt(e));
    if (result === 'trail') this.brushGraphicsFun(this.rootPoint(e));
  }

  gameContentNodeTouchEndCallBackFun(): void {
    this.brushGraphicsFun();
  }

  /** Redraws the path through the centres of its cells, on to the finger when a point is given. */
  brushGraphicsFun(finger?: { x: number; y: number }): void {
    const g = this.graphicsNode2;
    if (!g || !this.obj || this.pointArr.length === 0) return;
    g.clear();
    const first = cellCentre(this.obj, this.pointArr[0].x, this.pointArr[0].y);
    g.moveTo(first.x, first.y);
    for (let i = 1; i < this.pointArr.length; i++) {
      const p = cellCentre(this.obj, this.pointArr[i].x, this.pointArr[i].y);
      g.lineTo(p.x, p.y);
    }
    if (finger) g.lineTo(finger.x, finger.y);
    g.stroke();
  }

  /**
   * Opens the popup with the pause (1), win (2) or lose (3) panel. While a popup is already open nothing
   * changes: the open panel keeps its state, so the scene is never paused or settled without a panel that
   * matches.
   */
  executeShowGamePrefabFun(index: number): void {
    if (this.hasPopup()) {
      log.info(`[SCRBL] 弹窗已打开, 面板 ${index} 不再打开`);
      return;
    }
    this.gameState = index === SCRBLPanel.win || index === SCRBLPanel.lose ? '结算' : '暂停';
    if (!this.gamePrefab) {
      log.error('[SCRBL] 缺少弹窗预制体');
      return;
    }
    const popup = instantiate(this.gamePrefab);
    popup.name = SCRBL_POPUP_NAME;
    popup.setPosition(0, 0);
    const panel = popup.children[index];
    if (panel) {
      panel.active = true;
      panel.setScale(0.5, 0.5);
      panel.opacity = 0;
      tween(panel).to(0.8, { scaleX: 1, scaleY: 1, opacity: 255 }, { easing: 'backOut' }).start();
    } else log.error(`[SCRBL] 弹窗没有面板 ${index}`);
    this.node.addChild(popup);
  }

  private hasPopup(): boolean {
    return this.node.children.some((c) => c.name === SCRBL_POPUP_NAME && c.isValid);
  }

  /** Shows the stored solution: the hand walks it, then the hint layer keeps it drawn, pulsing green. */
  clickBtn_HintADFun(): void {
    this.gameState = '提示';
    const hint = SCRBLHintPathData[this.SCRBLLevelNum - 1] ?? [];
    const layout = this.obj;
    const centres = layout ? hint.map((c) => cellCentre(layout, c.x, c.y)) : [];
    // A new hint replaces the drawing of an earlier one.
    this.handWalk?.stop();
    this.hintPulse?.stop();
    this.unschedule(this.redrawHint);
    this.graphicsNode1?.clear();
    this.hintCentres = centres;
    const hand = this.handNode;
    if (!hand || centres.length === 0) {
      this.endHintWalk();
      return;
    }
    hand.active = true;
    hand.setPosition(centres[0].x, centres[0].y);
    const walk = tween(hand);
    for (const p of centres) walk.to(0.3, { x: p.x, y: p.y });
    this.handWalk = walk.call(() => this.endHintWalk()).start();
  }

  private endHintWalk(): void {
    this.handWalk = null;
    if (this.handNode) this.handNode.active = false;
    this.redrawHint();
    this.schedule(this.redrawHint, 0.01);
    const apply = () => {
      if (this.graphicsNode1)
        this.graphicsNode1.strokeColor = new Color(
          Math.round(this.hintR),
          Math.round(this.hintG),
          Math.round(this.hintB),
          Math.round(this.hintA),
        );
    };
    const g = this.graphicsNode1?.strokeColor;
    if (g) {
      this.hintR = g.r;
      this.hintG = g.g;
      this.hintB = g.b;
      this.hintA = g.a;
    }
    this.hintPulse = tween<ScribloGameJS>(this)
      .to(1, { hintR: 0, hintG: 255, hintB: 0, hintA: 255 }, { onUpdate: apply })
      .to(1, { hintA: 0 }, { onUpdate: apply })
      .union()
      .repeatForever()
      .start();
    // Only the hint's own state ends here: a pause or result panel opened during the walk keeps its state.
    if (this.gameState === '提示') this.gameState = null;
  }

  private redrawHint(): void {
    const g = this.graphicsNode1;
    const pts = this.hintCentres;
    if (!g) return;
    g.clear();
    if (pts.length === 0) return;
    g.moveTo(pts[0].x, pts[0].y);
    for (let i = 1; i < pts.length; i++) g.lineTo(pts[i].x, pts[i].y);
    g.stroke();
  }

  /** Decides the level: every open cell in the path wins, anything less loses. */
  clickBtn_SubmitFun(): void {
    if (this.gameState !== null) return;
    this.gameState = '提交';
    this.executeShowGamePrefabFun(isGridCleared(this.twoArr) ? SCRBLPanel.win : SCRBLPanel.lose);
  }

  /** The scene's buttons, told apart by the clicked node's name. */
  clickBtnFun(event: { target?: unknown } | null): void {
    SCRBLSoundMgr.playEffect('button');
    const name = (event?.target as Node | undefined)?.name ?? '';
    switch (name) {
      case 'btn_back':
        this.executeShowGamePrefabFun(SCRBLPanel.pause);
        return;
      case 'btn_hintAD':
        if (this.gameState === null) this.rewardedVideo(() => this.clickBtn_HintADFun());
        return;
      case 'btn_submit':
        if (this.gameState === null) this.clickBtn_SubmitFun();
        return;
      case 'btn_jumpAD':
        if (this.gameState === null) this.rewardedVideo(() => this.executeShowGamePrefabFun(SCRBLPanel.win));
        return;
      default:
        log.warn(`[SCRBL] 未知按钮 ${name}`);
    }
  }

  /**
   * Asks for a rewarded video. Its reward counts only while this scene is still open and idle: a reward that
   * arrives after the player paused, timed out or left gives nothing.
   */
  private rewardedVideo(reward: () => void): void {
    if (!adUtils) {
      log.error('[SCRBL] 平台未初始化, 无法播放视频');
      return;
    }
    adUtils.executeShowVideo(() => {
      if (this.isValid && this.gameState === null) reward();
    });
  }
}
