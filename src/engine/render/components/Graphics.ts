/*
 * Puts a path-drawing interface on a render component and keeps no drawing state of its own. Path
 * calls, paint calls and style settings all go straight to one `DrawList`, and the getters read
 * back from it, so there is no second copy to keep in step. That list is given a callback to
 * `markDirty`, which is how a change in the recording can reach the component. Only the line width
 * is checked on the way through.
 */
import type { Color } from '../../core/math';
import { type DrawCommand, DrawList, type LineCap, type LineJoin } from '../DrawList';
import { RenderComponent, type RenderKind } from './RenderComponent';

/**
 * Vector drawing in node space (y up, origin at the node's anchor point). Shapes accumulate until `stroke()`
 * or `fill()`; both may follow the same shapes; the next shape starts a new path. `clear()` wipes it all.
 */
export class Graphics extends RenderComponent {
  /**
   * `LabelEffect.notify` redraws only components whose kind is 'label', so an outline or shadow on
   * the same node leaves this one alone.
   */
  readonly kind: RenderKind = 'graphics';
  /** The recorded commands (the renderer replays them). */
  readonly drawList = new DrawList(() => this.markDirty());

  get lineWidth(): number {
    return this.drawList.lineWidth;
  }
  set lineWidth(v: number) {
    // Negative widths become 0, but NaN and both infinities become 1: -3 gives 0, while -Infinity
    // gives 1. The finite test is needed because `Math.max(0, NaN)` is NaN.
    this.drawList.lineWidth = Number.isFinite(v) ? Math.max(0, v) : 1;
  }

  get strokeColor(): Color {
    return this.drawList.strokeColor;
  }
  set strokeColor(c: Color) {
    // Hands over the caller's own object without cloning it here, unlike the colour setter in
    // `LabelEffect`.
    this.drawList.strokeColor = c;
  }

  get fillColor(): Color {
    return this.drawList.fillColor;
  }
  set fillColor(c: Color) {
    this.drawList.fillColor = c;
  }

  get lineCap(): LineCap {
    return this.drawList.lineCap;
  }
  set lineCap(v: LineCap) {
    this.drawList.lineCap = v;
  }

  get lineJoin(): LineJoin {
    return this.drawList.lineJoin;
  }
  set lineJoin(v: LineJoin) {
    this.drawList.lineJoin = v;
  }

  get miterLimit(): number {
    return this.drawList.miterLimit;
  }
  set miterLimit(v: number) {
    this.drawList.miterLimit = v;
  }

  /** Decoded commands, oldest first. */
  get commands(): DrawCommand[] {
    return this.drawList.commands;
  }

  moveTo(x: number, y: number): void {
    this.drawList.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.drawList.lineTo(x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.drawList.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.drawList.quadraticCurveTo(cx, cy, x, y);
  }
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.drawList.arc(cx, cy, r, startAngle, endAngle, counterclockwise);
  }
  circle(cx: number, cy: number, r: number): void {
    this.drawList.circle(cx, cy, r);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.drawList.ellipse(cx, cy, rx, ry);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.drawList.rect(x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.drawList.roundRect(x, y, w, h, r);
  }
  close(): void {
    this.drawList.close();
  }
  stroke(): void {
    this.drawList.stroke();
  }
  fill(): void {
    this.drawList.fill();
  }
  clear(): void {
    this.drawList.clear();
  }
}
