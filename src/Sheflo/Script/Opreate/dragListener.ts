/*
 * Turns the touches on one piece into movement and tells the piece when it is picked up and
 * dropped. onStart prepares a lift tween, onMove ends that lift and adds the finger's steps, and
 * onEnd ends it too before handing over to the piece's dragEnd. Each handler first asks
 * getOpreate, which combines shared game flags with this listener's own switch.
 */
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input';
import { type Tween, tween } from '../../../engine/tween';
import { gameManage } from '../gameManage';
import type { Frogments } from './Frogments';

/** A touch must move this far (screen px, either axis, from where it started) before the fragment follows. */
export const DRAG_THRESHOLD = 3;
/** How far a picked-up fragment lifts above the finger. */
export const LIFT = 50;

/** Takes the touches of one fragment: pick-up with a lift, a drag within its range, and the drop. */
export class dragListener {
  isOpreate = true;
  touchAction: Tween<Node> | null = null;
  isTouchStart = false;
  frogmentY = 0;
  /**
   * Allows changes of x; isCanColMove does the same for y.
   */
  isCanRawMove = true;
  isCanColMove = true;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;

  constructor(
    readonly node: Node,
    readonly frogment: Frogments,
  ) {
    // The default range is half the grandparent's size each way: a width of 720 gives -360 to 360.
    // Without a grandparent it is 0 to 0 until setMinMaxX and setMinMaxY replace it.
    const around = node.parent?.parent;
    const w = around?.width ?? 0;
    const h = around?.height ?? 0;
    this.minX = -w / 2;
    this.maxX = w / 2;
    this.minY = -h / 2;
    this.maxY = h / 2;
    node.on('touchstart', this.onStart, this);
    node.on('touchmove', this.onMove, this);
    node.on('touchend', this.onEnd, this);
    // A cancelled touch counts as a drop, so the piece is not left hanging.
    node.on('touchcancel', this.onEnd, this);
  }

  setOpreate(v: boolean): void {
    this.isOpreate = v;
  }

  /** Whether the fragment may be picked up now. */
  getOpreate(): boolean {
    const v = gameManage.variable;
    return v.isCanMoveFrogments && !v.isBoxInCheckArea && v.isFrogmentsInTarget && this.isOpreate;
  }

  setIsCanRawMove(v: boolean): void {
    this.isCanRawMove = v;
  }

  setIsCanColMove(v: boolean): void {
    this.isCanColMove = v;
  }

  getIsCanRawMove(): boolean {
    return this.isCanRawMove;
  }

  getIsCanColMove(): boolean {
    return this.isCanColMove;
  }

  setMinMaxX(min: number, max: number): void {
    this.minX = min;
    this.maxX = max;
  }

  setMinMaxY(min: number, max: number): void {
    this.minY = min;
    this.maxY = max;
  }

  private board(): Node | null {
    return this.node.parent;
  }

  private onStart(e: EventTouch): void {
    if (!this.getOpreate()) return;
    const board = this.board();
    if (!board) return;
    this.isTouchStart = true;
    const p = board.convertToNodeSpaceAR(e.getLocation());
    this.frogmentY = p.y;
    // Only built here; touchStart decides whether it runs. It goes to the finger first, then rises
    // by LIFT.
    this.touchAction = tween(this.node).to(0.15, { x: p.x, y: p.y }).by(0.5, { y: LIFT }, { easing: 'elasticOut' });
    this.touchStart();
  }

  touchStart(): void {
    // A piece limited to one axis skips the lift, since jumping to the finger would take it off
    // its line.
    if (this.isCanRawMove && this.isCanColMove) this.touchAction?.start();
    else this.touchAction = null;
    this.node.zIndex = 2;
    this.frogment.dragStart();
  }

  private onMove(e: EventTouch): void {
    if (!this.getOpreate() || !this.isTouchStart) return;
    const now = e.getLocation();
    const start = e.getStartLocation();
    // Both axes must be below the threshold to be ignored: a move of (2, 2) is, (3, 0) is not.
    if (Math.abs(now.x - start.x) < DRAG_THRESHOLD && Math.abs(now.y - start.y) < DRAG_THRESHOLD) return;
    this.dragMove();
    const d = e.getDelta();
    const nx = this.node.x + d.x;
    const ny = this.node.y + d.y;
    // A step past the range is dropped, not clamped: at x 358 with maxX 360, a step of 5 leaves x
    // at 358. Each axis is tested alone, so the other can still move.
    if (this.isCanRawMove && nx >= this.minX && nx <= this.maxX) this.node.x = nx;
    if (this.isCanColMove && ny >= this.minY && ny <= this.maxY) this.node.y = ny;
  }

  /** Drops a lift still under way, leaving the fragment lifted over the touch's height. */
  dragMove(): void {
    if (this.isCanRawMove && this.isCanColMove && this.touchAction) {
      this.touchAction.stop();
      // Cleared so that this happens once per touch; otherwise each move would reset y. A touch
      // height of 100 gives y 150.
      this.touchAction = null;
      this.node.y = this.frogmentY + LIFT;
    }
  }

  private onEnd(): void {
    if (!this.getOpreate() || !this.isTouchStart) return;
    this.isTouchStart = false;
    // Ends a running lift first, so it does not compete with the travel tween that dragEnd starts.
    this.dragMove();
    this.dragEnd();
  }

  dragEnd(): void {
    this.frogment.dragEnd();
  }
}
