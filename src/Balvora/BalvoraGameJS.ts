import { flyInFromSide, openPopupPanel } from '../Collection/smallGameKit';
import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { random } from '../engine/core/random';
import { director } from '../engine/director';
import type { Label } from '../engine/render/components/Label';
import { Sprite } from '../engine/render/components/Sprite';
import { getDefaultTweenManager, tween } from '../engine/tween';
import { Button } from '../engine/ui';
import { adUtils } from '../Platform/globals';
import { BLVR_ART, BLVR_IMG, balvoraFrame } from './art';
import { BLVRBlockJS, BLVRNumBox, BLVRPlatePrefab, loadPicture } from './BLVRBlockJS';
import { BLVRMessagePrefabJS } from './BLVRMessagePrefabJS';
import {
  BLVR_CELL_LOCKED,
  BLVR_CELL_OPEN,
  BLVR_HINTS,
  BLVR_MAX_SHOWN,
  BLVR_PLATE_SIZE,
  BLVR_TIME,
  BLVR_TIME_LEVEL1,
  type BLVRColumn,
  type BLVRHint,
  type BLVRPlateView,
  type BLVRSide,
  boxX,
  bufferOutcome,
  chooseTarget,
  collectCells,
  countKinds,
  formatTime,
  hiddenAtStart,
  nextPlateIndex,
  openingQueue,
  plateSlotOf,
  plateSlotX,
  progressText,
  tilePosition,
  tiltStep,
  unlockPlateIndex,
} from './BLVRRules';
import { BLVRLevelArr, BLVRSoundMgr, chooseLevelNum } from './BLVRStorgeInfoJS';

/** What the game is busy with; empty when idle. */
export type BLVRGameState = '' | '创建关卡' | '创建盘子方法' | '点击方块进行移动' | '天平移动' | '复活方法';

/** Panels of `BLVRGamePrefab` by child index. */
export const BLVRPanel = { revive: 1, win: 2, lose: 3 } as const;

/** Name of the panels node under "gameContent"; while one is there no second opens. */
export const BLVR_POPUP_NAME = 'BLVRGamePrefab';

/**
 * The balance board's controller, on the game scene's canvas: it builds the level's two pans of columns,
 * takes taps on the top tiles, sends them to plates or the buffer, brings plates from the queue, tilts the
 * scale, runs the countdown and the level 1 tutorial, and opens the revive, win and lose panels. The panels
 * reach it through `BalvoraGameJS.instance`.
 */
export class BalvoraGameJS extends Component {
  static override cname = 'BalvoraGameJS';

  /** The controller of the running game scene, or null. */
  static instance: BalvoraGameJS | null = null;

  tweenNodeArr: Node[] = [];
  levelNumLabel: Label | null = null;
  countDownTime: Label | null = null;
  contentNode: Node | null = null;
  plateLayout: Node | null = null;
  cellLayout: Node | null = null;
  progressNum: Label | null = null;
  leftNodeArr: Node[] = [];
  rightNodeArr: Node[] = [];
  rollerNode: Node | null = null;
  messageContent: Node | null = null;
  blockContent: Node | null = null;
  handNode: Node | null = null;
  blockOne: Prefab | null = null;
  blockTwo: Prefab | null = null;
  boxNumPrefab: Prefab | null = null;
  platePrefab: Prefab | null = null;
  messagePrefab: Prefab | null = null;
  gamePrefab: Prefab | null = null;
  loadGamePrefab: Prefab | null = null;

  gameState: BLVRGameState = '创建关卡';
  levelNum = 1;
  /** Kinds of the plates not yet shown. */
  plateTypeArr: number[] = [];
  plateNum = 0;
  removePlateNum = 0;
  /** Tiles still on the board. */
  blockNodeArr: Node[] = [];
  leftNum = 0;
  rightNum = 0;
  poorNum = 0;
  maxNum = BLVR_MAX_SHOWN;
  leftTwoArr: readonly BLVRColumn[] = [];
  rightTwoArr: readonly BLVRColumn[] = [];
  newPlate: Node | null = null;
  /** Why the revive panel opens: 0 buffer full, 1 time out. */
  reviveNum = 0;
  isGameLose = false;
  hintArr: BLVRHint[] = [];
  hintBlockNode: Node | null = null;
  time = BLVR_TIME;

  /** Moves under way; the game is idle when none is. */
  private busy = 0;
  /** Busy shares a full buffer keeps while its panel is open; the plate revive lets them go. */
  private held = 0;
  /** The clock ran out while a panel was open: the time revive opens when play goes on. */
  timeOutPending = false;
  private touchHandlers = new Map<Node, () => void>();

  override onLoad(): void {
    this.initFun();
    this.initGameFun();
    this.initCreateGameFun();
  }

  override start(): void {
    this.balanceSkewFun('开始');
    for (const n of this.tweenNodeArr) if (n) flyInFromSide(n);
    this.detectionFirstRowFun();
    this.countDownTimeFun();
    if (this.levelNum === 1) this.renewalHandPosFun();
    else if (this.handNode) this.handNode.active = false;
  }

  override update(): void {
    if (this.progressNum) this.progressNum.string = progressText(this.removePlateNum, this.plateNum);
  }

  override onDestroy(): void {
    if (BalvoraGameJS.instance === this) BalvoraGameJS.instance = null;
  }

  // ---- busy state ----

  /** Starts a move under way. */
  begin(state: Exclude<BLVRGameState, ''>): void {
    this.busy += 1;
    this.gameState = state;
  }

  /** Ends a move; the game is idle when it was the last. */
  end(): void {
    this.busy = Math.max(0, this.busy - 1);
    if (this.busy === 0) this.gameState = '';
  }

  /** Lets go the busy shares kept while a full buffer's panel was open. */
  releaseHeld(): void {
    while (this.held > 0) {
      this.held -= 1;
      this.end();
    }
  }

  // ---- opening ----

  /** Lays the loading overlay over the canvas for 1.5 s. */
  initFun(): void {
    if (!this.loadGamePrefab) return;
    const overlay = instantiate(this.loadGamePrefab);
    this.node.addChild(overlay);
    this.scheduleOnce(() => {
      if (overlay.isValid) overlay.destroy();
    }, 1.5);
  }

  initGameFun(): void {
    BalvoraGameJS.instance = this;
    this.busy = 0;
    this.begin('创建关卡');
    this.levelNum = chooseLevelNum;
    const level = BLVRLevelArr[this.levelNum - 1];
    this.leftTwoArr = level[0];
    this.rightTwoArr = level[1];
    this.plateTypeArr = [];
    this.plateNum = 0;
    this.removePlateNum = 0;
    this.blockNodeArr = [];
    this.leftNum = 0;
    this.rightNum = 0;
    this.poorNum = 0;
    this.newPlate = null;
    this.reviveNum = 0;
    this.isGameLose = false;
    this.hintArr = this.levelNum === 1 ? BLVR_HINTS.map((h) => ({ ...h })) : [];
    this.hintBlockNode = null;
    this.time = this.levelNum === 1 ? BLVR_TIME_LEVEL1 : BLVR_TIME;
    if (this.levelNumLabel) this.levelNumLabel.string = `第${this.levelNum}关`;
  }

  /** Builds the shown tiles of both pans, the plate queue, the first two plates and the counter boxes. */
  initCreateGameFun(): void {
    const sides: [BLVRSide, readonly BLVRColumn[]][] = [
      ['左', this.leftTwoArr],
      ['右', this.rightTwoArr],
    ];
    for (const [side, cols] of sides) {
      cols.forEach((col, c) => {
        const hidden = hiddenAtStart(col.length);
        for (let r = hidden; r < col.length; r++) this.createBlockNodeFun(side, c, r, r - hidden, r === hidden);
      });
    }
    const level = BLVRLevelArr[this.levelNum - 1];
    for (const [kind, n] of countKinds(level)) {
      if (n % BLVR_PLATE_SIZE !== 0) log.error(`[BLVR] 第${this.levelNum}关的 ${kind} 号方块有 ${n} 个, 不是3的倍数`);
    }
    this.plateTypeArr = openingQueue(this.levelNum, level, random);
    this.plateNum = this.plateTypeArr.length;
    this.createPlateFun(plateSlotX(0), 0, false);
    this.createPlateFun(plateSlotX(1), 0, true);
    this.initCreateBottomNumFun();
    // The plates now under way keep the game busy until they have arrived.
    this.end();
  }

  /** A shown tile: list index r of column c, at shown row `row`. */
  createBlockNodeFun(side: BLVRSide, c: number, r: number, row: number, isFirst: boolean): Node | null {
    const prefab = side === '左' ? this.blockOne : this.blockTwo;
    const holder = this.blockContent?.children[side === '左' ? 0 : 1];
    const kind = (side === '左' ? this.leftTwoArr : this.rightTwoArr)[c]?.[r];
    if (!prefab || !holder || !kind) {
      log.error(`[BLVR] 无法创建方块 ${side} ${c} ${r}`);
      return null;
    }
    const node = instantiate(prefab);
    const block = node.getComponent(BLVRBlockJS) ?? node.addComponent(BLVRBlockJS);
    block.side = side;
    block.obj = { x: c, y: r, type: side, isClick: '', isFirst };
    block.changeImgFun(kind);
    const p = tilePosition(side, c, row);
    node.setPosition(p.x, p.y);
    holder.addChild(node);
    const sorted = [...holder.children].sort((a, b) => (side === '左' ? a.x - b.x : b.x - a.x));
    sorted.forEach((n, i) => {
      n.setSiblingIndex(i);
    });
    this.blockNodeArr.push(node);
    if (side === '左') this.leftNum += 1;
    else this.rightNum += 1;
    return node;
  }

  /** Counter boxes under the columns of more than five tiles. */
  initCreateBottomNumFun(): void {
    const holders: [BLVRSide, Node | null, readonly BLVRColumn[]][] = [
      ['左', this.boxHolder('左'), this.leftTwoArr],
      ['右', this.boxHolder('右'), this.rightTwoArr],
    ];
    for (const [side, holder, cols] of holders) {
      if (!holder || !this.boxNumPrefab) continue;
      holder.destroyAllChildren();
      cols.forEach((col, c) => {
        if (col.length <= BLVR_MAX_SHOWN || !this.boxNumPrefab) return;
        const box = instantiate(this.boxNumPrefab);
        const comp = box.getComponent(BLVRNumBox) ?? box.addComponent(BLVRNumBox);
        comp.idNum = c;
        box.setPosition(boxX(side, c), -260);
        holder.addChild(box);
        comp.setSurplus(col.length - BLVR_MAX_SHOWN);
      });
    }
  }

  private boxHolder(side: BLVRSide): Node | null {
    return this.blockContent?.getChildByName(side === '左' ? 'leftBoxContent' : 'rightBoxContent') ?? null;
  }

  // ---- the board as the rules see it ----

  /** The plates on the row, in child order. */
  plateNodes(): Node[] {
    return (this.plateLayout?.children ?? []).filter((c) => c.isValid && c.getComponent(BLVRPlatePrefab));
  }

  /** The plates as the rules see them. */
  plateViews(): BLVRPlateView[] {
    return this.plateNodes().map((n) => {
      const p = n.getComponent(BLVRPlatePrefab)!;
      return { kind: p.kind, count: p.targetNum };
    });
  }

  /** The locked plate slots, in child order. */
  plateLocks(): Node[] {
    return (this.plateLayout?.children ?? []).filter((c) => c.isValid && c.name === 'btn_plateItemLock');
  }

  cellNodes(): Node[] {
    return this.cellLayout?.children ?? [];
  }

  cellNames(): string[] {
    return this.cellNodes().map((c) => c.name);
  }

  // ---- taps ----

  /** Makes the top tile of every column tappable (with its eyes open), and only those. */
  detectionFirstRowFun(): void {
    for (const node of this.blockNodeArr) {
      const fn = this.touchHandlers.get(node);
      if (fn) node.off('touchstart', fn, this);
      this.touchHandlers.delete(node);
      node.getComponent(BLVRBlockJS)?.showBigEyes(false);
    }
    const tops = new Map<string, Node>();
    for (const node of this.blockNodeArr) {
      const obj = node.getComponent(BLVRBlockJS)?.obj;
      if (!obj) continue;
      const key = `${node.x < 0 ? '左' : '右'}${obj.x}`;
      const best = tops.get(key);
      if (!best || obj.y > (best.getComponent(BLVRBlockJS)?.obj.y ?? -1)) tops.set(key, node);
    }
    for (const node of tops.values()) {
      const fn = () => this.onTouchStartBlockNodeCallBackFun(node);
      this.touchHandlers.set(node, fn);
      node.on('touchstart', fn, this);
      node.getComponent(BLVRBlockJS)?.showBigEyes(true);
    }
  }

  /** The top tiles that can be tapped now (for tests and tools). */
  topTile(side: BLVRSide, col: number): Node | null {
    for (const [node] of this.touchHandlers) {
      const obj = node.getComponent(BLVRBlockJS)?.obj;
      if (obj && obj.type === side && obj.x === col) return node;
    }
    return null;
  }

  /** A tap on a top tile. */
  onTouchStartBlockNodeCallBackFun(node: Node): void {
    const block = node.getComponent(BLVRBlockJS);
    if (!block) return;
    const obj = block.obj;
    if (obj.isClick !== '' || this.isGameLose || this.gameState !== '') {
      log.info(`[BLVR] 点击无效: ${obj.isClick || (this.isGameLose ? '已失败' : this.gameState)}`);
      return;
    }
    if (this.hintArr.length > 0) {
      if (node !== this.hintBlockNode) return;
    }
    const plates = this.plateNodes();
    const cells = this.cellNodes();
    const target = chooseTarget(
      block.kind,
      this.plateViews(),
      cells.map((c) => c.name),
    );
    if (!target) {
      log.warn('[BLVR] 没有可放的盘子或空位, 点击无效');
      return;
    }
    if (this.hintArr.length > 0) {
      this.hintArr.shift();
      this.renewalHandPosFun();
    }
    BLVRSoundMgr.playEffect('clickBlock');
    obj.isClick = '点击';
    this.begin('点击方块进行移动');
    let dest: Node | null;
    if ('plate' in target) {
      const plate = plates[target.plate].getComponent(BLVRPlatePrefab)!;
      dest = plate.slot(plate.targetNum);
      plate.targetNum += 1;
    } else {
      dest = cells[target.cell];
      dest.name = String(block.kind);
    }
    this.blockNodeArr = this.blockNodeArr.filter((n) => n !== node);
    const fn = this.touchHandlers.get(node);
    if (fn) node.off('touchstart', fn, this);
    this.touchHandlers.delete(node);
    this.ifNeedCreateNewBlockNodeFun(node);
    this.balanceSkewFun(obj.type);
    this.detectionFirstRowFun();
    if (dest) this.targetBlockNodeTweenFun(node, dest, true);
    else {
      log.error('[BLVR] 盘子缺少格子');
      this.end();
    }
  }

  /** The lowest shown tile of a column with tiles under it was taken: the next one shows at the bottom. */
  ifNeedCreateNewBlockNodeFun(node: Node): void {
    const obj = node.getComponent(BLVRBlockJS)?.obj;
    if (!obj?.isFirst || obj.y <= 0) return;
    const box = this.boxHolder(obj.type)
      ?.children.map((b) => b.getComponent(BLVRNumBox))
      .find((b) => b?.node.isValid && b.idNum === obj.x);
    if (box) box.setSurplus(box.surplusNum - 1);
    this.createBlockNodeFun(obj.type, obj.x, obj.y - 1, 0, true);
    if (obj.y - 1 === 0 && box) box.node.active = false;
  }

  /**
   * Sends a tile to its target (a plate slot or a buffer cell): it keeps its place on screen, turns small and
   * moves onto the target in 0.3 s. The last tile of a batch decides what follows when it lands.
   */
  targetBlockNodeTweenFun(node: Node, target: Node, last: boolean): void {
    const block = node.getComponent(BLVRBlockJS);
    if (!block) return;
    // A tile sent on before it landed: its earlier flight's share of the busy state ends here.
    getDefaultTweenManager().stopAllByTarget(node);
    const release = block.release;
    block.release = null;
    release?.();
    node.setParent(target, true);
    block.clickNodeFun();
    const toPlate = target.name === 'cell';
    block.changeEyeImgFun(toPlate ? 2 : 1);
    if (!toPlate && last) block.release = () => this.end();
    tween(node)
      .to(0.3, { x: 0, y: 5 }, { easing: 'linear' })
      .call(() => {
        block.release = null;
        if (last) this.landed(target, toPlate);
      })
      .start();
  }

  private landed(target: Node, toPlate: boolean): void {
    if (!toPlate) {
      BLVRSoundMgr.playEffect('error');
      const outcome = bufferOutcome(this.cellNames(), this.plateLocks().length);
      if (outcome === 'idle') {
        this.end();
        return;
      }
      // Play waits behind the panel; the plate revive lets it go when its plate has come.
      this.held += 1;
      if (outcome === 'revive') {
        this.reviveNum = 0;
        this.executeShowGamePrefabFun(BLVRPanel.revive);
      } else this.executeShowGamePrefabFun(BLVRPanel.lose);
      return;
    }
    BLVRSoundMgr.playEffect('resource');
    const plate = target.parent?.getComponent(BLVRPlatePrefab);
    if (plate && plate.targetNum >= BLVR_PLATE_SIZE) this.targetPlateNodeTweenFun(plate.node);
    else this.end();
  }

  /** A full plate leaves; 0.3 s after it has gone the next plate comes into its slot, or the level is won. */
  targetPlateNodeTweenFun(plate: Node): void {
    const slotX = plateSlotX(plateSlotOf(plate.x));
    const row = plate.parent;
    if (row) plate.setSiblingIndex(row.childrenCount - 1);
    BLVRSoundMgr.playEffect('dishLeave');
    this.removePlateNum += 1;
    tween(plate)
      .to(0.5, { x: 500 }, { easing: 'backOut' })
      .call(() => {
        plate.destroy();
        this.scheduleOnce(() => this.afterPlateLeft(slotX), 0.3);
      })
      .start();
  }

  private afterPlateLeft(slotX: number): void {
    if (this.plateTypeArr.length > 0) {
      const index = nextPlateIndex(this.plateTypeArr, this.cellNames());
      BLVRSoundMgr.playEffect('dishLeave');
      this.createPlateFun(slotX, index, true);
      this.end();
    } else if (this.blockNodeArr.length === 0) {
      this.executeShowGamePrefabFun(BLVRPanel.win);
    } else this.end();
  }

  // ---- plates ----

  /** Brings plate `index` of the queue into the slot at x; on arrival it collects its tiles from the buffer. */
  createPlateFun(x: number, index: number, collect: boolean): void {
    if (!this.platePrefab || !this.plateLayout || index < 0 || index >= this.plateTypeArr.length) {
      log.error(`[BLVR] 无法创建盘子 ${index}`);
      return;
    }
    this.begin('创建盘子方法');
    const kind = this.plateTypeArr.splice(index, 1)[0];
    const plate = instantiate(this.platePrefab);
    plate.name = String(kind);
    const comp = plate.getComponent(BLVRPlatePrefab) ?? plate.addComponent(BLVRPlatePrefab);
    comp.kind = kind;
    comp.targetNum = 0;
    loadPicture(plate.getChildByName('img'), `${BLVR_IMG.plate}${kind}`);
    loadPicture(plate.getChildByName('face'), `${BLVR_IMG.smallFace}${kind}`);
    this.plateLayout.addChild(plate);
    plate.setPosition(-500, 0);
    tween(plate)
      .to((x + 500) / 1000, { x }, { easing: 'backOut' })
      .call(() => {
        this.newPlate = plate;
        if (collect) this.awaitBlockTweenFun(plate);
        else this.end();
      })
      .start();
  }

  /** A plate that has arrived takes up to three tiles of its kind from the buffer, in cell order. */
  awaitBlockTweenFun(plate: Node): void {
    const comp = plate.getComponent(BLVRPlatePrefab)!;
    const cells = this.cellNodes();
    const taken = collectCells(comp.kind, this.cellNames());
    if (taken.length === 0) {
      this.end();
      return;
    }
    const flights: [Node, Node][] = [];
    for (const i of taken) {
      const cell = cells[i];
      cell.name = BLVR_CELL_OPEN;
      const tile = cell.children.find((c) => c.getComponent(BLVRBlockJS));
      const slot = comp.slot(comp.targetNum);
      comp.targetNum += 1;
      if (tile && slot) flights.push([tile, slot]);
    }
    if (flights.length === 0) {
      this.end();
      return;
    }
    flights.forEach(([tile, slot], i) => {
      this.targetBlockNodeTweenFun(tile, slot, i === flights.length - 1);
    });
  }

  /**
   * Frees a locked plate slot and brings a plate into it: none with an empty queue (the lock stays), with four
   * plates on the row, or when the most-held buffer kind has no plate left. Whether a plate comes.
   */
  unlockPlateFun(lock: Node): boolean {
    if (this.plateTypeArr.length === 0) return false;
    const slot = plateSlotOf(lock.x);
    lock.destroy();
    const index = unlockPlateIndex(this.plateTypeArr, this.plateNodes().length, this.cellNames());
    if (index < 0) return false;
    BLVRSoundMgr.playEffect('dishLeave');
    this.createPlateFun(plateSlotX(slot), index, true);
    return true;
  }

  /** Opens a locked buffer cell: its lock and button go, and it is named open. */
  private unlockCell(cell: Node): void {
    cell.destroyAllChildren();
    const button = cell.getComponent(Button);
    if (button) cell.removeComponent(button);
    cell.name = BLVR_CELL_OPEN;
    const sprite = cell.getComponent(Sprite);
    const open = balvoraFrame(BLVR_ART.cellOpen);
    if (sprite && open) sprite.spriteFrame = open;
  }

  // ---- the scale ----

  /** Tilts the scale by the change in the difference of shown tiles; a difference of 5 loses with the roller. */
  balanceSkewFun(side: BLVRSide | '开始'): void {
    const s = { leftNum: this.leftNum, rightNum: this.rightNum, poorNum: this.poorNum, rollerShown: this.roller() };
    const leftRef = this.leftNodeArr[0];
    const rightRef = this.rightNodeArr[0];
    const r = tiltStep(s, side, leftRef?.y ?? -75, rightRef?.y ?? -75);
    this.leftNum = s.leftNum;
    this.rightNum = s.rightNum;
    this.poorNum = s.poorNum;
    if (!r.changed) return;
    if (r.lose) this.isGameLose = true;
    if (r.move === null) {
      if (r.lose) this.executeShowGamePrefabFun(BLVRPanel.lose);
      return;
    }
    this.begin('天平移动');
    const c = r.move;
    for (const n of this.leftNodeArr) tween(n).by(0.3, { y: c }, { easing: 'linear' }).start();
    this.rightNodeArr.forEach((n, i) => {
      const t = tween(n).by(0.3, { y: -c }, { easing: 'linear' });
      if (i === this.rightNodeArr.length - 1)
        t.call(() => {
          if (this.isGameLose) this.executeShowGamePrefabFun(BLVRPanel.lose);
          this.end();
        });
      t.start();
    });
    if (this.rightNodeArr.length === 0) this.end();
  }

  private roller(): boolean {
    return !!this.rollerNode?.active;
  }

  // ---- clock, tutorial, panels, toasts ----

  /** Starts the one-second countdown. */
  countDownTimeFun(): void {
    this.unschedule(this.countDownTick);
    this.schedule(this.countDownTick, 1);
  }

  private countDownTick(): void {
    this.time = Math.max(0, this.time - 1);
    if (this.countDownTime) this.countDownTime.string = formatTime(this.time);
    if (this.time > 0) return;
    this.unschedule(this.countDownTick);
    if (this.isGameLose) return;
    if (this.hasPopup()) {
      // Kept until the open panel closes with play going on (after a plate revive).
      this.timeOutPending = true;
      return;
    }
    this.openTimeRevive();
  }

  private openTimeRevive(): void {
    this.timeOutPending = false;
    this.reviveNum = 1;
    this.executeShowGamePrefabFun(BLVRPanel.revive);
  }

  /** A panel closed with play going on: a time-out that came while it was open is offered now. */
  panelClosedWithPlay(): void {
    if (!this.timeOutPending) return;
    this.scheduleOnce(() => {
      if (this.timeOutPending && !this.hasPopup()) this.openTimeRevive();
    }, 0);
  }

  /** Points the hand at the next hinted tile, or hides it when no hint is left. */
  renewalHandPosFun(): void {
    const hand = this.handNode;
    const hint = this.hintArr[0];
    if (!hint) {
      if (hand) hand.active = false;
      this.hintBlockNode = null;
      return;
    }
    const node =
      this.blockNodeArr.find((n) => {
        const o = n.getComponent(BLVRBlockJS)?.obj;
        return o && o.type === hint.type && o.x === hint.row && o.y === hint.col;
      }) ?? null;
    this.hintBlockNode = node;
    if (!hand || !node?.parent || !hand.parent) return;
    hand.active = true;
    const world = node.parent.convertToWorldSpaceAR({ x: node.x, y: node.y });
    const local = hand.parent.convertToNodeSpaceAR(world);
    hand.setPosition(local.x, local.y);
  }

  private gameContent(): Node {
    return this.node.getChildByName('gameContent') ?? this.node;
  }

  hasPopup(): boolean {
    return this.gameContent().children.some((c) => c.isValid && c.name === BLVR_POPUP_NAME);
  }

  /** Opens panel 1 revive, 2 win or 3 lose; nothing while a panel is open. */
  executeShowGamePrefabFun(index: number): void {
    if (!this.gamePrefab) {
      log.error('[BLVR] 缺少弹窗预制体');
      return;
    }
    if (this.hasPopup()) {
      log.info(`[BLVR] 弹窗已打开, 面板 ${index} 不再打开`);
      return;
    }
    const popup = openPopupPanel(this.gameContent(), this.gamePrefab, index);
    const panel = popup?.children[index];
    if (!panel) return;
    panel.setScale(0.2, 0.2);
    panel.opacity = 0;
    tween(panel).to(0.5, { scaleX: 1, scaleY: 1, opacity: 255 }, { easing: 'backOut' }).start();
  }

  /** A toast with the text over the board. */
  showMessageFun(text: string): void {
    if (!this.messagePrefab || !this.messageContent) {
      log.warn('[BLVR] 无法显示提示:', text);
      return;
    }
    const toast = instantiate(this.messagePrefab);
    toast.getComponent(BLVRMessagePrefabJS)?.changeTextFun(text);
    this.messageContent.addChild(toast);
  }

  /** Asks for a rewarded video; the reward counts only while this scene is open. */
  private video(reward: () => void): void {
    if (!adUtils) {
      log.error('[BLVR] 平台未初始化, 无法播放视频');
      return;
    }
    adUtils.executeShowVideo(() => {
      if (this.isValid) reward();
    });
  }

  /** The scene's buttons, told apart by the clicked node's name. */
  clickBtnFun(event: { target?: unknown } | null): void {
    BLVRSoundMgr.playEffect('button');
    const node = event?.target as Node | undefined;
    switch (node?.name) {
      case 'btn_back':
        director.loadScene('BLVRLevel');
        return;
      case 'btn_plateItemLock':
        // With no plate left to bring, a video would unlock nothing.
        if (this.plateTypeArr.length === 0) this.showMessageFun('暂时没有盘子了!');
        else this.video(() => this.unlockPlateFun(node));
        return;
      case BLVR_CELL_LOCKED:
        this.video(() => {
          if (node.isValid && node.name === BLVR_CELL_LOCKED) this.unlockCell(node);
        });
        return;
      case 'btn_unlockFrameAD': {
        const lock = this.plateLocks()[0];
        const queued = this.plateTypeArr.length > 0;
        if (queued && lock)
          this.video(() => {
            const first = this.plateLocks()[0];
            if (first) this.unlockPlateFun(first);
          });
        else if (lock) this.showMessageFun('暂时没有盘子了!');
        else if (queued) this.showMessageFun('展示盘子的数量已达最大值!');
        return;
      }
      case 'btn_unlockCellAD':
        if (this.cellNodes().some((c) => c.name === BLVR_CELL_LOCKED))
          this.video(() => {
            const cell = this.cellNodes().find((c) => c.name === BLVR_CELL_LOCKED);
            if (cell) this.unlockCell(cell);
          });
        else this.showMessageFun('当前没有可以解锁的空位!');
        return;
      case 'btn_removeWheelAD':
        if (this.roller())
          this.video(() => {
            if (this.rollerNode) this.rollerNode.active = false;
          });
        else this.showMessageFun('当前已经没有滚轮了!');
        return;
      default:
        log.warn(`[BLVR] 未知按钮 ${node?.name}`);
    }
  }
}
