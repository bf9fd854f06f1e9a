/*
 * Holds what can kill the character, together with the bullets' flight and visual effects. Spikes,
 * saws and lit fires pass their overlaps to `kill`, which lets only the character's body through.
 * A cannon counts down running level time, plays its attack and creates a bullet when the
 * animation reports its 'fire' event. The bullet copies its `speed` to its body on each update, so
 * an `Arrow` redirects it just by replacing that value. Its first physics contact ends it, damages
 * the character if that was what it hit, and leaves debris.
 */
import type { AudioClip } from '../../../engine/assets/types';
import type { Collider } from '../../../engine/collision/Collider';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { Vec2 } from '../../../engine/core/math';
import { random } from '../../../engine/core/random';
import { type PhysicsCircleCollider, type PhysicsCollider, RigidBody } from '../../../engine/physics';
import type { ArmatureEventObject } from '../../../engine/skeleton';
import { tween } from '../../../engine/tween';
import { gameManage } from '../gameManage';
import { audioControl } from '../Opreate/audioControl';
import type { Frogments } from '../Opreate/Frogments';
import { DragonAnimProps, Props } from './Props';
import { character, EnterProp, isCharacterBody } from './Walls';

/** Speed of a cannon's bullet, px/s. */
export const BULLET_SPEED = 300;
/** Seconds of running level time between two attacks of a cannon. */
export const SHOOT_EVERY = 2.5;

/**
 * Filters the collider itself, so callers can pass on whatever entered them. Without a current
 * character nothing happens.
 */
function kill(other: Collider): void {
  if (isCharacterBody(other)) character()?.damage();
}

/** Hanging spikes: the character's body entering dies. */
export class AirSpikes extends EnterProp {
  static override cname = 'AirSpikes';

  override onLoad(): void {
    this.setPauseCollisionName('box');
    this.setPauseCollisionName('bubble');
  }

  collisionEnter(other: Collider): void {
    kill(other);
  }
}

/** Floor spikes: deadly on the tag 0 collider; tag 1 is what a landing box tests. */
export class Spikes extends EnterProp {
  static override cname = 'Spikes';

  override onLoad(): void {
    this.setPauseCollisionName('box');
  }

  collisionEnter(other: Collider, self: Collider): void {
    if (self.tag === 0) kill(other);
  }
}

/** A spinning saw. */
export class Saw extends EnterProp {
  static override cname = 'Saw';

  override onLoad(): void {
    this.node.setScale(0.8, 0.8);
    const sp = this.node.getChildByName('sp');
    // A relative turn of 360 degrees in 3 seconds, or 120 per second. Each repeat starts from the
    // angle reached, so the rotation has no jump.
    if (sp) tween(sp).by(3, { angle: 360 }).repeatForever().start();
  }

  collisionEnter(other: Collider): void {
    kill(other);
  }
}

/** A fire that switches on and off whenever its fragment is swapped; lit, it burns the character inside. */
export class Fire extends DragonAnimProps {
  static override cname = 'Fire';
  frogment: Frogments | null = null;
  fireState = 'on';
  readonly fireOn = 'huo';
  readonly fireOff = 'daiji';
  isOn = true;
  /**
   * True until `onLoad` has chosen the first animation; it keeps a fire that starts lit from
   * playing its sound while the level is built.
   */
  isInit = true;
  sound_fire: AudioClip | null = null;

  /**
   * Has to be called before `onLoad`, which reads both values once. A later call does not change
   * the running animation.
   */
  setState(frogment: Frogments, state: string): void {
    this.frogment = frogment;
    this.fireState = state;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.fireState === 'on') this.playOn();
    else this.playOff();
    // Hands the fire to its fragment, which can then toggle it through `changeState`.
    this.frogment?.setFire(this);
    this.isInit = false;
  }

  /**
   * Asks the armature for its last animation and falls back on `isOn` when there is no name to
   * compare.
   */
  private current(): string {
    return this.dragonAnim?.armature().animation.lastAnimationName ?? (this.isOn ? this.fireOn : this.fireOff);
  }

  playOn(): void {
    // A fire already showing its lit animation is neither restarted nor heard again; only the flag
    // is brought into line.
    if (this.dragonAnim && this.current() === this.fireOn) {
      this.isOn = true;
      return;
    }
    if (!this.isInit) audioControl.playSFX(this.sound_fire);
    this.dragonAnim?.playAnimation(this.fireOn, 0);
    this.isOn = true;
  }

  playOff(): void {
    // The lit animation loops (play count 0), while this one runs once. It is skipped if it was
    // already the last one played.
    if (!this.dragonAnim || this.current() !== this.fireOff) this.dragonAnim?.playAnimation(this.fireOff, 1);
    this.isOn = false;
  }

  changeState(): void {
    if (this.isOn) this.playOff();
    else this.playOn();
  }

  collisionEnter(): void {}

  /**
   * Uses the stay hook instead of the entry, so a character already standing inside is burned when
   * the fire lights up around it.
   */
  collisionStay(other: Collider): void {
    if (this.isOn) kill(other);
  }

  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** A plant that fires a bullet along its facing every 2.5 s of running level time. */
export class PlantCannon extends DragonAnimProps {
  static override cname = 'PlantCannon';
  /**
   * Seconds left until the next attack. It starts full, so the first attack comes 2.5 s after the
   * level starts running, not at once.
   */
  shootTime = SHOOT_EVERY;
  readonly Attack = 'gongji';
  readonly Idle = 'daiji';
  bullet: Prefab | null = null;
  sound_shoot: AudioClip | null = null;

  override onLoad(): void {
    super.onLoad();
    this.dragonAnim?.playAnimation(this.Idle, 0);
    // The bullet leaves on an event inside the attack animation, not when the attack starts, which
    // keeps shot and picture together.
    this.dragonAnim?.on('frameEvent', (e) => this.shoot(e), this);
  }

  // The cannon keeps its own clock and freezing; it does not run the base update.
  override update(dt: number): void {
    const v = gameManage.variable;
    // Before the level starts the countdown stands still; during a pause the animation freezes as
    // well, so no time is lost or gained.
    if (!v.isStartLevel) return;
    if (v.getIsGamePause()) {
      this.animationPause();
      return;
    }
    this.animationPlay();
    this.shootTime -= dt;
    if (this.shootTime <= 0) {
      // Restarts from the full interval and drops the overshoot: 0.01 s left with a 0.016 s frame
      // gives -0.006, and the next wait is again 2.5 s.
      this.shootTime = SHOOT_EVERY;
      this.attack();
    }
  }

  private attack(): void {
    const anim = this.dragonAnim;
    // Skips this turn if the last attack has not yet given way to the idle animation, which the
    // 'complete' handler below starts.
    if (!anim || anim.armature().animation.lastAnimationName === this.Attack) return;
    anim.playAnimation(this.Attack, 1);
    anim.once('complete', () => anim.playAnimation(this.Idle, 0), this);
  }

  shoot(e: ArmatureEventObject): void {
    if (e.name !== 'fire' || !this.bullet) return;
    // The bullet is added two levels above the cannon, so it does not move along with the cannon's
    // parent. The muzzle point is therefore converted through world space.
    const board = this.node.parent?.parent;
    if (!board) return;
    const facing = this.node.scaleX < 0 ? -1 : 1;
    // The offset goes through the node's own transform, so a cannon mirrored with a scaleX of -1
    // has its muzzle 39 to the left, matching `facing`.
    const world = this.node.convertToWorldSpaceAR({ x: 39, y: 0 });
    const p = board.convertToNodeSpaceAR(world);
    const b = instantiate(this.bullet);
    b.setPosition(p.x, p.y);
    // Speed and position are set before the bullet joins the board, so it begins at the muzzle
    // already moving: 300 to the right or -300 to the left.
    b.getComponent(Bullet)?.setSpeed(BULLET_SPEED * facing, 0);
    board.addChild(b);
    audioControl.playSFX(this.sound_shoot);
  }

  collisionEnter(): void {}
  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** A cannon's bullet: it flies straight on the board and breaks at its first contact. */
export class Bullet extends Props {
  static override cname = 'Bullet';
  bulletBody: RigidBody | null = null;
  bulletCollider: PhysicsCircleCollider | null = null;
  speed = new Vec2();
  bulletVision: Prefab | null = null;
  pieces0: Prefab | null = null;
  pieces1: Prefab | null = null;
  /**
   * Last pause state given to the collider. Null matches neither true nor false, so the first
   * update always applies the real one.
   */
  private sensor: boolean | null = null;

  setSpeed(x: number, y: number): void {
    this.speed = new Vec2(x, y);
  }

  override onLoad(): void {
    this.bulletBody ??= this.getComponent(RigidBody);
    // Without gravity the bullet keeps a straight line between arrows.
    if (this.bulletBody) this.bulletBody.gravityScale = 0;
    this.node.zIndex = 10;
    this.trail();
    // One ghost appears at once, then another every 0.1 s.
    this.schedule(() => this.trail(), 0.1);
  }

  private trail(): void {
    const home = this.node.parent;
    if (!this.bulletVision || !home) return;
    const g = instantiate(this.bulletVision);
    g.setPosition(this.node.x, this.node.y);
    home.addChild(g);
  }

  override update(dt: number): void {
    super.update(dt);
    const paused = gameManage.variable.getIsGamePause();
    if (this.bulletCollider && this.sensor !== paused) {
      this.sensor = paused;
      this.bulletCollider.sensor = paused;
      this.bulletCollider.apply();
    }
    // Written every update: a pause stops the body while `speed` keeps the value to resume with,
    // and a speed set by an arrow takes effect on the next running update.
    if (this.bulletBody) this.bulletBody.linearVelocity = paused ? new Vec2(0, 0) : this.speed;
    // Removes a bullet that has left the area of 350 to either side and 640 up or down, measured
    // in its parent's coordinates.
    if (Math.abs(this.node.x) > 350 || Math.abs(this.node.y) > 640) this.node.destroy();
  }

  collisionEnter(): void {}
  collisionStay(): void {}
  collisionEnd(): void {}

  physicsCollisionBegin(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    // One bullet may touch several colliders before it is gone; the flag keeps damage and debris
    // to the first contact.
    if (!this.node.isValid || this.broken) return;
    this.broken = true;
    if (other.node.name === gameManage.characterName && other.tag === 0) character()?.damage();
    const home = this.node.parent;
    // Read before the bullet is destroyed, so the debris carries on with its motion. Without a
    // body the stored speed serves instead.
    const v = this.bulletBody?.linearVelocity ?? this.speed;
    for (const prefab of [this.pieces0, this.pieces1]) {
      if (!prefab || !home) continue;
      const piece = instantiate(prefab);
      piece.setPosition(this.node.x, this.node.y);
      piece.angle = random() * 180;
      home.addChild(piece);
      const body = piece.getComponent(RigidBody);
      if (body) body.linearVelocity = new Vec2(v.x, v.y);
    }
    this.node.destroy();
  }

  private broken = false;

  physicsCollisionEnd(): void {}
}

/** Turns a bullet that enters it along its direction. */
export class Arrow extends DragonAnimProps {
  static override cname = 'Arrow';
  direction = 'up';

  setDirection(d: string): void {
    this.direction = d;
  }

  override onLoad(): void {
    super.onLoad();
    const angles: Record<string, number> = { up: 0, down: 180, left: 90 };
    // Any direction other than the three listed gets 270, which is right. The speed table in
    // `collisionEnter` uses the same default, so picture and effect agree.
    this.node.angle = angles[this.direction] ?? 270;
  }

  collisionEnter(other: Collider): void {
    if (other.node.name !== 'bullet') return;
    const v: Record<string, [number, number]> = {
      up: [0, BULLET_SPEED],
      down: [0, -BULLET_SPEED],
      left: [-BULLET_SPEED, 0],
    };
    const [x, y] = v[this.direction] ?? [BULLET_SPEED, 0];
    // Replaces the whole speed and keeps nothing of the old one: a bullet at (300, 0) entering an
    // 'up' arrow continues at (0, 300).
    other.node.getComponent(Bullet)?.setSpeed(x, y);
  }

  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** Debris of a broken bullet: it fades out in 0.25 s. */
export class BulletPieces extends Component {
  static override cname = 'BulletPieces';

  override onLoad(): void {
    tween(this.node)
      .to(0.25, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}

/** A ghost of the bullet's trail. */
export class BulletVision extends Component {
  static override cname = 'BulletVision';

  override onLoad(): void {
    this.node.setScale(0.95, 0.95);
    this.node.opacity = 150;
    // The steps run one after the other, so the shrinking happens when the ghost is already
    // invisible. Each lives 0.2 s, and with one every 0.1 s about two exist at a time.
    tween(this.node)
      .to(0.1, { opacity: 0 })
      .to(0.1, { scale: 0.8 })
      .call(() => this.node.destroy())
      .start();
  }
}
