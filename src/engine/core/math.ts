// Small value types of the engine: points, sizes, rectangles, colours and 2D affine matrices.

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  /**
   * Builds a new vector on each read, so a caller may change the result without affecting other
   * users of ZERO.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place and returns it for chaining, whereas add, sub, mul, normalize,
   * rotate and lerp leave it alone and return a new one.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Positive when `o` lies counter-clockwise of this vector with y pointing up: (1, 0) against (0,
   * 1) gives 1, the reverse order gives -1.
   */
  cross(o: { x: number; y: number }): number {
    return this.x * o.y - this.y * o.x;
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
  len(): number {
    return this.mag();
  }
  normalize(): Vec2 {
    const m = this.mag();
    // A zero vector has no direction, so it stays (0, 0) instead of becoming NaN through a
    // division by zero.
    return m > 0 ? new Vec2(this.x / m, this.y / m) : new Vec2(0, 0);
  }
  /** Rotated counter-clockwise by radians. */
  rotate(rad: number): Vec2 {
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  /** Signed angle in radians from this vector to `o`. */
  signAngle(o: { x: number; y: number }): number {
    // Cross and dot both carry the product of the two lengths, so neither vector needs normalizing
    // first. From (1, 0) to (0, -1) this is atan2(-1, 0), or -π/2.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  angle(o: { x: number; y: number }): number {
    return Math.abs(this.signAngle(o));
  }
  /**
   * `t` is not clamped, so values outside 0 to 1 extrapolate past the end points.
   */
  lerp(o: { x: number; y: number }, t: number): Vec2 {
    return new Vec2(this.x + (o.x - this.x) * t, this.y + (o.y - this.y) * t);
  }
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  contains(p: { x: number; y: number }): boolean {
    // All four edges count as inside, so a point on the border shared by two adjacent rectangles
    // is in both.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    // Tests for a gap on either axis and negates it; rectangles that merely touch along an edge
    // therefore intersect.
    return !(o.x > this.xMax || o.xMax < this.x || o.y > this.yMax || o.yMax < this.y);
  }
}

/** An RGBA colour, each channel 0–255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** `#rrggbb` or `#rrggbbaa`; an unreadable text gives white. */
  static fromHex(hex: string): Color {
    const h = hex.replace(/^#/, '');
    // Checked before parsing so that no channel can become NaN. Three-digit shorthand fails the
    // test too and gives white.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return Color.WHITE;
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    // Each channel is two digits starting at offset 0, 2, 4 or 6: `#ff800080` gives 255, 128, 0,
    // 128. Six digits mean opaque.
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  /**
   * Alpha is left out, so a trip through fromHex comes back opaque. Channels are rounded and
   * clamped first: 300 becomes `ff` and 4.6 becomes `05`.
   */
  toHex(): string {
    const p = (v: number) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  /** 0xRRGGBB, as the renderer wants tints. */
  toNumber(): number {
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }
}

/** 2D affine matrix [a c tx; b d ty]: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }
  copy(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }
  /** this = p * local (apply local first, then p). */
  multiply(p: Mat23, l: Mat23): this {
    // All six results go into locals before any field is written, so this matrix may itself be
    // passed as `p` or `l`.
    const a = p.a * l.a + p.c * l.b;
    const b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d;
    const d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx;
    const ty = p.b * l.tx + p.d * l.ty + p.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  invert(out = new Mat23()): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    // A zero determinant, such as from a scale of 0 on one axis, has no inverse; identity is
    // returned in its place.
    if (det === 0) return out.identity();
    const id = 1 / det;
    const a = this.d * id;
    const b = -this.b * id;
    const c = -this.c * id;
    const d = this.a * id;
    // The inverse translation is the old one sent through the inverted linear part and negated.
    // With scale 2 and tx 10, a is 0.5 and the new tx is -5, so x' = 10 maps back to 0.
    out.tx = -(a * this.tx + c * this.ty);
    out.ty = -(b * this.tx + d * this.ty);
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    return out;
  }
  /**
   * Passing `out` reuses that vector instead of allocating one; it is overwritten and returned.
   */
  apply(x: number, y: number, out = new Vec2()): Vec2 {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  // The upper bound is applied last, so `hi` wins if `lo` is greater than `hi`.
  return Math.min(hi, Math.max(lo, v));
}

export function clamp01(v: number): number {
  return clamp(v, 0, 1);
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Radians per degree: multiply degrees by it before Math.sin or Math.cos, divide radians by it to
 * get degrees.
 */
export const DEG = Math.PI / 180;
