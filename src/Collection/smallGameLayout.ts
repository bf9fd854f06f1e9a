import type { SpriteFrame } from '../engine/assets/types';
import { type ComponentRecipe, comp, type NodeRecipe } from '../engine/core/Builder';
import { log } from '../engine/core/log';
import { type Extra, spriteRecipe, type textMaker } from '../engine/recipes';
import { SkipControl } from '../Platform/adHooks';
import { ButtonControl } from '../Platform/ButtonControl';

// The layout pieces the small games' scenes are drawn with alike: their frames by path (a miss logged), a
// picture node, the raised caption button and the popup panel under its title ribbon. Each game gives its
// own art table, text kit and measures.

export interface SmallGameLayoutArt {
  /** The game's log tag ("SCRBL"). */
  tag: string;
  /** The game's frame by path, or null when its art has none. */
  frameOf(path: string): SpriteFrame | null;
  text: ReturnType<typeof textMaker>;
  /** The badge a rewarded-video button wears, and the frame such a button shows while a video is offered. */
  videoBadge: string;
  videoButton: string;
  /** A popup panel's frame and its title ribbon. */
  panel: string;
  ribbon: string;
  button: {
    /** The default width; without one a button takes its art's size (200 × 96 when the art is missing). */
    w?: number;
    labelSize: number;
    /** The icon's centre from the button's left edge, and how far an icon moves the caption right. */
    iconX: number;
    labelX: number;
    /** The video badge's centre, in from the top right corner. */
    badgeInset: { x: number; y: number };
  };
  panelHeight: number;
}

export interface CaptionButtonOptions {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  icon?: string;
  /** A rewarded-video button: the video badge, and the hooks such buttons carry. */
  video?: boolean;
  /** A skip button: it also carries the skip hook. */
  skip?: boolean;
}

/** A game's frames by path, a miss logged under its tag, and the picture node drawing one. */
export function gameFrames(tag: string, frameOf: (path: string) => SpriteFrame | null) {
  function frame(path: string): SpriteFrame | null {
    const f = frameOf(path);
    if (!f) log.error(`[${tag}] 缺少图片 ${path}`);
    return f;
  }

  /** A node drawing one of the game's frames; with a size it is drawn sliced. */
  function pic(name: string, path: string, extra: Extra = {}): NodeRecipe {
    return spriteRecipe(name, frame(path), extra);
  }

  return { frame, pic };
}

export function smallGameLayout(art: SmallGameLayoutArt) {
  const { text, button } = art;
  const { frame, pic } = gameFrames(art.tag, art.frameOf);

  /** A raised button with a caption (and an icon and a video badge when given). */
  function captionButton(
    name: string,
    artPath: string,
    caption: string,
    handler: ComponentRecipe | null,
    opts: CaptionButtonOptions = {},
  ): NodeRecipe {
    const f = button.w === undefined ? frame(artPath) : null;
    const w = opts.w ?? button.w ?? f?.width ?? 200;
    const h = opts.h ?? f?.height ?? 96;
    const children: NodeRecipe[] = [];
    if (opts.icon) children.push(pic('icon', opts.icon, { x: -w / 2 + button.iconX, y: 4 }));
    children.push(
      text(
        'label',
        caption,
        { size: button.labelSize, outline: '#20344a' },
        { x: opts.icon ? button.labelX : 0, y: 4 },
      ),
    );
    const components: ComponentRecipe[] = handler ? [handler] : [];
    if (opts.video) {
      children.push(pic('video', art.videoBadge, { x: w / 2 - button.badgeInset.x, y: h / 2 - button.badgeInset.y }));
      components.push(comp(ButtonControl, { sfVideoFrame: frame(art.videoButton) }));
    }
    if (opts.skip) components.push(SkipControl);
    return { ...pic(name, artPath, { x: opts.x, y: opts.y, w, h, components }), children };
  }

  /**
   * A panel of the game's popup: the frame, its title ribbon and its content, hidden until the game shows it;
   * `first` becomes its first child, drawn over the frame.
   */
  function popupPanel(
    name: string,
    title: string,
    components: ComponentRecipe[],
    children: NodeRecipe[],
    first?: NodeRecipe,
  ): NodeRecipe {
    const h = art.panelHeight;
    return {
      name,
      active: false,
      w: 600,
      h,
      components,
      children: [
        ...(first ? [{ ...first, zIndex: 1 }] : []),
        pic('frame', art.panel),
        {
          ...pic('ribbon', art.ribbon, { y: h / 2 - 20 }),
          children: [text('title', title, { size: 46, outline: '#8c1d33' }, { y: 6 })],
        },
        ...children,
      ],
    };
  }

  return { frame, pic, captionButton, popupPanel };
}
