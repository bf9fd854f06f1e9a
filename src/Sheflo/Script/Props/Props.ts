import { Animation } from '../../../engine/animation';
import type { Collider } from '../../../engine/collision/Collider';
import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { PhysicsCollider, PhysicsContact } from '../../../engine/physics';
import { ArmatureDisplay } from '../../../engine/skeleton';
import { gameManage } from '../gameManage';

/** What the props ask of the character. */
export interface PropCharacter {
  getIsDamage(): boolean;
}

function characterDead(): boolean {
  return !!(gameManage.character as unknown as PropCharacter | null)?.getIsDamage?.();
}

function paused(): boolean {
  return gameManage.variable.getIsGamePause();
}

/**
 * Base of every prop: routes overlap and physics callbacks to five hooks, holds them back while the game is
 * paused, and defers contacts of listed names that begin in a pause until play resumes.
 */
export abstract class Props extends Component {
  /** Names whose new contacts during a pause are deferred. */
  collisionNames: string[] = [gameManage.characterName];
  /** Own colliders the pause filter switched off. */
  colliders: Collider[] = [];
  /** Local position a pinned prop is held at. */
  offset: Vec2 | null = null;

  abstract collisionEnter(other: Collider, self: Collider): void;
  abstract collisionStay(other: Collider, self: Collider): void;
  abstract collisionEnd(other: Collider, self: Collider): void;
  abstract physicsCollisionBegin(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void;
  abstract physicsCollisionEnd(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void;

  override update(_dt: number): void {
    this.checkCollisionInPause();
  }

  /** Switches the colliders the pause filter took back on once play goes on. */
  checkCollisionInPause(): void {
    if (paused() || this.colliders.length === 0) return;
    for (const c of this.colliders) c.enabled = true;
    this.colliders = [];
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    if (characterDead()) return;
    if (!paused()) this.collisionEnter(other, self);
    else this.pauseFilter(other, self);
  }

  onCollisionStay(other: Collider, self: Collider): void {
    if (!paused()) this.collisionStay(other, self);
  }

  onCollisionExit(other: Collider, self: Collider): void {
    if (!paused()) this.collisionEnd(other, self);
  }

  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (!paused()) this.physicsCollisionBegin(contact, self, other);
  }

  onEndContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (!paused()) this.physicsCollisionEnd(contact, self, other);
  }

  setPauseCollisionName(name: string): void {
    this.collisionNames.push(name);
  }

  getPauseCollisionName(): string[] {
    return this.collisionNames;
  }

  /** Whether `node` lies in this prop's fragment (its parent, or its parent's parent, is the prop's parent). */
  protected inMyFragment(node: Node): boolean {
    const home = this.node.parent;
    return !!home && (node.parent === home || node.parent?.parent === home);
  }

  private pauseFilter(other: Collider, self: Collider): void {
    const mine = self.node.name;
    const theirs = other.node;
    for (const name of this.collisionNames) {
      let off: boolean;
      if (mine === 'ufo') off = theirs.name === name;
      else if (mine === 'box' || mine === 'ironBox') {
        off = theirs.name.includes('frogments') ? other.tag !== 0 : theirs.name === name && this.inMyFragment(theirs);
      } else if (theirs.name === gameManage.characterName && this.inMyFragment(theirs)) off = other.tag === 1;
      else off = theirs.name === name && this.inMyFragment(theirs);
      if (off) {
        self.enabled = false;
        this.colliders.push(self);
      }
    }
  }
}

/** A prop with a clip animation that freezes during a pause. */
export abstract class animationProps extends Props {
  animation: Animation | null = null;
  isAnimationPause = false;
  isAnimationPlay = true;

  override onLoad(): void {
    this.animation = this.getComponent(Animation);
  }

  override update(dt: number): void {
    super.update(dt);
    if (paused()) this.animationPause();
    else this.animationPlay();
  }

  animationPause(): void {
    if (this.isAnimationPause) return;
    this.isAnimationPause = true;
    this.isAnimationPlay = false;
    this.animation?.pause();
  }

  animationPlay(): void {
    if (this.isAnimationPlay) return;
    this.isAnimationPlay = true;
    this.isAnimationPause = false;
    this.animation?.resume();
  }

  getAnimState(name: string) {
    return this.animation?.getAnimationState(name) ?? null;
  }
}

/** A prop with a skeletal animation on its child "anim" that freezes during a pause. */
export abstract class DragonAnimProps extends Props {
  dragonAnim: ArmatureDisplay | null = null;
  isAnimationPause = false;
  isAnimationPlay = true;

  override onLoad(): void {
    this.dragonAnim = this.node.getChildByName('anim')?.getComponent(ArmatureDisplay) ?? null;
  }

  override update(dt: number): void {
    super.update(dt);
    if (paused()) this.animationPause();
    else this.animationPlay();
  }

  animationPause(): void {
    if (this.isAnimationPause) return;
    this.isAnimationPause = true;
    this.isAnimationPlay = false;
    if (this.dragonAnim) this.dragonAnim.timeScale = 0;
  }

  animationPlay(): void {
    if (this.isAnimationPlay) return;
    this.isAnimationPlay = true;
    this.isAnimationPause = false;
    if (this.dragonAnim) this.dragonAnim.timeScale = 1;
  }

  getIsAnimPlaying(name: string): boolean {
    return this.dragonAnim?.armature().animation.lastAnimationName === name;
  }
}
