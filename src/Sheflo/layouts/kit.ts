// Small builders of the platformer's layouts: pictures, texts and buttons bound to a handler.
import type { SpriteFrame } from '../../engine/assets/types';
import type { NodeRecipe } from '../../engine/core/Builder';
import { log } from '../../engine/core/log';
import { clickRecipe, type Extra, fullScreenRecipe, spriteRecipe, textMaker } from '../../engine/recipes';
import { BlockInputEvents } from '../../engine/ui';
import { SHEF_ART, shefloClip, shefloPicture } from '../art';

export const TEXT_DARK = '#3a2a66';

export function frame(path: string): SpriteFrame | null {
  const f = shefloPicture(path);
  if (!f) log.error(`[Sheflo] 缺少图片 ${path}`);
  return f;
}

export const clip = shefloClip;

export function pic(name: string, path: string, extra: Extra = {}): NodeRecipe {
  return spriteRecipe(name, frame(path), extra, { keepSize: true });
}

export const text = textMaker({ size: 40, lineHeight: 1.25, outlineDivisor: 10, wrap: true });
export const click = clickRecipe;

/** A full-screen picture stretched to the screen's edges. */
export function fullScreen(name: string, path: string, block = false): NodeRecipe {
  return fullScreenRecipe(name, frame(path), block ? [BlockInputEvents] : []);
}

/** The dimming backdrop of a dialog, swallowing touches. */
export function backdrop(): NodeRecipe {
  return { ...fullScreen('bg', SHEF_ART.dimmer, true), opacity: 150 };
}
