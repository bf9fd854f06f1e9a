// Small builders for the backpack game's node trees: pictures, texts, buttons bound to a handler, and the popup
// frame its windows share.
import type { ComponentRecipe, NodeRecipe } from '../engine/core/Builder';
import { comp, ref } from '../engine/core/Builder';
import { clickRecipe, type Extra, spriteRecipe, textMaker } from '../engine/recipes';
import { BlockInputEvents, Button } from '../engine/ui';
import { ART, frame } from './art';
import { KSVADialogEffectScript } from './script/ui/KSVADialogEffectScript';

export function sprite(name: string, path: string, extra: Extra = {}): NodeRecipe {
  return spriteRecipe(name, frame(path), extra);
}

export const text = textMaker({ size: 32, lineHeight: 1.25, outlineDivisor: 10, wrap: true });

/** A button calling `handler` of `component` on the node at `target` (a path from the prefab's root). */
export const click = clickRecipe;

/** A picture button with a caption, bound to a handler. */
export function captionButton(
  name: string,
  path: string,
  caption: string,
  binding: ComponentRecipe,
  extra: Extra = {},
  captionSize = 34,
): NodeRecipe {
  const base = sprite(name, path, extra);
  return {
    ...base,
    components: [...(base.components ?? []), binding],
    children: [
      { ...text('Label', caption, { size: captionSize, outline: '#00000066' }), y: 4 },
      ...(extra.children ?? []),
    ],
  };
}

/** A full-screen dimmer that swallows touches. */
export function dim(opacity = 180): NodeRecipe {
  return sprite('hei', ART.dimmer, { w: 1600, h: 2800, opacity, components: [BlockInputEvents] });
}

/**
 * A popup: a dimmer and a panel ("main") holding `children`, with the pop-in effect on "main"; the close button
 * `btn_x`, when given, pops the popup out before its handler runs.
 */
export function popup(
  name: string,
  children: NodeRecipe[],
  opts: {
    panel?: string;
    w?: number;
    h?: number;
    components?: ComponentRecipe[];
    closeBinding?: ComponentRecipe;
    title?: string;
  } = {},
): NodeRecipe {
  const w = opts.w ?? 620;
  const h = opts.h ?? 760;
  const main: NodeRecipe = {
    ...sprite('main', opts.panel ?? ART.panel, { w, h }),
    children: [
      ...(opts.title
        ? [
            {
              ...sprite('ribbon', ART.ribbon, { y: h / 2 - 10 }),
              children: [text('title', opts.title, { size: 40, outline: '#7a2a10' })],
            },
          ]
        : []),
      ...children,
      ...(opts.closeBinding
        ? [sprite('btn_x', ART.close, { x: w / 2 - 30, y: h / 2 - 30, components: [opts.closeBinding] })]
        : []),
    ],
  };
  return {
    name,
    w: 720,
    h: 1280,
    components: [
      ...(opts.components ?? []),
      comp(KSVADialogEffectScript, {
        content: ref('main'),
        closeButton: opts.closeBinding ? ref('main/btn_x', Button) : null,
      }),
    ],
    children: [dim(), main],
  };
}
