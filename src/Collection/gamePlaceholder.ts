import { COMMON, commonArt } from '../art/common';
import { gradientBackground, mix, type PaletteName, palettes, panel } from '../art/frames';
import type { SpriteFrame } from '../engine/assets/types';
import { buildScene, comp, ref } from '../engine/core/Builder';
import { Component } from '../engine/core/Component';
import type { SceneBuilder } from '../engine/core/Director';
import { Color } from '../engine/core/math';
import { Canvas, type Scene } from '../engine/core/Scene';
import { director } from '../engine/director';
import { Label } from '../engine/render/components/Label';
import { Sprite } from '../engine/render/components/Sprite';
import { findFrame, registerDocuments } from '../engine/resources';
import { hasDocument, listDocuments } from '../engine/resources/manifest';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Button, ButtonTransition } from '../engine/ui/Button';
import { Widget } from '../engine/ui/Widget';
import { GAME_LIST_SCENE } from './gameLoader';

/** What a game's stand-in first scene shows. */
export interface PlaceholderOptions {
  /** The game's code name, the big line. */
  code: string;
  /** What the game is, the line under it. */
  title: string;
  /** The game's palette (the small games share "small"). */
  palette: PaletteName;
  /** Resource path of the game's icon, shown over its name when the art tables have it. */
  icon?: string;
}

/** On the stand-in's "Canvas": its back button returns to the game list. */
export class GamePlaceholder extends Component {
  btnBack: Button | null = null;

  override onLoad(): void {
    this.btnBack?.node.on('click', this.backToList, this);
  }

  backToList(): void {
    director.loadScene(GAME_LIST_SCENE);
  }
}

const frames = new Map<string, SpriteFrame | null>();

function frameOf(key: string, make: () => SpriteFrame | null): SpriteFrame | null {
  if (!frames.has(key)) frames.set(key, make());
  return frames.get(key) ?? null;
}

/**
 * The scene that stands in for a game's first scene until the game itself lands: the game's name on a card over
 * its colours, and a back button ("Canvas/btn_back") to the game list.
 */
export function placeholderScene(name: string, opts: PlaceholderOptions): Scene {
  const p = palettes[opts.palette];
  const bg = frameOf(`bg:${opts.palette}`, () =>
    gradientBackground(`placeholder/${opts.palette}/bg`, 720, 1280, mix(p.primary, '#ffffff', 0.25), p.primary),
  );
  const card = frameOf(`card:${opts.palette}`, () => panel(`placeholder/${opts.palette}/card`, 600, 520, p));
  const icon = opts.icon ? findFrame(opts.icon) : null;
  const back = frameOf('back', () => commonArt.frame(COMMON.back));
  const text = Color.fromHex(p.text);
  return buildScene(name, [
    {
      name: 'Canvas',
      w: 720,
      h: 1280,
      components: [Canvas, comp(GamePlaceholder, { btnBack: ref('Canvas/btn_back', Button) })],
      children: [
        {
          name: 'bg',
          w: 720,
          h: 1280,
          components: [
            comp(Sprite, { spriteFrame: bg }),
            comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
            BlockInputEvents,
          ],
        },
        {
          name: 'card',
          y: 80,
          w: 600,
          h: 520,
          components: [comp(Sprite, { spriteFrame: card })],
          children: [
            ...(icon ? [{ name: 'icon', y: 140, components: [comp(Sprite, { spriteFrame: icon })] }] : []),
            {
              name: 'title',
              y: icon ? -5 : 60,
              w: 540,
              h: 110,
              color: text,
              components: [comp(Label, { string: opts.code, fontSize: 84, lineHeight: 96, isBold: true })],
            },
            {
              name: 'subtitle',
              y: icon ? -125 : -70,
              w: 540,
              h: 70,
              color: text,
              components: [comp(Label, { string: opts.title, fontSize: 52, lineHeight: 64 })],
            },
          ],
        },
        {
          name: 'btn_back',
          w: 88,
          h: 88,
          components: [
            comp(Sprite, { spriteFrame: back }),
            comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.9 }),
            comp(Widget, { isAlignTop: true, isAlignLeft: true, top: 40, left: 30 }),
          ],
        },
      ],
    },
  ]);
}

/** Where the hub's art keeps the icon of the game listed under `card` (its name on the game list). */
export function gameListIcon(card: string): string {
  return `Collection/textures/games/${card}_icon`;
}

/** A scene builder for the stand-in of one game's first scene; its icon is the one the game list shows. */
export function placeholderBuilder(name: string, opts: PlaceholderOptions): SceneBuilder {
  return () => placeholderScene(name, { icon: gameListIcon(opts.code), ...opts });
}

/**
 * A stand-in for a data document a game's loader fetches before the game's own content exists: registered only
 * while no such document is shipped under assets/ (with `folder`, while that folder holds no document of the
 * same kind), so the real one always wins.
 */
export function standInDocument(file: string, text: string, folder?: string): void {
  const ext = file.slice(file.lastIndexOf('.') + 1);
  const shipped = folder ? listDocuments(folder, [ext]).length > 0 : hasDocument(file);
  if (!shipped) registerDocuments({ [file]: () => Promise.resolve(text) }, '');
}
