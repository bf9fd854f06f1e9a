// Small builders for the game's node trees: sprites, texts, buttons, and the dialog frame every layer shares.
import type { ComponentRecipe, NodeRecipe } from '../engine/core/Builder';
import { clickRecipe, type Extra, plainButton, spriteRecipe, textMaker } from '../engine/recipes';
import { BlockInputEvents } from '../engine/ui';
import { ART, frame, pal } from './art';

/** A node drawing a frame of the game; with a size it draws the frame stretched by its insets. */
export function sprite(name: string, path: string, extra: Extra = {}): NodeRecipe {
  return spriteRecipe(name, frame(path), extra);
}

/** A text node; its colour is the node's colour. */
export const text = textMaker({ size: 36, lineHeight: 1.25, outlineDivisor: 10 });

/** A button bound to `handler` of the component `component` on the node at `target` (path from the root). */
export const click = clickRecipe;

export { plainButton };

/** A button with a picture and a caption; `extra.components` adds to it (a click binding, a video hook). */
export function labelledButton(
  name: string,
  path: string,
  caption: string,
  extra: Extra & { captionSize?: number; captionX?: number } = {},
): NodeRecipe {
  const base = sprite(name, path, { x: extra.x, y: extra.y, w: extra.w, h: extra.h });
  const { captionSize, captionX, ...rest } = extra;
  return {
    ...base,
    ...rest,
    components: [...(base.components ?? []), ...(extra.components ?? [])],
    children: [
      text('label', caption, { size: captionSize ?? 38, outline: '#00000055' }, { x: captionX ?? 0, y: 6 }),
      ...(extra.children ?? []),
    ],
  };
}

/**
 * A dialog layer: a dimmed full screen that swallows touches, and a panel with a ribbon title ("header",
 * holding any header buttons) and a body ("main") that the caller fills.
 */
export function dialogFrame(
  name: string,
  title: string,
  main: (NodeRecipe | null)[],
  header: NodeRecipe[],
  components: ComponentRecipe[],
  panelHeight = 520,
): NodeRecipe {
  return {
    name,
    w: 720,
    h: 1280,
    components,
    children: [
      sprite('bg', ART.dimmer, { w: 1440, h: 2560, opacity: 200, components: [BlockInputEvents] }),
      {
        ...sprite('panel', ART.panel, { w: 600, h: panelHeight }),
        children: [
          {
            name: 'header',
            y: panelHeight / 2 - 10,
            children: [
              sprite('ribbon', ART.ribbon),
              text('title', title, { size: 44, outline: '#3a2a66' }, { y: 6 }),
              ...header,
            ],
          },
          { name: 'main', y: -20, children: main.filter((n): n is NodeRecipe => n !== null) },
        ],
      },
    ],
  };
}

export const TEXT_DARK = pal.text;
