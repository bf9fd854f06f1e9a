// Small builders for the hub's layouts: a sprite node, a text node, a button bound to a handler.
import type { SpriteFrame } from '../../engine/assets/types';
import { instantiate } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { Node } from '../../engine/core/Node';
import { clickRecipe, type Extra, spriteRecipe, textMaker } from '../../engine/recipes';
import { findPrefab } from '../../engine/resources/registries';
import { hubFrame } from '../launchArt';

/** A node drawing a hub frame; with a size it is drawn sliced (stretched by the frame's insets). */
export function sprite(name: string, frame: string | SpriteFrame, extra: Extra = {}) {
  return spriteRecipe(name, typeof frame === 'string' ? hubFrame(frame) : frame, extra);
}

/** A text node; its colour is the node's colour. */
export const text = textMaker({ size: 36, lineHeight: 1.2, outlineDivisor: 12 });

/** A button that calls `handler` of the component `component` on the node at `target` (path from the root). */
export const click = clickRecipe;

/** A fresh copy of a registered prefab, or an empty node (logged) when none is registered at the path. */
export function instantiatePrefab(path: string): Node {
  const prefab = findPrefab(path);
  if (prefab) return instantiate(prefab);
  log.error(`[layout] no prefab "${path}"`);
  return new Node(path.slice(path.lastIndexOf('/') + 1));
}
