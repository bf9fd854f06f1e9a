// Small builders for the game's node trees: sprites, texts, buttons, and the dialog frame every layer shares.
import { type ComponentSpec, comp, type NodeSpec, ref } from '../engine/core/Builder';
import { Color } from '../engine/core/math';
import { Label } from '../engine/render/components/Label';
import { Sprite } from '../engine/render/components/Sprite';
import { BlockInputEvents, Button, ButtonTransition } from '../engine/ui';
import { ART, frame, pal } from './art';

type Extra = Omit<NodeSpec, 'name'>;

/** A node drawing a frame of the game; with a size it draws the frame stretched by its insets. */
export function sprite(name: string, path: string, extra: Extra = {}): NodeSpec {
  const f = frame(path);
  const sized = extra.w !== undefined || extra.h !== undefined;
  const fields: Record<string, unknown> = { spriteFrame: f };
  if (sized) {
    fields.sizeMode = Sprite.SizeMode.CUSTOM;
    if (f.insets) fields.type = Sprite.Type.SLICED;
  }
  return {
    ...extra,
    name,
    w: extra.w ?? f.width,
    h: extra.h ?? f.height,
    components: [comp(Sprite, fields), ...(extra.components ?? [])],
  };
}

export interface TextStyle {
  size?: number;
  color?: string;
  outline?: string;
  bold?: boolean;
}

/** A text node; its colour is the node's colour. */
export function text(name: string, string: string, style: TextStyle = {}, extra: Extra = {}): NodeSpec {
  const size = style.size ?? 36;
  const fields: Record<string, unknown> = {
    string,
    fontSize: size,
    lineHeight: Math.round(size * 1.25),
    isBold: style.bold ?? true,
  };
  if (style.outline) {
    fields.outlineColor = Color.fromHex(style.outline);
    fields.outlineWidth = Math.max(2, Math.round(size / 10));
  }
  return {
    ...extra,
    name,
    color: style.color ?? '#ffffff',
    components: [comp(Label, fields), ...(extra.components ?? [])],
  };
}

/** A button bound to `handler` of the component `component` on the node at `target` (path from the root). */
export function click(target: string, component: string, handler: string): ComponentSpec {
  return comp(Button, {
    transition: ButtonTransition.SCALE,
    zoomScale: 0.92,
    clickEvents: [{ target: ref(target), component, handler, customEventData: '' }],
  });
}

/** A button whose clicks the owner listens for on its node ("click"). */
export function plainButton(): ComponentSpec {
  return comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.92 });
}

/** A button with a picture and a caption; `extra.components` adds to it (a click binding, a video hook). */
export function labelledButton(
  name: string,
  path: string,
  caption: string,
  extra: Extra & { captionSize?: number; captionX?: number } = {},
): NodeSpec {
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
  main: (NodeSpec | null)[],
  header: NodeSpec[],
  components: ComponentSpec[],
  panelHeight = 520,
): NodeSpec {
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
          { name: 'main', y: -20, children: main.filter((n): n is NodeSpec => n !== null) },
        ],
      },
    ],
  };
}

export const TEXT_DARK = pal.text;
