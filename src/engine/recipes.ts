// Declarative recipes for the nodes every layout is made of: a picture, a text and a button bound to a handler.
import type { SpriteFrame } from './assets/types';
import { type ComponentRecipe, comp, type NodeRecipe, ref } from './core/Builder';
import { Color } from './core/math';
import { Label } from './render/components/Label';
import { Sprite } from './render/components/Sprite';
import { Button, ButtonTransition, Widget } from './ui';

export type Extra = Omit<NodeRecipe, 'name'>;

/**
 * A node drawing `frame` at the frame's size, or at a given size drawn sliced by the frame's insets.
 * With `keepSize` the node keeps its size when another frame is set later; otherwise it only does so when sized.
 */
export function spriteRecipe(
  name: string,
  frame: SpriteFrame | null,
  extra: Extra = {},
  { keepSize = false }: { keepSize?: boolean } = {},
): NodeRecipe {
  const sized = extra.w !== undefined || extra.h !== undefined;
  const fields: Record<string, unknown> = { spriteFrame: frame };
  if (sized || keepSize) fields.sizeMode = Sprite.SizeMode.CUSTOM;
  if (sized && frame?.insets) fields.type = Sprite.Type.SLICED;
  return {
    ...extra,
    name,
    w: extra.w ?? frame?.width,
    h: extra.h ?? frame?.height,
    components: [comp(Sprite, fields), ...(extra.components ?? [])],
  };
}

/** A picture stretched to the screen's four edges (the design canvas is 720 wide; 1560 covers the tallest phone). */
export function fullScreenRecipe(
  name: string,
  frame: SpriteFrame | null,
  components: ComponentRecipe[] = [],
): NodeRecipe {
  return spriteRecipe(
    name,
    frame,
    {
      w: 720,
      h: 1560,
      components: [
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
        ...components,
      ],
    },
    { keepSize: true },
  );
}

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: string;
  outlineWidth?: number;
  /** The node's width; with a kit that wraps, the text wraps within it and its height follows. */
  w?: number;
  h?: number;
}

export interface TextKit {
  /** Font size when the style names none. */
  size: number;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
  /** The outline is the font size divided by this (at least 2 px) unless the style gives a width. */
  outlineDivisor: number;
  /** Whether a style width wraps the text. */
  wrap?: boolean;
}

/** A text builder with one game's defaults; the text's colour is the node's colour. */
export function textMaker(kit: TextKit) {
  return (name: string, string: string, style: TextStyle = {}, extra: Extra = {}): NodeRecipe => {
    const size = style.size ?? kit.size;
    const fields: Record<string, unknown> = {
      string,
      fontSize: size,
      lineHeight: Math.round(size * kit.lineHeight),
      isBold: style.bold ?? true,
    };
    if (style.outline) {
      fields.outlineColor = Color.fromHex(style.outline);
      fields.outlineWidth = style.outlineWidth ?? Math.max(2, Math.round(size / kit.outlineDivisor));
    }
    if (kit.wrap && style.w) {
      fields.overflow = Label.Overflow.RESIZE_HEIGHT;
      fields.enableWrapText = true;
    }
    return {
      ...extra,
      name,
      color: style.color ?? '#ffffff',
      w: style.w ?? extra.w,
      h: style.h ?? extra.h,
      components: [comp(Label, fields), ...(extra.components ?? [])],
    };
  };
}

/** A button calling `handler` of the component `component` on the node at `target` (a path from the root). */
export function clickRecipe(target: string, component: string, handler: string, data = ''): ComponentRecipe {
  return comp(Button, {
    transition: ButtonTransition.SCALE,
    zoomScale: 0.92,
    clickEvents: [{ target: ref(target), component, handler, customEventData: data }],
  });
}

/** A button that only scales when pressed; its owner listens to its "click". */
export function plainButton(): ComponentRecipe {
  return comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.92 });
}
