import { Component } from '../../../engine/core/Component';
import { Color, Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { type PhysicsCollider, type PhysicsContact, RigidBody } from '../../../engine/physics';
import type { Graphics } from '../../../engine/render/components/Graphics';

/** What the hoop asks of the play scene. */
export interface BasketGame {
  addPoint(): void;
}

function isBall(c: PhysicsCollider): boolean {
  return c.node.name === 'basketball';
}

/**
 * The hoop's back half: its ring sensor (tag 0) and lower sensor (tag 1) count a goal when a ball that entered
 * the ring touches the lower sensor while still in the ring; it patrols up and down when told to move, and
 * draws its net through the net's bodies every frame.
 */
export class BasketballBasket extends Component {
  static override cname = 'BasketballBasket';
  linePathArrayOne: Node[] = [];
  linePathArrayTwo: Node[] = [];
  linePathArrayThree: Node[] = [];
  linePathArrayFour: Node[] = [];
  linePathArrayFive: Node[] = [];
  linePathArraySix: Node[] = [];
  linePathArraySeven: Node[] = [];
  linePathArrayEight: Node[] = [];
  linePathArrayNine: Node[] = [];
  ctx: Graphics | null = null;

  game: BasketGame | null = null;
  linePathArray: Node[][] = [];
  isTouchBasketUp = false;
  velocity = new Vec2(0, 75);
  maxDistance = 250;
  minY = 0;
  maxY = 0;
  isMove = false;
  isUp = true;
  b2Body: RigidBody | null = null;
  /** The net's stroke alpha (0–255); the fades tween it and each frame's drawing applies it. */
  netAlpha = 0;

  setGame(game: BasketGame): void {
    this.game = game;
  }

  setIsMove(flag: boolean): void {
    this.isMove = flag;
  }

  override onLoad(): void {
    this.linePathArray = [
      this.linePathArrayOne,
      this.linePathArrayTwo,
      this.linePathArrayThree,
      this.linePathArrayFour,
      this.linePathArrayFive,
      this.linePathArraySix,
      this.linePathArraySeven,
      this.linePathArrayEight,
      this.linePathArrayNine,
    ];
    this.b2Body = this.getComponent(RigidBody);
    this.minY = this.node.y;
    this.maxY = this.node.y + this.maxDistance;
  }

  override update(): void {
    if (this.isMove) this.moveForever();
    this.drawNet();
  }

  /** One frame of the patrol between `minY` and `maxY`; the frame that turns keeps the old velocity. */
  moveForever(): void {
    const body = this.b2Body;
    if (!body) return;
    const y = this.node.y;
    if (this.isUp) {
      if (y <= this.maxY) body.linearVelocity = { x: 0, y: this.velocity.y };
      else this.isUp = false;
    } else if (y >= this.minY) {
      body.linearVelocity = { x: 0, y: -this.velocity.y };
    } else {
      this.isUp = true;
    }
  }

  private drawNet(): void {
    const g = this.ctx;
    if (!g) return;
    g.clear();
    const c = g.strokeColor;
    g.strokeColor = new Color(c.r, c.g, c.b, Math.round(Math.max(0, Math.min(255, this.netAlpha))));
    const p = new Vec2();
    for (const line of this.linePathArray) {
      if (line.length < 2) continue;
      for (let i = 0; i < line.length; i++) {
        const n = line[i];
        if (!n.isValid) break;
        n.convertToWorldSpaceAR(Vec2.ZERO, p);
        const local = g.node.convertToNodeSpaceAR(p);
        if (i === 0) g.moveTo(local.x, local.y);
        else g.lineTo(local.x, local.y);
        if (i === line.length - 1) g.stroke();
      }
    }
  }

  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag !== 0 || !isBall(other)) return;
    if (self.tag === 0) this.isTouchBasketUp = true;
    else if (self.tag === 1 && this.isTouchBasketUp) this.game?.addPoint();
  }

  onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (self.tag === 0 && isBall(other)) this.isTouchBasketUp = false;
  }
}
