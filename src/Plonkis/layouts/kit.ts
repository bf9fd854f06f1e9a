// Small builders shared by the game's layouts: pictures, texts and buttons bound to a handler.
import type { SpriteFrame } from '../../engine/assets/types';
import { log } from '../../engine/core/log';
import { clickRecipe, type Extra, spriteRecipe, textMaker } from '../../engine/recipes';
import { basketClip, basketPicture } from '../art';

export type { Extra };

export const OUTLINE = '#0c1630';

export function frame(path: string): SpriteFrame | null {
  const f = basketPicture(path);
  if (!f) log.error(`[Basketball] 缺少图片 ${path}`);
  return f;
}

export const clip = basketClip;

/** A node drawing one of the game's frames at the frame's size, or sliced to a given size. */
export function pic(name: string, path: string, extra: Extra = {}) {
  return spriteRecipe(name, frame(path), extra, { keepSize: true });
}

export const text = textMaker({ size: 40, lineHeight: 1.25, outlineDivisor: 10, wrap: true });

export const click = clickRecipe;
