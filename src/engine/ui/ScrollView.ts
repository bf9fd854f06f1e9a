import { Component } from '../core/Component';
import { log } from '../core/log';
import { clamp, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { type EventHandler, emitEvents } from './EventHandler';

export const ScrollViewEvent = {
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
} as const;

export type ScrollViewEvent = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

/** World distance a finger must travel before the touch counts as a drag (inner buttons then do not click). */
export const DRAG_THRESHOLD = 10;

/** Range of the content's position (in the view's space) that keeps the view covered. */
export interface ScrollBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

const STOP_SPEED = 10;
const MIN_FLING_SPEED = 50;
/** Extra deceleration (1/s) while coasting past an edge. */
const OUT_OF_BOUNDS_DECAY = 30;
/** Share of a drag that moves the content while it is past an edge. */
const ELASTIC_DRAG = 0.5;
/** Only moves this recent (s) count for the release speed. */
const VELOCITY_WINDOW = 0.1;

interface AutoScroll {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  duration: number;
  elapsed: number;
}

/**
 * Drags `content` inside its parent node, the view (usually masked), vertically and/or horizontally. Past
 * the edges the content follows the finger at half speed and springs back on release (`elastic`); a fling
 * coasts on and slows down (`inertia`, `brake` 0 long … 1 none). The view listens in the capture phase, so
 * a drag that starts on a button inside still scrolls; once the finger has moved more than DRAG_THRESHOLD
 * the touch is marked as dragged and the button does not click. Emits "scrolling" while the content moves
 * and "scroll-ended" when it comes to rest, on the node and through `scrollEvents` as
 * `(scrollView, eventName, customEventData)`.
 */
export class ScrollView extends Component {
  static EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0: a fling coasts longest; 1: it stops at once. */
  brake = 0.5;
  elastic = true;
  /** Seconds the spring back from past an edge takes. */
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  /** The view node listened on while enabled. */
  private listenedView: Node | null = null;
  /** Finger movement along the enabled axes since the touch began, in the view's space. */
  protected dragTotal = new Vec2();
  /** True once the content moved during the current touch. */
  protected moved = false;
  private touchId: number | null = null;
  private samples: { x: number; y: number; t: number }[] = [];
  private clock = 0;
  private velocity = new Vec2();
  private coasting = false;
  private auto: AutoScroll | null = null;
  /** "scrolling" was sent and "scroll-ended" is still owed. */
  private scrolling = false;
  private watchedContent: Node | null = null;

  override onEnable(): void {
    const c = this.content;
    if (!c?.isValid || !c.parent) {
      log.warn(`ScrollView on ${this.node.path}: no content node inside a view`);
      return;
    }
    const v = c.parent;
    this.listenedView = v;
    this.watchedContent = c;
    v.on('touchstart', this.onTouchStart, this, true);
    v.on('touchmove', this.onTouchMove, this, true);
    v.on('touchend', this.onTouchEnd, this, true);
    v.on('touchcancel', this.onTouchEnd, this, true);
    v.on('size-changed', this.onGeometryChanged, this);
    v.on('anchor-changed', this.onGeometryChanged, this);
    c.on('size-changed', this.onGeometryChanged, this);
    c.on('anchor-changed', this.onGeometryChanged, this);
    this.clampNow();
  }

  override onDisable(): void {
    const v = this.listenedView;
    if (v) {
      v.off('touchstart', this.onTouchStart, this, true);
      v.off('touchmove', this.onTouchMove, this, true);
      v.off('touchend', this.onTouchEnd, this, true);
      v.off('touchcancel', this.onTouchEnd, this, true);
      v.off('size-changed', this.onGeometryChanged, this);
      v.off('anchor-changed', this.onGeometryChanged, this);
    }
    const c = this.watchedContent;
    if (c) {
      c.off('size-changed', this.onGeometryChanged, this);
      c.off('anchor-changed', this.onGeometryChanged, this);
    }
    this.listenedView = null;
    this.watchedContent = null;
    this.touchId = null;
    this.auto = null;
    this.coasting = false;
    this.scrolling = false;
  }

  override update(dt: number): void {
    this.clock += dt;
    if (this.auto) this.stepAuto(dt);
    else if (this.coasting) this.stepCoast(dt);
  }

  /** The content's parent, inside which it scrolls. */
  protected get view(): Node | null {
    const c = this.content;
    return c?.isValid ? c.parent : null;
  }

  // ---- public scrolling ----

  scrollToTop(timeInSecond = 0): void {
    const b = this.bounds();
    if (b) this.scrollContentTo(this.content!.x, b.minY, timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    const b = this.bounds();
    if (b) this.scrollContentTo(this.content!.x, b.maxY, timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    const b = this.bounds();
    if (b) this.scrollContentTo(b.maxX, this.content!.y, timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    const b = this.bounds();
    if (b) this.scrollContentTo(b.minX, this.content!.y, timeInSecond);
  }

  /**
   * Scrolls so that the view's top-left corner is `offset` into the content: x to the right of the content's
   * left edge, y below its top edge (both from 0 to `getMaxScrollOffset()`).
   */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    const b = this.bounds();
    if (b) this.scrollContentTo(b.maxX - offset.x, b.minY + offset.y, timeInSecond);
  }

  /**
   * Where the content's top-left corner is from the view's: x is negative when scrolled right, y positive
   * when scrolled down.
   */
  getScrollOffset(): Vec2 {
    const b = this.contentRange();
    const c = this.content;
    if (!b || !c) return new Vec2();
    return new Vec2(c.x - b.maxX, c.y - b.minY);
  }

  getMaxScrollOffset(): Vec2 {
    const v = this.view;
    const c = this.content;
    if (!v || !c) return new Vec2();
    return new Vec2(
      Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    );
  }

  /** Whether the content is held by a finger, coasting after a fling or running a scroll animation. */
  isScrolling(): boolean {
    return this.touchId !== null || this.coasting || this.auto !== null;
  }

  /** Stops a running scroll animation or fling where it is. */
  stopAutoScroll(): void {
    this.auto = null;
    this.coasting = false;
  }

  // ---- geometry ----

  /** The content positions that keep the view covered (top-left aligned when the content is smaller). */
  protected contentRange(): ScrollBounds | null {
    const v = this.view;
    const c = this.content;
    if (!v || !c?.isValid) return null;
    const vl = -v.anchorX * v.width;
    const vb = -v.anchorY * v.height;
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    const maxX = vl + c.anchorX * w;
    const minX = Math.min(maxX, vl + v.width - (1 - c.anchorX) * w);
    const minY = vb + v.height - (1 - c.anchorY) * h;
    const maxY = Math.max(minY, vb + c.anchorY * h);
    return { minX, maxX, minY, maxY };
  }

  /** The range the content is held to; page views narrow it to their pages. */
  protected bounds(): ScrollBounds | null {
    const b = this.contentRange();
    if (!b) log.warn(`ScrollView on ${this.node.path}: no content to scroll`);
    return b;
  }

  private clampPoint(x: number, y: number): Vec2 {
    const b = this.view ? this.boundsQuiet() : null;
    if (!b) return new Vec2(x, y);
    return new Vec2(this.horizontal ? clamp(x, b.minX, b.maxX) : x, this.vertical ? clamp(y, b.minY, b.maxY) : y);
  }

  private boundsQuiet(): ScrollBounds | null {
    return this.content?.isValid ? this.bounds() : null;
  }

  /** How far the content is past the allowed range on each axis (0 when inside). */
  protected outOfBounds(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const p = this.clampPoint(c.x, c.y);
    return new Vec2(p.x - c.x, p.y - c.y);
  }

  private onGeometryChanged(): void {
    if (this.touchId === null && !this.auto && !this.coasting) this.clampNow();
  }

  /** Puts the content back inside its range at once, without events. */
  protected clampNow(): void {
    const c = this.content;
    if (!c || !this.view) return;
    const p = this.clampPoint(c.x, c.y);
    c.setPosition(p.x, p.y);
  }

  // ---- touches ----

  private onTouchStart(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.view || this.touchId !== null) return;
    this.touchId = e.getID();
    this.moved = false;
    this.dragTotal.set(0, 0);
    this.samples.length = 0;
    // A finger on a moving list catches it.
    this.auto = null;
    this.coasting = false;
  }

  private onTouchMove(e: EventTouch): void {
    if (e.getID() !== this.touchId || !this.view) return;
    const touch = e.touch;
    if (this.cancelInnerEvents && !touch.dragged) {
      if (Vec2.distance(touch.getStartLocation(), touch.getLocation()) > DRAG_THRESHOLD) touch.dragged = true;
    }
    const a = this.view.convertToNodeSpaceAR(touch.getPreviousLocation());
    const b = this.view.convertToNodeSpaceAR(touch.getLocation());
    const dx = this.horizontal ? b.x - a.x : 0;
    const dy = this.vertical ? b.y - a.y : 0;
    if (dx === 0 && dy === 0) return;
    this.dragTotal.set(this.dragTotal.x + dx, this.dragTotal.y + dy);
    this.samples.push({ x: dx, y: dy, t: this.clock });
    while (this.samples.length > 0 && this.clock - this.samples[0].t > VELOCITY_WINDOW) this.samples.shift();
    this.dragBy(dx, dy);
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = null;
    if (!this.moved && !this.scrolling) return;
    this.release(this.releaseVelocity());
  }

  private dragBy(dx: number, dy: number): void {
    const c = this.content!;
    if (this.elastic) {
      const o = this.outOfBounds();
      if (o.x !== 0) dx *= ELASTIC_DRAG;
      if (o.y !== 0) dy *= ELASTIC_DRAG;
    }
    let p = new Vec2(c.x + dx, c.y + dy);
    if (!this.elastic) p = this.clampPoint(p.x, p.y);
    if (p.x === c.x && p.y === c.y) return;
    c.setPosition(p.x, p.y);
    this.moved = true;
    this.emitScrolling();
  }

  private releaseVelocity(): Vec2 {
    const recent = this.samples.filter((s) => this.clock - s.t <= VELOCITY_WINDOW);
    if (recent.length === 0) return new Vec2();
    const span = Math.max(this.clock - recent[0].t, 1 / 60);
    let x = 0;
    let y = 0;
    for (const s of recent) {
      x += s.x;
      y += s.y;
    }
    return new Vec2(x / span, y / span);
  }

  /** The finger left after moving the content: spring back, coast, or come to rest. */
  protected release(velocity: Vec2): void {
    const o = this.outOfBounds();
    if (o.x !== 0 || o.y !== 0) {
      this.springBack();
      return;
    }
    if (this.inertia && this.brake < 1 && velocity.mag() > MIN_FLING_SPEED) {
      this.velocity = velocity;
      this.coasting = true;
      return;
    }
    this.onMotionEnded();
  }

  private springBack(): void {
    const c = this.content!;
    const p = this.clampPoint(c.x, c.y);
    this.startAuto(p.x, p.y, this.bounceDuration);
  }

  // ---- motion ----

  /** Moves the content to a point (clamped to the range) at once or over `t` seconds. */
  protected scrollContentTo(x: number, y: number, t: number): void {
    const c = this.content;
    if (!c) return;
    const p = this.clampPoint(this.horizontal ? x : c.x, this.vertical ? y : c.y);
    this.startAuto(p.x, p.y, t);
  }

  private startAuto(x: number, y: number, t: number): void {
    const c = this.content!;
    this.coasting = false;
    this.auto = null;
    if (!(t > 0)) {
      if (c.x !== x || c.y !== y) {
        c.setPosition(x, y);
        this.emitScrolling();
      }
      this.onMotionEnded();
      return;
    }
    this.auto = { fromX: c.x, fromY: c.y, toX: x, toY: y, duration: t, elapsed: 0 };
  }

  private stepAuto(dt: number): void {
    const a = this.auto!;
    const c = this.content;
    if (!c?.isValid) {
      this.auto = null;
      return;
    }
    a.elapsed += dt;
    const k = Math.min(1, a.elapsed / a.duration);
    const e = 1 - (1 - k) ** 5;
    const x = k >= 1 ? a.toX : a.fromX + (a.toX - a.fromX) * e;
    const y = k >= 1 ? a.toY : a.fromY + (a.toY - a.fromY) * e;
    if (x !== c.x || y !== c.y) {
      c.setPosition(x, y);
      this.emitScrolling();
    }
    if (k >= 1) {
      this.auto = null;
      this.onMotionEnded();
    }
  }

  private stepCoast(dt: number): void {
    const c = this.content;
    if (!c?.isValid) {
      this.coasting = false;
      return;
    }
    const v = this.velocity;
    const o = this.outOfBounds();
    const decay = Math.exp(-(1 + 9 * this.brake) * dt);
    const outDecay = Math.exp(-OUT_OF_BOUNDS_DECAY * dt);
    v.x *= o.x !== 0 ? decay * outDecay : decay;
    v.y *= o.y !== 0 ? decay * outDecay : decay;
    let p = new Vec2(c.x + v.x * dt, c.y + v.y * dt);
    if (!this.elastic) {
      const q = this.clampPoint(p.x, p.y);
      if (q.x !== p.x) v.x = 0;
      if (q.y !== p.y) v.y = 0;
      p = q;
    }
    if (p.x !== c.x || p.y !== c.y) {
      c.setPosition(p.x, p.y);
      this.emitScrolling();
    }
    if (v.mag() < STOP_SPEED) {
      this.coasting = false;
      const out = this.outOfBounds();
      if (out.x !== 0 || out.y !== 0) this.springBack();
      else this.onMotionEnded();
    }
  }

  /** The content came to rest. */
  protected onMotionEnded(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private emitScrolling(): void {
    this.scrolling = true;
    this.emit(ScrollViewEvent.SCROLLING);
  }

  protected emit(name: string): void {
    this.node.emit(name, this);
    emitEvents(this.scrollEvents, this, name);
  }
}
