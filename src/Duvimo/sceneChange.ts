import type { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director';

/**
 * Preloads the scene `name` and opens it 1 s after it is ready, on `owner`'s timer. A scene that cannot be had
 * is logged and the loading overlay taken away, so the screen answers taps again.
 */
export function openAfterPreload(owner: Component, name: string, overlay: Node | null): void {
  director.preloadScene(name, undefined, (err) => {
    if (err) {
      log.error(`[Duvimo] 场景 ${name} 预加载失败`, err);
      if (overlay?.isValid) overlay.destroy();
      return;
    }
    owner.scheduleOnce(() => director.loadScene(name), 1);
  });
}

/** The clicked button's node name. */
export function clickedName(event?: { target?: Node | null; currentTarget?: Node | null }): string {
  return (event?.currentTarget ?? event?.target)?.name ?? '';
}
