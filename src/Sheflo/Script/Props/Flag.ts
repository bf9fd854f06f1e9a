import type { AudioClip } from '../../../engine/assets/types';
import type { Collider } from '../../../engine/collision/Collider';
import { gameManage } from '../gameManage';
import { audioControl } from '../Opreate/audioControl';
import type { Character } from '../Opreate/Character';
import { DragonAnimProps } from './Props';

/** Seconds from the touch to the banner, and from the banner to the next level. */
export const FLAG_BANNER_DELAY = 0.25;
export const FLAG_NEXT_DELAY = 2.75;

/** The level's goal: the character's body entering the side that faces it ends the level. */
export class Flag extends DragonAnimProps {
  static override cname = 'Flag';
  sound_pass: AudioClip | null = null;
  private reached = false;

  collisionEnter(other: Collider, self: Collider): void {
    if (this.reached || other.node.name !== gameManage.characterName || other.tag !== 1) return;
    const character = gameManage.character as Character | null;
    if (!character) return;
    const dir = character.getDirection();
    if (!((self.tag === 1 && dir === 1) || (self.tag === 0 && dir === -1))) return;
    this.reached = true;
    this.playFlagOut();
    character.getTarget();
    this.scheduleOnce(() => {
      gameManage.game?.paperIn();
      this.scheduleOnce(() => gameManage.game?.nextLevel(false), FLAG_NEXT_DELAY);
    }, FLAG_BANNER_DELAY);
  }

  collisionStay(): void {}
  collisionEnd(): void {}
  physicsCollisionBegin(): void {}
  physicsCollisionEnd(): void {}

  playFlagOut(): void {
    audioControl.playSFX(this.sound_pass);
  }

  playFlagIdle(): void {}
}
