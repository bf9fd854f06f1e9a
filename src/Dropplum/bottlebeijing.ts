// The board, on the scene node "beijing": it builds the level's wall from the layouts, shows caps as the wall
// slides down, runs the tutorial finger, places landed caps in the tray, clears triples, counts down and opens
// the win and lose panels, and lifts three tray caps after a rewarded video.
import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import { Vec2 } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import { random } from '../engine/core/random';
import { view } from '../engine/core/view';
import { RigidBody, RigidBodyType } from '../engine/physics';
import { getDefaultTweenManager, tween } from '../engine/tween';
import { adUtils } from '../Platform/globals';
import { bottlechangliang } from './bottlechangliang';
import type { bottlepengzhuang } from './bottlepengzhuang';
import { bottleshengyv } from './bottleshengyv';
import { bottleshuiguo } from './bottleshuiguo';
import { CAP_LAYOUTS, LAYOUT_ORIGIN, type LayoutPoint, SHOW_LINE, SLIDE_STEP, slotX, slotY } from './capLayouts';
import { CAP_KINDS, planWall } from './capLevel';
import { playCapSound } from './capSound';
import {
  canLift,
  emptyTray,
  insertCap,
  isTrayFull,
  liftThree,
  putBack,
  removeTriple,
  TRAY_SLOTS,
  type TrayState,
} from './capTray';

/** The y a landed cap first goes to, before its slot. */
const TRAY_ENTRY_Y = -250;
/** Tray caps stand this far above their slot's centre; lifted caps this far. */
const IN_SLOT_DY = 10;
const LIFTED_DY = 150;
/** Z order of the result panels over everything on the canvas. */
const PANEL_Z = 100;
/** Rows and columns of the scatter table of `createFk`. */
const SCATTER_ROWS = 6;
const SCATTER_COLS = 5;

const kindOf = (cap: bottleshuiguo) => cap.kind;

export class bottlebeijing extends Component {
  static override cname = 'bottlebeijing';

  // Cap prefabs by kind; pg12 is declared and never drawn.
  pg1: Prefab | null = null;
  pg2: Prefab | null = null;
  pg3: Prefab | null = null;
  pg4: Prefab | null = null;
  pg5: Prefab | null = null;
  pg6: Prefab | null = null;
  pg7: Prefab | null = null;
  pg8: Prefab | null = null;
  pg9: Prefab | null = null;
  pg10: Prefab | null = null;
  pg11: Prefab | null = null;
  pg12: Prefab | null = null;
  // The layouts: six wall layouts (0–5) and the tutorial; shengcheng7 is never used.
  shengcheng: Prefab | null = null;
  shengcheng2: Prefab | null = null;
  shengcheng3: Prefab | null = null;
  shengcheng4: Prefab | null = null;
  shengcheng5: Prefab | null = null;
  shengcheng6: Prefab | null = null;
  shengcheng7: Prefab | null = null;
  xinshou: Prefab | null = null;
  /** The tray slot, the tutorial finger, the vanish effect, the win and the lose panels. */
  panzi: Prefab | null = null;
  zhiying: Prefab | null = null;
  lizi: Prefab | null = null;
  shengli: Prefab | null = null;
  shibai: Prefab | null = null;
  /** The canvas and the wall node "bjweizhi" under it. */
  canvas: Node | null = null;
  bjweizhi: Node | null = null;
  /** The counter on "shengyvshuzi". */
  shengyv: bottleshengyv | null = null;

  /** The tray slots in order. */
  panziwezhi: Node[] = [];
  /** The tray: kinds per slot (`panzisz`) and caps in slot order (`cunzaipg`). */
  readonly tray: TrayState<bottleshuiguo> = emptyTray();
  /** Caps lifted by the video and not yet put back. */
  guanggaosz: bottleshuiguo[] = [];
  /** True until the lose panel has been shown once. */
  shubaikg = true;
  /** Tutorial caps in layout order, the finger, and the index of the cap it points at. */
  xingshousz: bottleshuiguo[] = [];
  shouzhinode: Node | null = null;
  shouweizhi = 0;
  /** Every cap made for the wall. */
  pinggaiArray: bottleshuiguo[] = [];
  /** The stop zone this board registered with. */
  zone: bottlepengzhuang | null = null;
  /** The scatter table of `createFk`. */
  sz: number[][] = [];

  /** Caps not yet shown, lowest first (the wall moves as one, so the order holds). */
  private hidden: bottleshuiguo[] = [];
  private nextHidden = 0;
  /** Caps on their way down to the tray's entry height; they take their slot when they get there. */
  private readonly descending = new Set<bottleshuiguo>();
  /** Caps whose arrival in the tray still owes a triple check. */
  private readonly pendingCheck = new Set<bottleshuiguo>();

  get panzisz(): number[] {
    return this.tray.panzisz;
  }
  get cunzaipg(): bottleshuiguo[] {
    return this.tray.cunzaipg;
  }

  private get level(): number {
    return bottlechangliang.getInstance().guanka;
  }

  private get trayY(): number {
    return slotY(view.getVisibleSize().height);
  }

  override start(): void {
    this.guanggaosz.length = 0;
    const zone = bottlechangliang.getInstance().bottlePengZhuang;
    this.zone = zone;
    zone?.setBottleBeijing(this);
    this.createPanzi();
    const layouts = this.makeLayouts();
    const level = this.level;
    for (const cap of planWall(level, layouts)) this.makeCap(cap.kind, cap.x, cap.y, cap.scale, level === 1);
    this.hidden = [...this.pinggaiArray].sort((a, b) => a.node.y - b.node.y);
    this.nextHidden = 0;
    if (level === 1 && this.xingshousz.length > 0 && this.zhiying && this.bjweizhi) {
      const finger = instantiate(this.zhiying);
      finger.setPosition(this.xingshousz[0]!.node.x, this.xingshousz[0]!.node.y);
      this.bjweizhi.addChild(finger);
      this.shouzhinode = finger;
      this.yidongzhiying();
    }
    this.showpinggai();
  }

  /** The six tray slots, left to right. */
  createPanzi(): void {
    if (!this.panzi || !this.canvas) {
      log.error('[Dropplum] 缺少托盘预制体');
      return;
    }
    const y = this.trayY;
    // The tray's board keeps to the slots, which keep to the bottom of the screen.
    const back = this.canvas.getChildByName('trayBack');
    if (back) back.y = y;
    for (let i = 0; i < TRAY_SLOTS; i++) {
      const slot = instantiate(this.panzi);
      slot.setPosition(slotX(i), y);
      this.canvas.addChild(slot);
      this.panziwezhi.push(slot);
    }
  }

  /** The seven layouts under the wall node (indexes 0–6 among its children); their points, by index. */
  private makeLayouts(): LayoutPoint[][] {
    const prefabs = [
      this.shengcheng,
      this.shengcheng2,
      this.shengcheng3,
      this.shengcheng4,
      this.shengcheng5,
      this.shengcheng6,
      this.xinshou,
    ];
    return prefabs.map((prefab, i) => {
      if (!prefab || !this.bjweizhi) {
        log.error(`[Dropplum] 缺少布局 ${i}, 使用内置点位`);
        return [...CAP_LAYOUTS[i]!];
      }
      const node = instantiate(prefab);
      node.setPosition(LAYOUT_ORIGIN.x, LAYOUT_ORIGIN.y);
      node.active = false;
      this.bjweizhi.addChild(node);
      return node.children.map((p): LayoutPoint => [p.x, p.y, p.scaleX]);
    });
  }

  private capPrefab(kind: number): Prefab | null {
    const byKind = [
      this.pg1,
      this.pg2,
      this.pg3,
      this.pg4,
      this.pg5,
      this.pg6,
      this.pg7,
      this.pg8,
      this.pg9,
      this.pg10,
      this.pg11,
    ];
    const prefab = byKind[kind - 1] ?? null;
    if (!prefab) log.error(`[Dropplum] 缺少瓶盖 pg${kind}`);
    return prefab;
  }

  /** One wall cap, hidden and inactive until the wall brings it low enough. */
  private makeCap(kind: number, x: number, y: number, scale: number, tutorial: boolean): bottleshuiguo | null {
    const prefab = this.capPrefab(kind);
    if (!prefab || !this.bjweizhi) return null;
    const node = instantiate(prefab);
    node.setPosition(x, y);
    node.setScale(scale, scale);
    const cap = node.getComponent(bottleshuiguo);
    if (!cap) {
      log.error(`[Dropplum] pg${kind} 没有 bottleshuiguo`);
      return null;
    }
    cap.board = this;
    if (tutorial) {
      cap.dianjikg = false;
      this.xingshousz.push(cap);
    }
    this.pinggaiArray.push(cap);
    node.active = false;
    this.bjweizhi.addChild(node);
    return cap;
  }

  /** Shows every cap that still exists and stands below the show line; shown caps stay shown. */
  showpinggai(): void {
    const hidden = this.hidden;
    while (this.nextHidden < hidden.length) {
      const cap = hidden[this.nextHidden]!;
      if (cap.isValid && cap.node.y >= SHOW_LINE) break;
      if (cap.isValid) cap.node.active = true;
      this.nextHidden++;
    }
  }

  /** One step of the slide: every child of the wall node moves down, then caps low enough show. */
  slideWall(): void {
    const wall = this.bjweizhi;
    if (!wall) return;
    for (const child of wall.children) child.y -= SLIDE_STEP;
    this.showpinggai();
  }

  // ---- tutorial ----

  /** The tutorial cap the finger points at, or null (not the tutorial, or all nine tapped). */
  pointedCap(): bottleshuiguo | null {
    if (this.level !== 1) return null;
    return this.xingshousz[this.shouweizhi] ?? null;
  }

  /** After the pointed cap's tap: the finger moves on to the next one (after the ninth it stays). */
  nextTutorialCap(): void {
    this.shouweizhi = Math.min(this.xingshousz.length, this.shouweizhi + 1);
    this.yidongzhiying();
  }

  /** Makes the pointed cap tappable and moves the finger onto it. */
  yidongzhiying(): void {
    const cap = this.xingshousz[this.shouweizhi];
    const finger = this.shouzhinode;
    if (!cap || !finger) return;
    cap.dianjikg = true;
    tween(finger).to(0.1, { x: cap.node.x, y: cap.node.y }, { easing: 'sineOut' }).start();
  }

  // ---- tray ----

  /** A cap reached the landing sensor. */
  landing(cap: bottleshuiguo): void {
    if (isTrayFull(this.tray)) {
      if (this.shubaikg) {
        this.shubaikg = false;
        playCapSound('shibai_01');
        this.openPanel(this.shibai);
      }
      return;
    }
    if (cap.xialuokg) return;
    const body = cap.getComponent(RigidBody);
    if (body) body.type = RigidBodyType.Static;
    cap.xifupinggai();
    cap.xialuokg = true;
  }

  /** Puts a cap into the tray beside its kind and moves it and the caps after it into place. */
  xifupinggai(cap: bottleshuiguo): void {
    cap.node.angle = 0;
    const p = insertCap(this.tray, cap, cap.kind);
    if (p < 0) return;
    this.arrive(cap, p);
  }

  /** A lifted cap tapped back: into the tray if there is room (true), else it stays lifted (false). */
  putBack(cap: bottleshuiguo): boolean {
    const p = putBack(this.tray, this.guanggaosz, cap, cap.kind);
    if (p < 0) {
      log.info('[Dropplum] 托盘已满, 移出的瓶盖留在原处');
      return false;
    }
    cap.setIsDianjikg(false);
    cap.node.angle = 0;
    this.arrive(cap, p);
    return true;
  }

  /** The caps after slot p shift right; the cap goes to the tray's entry height, then to its slot, then the check. */
  private arrive(cap: bottleshuiguo, p: number): void {
    const caps = this.tray.cunzaipg;
    for (let i = p + 1; i < caps.length; i++) this.moveToSlot(caps[i]!, i, 0.1);
    const node = cap.node;
    getDefaultTweenManager().stopAllByTarget(node);
    this.descending.add(cap);
    this.pendingCheck.add(cap);
    tween(node)
      .to(0.1, { y: TRAY_ENTRY_Y }, { easing: 'sineOut' })
      .call(() => {
        this.descending.delete(cap);
        const i = this.tray.cunzaipg.indexOf(cap);
        if (i >= 0) this.moveToSlot(cap, i, 0.1);
        else this.pendingCheck.delete(cap);
      })
      .start();
  }

  /**
   * Moves a tray cap to slot i. A cap still on its way down is left alone (it takes the slot it holds when it
   * gets there); a cap that owes its triple check runs it when it arrives.
   */
  private moveToSlot(cap: bottleshuiguo, i: number, seconds: number): void {
    if (this.descending.has(cap) || !cap.isValid) return;
    const node = cap.node;
    getDefaultTweenManager().stopAllByTarget(node);
    tween(node)
      .to(seconds, { x: slotX(i), y: this.trayY + IN_SLOT_DY }, { easing: 'sineOut' })
      .call(() => {
        if (this.pendingCheck.delete(cap)) cap.xiaochu();
      })
      .start();
  }

  /** The triple check: one triple of a kind vanishes, the counter falls by 3, and the tray closes up. */
  xiaochu(): void {
    const removed = removeTriple(this.tray, kindOf);
    removed.forEach((cap, i) => {
      this.descending.delete(cap);
      this.pendingCheck.delete(cap);
      if (this.lizi && this.canvas) {
        const fx = instantiate(this.lizi);
        fx.setPosition(cap.node.x, cap.node.y);
        this.canvas.addChild(fx);
      }
      cap.node.destroy();
      if (i === 2) this.tripleCleared();
    });
    this.tray.cunzaipg.forEach((cap, i) => {
      this.moveToSlot(cap, i, 0.1);
    });
  }

  private tripleCleared(): void {
    playCapSound('xiaochu_01');
    bottleshengyv.guan1sheng -= 3;
    this.shengyv?.show();
    if (bottleshengyv.guan1sheng === 0) {
      playCapSound('guoguan_01');
      this.openPanel(this.shengli);
    }
  }

  /**
   * A result panel on the canvas at (0, 0), over everything. A panel of that name already open stays the only
   * one (a skip rewarded after a real win opens no second win panel).
   */
  openPanel(prefab: Prefab | null): Node | null {
    if (!prefab || !this.canvas) {
      log.error('[Dropplum] 缺少结算面板');
      return null;
    }
    const open = this.canvas.getChildByName(prefab.name);
    if (open) return open;
    const panel = instantiate(prefab);
    panel.setPosition(0, 0);
    panel.zIndex = PANEL_Z;
    this.canvas.addChild(panel);
    return panel;
  }

  // ---- video lift ----

  /**
   * The video button "yichusange": when three tray caps can be lifted, a rewarded video lifts them. While
   * lifted caps wait or the tray holds fewer than three, no video is asked for.
   */
  yichusange(): void {
    if (!canLift(this.tray, this.guanggaosz)) {
      log.info('[Dropplum] 现在不能移出三个瓶盖');
      return;
    }
    adUtils.executeShowVideo(() => {
      if (!this.isValid || !canLift(this.tray, this.guanggaosz)) return;
      this.liftThree();
    });
  }

  private liftThree(): void {
    const three = liftThree(this.tray, this.guanggaosz);
    if (!three) return;
    playCapSound('kanguangao_01');
    const y = this.trayY + LIFTED_DY;
    three.forEach((cap, i) => {
      this.descending.delete(cap);
      this.pendingCheck.delete(cap);
      cap.setIsDianjikg(true);
      getDefaultTweenManager().stopAllByTarget(cap.node);
      tween(cap.node)
        .to(0.1, { x: slotX(i), y }, { easing: 'sineOut' })
        .start();
    });
    this.paixun();
  }

  /** Slides the tray caps to slots 0 upwards in 0.3 s. */
  paixun(): void {
    this.tray.cunzaipg.forEach((cap, i) => {
      this.moveToSlot(cap, i, 0.3);
    });
  }

  // ---- scatter (nothing calls these) ----

  /**
   * Scatters caps of random kinds over the node "shengcheng" under the canvas: the 6 × 5 table `sz` gets a
   * kind per cell, and a cap of that kind goes to a point of its cell. The caps made, in table order.
   */
  createFk(): Node[] {
    const area = this.canvas?.getChildByName('shengcheng') ?? null;
    if (!area) {
      log.warn('[Dropplum] 没有节点 shengcheng, 不生成');
      return [];
    }
    const made: Node[] = [];
    this.sz = [];
    for (let r = 0; r < SCATTER_ROWS; r++) {
      const row: number[] = [];
      for (let c = 0; c < SCATTER_COLS; c++) {
        const kind = Math.floor(random() * CAP_KINDS) + 1;
        row.push(kind);
        const prefab = this.capPrefab(kind);
        if (!prefab) continue;
        const node = instantiate(prefab);
        const p = this.createxy(area, r, c);
        node.setPosition(p.x, p.y);
        area.addChild(node);
        made.push(node);
      }
      this.sz.push(row);
    }
    return made;
  }

  /** A random point of cell (row, col) of the scatter table laid over the area's box (row 0 at the bottom). */
  createxy(area: Node, row: number, col: number): Vec2 {
    const cw = area.width / SCATTER_COLS;
    const ch = area.height / SCATTER_ROWS;
    const x = -area.width * area.anchorX + cw * (col + random());
    const y = -area.height * area.anchorY + ch * (row + random());
    return new Vec2(x, y);
  }
}
