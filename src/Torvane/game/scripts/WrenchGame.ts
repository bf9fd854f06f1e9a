import type { AudioClip } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { instantiate, Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { director } from '../../../engine/director';
import type { Label } from '../../../engine/render/components/Label';
import { resources } from '../../../engine/resources';
import { tween } from '../../../engine/tween';
import { adUtils } from '../../../Platform/globals';
import { WrenchSingleCoin } from '../../main/coinTip/WrenchSingleCoin';
import { WrenchData } from '../../main/scripts/data/WrenchData';
import { WrenchAudio } from '../../main/scripts/global/WrenchAudio';
import { MAX_LEVEL, WrenchManager } from '../../main/scripts/WrenchManager';
import { gamePrefabsPath, mainPrefabsPath } from '../../main/scripts/WrenchResource';
import { WrenchTransition } from '../../main/scripts/WrenchTransition';
import type { WrenchColor } from './enum/WrenchColor';
import { DialogType } from './enum/WrenchDialogType';
import { HoleType } from './enum/WrenchHoleType';
import { ReliveType } from './enum/WrenchReliveType';
import { installWrenchGroups } from './global/wrenchPhysics';
import { BOX_SLOTS, type WrenchBox } from './items/WrenchBox';
import { WrenchTopHole } from './items/WrenchTopHole';
import type { WrenchWrench } from './items/WrenchWrench';
import { WrenchMapCreator } from './map/WrenchMapCreator';
import { WrenchStatistical } from './map/WrenchStatistical';
import type { WrenchDialogSkill } from './ui/WrenchDialogSkill';
import type { WrenchDialogTip } from './ui/WrenchDialogTip';

/** Top holes at the start, and the most there can be. */
export const START_HOLES = 5;
export const MAX_HOLES = 7;
/** Full width of the progress bar's filling. */
export const PROGRESS_WIDTH = 258;
/** Where a box waits in the top row before it slides in. */
export const BOX_WAIT_X = -450;
export const BOX_ROW_Y = 70;

/** Notices of the game. */
export const TIP_MAX_HOLES = '孔位数量已经达到上限';
export const TIP_NO_HOLE_WRENCH = '顶部孔位里没有扳手';
export const TIP_NOTHING_TO_REFRESH = '没有可以刷新的扳手';
export const TIP_NO_PLATE = '没有可以消除的玻璃';
export const TIP_NO_MATCHING_BOX = '没有匹配顶部扳手的箱子';

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/**
 * The controller of the game scene "WrenchGame": it builds the level, brings its layers in, runs the row of
 * boxes and the row of top holes, the win and lose checks and the progress bar, and carries the lock slots,
 * the revive, the tools and the level-1 guide.
 */
export class WrenchGame extends Component {
  static override cname = 'WrenchGame';
  /** The generator switch (是否生成Json). */
  isCreateJson = false;
  nodeLayerHole: Node | null = null;
  nodeLevelRoot: Node | null = null;
  nodeLayerTop: Node | null = null;
  preTopHole: Prefab | null = null;
  preSmoke: Prefab | null = null;
  preGraphHole: Prefab | null = null;
  nodeCoinLabel: Node | null = null;
  /** The guide node with the guide hand. */
  nodeTeaching: Node | null = null;
  labLevel: Label | null = null;
  nodeBtnLockArray: Node[] = [];
  nodeLvlProgressParent: Node | null = null;
  nodeLvlProgress: Node | null = null;
  soundClick: AudioClip | null = null;
  soundMoneyIn: AudioClip | null = null;
  soundClear: AudioClip | null = null;
  soundAddHole: AudioClip | null = null;
  soundBreak: AudioClip | null = null;

  maxProgress = 0;
  clearBoxSum = 0;
  /** Places of the top row: lock 1, lock 2, box 1, box 2. */
  topBtnX = [82, 246, -246, -82];
  /** The waiting boxes: a box joins at the front and comes in from the back. */
  nextWrenchBoxArray: WrenchBox[] = [];
  topHoleSum = 0;
  /** The lowest active layer. */
  curLayerIndex = 0;
  wrenchStatistical: WrenchStatistical | null = null;
  /** The lock buttons not opened yet. */
  lockList: Node[] = [];
  /** The level being played. */
  level = 1;

  private get m(): WrenchManager {
    return WrenchManager.getInstance();
  }

  override onLoad(): void {
    installWrenchGroups();
    const m = this.m;
    m.isCreateJson = this.isCreateJson;
    m.game = this;
    WrenchTransition.getInstance().sceneIn();
    this.init();
  }

  override onDestroy(): void {
    const m = this.m;
    if (m.game !== this) return;
    m.game = null;
    m.isCanOpreate = false;
    m.isTeaching = false;
    m.hand = null;
    // Break mode and a pending revive end with their level.
    m.isDelGlass = false;
    m.dialogDelGlass = null;
    m.isReliveShow = false;
    m.nodeLayerHole = null;
  }

  init(): void {
    const m = this.m;
    m.isCanOpreate = true;
    m.isDelGlass = false;
    m.dialogDelGlass = null;
    m.isReliveShow = false;
    m.isTeaching = false;
    m.preGraphHole = this.preGraphHole;
    m.nodeLayerHole = this.nodeLayerHole;
    this.lockList = this.nodeBtnLockArray.filter((n) => n?.isValid);
    const creator = new WrenchMapCreator(m.preGraphCombineArray);
    if (this.isCreateJson) {
      creator.createMap(MAX_LEVEL, 10, 9);
    } else {
      this.level = this.levelToPlay();
      if (this.labLevel) this.labLevel.string = `第${this.level}关`;
      if (this.level === 1) this.startTeaching();
      creator.initMap(this.level);
    }
    this.wrenchStatistical = new WrenchStatistical();
    this.maxProgress = m.WrenchBoxArray.length;
    this.addLayers();
    this.addFirstBoxes();
    this.slideTopRow();
    for (let i = 0; i < START_HOLES; i++) this.addTopHole(false);
  }

  /** The chosen level, or level 1 (logged) when none or one outside the levels was chosen. */
  private levelToPlay(): number {
    const l = this.m.curLevel;
    if (Number.isInteger(l) && l >= 1 && l <= MAX_LEVEL) return l;
    log.warn(`[Wrench] 关卡 ${String(l)} 不存在, 进入第1关`);
    this.m.curLevel = 1;
    return 1;
  }

  private startTeaching(): void {
    this.m.isTeaching = true;
    const guide = this.nodeTeaching;
    if (!guide) return;
    guide.opacity = 0;
    guide.active = true;
    tween(guide).delay(1.5).to(0.5, { opacity: 255 }).start();
  }

  // ---- layers ----

  private addLayers(): void {
    this.curLayerIndex = this.m.maxLayerIndex;
    for (let pass = 0; pass < 3; pass++) {
      if (this.curLayerIndex < 1) return;
      this.putLayer(this.curLayerIndex, true);
      if (pass < 2) this.curLayerIndex--;
    }
    if (this.curLayerIndex - 1 >= 0) this.putLayer(this.curLayerIndex - 1, false);
  }

  /** A container for one layer under the level root, with the layer's plates, activated or as the preview. */
  private putLayer(layer: number, activate: boolean): void {
    const root = this.nodeLevelRoot;
    if (!root) return;
    const container = new Node('graphComnine');
    container.zIndex = layer;
    root.addChild(container);
    for (const g of [...this.m.graphArray]) {
      if (g.getLayerIndex() !== layer) continue;
      container.addChild(g.node);
      if (activate) g.addInScene();
    }
    // A resting plate sleeps, and a sleeping plate would not notice the new wrenches under it.
    for (const g of this.m.graphArray) if (g.b2Body?.isValid) g.b2Body.awake = true;
  }

  /** The preview layer becomes active and the layer below it the new preview. */
  addNextLayerGraph(): void {
    const next = this.curLayerIndex - 1;
    if (next <= 0) return;
    for (const g of [...this.m.graphArray]) if (g.getLayerIndex() === next) g.addInScene();
    this.curLayerIndex = next;
    if (this.curLayerIndex - 1 >= 0) this.putLayer(this.curLayerIndex - 1, false);
  }

  // ---- boxes ----

  private addFirstBoxes(): void {
    const m = this.m;
    for (let i = 0; i < 2 && m.WrenchBoxArray.length > 0; i++) {
      const index =
        i === 0
          ? (this.wrenchStatistical?.getSuitableWrenchBoxIndex() ?? 0)
          : Math.floor(random() * m.WrenchBoxArray.length);
      const box = m.WrenchBoxArray[index] ?? m.WrenchBoxArray[0];
      box.node.setPosition(164 * i + BOX_WAIT_X, BOX_ROW_Y);
      this.nodeLayerTop?.addChild(box.node);
      box.hasComeIn = true;
      m.gameBoxArray.push(box);
      remove(m.WrenchBoxArray, box);
    }
  }

  private slideTopRow(): void {
    const m = this.m;
    const targets: [Node | undefined, number][] = [
      [this.nodeBtnLockArray[0], this.topBtnX[0]],
      [this.nodeBtnLockArray[1], this.topBtnX[1]],
      [m.gameBoxArray[0]?.node, this.topBtnX[2]],
      [m.gameBoxArray[1]?.node, this.topBtnX[3]],
    ];
    for (const [node, x] of targets) {
      if (node?.isValid) tween(node).to(0.35, { x }, { easing: 'sineIn' }).start();
    }
  }

  /**
   * A hidden box becomes the waiting box: by the next-box rule, or with `fromHoles` the first hidden box of the
   * commonest colour in the top holes (the next commonest when that colour has no hidden box left). False when
   * no box was chosen.
   */
  addNextBox(fromHoles = false): boolean {
    const m = this.m;
    if (m.WrenchBoxArray.length === 0) return false;
    let index: number;
    if (fromHoles) {
      index = this.hiddenBoxForHoles();
      if (index < 0) return false;
    } else {
      index = this.wrenchStatistical?.getSuitableWrenchBoxIndex() ?? 0;
    }
    const box = m.WrenchBoxArray[index] ?? m.WrenchBoxArray[0];
    box.node.setPosition(BOX_WAIT_X, BOX_ROW_Y);
    this.nodeLayerTop?.addChild(box.node);
    this.nextWrenchBoxArray.unshift(box);
    remove(m.WrenchBoxArray, box);
    return true;
  }

  private hiddenBoxForHoles(): number {
    const m = this.m;
    const colors = this.holeWrenches().map((w) => w.getColor());
    const stats = this.wrenchStatistical ?? new WrenchStatistical();
    let left = colors;
    while (left.length > 0) {
      const c = stats.getMostFrequentColor(left);
      if (c === null) break;
      const i = m.WrenchBoxArray.findIndex((b) => b.getColor() === c);
      if (i >= 0) return i;
      left = left.filter((x) => x !== c);
    }
    return -1;
  }

  /** The oldest waiting box slides in to `x`; with none waiting, the win check runs. */
  nextBoxIn(x: number): void {
    if (!this.isValid) return;
    let box = this.nextWrenchBoxArray.pop();
    while (box && !box.node.isValid) box = this.nextWrenchBoxArray.pop();
    if (!box) {
      this.winCheck();
      return;
    }
    const b = box;
    tween(b.node)
      .to(0.35, { x }, { easing: 'sineIn' })
      .call(() => {
        b.hasComeIn = true;
        if (b.isFull) {
          b.checkIsFull();
          return;
        }
        this.m.gameBoxArray.push(b);
        b.checkTopHoleArray();
      })
      .start();
  }

  /** Won when every wrench is in a box and every box has gone. */
  winCheck(): void {
    const m = this.m;
    if (m.wrenchArray.length > 0 || m.levelWrenchBoxArray.length > 0 || !m.isCanOpreate) return;
    log.info('游戏胜利!');
    m.isCanOpreate = false;
    // A first win is recorded and paid in one step, before the dialog shows it.
    if (WrenchData.getInstance().recordWin(m.curLevel, 100)) m.coinLabel?.refreshCoin(1.5);
    this.openDialog(`${gamePrefabsPath}DialogWin`);
  }

  /**
   * Looks at the whole board when a wrench has reached a top hole or found nowhere to go: with every hole taken,
   * no hole wrench that a box in the scene can still take, and no wrench free to tap that such a box can take,
   * play stops and the revive offer comes 1 s after its prefab has loaded.
   */
  checkLose(): void {
    const m = this.m;
    if (!m.isCanOpreate || m.isReliveShow || !this.isValid) return;
    const holes = this.nodeLayerHole?.children.filter((h) => h.isValid) ?? [];
    if (holes.length === 0 || holes.some((h) => h.childrenCount === 0)) return;
    const roomy = (c: WrenchColor) => m.levelWrenchBoxArray.some((b) => b.isValid && !b.isFull && b.getColor() === c);
    if (this.holeWrenches().some((w) => roomy(w.getColor()))) return;
    const playable = m.JudgeColorWrenchArray.some(
      (w) =>
        w.isTappable &&
        w.node.activeInHierarchy &&
        !(w.blockedBy?.isValid && w.blockedBy.isPinning) &&
        (!m.isTeaching || w.isCanDetachInTeaching) &&
        roomy(w.getColor()),
    );
    if (playable) return;
    m.isCanOpreate = false;
    this.loadPrefab(`${gamePrefabsPath}DialogRelive`, (prefab) => {
      if (m.isReliveShow || !this.isValid) return;
      m.isReliveShow = true;
      const dialog = instantiate(prefab);
      this.scheduleOnce(() => director.getCanvas()?.addChild(dialog), 1);
    });
  }

  /** The wrenches waiting in the top holes, in the order the holes were made. */
  holeWrenches(): WrenchWrench[] {
    const out: WrenchWrench[] = [];
    for (const h of this.m.topHoleArray) {
      const w = h.isValid ? h.getWrench() : null;
      if (w?.isInHole) out.push(w);
    }
    return out;
  }

  addProgress(): void {
    this.clearBoxSum++;
    const fill = this.nodeLvlProgress;
    if (!fill || this.maxProgress <= 0) return;
    const width = (PROGRESS_WIDTH * Math.min(this.clearBoxSum, this.maxProgress)) / this.maxProgress;
    tween(fill).to(0.25, { width }).start();
  }

  // ---- top holes ----

  /** One more top hole (with its sound when asked), and the row re-skinned. */
  addTopHole(withSound = false): void {
    if (withSound) WrenchAudio.getInstance().playSFX(this.soundAddHole);
    if (!this.preTopHole || !this.nodeLayerHole) return;
    this.nodeLayerHole.addChild(instantiate(this.preTopHole));
    this.topHoleSum++;
    const holes = this.nodeLayerHole.children.filter((h) => h.isValid);
    holes.forEach((h, i) => {
      const type = i === 0 ? HoleType.Left : i === holes.length - 1 ? HoleType.Right : HoleType.Middle;
      h.getComponent(WrenchTopHole)?.setSpriteFrame(type);
    });
  }

  /** True at the most holes, and then it shows the notice. */
  isMaxHole(): boolean {
    if (this.topHoleSum < MAX_HOLES) return false;
    this.showTip(TIP_MAX_HOLES);
    return true;
  }

  // ---- lock slots and revive ----

  getNodeBtnLockArray(): Node[] {
    this.lockList = this.lockList.filter((n) => n.isValid);
    return this.lockList;
  }

  /** A lock slot opens after a rewarded video and a box comes into it. */
  btnLockClick(event: { target?: Node | null } | null): void {
    if (!this.m.isCanOpreate) return;
    const lock = event?.target ?? null;
    if (!lock?.isValid || !this.lockList.includes(lock)) return;
    this.video(() => {
      if (!lock.isValid || !this.isValid) return;
      const x = lock.x;
      remove(this.lockList, lock);
      lock.destroy();
      this.addNextBox();
      this.nextBoxIn(x);
      WrenchAudio.getInstance().playSFX(this.soundAddHole);
    });
  }

  /** Carries out a revive: a lock slot opens with a box for the top holes, or the top holes are emptied. */
  relive(type: ReliveType): void {
    const m = this.m;
    const lock = this.getNodeBtnLockArray()[0];
    if (type === ReliveType.AddBox && lock) {
      if (this.addNextBox(true)) {
        const x = lock.x;
        remove(this.lockList, lock);
        lock.destroy();
        this.nextBoxIn(x);
      } else {
        log.warn(`[Wrench] ${TIP_NO_MATCHING_BOX}`);
        this.showTip(TIP_NO_MATCHING_BOX);
      }
    } else {
      this.clearTopHoleWrench();
    }
    m.isCanOpreate = true;
  }

  /** Every wrench in a top hole goes out of play, in hole order. */
  clearTopHoleWrench(): void {
    for (const w of this.holeWrenches()) this.clearWrench(w, false);
  }

  /**
   * Sends a wrench out of play: into the first hidden box of its colour (it slides off to the left), else into a
   * showing box of its colour. A wrench lifted off a broken plate whose box is waiting or sliding in is counted
   * into that box the same way. A wrench from a hole with no such box stays in its hole.
   */
  clearWrench(w: WrenchWrench, fromPlate: boolean): void {
    const m = this.m;
    WrenchAudio.getInstance().playSFX(this.soundClear);
    w.clear();
    const color = w.getColor();
    const hidden = m.WrenchBoxArray.find((b) => b.getColor() === color);
    if (hidden) {
      this.countInto(w, hidden);
      if (hidden.getWrenchSum() >= BOX_SLOTS) {
        hidden.isInitClear = true;
        remove(m.WrenchBoxArray, hidden);
        this.addProgress();
        hidden.node.destroy();
      }
      if (fromPlate) w.subGraphWrenchSum();
      return;
    }
    if (w.toBox(!fromPlate)) return;
    if (!fromPlate) return;
    const coming = m.levelWrenchBoxArray.find(
      (b) => b.isValid && !b.isFull && b.getColor() === color && !m.gameBoxArray.includes(b),
    );
    if (coming) {
      this.countInto(w, coming);
      if (coming.getWrenchSum() >= BOX_SLOTS) {
        // Full before it came in: it leaves as soon as it is in its place, and the next box waits behind it.
        coming.isFull = true;
        this.addNextBox();
      }
    } else {
      log.error(`[Wrench] 颜色 ${color} 的扳手没有箱子可去`);
    }
    w.subGraphWrenchSum();
  }

  private countInto(w: WrenchWrench, box: WrenchBox): void {
    w.isInHole = false;
    this.moveWrench(w.node, -720);
    box.addInitWrench();
  }

  /** Slides a node along x by `distance` over 0.5 s, then destroys it. */
  moveWrench(node: Node, distance: number): void {
    tween(node)
      .by(0.5, { x: distance })
      .call(() => node.destroy())
      .start();
  }

  // ---- tools ----

  /** Why a tool cannot act now, or null when it can. */
  toolBlocked(type: DialogType): string | null {
    const m = this.m;
    switch (type) {
      case DialogType.AddHole:
        return this.topHoleSum >= MAX_HOLES ? TIP_MAX_HOLES : null;
      case DialogType.Break:
        return m.graphArray.some((g) => g.isValid && g.getIsShow()) ? null : TIP_NO_PLATE;
      case DialogType.CleanHoles:
        return this.holeWrenches().length > 0 ? null : TIP_NO_HOLE_WRENCH;
      case DialogType.Refresh:
        return new Set(this.refreshable().map((w) => w.getColor())).size > 1 ? null : TIP_NOTHING_TO_REFRESH;
      default:
        return null;
    }
  }

  btnAddHoleClick(): void {
    if (this.m.isTeaching || this.isMaxHole()) return;
    this.openSkill(DialogType.AddHole);
  }

  btnBreakClick(): void {
    if (this.m.isTeaching) return;
    if (this.m.isDelGlass) {
      log.info('[Wrench] 已在消除模式');
      return;
    }
    this.openSkill(DialogType.Break);
  }

  btnCleanHolesClick(): void {
    if (this.m.isTeaching) return;
    this.openSkill(DialogType.CleanHoles);
  }

  btnRefreshClick(): void {
    if (this.m.isTeaching) return;
    this.openSkill(DialogType.Refresh);
  }

  private openSkill(type: DialogType): void {
    const blocked = this.toolBlocked(type);
    if (blocked) {
      this.showTip(blocked);
      return;
    }
    this.openDialog(`${gamePrefabsPath}DialogSkill`, (node) =>
      (node.getComponent('WrenchDialogSkill') as WrenchDialogSkill | null)?.setType(type),
    );
  }

  /** Break mode: the prompt shows and the next active plate touched (or whose wrench is tapped) breaks. */
  delGlass(): void {
    const m = this.m;
    this.openDialog(`${gamePrefabsPath}DialogDelGlass`);
    m.isDelGlass = true;
    for (const g of m.graphArray) if (g.isValid) g.addListener();
  }

  playSoundBreak(): void {
    WrenchAudio.getInstance().playSFX(this.soundBreak);
  }

  /** The wrenches still on plates, in play or waiting in a lower layer. */
  private refreshable(): WrenchWrench[] {
    return this.m.JudgeColorWrenchArray.filter((w) => w.isValid && w.isPinning);
  }

  /** The refresh tool: the wrenches still on plates trade colours among themselves at random. */
  refreshWrenchColors(): void {
    const list = this.refreshable();
    const colors = list.map((w) => w.getColor());
    for (let i = colors.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [colors[i], colors[j]] = [colors[j], colors[i]];
    }
    for (let i = 0; i < list.length; i++) list[i].setColor(colors[i]);
  }

  btnAddCoinClick(): void {
    adUtils?.executeShowGameAdvertising(true, true);
    WrenchAudio.getInstance().playSFX(this.soundClick);
    this.openDialog(`${mainPrefabsPath}DialogAddCoin`);
  }

  btnBackClick(): void {
    WrenchAudio.getInstance().playSFX(this.soundClick);
    WrenchTransition.getInstance().loadScene('WrenchMenu');
  }

  /** The one-second notice. */
  showTip(text: string): void {
    this.openDialog(`${gamePrefabsPath}DialogTip`, (node) =>
      (node.getComponent('WrenchDialogTip') as WrenchDialogTip | null)?.setText(text),
    );
  }

  // ---- helpers ----

  /** A rewarded video; without the platform the reward runs at once. */
  private video(reward: () => void): void {
    if (adUtils) adUtils.executeShowVideo(reward);
    else reward();
  }

  /** Loads a prefab; a failure is logged, and a board closed for an offer that cannot show opens again. */
  private loadPrefab(path: string, done: (prefab: Prefab) => void): void {
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.error(`[Wrench] 预制体 ${path} 加载失败`, err);
        if (path.endsWith('DialogRelive')) this.m.isCanOpreate = true;
        return;
      }
      if (this.isValid) done(prefab);
    });
  }

  /** Loads a dialog prefab and puts it on "Canvas", after `setup` has seen it. */
  openDialog(path: string, setup?: (node: Node) => void): void {
    this.loadPrefab(path, (prefab) => {
      const canvas = director.getCanvas();
      if (!canvas) return;
      const node = instantiate(prefab);
      setup?.(node);
      canvas.addChild(node);
    });
  }

  // ---- operations nothing in the game calls ----

  /** Opens the fail dialog. */
  addDialogFail(): void {
    this.openDialog(`${gamePrefabsPath}DialogFail`);
  }

  /**
   * Credits 100 coins at once, then flies 20 coins from the progress bar to the coin label, one every 0.05 s,
   * shortening the bar as they go; the win dialog opens with the 20th.
   */
  addCoinEffect(): void {
    WrenchData.getInstance().minusCoin(-COIN_EFFECT_REWARD);
    this.loadPrefab(`${gamePrefabsPath}Coin`, (prefab) => {
      const canvas = director.getCanvas();
      if (!canvas) return;
      const from = canvas.convertToNodeSpaceAR(
        (this.nodeLvlProgress ?? this.node).convertToWorldSpaceAR({ x: 0, y: 0 }),
      );
      const to = this.nodeCoinLabel
        ? canvas.convertToNodeSpaceAR(this.nodeCoinLabel.convertToWorldSpaceAR({ x: 0, y: 0 }))
        : { x: from.x, y: from.y + 400 };
      const fill = this.nodeLvlProgress;
      const step = (fill?.width ?? 0) / COIN_EFFECT_COINS;
      let sent = 0;
      this.schedule(
        () => {
          sent++;
          const coin = instantiate(prefab);
          coin.setPosition(from.x, from.y);
          canvas.addChild(coin);
          const c = coin.getComponent(WrenchSingleCoin);
          c?.setSoundMoney(this.soundMoneyIn);
          c?.fly(to, 10, 90);
          if (fill?.isValid) fill.width = Math.max(0, fill.width - step);
          if (sent === COIN_EFFECT_COINS) this.openDialog(`${gamePrefabsPath}DialogWin`);
        },
        COIN_EFFECT_INTERVAL,
        COIN_EFFECT_COINS - 1,
        0,
      );
    });
  }

  /** The number of showing boxes and lock buttons on the top row; nothing is moved. */
  resetTopBtnPosition(): number {
    const boxes = this.m.gameBoxArray.filter((b) => b.isValid && b.node.active).length;
    return boxes + this.getNodeBtnLockArray().filter((n) => n.active).length;
  }
}

/** What the coin effect pays, how many coins it flies and how far apart. */
export const COIN_EFFECT_REWARD = 100;
export const COIN_EFFECT_COINS = 20;
export const COIN_EFFECT_INTERVAL = 0.05;
