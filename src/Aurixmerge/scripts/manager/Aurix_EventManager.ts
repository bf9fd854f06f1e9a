// The game's event manager: named events with listeners, on one shared instance. Nothing in the game sends or
// listens to events through it yet.
import { EventTarget } from '../../../engine/core/EventTarget';

export class Aurix_EventManager extends EventTarget {
  private static _instance: Aurix_EventManager | null = null;

  static get instance(): Aurix_EventManager {
    if (!Aurix_EventManager._instance) Aurix_EventManager._instance = new Aurix_EventManager();
    return Aurix_EventManager._instance;
  }
}
