// What the board cat (`Tovel`) and the waiting cat (`Tovel_new`) share: the tap that sends a cat to a cart,
// its flight into the cart and the closing of its box, and the clear of a full cart.
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { sys } from '../engine/core/storage';
import { find } from '../engine/director';
import { type AnimationState, ArmatureDisplay, type ArmatureEventObject } from '../engine/skeleton';
import { tween } from '../engine/tween';
import type { Tovel_Game } from './Tovel_Game';
import { type CartRecord, CLEARED, chooseCart, scanCarts } from './TovelCarts';
import { TovlData } from './template/TovlData';
import { loadPicture } from './tovelPictures';

/** Where the n-th cat of a cart comes to rest in the cart's "New Node". */
const SEAT_Y = [13, 62, 111];

export abstract class TovelCat extends Component {
  /** Tappable: true until a cart accepts the cat. */
  ChuMoFlag = true;
  /** True until this cat's clear has brought in a replacement cart. */
  XiaoChuFlag = true;
  jiSHu = 0;
  Main: Tovel_Game | null = null;
  ArmatureDisplay: ArmatureDisplay | null = null;

  /** The play whose completion is awaited, and what then runs; a newer play replaces both. */
  private waitingFor: AnimationState | null = null;
  private onDone: (() => void) | null = null;

  /** Whether this is a cat of the waiting area. */
  protected abstract readonly waiting: boolean;

  override onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.Main = (find('Game')?.getComponent('Tovel_Game') as Tovel_Game | null) ?? null;
    this.ArmatureDisplay = this.getComponent(ArmatureDisplay);
    this.ArmatureDisplay?.on('complete', this.onAnimationComplete, this);
  }

  override onDestroy(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.ArmatureDisplay?.off('complete', this.onAnimationComplete, this);
  }

  /** The cat's kind, read from its place. */
  abstract fanHuiNum(): number;

  /** The cat leaves its place. */
  abstract XianShiDongWu(): void;

  /** The cat's box. */
  get box(): Node | null {
    return this.node.parent;
  }

  /** Plays an animation `times` times (0 loops); `then` runs once when it completes, unless another play came. */
  play(name: string, times: number, then?: () => void): void {
    const state = this.ArmatureDisplay?.playAnimation(name, times) ?? null;
    this.waitingFor = state;
    this.onDone = then ?? null;
    if (!state && then) {
      this.onDone = null;
      then();
    }
  }

  /** Peeks out of the box once, then idles. */
  peekOut(): void {
    this.play('lutou', 1, () => this.play('daiji', 0));
  }

  private onAnimationComplete(e: ArmatureEventObject): void {
    if (e.animationState !== this.waitingFor || !this.onDone) return;
    const then = this.onDone;
    this.onDone = null;
    this.waitingFor = null;
    then();
  }

  /** Runs before the cart scan of a tap that can go on (the level-1 guide). */
  protected beforeScan(_main: Tovel_Game): void {}

  onTouchStart(): void {
    const main = this.Main;
    if (!main?.isValid || !this.isValid) return;
    main.nowTime = sys.now();
    if (!this.ChuMoFlag) return;
    if (!main.acceptsTap(this, this.waiting)) return;
    this.beforeScan(main);
    const k = this.fanHuiNum();
    const scan = scanCarts(main.TuiCheSz, k);
    if (scan.kind === 'none') {
      main.playEffect(main.DianCuo);
      this.play('dian', 1, () => {
        this.play('daiji', 0);
        if (!main.panDuanTiShi()) main.showStuck();
      });
      return;
    }
    let candidates: CartRecord[];
    if (scan.kind === 'universal') {
      main.convertCart(scan.cart, k);
      candidates = [scan.cart];
    } else {
      candidates = scan.candidates;
    }
    main.playEffect(main.XuanZhong);
    const cart = chooseCart(candidates);
    if (!cart?.flag || cart.size >= 3) return;
    cart.size += 1;
    const n = cart.size;
    if (n >= 3) cart.flag = false;
    this.ChuMoFlag = false;
    main.inFlight++;
    this.play('xiaoshi', 1, () => this.board(cart, n));
  }

  /** The cat's box drops into its cart as the n-th cat. */
  private board(cart: CartRecord, n: number): void {
    const main = this.Main;
    const box = this.box;
    if (!main?.isValid || !box) return;
    this.XianShiDongWu();
    const hold = main.cartNode(cart.carId)?.getChildByName('New Node') ?? null;
    if (!hold) {
      main.inFlight--;
      return;
    }
    box.active = false;
    hold.addChild(box);
    box.setPosition(30, 150 * (n + 1));
    box.zIndex = 100;
    box.active = true;
    tween(box)
      .to(0.2, { x: 30, y: SEAT_Y[Math.min(n, 3) - 1] }, { easing: 'sineOut' })
      .call(() => this.closeBox(cart))
      .start();
  }

  private closeBox(cart: CartRecord): void {
    const main = this.Main;
    if (!main?.isValid) return;
    if (this.waiting) main.playEffect(main.XiangGuanBi);
    this.play('guanbi', 1, () => {
      cart.nb.push(1);
      if (!this.waiting) main.playEffect(main.XiangGuanBi);
      const box = this.box;
      loadPicture(box, 'xiangZiGuanBi', () => {
        if (box) {
          box.x += 3.15;
          box.y -= 8;
        }
        this.node.opacity = 0;
        main.inFlight--;
        if (cart.size >= 3 && cart.nb.length === 3 && !cart.qingKong && !cart.flag) {
          cart.qingKong = true;
          main.clearing++;
          tween(this.node)
            .to(0.5, { scale: 1 })
            .call(() => {
              cart.num = CLEARED;
              this.PanDuanQingChu(true);
            })
            .start();
        } else {
          main.checkWinAtRest();
        }
      });
    });
  }

  /** The clear of this cat's cart: it drives away and the next cart of the queue takes its slot. */
  PanDuanQingChu(go: boolean): void {
    if (!go || !this.XiaoChuFlag) return;
    const main = this.Main;
    const cartNode = this.box?.parent?.parent ?? null;
    if (!main?.isValid || !cartNode) return;
    if (TovlData.getInstance().getSound() === 'on') main.playDeparture();
    const slot = Number(cartNode.name.slice(3));
    main.hidePreview();
    tween(cartNode)
      .to(0.5, main.clearPosition(slot), { easing: 'sineOut' })
      .call(() => main.onCartGone(cartNode, slot, this))
      .start();
  }
}
