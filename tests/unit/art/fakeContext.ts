// A recording stand-in for CanvasRenderingContext2D with only the calls the art kit may make.
// Anything else fails as it would in a browser (unknown method, or a misspelt property, which
// a sealed object refuses), and it also rejects non-finite numbers, unreadable colours, fills
// of an empty path and unbalanced save/restore, so a faulty recipe fails headless.

const COLOR = /^(#[0-9a-f]{6}|#[0-9a-f]{3}|rgba?\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*(,\s*[\d.]+\s*)?\))$/i;

class FakeGradient {
  readonly stops: [number, string][] = [];
  addColorStop(offset: number, color: string): void {
    // Written as a negated range so that NaN, which fails every comparison, is refused as well.
    if (!(offset >= 0 && offset <= 1)) throw new Error(`gradient stop offset ${offset} outside 0..1`);
    if (!COLOR.test(color)) throw new Error(`gradient stop colour "${color}" is not a colour`);
    this.stops.push([offset, color]);
  }
}

/**
 * One entry of the log. Property writes that are logged appear as "set" plus the property name,
 * with the new value as the only argument.
 */
export interface Call {
  name: string;
  args: unknown[];
}

/**
 * The canvas layout: x' = a·x + c·y + e and y' = b·x + d·y + f.
 */
type Matrix = { a: number; b: number; c: number; d: number; e: number; f: number };

/**
 * Looks at arguments of type number only, so an optional argument left undefined passes.
 */
function checkNumbers(name: string, args: unknown[]): void {
  args.forEach((a, i) => {
    if (typeof a === 'number' && !Number.isFinite(a)) throw new Error(`${name}: argument ${i} is ${a}`);
  });
}

/**
 * Takes a gradient made by this fake, or a string in hex or rgb()/rgba() form. Named colours such
 * as "red" are refused although a browser would accept them.
 */
function checkStyle(prop: string, v: unknown): void {
  if (v instanceof FakeGradient) return;
  if (typeof v !== 'string' || !COLOR.test(v)) throw new Error(`${prop} set to ${String(v)}, not a colour`);
}

export class FakeContext2D {
  readonly calls: Call[] = [];
  /**
   * Saves still open. It is public because drawOnFake compares it before and after a drawing.
   */
  depth = 0;
  /**
   * Path segments added since the last beginPath; zero means there is nothing to paint.
   */
  private pathOps = 0;
  private m: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  /**
   * One matrix for each open save, so its length matches depth.
   */
  private stack: Matrix[] = [];
  private _fillStyle: unknown = '#000000';
  private _strokeStyle: unknown = '#000000';
  private _lineWidth = 1;
  private _shadowBlur = 0;
  private _shadowOffsetX = 0;
  private _shadowOffsetY = 0;
  private _shadowColor = 'rgba(0,0,0,0)';
  private _globalAlpha = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';

  constructor() {
    // Field initializers run before this line, so every declared field is in place when the object
    // is sealed. In module code, which is strict, a write to an undeclared property then throws
    // instead of passing unnoticed. New state therefore has to be declared as a class field.
    Object.seal(this);
  }

  private rec(name: string, args: unknown[]): void {
    // The check comes first, so a refused call leaves no entry in the log.
    checkNumbers(name, args);
    this.calls.push({ name, args });
  }

  private set(name: string, v: unknown): void {
    this.calls.push({ name: `set ${name}`, args: [v] });
  }

  get fillStyle(): unknown {
    return this._fillStyle;
  }
  set fillStyle(v: unknown) {
    checkStyle('fillStyle', v);
    this._fillStyle = v;
    this.set('fillStyle', v);
  }
  get strokeStyle(): unknown {
    return this._strokeStyle;
  }
  set strokeStyle(v: unknown) {
    checkStyle('strokeStyle', v);
    this._strokeStyle = v;
    this.set('strokeStyle', v);
  }
  get shadowColor(): string {
    return this._shadowColor;
  }
  set shadowColor(v: string) {
    checkStyle('shadowColor', v);
    this._shadowColor = v;
    this.set('shadowColor', v);
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    // Zero is refused too, whereas shadowBlur takes zero as no blur.
    if (!(Number.isFinite(v) && v > 0)) throw new Error(`lineWidth set to ${v}`);
    this._lineWidth = v;
    this.set('lineWidth', v);
  }
  get shadowBlur(): number {
    return this._shadowBlur;
  }
  set shadowBlur(v: number) {
    if (!(Number.isFinite(v) && v >= 0)) throw new Error(`shadowBlur set to ${v}`);
    this._shadowBlur = v;
    this.set('shadowBlur', v);
  }
  get shadowOffsetX(): number {
    return this._shadowOffsetX;
  }
  set shadowOffsetX(v: number) {
    checkNumbers('shadowOffsetX', [v]);
    this._shadowOffsetX = v;
  }
  get shadowOffsetY(): number {
    return this._shadowOffsetY;
  }
  set shadowOffsetY(v: number) {
    checkNumbers('shadowOffsetY', [v]);
    this._shadowOffsetY = v;
    this.set('shadowOffsetY', v);
  }
  get globalAlpha(): number {
    return this._globalAlpha;
  }
  set globalAlpha(v: number) {
    if (!(v >= 0 && v <= 1)) throw new Error(`globalAlpha set to ${v}`);
    this._globalAlpha = v;
  }

  save(): void {
    this.depth++;
    this.stack.push({ ...this.m });
    this.rec('save', []);
  }
  restore(): void {
    // A real canvas ignores a surplus restore; here it stops the drawing.
    if (this.depth === 0) throw new Error('restore without save');
    this.depth--;
    this.m = this.stack.pop()!;
    this.rec('restore', []);
  }
  translate(x: number, y: number): void {
    this.rec('translate', [x, y]);
    // The shift passes through the current matrix: after scale(2, 2), translate(10, 0) moves the
    // origin by 20.
    this.m = { ...this.m, e: this.m.e + this.m.a * x + this.m.c * y, f: this.m.f + this.m.b * x + this.m.d * y };
  }
  scale(x: number, y: number): void {
    this.rec('scale', [x, y]);
    this.m = { ...this.m, a: this.m.a * x, b: this.m.b * x, c: this.m.c * y, d: this.m.d * y };
  }
  rotate(r: number): void {
    this.rec('rotate', [r]);
    const { a, b, c, d } = this.m;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // A quarter turn from the identity gives a = 0, b = 1, c = -1, d = 0, so the point (1, 0)
    // lands on (0, 1), clockwise on a canvas whose y runs down.
    this.m = { ...this.m, a: a * cos + c * sin, b: b * cos + d * sin, c: c * cos - a * sin, d: d * cos - b * sin };
  }
  getTransform(): Matrix {
    // Hands out a copy, so a caller cannot alter the tracked matrix.
    return { ...this.m };
  }

  beginPath(): void {
    this.pathOps = 0;
    this.rec('beginPath', []);
  }
  closePath(): void {
    // Does not count as a segment: beginPath, closePath and fill still fail as an empty path.
    this.rec('closePath', []);
  }
  private pathOp(name: string, args: unknown[]): void {
    this.pathOps++;
    this.rec(name, args);
  }
  moveTo(x: number, y: number): void {
    this.pathOp('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.pathOp('lineTo', [x, y]);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    // A browser throws on a negative radius as well. NaN slips past this comparison and is caught
    // by the number check when the call is recorded.
    if (r < 0) throw new Error(`arcTo radius ${r}`);
    this.pathOp('arcTo', [x1, y1, x2, y2, r]);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw?: boolean): void {
    if (r < 0) throw new Error(`arc radius ${r}`);
    this.pathOp('arc', [x, y, r, a0, a1, ccw]);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw?: boolean): void {
    if (rx < 0 || ry < 0) throw new Error(`ellipse radii ${rx}, ${ry}`);
    this.pathOp('ellipse', [x, y, rx, ry, rot, a0, a1, ccw]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.pathOp('rect', [x, y, w, h]);
  }
  private paint(name: string, rule?: unknown): void {
    if (rule !== undefined && rule !== 'nonzero' && rule !== 'evenodd') throw new Error(`${name}: fill rule ${rule}`);
    // A browser would quietly paint nothing here. Painting does not reset the count, so one path
    // may be filled and then stroked.
    if (this.pathOps === 0) throw new Error(`${name} of an empty path`);
    this.rec(name, rule === undefined ? [] : [rule]);
  }
  fill(rule?: CanvasFillRule): void {
    this.paint('fill', rule);
  }
  stroke(): void {
    this.paint('stroke');
  }
  clip(rule?: CanvasFillRule): void {
    this.paint('clip', rule);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rec('fillRect', [x, y, w, h]);
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): FakeGradient {
    this.rec('createLinearGradient', [x0, y0, x1, y1]);
    // The stops are kept on the gradient and not in the call log; a test reaches them through the
    // gradient recorded by the style setter.
    return new FakeGradient();
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): FakeGradient {
    if (r0 < 0 || r1 < 0) throw new Error('createRadialGradient: negative radius');
    this.rec('createRadialGradient', [x0, y0, r0, x1, y1, r1]);
    return new FakeGradient();
  }

  /** The recorded calls of one kind. */
  named(name: string): Call[] {
    return this.calls.filter((c) => c.name === name);
  }

  asContext(): CanvasRenderingContext2D {
    // The cast goes through unknown because most canvas members are absent; calling one of those
    // throws a TypeError.
    return this as unknown as CanvasRenderingContext2D;
  }
}

/** Runs a frame's draw function on a fresh fake context; throws on any fault the fake sees. */
export function drawOnFake(
  frame: { width: number; height: number; source: { kind: string } },
  prepare?: (ctx: FakeContext2D) => void,
): FakeContext2D {
  const ctx = new FakeContext2D();
  prepare?.(ctx);
  const src = frame.source as { kind: string; draw?: (c: CanvasRenderingContext2D, w: number, h: number) => void };
  // Only canvas drawings can run here; solid and SVG frames have no draw function.
  if (src.kind !== 'canvas' || !src.draw) throw new Error(`frame is not a canvas drawing (${src.kind})`);
  // Read after prepare has run, so a save that prepare leaves open is not blamed on the drawing.
  // One missing restore in the drawing reports "unbalanced by 1".
  const before = ctx.depth;
  src.draw(ctx.asContext(), frame.width, frame.height);
  if (ctx.depth !== before) throw new Error(`save/restore unbalanced by ${ctx.depth - before}`);
  return ctx;
}
