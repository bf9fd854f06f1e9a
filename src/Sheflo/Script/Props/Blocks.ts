/*
 * Runs the solid props of a level: a box that can be pushed, blocks that bullets or a heavy
 * landing destroy, and blocks that a switch opens. Overlap hooks (`collisionEnter`,
 * `collisionStay`, `collisionEnd`) mostly steer the character, while physics contacts report
 * landings and bullet hits. A prop with a non-null `offset` is pinned: its update puts the node
 * back there and syncs the body, and clearing `offset` sets it free. State that crosses props
 * lives in `gameManage.variable`, such as the pause state, the closed-block latch and the list
 * through which `BlocksSwitch` reaches each registered `OpenableBlocks`.
 */
import type { AudioClip } from '../../../engine/assets/types';
import { BoxCollider } from '../../../engine/collision/BoxCollider';
import type { Collider } from '../../../engine/collision/Collider';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import {
  PhysicsBoxCollider,
  type PhysicsCollider,
  type PhysicsPolygonCollider,
  RigidBody,
  RigidBodyType,
} from '../../../engine/physics';
import { gameManage } from '../gameManage';
import { audioControl } from '../Opreate/audioControl';
import { FROG_TAG } from '../Opreate/Frogments';
import { animationProps, Props } from './Props';
import { character, EnterProp, isCharacterBody } from './Walls';

/** Names of the nodes a box lands on. */
const LANDING = ['ground', 'box', 'ironBox', 'platform', 'breakableBlock', 'brokenBlocks', 'openableBlocks_close'];

/**
 * Flips the sign of the current direction, so two calls for the same touch cancel out. Callers
 * that can be notified repeatedly need their own latch.
 */
function turnBack(): void {
  const c = character();
  if (c) c.setDirection(-c.getDirection());
}

/** Adds the ledge sensor on top of a solid prop: `extra` wider than it, half as high, 12 above its centre. */
function addLedge(p: Props, extra: number): void {
  // Without the prefab the prop simply gets no ledge. For a prop 48 wide and 48 high, an `extra`
  // of 10 gives a sensor 58 wide and 24 high.
  const prefab = gameManage.props?.propsCliff;
  if (!prefab) return;
  const n = instantiate(prefab);
  n.setContentSize(p.node.width + extra, p.node.height / 2);
  n.setPosition(0, 12);
  p.node.addChild(n);
}

/** Holds a pinned prop at its offset: the body is moved to where the node stands, the node put back. */
function syncCollider(p: Props, body: RigidBody | null): void {
  // A null offset means the prop moves freely, so neither node nor body is touched. The node has
  // to be placed first, because the body sync takes over the node's position.
  const o = p.offset;
  if (!o) return;
  p.node.setPosition(o.x, o.y);
  body?.syncPosition();
}

/** A pushable box ("box" or "ironBox"). */
export class Box extends Props {
  static override cname = 'Box';
  rigidBody: RigidBody | null = null;
  polygonCollider: PhysicsPolygonCollider | null = null;
  particle_dust: Prefab | null = null;
  sound_drop: AudioClip | null = null;
  sound_prick: AudioClip | null = null;
  /**
   * Becomes 'fall' on downward speed and 'stand' on a landing contact. It decides whether that
   * contact gets a sound and dust.
   */
  state: 'stand' | 'fall' = 'stand';
  isBoxStatic = false;
  /**
   * Set when the box's tag 0 collider meets the left side of a fragment; `isRightEdge` is the
   * mirror case with tag 1. Each is set together with a static body, so the box cannot be pushed
   * past that edge.
   */
  isLeftEgde = false;
  isRightEdge = false;
  /**
   * Latch for `collisionStay`: the character is turned once per touch, not again on every repeated
   * notification.
   */
  isBack = false;
  isTouchWall = false;
  isTouchCliff = false;
  isTouchSpikes = false;
  /**
   * Running updates counted since the position was pinned; `update` releases the box when it
   * reaches 2.
   */
  frame = 0;

  override onLoad(): void {
    this.rigidBody ??= this.getComponent(RigidBody);
    this.setPauseCollisionName('frogments');
    this.offset = new Vec2(this.node.x, this.node.y);
    addLedge(this, 10);
  }

  override update(dt: number): void {
    super.update(dt);
    const v = gameManage.variable;
    if (v.isStartLevel) {
      if (v.getIsGamePause()) {
        // The position is recorded once, on the first paused update that finds no pin. The counter
        // restarts with it so that the release after the pause is delayed again.
        if (!this.offset) {
          this.offset = new Vec2(this.node.x, this.node.y);
          this.frame = 0;
        }
        this.setSensor(true);
      } else {
        // The pin outlives the pause by one update. The first running update makes `frame` 1 and
        // still syncs the body below; the second makes it 2, clears `offset` and leaves the box to
        // physics.
        if (this.offset) {
          this.frame++;
          if (this.frame >= 2) this.offset = null;
        }
        // Solid with gravity again also on a ledge: a box left a sensor there would hang, and the character
        // waiting for it with it.
        this.setSensor(false);
        if ((this.rigidBody?.linearVelocity.y ?? 0) < 0) this.state = 'fall';
      }
    }
    if (this.offset) syncCollider(this, this.rigidBody);
  }

  /**
   * Acts on changes only, so gravity and the awake flag are not rewritten each frame. Gravity goes
   * off with the solid shape, otherwise a paused box would gather falling speed.
   */
  setSensor(on: boolean): void {
    const c = this.polygonCollider;
    if (!c || c.sensor === on) return;
    c.sensor = on;
    // A box resting on spikes still switches its sensor, but its gravity is left alone because its
    // body is static by then.
    if (this.rigidBody && !this.isTouchSpikes) {
      this.rigidBody.gravityScale = on ? 0 : 1;
      // A sleeping body is not simulated, so it must be woken to react to the gravity that has
      // just returned.
      if (!on) this.rigidBody.awake = true;
    }
  }

  /**
   * Changes body type and flag together; `collisionEnter` relies on the flag to tell whether an
   * edge already holds the box.
   */
  private setStatic(on: boolean): void {
    if (this.rigidBody) this.rigidBody.type = on ? RigidBodyType.Static : RigidBodyType.Dynamic;
    this.isBoxStatic = on;
  }

  /**
   * The branches exclude each other and the first match wins, so their order matters. Which side
   * was touched is read from the tag of the box's own collider.
   */
  collisionEnter(other: Collider, self: Collider): void {
    const n = other.node;
    const fragment = n.name.includes('frogments');
    if (fragment && other.tag === FROG_TAG.top) {
      gameManage.variable.isBoxInCheckArea = true;
      log.info('change parent');
      // As a child of the fragment whose top it entered, the box is carried along when that
      // fragment moves.
      this.node.setParent(n, true);
    } else if (fragment && other.tag === FROG_TAG.left && self.tag === 0) {
      // The first edge wins: once the box is static, meeting the opposite edge changes nothing, so
      // both edge flags are not set by this route.
      if (!this.isBoxStatic) {
        this.setStatic(true);
        this.isLeftEgde = true;
      }
    } else if (fragment && other.tag === FROG_TAG.right && self.tag === 1) {
      if (!this.isBoxStatic) {
        this.setStatic(true);
        this.isRightEdge = true;
      }
    } else if (n.name === 'wall') this.isTouchWall = true;
    else if (isCharacterBody(other) && ((self.tag === 0 && this.isLeftEgde) || (self.tag === 1 && this.isRightEdge))) {
      // The character has entered the collider that lies at the edge, so it pushes the box away
      // from that edge and the box may move again. Contact on the opposite side is handled in
      // `collisionStay` instead.
      this.setStatic(false);
      this.isLeftEgde = false;
      this.isRightEdge = false;
    } else if (n.name === 'cliff' && self.tag === 0) {
      const c = character();
      // The character is stopped and marked as waiting while the box goes over the cliff;
      // `collisionEnd` clears the mark when the box leaves the cliff.
      c?.setIsOnMovePlat(true);
      c?.setSpeedX(0);
      this.isTouchCliff = true;
      // Aligns the box with the 48-wide column its centre is in. With width 48, x = 100 gives 48 *
      // 2 + 24 = 120, and x = -10 gives 48 * -1 + 24 = -24, since `floor` rounds down for negative
      // values too.
      this.node.x = 48 * Math.floor(this.node.x / 48) + this.node.width / 2;
      // Sideways speed is dropped and vertical speed kept, so the box falls straight down the
      // column it was aligned to.
      if (this.rigidBody) this.rigidBody.linearVelocity = new Vec2(0, this.rigidBody.linearVelocity.y);
    } else if (((n.name === 'spikes' && other.tag === 1) || n.name === 'airspikes') && !this.isTouchSpikes) {
      // Compares bottom edges to tell a landing from a sideways touch. A box at y 100 with height
      // 48 has its bottom at 76; spikes at y 80 with height 20 have theirs at 70, and the gap of 6
      // exceeds 2.5. The positions are local, so this presumes a common parent frame.
      const myBottom = this.node.y - this.node.height / 2;
      const spikesBottom = n.y - n.height / 2;
      if (myBottom - spikesBottom > 2.5) {
        audioControl.playSFX(this.sound_prick);
        this.node.x = n.x;
      }
      // Reached for both kinds of touch; only a box coming from above is centred on the spikes and
      // heard.
      this.hitSpikes();
    }
  }

  /** The box settles on the spikes as a fixed block that turns the character back from the side. */
  hitSpikes(): void {
    // Set first, since this flag keeps the spikes branch from running again and stops `setSensor`
    // from changing gravity.
    this.isTouchSpikes = true;
    // With its overlap colliders gone, the box no longer reacts to edges, cliffs or pushes through
    // them; the wall added below takes over turning the character.
    for (const c of this.getComponents(BoxCollider)) c.destroy();
    this.setStatic(true);
    const wall = gameManage.props?.wall;
    if (!wall) return;
    const w = instantiate(wall);
    // The wall is 4 lower than the box, so a 48 high box gets a wall of 44, centred and 2 short at
    // the top and bottom.
    w.setContentSize(this.node.width, this.node.height - 4);
    w.setPosition(0, 0);
    this.node.addChild(w);
  }

  collisionStay(other: Collider, self: Collider): void {
    if (!isCharacterBody(other) || this.isBack) return;
    // The character pushes on the side away from the blocked edge, towards that edge. The box
    // cannot give way, so the character turns round.
    if (this.isLeftEgde && self.tag === 1) {
      log.info('left edge!!! Character go back');
      this.isBack = true;
      turnBack();
    } else if (this.isRightEdge && self.tag === 0) {
      log.info('right edge!!! Character go back');
      this.isBack = true;
      turnBack();
    } else if (this.isTouchWall) {
      this.isBack = true;
      turnBack();
    }
  }

  collisionEnd(other: Collider, self: Collider): void {
    const n = other.node;
    if (isCharacterBody(other)) {
      // Releases the latch under the same conditions that could have set it, so leaving the other
      // side of an edge box does not allow a second turn.
      if ((this.isLeftEgde && self.tag === 1) || (this.isRightEdge && self.tag === 0) || this.isTouchWall) {
        this.isBack = false;
      }
    } else if (n.name === 'cliff') {
      character()?.setIsOnMovePlat(false);
      this.isTouchCliff = false;
    } else if (n.name === 'wall') this.isTouchWall = false;
    else if (n.name.includes('frogments') && other.tag === FROG_TAG.top) gameManage.variable.isBoxInCheckArea = false;
  }

  physicsCollisionBegin(_c: unknown, self: PhysicsCollider, other: PhysicsCollider): void {
    // Only the collider tagged 2 counts as the underside, and the other node must be a listed
    // landing surface accepted by `inMyFragment`.
    if (self.tag !== 2 || !LANDING.includes(other.node.name) || !this.inMyFragment(other.node)) return;
    if (this.state === 'fall') {
      audioControl.playSFX(this.sound_drop);
      const home = this.node.parent;
      if (this.particle_dust && home) {
        const d = instantiate(this.particle_dust);
        // The dust starts at the bottom edge: y 100 and height 48 give 76. It is added to the
        // parent, so it stays behind if the box moves on.
        d.setPosition(this.node.x, this.node.y - this.node.height / 2);
        home.addChild(d);
      }
    }
    this.state = 'stand';
  }

  physicsCollisionEnd(): void {}
}

/** Sensor while paused and solid otherwise; held at its load position every frame. */
abstract class FixedBlock extends animationProps {
  rigidBody: RigidBody | null = null;

  protected holdInPlace(collider: PhysicsCollider | null): void {
    if (collider) {
      const paused = gameManage.variable.getIsGamePause();
      if (collider.sensor !== paused) collider.sensor = paused;
    }
    syncCollider(this, this.rigidBody);
  }

  animCompleted(): void {
    this.node.destroy();
  }

  /**
   * Does nothing while the named clip is playing. If the clip does not exist, the sound still
   * plays and `then` runs at once, so a block without its animation is removed all the same.
   */
  protected playOnce(name: string, sound: AudioClip | null, then?: () => void): void {
    const anim = this.animation;
    if (anim?.getAnimationState(name)?.isPlaying) return;
    audioControl.playSFX(sound);
    if (!anim?.getAnimationState(name)) {
      then?.();
      return;
    }
    anim.play(name);
    if (then) anim.once('finished', () => then());
  }
}

/** A block that two bullets break. */
export class BreakableBlock extends FixedBlock {
  static override cname = 'BreakableBlock';
  physicCollider: PhysicsBoxCollider | null = null;
  sound_break: AudioClip | null = null;
  readonly animHit = 'breakableBlocks_hit';
  readonly animBreak = 'breakableBlocks_break';
  /**
   * Counts bullet contacts: 1 plays the hit clip, 2 the break clip. Further bullets during the
   * break raise it to 3 or more and have no effect.
   */
  damageTimes = 0;

  override onLoad(): void {
    super.onLoad();
    this.rigidBody ??= this.getComponent(RigidBody);
    this.offset = new Vec2(this.node.x, this.node.y);
    addLedge(this, 15);
  }

  override update(dt: number): void {
    super.update(dt);
    this.holdInPlace(this.physicCollider);
  }

  collisionEnter(other: Collider): void {
    // A character marked as waiting on a moving platform keeps its direction.
    if (isCharacterBody(other) && !character()?.getIsOnMovePlat()) turnBack();
  }

  collisionStay(): void {}
  collisionEnd(): void {}

  physicsCollisionBegin(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name !== 'bullet' || other.tag !== 0) return;
    this.damageTimes++;
    if (this.damageTimes === 1) this.playOnce(this.animHit, null);
    else if (this.damageTimes === 2) this.playOnce(this.animBreak, this.sound_break, () => this.animCompleted());
  }

  physicsCollisionEnd(): void {}
}

/** A brittle block that a large character breaks by landing on it twice. */
export class BrokenBlocks extends FixedBlock {
  static override cname = 'BrokenBlocks';
  physicsCollider: PhysicsBoxCollider | null = null;
  sound_break: AudioClip | null = null;
  readonly broken = 'brokenBlocks';
  boxColliders: BoxCollider[] = [];
  /**
   * Entries of the character's body into the tag 0 collider since it last left. `collisionEnd`
   * resets it for any collider of the block, so the two entries needed must come without an exit
   * between them.
   */
  collisionTimes = 0;

  override onLoad(): void {
    super.onLoad();
    this.rigidBody ??= this.getComponent(RigidBody);
    this.offset = new Vec2(this.node.x, this.node.y);
    this.boxColliders = this.getComponents(BoxCollider);
  }

  override update(dt: number): void {
    super.update(dt);
    syncCollider(this, this.rigidBody);
  }

  collisionEnter(other: Collider, self: Collider): void {
    const c = character();
    if (!c || !isCharacterBody(other)) return;
    if (self.tag === 0) {
      this.collisionTimes++;
      if (this.collisionTimes === 2 && c.getIsLarge()) this.playBroken();
    } else if (self.tag === 1 && c.getCharacterState() === 'run') turnBack();
  }

  collisionStay(): void {}

  collisionEnd(other: Collider): void {
    if (isCharacterBody(other)) this.collisionTimes = 0;
  }

  /** The block gives way at once and plays its break. */
  playBroken(): void {
    // All shapes go before the clip starts, so the character drops through immediately instead of
    // standing on a block that is visibly breaking.
    for (const c of this.boxColliders) c.destroy();
    this.boxColliders = [];
    for (const c of this.getComponents(PhysicsBoxCollider)) c.destroy();
    this.getComponent(RigidBody)?.destroy();
    this.rigidBody = null;
    // `update` goes on running until the clip ends and the node is destroyed; a null offset makes
    // its sync do nothing.
    this.offset = null;
    this.playOnce(this.broken, this.sound_break, () => this.animCompleted());
  }

  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** The closed state of an openable block: it turns the character back. */
export class CloseBlocks extends Props {
  static override cname = 'CloseBlocks';
  rigidBody: RigidBody | null = null;

  override onLoad(): void {
    this.rigidBody = this.getComponent(RigidBody);
    this.offset = new Vec2(this.node.x, this.node.y);
    addLedge(this, 10);
  }

  override update(dt: number): void {
    super.update(dt);
    syncCollider(this, this.rigidBody);
  }

  collisionEnter(other: Collider): void {
    const v = gameManage.variable;
    // The latch is shared by all closed blocks. If the character meets two stacked ones at once,
    // the first turns it and the second is ignored; otherwise the two turns would cancel out.
    if (!isCharacterBody(other) || v.isTouchClosedBlock) return;
    v.isTouchClosedBlock = true;
    turnBack();
  }

  collisionStay(): void {}

  collisionEnd(other: Collider): void {
    if (isCharacterBody(other)) gameManage.variable.isTouchClosedBlock = false;
  }

  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** A block a switch opens. */
export class OpenableBlocks extends EnterProp {
  static override cname = 'OpenableBlocks';
  open: Node | null = null;
  close: Node | null = null;
  state: 'close' | 'open' = 'close';

  override onLoad(): void {
    // Registration is what makes the block reachable for a `BlocksSwitch`. The block then starts
    // closed, whatever the two nodes showed before.
    gameManage.variable.openableBlocks.push(this);
    this.blockClose();
  }

  /**
   * Shows one of the two nodes and hides the other; calling it on an open block changes nothing.
   */
  blocksOpen(): void {
    if (this.open) this.open.active = true;
    if (this.close) this.close.active = false;
    this.state = 'open';
  }

  blockClose(): void {
    if (this.open) this.open.active = false;
    if (this.close) this.close.active = true;
    this.state = 'close';
  }

  setBlockState(s: string): void {
    // Any string other than 'open' closes the block.
    if (s === 'open') this.blocksOpen();
    else this.blockClose();
  }

  getBlockState(): string {
    return this.state;
  }

  getState(): string {
    return this.state;
  }

  collisionEnter(): void {}
}

/** Opens every openable block of the level, once. */
export class BlocksSwitch extends EnterProp {
  static override cname = 'BlocksSwitch';
  off: Node | null = null;
  on: Node | null = null;
  sound_open: AudioClip | null = null;
  isTouched = false;

  collisionEnter(other: Collider): void {
    if (this.isTouched || !isCharacterBody(other)) return;
    // Never reset here, so a later touch neither reopens blocks nor repeats the sound.
    this.isTouched = true;
    for (const b of gameManage.variable.openableBlocks) (b as OpenableBlocks).blocksOpen?.();
    if (this.off) this.off.active = false;
    if (this.on) this.on.active = true;
    audioControl.playSFX(this.sound_open);
  }
}
