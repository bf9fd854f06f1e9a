// The obstacle movers: each drives one or two parts of its prefab by setting their bodies' velocities every
// frame. Positions are in the prefab's own space.
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { RigidBody, RigidBodyType } from '../../engine/physics';

/** One body shuttling along x or y between two bounds. */
export class Shuttle {
  constructor(
    readonly node: Node,
    readonly axis: 'x' | 'y',
    readonly lower: number,
    readonly upper: number,
    public dir: 1 | -1,
    readonly speed = 100,
  ) {}

  /** Turns at a bound (set exactly onto it) and sets the body's velocity along the axis. */
  step(): void {
    const pos = this.node.getPosition();
    const at = pos[this.axis];
    if (this.dir > 0 && at >= this.upper) {
      this.dir = -1;
      this.place(this.upper);
    } else if (this.dir < 0 && at <= this.lower) {
      this.dir = 1;
      this.place(this.lower);
    }
    const body = this.node.getComponent(RigidBody);
    if (!body) return;
    const v = this.dir * this.speed;
    body.linearVelocity = this.axis === 'x' ? { x: v, y: 0 } : { x: 0, y: v };
  }

  private place(value: number): void {
    const p = this.node.getPosition();
    if (this.axis === 'x') this.node.setPosition(value, p.y);
    else this.node.setPosition(p.x, value);
  }
}

function kinematic(node: Node | null): void {
  const body = node?.getComponent(RigidBody);
  if (body) body.type = RigidBodyType.Kinematic;
}

/** Base of the shuttle movers: the shuttles it made when loaded, stepped every frame. */
abstract class ShuttleMover extends Component {
  moveSpeed = 100;
  protected shuttles: Shuttle[] = [];

  override update(): void {
    for (const s of this.shuttles) s.step();
  }
}

/** "Prefab6": one board shuttling along x between −300 and 280, rightwards first. */
export class DuvimoPreFab6 extends ShuttleMover {
  moveObstacle: Node | null = null;

  override onLoad(): void {
    kinematic(this.moveObstacle);
    this.shuttles = this.moveObstacle ? [new Shuttle(this.moveObstacle, 'x', -300, 280, 1, this.moveSpeed)] : [];
  }
}

/** "Prefab7", "Prefab18": two lifts along y between 0 (−300 on "Prefab18") and 300, upwards first. */
export class DuvimoPreFab7 extends ShuttleMover {
  moveObstacle1: Node | null = null;
  moveObstacle2: Node | null = null;

  override onLoad(): void {
    const lower = this.node.name === 'Prefab18' ? -300 : 0;
    this.shuttles = [];
    for (const n of [this.moveObstacle1, this.moveObstacle2]) {
      if (!n) continue;
      kinematic(n);
      this.shuttles.push(new Shuttle(n, 'y', lower, 300, 1, this.moveSpeed));
    }
  }
}

/** "Prefab8", "Prefab12": two bodies pushed up at 50 px/s every frame (their slides' upper limits hold them). */
export class DuvimoPreFab8 extends Component {
  moveObstacle1: Node | null = null;
  moveObstacle2: Node | null = null;

  override update(): void {
    for (const n of [this.moveObstacle1, this.moveObstacle2]) {
      const body = n?.getComponent(RigidBody);
      if (body) body.linearVelocity = { x: 0, y: 50 };
    }
  }
}

/** "Prefab19", "Prefab22": body 1 along x between 60 and 280 leftwards first, body 2 between −280 and −60. */
export class DuvimoPreFab19 extends ShuttleMover {
  moveObstacle1: Node | null = null;
  moveObstacle2: Node | null = null;

  override onLoad(): void {
    this.shuttles = [];
    if (this.moveObstacle1) {
      kinematic(this.moveObstacle1);
      this.shuttles.push(new Shuttle(this.moveObstacle1, 'x', 60, 280, -1, this.moveSpeed));
    }
    if (this.moveObstacle2) {
      kinematic(this.moveObstacle2);
      this.shuttles.push(new Shuttle(this.moveObstacle2, 'x', -280, -60, 1, this.moveSpeed));
    }
  }
}

/** "Prefab20": two lifts along y between −400 and 400, upwards first. */
export class DuvimoPreFab20 extends ShuttleMover {
  moveObstacle1: Node | null = null;
  moveObstacle2: Node | null = null;

  override onLoad(): void {
    this.shuttles = [];
    for (const n of [this.moveObstacle1, this.moveObstacle2]) {
      if (!n) continue;
      kinematic(n);
      this.shuttles.push(new Shuttle(n, 'y', -400, 400, 1, this.moveSpeed));
    }
  }
}

/** The points "Prefab21"'s board follows, over and again. */
export const PREFAB21_POINTS: readonly { x: number; y: number }[] = [
  { x: -280, y: 0 },
  { x: 0, y: 280 },
  { x: 280, y: 0 },
  { x: 0, y: -280 },
  { x: -280, y: 0 },
];

/** "Prefab21": one board round a diamond of waypoints at 100 px/s, standing a frame on each point. */
export class DuvimoPreFab21 extends Component {
  moveObstacle: Node | null = null;
  moveSpeed = 100;
  targetIndex = 1;

  override onLoad(): void {
    kinematic(this.moveObstacle);
    this.moveObstacle?.setPosition(PREFAB21_POINTS[0]!.x, PREFAB21_POINTS[0]!.y);
    this.targetIndex = 1;
  }

  override update(dt: number): void {
    const n = this.moveObstacle;
    const body = n?.getComponent(RigidBody);
    if (!n || !body) return;
    const target = PREFAB21_POINTS[this.targetIndex]!;
    const p = n.getPosition();
    const dx = target.x - p.x;
    const dy = target.y - p.y;
    const dist = Math.hypot(dx, dy);
    if (dist <= this.moveSpeed * dt) {
      n.setPosition(target.x, target.y);
      body.linearVelocity = { x: 0, y: 0 };
      this.targetIndex = (this.targetIndex + 1) % PREFAB21_POINTS.length;
      return;
    }
    body.linearVelocity = { x: (dx / dist) * this.moveSpeed, y: (dy / dist) * this.moveSpeed };
  }
}
