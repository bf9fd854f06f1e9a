import type { Component } from './Component';
import { type EngineEvent, EventTarget } from './EventTarget';
import { Color, DEG, Mat23, Rect, Size, Vec2 } from './math';
import { guard, runtime } from './runtime';

/** Bits the renderer reads to sync only what changed. */
export const RenderFlag = {
  TRANSFORM: 1,
  OPACITY: 2,
  COLOR: 4,
  ORDER: 8,
  ACTIVE: 16,
  SIZE: 32,
  CHILDREN: 64,
  ALL: 127,
} as const;

/**
 * What a renderer keeps per node (in `_view`). A move, the most frequent change, is handed to it at once, while
 * the node is in hand: the renderer's pass then need not visit the node again. Every other change goes
 * through the change bits.
 */
export interface NodeRenderView {
  /** The node's position changed (nothing else of its transform). */
  moved(node: Node): void;
}

export type ComponentClass<T extends Component = Component> = new () => T;
type ComponentKey<T extends Component> = ComponentClass<T> | string;

let nextId = 1;

/**
 * A node of the scene tree. y grows upward; `angle` is in degrees counter-clockwise.
 * A child's position is measured from its parent's origin, which is the parent's anchor point.
 */
export class Node extends EventTarget {
  // The fields a frame reads and writes for every moved node come first, so they share the object's first
  // cache line.
  /** @internal */ _parent: Node | null = null;
  private _x = 0;
  private _y = 0;
  /** @internal the change bits, as the renderer reads and clears them (without marking the path) */
  _rflags: number = RenderFlag.ALL;
  /** @internal some descendant has change bits: the renderer walks down here */ _renderSub = false;
  /** @internal renderer-owned view object */ _view: NodeRenderView | null = null;
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _localDirty = true;
  private _worldDirty = true;
  /** Incremented whenever the local transform changes (physics uses it to detect user moves). */
  _transformVersion = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _skewX = 0;
  private _skewY = 0;

  name: string;
  readonly uuid: string;

  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _isValid = true;
  /** @internal */ _destroyQueued = false;
  /** @internal set on the scene root and on persistent roots */ _isSceneRoot = false;

  private _ax = 0.5;
  private _ay = 0.5;
  private _w = 0;
  private _h = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  private _group = 'default';

  private _localMatrix = new Mat23();
  private _worldMatrix = new Mat23();

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.uuid = `n${nextId++}`;
  }

  /**
   * @internal Renderer-owned change bits. Raising any marks the path to the root, so the renderer walks only
   * into subtrees where something changed and skips the frame when nothing did.
   */
  get _renderFlags(): number {
    return this._rflags;
  }
  set _renderFlags(v: number) {
    this._rflags = v;
    if (v !== 0) for (let n = this._parent; n !== null && !n._renderSub; n = n._parent) n._renderSub = true;
  }

  // ---- validity and activity ----

  get isValid(): boolean {
    return this._isValid;
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._renderFlags |= RenderFlag.ACTIVE;
    const parent = this._parent;
    if (parent?._activeInHierarchy) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Moves this node under `parent`; with `keepWorldTransform` its world position, angle and scale stay. */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (this._parent === parent) return;
    if (keepWorldTransform && parent) {
      const wp = this.convertToWorldSpaceAR(Vec2.ZERO);
      const wa = this.getWorldAngle();
      const ws = this.getWorldScale();
      const pa = parent.getWorldAngle();
      const ps = parent.getWorldScale();
      const local = parent.convertToNodeSpaceAR(wp);
      if (this._parent) this._parent._detachChild(this);
      parent._attachChild(this, parent._children.length);
      this.setPosition(local.x, local.y);
      this.angle = wa - pa;
      this.setScale(ps.x !== 0 ? ws.x / ps.x : ws.x, ps.y !== 0 ? ws.y / ps.y : ws.y);
      return;
    }
    if (this._parent) this._parent._detachChild(this);
    if (parent) parent._attachChild(this, parent._children.length);
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error('a node cannot be its own child');
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (child._parent === this) return;
    if (child._parent) child._parent._detachChild(child);
    this._attachChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (child._parent) child._parent._detachChild(child);
    this._attachChild(child, Math.max(0, Math.min(index, this._children.length)));
  }

  removeChild(child: Node): void {
    if (child._parent === this) this._detachChild(child);
  }

  removeFromParent(): void {
    this._parent?._detachChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this._detachChild(c);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** Finds a descendant by a slash-separated path of names, e.g. "Panel/Buttons/Ok". */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (part === '..') {
        cur = cur._parent;
      } else {
        cur = cur.getChildByName(part);
      }
      if (!cur) return null;
    }
    return cur;
  }

  /** First descendant (depth first) with the given name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const arr = p._children;
    const from = arr.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? arr.length + index : index, arr.length - 1));
    if (from === to) return;
    arr.splice(from, 1);
    arr.splice(to, 0, this);
    p._renderFlags |= RenderFlag.ORDER;
    p.emit('sibling-order-changed');
  }

  /** Depth-first walk of this node and its descendants. */
  walk(pre: (n: Node) => void): void {
    pre(this);
    for (const c of this._children.slice()) c.walk(pre);
  }

  /** Path of names from the scene root, for logs and tests. */
  get path(): string {
    const parts: string[] = [];
    let n: Node | null = this;
    while (n?._parent) {
      parts.unshift(n.name);
      n = n._parent;
    }
    return parts.join('/') || this.name;
  }

  /** @internal */
  _attachChild(child: Node, index: number): void {
    child._parent = this;
    this._children.splice(index, 0, child);
    child._worldDirty = false;
    child.markWorldDirty();
    child._renderFlags = RenderFlag.ALL;
    this._renderFlags |= RenderFlag.CHILDREN;
    this.emit('child-added', child);
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  /** @internal */
  _detachChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    if (child._activeInHierarchy) deactivateTree(child);
    this._children.splice(i, 1);
    child._parent = null;
    child.markWorldDirty();
    this._renderFlags |= RenderFlag.CHILDREN;
    this.emit('child-removed', child);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this.positionChanged();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this.positionChanged();
    }
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }

  getPosition(out = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.positionChanged();
  }

  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v);
  }

  setScale(x: number | { x: number; y: number }, y?: number): void {
    let sx: number;
    let sy: number;
    if (typeof x === 'number') {
      sx = x;
      sy = y ?? x;
    } else {
      sx = x.x;
      sy = x.y;
    }
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx;
    this._sy = sy;
    this.transformChanged();
  }

  getScale(out = new Vec2()): Vec2 {
    return out.set(this._sx, this._sy);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this.transformChanged();
    }
  }

  /**
   * Horizontal shear in degrees, applied before the rotation: the node's y axis leans by this angle, its top
   * to the right for a positive value (x moves by tan(skewX) × y). Heights stay.
   */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (this._skewX !== v) {
      this._skewX = v;
      this.transformChanged();
    }
  }

  /** Vertical shear in degrees, applied before the rotation: the x axis tilts up by this angle (y moves by tan(skewY) × x). */
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (this._skewY !== v) {
      this._skewY = v;
      this.transformChanged();
    }
  }

  /** Degrees, clockwise (the negative of `angle`). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._ay) : x.y;
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    this._renderFlags |= RenderFlag.SIZE;
    this.emit('anchor-changed');
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._h) : w.height;
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this._renderFlags |= RenderFlag.SIZE;
    this.emit('size-changed');
  }

  getContentSize(): Size {
    return new Size(this._w, this._h);
  }

  /** 0–255; cascades to children. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o !== this._opacity) {
      this._opacity = o;
      this._renderFlags |= RenderFlag.OPACITY;
    }
  }

  /** The tint of this node's own drawing. Assigning a colour copies it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this._renderFlags |= RenderFlag.COLOR;
    this.emit('color-changed');
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._renderFlags |= RenderFlag.ORDER;
    if (this._parent) this._parent._renderFlags |= RenderFlag.ORDER;
  }

  /**
   * Name of the node's collision group in the project's group list ("default" unless set). Physics bodies and
   * overlap colliders of the node that name no group of their own use it; an unknown name logs once and
   * counts as "default".
   */
  get group(): string {
    return this._group;
  }
  set group(v: string) {
    const g = typeof v === 'string' && v !== '' ? v : 'default';
    if (g === this._group) return;
    this._group = g;
    if (this.hasEventListener('group-changed')) this.emit('group-changed');
  }

  /** Children in draw order: by z-index, then sibling index. */
  getChildrenInDrawOrder(): Node[] {
    const arr = this._children;
    for (let i = 1; i < arr.length; i++) if (arr[i]._zIndex !== arr[0]._zIndex) return stableByZ(arr);
    return arr;
  }

  private transformChanged(): void {
    // A second change in the same frame finds the bit raised and the path marked already.
    const f = this._rflags;
    if ((f & RenderFlag.TRANSFORM) === 0) this._renderFlags = f | RenderFlag.TRANSFORM;
    this.localChanged();
  }

  /** As transformChanged, for a change of the position alone: a renderer's view takes it at once. */
  private positionChanged(): void {
    const v = this._view;
    if (v === null) {
      this.transformChanged();
      return;
    }
    v.moved(this);
    this.localChanged();
  }

  /** The local transform changed: matrices to recompute, physics and position listeners to tell. */
  private localChanged(): void {
    this._localDirty = true;
    this._transformVersion++;
    if (!this._worldDirty) this.markWorldDirty();
    if (this._listeners !== null && this.hasEventListener('position-changed')) this.emit('position-changed');
  }

  /** @internal */
  markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const cs = this._children;
    for (let i = 0; i < cs.length; i++) cs[i].markWorldDirty();
  }

  getLocalMatrix(): Mat23 {
    if (this._localDirty) {
      const r = this._angle * DEG;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const m = this._localMatrix;
      if (this._skewX === 0 && this._skewY === 0) {
        m.a = c * this._sx;
        m.b = s * this._sx;
        m.c = -s * this._sy;
        m.d = c * this._sy;
      } else {
        // rotation × shear × scale: the shear's axes (1, tan skewY) and (tan skewX, 1), rotated, then scaled.
        const kx = Math.tan(this._skewX * DEG);
        const ky = Math.tan(this._skewY * DEG);
        m.a = (c - s * ky) * this._sx;
        m.b = (s + c * ky) * this._sx;
        m.c = (c * kx - s) * this._sy;
        m.d = (s * kx + c) * this._sy;
      }
      m.tx = this._x;
      m.ty = this._y;
      this._localDirty = false;
    }
    return this._localMatrix;
  }

  /** Matrix from this node's space (origin at its anchor point) to world space. */
  getWorldMatrix(): Mat23 {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      if (this._parent) this._worldMatrix.multiply(this._parent.getWorldMatrix(), local);
      else this._worldMatrix.copy(local);
      this._worldDirty = false;
    }
    return this._worldMatrix;
  }

  convertToWorldSpaceAR(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y, out);
  }

  convertToNodeSpaceAR(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.getWorldMatrix().invert(tmpMat).apply(p.x, p.y, out);
  }

  /** World position of a point given relative to the bottom-left corner of the content box. */
  convertToWorldSpace(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.getWorldMatrix().apply(p.x - this._ax * this._w, p.y - this._ay * this._h, out);
  }

  /** Point relative to the bottom-left corner of the content box. */
  convertToNodeSpace(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const v = this.convertToNodeSpaceAR(p, out);
    v.x += this._ax * this._w;
    v.y += this._ay * this._h;
    return v;
  }

  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  /** Sets the position so that the node's origin lands on the given world point. */
  setWorldPosition(p: { x: number; y: number }): void {
    if (!this._parent) {
      this.setPosition(p.x, p.y);
      return;
    }
    const l = this._parent.convertToNodeSpaceAR(p);
    this.setPosition(l.x, l.y);
  }

  getWorldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  getWorldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._sx;
      sy *= n._sy;
    }
    return new Vec2(sx, sy);
  }

  /** Content box in the parent's space (axis-aligned around the transformed corners). */
  getBoundingBox(): Rect {
    return boundsOf(this.getLocalMatrix(), this);
  }

  /** Content box in world space, axis-aligned. */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getWorldMatrix(), this);
  }

  /** True when the world point lies inside the transformed content rectangle. */
  hitTest(world: { x: number; y: number }): boolean {
    const l = this.convertToNodeSpaceAR(world, tmpVec);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return l.x >= x0 && l.x <= x0 + this._w && l.y >= y0 && l.y <= y0 + this._h;
  }

  // ---- components ----

  addComponent<T extends Component>(cls: ComponentClass<T>, init?: Partial<T>): T {
    const comp = new cls();
    if (init) Object.assign(comp, init);
    this._addComponentInstance(comp);
    return comp;
  }

  /** @internal */
  _addComponentInstance(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) activateComponent(comp);
  }

  getComponent<T extends Component>(key: ComponentKey<T>): T | null {
    for (const c of this._components) if (matches(c, key) && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(key: ComponentKey<T>): T[] {
    return this._components.filter((c) => matches(c, key) && !c._destroyed) as T[];
  }

  getComponentInChildren<T extends Component>(key: ComponentKey<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(key) ?? ch.getComponentInChildren(key);
      if (c) return c;
    }
    return null;
  }

  /** This node's and every descendant's components of the kind, depth first. */
  getComponentsInChildren<T extends Component>(key: ComponentKey<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      for (const c of n._components) if (matches(c, key) && !c._destroyed) out.push(c as T);
    });
    return out;
  }

  removeComponent(key: ComponentKey<Component> | Component): void {
    const c = typeof key === 'object' ? key : this.getComponent(key);
    c?.destroy();
  }

  /** All components, in order of addition. */
  get components(): readonly Component[] {
    return this._components;
  }

  // ---- events ----

  /** Sends an event to this node, capturing down from the root and bubbling back up when it bubbles. */
  dispatchEvent(ev: EngineEvent, args: unknown[] = [ev]): void {
    ev.target = this;
    const chain: Node[] = [];
    for (let p = this._parent; p; p = p._parent) chain.push(p);
    ev.eventPhase = 1;
    for (let i = chain.length - 1; i >= 0; i--) {
      ev.currentTarget = chain[i];
      chain[i]._invoke(ev.type, args, true, ev);
      if (ev.propagationStopped) return;
    }
    ev.eventPhase = 2;
    ev.currentTarget = this;
    this._invoke(ev.type, args, true, ev);
    if (ev.propagationImmediateStopped) return;
    this._invoke(ev.type, args, false, ev);
    if (ev.propagationStopped || !ev.bubbles) return;
    ev.eventPhase = 3;
    for (const p of chain) {
      ev.currentTarget = p;
      p._invoke(ev.type, args, false, ev);
      if (ev.propagationStopped) return;
    }
  }

  // ---- destruction ----

  /** Marks the node invalid and inactive at once; it and its subtree are removed at the end of the frame. */
  destroy(): boolean {
    if (!this._isValid) return false;
    this._isValid = false;
    this.active = false;
    if (!this._destroyQueued) {
      this._destroyQueued = true;
      runtime.destroyNodes.push(this);
    }
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal Runs the real destruction of this subtree (end of frame). */
  _destroyImmediate(): void {
    if (this._parent) this._parent._detachChild(this);
    destroySubtree(this);
  }

  override toString(): string {
    return `Node(${this.path})`;
  }
}

const tmpMat = new Mat23();
const tmpVec = new Vec2();

function stableByZ(arr: Node[]): Node[] {
  return arr
    .map((n, i) => ({ n, i }))
    .sort((a, b) => a.n.zIndex - b.n.zIndex || a.i - b.i)
    .map((e) => e.n);
}

function boundsOf(m: Mat23, n: Node): Rect {
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  const x1 = x0 + n.width;
  const y1 = y0 + n.height;
  const xs = [m.a * x0 + m.c * y0, m.a * x1 + m.c * y0, m.a * x0 + m.c * y1, m.a * x1 + m.c * y1];
  const ys = [m.b * x0 + m.d * y0, m.b * x1 + m.d * y0, m.b * x0 + m.d * y1, m.b * x1 + m.d * y1];
  const minX = Math.min(...xs) + m.tx;
  const minY = Math.min(...ys) + m.ty;
  return new Rect(minX, minY, Math.max(...xs) + m.tx - minX, Math.max(...ys) + m.ty - minY);
}

function matches(c: Component, key: ComponentKey<Component>): boolean {
  if (typeof key === 'string') {
    for (let p = Object.getPrototypeOf(c); p && p.constructor !== Object; p = Object.getPrototypeOf(p)) {
      if (componentName(p.constructor) === key) return true;
    }
    return false;
  }
  return c instanceof key;
}

/** The name a component class is found by: its `cname` when set, else its class name. */
export function componentName(cls: unknown): string {
  const c = cls as { cname?: string; name?: string };
  return Object.hasOwn(c, 'cname') && c.cname ? c.cname : (c.name ?? '');
}

// ---- activation ----

/** @internal Activates a subtree whose parent is active (or a scene root); already active nodes are skipped. */
export function activateTree(root: Node): void {
  // Pre-order: a node's components load and enable before its children's.
  const visit = (n: Node) => {
    if (!n._active || n._activeInHierarchy) return;
    n._activeInHierarchy = true;
    n._renderFlags |= RenderFlag.ACTIVE;
    for (const c of n._components.slice()) {
      if (!n._activeInHierarchy) return;
      activateComponent(c);
    }
    for (const ch of n._children.slice()) {
      if (!n._activeInHierarchy) return;
      if (ch._parent === n) visit(ch);
    }
    n.emit('active-in-hierarchy-changed', true);
  };
  visit(root);
}

function deactivateTree(root: Node): void {
  const visit = (n: Node) => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    n._renderFlags |= RenderFlag.ACTIVE;
    for (const c of n._components.slice()) deactivateComponent(c);
    for (const ch of n._children.slice()) visit(ch);
    n.emit('active-in-hierarchy-changed', false);
  };
  visit(root);
}

/** @internal */
export function activateComponent(c: Component): void {
  if (c._destroyed) return;
  if (!c._loaded) {
    c._loaded = true;
    if (c.onLoad)
      guard(
        () => `onLoad of ${c.constructor.name} on ${c.node.path}`,
        () => c.onLoad!(),
      );
    if (!c.node._activeInHierarchy || c._destroyed) return;
  }
  if (c._enabled) enableComponent(c);
}

/** @internal */
export function enableComponent(c: Component): void {
  if (c._enabledInHierarchy || c._destroyed) return;
  c._enabledInHierarchy = true;
  c._hasUpdate = typeof c.update === 'function';
  c._hasLate = typeof c.lateUpdate === 'function';
  if (c._hasLate) runtime.lateCount++;
  runtime.scheduler?.resumeTarget(c);
  if (!c._started && !c._startQueued) {
    c._startQueued = true;
    runtime.startQueue.push(c);
  }
  if (c.onEnable)
    guard(
      () => `onEnable of ${c.constructor.name} on ${c.node.path}`,
      () => c.onEnable!(),
    );
}

/** @internal */
export function deactivateComponent(c: Component): void {
  if (!c._enabledInHierarchy) return;
  c._enabledInHierarchy = false;
  if (c._hasLate) runtime.lateCount--;
  runtime.scheduler?.pauseTarget(c);
  if (c.onDisable)
    guard(
      () => `onDisable of ${c.constructor.name} on ${c.node.path}`,
      () => c.onDisable!(),
    );
}

/** @internal */
export function destroyComponentNow(c: Component): void {
  if (c._destroyDone) return;
  c._destroyDone = true;
  c._destroyed = true;
  deactivateComponent(c);
  runtime.scheduler?.unscheduleAllForTarget(c);
  runtime.stopTweens?.(c);
  if (c._loaded && c.onDestroy)
    guard(
      () => `onDestroy of ${c.constructor.name} on ${c.node.path}`,
      () => c.onDestroy!(),
    );
  const list = c.node._components;
  const i = list.indexOf(c);
  if (i >= 0) list.splice(i, 1);
}

function destroySubtree(n: Node): void {
  n._isValid = false;
  n._activeInHierarchy = false;
  for (const ch of n._children.slice()) destroySubtree(ch);
  const comps = n._components.slice();
  // Every component of the node is disabled before any is destroyed, so a report sent while one of them
  // leaves (an overlap exit) still reaches the others.
  for (const c of comps) deactivateComponent(c);
  for (const c of comps) destroyComponentNow(c);
  runtime.scheduler?.unscheduleAllForTarget(n);
  runtime.stopTweens?.(n);
  n.removeAllListeners();
}
