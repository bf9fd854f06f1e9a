import type { AudioClip } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import type { PhysicsCollider, PhysicsContact } from '../../../engine/physics';
import { BasketballAudio } from '../../main/scripts/BasketballAudio';

/** Nodes the rebound probe does not count. */
const SILENT = new Set(['topBounds', 'edge', 'basketBack']);

/** The ball: its probe counts what it touches and plays the rebound sound on each landing after a flight. */
export class BasketballBasketball extends Component {
  static override cname = 'BasketballBasketball';
  soundRebound: AudioClip | null = null;
  touchSum = 0;
  isInit = true;

  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (self.tag !== 1 || SILENT.has(other.node.name)) return;
    this.touchSum++;
    if (this.touchSum === 1 && !this.isInit) BasketballAudio.getInstance().playSFX(this.soundRebound);
    this.isInit = false;
  }

  onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (self.tag !== 1 || SILENT.has(other.node.name)) return;
    this.touchSum = Math.max(0, this.touchSum - 1);
  }
}
