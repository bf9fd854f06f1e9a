// Small builders shared by the screw game's layouts: pictures, texts and buttons bound to a handler.
import type { SpriteFrame } from '../../engine/assets/types';
import { type ComponentSpec, comp, type NodeSpec, ref } from '../../engine/core/Builder';
import { log } from '../../engine/core/log';
import { Color } from '../../engine/core/math';
import { Label } from '../../engine/render/components/Label';
import { Sprite } from '../../engine/render/components/Sprite';
import { Button, ButtonTransition } from '../../engine/ui';
import { wrenchClip, wrenchPicture } from '../art';

export type Extra = Omit<NodeSpec, 'name'>;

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
export function pic(name: string, path: string, extra: Extra = {}): NodeSpec {
  const f = frame(path);
  const sized = extra.w !== undefined || extra.h !== undefined;
  const fields: Record<string, unknown> = { spriteFrame: f, sizeMode: Sprite.SizeMode.CUSTOM };
  if (sized && f?.insets) fields.type = Sprite.Type.SLICED;
  return {
    ...extra,
    name,
    w: extra.w ?? f?.width,
    h: extra.h ?? f?.height,
    components: [comp(Sprite, fields), ...(extra.components ?? [])],
  };
}

export interface TextStyle {
  size?: number;
  color?: string;
  outline?: string;
  /** Wraps within this width. */
  w?: number;
}

export function text(name: string, string: string, style: TextStyle = {}, extra: Extra = {}): NodeSpec {
  const size = style.size ?? 40;
  const fields: Record<string, unknown> = { string, fontSize: size, lineHeight: Math.round(size * 1.25), isBold: true };
  if (style.outline) {
    fields.outlineColor = Color.fromHex(style.outline);
    fields.outlineWidth = Math.max(2, Math.round(size / 10));
  }
  if (style.w) {
    fields.overflow = Label.Overflow.RESIZE_HEIGHT;
    fields.enableWrapText = true;
  }
  return {
    ...extra,
    name,
    color: style.color ?? '#ffffff',
    w: style.w ?? extra.w,
    components: [comp(Label, fields), ...(extra.components ?? [])],
  };
}

/** A button calling `handler` of `component` on the node at `target` (a path from the tree's root). */
export function click(target: string, component: string, handler: string, data = ''): ComponentSpec {
  return comp(Button, {
    transition: ButtonTransition.SCALE,
    zoomScale: 0.92,
    clickEvents: [{ target: ref(target), component, handler, customEventData: data }],
  });
}

/** A button that only scales when pressed; its owner listens to its "click". */
export function plainButton(): ComponentSpec {
  return comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.92 });
}
