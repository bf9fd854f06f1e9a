// Small builders shared by the screw game's layouts: pictures, texts and buttons bound to a handler.
import type { SpriteFrame } from '../../engine/assets/types';
import { log } from '../../engine/core/log';
import { clickRecipe, type Extra, plainButton, spriteRecipe, textMaker } from '../../engine/recipes';
import { wrenchClip, wrenchPicture } from '../art';

export { type Extra, plainButton };

export const TEXT_DARK = '#4a2614';
export const OUTLINE_DARK = '#6b3414';

export function frame(path: string): SpriteFrame | null {
  const f = wrenchPicture(path);
  if (!f) log.error(`[Wrench] 缺少图片 ${path}`);
  return f;
}

export function clip(path: string) {
  return wrenchClip(path);
}

/** A node drawing one of the game's frames at the frame's size, or sliced to a given size. */
export function pic(name: string, path: string, extra: Extra = {}) {
  return spriteRecipe(name, frame(path), extra, { keepSize: true });
}

/** A text node; a style width wraps it. */
export const text = textMaker({ size: 40, lineHeight: 1.25, outlineDivisor: 10, wrap: true });

/** A button calling `handler` of `component` on the node at `target` (a path from the tree's root). */
export const click = clickRecipe;
