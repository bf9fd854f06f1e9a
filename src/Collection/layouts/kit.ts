// Small builders for the hub's layouts: a sprite node, a text node, a button bound to a handler.
import type { SpriteFrame } from '../../engine/assets/types';
import { type ComponentSpec, comp, type NodeSpec, ref } from '../../engine/core/Builder';
import { instantiate } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { Label } from '../../engine/render/components/Label';
import { Sprite } from '../../engine/render/components/Sprite';
import { findPrefab } from '../../engine/resources';
import { Button, ButtonTransition } from '../../engine/ui';
import { hubFrame } from '../launchArt';

type Extra = Omit<NodeSpec, 'name'> & { components?: ComponentSpec[] };

/** A node drawing a hub frame; with a size it is drawn sliced (stretched by the frame's insets). */
export function sprite(name: string, frame: string | SpriteFrame, extra: Extra = {}): NodeSpec {
  const f = typeof frame === 'string' ? hubFrame(frame) : frame;
  const sized = extra.w !== undefined || extra.h !== undefined;
  const fields: Record<string, unknown> = { spriteFrame: f };
  if (sized) {
    fields.sizeMode = Sprite.SizeMode.CUSTOM;
    if (f.insets) fields.type = Sprite.Type.SLICED;
  }
  return {
    ...extra,
    name,
    w: extra.w ?? (sized ? f.width : f.width),
    h: extra.h ?? (sized ? f.height : f.height),
    components: [comp(Sprite, fields), ...(extra.components ?? [])],
  };
}

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: string;
  outlineWidth?: number;
  w?: number;
  h?: number;
}

/** A text node; its colour is the node's colour. */
export function text(name: string, string: string, style: TextStyle = {}, extra: Extra = {}): NodeSpec {
  const size = style.size ?? 36;
  const fields: Record<string, unknown> = {
    string,
    fontSize: size,
    lineHeight: Math.round(size * 1.2),
    isBold: style.bold ?? true,
  };
  if (style.outline) {
    fields.outlineColor = Color.fromHex(style.outline);
    fields.outlineWidth = style.outlineWidth ?? Math.max(2, Math.round(size / 12));
  }
  return {
    ...extra,
    name,
    color: style.color ?? '#ffffff',
    w: style.w ?? extra.w,
    h: style.h ?? extra.h,
    components: [comp(Label, fields), ...(extra.components ?? [])],
  };
}

/** A button that calls `handler` of the component `component` on the node at `target` (path from the root). */
export function click(target: string, component: string, handler: string, data?: string): ComponentSpec {
  return comp(Button, {
    transition: ButtonTransition.SCALE,
    zoomScale: 0.92,
    clickEvents: [{ target: ref(target), component, handler, customEventData: data ?? '' }],
  });
}

/** A fresh copy of a registered prefab, or an empty node (logged) when none is registered at the path. */
export function instantiatePrefab(path: string): Node {
  const prefab = findPrefab(path);
  if (prefab) return instantiate(prefab);
  log.error(`[layout] no prefab "${path}"`);
  return new Node(path.slice(path.lastIndexOf('/') + 1));
}
