import type { Skeleton } from '../../engine/skeleton';
import { instanceOf } from './singleton';

/** Skeletal animation on track 0 of one skeleton at a time. */
export class TemplateSpineManager {
  private skeleton: Skeleton | null = null;

  static getInstance<T extends TemplateSpineManager>(this: new () => T): T {
    return instanceOf(this);
  }

  /** Plays `name` on track 0; `onComplete` runs each time an entry of that name completes. */
  playSpine(skeleton: Skeleton, name: string, loop: boolean, onComplete?: () => void): void {
    this.skeleton = skeleton;
    if (!skeleton.setAnimation(0, name, loop)) return;
    skeleton.setCompleteListener((entry) => {
      if (entry.animation.name === name) onComplete?.();
    });
  }

  /** Plays `name` on track 0; `callback` runs when an event named `eventName` fires. */
  playAndEvent(skeleton: Skeleton, name: string, loop: boolean, eventName: string, callback?: () => void): void {
    this.skeleton = skeleton;
    skeleton.setAnimation(0, name, loop);
    skeleton.setEventListener((_entry, event) => {
      if (event.data.name === eventName) callback?.();
    });
  }

  hideSlot(skeleton: Skeleton, slotNames: readonly string[]): void {
    for (const name of slotNames) skeleton.setAttachment(name, null);
  }

  stopSpine(): void {
    if (!this.skeleton) return;
    this.skeleton.clearTrack(0);
    this.skeleton.setCompleteListener(null);
  }
}
