import { instanceOf } from '../../../Collection/template/singleton';
import type { LaunchCallback } from '../../../engine/core/Director';
import { instantiate } from '../../../engine/core/instantiate';
import { director } from '../../../engine/director';
import { tween } from '../../../engine/tween';
import { WrenchManager } from './WrenchManager';

/** Seconds the transition takes to cover the screen. */
export const WRENCH_FADE_SECONDS = 0.3;

/** The screw game's scene change: the transition fades in over the current scene, then the next one loads. */
export class WrenchTransition {
  /** The scene that was current at the last change. */
  lastSceneName = '';

  static getInstance(): WrenchTransition {
    return instanceOf(WrenchTransition);
  }

  /**
   * Loads `name`: at once from a scene whose name contains "Loading" (or when there is no transition prefab or
   * no canvas to put it on), otherwise after fading the transition in over 0.3 s.
   */
  loadScene(name: string, onLaunched?: LaunchCallback): void {
    this.lastSceneName = director.getScene()?.name ?? '';
    const prefab = WrenchManager.getInstance().preTransition;
    const canvas = director.getCanvas();
    if (this.lastSceneName.includes('Loading') || !prefab || !canvas) {
      load(name, onLaunched);
      return;
    }
    const cover = instantiate(prefab);
    cover.opacity = 0;
    canvas.addChild(cover);
    tween(cover)
      .to(WRENCH_FADE_SECONDS, { opacity: 255 })
      .call(() =>
        load(name, (err, scene) => {
          // A scene that does not open must not leave the list covered.
          if (err && cover.isValid) cover.destroy();
          onLaunched?.(err, scene);
        }),
      )
      .start();
  }
}

/** Asks the director for the scene; a refusal reaches `onLaunched` as an error. */
function load(name: string, onLaunched?: LaunchCallback): boolean {
  if (director.loadScene(name, onLaunched)) return true;
  onLaunched?.(new Error(`scene "${name}" could not be loaded`), null);
  return false;
}
