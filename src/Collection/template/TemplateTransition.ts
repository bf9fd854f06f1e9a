import { SpriteFrame } from '../../engine/assets/types';
import { build, comp } from '../../engine/core/Builder';
import type { LaunchCallback } from '../../engine/core/Director';
import { instantiate, type Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/director';
import { spriteRecipe } from '../../engine/recipes';
import { tween } from '../../engine/tween';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Widget } from '../../engine/ui/Widget';

/** Seconds the overlay takes to cover a scene, and again to uncover the next. */
export const TRANSITION_FADE_SECONDS = 0.3;

/**
 * A game's fade scene switcher, part of the level-select kit: leaving a scene fades a full-screen overlay in
 * over it, then loads the next scene, whose controller asks for the overlay to fade away again. A game gives
 * it its overlay prefab; each game has its own instance through its own subclass.
 */
export abstract class TemplateTransition {
  /** The scene that was current when `loadScene` was last called. */
  sceneName = '';

  /** The overlay: one full-screen picture that swallows every touch. */
  protected abstract overlay(): Prefab | null;

  /**
   * Leaves the current scene for `name`: at once from a scene whose name contains "Loading", otherwise after
   * fading the overlay in over 0.3 s. Without an overlay prefab or a canvas to put it on, the change is made
   * at once (logged). A scene that cannot open takes its overlay away again, so the old scene stays usable.
   */
  loadScene(name: string, onLaunched?: LaunchCallback): void {
    this.sceneName = director.getScene()?.name ?? '';
    if (this.sceneName.includes('Loading')) {
      load(name, onLaunched);
      return;
    }
    const cover = this.cover(0);
    if (!cover) {
      load(name, onLaunched);
      return;
    }
    this.tweenOpacity(cover, 255, () =>
      load(name, (err, scene) => {
        if (err && cover.isValid) cover.destroy();
        onLaunched?.(err, scene);
      }),
    );
  }

  /**
   * Fades the overlay away over the scene that has just loaded, then calls `callback`. After a change from a
   * "Loading" scene nothing is shown and the callback is not called.
   */
  sceneIn(callback?: () => void): void {
    if (this.sceneName.includes('Loading')) return;
    const cover = this.cover(255);
    if (!cover) {
      callback?.();
      return;
    }
    this.tweenOpacity(cover, 0, () => {
      callback?.();
      cover.destroy();
    });
  }

  /** Puts an opaque overlay on the current scene and leaves it there. */
  bgRemain(): void {
    this.cover(255);
  }

  /** Moves the node's opacity to `target` over 0.3 s, then calls `callback`. */
  tweenOpacity(node: Node, target: number, callback?: () => void): void {
    tween(node)
      .to(TRANSITION_FADE_SECONDS, { opacity: target })
      .call(() => callback?.())
      .start();
  }

  /** An overlay at `opacity` as the last child of the current scene's "Canvas", or null when it cannot be made. */
  private cover(opacity: number): Node | null {
    const prefab = this.overlay();
    const canvas = director.getCanvas();
    if (!prefab || !canvas) {
      log.warn(`[transition] ${prefab ? 'no "Canvas" in the scene' : 'no overlay prefab'}; changing without a fade`);
      return null;
    }
    const node = instantiate(prefab);
    node.opacity = opacity;
    canvas.addChild(node);
    return node;
  }
}

/** Asks the director for the scene; a refusal reaches `onLaunched` as an error. */
function load(name: string, onLaunched?: LaunchCallback): void {
  if (!director.loadScene(name, onLaunched)) onLaunched?.(new Error(`scene "${name}" could not be loaded`), null);
}

/** A full-screen picture of one colour, the overlay's usual look. */
export function overlayFrame(name: string, color: string): SpriteFrame {
  return new SpriteFrame(name, 720, 1560, { kind: 'solid', color });
}

/** The overlay prefab of a game's transition: one picture over the whole screen that swallows every touch. */
export function transitionOverlay(name: string, frame: SpriteFrame | null): Node {
  return build(
    spriteRecipe(
      name,
      frame,
      {
        w: 720,
        h: 1560,
        components: [
          BlockInputEvents,
          comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
        ],
      },
      { keepSize: true },
    ),
  );
}
