// The overlap collision manager: box, circle and polygon colliders that follow their nodes, with enter, stay
// and exit reports. It pushes nothing; the physics world is separate.
//
// Order of reports. Each frame the manager first finds every overlapping pair, then reports in the order of
// the colliders' creation: pairs are taken by their earlier-created collider, then by the later one. For each
// pair, the node of the earlier-created collider hears first (`other` = the later collider, `self` = its own),
// then the other node. A pair gets `onCollisionEnter` on the first frame it overlaps, `onCollisionStay` on every
// later frame it still overlaps and `onCollisionExit` on the first frame it no longer does.
//
// A collider that is disabled or destroyed (or whose node goes inactive, or whose scene is left) leaves at once:
// each of its pairs reports `onCollisionExit` there and then, once, to each side that heard the enter, so a
// count kept by enter and exit always comes back to zero. Enabled again while it overlaps, it reports a fresh
// enter on the next frame. Two colliders of the same node never pair. Colliders enabled during a frame join
// from the next one.
import type { FrameSystem } from '../core/Director';
import { runtime } from '../core/runtime';
import type { Collider, ColliderPair } from './Collider';
import { GroupFilteredSystem, groupKeyOf } from './CollisionGroups';
import { clearDebugSurface, drawCollisionDebug } from './debugDraw';
import { polygonCircle, polygonPolygon } from './narrowphase';

const STAY = 0;
const ENTER = 1;
const EXIT = 2;

type CollisionHook = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';
const HOOKS: CollisionHook[] = ['onCollisionStay', 'onCollisionEnter', 'onCollisionExit'];

export class CollisionManager extends GroupFilteredSystem implements FrameSystem {
  /** Off until a game turns it on. */
  enabled = false;
  /** Outlines the shapes (into a Graphics on a node of its own) when the director has a renderer. */
  enabledDebugDraw = false;

  private drewDebug = false;
  /** Registered colliders in the order they joined; a collider's `_slot` is its index here. */
  private list: Collider[] = [];
  /** The same colliders in creation order: the order of the reports. */
  private bySerial: Collider[] = [];
  /** Registered since the last update; they join at the next one. */
  private added: Collider[] = [];
  private removed = false;
  private frame = 0;
  /** 0: sweep along x, 1: along y. */
  private axis = 0;
  private events: ColliderPair[] = [];
  // Per slot: bounds (A along the sweep axis, B across it) and groups, as plain numbers for the broadphase.
  private cap = 0;
  private minA = new Float64Array(0);
  private maxA = new Float64Array(0);
  private minB = new Float64Array(0);
  private maxB = new Float64Array(0);
  private grp = new Int32Array(0);
  private mask = new Int32Array(0);
  /** Slots sorted by their lower bound on the sweep axis; kept from frame to frame. */
  private order = new Int32Array(0);

  /** Number of registered colliders. */
  get colliderCount(): number {
    let n = 0;
    for (const c of this.list) if (c._manager === this) n++;
    for (const c of this.added) if (c._manager === this && c._listed !== this) n++;
    return n;
  }

  /** @internal */
  _add(c: Collider): void {
    if (c._manager === this) return;
    c._manager = this;
    // A new registration: pairs of the old one no longer count.
    c._reg++;
    if (c._listed !== this) this.added.push(c);
  }

  /** @internal */
  _remove(c: Collider): void {
    if (c._manager !== this) return;
    c._manager = null;
    this.removed = true;
    if (c._touching > 0) this.exitPairsOf(c);
  }

  /** Ends every pair of a collider that leaves: exit to each side that heard the enter, now. */
  private exitPairsOf(c: Collider): void {
    const ended: ColliderPair[] = [];
    for (const p of c._pairs) if (p.heard && p.regA === c._reg) ended.push(p);
    for (const o of this.list) {
      if (o === c || o._serial > c._serial) continue;
      for (const p of o._pairs) if (p.b === c && p.heard && p.regB === c._reg) ended.push(p);
    }
    // Each pair is spent before any report runs, so a report that removes more colliders cannot repeat it.
    const heard = ended.map((p) => p.heard);
    for (const p of ended) {
      p.regA = -1;
      unheard(p);
    }
    for (let i = 0; i < ended.length; i++) {
      const p = ended[i];
      if (heard[i] & 1) emit(p.a, p.b, EXIT);
      if (heard[i] & 2) emit(p.b, p.a, EXIT);
    }
  }

  update(_dt: number): void {
    if (!this.enabled) return;
    this.frame++;
    this.groups.refresh();
    this.admit();
    this.refreshShapes();
    this.chooseAxis();
    this.sortByAxis();
    this.findPairs();
    this.collectEvents();
    this.dispatch();
    if (this.enabledDebugDraw) {
      drawCollisionDebug(this, this.director, this.list);
      this.drewDebug = true;
    } else if (this.drewDebug) {
      clearDebugSurface(this);
      this.drewDebug = false;
    }
  }

  /** Drops colliders that left and takes in those that came since the last update; keeps the sweep order. */
  private admit(): void {
    const fresh = this.added.length ? this.added.filter((c) => c._manager === this && c._listed !== this) : [];
    this.added.length = 0;
    if (!this.removed && fresh.length === 0) return;
    const old = this.list;
    const prev = this.order.slice(0, old.length);
    const remap = new Int32Array(old.length);
    const list: Collider[] = [];
    for (let i = 0; i < old.length; i++) {
      const c = old[i];
      if (c._manager === this) {
        remap[i] = list.length;
        c._slot = list.length;
        list.push(c);
      } else {
        remap[i] = -1;
        c._listed = null;
        c._slot = -1;
        c._pairs.length = 0;
      }
    }
    const kept = list.length;
    fresh.sort((a, b) => a._serial - b._serial);
    for (const c of fresh) {
      c._listed = this;
      c._pairs.length = 0;
      c._slot = list.length;
      list.push(c);
    }
    this.list = list;
    this.removed = false;
    this.ensureCapacity(list.length);
    // Survivors keep their sorted order; newcomers go at the end for the insertion sort to place.
    const order = this.order;
    let w = 0;
    for (let i = 0; i < prev.length; i++) {
      const t = remap[prev[i]];
      if (t >= 0) order[w++] = t;
    }
    for (let s = kept; s < list.length; s++) order[w++] = s;
    // Creation order: the survivors in theirs, merged with the newcomers.
    const merged: Collider[] = [];
    const by = this.bySerial.filter((c) => c._manager === this && c._listed === this && c._slot < kept);
    let i = 0;
    let j = 0;
    while (i < by.length || j < fresh.length) {
      if (j >= fresh.length || (i < by.length && by[i]._serial < fresh[j]._serial)) merged.push(by[i++]);
      else merged.push(fresh[j++]);
    }
    this.bySerial = merged;
  }

  private ensureCapacity(n: number): void {
    if (n <= this.cap) return;
    const cap = Math.max(n, this.cap * 2, 64);
    const order = new Int32Array(cap);
    order.set(this.order.subarray(0, Math.min(this.order.length, cap)));
    this.order = order;
    this.minA = new Float64Array(cap);
    this.maxA = new Float64Array(cap);
    this.minB = new Float64Array(cap);
    this.maxB = new Float64Array(cap);
    this.grp = new Int32Array(cap);
    this.mask = new Int32Array(cap);
    this.cap = cap;
  }

  /** Every collider's world shape, bounds and group for this frame. */
  private refreshShapes(): void {
    const list = this.list;
    const groups = this.groups;
    const y = this.axis === 1;
    const { minA, maxA, minB, maxB, grp, mask } = this;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      c._updateWorld();
      const g = groups.indexOf(groupKeyOf(c.group, c.node));
      c._group = g;
      grp[i] = g;
      mask[i] = groups.maskOf(g);
      const box = c.world.aabb;
      if (y) {
        minA[i] = box.y;
        maxA[i] = box.y + box.height;
        minB[i] = box.x;
        maxB[i] = box.x + box.width;
      } else {
        minA[i] = box.x;
        maxA[i] = box.x + box.width;
        minB[i] = box.y;
        maxB[i] = box.y + box.height;
      }
    }
  }

  /** Sweeps along the axis with the wider spread of centres, so fewer pairs overlap on it. */
  private chooseAxis(): void {
    const n = this.list.length;
    if (n < 2) return;
    const { minA, maxA, minB, maxB } = this;
    let sa = 0;
    let sb = 0;
    let saa = 0;
    let sbb = 0;
    for (let i = 0; i < n; i++) {
      const a = (minA[i] + maxA[i]) * 0.5;
      const b = (minB[i] + maxB[i]) * 0.5;
      sa += a;
      sb += b;
      saa += a * a;
      sbb += b * b;
    }
    const va = saa / n - (sa / n) ** 2;
    const vb = sbb / n - (sb / n) ** 2;
    // Some hysteresis, so the order built up by the insertion sort is not thrown away every frame.
    if (vb > va * 1.5) {
      this.axis = 1 - this.axis;
      this.minA = minB;
      this.minB = minA;
      const t = this.maxA;
      this.maxA = this.maxB;
      this.maxB = t;
    }
  }

  /** Insertion sort of the slots: the order changes little from one frame to the next. */
  private sortByAxis(): void {
    const order = this.order;
    const key = this.minA;
    const n = this.list.length;
    for (let i = 1; i < n; i++) {
      const s = order[i];
      const v = key[s];
      let j = i - 1;
      while (j >= 0 && key[order[j]] > v) {
        order[j + 1] = order[j];
        j--;
      }
      order[j + 1] = s;
    }
  }

  private findPairs(): void {
    const list = this.list;
    const n = list.length;
    const { minA, maxA, minB, maxB, grp, mask, order } = this;
    for (let i = 0; i < n; i++) {
      const s = order[i];
      const aMax = maxA[s];
      const bMin = minB[s];
      const bMax = maxB[s];
      const m = mask[s];
      for (let j = i + 1; j < n; j++) {
        const t = order[j];
        if (minA[t] > aMax) break;
        if (maxB[t] < bMin || minB[t] > bMax) continue;
        if (((m >>> grp[t]) & 1) === 0) continue;
        const a = list[s];
        const b = list[t];
        if (a.node === b.node || !overlaps(a, b)) continue;
        if (a._serial < b._serial) this.touch(a, b);
        else this.touch(b, a);
      }
    }
  }

  private touch(lo: Collider, hi: Collider): void {
    const ps = lo._pairs;
    for (let k = 0; k < ps.length; k++) {
      const p = ps[k];
      if (p.b !== hi) continue;
      if (p.regA === lo._reg && p.regB === hi._reg) {
        // A pair whose exit was reported last frame touches again: a fresh enter.
        p.kind = p.heard ? STAY : ENTER;
      } else {
        // Left over from an earlier registration of one of them: dropped without a report.
        p.regA = lo._reg;
        p.regB = hi._reg;
        p.kind = ENTER;
      }
      p.stamp = this.frame;
      return;
    }
    ps.push({ a: lo, b: hi, regA: lo._reg, regB: hi._reg, stamp: this.frame, kind: ENTER, heard: 0 });
  }

  /** Decides every report of the frame, in creation order, before any of them runs. */
  private collectEvents(): void {
    const events = this.events;
    events.length = 0;
    const frame = this.frame;
    const order = this.bySerial;
    for (let i = 0; i < order.length; i++) {
      const ps = order[i]._pairs;
      const n = ps.length;
      if (n === 0) continue;
      if (n > 1) {
        for (let k = 1; k < n; k++) {
          const p = ps[k];
          const s = p.b._serial;
          let j = k - 1;
          while (j >= 0 && ps[j].b._serial > s) {
            ps[j + 1] = ps[j];
            j--;
          }
          ps[j + 1] = p;
        }
      }
      let w = 0;
      for (let k = 0; k < n; k++) {
        const p = ps[k];
        if (p.stamp === frame) {
          ps[w++] = p;
          events.push(p);
        } else if (live(p, this) && p.heard) {
          // Kept listed until its exit is reported: a report before it may remove one of the colliders,
          // and that removal must find the pair to report its exit on both sides.
          p.kind = EXIT;
          ps[w++] = p;
          events.push(p);
        }
        // Pairs of a collider that left (or came back under a new registration), and pairs whose exit was
        // reported, end here without a report.
      }
      ps.length = w;
    }
  }

  private dispatch(): void {
    const events = this.events;
    for (let i = 0; i < events.length; i++) {
      const p = events[i];
      // A report can disable or destroy colliders; their pairs end with their own exits, at once.
      const kind = p.kind;
      if (!live(p, this)) continue;
      if (kind === EXIT) {
        const heard = p.heard;
        unheard(p);
        if (heard & 1) emit(p.a, p.b, EXIT);
        if (heard & 2 && live(p, this)) emit(p.b, p.a, EXIT);
        continue;
      }
      if (kind === ENTER) hear(p, 1);
      emit(p.a, p.b, kind);
      if (!live(p, this)) continue;
      if (kind === ENTER) hear(p, 2);
      emit(p.b, p.a, kind);
    }
    events.length = 0;
  }
}

/** Marks a side of a pair as having heard the enter, and counts the pair on both colliders. */
function hear(p: ColliderPair, side: number): void {
  if (p.heard === 0) {
    p.a._touching++;
    p.b._touching++;
  }
  p.heard |= side;
}

function unheard(p: ColliderPair): void {
  if (p.heard === 0) return;
  p.heard = 0;
  p.a._touching--;
  p.b._touching--;
}

function live(p: ColliderPair, m: CollisionManager): boolean {
  return p.a._manager === m && p.b._manager === m && p.a._reg === p.regA && p.b._reg === p.regB;
}

function overlaps(a: Collider, b: Collider): boolean {
  const wa = a.world;
  const wb = b.world;
  if (a._isCircle) {
    if (b._isCircle) {
      const dx = wa.position.x - wb.position.x;
      const dy = wa.position.y - wb.position.y;
      const r = wa.radius + wb.radius;
      return dx * dx + dy * dy <= r * r;
    }
    return polygonCircle(wb.points, wa.position, wa.radius);
  }
  if (b._isCircle) return polygonCircle(wa.points, wb.position, wb.radius);
  return polygonPolygon(wa.points, a._convex, wb.points, b._convex);
}

interface CollisionListener {
  _enabledInHierarchy: boolean;
  _enabled: boolean;
  _loaded: boolean;
  _destroyed: boolean;
  onCollisionEnter?: (other: Collider, self: Collider) => void;
  onCollisionStay?: (other: Collider, self: Collider) => void;
  onCollisionExit?: (other: Collider, self: Collider) => void;
}

function emit(self: Collider, other: Collider, kind: number): void {
  const comps = self.node._components as unknown as CollisionListener[];
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    const fn = kind === STAY ? c.onCollisionStay : kind === ENTER ? c.onCollisionEnter : c.onCollisionExit;
    if (typeof fn !== 'function') continue;
    // An exit also reaches the components of a node that is going inactive or being destroyed right now.
    if (!c._enabledInHierarchy && !(kind === EXIT && c._enabled && c._loaded && !c._destroyed)) continue;
    try {
      fn.call(c, other, self);
    } catch (e) {
      runtime.reportError(`${HOOKS[kind]} of ${c.constructor.name} on ${self.node.path}`, e);
    }
  }
}
