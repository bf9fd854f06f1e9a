/*
 * Moves the level's platforms and conveyor plats and lays the rails that limit how fragments are
 * dragged. A switch reaches the platform pair through gameManage.variable.movePlatform, which the
 * pair fills at load; the pair then gives its halves opposite directions, and their update works
 * these off frame by frame. The conveyor plat is driven by overlaps instead: character entries
 * start a ride, ground entries end it. Both moving bodies run pauseHold from update. Fragment,
 * direction, start end and ground colliders must be handed over before onLoad, which builds on
 * them.
 */
import { BoxCollider } from '../../../engine/collision/BoxCollider';
import type { Collider } from '../../../engine/collision/Collider';
import { instantiate } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { PhysicsBoxCollider, PhysicsCollider, PhysicsContact, RigidBody } from '../../../engine/physics';
import { gameManage } from '../gameManage';
import type { Frogments } from '../Opreate/Frogments';
import { animationProps, Props } from './Props';
import { character, EnterProp, isCharacterBody } from './Walls';

/** Where a platform half stops, left and right of its root. */
export const HALF_STOP = 48;
/** Reach of a track past its own column and into the other one. */
const TRACK_NEAR = 62;
const TRACK_FAR = 370;

/**
 * The pause hold of a moving body: while paused it keeps its local position, as a sensor without gravity; two
 * frames after the pause it is let go, solid again with gravity.
 */
function pauseHold(p: Props & { frame: number }, body: RigidBody | null, collider: PhysicsCollider | null): boolean {
  const paused = gameManage.variable.getIsGamePause();
  if (paused) {
    if (!p.offset) {
      p.offset = new Vec2(p.node.x, p.node.y);
      p.frame = 0;
    }
    if (collider && !collider.sensor) collider.sensor = true;
    if (body) body.gravityScale = 0;
  } else if (p.offset) {
    // The count starts at 0, so the first frame of play gives 1 and still pins the body; the
    // second gives 2 and lets it go.
    p.frame++;
    if (p.frame >= 2) {
      p.offset = null;
      if (collider) collider.sensor = false;
      if (body) {
        body.gravityScale = 1;
        body.awake = true;
      }
      return true;
    }
  }
  if (p.offset) {
    p.node.setPosition(p.offset.x, p.offset.y);
    body?.syncPosition();
  }
  return false;
}

/** One half of a moving platform: it slides 2 px a frame to ±48 once its switch is touched. */
export class Platform extends animationProps {
  static override cname = 'Platform';
  rigidBody: RigidBody | null = null;
  platCollider: PhysicsBoxCollider | null = null;
  direction = 0;
  readonly speed = 2;
  frame = 0;
  readonly On = 'platform_on';
  readonly Off = 'platform_off';

  playOn(direction: number): void {
    this.direction = direction;
  }

  playOff(): void {}

  override update(dt: number): void {
    super.update(dt);
    if (!gameManage.variable.isStartLevel) return;
    if (this.direction !== 0) {
      // From x = 0 a half needs 24 frames: the 24th step gives 48, meets the stop and clears
      // direction. Assigning the stop itself keeps an uneven start from overshooting.
      const x = this.node.x + this.speed * this.direction;
      if (this.direction < 0 && x <= -HALF_STOP) {
        this.node.x = -HALF_STOP;
        this.direction = 0;
      } else if (this.direction > 0 && x >= HALF_STOP) {
        this.node.x = HALF_STOP;
        this.direction = 0;
      } else this.node.x = x;
      this.rigidBody?.syncPosition();
    }
    // Running after the slide lets the hold overwrite the step just made, so a half does not
    // travel while it is pinned.
    pauseHold(this, this.rigidBody, this.platCollider);
  }

  collisionEnter(): void {}
  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** The pair of platform halves a switch opens. */
export class MovePlatform extends EnterProp {
  static override cname = 'MovePlatform';
  leftPlat: Platform | null = null;
  rightPlat: Platform | null = null;

  override onLoad(): void {
    gameManage.variable.movePlatform = this;
  }

  openPlatform(): void {
    this.leftPlat?.playOn(-1);
    this.rightPlat?.playOn(1);
  }

  collisionEnter(): void {}
}

/** Opens the level's moving platform on the character's first touch. */
export class PlatformSwitch extends EnterProp {
  static override cname = 'PlatformSwitch';
  off: Node | null = null;
  on: Node | null = null;
  isTouched = false;

  collisionEnter(other: Collider): void {
    // The latch makes the switch one-way. A touch that begins in a pause is not used up here: the
    // base class switches the collider off and on again later, so a fresh entry can follow.
    if (this.isTouched || !isCharacterBody(other)) return;
    (gameManage.variable.movePlatform as MovePlatform | null)?.openPlatform?.();
    if (this.off) this.off.active = false;
    if (this.on) this.on.active = true;
    this.isTouched = true;
  }
}

/** A rail on the board that ties its fragment to one axis of dragging and sets its range at load. */
abstract class Track extends EnterProp {
  frogment: Frogments | null = null;
  direction = '';

  setFrogment(f: Frogments): void {
    this.frogment = f;
  }

  setDirection(d: string): void {
    this.direction = d;
  }

  override onLoad(): void {
    this.node.zIndex = -1;
    if (this.frogment) this.tie(this.frogment);
  }

  protected abstract tie(f: Frogments): void;

  collisionEnter(): void {}
}

/** A rail that ties its fragment to horizontal drags within its row. */
export class TrackHorizontal extends Track {
  static override cname = 'TrackHorizontal';

  protected tie(f: Frogments): void {
    const x = f.node.x;
    // A fragment at x = -154 with 'left' may go from -216 to 216, and one at 154 with 'right' gets
    // the same span. Another direction sets no range or scale, yet the drag is still tied to the
    // axis.
    if (this.direction === 'left') {
      this.node.scaleX = 1;
      f.setDragRangeX(x - TRACK_NEAR, x + TRACK_FAR);
    } else if (this.direction === 'right') {
      this.node.scaleX = -1;
      f.setDragRangeX(x - TRACK_FAR, x + TRACK_NEAR);
    }
    f.onlyHorizontal();
  }
}

/** A rail that ties its fragment to vertical drags within its column. */
export class TrackVertical extends Track {
  static override cname = 'TrackVertical';

  protected tie(f: Frogments): void {
    const y = this.node.y;
    // The wide reach lies below for 'up' and above for 'down': y = 308 with 'up' allows -62 to
    // 370.
    if (this.direction === 'up') {
      this.node.scaleY = 1;
      f.setDragRangeY(y - TRACK_FAR, y + TRACK_NEAR);
    } else if (this.direction === 'down') {
      this.node.scaleY = -1;
      f.setDragRangeY(y - TRACK_NEAR, y + TRACK_FAR);
    }
    f.onlyVertical();
  }
}

/** A conveyor's frame: chain points along its width. */
export class Conveyor extends EnterProp {
  static override cname = 'Conveyor';
  chian: Node | null = null;
  chainPoint: Node | null = null;

  override onLoad(): void {
    const chain = this.chian;
    const point = this.chainPoint;
    if (!chain || !point) return;
    const half = this.node.width / 2;
    // The first mirrored pair is made whatever the width. With a width of 100, half is 50: pairs
    // land at 19 and 38, then 57 would pass 50 and the loop ends.
    for (let i = 1; ; i++) {
      for (const x of [-19 * i, 19 * i]) {
        const p = instantiate(point);
        p.active = true;
        p.setPosition(x, 0);
        chain.addChild(p);
      }
      if (19 * (i + 1) >= half) break;
    }
  }

  collisionEnter(): void {}
}

/** The conveyor's platform: it carries a character who steps on at its end across to the far ground. */
export class ConveyorPlat extends Props {
  static override cname = 'ConveyorPlat';
  conveyorBody: RigidBody | null = null;
  conveyorCollider: PhysicsBoxCollider | null = null;
  readonly runSpeed = 60;
  direction = 1;
  isMove = false;
  platPosition: 'left' | 'right' = 'left';
  lastX = 0;
  frame = 0;
  collisionTimes = 0;
  groundColliders: PhysicsBoxCollider[] = [];
  speed = new Vec2();
  readonly On = 'conveyor_on';
  readonly Off = 'conveyor_off';

  setStart(end: string): void {
    const conveyor = this.node.parent;
    // The node must already hang under the conveyor, whose width sets the span: 288 against a plat
    // of 48 gives x = -120 or 120.
    const span = (conveyor?.width ?? 0) / 2 - this.node.width / 2;
    this.platPosition = end === 'right' ? 'right' : 'left';
    this.node.x = this.platPosition === 'right' ? span : -span;
  }

  setGroundColliders(list: PhysicsBoxCollider[]): void {
    this.groundColliders = list;
  }

  playOn(): void {}
  playOff(): void {}
  setConnectedBody(_b: unknown): void {}
  setConnectedAnchor(_a: unknown): void {}

  override onLoad(): void {
    // Ride ends are found by overlap, so each ground's physics box gets an overlap twin of equal
    // offset and size; tag 10 is what collisionEnter looks for.
    for (const g of this.groundColliders) {
      g.node.addComponent(BoxCollider, { tag: 10, offset: new Vec2(g.offset.x, g.offset.y), size: { ...g.size } });
    }
    this.setPauseCollisionName('ground');
    this.lastX = this.node.x;
    log.info('conveyor x: ', this.lastX);
  }

  override update(dt: number): void {
    super.update(dt);
    const released = pauseHold(this, this.conveyorBody, this.conveyorCollider);
    const held = !!this.offset;
    if (!held && (released || this.isMove) && this.conveyorBody) {
      // Sideways speed is written anew on each unpinned frame of a ride, while the vertical part
      // stays with physics. On release an idle plat gets 0.
      const vy = this.conveyorBody.linearVelocity.y;
      this.conveyorBody.linearVelocity = new Vec2(this.isMove ? this.runSpeed * this.direction : 0, vy);
    }
  }

  private boardX(n: Node): number {
    const board = gameManage.gameArea;
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return board ? board.convertToNodeSpaceAR(w).x : w.x;
  }

  collisionEnter(other: Collider, self: Collider): void {
    if (isCharacterBody(other)) {
      this.collisionTimes++;
      // The first entry only fixes the direction: a character at -150 and a plat at -120 give 1,
      // and equal x also gives 1. The second entry starts the ride, provided the plat waits at the
      // end the character came from.
      if (this.collisionTimes === 1) this.direction = this.boardX(other.node) <= this.boardX(this.node) ? 1 : -1;
      const atNearEnd =
        (this.direction === 1 && this.platPosition === 'left') ||
        (this.direction === -1 && this.platPosition === 'right');
      if (this.collisionTimes === 2 && atNearEnd) {
        character()?.setIsOnMovePlat(true);
        this.isMove = true;
        log.info('plat move');
      }
    } else if (
      self.tag === 10 &&
      other.node.name === 'ground' &&
      other.tag === 10 &&
      this.isMove &&
      Math.abs(this.node.x - this.lastX) >= 24
    ) {
      // The 24 px condition keeps the ground being left from stopping the plat at once: from -120,
      // a contact at -100 is ignored. Arrival swaps the end and renews lastX, so the next ride can
      // run back.
      this.isMove = false;
      this.collisionTimes = 0;
      if (this.conveyorBody) this.conveyorBody.linearVelocity = new Vec2(0, 0);
      character()?.setIsOnMovePlat(false);
      this.platPosition = this.platPosition === 'left' ? 'right' : 'left';
      log.info('plat stop');
      this.lastX = this.node.x;
    }
  }

  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}

  physicsCollisionEnd(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    // Pinning turns the collider into a sensor, which can end a contact by itself, so ends are
    // ignored until the hold is over.
    if (this.offset || other.node.name !== gameManage.characterName || other.tag !== 0) return;
    const x = this.boardX(other.node);
    const mid = this.boardX(this.node);
    // A hop also ends the contact; only a character whose centre is past the edge has left. For a
    // width of 48, 30 px off counts and 10 does not.
    if (Math.abs(x - mid) > this.node.width / 2) {
      log.info('character leave plat');
      this.collisionTimes = 0;
      character()?.setIsOnMovePlat(false);
    }
  }
}
