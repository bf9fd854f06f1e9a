/*
 * Provides the props that change how the character moves, along with the goals it can reach. Most
 * of them act when the character's body enters their overlap collider and call the character
 * directly. Bubbles, mushrooms and apples are used up by that, being switched off before they are
 * destroyed so that a second entry finds them inactive. The UFO is a chain instead: its body
 * notices the character and starts the `Shooter`, which locks the board, plays its light, turns
 * the character and unlocks the board when the light has gone out.
 */
import type { AudioClip } from '../../../engine/assets/types';
import type { Collider } from '../../../engine/collision/Collider';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { ArmatureDisplay } from '../../../engine/skeleton';
import { gameManage } from '../gameManage';
import { audioControl } from '../Opreate/audioControl';
import { animationProps, DragonAnimProps, Props } from './Props';
import { character, isCharacterBody } from './Walls';

/** Empty physics and stay hooks of the movers that react to overlap entries only. */
abstract class OverlapMover extends DragonAnimProps {
  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/**
 * The node is switched off first because destruction may only take effect later in the frame. The
 * mushrooms test `active` to ignore a second entry in that time.
 */
function useUp(node: Node, sound: AudioClip | null): void {
  node.active = false;
  audioControl.playSFX(sound);
  node.destroy();
}

/** Lifts the character that enters it; bursts on hanging spikes. */
export class Bubble extends OverlapMover {
  static override cname = 'Bubble';
  particle_bomb: Prefab | null = null;
  sound_bubble: AudioClip | null = null;
  sound_break: AudioClip | null = null;
  /**
   * Set through `characterInBubble`, for a bubble that already carries the character. Touching
   * such a bubble does not pick the character up again.
   */
  isInBubble = false;
  /**
   * Closes both endings, so a bubble cannot be picked up and burst on spikes in the same frame.
   */
  private done = false;

  characterInBubble(): void {
    this.isInBubble = true;
    this.node.setScale(0.85, 0.85);
  }

  collisionEnter(other: Collider, self: Collider): void {
    if (this.done) return;
    // The bubble's own collider tags separate its two roles: tag 0 picks up the character, tag 5
    // meets the hanging spikes.
    if (self.tag === 0 && isCharacterBody(other) && !this.isInBubble) {
      this.done = true;
      character()?.inBubble();
      useUp(this.node, this.sound_bubble);
    } else if (self.tag === 5 && other.node.name === 'airspikes') {
      this.done = true;
      character()?.dropFromBubble();
      const home = this.node.parent;
      if (this.particle_bomb && home) {
        // The burst goes to the parent, because the bubble's own node is about to be destroyed and
        // would take a child with it.
        const burst = instantiate(this.particle_bomb);
        burst.setPosition(this.node.x, this.node.y);
        home.addChild(burst);
      }
      useUp(this.node, this.sound_break);
    }
  }
}

/** Makes the character large. */
export class MushroomRed extends OverlapMover {
  static override cname = 'MushroomRed';
  sound_big: AudioClip | null = null;

  collisionEnter(other: Collider): void {
    const c = character();
    if (!c || !isCharacterBody(other) || !this.node.active) return;
    c.beLarge();
    // Horizontal speed is cleared along with the change of size, so the character does not keep
    // sliding.
    c.setSpeedX(0);
    useUp(this.node, this.sound_big);
  }
}

/** Brings a large character back to its size; a normal one just uses it up. */
export class MushroomBlue extends OverlapMover {
  static override cname = 'MushroomBlue';
  sound_small: AudioClip | null = null;

  collisionEnter(other: Collider): void {
    const c = character();
    if (!c || !isCharacterBody(other) || !this.node.active) return;
    // Size and speed change only for a large character, but the mushroom is spent either way.
    if (c.getIsLarge()) {
      c.beNormal();
      c.setSpeedX(0);
    }
    useUp(this.node, this.sound_small);
  }
}

/** Springs on the second entry of the character's body and launches it upwards. */
export class Trampoline extends DragonAnimProps {
  static override cname = 'Trampoline';
  /**
   * Entries since the character's body last left. The first gives 1 and does nothing, a second
   * without an exit between gives 2 and springs, and leaving sets it back to 0.
   */
  collisionTimes = 0;
  sound_trampoline: AudioClip | null = null;

  override onLoad(): void {
    super.onLoad();
    this.playIdle();
  }

  collisionEnter(other: Collider): void {
    if (!isCharacterBody(other)) return;
    this.collisionTimes++;
    if (this.collisionTimes === 2) this.playJump();
  }

  collisionStay(): void {}

  collisionEnd(other: Collider): void {
    if (isCharacterBody(other)) this.collisionTimes = 0;
  }

  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}

  playJump(): void {
    const anim = this.dragonAnim;
    // While the spring animation is the last one played, a new trigger is ignored. The 'complete'
    // handler returns to idle and so arms the trampoline again.
    if (anim?.armature().animation.lastAnimationName === 'tan') return;
    audioControl.playSFX(this.sound_trampoline);
    anim?.playAnimation('tan', 1);
    // The launch comes at the start of the animation, and also happens if there is no armature to
    // play it.
    character()?.playFan();
    anim?.once('complete', () => this.playIdle(), this);
  }

  playIdle(): void {
    this.dragonAnim?.playAnimation('daiji', 0);
  }
}

/** The UFO's light: it locks the board, turns the character back, and frees the board again. */
export class Shooter extends DragonAnimProps {
  static override cname = 'Shooter';
  readonly shooterIdle = 'daiji';
  readonly shooterOn = 'gaung_liang';
  readonly shooterOff = 'gaung_an';
  /**
   * Tells `lightIn` that the character has gone. It is checked only at the start, so a light
   * sequence already under way runs to its end.
   */
  isLeave = false;
  sound_light: AudioClip | null = null;

  override onLoad(): void {
    this.dragonAnim = this.getComponent(ArmatureDisplay);
    this.dragonAnim?.playAnimation(this.shooterIdle, 0);
  }

  playShootOn(): void {
    this.lightIn();
  }

  playShootOff(): void {
    this.lightOut();
  }

  setIsLevae(v: boolean): void {
    this.isLeave = v;
  }

  lightIn(): void {
    if (this.isLeave) return;
    audioControl.playSFX(this.sound_light);
    // Fragments stay locked from here until `lightOut` finishes. Each path through the sequence
    // must reach that point, or the board would remain locked.
    gameManage.variable.isCanMoveFrogments = false;
    const anim = this.dragonAnim;
    const done = () => {
      const c = character();
      // The turn waits for the light to be fully on, then the same callback starts the fade.
      if (c) c.setDirection(-c.getDirection());
      this.lightOut();
    };
    // Without an armature no 'complete' event would come, so the step is finished directly; the
    // lock is then set and released within one call.
    if (!anim) {
      done();
      return;
    }
    anim.playAnimation(this.shooterOn, 1);
    anim.once('complete', done, this);
  }

  lightOut(): void {
    const anim = this.dragonAnim;
    const done = () => {
      // The board is freed after the fade has completed, not when it begins.
      gameManage.variable.isCanMoveFrogments = true;
      anim?.playAnimation(this.shooterIdle, 0);
    };
    if (!anim) {
      done();
      return;
    }
    anim.playAnimation(this.shooterOff, 1);
    anim.once('complete', done, this);
  }

  collisionEnter(): void {}
  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** Stands on the board; the character entering its beam is turned back. */
export class UFO extends Props {
  static override cname = 'UFO';
  shooter: Shooter | null = null;

  override onLoad(): void {
    // A shooter assigned beforehand is kept; the search through the children is only the fallback.
    this.shooter ??= this.node.getComponentInChildren(Shooter);
  }

  collisionEnter(other: Collider): void {
    if (!isCharacterBody(other)) return;
    // Has to come before `playShootOn`: the previous exit left the flag true, and `lightIn` would
    // return at once.
    this.shooter?.setIsLevae(false);
    this.shooter?.playShootOn();
  }

  collisionStay(): void {}

  collisionEnd(other: Collider): void {
    // Marks the departure without stopping the light; the character is still turned if the
    // sequence has already begun.
    if (isCharacterBody(other)) this.shooter?.setIsLevae(true);
  }

  // Leaving is noticed also while the game is paused.
  override onCollisionExit(other: Collider): void {
    this.collisionEnd(other);
  }

  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** The UFO's machine: a clip animation that freezes with the game. */
export class Machine extends animationProps {
  static override cname = 'Machine';

  override onLoad(): void {
    super.onLoad();
    this.animation?.play();
  }

  collisionEnter(): void {}
  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** A fan's clip animation; nothing builds it. */
export class Fan extends animationProps {
  static override cname = 'Fan';
  collisionEnter(): void {}
  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** The last level's goal: the game is complete. */
export class Trophy extends Props {
  static override cname = 'Trophy';
  particleStar: Node | null = null;
  sound_Completed: AudioClip | null = null;
  /**
   * Makes the goal count once. The trophy stays in place after the touch, so without this a new
   * entry would schedule the ending again.
   */
  private taken = false;

  collisionEnter(other: Collider): void {
    if (this.taken || !isCharacterBody(other)) return;
    this.taken = true;
    this.getTrophy();
  }

  getTrophy(): void {
    audioControl.playSFX(this.sound_Completed);
    character()?.getTarget(true);
    this.playAnim();
    // The one second delay leaves time for the sound and the stars before the game is declared
    // complete.
    this.scheduleOnce(() => gameManage.game?.gameCompleted(), 1);
  }

  playAnim(): void {
    if (this.particleStar) this.particleStar.active = true;
  }

  paperIn(): void {
    gameManage.game?.paperIn();
  }

  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** Would stop the character as a goal without ending the level; nothing builds it. */
export class Apple extends Props {
  static override cname = 'Apple';

  collisionEnter(other: Collider): void {
    if (!isCharacterBody(other)) return;
    character()?.getTarget();
    // Switched off before destruction, in the same order as `useUp` but without a sound.
    this.node.active = false;
    this.node.destroy();
  }

  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}
