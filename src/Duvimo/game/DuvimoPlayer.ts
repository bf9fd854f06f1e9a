import { audioEngine } from '../../engine/audio/AudioEngine';
import { Component } from '../../engine/core/Component';
import type { Prefab } from '../../engine/core/instantiate';
import { instantiate } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/director';
import type { PhysicsCollider, PhysicsContact } from '../../engine/physics';
import { RigidBody } from '../../engine/physics';
import { ArmatureDisplay, ArmatureEvent, Skeleton } from '../../engine/skeleton';
import { DuvimoAudio, DuvimoManager } from '../main/scripts/DuvimoAudio';

/** Collider tag of an animal. */
export const TAG_ANIMAL = 9;
/** Collider tag of a surface an animal stands on. */
export const TAG_SURFACE = 10;
export const SKI_MODE = '滑雪模式';
export const NORMAL_MODE = '普通模式';
export const DOUBLE_MODE = '双人模式';

/** What an animal asks of the run's controller. */
export interface DuvimoRun {
  RevivePop(): void;
  setReviveNode(node: Node): void;
}

const REVIVE_PARTS = new Set(['ground', 'board', 'crocodile']);

/** The skin clip of a mode: idle ("huxi") or jump ("tiao"), snow ("dong") in the ski mode, summer ("xia") else. */
export function skinClip(kind: 'huxi' | 'tiao', mode: string): string {
  return `${kind}-${mode === SKI_MODE ? 'dong' : 'xia'}`;
}

/** One animal: its jump and fall, its surface contacts (landing effects, revive node) and its spike contact. */
export class DuvimoPlayer extends Component {
  /** Landing effects: [0] ground in summer, [1] ground in snow, [2] water splash. */
  animPrefabs: (Prefab | null)[] = [];
  targetX = 10;
  targetY = 20;
  gravityScale = 4;
  isGrounded = true;
  isJump = false;
  collisionSum = 0;
  Game_Mode = NORMAL_MODE;
  private body: RigidBody | null = null;
  private game: DuvimoRun | null = null;

  override onLoad(): void {
    this.targetX = 10;
    this.targetY = 20;
    this.isGrounded = true;
    this.isJump = false;
    this.collisionSum = 0;
    this.Game_Mode = DuvimoManager.getInstance().getGame_Mode();
    this.body = this.getComponent(RigidBody);
    if (this.body) this.body.gravityScale = this.gravityScale;
    const canvas = director.getCanvas();
    this.game = (canvas?.getComponent('DuvimoGame') as unknown as DuvimoRun | null) ?? null;
  }

  /** The skin's skeleton (child "pifu"). */
  skin(): Skeleton | null {
    return this.node.getChildByName('pifu')?.getComponent(Skeleton) ?? null;
  }

  isPlayerGrounded(): boolean {
    return this.isGrounded;
  }

  /** Jumps when grounded: (10, 20) made 1000 long, and the skin's jump clip once. */
  jump(): void {
    if (!this.isGrounded) return;
    DuvimoAudio.getInstance().playEffect('jump');
    this.isGrounded = false;
    this.isJump = true;
    const d = new Vec2(this.targetX, this.targetY).normalize();
    if (this.body) this.body.linearVelocity = { x: d.x * 1000, y: d.y * 1000 };
    this.skin()?.setAnimation(0, skinClip('tiao', this.Game_Mode), false);
  }

  /** Pulls the animal down and forwards: its velocity becomes (10, −20) made 400 long. */
  fall(): void {
    this.isJump = false;
    const d = new Vec2(this.targetX, -this.targetY).normalize();
    if (this.body) this.body.linearVelocity = { x: d.x * 400, y: d.y * 400 };
  }

  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === 'stab') this.touchSpike();
    if (self.tag !== TAG_ANIMAL || other.tag !== TAG_SURFACE) return;
    this.isGrounded = true;
    this.collisionSum += 1;
    if (this.body) this.body.gravityScale = this.gravityScale;
    if (this.collisionSum === 1) {
      const p = this.node.getPosition();
      if (other.node.name === 'ground') this.playDragonBonesAnim(new Vec2(p.x, p.y - 80), 'ground');
      else if (other.node.name === 'crocodile') {
        this.playDragonBonesAnim(new Vec2(p.x, p.y - 100), 'water');
        DuvimoAudio.getInstance().playEffect('eyu');
      }
    }
    const parent = other.node.parent;
    if (parent && parent.name !== 'Prefab12') {
      const revive = parent.children.find((n) => REVIVE_PARTS.has(n.name));
      if (revive) this.game?.setReviveNode(revive);
    }
  }

  onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (self.tag !== TAG_ANIMAL || other.tag !== TAG_SURFACE) return;
    this.collisionSum = Math.max(0, this.collisionSum - 1);
    if (this.collisionSum === 0) {
      if (!this.isJump && this.body) this.body.gravityScale = 2;
      this.isGrounded = false;
    }
  }

  /**
   * A spike ends the run and plays "dead" at half the current effects volume; the volume is put back as it
   * was, so effects the hub muted stay muted.
   */
  private touchSpike(): void {
    this.game?.RevivePop();
    const volume = audioEngine.getEffectsVolume();
    audioEngine.setEffectsVolume(volume * 0.5);
    DuvimoAudio.getInstance().playEffect('dead');
    audioEngine.setEffectsVolume(volume);
  }

  /** A landing effect at `position` (the animal's parent space), removed when its clip "play" completes. */
  playDragonBonesAnim(position: Vec2, kind: 'ground' | 'water'): void {
    const prefab = kind === 'water' ? this.animPrefabs[2] : this.animPrefabs[this.Game_Mode === SKI_MODE ? 1 : 0];
    if (!prefab || !this.node.parent) return;
    const fx = instantiate(prefab);
    fx.setPosition(position.x, position.y);
    this.node.parent.addChild(fx);
    const display = fx.getComponent(ArmatureDisplay) ?? fx.getComponentInChildren(ArmatureDisplay);
    if (!display) {
      log.warn('[Duvimo] 落地特效没有动画, 直接移除');
      fx.destroy();
      return;
    }
    display.once(ArmatureEvent.COMPLETE, () => {
      if (fx.isValid) fx.destroy();
    });
    display.playAnimation('play', 1);
  }
}
