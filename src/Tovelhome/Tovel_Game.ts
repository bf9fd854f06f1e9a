// The controller of the game scene "Tovel_Game", on its node "Game": it builds and places the pile from the
// stored level, keeps the carts, the two queues and the waiting area, answers the cat components, runs the
// idle hint and the win check, and handles the scene's buttons and the three tools.
import type { AudioClip } from '../engine/assets/types';
import type { AudioSource } from '../engine/audio/AudioSource';
import { Component } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import { Node } from '../engine/core/Node';
import { sys } from '../engine/core/storage';
import { director } from '../engine/director';
import type { EventTouch } from '../engine/input/EventTouch';
import { Label } from '../engine/render/components/Label';
import { Sprite } from '../engine/render/components/Sprite';
import { getDefaultTweenManager, tween } from '../engine/tween';
import { adUtils, Step } from '../Platform/globals';
import { closedBoxFrame } from './art';
import { Tovel } from './Tovel';
import { Tovel_new } from './Tovel_new';
import { type CartRecord, CLEARED, chooseUniversal, freshCart, UNIVERSAL_PICTURE } from './TovelCarts';
import type { TovelCat } from './TovelCat';
import { fillQueues, Map1, mapForLevel, shuffleQueue, type TovelMap } from './TovelMaps';
import {
  boxName,
  boxPosition,
  CLOSED,
  countFree,
  createIndex,
  createLayers,
  createWaitArea,
  EMPTIED,
  firstFree,
  isKind,
  type TovelLayer,
  visibleKinds,
  waitName,
  waitPosition,
} from './TovelPile';
import { readLevel, readMax, storeMax } from './TovelStore';
import { TovelAudio } from './template/TovelAudio';
import { TovelhomeResManager, TovelhomeUniversalUIPath } from './template/TovelhomeResManager';
import { clearPicture, loadPicture } from './tovelPictures';

/** Home of each cart slot in the cart row, and where it drives to when it leaves. */
export const CART_HOME = [
  { x: -204.703, y: -407.089 },
  { x: 0, y: -407.089 },
  { x: 204.703, y: -407.089 },
] as const;
export const CART_AWAY = [
  { x: 500, y: -1000 },
  { x: 700, y: -1000 },
  { x: 900, y: -1000 },
] as const;
/** The cart row at rest, and where a swap puts it before it drives back. */
export const ROW_HOME = { x: 0, y: 7 } as const;
export const ROW_OUT = { x: 702.96, y: -543.49 } as const;
/** Banners slide in to this x and back out to the other. */
export const BANNER_IN = -169.266;
export const BANNER_OUT = -589.9;
/** Idle time before the hint banner, in ms of wall-clock time. */
export const IDLE_HINT_MS = 43_000;

/** The boxes the level-1 guide hand walks over, in reading order. */
export const GUIDE_ORDER = [
  'XiangZi0100',
  'XiangZi0101',
  'XiangZi0102',
  'XiangZi0110',
  'XiangZi0111',
  'XiangZi0112',
  'XiangZi0120',
  'XiangZi0121',
  'XiangZi0122',
] as const;

/** A cat box's shift when its cat shows (and back when its box closes). */
const OPEN_DX = -3.15;
const OPEN_DY = 8;

export class Tovel_Game extends Component {
  static override cname = 'Tovel_Game';

  // ---- set in the scene ----
  /** The pile ("Canvas/Tovel"). */
  TovelNode: Node | null = null;
  Felk_1: Prefab | null = null;
  Felk_2: Prefab | null = null;
  Felk_3: Prefab | null = null;
  Felk_4: Prefab | null = null;
  Felk_5: Prefab | null = null;
  Felk_6: Prefab | null = null;
  Felk_7: Prefab | null = null;
  Felk_8: Prefab | null = null;
  XiangZi_GuanBi: Prefab | null = null;
  /** The win dialog. */
  ShenLi: Prefab | null = null;
  /** The idle hint banner. */
  Tishi: Node | null = null;
  /** The no-room banner. */
  KongWeiBuZu: Node | null = null;
  XuanZhong: AudioClip | null = null;
  XiangGuanBi: AudioClip | null = null;
  DianCuo: AudioClip | null = null;
  CarFanHui: AudioClip | null = null;
  XiaoChu: AudioClip | null = null;
  FanHui: AudioClip | null = null;
  sound_click: AudioClip | null = null;
  TiaoZhen: AudioClip | null = null;
  /** The cat-departure sound of a leaving cart. */
  departure: AudioSource | null = null;

  // ---- state ----
  Map: TovelMap = Map1;
  Map1Sz: TovelLayer[] = [];
  /** The cat queue. */
  indexSz: number[] = [];
  /** The cart queue. */
  carSz: number[] = [];
  CarIndexSz: number[][] = [];
  TuiCheSz: CartRecord[] = [freshCart(1), freshCart(2), freshCart(3)];
  DengHouQu: number[][] = [];
  DengHouQu2: number[][] = [];
  DengHouQu3: number[][] = [];
  /** Wall-clock ms of the last player action. */
  nowTime = 0;
  /** Taps counted by the level-1 guide. */
  ZhiYinNum = 0;
  Tc_sum = 0;
  sum_add = 0;
  /** The level being played, as read from the store. */
  level = 1;

  // Work under way, so that a tool waits until the carts are at rest: cats accepted whose box has not yet
  // closed in their cart, carts between the start of their clear and their return, a tool still running.
  inFlight = 0;
  clearing = 0;
  toolRunning = false;
  reshuffling = false;
  /** Tools paid for and waiting for the carts to come to rest. */
  private pendingTools: (() => void)[] = [];

  override onLoad(): void {
    const area = createWaitArea();
    this.DengHouQu = area.codes;
    this.DengHouQu2 = area.siblings;
    this.DengHouQu3 = area.zIndexes;
  }

  override start(): void {
    this.nowTime = sys.now();
    this.initGame();
  }

  // ---- lookups ----

  /** A node of this scene by path from its root (none once the scene is gone). */
  get(path: string): Node | null {
    if (!this.isValid) return null;
    return this.node.parent?.getChildByPath(path) ?? null;
  }

  cartNode(slot: number): Node | null {
    return this.get(`Canvas/tuiChe/Car${slot}`);
  }

  clearPosition(slot: number): { x: number; y: number } {
    return { ...CART_AWAY[slot - 1] };
  }

  private get waitNode(): Node | null {
    return this.get('Canvas/Tovel_New');
  }

  private get hand(): Node | null {
    const h = this.TovelNode?.getChildByName('ShouZhiAnim') ?? null;
    return h?.isValid ? h : null;
  }

  playEffect(clip: AudioClip | null): void {
    TovelAudio.getInstance().playSFX(clip);
  }

  // ---- the pile ----

  initGame(): void {
    this.level = readLevel();
    const label = this.get('Canvas/gaunKa/New Label')?.getComponent(Label);
    if (label) label.string = String(this.level);
    this.Map = mapForLevel(this.level);
    this.createSz();
  }

  createSz(): void {
    this.Map1Sz = createLayers(this.Map);
    const { indexSz, carSz } = fillQueues(this.Map);
    this.indexSz = indexSz;
    this.carSz = carSz;
    if (this.level > 1) {
      shuffleQueue(this.indexSz);
      shuffleQueue(this.carSz);
    } else {
      log.info('猫咪队列', JSON.stringify(this.indexSz));
      log.info('推车队列', JSON.stringify(this.carSz));
    }
    this.createIndex();
    this.createTovel();
  }

  createIndex(): void {
    this.CarIndexSz = createIndex(this.Map.index);
  }

  /** Places every box of the pile; the top layer's show the first cats of the queue. */
  createTovel(): void {
    const { cen, index } = this.Map;
    for (let e = 0; e < cen; e++) {
      for (let r = 0; r < index; r++) {
        for (let c = 0; c < index; c++) {
          let node: Node | null = null;
          if (e === cen - 1 && this.indexSz.length > 0) {
            const k = this.indexSz.shift()!;
            node = this.FanHuiDongWu(k);
            if (node) this.Map1Sz[e].sz[r][c] = k;
            else this.indexSz.unshift(k);
          }
          node ??= this.closedBox();
          this.placeBox(node, e, r, c);
        }
      }
    }
    this.moveUI();
  }

  /** Adds a box to the pile at its draw order, position and name; a cat box shows its cat a frame later. */
  private placeBox(node: Node, e: number, r: number, c: number): void {
    const pile = this.TovelNode;
    if (!pile) return;
    const { index } = this.Map;
    pile.addChild(node, this.CarIndexSz[r]?.[c] ?? r * index + c + 1);
    const p = boxPosition(index, e, r, c);
    node.setPosition(p.x, p.y);
    node.name = boxName(this.Map1Sz[e].name, r, c);
    if (!node.getChildByName('Felk_Anim')) return;
    tween(node)
      .to(0, { x: p.x, y: p.y })
      .call(() => {
        node.x += OPEN_DX;
        node.y += OPEN_DY;
        this.catOf(node)?.peekOut();
      })
      .start();
  }

  /** A new cat box of kind 1 to 8; nothing for any other value. */
  FanHuiDongWu(kind: number): Node | null {
    const prefab = (this as unknown as Record<string, Prefab | null>)[`Felk_${kind}`];
    if (!Number.isInteger(kind) || kind < 1 || kind > 8 || !prefab) return null;
    return instantiate(prefab);
  }

  private closedBox(): Node {
    if (this.XiangZi_GuanBi) return instantiate(this.XiangZi_GuanBi);
    log.error('[Tovel] 缺少关闭的箱子预制体');
    const n = new Node('XiangZi_GuanBi');
    n.addComponent(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: closedBoxFrame() });
    return n;
  }

  private catOf(box: Node | null): TovelCat | null {
    const anim = box?.getChildByName('Felk_Anim');
    return (anim?.getComponent(Tovel_new) ?? anim?.getComponent(Tovel) ?? null) as TovelCat | null;
  }

  /** Opens the closed box of layer `layer` (1 = bottom) at a row and column with the next kind of the cat queue. */
  openBoxBelow(layer: number, r: number, c: number): void {
    const below = this.TovelNode?.getChildByName(boxName(String(layer).padStart(2, '0'), r, c)) ?? null;
    if (!below) {
      log.error(`[Tovel] 找不到下层箱子 第${layer}层 ${r} ${c}`);
      return;
    }
    const k = this.indexSz.shift();
    const fresh = k === undefined ? null : this.FanHuiDongWu(k);
    const anim = fresh?.getChildByName('Felk_Anim');
    if (k === undefined || !fresh || !anim) {
      log.error(`[Tovel] 猫咪队列没有可放入的猫咪 (${String(k)})`);
      if (k !== undefined) this.indexSz.unshift(k);
      return;
    }
    this.Map1Sz[layer - 1].sz[r][c] = k;
    below.addChild(anim);
    fresh.destroy();
    clearPicture(below);
    below.x += OPEN_DX;
    below.y += OPEN_DY;
    anim.getComponent(Tovel)?.peekOut();
  }

  /** Counts how often each value occurs in a list. */
  countElements(list: readonly number[]): Record<number, number> {
    const out: Record<number, number> = {};
    for (const v of list) out[v] = (out[v] ?? 0) + 1;
    return out;
  }

  // ---- carts ----

  /** The first three carts: the kinds of three open cats, taken out of the cart queue. */
  moveUI(): void {
    const top = this.Map1Sz[this.Map.cen - 1]?.sz;
    if (!top) return;
    const picks = this.level === 1 ? [top[0][0], top[1]?.[0], top[2]?.[0]] : [top[0][0], top[0][1], top[0][2]];
    picks.forEach((kind, i) => {
      const at = this.carSz.indexOf(kind);
      if (at >= 0) this.carSz.splice(at, 1);
      else log.warn(`[Tovel] 推车队列中没有种类 ${kind}`);
      this.TuiCheSz[i].num = kind;
      this.loadCartPictures(i + 1, kind);
    });
    this.xiaYiLiang();
    const row = this.get('Canvas/tuiChe');
    if (!row) return;
    this.toolRunning = true;
    tween(row)
      .to(1, { ...ROW_HOME }, { easing: 'sineOut' })
      .call(() => {
        this.toolRunning = false;
        this.placeHand();
      })
      .start();
    const preview = this.get('Canvas/xiaYiLiang');
    if (this.carSz.length > 0 && preview) tween(preview).to(1, { x: 0 }, { easing: 'sineOut' }).start();
  }

  private loadCartPictures(slot: number, kind: number, then?: () => void): void {
    const car = this.cartNode(slot);
    loadPicture(car, `${kind}_car`);
    loadPicture(car?.getChildByName('Car_qian') ?? null, `${kind}_car_qian`, then);
  }

  /** The guide hand points at the first cat on level 1; elsewhere it goes. */
  private placeHand(): void {
    const hand = this.hand;
    if (!hand) return;
    hand.zIndex = 100;
    if (this.level !== 1) {
      hand.destroy();
      return;
    }
    this.pointHandAt(GUIDE_ORDER[0]);
    hand.setSiblingIndex(-1);
  }

  private pointHandAt(name: string): void {
    const hand = this.hand;
    const box = this.TovelNode?.getChildByName(name);
    if (!hand || !box) return;
    hand.setPosition(box.x + 30, box.y + 40);
    hand.active = true;
    hand.zIndex = 100;
  }

  /** One tap of a tappable pile cat on level 1, while the hand is there. */
  guideStep(tapped: string): void {
    const hand = this.hand;
    if (!hand) return;
    this.ZhiYinNum += 1;
    const k = this.ZhiYinNum;
    if (k <= 8 && tapped === GUIDE_ORDER[k - 1]) this.pointHandAt(GUIDE_ORDER[k]);
    else hand.destroy();
  }

  /** Refreshes the next-cart preview from the front of the cart queue. */
  xiaYiLiang(): void {
    if (this.carSz.length === 0) return;
    loadPicture(this.get('Canvas/xiaYiLiang/Cheche'), `${this.carSz[0]}_1`, () => this.xiangYiLiangAnim());
  }

  /** The preview blinks: out to nothing and back in 1 s. */
  xiangYiLiangAnim(): void {
    for (const n of this.previewNodes()) {
      tween(n)
        .to(0.5, { scale: 0, opacity: 0 }, { easing: 'sineOut' })
        .to(0.5, { scale: 1, opacity: 255 }, { easing: 'sineOut' })
        .start();
    }
  }

  private previewNodes(): Node[] {
    return ['Canvas/xiaYiLiang/Cheche', 'Canvas/xiaYiLiang/xingliangche ']
      .map((p) => this.get(p))
      .filter((n): n is Node => !!n);
  }

  hidePreview(): void {
    for (const n of this.previewNodes()) tween(n).to(0.5, { scale: 0, opacity: 0 }, { easing: 'sineOut' }).start();
  }

  private showPreview(): void {
    for (const n of this.previewNodes()) tween(n).to(0.5, { scale: 1, opacity: 255 }, { easing: 'sineOut' }).start();
  }

  /** A universal cart takes the kind of the cat tapped: its old kind goes back to the cart queue. */
  convertCart(cart: CartRecord, kind: number): void {
    cart.wanNeng = false;
    this.carSz.push(cart.num);
    cart.num = kind;
    const at = this.carSz.indexOf(kind);
    if (at >= 0) this.carSz.splice(at, 1);
    const front = this.cartNode(cart.carId)?.getChildByName('Car_qian');
    const zd = front?.getChildByName('zd');
    if (zd) zd.active = true;
    const badge = front?.getChildByName('num') ?? null;
    loadPicture(badge, String(kind), () => {
      if (badge) badge.active = true;
    });
  }

  /** The sound of a full cart leaving, at half volume. */
  playDeparture(): void {
    const src = this.departure;
    if (!src?.isValid) return;
    src.volume = 0.5;
    src.play();
  }

  /** A cleared cart has reached its clear position: the next cart of the queue takes its slot. */
  onCartGone(cartNode: Node, slot: number, cat: TovelCat): void {
    const front = cartNode.getChildByName('Car_qian');
    const hideBadges = () => {
      for (const b of ['num', 'zd']) {
        const n = front?.getChildByName(b);
        if (n) n.active = false;
      }
    };
    hideBadges();
    const hold = cartNode.getChildByName('New Node');
    for (const box of [...(hold?.children ?? [])].reverse()) {
      box.removeFromParent();
      box.destroy();
    }
    this.PanDuanShenLi();
    if (this.carSz.length === 0) {
      this.clearing--;
      return;
    }
    const q = this.carSz.shift()!;
    cat.XiaoChuFlag = false;
    this.TuiCheSz[slot - 1] = freshCart(slot, q);
    this.loadCartPictures(slot, q, hideBadges);
    tween(cartNode)
      .to(0.5, { ...CART_HOME[slot - 1] }, { easing: 'sineOut' })
      .call(() => {
        this.clearing--;
        if (this.carSz.length === 0) return;
        loadPicture(this.get('Canvas/xiaYiLiang/Cheche'), `${this.carSz[0]}_1`, () => {
          this.playEffect(this.CarFanHui);
          this.showPreview();
        });
      })
      .start();
  }

  // ---- checks ----

  /** Whether any open cat of the pile has the kind of one of the three carts. */
  panDuanTiShi(): boolean {
    const kinds = new Set(this.TuiCheSz.map((c) => c.num));
    return this.Map1Sz.some((l) => l.sz.some((row) => row.some((v) => kinds.has(v))));
  }

  showStuck(): void {
    const popup = this.get('Canvas/Tovel_tiShi');
    if (popup) popup.active = true;
  }

  private hideStuck(): void {
    const popup = this.get('Canvas/Tovel_tiShi');
    if (popup) popup.active = false;
  }

  /** The win check: the level is won when the pile and the waiting area are both empty. */
  PanDuanShenLi(): void {
    const pile = this.TovelNode;
    const wait = this.waitNode;
    const left = this.Map1Sz.some((l) => l.sz.some((row) => row.some(isKind)));
    if (left) log.info('存在除99或100以外的元素', pile?.childrenCount ?? 0, wait?.childrenCount ?? 0);
    else log.info('不存在除99或100以外的元素');
    if (!pile || !wait || pile.childrenCount > 0 || wait.childrenCount > 0) return;
    adUtils.executeContinue(Step.结算, () => {
      if (readLevel() > readMax()) storeMax(readLevel());
      const canvas = this.get('Canvas');
      if (!canvas || canvas.getChildByName('Tovel_ShenLi') || !this.ShenLi) return;
      const dialog = instantiate(this.ShenLi);
      dialog.name = 'Tovel_ShenLi';
      canvas.addChild(dialog);
    });
  }

  /**
   * After a cat's box closes in a cart that is not full: when that was the last cat and no other cart is still
   * on its way, no clear will come to run the win check, so it runs now (a cart turned universal can leave its
   * kind one cart too many, which never fills).
   */
  checkWinAtRest(): void {
    if (this.inFlight === 0 && this.clearing === 0) this.PanDuanShenLi();
  }

  /** The number of free waiting slots. */
  TongJiGeShu(): number {
    return countFree(this.DengHouQu);
  }

  /** The first free waiting slot as [row, column]. */
  FanHuiPos(): [number, number] | null {
    return firstFree(this.DengHouQu);
  }

  /** Whether a tap of this cat may go on: not while a tool waits, the pile fades, or a box covers the cat. */
  acceptsTap(cat: TovelCat, waiting: boolean): boolean {
    if (this.pendingTools.length > 0) return false;
    if (!waiting) return !this.reshuffling;
    const name = cat.box?.name ?? '';
    const row = Number(name[7]);
    const col = name[8];
    return !this.waitNode?.getChildByName(`XiangZi${row + 1}${col}`);
  }

  // ---- the waiting area ----

  /** Puts a box from a cart into the first free waiting slot, with the kind of its cat. */
  placeInWaitArea(box: Node, kind: number): void {
    const wait = this.waitNode;
    const slot = this.FanHuiPos();
    if (!wait || !slot) {
      log.error('[Tovel] 等候区已满，箱子未放入');
      return;
    }
    const [i, j] = slot;
    wait.addChild(box);
    this.DengHouQu[i][j] = kind;
    const p = waitPosition(i, j);
    box.setPosition(p.x, p.y);
    box.setSiblingIndex(this.DengHouQu2[i][j]);
    box.zIndex = this.DengHouQu3[i][j];
    if (i !== 0) {
      const covered = wait.getChildByName(waitName(i - 1, j));
      if (covered) this.cover(covered);
    }
    clearPicture(box);
    const anim = box.getChildByName('Felk_Anim');
    if (anim) anim.opacity = 255;
    box.name = waitName(i, j);
    if (!anim) return;
    for (const old of [...anim.getComponents(Tovel), ...anim.getComponents(Tovel_new)]) old.destroy();
    const cat = anim.addComponent(Tovel_new);
    box.x += OPEN_DX;
    box.y += OPEN_DY;
    cat.peekOut();
  }

  private cover(box: Node): void {
    const sprite = box.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = closedBoxFrame();
    const anim = box.getChildByName('Felk_Anim');
    if (anim) anim.opacity = 0;
    box.x -= OPEN_DX;
    box.y -= OPEN_DY;
  }

  /** A waiting cat left: the box it covered shows its cat again. */
  uncoverWaiting(i: number, j: number): void {
    const box = this.waitNode?.getChildByName(waitName(i, j));
    if (!box) return;
    clearPicture(box);
    const anim = box.getChildByName('Felk_Anim');
    if (anim) anim.opacity = 255;
    box.x += OPEN_DX;
    box.y += OPEN_DY;
    this.catOf(box)?.peekOut();
  }

  // ---- idle hint, banners and pending tools ----

  override update(): void {
    if (sys.now() - this.nowTime >= IDLE_HINT_MS) {
      this.nowTime = sys.now();
      this.slideBanner(this.Tishi);
    }
    if (this.pendingTools.length > 0 && !this.busy()) this.pendingTools.shift()!();
  }

  /** Cats on their way into carts, carts clearing, or a tool still at work. */
  busy(): boolean {
    return this.inFlight > 0 || this.clearing > 0 || this.toolRunning;
  }

  private slideBanner(banner: Node | null): void {
    if (!banner?.isValid) return;
    getDefaultTweenManager().stopAllByTarget(banner);
    tween(banner)
      .to(0.5, { x: BANNER_IN }, { easing: 'sineOut' })
      .delay(3)
      .to(1, { x: BANNER_OUT }, { easing: 'sineOut' })
      .start();
  }

  private noRoom(): void {
    this.slideBanner(this.KongWeiBuZu);
  }

  // ---- buttons ----

  btn_click(event: EventTouch | { target?: Node | null } | null): void {
    this.playEffect(this.sound_click);
    const name = (event?.target as Node | null | undefined)?.name ?? '';
    switch (name) {
      case 'FanHui':
        adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene('CollectionMenu'));
        return;
      case 'FanHuiXuanGuan':
        adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene('Tovel_Menu'));
        return;
      case 'huanPiCheChe':
        this.paidTool(this.CarFanHui, () => this.huanPiCheChe());
        return;
      case 'chunWuTiaoZhen':
        this.paidTool(this.TiaoZhen, () => this.chunWuTiaoZhen());
        return;
      case 'wanNenTuiChe':
        this.paidTool(this.CarFanHui, () => this.wanNenTuiChe());
        return;
      case 'fangqi':
        this.hideStuck();
        return;
      case 'btnSetting':
        TovelhomeResManager.getInstance().loadPrefab(`${TovelhomeUniversalUIPath}Tovel_Setting`, (prefab) => {
          const canvas = this.get('Canvas');
          if (canvas) canvas.addChild(instantiate(prefab));
        });
        return;
      default:
        log.warn(`[Tovel] 未知按钮 "${name}"`);
    }
  }

  /**
   * A tool paid by a rewarded video. On the reward it runs as soon as the carts are at rest (no cat on its way
   * into a cart, no cart clearing, no other tool at work), so it never moves a box that is still in flight.
   */
  private paidTool(sound: AudioClip | null, run: () => void): void {
    this.nowTime = sys.now();
    adUtils.executeShowVideo(() => {
      if (!this.isValid) return;
      this.playEffect(sound);
      this.hideStuck();
      this.pendingTools.push(run);
    });
  }

  // ---- tools ----

  /** Swap: the cats of the carts go to the waiting area and the next carts of the queue come in. */
  huanPiCheChe(): void {
    log.info('换批车车');
    // A slot whose cart cleared with the queue empty has no kind to give back and no cats: it is left as it is.
    const slots = this.TuiCheSz.filter((c) => !c.qingKong && c.num !== CLEARED);
    const cats = slots.reduce((n, c) => n + c.size, 0);
    if (cats > this.TongJiGeShu()) {
      this.noRoom();
      return;
    }
    const kinds = slots.map((c) => c.num);
    for (const c of slots) {
      c.nb = [];
      c.flag = false;
    }
    this.carSz.push(...kinds);
    log.info('推车队列', JSON.stringify(this.carSz));
    const row = this.get('Canvas/tuiChe');
    row?.setPosition(ROW_OUT.x, ROW_OUT.y);
    slots.forEach((c, i) => {
      if (c.size === 0) return;
      const hold = this.cartNode(c.carId)?.getChildByName('New Node');
      for (const box of [...(hold?.children ?? [])]) this.placeInWaitArea(box, kinds[i]);
    });
    this.toolRunning = true;
    const finish = () => {
      this.xiaYiLiang();
      if (!row) {
        this.toolRunning = false;
        return;
      }
      tween(row)
        .to(1, { ...ROW_HOME }, { easing: 'sineOut' })
        .call(() => {
          for (const c of slots) c.flag = true;
          this.toolRunning = false;
          log.info('推车队列长度', this.carSz.length);
        })
        .start();
    };
    const reload = (at: number) => {
      if (at >= slots.length) {
        finish();
        return;
      }
      const c = slots[at];
      c.num = this.carSz.shift() ?? c.num;
      c.size = 0;
      const car = this.cartNode(c.carId);
      const front = car?.getChildByName('Car_qian') ?? null;
      if (at === slots.length - 1) {
        loadPicture(car, `${c.num}_car`);
        loadPicture(front, `${c.num}_car_qian`, finish);
      } else {
        loadPicture(car, `${c.num}_car`, () => loadPicture(front, `${c.num}_car_qian`, () => reload(at + 1)));
      }
    };
    reload(0);
  }

  /** Reshuffle: the open cats of the pile are dealt anew from the cat queue. */
  chunWuTiaoZhen(): void {
    log.info('宠物调整');
    this.indexSz.push(...visibleKinds(this.Map1Sz));
    const boxes = (this.TovelNode?.children ?? []).filter((n) => n.name.startsWith('XiangZi'));
    this.Tc_sum = boxes.length;
    this.sum_add = 0;
    this.reshuffling = true;
    this.toolRunning = true;
    if (boxes.length === 0) {
      this.ChongWuTiaoZheng_create();
      return;
    }
    for (const box of boxes) {
      tween(box)
        .to(0.5, { opacity: 0 }, { easing: 'sineOut' })
        .call(() => {
          box.removeFromParent();
          box.destroy();
          this.sum_add += 1;
          if (this.sum_add === this.Tc_sum) this.ChongWuTiaoZheng_create();
        })
        .start();
    }
  }

  /** Rebuilds the pile from its cells, the open cells taking the next kinds of the cat queue. */
  ChongWuTiaoZheng_create(): void {
    this.Tc_sum = 0;
    this.sum_add = 0;
    const { cen, index } = this.Map;
    for (let e = 0; e < cen; e++) {
      for (let r = 0; r < index; r++) {
        for (let c = 0; c < index; c++) {
          const cell = this.Map1Sz[e].sz[r][c];
          if (cell === EMPTIED) continue;
          let node: Node | null = null;
          if (cell !== CLOSED) {
            const k = this.indexSz.shift() ?? cell;
            node = this.FanHuiDongWu(k);
            if (node) this.Map1Sz[e].sz[r][c] = k;
          }
          this.placeBox(node ?? this.closedBox(), e, r, c);
        }
      }
    }
    this.reshuffling = false;
    this.toolRunning = false;
  }

  /** Universal cart: the least filled cart empties into the waiting area and will take any kind. */
  wanNenTuiChe(): void {
    log.info('万能推车');
    if (this.TuiCheSz.every((c) => c.wanNeng)) {
      this.noRoom();
      return;
    }
    // Only a cart that can still take cats is turned: a full or cleared cart would never take another.
    const pick = chooseUniversal(this.TuiCheSz);
    if (!pick) {
      this.noRoom();
      return;
    }
    const { cart, index, allSame } = pick;
    if (allSame) log.info('所有尺寸相同下标是:', index);
    else log.info('最小尺寸是:', cart.size, '，下标是:', index);
    if (cart.size > this.TongJiGeShu()) {
      this.noRoom();
      return;
    }
    cart.wanNeng = true;
    const kind = cart.num;
    const car = this.cartNode(cart.carId);
    if (!car) return;
    // No cat boards on the way out: the cats aboard when it arrives all go to the waiting area as its old kind.
    cart.flag = false;
    this.toolRunning = true;
    tween(car)
      .to(0.5, this.clearPosition(cart.carId), { easing: 'sineOut' })
      .call(() => {
        loadPicture(car, `${UNIVERSAL_PICTURE}_car`);
        loadPicture(car.getChildByName('Car_qian'), `${UNIVERSAL_PICTURE}_car_qian`);
        const hold = car.getChildByName('New Node');
        if (cart.size > 0) {
          for (const box of [...(hold?.children ?? [])]) this.placeInWaitArea(box, kind);
          cart.size = 0;
          cart.nb = [];
        }
        cart.flag = true;
        tween(car)
          .to(0.5, { ...CART_HOME[cart.carId - 1] }, { easing: 'sineOut' })
          .call(() => {
            this.toolRunning = false;
          })
          .start();
      })
      .start();
  }
}
