import type { AudioClip } from '../../../engine/assets/types';
import { BoxCollider } from '../../../engine/collision/BoxCollider';
import type { Collider } from '../../../engine/collision/Collider';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { tween } from '../../../engine/tween';
import { gameManage } from '../gameManage';
import { audioControl } from '../Opreate/audioControl';
import type { Character } from '../Opreate/Character';
import type { Frogments } from '../Opreate/Frogments';
import { DragonAnimProps, Props } from './Props';

/** The character's body (overlap tag 1) on the character's node. */
export function isCharacterBody(other: Collider): boolean {
  return other.node.name === gameManage.characterName && other.tag === 1;
}

export function character(): Character | null {
  return gameManage.character as Character | null;
}

/** A prop whose only reaction is an overlap entry; the other hooks do nothing. */
export abstract class EnterProp extends Props {
  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}
}

/** Sizes the prop's box collider to its node. */
function fitCollider(p: Props, c: BoxCollider | null): BoxCollider | null {
  const box = c ?? p.getComponent(BoxCollider);
  if (box) box.size = { width: p.node.width, height: p.node.height };
  return box;
}

/** Turns the character back each time its body enters. */
export class Wall extends EnterProp {
  static override cname = 'Wall';
  boxCollider: BoxCollider | null = null;

  override onLoad(): void {
    this.boxCollider = fitCollider(this, this.boxCollider);
    this.setPauseCollisionName('box');
    this.setPauseCollisionName('ironBox');
  }

  collisionEnter(other: Collider): void {
    const c = character();
    if (c && isCharacterBody(other)) c.setDirection(-c.getDirection());
  }
}

/** A ledge: a falling character (not launched) loses its sideways speed. */
export class Cliff extends EnterProp {
  static override cname = 'Cliff';
  boxCollider: BoxCollider | null = null;
  sound_drop: AudioClip | null = null;

  override onLoad(): void {
    this.boxCollider = fitCollider(this, this.boxCollider);
    this.setPauseCollisionName('box');
    this.setPauseCollisionName('ironBox');
  }

  collisionEnter(other: Collider): void {
    stopFall(other);
  }
}

function stopFall(other: Collider): void {
  const c = character();
  if (c && isCharacterBody(other) && c.getCharacterState() === 'fall' && !c.getIsFan()) c.setSpeedX(0);
}

/** The ledge on top of a box or block. */
export class PropsCliff extends EnterProp {
  static override cname = 'PropsCliff';
  boxCollider: BoxCollider | null = null;

  override onLoad(): void {
    this.boxCollider = fitCollider(this, this.boxCollider);
  }

  collisionEnter(other: Collider): void {
    stopFall(other);
  }
}

/** Would turn the character back like a wall; nothing creates it. */
export class FixedObstacles extends EnterProp {
  static override cname = 'FixedObstacles';

  collisionEnter(other: Collider): void {
    const c = character();
    if (c && isCharacterBody(other)) c.setDirection(-c.getDirection());
  }
}

/** Holds its fragment in place for the whole level. */
export class GrayLock extends EnterProp {
  static override cname = 'GrayLock';
  frogment: Frogments | null = null;

  setFrogment(f: Frogments): void {
    this.frogment = f;
  }

  override onLoad(): void {
    this.frogment?.setIsCanDrag(false);
  }

  collisionEnter(): void {}
}

/** Holds its fragment until the yellow key arrives. */
export class YellowLock extends EnterProp {
  static override cname = 'YellowLock';
  frogment: Frogments | null = null;

  setFrogment(f: Frogments): void {
    this.frogment = f;
    gameManage.variable.yellowFrogment = f;
  }

  override onLoad(): void {
    this.frogment?.setIsCanDrag(false);
  }

  collisionEnter(): void {}
}

/** Taken by the character, it flies to the yellow lock and frees its fragment. */
export class YellowKey extends DragonAnimProps {
  static override cname = 'YellowKey';
  particleGetkey: Prefab | null = null;
  sound_getkey: AudioClip | null = null;
  sound_unlock: AudioClip | null = null;
  private taken = false;

  collisionEnter(other: Collider): void {
    if (this.taken || !isCharacterBody(other)) return;
    this.taken = true;
    audioControl.playSFX(this.sound_getkey);
    this.gotoYellowLock();
  }

  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}

  gotoYellowLock(): void {
    const node = this.node;
    const home = node.parent;
    if (this.particleGetkey && home) {
      const burst = instantiate(this.particleGetkey);
      burst.setPosition(node.x, node.y);
      burst.zIndex = 100;
      home.addChild(burst);
    }
    for (const c of this.getComponents(BoxCollider)) c.enabled = false;
    const board = gameManage.gameArea;
    const locked = gameManage.variable.yellowFrogment;
    const lock = locked?.node.isValid ? locked.node.getChildByName('yellowLock') : null;
    if (!board || !locked || !lock) {
      // No lock in this level: the key is just collected.
      node.destroy();
      return;
    }
    node.setParent(board, true);
    node.zIndex = 50;
    const target = board.convertToNodeSpaceAR(lock.convertToWorldSpaceAR({ x: 0, y: 0 }));
    tween(node)
      .delay(0.2)
      .to(0.35, { x: target.x, y: target.y, scale: 1 })
      .call(() => {
        locked.setIsCanDrag(true);
        if (lock.isValid) lock.destroy();
        node.active = false;
        node.destroy();
        audioControl.playSFX(this.sound_unlock);
      })
      .start();
  }
}
