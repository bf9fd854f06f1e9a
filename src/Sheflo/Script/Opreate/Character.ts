import { BoxCollider } from '../../../engine/collision/BoxCollider';
import type { Collider } from '../../../engine/collision/Collider';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import {
  PhysicsBoxCollider,
  type PhysicsCollider,
  type PhysicsContact,
  PhysicsPolygonCollider,
  RigidBody,
} from '../../../engine/physics';
import { ArmatureDisplay } from '../../../engine/skeleton';
import { getDefaultTweenManager, tween } from '../../../engine/tween';
import { gameManage } from '../gameManage';
import { audioControl } from './audioControl';
import { FROG_TAG, Frogments } from './Frogments';

/** Tag of the level scene's fall-out zone. */
export const FALL_OUT_TAG = 120;
/** Collider tags of the character. */
export const CHAR_TAG = { body: 0, overlap: 1, foot: 2, probe: 3, exit: 4 } as const;
/** Names of the nodes whose physics contacts count as ground under the foot. */
const GROUND_LIKE = ['box', 'ironBox', 'platform', 'breakableBlock', 'brokenBlocks', 'openableBlocks_close'];
const GROW = [1.05, 1, 1.1, 1.05, 1.25, 1.1, 1.3, 1.25, 1.35];
const SHRINK = [1.25, 1.35, 1.1, 1.3, 1.05, 1.25, 1.05, 1.25, 1];

export type CharacterState = 'idle' | 'run' | 'jump' | 'fall' | 'fan' | 'hit';

/** What a bubble prop offers the character it holds. */
interface BubbleHolder {
  characterInBubble(): void;
}

/** The figure that runs by itself: it turns, jumps across gaps, falls into the fragment below, and dies or wins. */
export class Character extends Component {
  bubblePrefab: Prefab | null = null;
  particleJumpDust: Prefab | null = null;
  particleGroundDust: Prefab | null = null;
  characterBody: RigidBody | null = null;

  readonly runSpeed = 65;
  readonly jumpSpeed = 365;
  readonly fanSpeed = 850;
  bubbleSpeed = 130;
  reduceSpeed = -2.5;
  readonly hoverHeight = 31;

  readonly Run = 'yidong';
  readonly Idle = 'daiji';
  readonly Jump = 'tiao_shang';
  readonly Fall = 'tiao_xia';
  readonly Hit = 'shouji';
  readonly Disappear = 'xiaoshi';

  _moveFlags = 1;
  characterState: CharacterState = 'idle';
  speed = new Vec2();
  offset: Vec2 | null = null;
  frame = 0;
  isOnGround = false;
  collisonCount = 0;
  isCanRun = true;
  isTouchEdge: Record<number, boolean> = { 1: false, 2: false, 3: false, 4: false };
  exitColliderTag: number = CHAR_TAG.exit;
  isRunCollisionEvent = false;
  isAnimPause = false;
  isDamage = false;
  isPass = false;
  isOnMovePlat = false;
  isLarge = false;
  isNormal = true;
  isEatingMushroom = false;
  isEatingLeaveLand = false;
  isFan = false;
  isInBubble = false;

  armature: ArmatureDisplay | null = null;
  rigidBody: RigidBody | null = null;
  bodyCollider: PhysicsCollider | null = null;
  private bubble: Node | null = null;
  /** The ground-like colliders under the foot. */
  private readonly grounds = new Set<PhysicsCollider>();

  override onLoad(): void {
    this.offset = new Vec2(this.node.x, this.node.y);
    this.armature = this.node.children[0]?.getComponent(ArmatureDisplay) ?? null;
    gameManage.character = this;
    this._moveFlags = this.node.scaleX < 0 ? gameManage.MOVE_LEFT : gameManage.MOVE_RIGHT;
    this.rigidBody = this.characterBody ?? this.getComponent(RigidBody);
    const shapes = [...this.getComponents(PhysicsBoxCollider), ...this.getComponents(PhysicsPolygonCollider)];
    this.bodyCollider = shapes.find((c) => c.tag === CHAR_TAG.body) ?? null;
    this.node.zIndex = 10;
  }

  override onDestroy(): void {
    if (gameManage.character === this) gameManage.character = null;
  }

  override start(): void {
    gameManage.variable.setFrogment(this.node.parent?.getComponent(Frogments) ?? null);
    this.playIdle();
  }

  override update(): void {
    const v = gameManage.variable;
    if (v.isStartLevel && !this.isDamage && !this.isPass) {
      if (v.getIsGamePause()) {
        if (!this.offset) {
          this.offset = new Vec2(this.node.x, this.node.y);
          this.frame = 0;
        }
        this.animPause();
      } else if (this.offset) {
        this.frame++;
        if (this.frame >= 2) this.offset = null;
      } else {
        this.animPlay();
        this.chatacterBehavior();
      }
    }
    if (!this.isDamage && this.offset) this.syncCollider();
  }

  /** Holds the node at its local position and moves the body straight there. */
  syncCollider(): void {
    const o = this.offset;
    if (!o) return;
    this.node.setPosition(o.x, o.y);
    this.rigidBody?.syncPosition();
  }

  private animPause(): void {
    if (this.isAnimPause) return;
    this.isAnimPause = true;
    getDefaultTweenManager().pauseAllByTarget(this.node);
    if (this.armature) this.armature.timeScale = 0;
    if (this.bodyCollider) this.bodyCollider.sensor = true;
    if (this.rigidBody) this.rigidBody.gravityScale = 0;
  }

  private animPlay(): void {
    if (!this.isAnimPause) return;
    this.isAnimPause = false;
    getDefaultTweenManager().resumeAllByTarget(this.node);
    if (this.armature) this.armature.timeScale = 1;
    if (this.bodyCollider) this.bodyCollider.sensor = false;
    if (this.rigidBody && !this.isInBubble) {
      this.rigidBody.gravityScale = 1;
      this.rigidBody.awake = true;
    }
  }

  chatacterBehavior(): void {
    const body = this.rigidBody;
    if (!body) return;
    const lv = body.linearVelocity;
    this.speed = new Vec2(lv.x, lv.y);
    const s = this.speed;
    if (this.isOnGround || this.isInBubble || s.y === 0) {
      if (this.isOnMovePlat || this.isEatingMushroom) this.playIdle();
      else {
        const size = Math.abs(this.node.scaleX);
        this.node.scaleX = this._moveFlags < 0 ? -size : size;
        s.x = this._moveFlags * this.runSpeed;
        this.playRun();
        if (this.isInBubble) this.bubbleStep(s);
      }
    } else if (s.y < 0) this.playFall();
    body.linearVelocity = s;
  }

  private bubbleStep(s: Vec2): void {
    if (this.bubbleSpeed !== 0 && this.node.y - 2.5 <= this.hoverHeight) this.bubbleSpeed += this.reduceSpeed;
    else {
      this.bubbleSpeed = 0;
      this.node.y = this.hoverHeight;
    }
    s.y = this.bubbleSpeed;
    if (this.rigidBody) this.rigidBody.gravityScale = 0;
    this.playIdle();
  }

  // ---- clips ----

  private current(): string {
    return this.armature ? this.armature.armature().animation.lastAnimationName : this.lastClip;
  }

  private play(clip: string, times: number): boolean {
    if (this.current() === clip) return false;
    this.armature?.playAnimation(clip, times);
    if (!this.armature) this.lastClip = clip;
    return true;
  }

  /** The clip in play when the character has no armature (tests of bare bodies). */
  private lastClip = '';

  playIdle(): void {
    if (this.play(this.Idle, 0)) this.characterState = 'idle';
  }

  playRun(): void {
    if (this.isInBubble || !this.isCanRun) return;
    if (this.play(this.Run, 0)) {
      this.characterState = 'run';
      this.isFan = false;
    }
  }

  playFall(): void {
    if (this.play(this.Fall, 1)) this.characterState = 'fall';
  }

  playHit(): void {
    audioControl.playSFX(gameManage.game?.sound_failed ?? null);
    if (this.play(this.Hit, 1)) this.characterState = 'hit';
  }

  playJump(): void {
    if (this.isInBubble) return;
    if (this.current() !== this.Jump) {
      audioControl.playSFX(gameManage.game?.sound_jump ?? null);
      this.play(this.Jump, 1);
      this.characterState = 'jump';
      this.isCanRun = false;
      this.dust(this.particleJumpDust);
    }
    this.setSpeedY(this.jumpSpeed);
    gameManage.variable.isCanMoveFrogments = false;
  }

  playFan(): void {
    if (this.current() !== this.Jump) {
      this.play(this.Jump, 1);
      this.characterState = 'fan';
      this.isCanRun = false;
      this.dust(this.particleJumpDust);
    }
    this.setSpeedY(this.fanSpeed);
    gameManage.variable.isCanMoveFrogments = false;
    this.isFan = true;
  }

  private dust(prefab: Prefab | null): void {
    const home = this.node.parent;
    if (!prefab || !home) return;
    const d = instantiate(prefab);
    d.setPosition(this.node.x, this.node.y - this.node.height / 2);
    home.addChild(d);
  }

  // ---- props' interface ----

  setDirection(d: number): void {
    this._moveFlags = d < 0 ? -1 : 1;
  }

  getDirection(): number {
    return this._moveFlags;
  }

  setSpeedX(x: number): void {
    if (!this.rigidBody) return;
    this.rigidBody.linearVelocity = new Vec2(x, this.rigidBody.linearVelocity.y);
  }

  setSpeedY(y: number): void {
    if (!this.rigidBody) return;
    this.rigidBody.linearVelocity = new Vec2(this.rigidBody.linearVelocity.x, y);
  }

  setIsOnMovePlat(b: boolean): void {
    log.info('set IsOnMovePlat: ', b);
    this.isOnMovePlat = b;
  }

  getIsOnMovePlat(): boolean {
    return this.isOnMovePlat;
  }

  getCharacterState(): CharacterState {
    return this.characterState;
  }

  getIsFan(): boolean {
    return this.isFan;
  }

  getIsLarge(): boolean {
    return this.isLarge;
  }

  getIsDamage(): boolean {
    return this.isDamage;
  }

  // ---- physics: ground under the foot ----

  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isDamage || this.isEatingMushroom || !this.counts(self, other)) return;
    // Counted per collider: a pause that turns the body into a sensor and back rebuilds its fixtures, which
    // reports a contact that never ended as begun again.
    this.grounds.add(other);
    this.collisonCount = this.grounds.size;
    this.isOnGround = true;
    this.isFan = false;
    this.isCanRun = true;
    if (this.characterState === 'fall') {
      audioControl.playSFX(gameManage.game?.sound_land ?? null);
      this.dust(this.particleGroundDust);
    }
  }

  onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isDamage || !this.counts(self, other)) return;
    if (this.isEatingMushroom) {
      // Only the first end of a shrink counts; ends while growing are ignored.
      if (!this.isNormal || this.isEatingLeaveLand) return;
      this.isEatingLeaveLand = true;
    }
    this.grounds.delete(other);
    this.collisonCount = this.grounds.size;
    if (this.collisonCount === 0) {
      this.isOnGround = false;
      this.isCanRun = false;
    }
  }

  private counts(self: PhysicsCollider, other: PhysicsCollider): boolean {
    if (self.tag !== CHAR_TAG.foot) return false;
    const home = this.node.parent;
    const n = other.node;
    if (!home || (n.parent !== home && n.parent?.parent !== home)) return false;
    return (n.name === 'ground' && other.tag === 0) || GROUND_LIKE.includes(n.name);
  }

  // ---- overlap: fragment edges and the fall-out zone ----

  onCollisionEnter(other: Collider, self: Collider): void {
    if (self.tag === CHAR_TAG.probe) this.isRunCollisionEvent = false;
    this.collisionEnter(other, self);
  }

  onCollisionStay(other: Collider, self: Collider): void {
    if (!this.isRunCollisionEvent) this.collisionEnter(other, self);
  }

  collisionEnter(other: Collider, self: Collider): void {
    if (gameManage.variable.getIsGamePause() || this.isDamage) return;
    this.isRunCollisionEvent = true;
    if (self.tag !== CHAR_TAG.probe) return;
    if (other.node.name === 'game' && other.tag === FALL_OUT_TAG) {
      this.fallOut();
      return;
    }
    if (!other.node.name.includes('frogments')) return;
    const tag = other.tag;
    if (tag < FROG_TAG.left || tag > FROG_TAG.bottom) return;
    this.touchMapEdge(tag);
    const here = gameManage.variable.getFrogment();
    const dir = this._moveFlags;
    // Turning and jumping answer the current fragment's own edges only: moving into a fragment reparents
    // the character, which reports the edges it still overlaps afresh.
    const own = here?.node === other.node;
    if ((tag === FROG_TAG.left && dir < 0) || (tag === FROG_TAG.right && dir > 0)) {
      if (!own) return;
    }
    if (tag === FROG_TAG.left) {
      if (dir < 0 && (here?.getIsLeftReturn() ?? true)) {
        this.setDirection(1);
        this.exitColliderTag = CHAR_TAG.probe;
      } else if (dir < 0) {
        this.playJump();
        this.exitColliderTag = CHAR_TAG.exit;
      } else this.changeParent(other.node);
    } else if (tag === FROG_TAG.right) {
      if (dir > 0 && (here?.getIsRightReturn() ?? true)) {
        this.setDirection(-1);
        this.exitColliderTag = CHAR_TAG.probe;
      } else if (dir > 0) {
        this.playJump();
        this.exitColliderTag = CHAR_TAG.exit;
      } else this.changeParent(other.node);
    } else if (tag === FROG_TAG.top && this.characterState === 'fall') this.changeParent(other.node);
    else if (tag === FROG_TAG.bottom && this.characterState === 'fan') this.changeParent(other.node);
  }

  onCollisionExit(other: Collider, self: Collider): void {
    if (gameManage.variable.getIsGamePause() || this.isDamage) return;
    if (self.tag !== this.exitColliderTag || !other.node.name.includes('frogments')) return;
    if (other.tag >= FROG_TAG.left && other.tag <= FROG_TAG.bottom) this.leaveMapEdge(other.tag);
  }

  touchMapEdge(tag: number): void {
    this.isTouchEdge[tag] = true;
    gameManage.variable.isCanMoveFrogments = false;
  }

  leaveMapEdge(tag: number): void {
    this.isTouchEdge[tag] = false;
    if (this.characterState === 'fan' && tag === FROG_TAG.top) return;
    if (this.characterState === 'fall' && tag === FROG_TAG.bottom) return;
    if (!Object.values(this.isTouchEdge).some(Boolean)) gameManage.variable.isCanMoveFrogments = true;
  }

  /** Moves the character into another fragment, keeping its place on the board. */
  changeParent(fragmentNode: Node): void {
    const old = this.node.parent;
    if (old === fragmentNode) return;
    if (old) old.zIndex = 0;
    this.node.setParent(fragmentNode, true);
    fragmentNode.zIndex = 1;
    gameManage.variable.setFrogment(fragmentNode.getComponent(Frogments));
  }

  // ---- bubble and mushrooms ----

  inBubble(): void {
    this.bubbleSpeed = 130;
    this.reduceSpeed = -2.5;
    if (!this.bubblePrefab) return;
    const b = instantiate(this.bubblePrefab);
    for (const c of b.getComponents(BoxCollider)) if (c.tag === 0) c.destroy();
    (b.getComponent('Bubble') as unknown as BubbleHolder | null)?.characterInBubble();
    this.node.addChild(b);
    this.bubble = b;
    this.isInBubble = true;
  }

  dropFromBubble(): void {
    this.isInBubble = false;
    if (this.bubble?.isValid) this.bubble.destroy();
    this.bubble = null;
    if (this.rigidBody) {
      this.rigidBody.gravityScale = 1;
      this.rigidBody.awake = true;
    }
  }

  beLarge(): void {
    this.eat(true, GROW, 1 / 1.3);
  }

  beNormal(): void {
    if (!this.isLarge) return;
    this.eat(false, SHRINK, 1);
  }

  private eat(large: boolean, steps: readonly number[], density: number): void {
    this.isEatingMushroom = true;
    if (this.rigidBody) {
      this.rigidBody.gravityScale = 0;
      this.setSpeedY(0);
    }
    this.isNormal = !large;
    this.isLarge = large;
    const t = tween(this.node);
    for (const s of steps) t.to(0.05, { scaleX: s * this._moveFlags, scaleY: s });
    t.delay(0.15)
      .call(() => {
        if (this.bodyCollider) {
          this.bodyCollider.density = density;
          this.bodyCollider.apply();
        }
        this.isEatingMushroom = false;
        if (!large) this.isEatingLeaveLand = false;
        if (this.rigidBody) {
          this.rigidBody.gravityScale = 1;
          this.rigidBody.awake = true;
        }
      })
      .start();
  }

  // ---- ends ----

  /** A hazard hit: the character drops off its fragment turning over, and the level reloads 2 s later. */
  damage(): void {
    if (this.isDamage) return;
    this.isDamage = true;
    gameManage.variable.isCanMoveFrogments = false;
    const body = this.rigidBody;
    if (body && body.gravityScale !== 1) {
      body.gravityScale = 1;
      body.awake = true;
    }
    if (body) body.linearVelocity = new Vec2(0, 0);
    this.playHit();
    const board = this.node.parent?.parent;
    if (board) this.node.setParent(board, true);
    if (this.bodyCollider) this.bodyCollider.sensor = true;
    const size = Math.abs(this.node.scaleY);
    body?.applyLinearImpulse(new Vec2(-35 * this.node.scaleX, 210 * size), new Vec2(0, 0), true);
    tween(this.node)
      .to(1, { angle: 180 * Math.sign(this.node.scaleX || 1) })
      .delay(1)
      .call(() => gameManage.game?.retryLevel())
      .start();
  }

  private fallOut(): void {
    if (this.isDamage) return;
    this.isDamage = true;
    gameManage.variable.isCanMoveFrogments = false;
    audioControl.playSFX(gameManage.game?.sound_failed ?? null);
    this.scheduleOnce(() => gameManage.game?.retryLevel(), 1);
  }

  /** The goal is reached: with the trophy the character idles; at the flag it rises and vanishes. */
  getTarget(trophy = false): void {
    if (this.isPass) return;
    this.isPass = true;
    gameManage.variable.isCanMoveFrogments = false;
    const body = this.rigidBody;
    if (body) body.linearVelocity = new Vec2(0, 0);
    if (trophy) {
      this.playIdle();
      return;
    }
    if (body) body.gravityScale = 0;
    this.node.y += 24;
    this.play(this.Disappear, 1);
  }
}
