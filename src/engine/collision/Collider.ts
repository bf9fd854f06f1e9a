import { Component } from '../core/Component';
import { Mat23, Rect, Vec2 } from '../core/math';
import type { GroupKey } from './CollisionGroups';
import type { CollisionManager } from './CollisionManager';
import { getCollisionManager } from './install';

/** A collider's shape in world space, refreshed by the collision manager every frame it runs. */
export interface ColliderWorld {
  /** Corners of a box or polygon, in order. Empty for a circle. */
  points: Vec2[];
  /** Axis-aligned bounds of the shape this frame. */
  aabb: Rect;
  /** The node's world matrix (the node's own object, so it is live). */
  matrix: Mat23;
  /** Centre of a circle. */
  position: Vec2;
  /** Radius of a circle, scaled by the node's larger world axis scale. */
  radius: number;
}

/** @internal An overlapping pair, held by its earlier-created collider `a`. */
export interface ColliderPair {
  a: Collider;
  b: Collider;
  regA: number;
  regB: number;
  /** Frame it was last seen overlapping. */
  stamp: number;
  /** 0 stay, 1 enter, 2 exit: what this frame reports. */
  kind: number;
  /** Which sides have heard the enter and not yet the exit: 1 side a, 2 side b. */
  heard: number;
}

let nextSerial = 1;

/**
 * Base of the overlap colliders. The shape is given in the node's own space (origin at its anchor point)
 * around `offset`, and follows the node's full world transform. Hooks `onCollisionEnter(other, self)`,
 * `onCollisionStay(other, self)` and `onCollisionExit(other, self)` run on every enabled component of the node.
 */
export abstract class Collider extends Component {
  tag = 0;
  offset: { x: number; y: number } = new Vec2();
  /** Collision group by name or index; unset: the node's `group`, else "default". */
  group: GroupKey | undefined = undefined;

  readonly world: ColliderWorld = {
    points: [],
    aabb: new Rect(),
    matrix: new Mat23(),
    position: new Vec2(),
    radius: 0,
  };

  /** @internal creation order: fixes the order in which contacts are reported */ readonly _serial = nextSerial++;
  /** @internal bumped at each registration, so a re-enabled collider starts its contacts afresh */ _reg = 0;
  /** @internal pairs with later-created colliders */ _pairs: ColliderPair[] = [];
  /** @internal the manager it is registered with */ _manager: CollisionManager | null = null;
  /** @internal the manager whose list holds it (until the list is compacted) */ _listed: CollisionManager | null =
    null;
  /** @internal its index in the manager's list */ _slot = -1;
  /** @internal */ _group = 0;
  /** @internal pairs of this collider whose enter was heard and whose exit was not yet */ _touching = 0;
  /** @internal 0: a concave polygon, 1: convex, 2: a parallelogram (boxes always are) */ _convex = 2;

  override onEnable(): void {
    getCollisionManager()._add(this);
  }

  override onDisable(): void {
    this._manager?._remove(this);
  }

  /** @internal true for a circle, false for a polygon */
  abstract readonly _isCircle: boolean;

  /** @internal Rebuilds `world` (shape and bounds) from the node's world matrix. */
  abstract _updateWorld(): void;

  /** Transforms local points (plus the offset) into `world.points`, reusing its vectors, and sets the bounds. */
  protected _transformPoints(m: Mat23, local: readonly { x: number; y: number }[]): void {
    const w = this.world;
    w.matrix = m;
    const pts = w.points;
    const n = local.length;
    if (pts.length > n) pts.length = n;
    while (pts.length < n) pts.push(new Vec2());
    const ox = this.offset.x;
    const oy = this.offset.y;
    const { a, b, c, d, tx, ty } = m;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < n; i++) {
      const lx = local[i].x + ox;
      const ly = local[i].y + oy;
      const x = a * lx + c * ly + tx;
      const y = b * lx + d * ly + ty;
      const p = pts[i];
      p.x = x;
      p.y = y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    if (n === 0) minX = minY = maxX = maxY = 0;
    const box = w.aabb;
    box.x = minX;
    box.y = minY;
    box.width = maxX - minX;
    box.height = maxY - minY;
  }
}
