// The board scene's controller: it builds the level's board, takes the drawn path, and animates the merge, the
// clear cascade with its bonus and target coins, the refill and the shuffle that the board rules return. It
// also sets up the level's targets and moves, the tutorial hand, the board's buttons and the window.
import { openPopupPanel } from '../Collection/smallGameKit';
import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import { Color, type Vec2 } from '../engine/core/math';
import { Node } from '../engine/core/Node';
import { random } from '../engine/core/random';
import type { EventTouch } from '../engine/input/EventTouch';
import type { Graphics } from '../engine/render/components/Graphics';
import { Label } from '../engine/render/components/Label';
import type { ProgressBar } from '../engine/render/components/ProgressBar';
import { Sprite } from '../engine/render/components/Sprite';
import { getDefaultTweenManager, type Tween, tween } from '../engine/tween';
import { adUtils } from '../Platform/globals';
import { TRCL_COIN_IMG, traceloFrame } from './art';
import {
  cellCentre,
  cellIndex,
  coinPosition,
  createTwoArr,
  getSurroundingElements,
  pathMove,
  TRCL_CHESS_ADD_Y,
  TRCL_SIZE,
  TRCLBoard,
  type TRCLCell,
  type TRCLClearStep,
  type TRCLMergeStep,
  type TRCLRefillStep,
  type TRCLTable,
} from './TRCLBoardRules';
import {
  changeChessBoardColorFun,
  drawChessTypes,
  drawTargets,
  TRCL_ENDLESS_LEVEL,
  TRCLLevelTable,
  type TRCLTarget,
} from './TRCLLevelData';
import { TRCLLevelNumber, TRCLSoundMgr } from './TRCLStorage';

/** Panels of the window by child index. */
export const TRCLPanel = { hint: 1, pause: 2, win: 3, lose: 4 } as const;

/** Name of the window under the scene root; while one is there no second opens. */
export const TRCL_WINDOW_NAME = 'TRCLGameWindowPrefab';

/** Coins on the path that fill the progress bar. */
const BAR_FULL = 50;

/** A coin: its cell and its colour. */
export class TRCLChess extends Component {
  static override cname = 'TRCLChess';
  x = 0;
  y = 0;
  color = 1;
}

/** The "num" child of a target item: the coins of its colour still wanted. */
export class TRCLTargetNum extends Component {
  static override cname = 'TRCLTargetNum';
  targetNum = 0;
}

/** Asks for a rewarded video; its reward counts only while `owner` (the board or the window) still exists. */
export function rewardedVideo(owner: Component, reward: () => void): void {
  if (!adUtils) {
    log.error('[TRCL] 平台未初始化, 无法播放视频');
    return;
  }
  adUtils.executeShowVideo(() => {
    if (owner.isValid) reward();
  });
}

/** The running board controller, published for the window. */
export let TraceloJS: TraceloGameJS | null = null;

export class TraceloGameJS extends Component {
  static override cname = 'TraceloGameJS';

  // ---- editor properties ----
  chessBaseNode: Node | null = null;
  chessPrefab: Prefab | null = null;
  chessContentNode: Node | null = null;
  gameContentNode: Node | null = null;
  chooseChessLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  fireLayoutNode: Node | null = null;
  /** Materials: 0 normal, 1 grey. */
  materialsArr: string[] = ['normal', 'gray'];
  gameLevelLabel: Label | null = null;
  targetChessLayout: Node | null = null;
  moveNumNode: Node | null = null;
  gameWindowPrefab: Prefab | null = null;

  // ---- state ----
  twoArr: TRCLCell[][] = createTwoArr();
  chessTypeArr: number[] = [];
  chooseChessPointArr: TRCLCell[] = [];
  firstClickChessNode: Node | null = null;
  brushColorType = 0;
  chooseChessNumber = 0;
  isGameInExecution = false;
  chessAddY = TRCL_CHESS_ADD_Y;
  graphicsNode: Graphics | null = null;
  /** Moves left; null on a level without limit. */
  moveNum: number | null = null;
  gameNeedChessArr: TRCLTarget[] = [];
  /** The level played. */
  level = 1;
  /** The board's rules and stacks. */
  board: TRCLBoard = new TRCLBoard([1], []);
  /** The coin nodes of each cell (row-major), bottom first. */
  stackNodes: Node[][] = [];
  /** Target coins on their way to a target item. */
  targetCoinsInFlight = 0;
  private judgeDue = false;
  private handTween: Tween<Node> | null = null;
  private fireLit: boolean[] = [];

  override onLoad(): void {
    TraceloJS = this;
    this.graphicsNode = this.chessContentNode?.getComponent('Graphics') as Graphics | null;
    this.initTRCLGameFun();
    this.initCreateTwoArrFun();
  }

  override start(): void {
    const n = this.gameContentNode;
    if (!n) {
      log.error('[TRCL] 没有触摸区域, 无法连线');
      return;
    }
    n.on('touchstart', this.touchStartGameContentNodeCallBackFun, this);
    n.on('touchmove', this.touchMoveGameContentNodeCallBackFun, this);
    n.on('touchend', this.touchEndGameContentNodeCallBackFun, this);
    n.on('touchcancel', this.touchEndGameContentNodeCallBackFun, this);
  }

  override onDestroy(): void {
    if (TraceloJS === this) TraceloJS = null;
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  // ---- set-up ----

  /** Empties the path, shows the level and, on level 1, starts the tutorial hand. */
  initTRCLGameFun(): void {
    this.chooseChessPointArr = [];
    this.chooseChessNumber = 0;
    this.isGameInExecution = false;
    this.chessAddY = TRCL_CHESS_ADD_Y;
    this.level = TRCLLevelNumber;
    if (this.gameLevelLabel) this.gameLevelLabel.string = `第${this.level}关`;
    const mask = this.child('mask');
    const hand = this.child('hand');
    if (this.level !== 1) {
      if (mask) mask.active = false;
      if (hand) hand.active = false;
      return;
    }
    if (mask) {
      mask.active = true;
      mask.opacity = 0;
      tween(mask)
        .to(0.5, { opacity: 255 })
        .call(() => this.startHand())
        .start();
    } else this.startHand();
  }

  private startHand(): void {
    const hand = this.child('hand');
    if (!hand || !this.isValid) return;
    hand.active = true;
    hand.setPosition(-260, 130);
    this.handTween = tween(hand)
      .delay(0.3)
      .to(0.5, { x: -260, y: -80 })
      .to(0.5, { x: -60, y: -80 })
      .set({ x: -260, y: 130 })
      .union()
      .repeatForever()
      .start();
  }

  /** Hides the tutorial: the mask goes, the hand stops and is parked. */
  private dismissTutorial(): void {
    const mask = this.child('mask');
    if (mask) mask.active = false;
    this.handTween?.stop();
    this.handTween = null;
    const hand = this.child('hand');
    if (hand) {
      getDefaultTweenManager().stopAllByTarget(hand);
      hand.setPosition(212, 568);
    }
  }

  /** Draws the level's colours, fills the board at rest and sets up the targets and moves. */
  initCreateTwoArrFun(): void {
    this.twoArr = createTwoArr();
    this.chessTypeArr = drawChessTypes(this.level, random);
    this.board = new TRCLBoard(this.chessTypeArr);
    this.stackNodes = Array.from({ length: TRCL_SIZE * TRCL_SIZE }, () => []);
    this.chessBaseNode?.children.forEach((tile, i) => {
      const info = tile.getComponent(TRCLChess) ?? tile.addComponent(TRCLChess);
      info.x = Math.floor(i / TRCL_SIZE);
      info.y = i % TRCL_SIZE;
      info.color = 0;
    });
    this.board.stacks.forEach((s, i) => {
      const cell = { x: Math.floor(i / TRCL_SIZE), y: i % TRCL_SIZE };
      for (let k = 0; k < s.height; k++) this.initCreateChessNodeFun(cell.x, cell.y, s.color, k);
    });
    this.changeTargetChessNumFun();
  }

  /**
   * Creates coin k of the stack on (row, col) in `color`. Without a start point it is placed at once; with one
   * it moves from there to its place in 0.3 s and then calls `landed`.
   */
  initCreateChessNodeFun(
    row: number,
    col: number,
    color: number,
    k: number,
    from?: { x: number; y: number },
    landed?: () => void,
  ): Node | null {
    if (!this.chessPrefab || !this.chessContentNode) {
      log.error('[TRCL] 缺少硬币预制体或硬币层');
      landed?.();
      return null;
    }
    const coin = instantiate(this.chessPrefab);
    const info = coin.getComponent(TRCLChess) ?? coin.addComponent(TRCLChess);
    info.x = row;
    info.y = col;
    info.color = color;
    const sprite = coin.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = traceloFrame(`${TRCL_COIN_IMG}${color}`);
    const num = coin.getChildByName('num');
    if (num) num.active = false;
    coin.zIndex = 100 * row;
    const to = coinPosition({ x: row, y: col }, k);
    this.chessContentNode.addChild(coin);
    this.stackNodes[row * TRCL_SIZE + col][k] = coin;
    if (!from) {
      coin.setPosition(to.x, to.y);
      return coin;
    }
    coin.setPosition(from.x, from.y);
    tween(coin)
      .to(0.3, { x: to.x, y: to.y })
      .call(() => landed?.())
      .start();
    return coin;
  }

  /** Sets up the level's targets (colours drawn from the level's own) and its move limit. */
  changeTargetChessNumFun(): void {
    const row = TRCLLevelTable[this.level - 1] ?? TRCLLevelTable[0];
    this.gameNeedChessArr = drawTargets(row, this.chessTypeArr, random);
    const items = this.targetChessLayout?.children ?? [];
    items.forEach((item, k) => {
      const target = this.gameNeedChessArr[k];
      item.active = !!target;
      if (!target) return;
      const sprite = item.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = traceloFrame(`${TRCL_COIN_IMG}${target.id}`);
      const wx = item.getChildByName('wx');
      const num = item.getChildByName('num');
      if (wx) wx.active = target.num === 0;
      if (num) {
        num.active = target.num !== 0;
        const info = num.getComponent(TRCLTargetNum) ?? num.addComponent(TRCLTargetNum);
        info.targetNum = target.num;
      }
    });
    const wx = this.moveNumNode?.getChildByName('wx');
    const step = this.moveNumNode?.getChildByName('stepNum');
    if (wx) wx.active = row.moves === 0;
    if (step) step.active = row.moves !== 0;
    this.moveNum = row.moves === 0 ? null : row.moves;
  }

  /** The coins still wanted of each target, in item order. */
  targetNums(): number[] {
    return (this.targetChessLayout?.children ?? [])
      .slice(0, this.gameNeedChessArr.length)
      .map((item) => item.getChildByName('num')?.getComponent(TRCLTargetNum)?.targetNum ?? 0);
  }

  private targetSum(): number {
    return this.targetNums().reduce((a, b) => a + b, 0);
  }

  // ---- touches ----

  private layerPoint(e: EventTouch): Vec2 | null {
    return this.chessContentNode?.convertToNodeSpaceAR(e.getLocation()) ?? null;
  }

  /** Coins whose box holds the world point, in the coin layer's order. */
  private coinsAt(world: Vec2): Node[] {
    return (this.chessContentNode?.children ?? []).filter(
      (c) => c.isValid && c.getComponent(TRCLChess) && c.hitTest(world),
    );
  }

  /** The coin drawn on top at the point: the highest drawing layer, then the latest drawn. */
  topCoinAt(world: Vec2): Node | null {
    const hits = this.coinsAt(world);
    let best: Node | null = null;
    for (const c of hits) if (!best || c.zIndex >= best.zIndex) best = c;
    return best;
  }

  touchStartGameContentNodeCallBackFun(e: EventTouch): void {
    if (this.moveNum === 0 || this.isGameInExecution) return;
    this.chooseChessPointArr = [];
    this.firstClickChessNode = null;
    // Only the coin on top starts the path: a tall stack reaching into the cell above must not start a
    // second path of another colour.
    const coin = this.topCoinAt(e.getLocation());
    const info = coin?.getComponent(TRCLChess);
    if (!coin || !info) return;
    this.firstClickChessNode = coin;
    this.chooseChessPointArr.push({ x: info.x, y: info.y });
    this.brushColorType = info.color;
    this.brushGraphicsFun(this.chooseChessPointArr, false);
    this.tintTiles();
  }

  touchMoveGameContentNodeCallBackFun(e: EventTouch): void {
    if (this.moveNum === 0 || this.isGameInExecution) return;
    if (this.chooseChessPointArr.length === 0 || !this.firstClickChessNode) return;
    const seen: TRCLCell[] = [];
    for (const coin of this.coinsAt(e.getLocation())) {
      const info = coin.getComponent(TRCLChess);
      if (!info) continue;
      // The coins of one stack are one cell: it is compared once.
      if (seen.some((c) => c.x === info.x && c.y === info.y)) continue;
      seen.push({ x: info.x, y: info.y });
      const change = pathMove(this.chooseChessPointArr, info, info.color, this.brushColorType);
      if (change === 'add') TRCLSoundMgr.playEffect('line');
      if (change) this.tintTiles();
    }
    const p = this.layerPoint(e);
    this.brushGraphicsFun(this.chooseChessPointArr, false, p ?? undefined);
  }

  touchEndGameContentNodeCallBackFun(): void {
    if (this.moveNum === 0 || this.isGameInExecution || this.chooseChessPointArr.length === 0) return;
    if (this.level === 1) this.dismissTutorial();
    this.graphicsNode?.clear();
    this.whiteTiles();
    if (!TRCLBoard.canMerge(this.chooseChessPointArr)) {
      this.resumeGameFun();
      return;
    }
    if (this.moveNum !== null) this.moveNum -= 1;
    this.isGameInExecution = true;
    this.runMerge(this.board.merge(this.chooseChessPointArr), 0);
  }

  /** Tints the tiles of the path's cells with the path colour and every other tile white. */
  private tintTiles(): void {
    const tint = Color.fromHex(changeChessBoardColorFun(this.brushColorType));
    this.chessBaseNode?.children.forEach((tile, i) => {
      const on = this.chooseChessPointArr.some((c) => cellIndex(c) === i);
      tile.color = on ? tint : Color.WHITE;
    });
  }

  private whiteTiles(): void {
    for (const tile of this.chessBaseNode?.children ?? []) tile.color = Color.WHITE;
  }

  /**
   * Draws the path through its cells' centres, on to the finger while it is down, in the path colour; the
   * path count becomes the coins on the path's cells.
   */
  brushGraphicsFun(path: readonly TRCLCell[], ended: boolean, finger?: { x: number; y: number }): void {
    const g = this.graphicsNode;
    this.chooseChessNumber = this.board.countOn(path);
    if (!g) return;
    g.clear();
    if (path.length === 0) return;
    g.strokeColor = Color.fromHex(changeChessBoardColorFun(this.brushColorType));
    const first = cellCentre(path[0]);
    g.moveTo(first.x, first.y);
    for (let i = 1; i < path.length; i++) {
      const p = cellCentre(path[i]);
      g.lineTo(p.x, p.y);
    }
    if (!ended && finger) g.lineTo(finger.x, finger.y);
    g.stroke();
  }

  // ---- merge and cascade ----

  private nodesOf(cell: TRCLCell): Node[] {
    return this.stackNodes[cellIndex(cell)];
  }

  /** Lays the coins of each step's first cell onto its second, one step after the other. */
  private runMerge(steps: readonly TRCLMergeStep[], i: number): void {
    const step = steps[i];
    if (!step) {
      this.detectArrayLengthFun();
      return;
    }
    const source = [...this.nodesOf(step.from)].reverse(); // top first
    const dest = this.nodesOf(step.to);
    const baseZ = dest[0]?.zIndex ?? 100 * step.to.x;
    const onto = dest.length;
    this.stackNodes[cellIndex(step.from)] = [];
    dest.push(...source);
    TRCLSoundMgr.playEffect('move');
    const to = cellCentre(step.to);
    let arrived = 0;
    source.forEach((coin, d) => {
      tween(coin)
        .delay((0.1 * d) / source.length)
        .call(() => {
          coin.zIndex = baseZ + d + 1;
        })
        .to(0.05, { x: to.x, y: to.y + this.chessAddY * (onto + d + 1) })
        .call(() => {
          const info = coin.getComponent(TRCLChess);
          if (info) {
            info.x = step.to.x;
            info.y = step.to.y;
          }
          coin.zIndex = baseZ;
          coin.setSiblingIndex(coin.parent ? coin.parent.children.length - 1 : 0);
          arrived += 1;
          if (arrived === source.length) this.runMerge(steps, i + 1);
        })
        .start();
    });
    if (source.length === 0) this.runMerge(steps, i + 1);
  }

  /** One cascade step: a clear of the next stack of ten or more, or, with none left, the refill. */
  detectArrayLengthFun(): void {
    if (!this.isValid) return;
    const step = this.board.cascadeStep();
    if (step.kind === 'clear') this.removeChessSatisfyTargetNumFun(step);
    else this.refillFun(step);
  }

  /**
   * Clears a stack, top coin first: each grows in turn and goes; at each mark a target coin leaves for the
   * matching target and, with recipients, the clear stops while one new coin flies to each of them.
   */
  removeChessSatisfyTargetNumFun(step: TRCLClearStep): void {
    const remaining = [...this.nodesOf(step.cell)].reverse();
    this.stackNodes[cellIndex(step.cell)] = [];
    const total = remaining.length;
    let removed = 0;
    let waiting = false;
    let growing: Tween<Node>[] = [];
    const targetIndex = this.gameNeedChessArr.findIndex((t) => t.id === step.color);

    const removeFirst = (coin: Node) => {
      remaining.shift();
      removed += 1;
      coin.destroy();
    };
    const startBatch = () => {
      growing = remaining.map((coin, i) =>
        tween(coin)
          .delay(0.02 * i)
          .to(0.02, { scaleX: 1.1, scaleY: 1.1 })
          .call(() => grown(coin))
          .start(),
      );
    };
    const grown = (coin: Node) => {
      if (waiting || remaining[0] !== coin) return;
      const k = total - removed;
      this.chooseChessNumber -= 1;
      if (!step.marks.includes(k)) {
        removeFirst(coin);
        if (remaining.length === 0) this.detectArrayLengthFun();
        return;
      }
      if (targetIndex >= 0) this.removeChessFun(step.color, targetIndex, coin.convertToWorldSpaceAR({ x: 0, y: 0 }));
      if (step.recipients.length === 0) {
        removeFirst(coin);
        return;
      }
      waiting = true;
      for (const t of growing) t.stop();
      const from = { x: cellCentre(step.cell).x, y: coin.y };
      let landed = 0;
      for (const r of step.recipients) {
        const k2 = this.nodesOf(r).length;
        const color = this.board.stack(r).color;
        this.initCreateChessNodeFun(r.x, r.y, color, k2, from, () => {
          landed += 1;
          if (landed < step.recipients.length) return;
          waiting = false;
          removeFirst(coin);
          startBatch();
        });
      }
      TRCLSoundMgr.playEffect('fenfa');
    };
    startBatch();
  }

  /** Drops a new stack onto every empty cell from above the board; the board then resumes. */
  private refillFun(step: TRCLRefillStep): void {
    const count = step.fills.reduce((n, f) => n + f.height, 0);
    let landed = 0;
    const done = () => {
      landed += 1;
      if (landed === count) this.resumeGameFun();
    };
    for (const f of step.fills) {
      for (let k = 0; k < f.height; k++) {
        this.initCreateChessNodeFun(f.cell.x, f.cell.y, f.color, k, { x: cellCentre(f.cell).x, y: 300 }, done);
      }
    }
    if (count === 0) this.resumeGameFun();
  }

  /** Back to play: tiles white, path and drawing cleared; the out-of-moves judgement falls due. */
  resumeGameFun(): void {
    this.whiteTiles();
    this.chooseChessPointArr = [];
    this.firstClickChessNode = null;
    this.graphicsNode?.clear();
    this.isGameInExecution = false;
    this.chooseChessNumber = 0;
    if (this.moveNum === 0 && this.level !== TRCL_ENDLESS_LEVEL) {
      this.judgeDue = true;
      this.judgeOutOfMoves();
    }
  }

  /**
   * The out-of-moves judgement, made only once every target coin has landed (so a target met by coins still in
   * flight wins instead): with targets left and no move, the out-of-moves panel shows 0.8 s later.
   */
  private judgeOutOfMoves(): void {
    if (!this.judgeDue || this.targetCoinsInFlight > 0 || this.isGameInExecution) return;
    this.judgeDue = false;
    if (this.targetSum() <= 0) return;
    this.scheduleOnce(() => {
      if (this.moveNum === 0 && this.targetSum() > 0) this.executeShowGameWindowFun(TRCLPanel.hint);
    }, 0.8);
  }

  // ---- targets ----

  /** Sends a coin of colour `color` from the world point `at` to target item `t`; on landing the target falls by 10. */
  removeChessFun(color: number, t: number, at: { x: number; y: number }): void {
    const layer = this.child('nullNode');
    const item = this.targetChessLayout?.children[t];
    if (!layer || !item) {
      log.warn(`[TRCL] 目标 ${t} 不存在`);
      return;
    }
    const coin = new Node('targetCoin');
    const sprite = coin.addComponent(Sprite);
    sprite.spriteFrame = traceloFrame(`${TRCL_COIN_IMG}${color}`);
    layer.addChild(coin);
    const p = layer.convertToNodeSpaceAR(at);
    coin.setPosition(p.x, p.y);
    const dest = layer.convertToNodeSpaceAR(item.convertToWorldSpaceAR({ x: 0, y: 0 }));
    this.targetCoinsInFlight += 1;
    tween(coin)
      .to(0.8, { x: dest.x, y: dest.y }, { easing: 'backIn' })
      .call(() => {
        coin.destroy();
        TRCLSoundMgr.playEffect('reduce');
        this.targetCoinsInFlight -= 1;
        if (this.level !== TRCL_ENDLESS_LEVEL) {
          const info = item.getChildByName('num')?.getComponent(TRCLTargetNum);
          if (info) info.targetNum = Math.max(0, info.targetNum - 10);
          if (this.targetSum() <= 0) {
            this.judgeDue = false;
            this.scheduleOnce(() => this.executeShowGameWindowFun(TRCLPanel.win), 0.8);
          }
        }
        this.judgeOutOfMoves();
      })
      .start();
  }

  // ---- window and buttons ----

  /** Opens the window with panel k, unless one is open already. */
  executeShowGameWindowFun(k: number): void {
    if (!this.gameWindowPrefab) {
      log.error('[TRCL] 缺少弹窗预制体');
      return;
    }
    const win = openPopupPanel(this.node, this.gameWindowPrefab, k);
    if (!win) log.info(`[TRCL] 弹窗已打开, 面板 ${k} 不再打开`);
    else win.setPosition(0, 0);
  }

  /** Opens the window with the lose panel (or panel k) even while another is open. */
  executeShowGameLoseWindowFun(k: number = TRCLPanel.lose): Node | null {
    if (!this.gameWindowPrefab) {
      log.error('[TRCL] 缺少弹窗预制体');
      return null;
    }
    const win = instantiate(this.gameWindowPrefab);
    win.name = TRCL_WINDOW_NAME;
    win.children.forEach((panel, i) => {
      if (i > 0) panel.active = i === k;
    });
    win.setPosition(0, 0);
    this.node.addChild(win);
    return win;
  }

  /** The board's buttons, told apart by the clicked node's name. */
  clickBtnFun(event: { target?: unknown } | null): void {
    TRCLSoundMgr.playEffect('button');
    const name = (event?.target as Node | undefined)?.name ?? '';
    switch (name) {
      case 'back':
        this.executeShowGameWindowFun(TRCLPanel.pause);
        return;
      case 'addStepBtn':
        if (this.moveNum === null) this.showMessage();
        else
          rewardedVideo(this, () => {
            if (this.moveNum !== null) this.moveNum += 5;
          });
        return;
      case 'explainBtn': {
        this.child('hand')?.setPosition(2500, 0);
        const explain = this.child('explainNode');
        if (explain) explain.active = true;
        return;
      }
      case 'closeBtn': {
        const explain = this.child('explainNode');
        if (explain) explain.active = false;
        return;
      }
      case 'sortBtn':
        if (this.firstClickChessNode || this.isGameInExecution) return;
        rewardedVideo(this, () => {
          if (!this.firstClickChessNode && !this.isGameInExecution) this.shuffleFun();
        });
        return;
      default:
        log.warn(`[TRCL] 未知按钮 ${name}`);
    }
  }

  private showMessage(): void {
    const message = this.child('message');
    if (!message) return;
    message.active = true;
    this.unschedule(this.hideMessage);
    this.scheduleOnce(this.hideMessage, 1);
  }

  private hideMessage(): void {
    const message = this.child('message');
    if (message) message.active = false;
  }

  /** Deals the stacks onto new cells; every coin keeps its place in its stack and moves there in 0.3 s. */
  shuffleFun(): void {
    const perm = this.board.shuffle();
    const old = this.stackNodes;
    this.stackNodes = Array.from({ length: old.length }, () => []);
    old.forEach((coins, i) => {
      const dest = perm[i];
      const cell = { x: Math.floor(dest / TRCL_SIZE), y: dest % TRCL_SIZE };
      this.stackNodes[dest] = coins;
      coins.forEach((coin, k) => {
        const info = coin.getComponent(TRCLChess);
        if (info) {
          info.x = cell.x;
          info.y = cell.y;
        }
        coin.zIndex = 100 * cell.x;
        const p = coinPosition(cell, k);
        tween(coin).to(0.3, { x: p.x, y: p.y }).start();
      });
    });
  }

  // ---- per frame ----

  override update(): void {
    if (this.chooseChessNumber < 0) this.chooseChessNumber = 0;
    const n = this.chooseChessNumber;
    if (this.progressBar) this.progressBar.progress = Math.min(1, n / BAR_FULL);
    if (this.chooseChessLabel) setText(this.chooseChessLabel, String(n));
    (this.fireLayoutNode?.children ?? []).forEach((fire, j) => {
      const lit = n >= 10 * (j + 1);
      if (this.fireLit[j] === lit) return;
      this.fireLit[j] = lit;
      fire.getComponent(Sprite)?.setMaterial(0, this.materialsArr[lit ? 0 : 1]);
    });
    for (const coins of this.stackNodes) {
      const top = coins.length - 1;
      coins.forEach((coin, k) => {
        const num = coin.getChildByName('num');
        if (!num) return;
        const show = k === top;
        if (num.active !== show) num.active = show;
        if (show) {
          const label = num.getComponent(Label);
          if (label) setText(label, String(coins.length));
        }
      });
    }
    if (this.level !== TRCL_ENDLESS_LEVEL) {
      for (const item of this.targetChessLayout?.children ?? []) {
        const num = item.getChildByName('num');
        const info = num?.getComponent(TRCLTargetNum);
        const label = num?.getChildByName('label')?.getComponent(Label);
        if (info && label) setText(label, String(info.targetNum));
      }
    }
    const step = this.moveNumNode?.getChildByName('stepNum');
    if (step?.active && this.moveNum !== null) {
      const label = step.getComponent(Label);
      if (label) setText(label, String(this.moveNum));
    }
  }

  /** The cells around `cell` whose entry in `table` is not 0, in lookup order (the board rules' lookup). */
  getSurroundingElements(table: TRCLTable, cell: TRCLCell): TRCLCell[] {
    return getSurroundingElements(table, cell);
  }

  /** The tint of a colour number. */
  changeChessBoardColorFun(color: number): string {
    return changeChessBoardColorFun(color);
  }
}

function setText(label: Label, s: string): void {
  if (label.string !== s) label.string = s;
}
