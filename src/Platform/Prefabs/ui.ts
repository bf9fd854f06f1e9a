// Small node-description makers shared by the platform's prefab builders: labels, buttons bound to a handler of the
// window's component and the input-blocking backdrop.
import { comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import { Label, Overflow } from '../../engine/render/components/Label';
import { Sprite } from '../../engine/render/components/Sprite';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { Widget } from '../../engine/ui/Widget';
import { PLATFORM_ART, platformFrame } from '../art';

export const TEXT_DARK = '#3a2e24';
export const TEXT_LIGHT = '#ffffff';
export const LINK_BLUE = '#2f6fe0';

export interface LabelOptions {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  size?: number;
  color?: string;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** Height grows with the wrapped text (else the box stays and the font shrinks until the text fits it). */
  grow?: boolean;
  active?: boolean;
  anchor?: [number, number];
}

/**
 * A label in a box of `w` × `h`: its text wraps at the box's width and is aligned inside it; a text too long for
 * the box is drawn smaller, never past it. With `grow` the box's height follows the wrapped lines instead.
 */
export function labelRecipe(name: string, text: string, o: LabelOptions = {}): NodeRecipe {
  const size = o.size ?? 28;
  return {
    name,
    x: o.x ?? 0,
    y: o.y ?? 0,
    w: o.w ?? 560,
    h: o.h ?? size * 1.5,
    anchor: o.anchor,
    color: o.color ?? TEXT_DARK,
    active: o.active,
    components: [
      comp(Label, {
        string: text,
        fontSize: size,
        lineHeight: Math.round(size * 1.45),
        isBold: o.bold ?? false,
        horizontalAlign: o.align === 'left' ? 0 : o.align === 'right' ? 2 : 1,
        overflow: o.grow ? Overflow.RESIZE_HEIGHT : Overflow.SHRINK,
        enableWrapText: true,
      }),
    ],
  };
}

/** A button whose click calls `handler` of `component` on the window's root node `rootName`. */
export function buttonRecipe(
  name: string,
  text: string,
  rootName: string,
  component: string,
  handler: string,
  o: { x?: number; y?: number; w?: number; h?: number; frame?: string; textColor?: string; size?: number } = {},
): NodeRecipe {
  const w = o.w ?? 240;
  const h = o.h ?? 92;
  const frame = o.frame ? platformFrame(o.frame) : null;
  return {
    name,
    x: o.x ?? 0,
    y: o.y ?? 0,
    w,
    h,
    components: [
      ...(frame
        ? [comp(Sprite, { spriteFrame: frame, type: Sprite.Type.SLICED, sizeMode: Sprite.SizeMode.CUSTOM })]
        : []),
      comp(Button, {
        transition: ButtonTransition.SCALE,
        zoomScale: 0.95,
        clickEvents: [{ target: ref(rootName), component, handler }],
      }),
    ],
    children: [labelRecipe('label', text, { w, h, size: o.size ?? 32, color: o.textColor ?? TEXT_LIGHT, bold: true })],
  };
}

/** A link: coloured text that is a button. */
export function linkRecipe(
  name: string,
  text: string,
  rootName: string,
  component: string,
  handler: string,
  x = 0,
  y = 0,
) {
  return buttonRecipe(name, text, rootName, component, handler, {
    x,
    y,
    w: 200,
    h: 56,
    textColor: LINK_BLUE,
    size: 28,
  });
}

/** The dimmed full-screen backdrop that swallows every touch under a window. */
export function backdropRecipe(name = 'bg', opacity = 200): NodeRecipe {
  return {
    name,
    opacity,
    components: [
      comp(Sprite, { spriteFrame: platformFrame(PLATFORM_ART.dimmer), sizeMode: Sprite.SizeMode.CUSTOM }),
      comp(Widget, {
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
      }),
      BlockInputEvents,
    ],
  };
}
