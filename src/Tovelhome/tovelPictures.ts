import { SpriteFrame } from '../engine/assets/types';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { Sprite } from '../engine/render/components/Sprite';
import { resources } from '../engine/resources';
import { TOVEL_PICTURES } from './art';

/**
 * Loads a picture of the game's picture folder by name onto the sprite of `node`, then runs `then`. A picture
 * that fails to load is logged and the previous picture stays, and `then` still runs, so a chain of loads goes
 * on; nothing runs once the node is gone (its scene was left).
 */
export function loadPicture(node: Node | null, name: string, then?: () => void): void {
  resources.load(`${TOVEL_PICTURES}${name}`, SpriteFrame, (err, frame) => {
    if (!node?.isValid) return;
    if (err || !frame) log.warn(`[Tovel] 图片加载失败: ${name}`, err);
    else {
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      else log.warn(`[Tovel] ${node.path} 没有图片组件，${name} 未显示`);
    }
    then?.();
  });
}

/** Takes a node's picture away (an open box shows its cat instead). */
export function clearPicture(node: Node | null): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = null;
}
