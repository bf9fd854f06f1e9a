/*
 * Builds nodes from the small game layout helpers and checks the sizes, positions and components
 * that result. Each test passes a recipe from `layout` to `build`, and the recipe takes its art
 * from the small frame table through `frameOf`. The expected numbers follow from those frame sizes
 * and from the settings in `layout`, so a change to either moves them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { smallGameLayout } from '../../../src/Collection/smallGameLayout';
import { SpriteFrame } from '../../../src/engine/assets/types';
import { build } from '../../../src/engine/core/Builder';
import { setLogSink } from '../../../src/engine/core/log';
import { textMaker } from '../../../src/engine/recipes';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { SkipControl } from '../../../src/Platform/adHooks';
import { ButtonControl } from '../../../src/Platform/ButtonControl';

/**
 * Keyed by art path. A path that is not here becomes null in `frameOf`, which is how the
 * missing-art case is produced.
 */
const frames: Record<string, SpriteFrame> = {
  btn: new SpriteFrame('btn', 260, 110, { kind: 'solid', color: '#4a8' }),
  badge: new SpriteFrame('badge', 40, 40, { kind: 'solid', color: '#fc0' }),
  video: new SpriteFrame('video', 260, 110, { kind: 'solid', color: '#f80' }),
  panel: new SpriteFrame('panel', 600, 640, { kind: 'solid', color: '#fff' }),
  ribbon: new SpriteFrame('ribbon', 400, 104, { kind: 'solid', color: '#c33' }),
};

/**
 * Leaving out `w` lets a button take its size from its art; giving it fixes the width for the
 * game.
 */
function layout(w?: number) {
  return smallGameLayout({
    tag: 'TEST',
    frameOf: (path) => frames[path] ?? null,
    text: textMaker({ size: 40, lineHeight: 1.2, outlineDivisor: 12 }),
    videoBadge: 'badge',
    videoButton: 'video',
    panel: 'panel',
    ribbon: 'ribbon',
    button: { w, labelSize: 34, iconX: 44, labelX: 22, badgeInset: { x: 18, y: 10 } },
    panelHeight: 640,
  });
}

afterEach(() => setLogSink(null));

describe('small game layout', () => {
  it('logs a missing frame under the game tag and still builds the node, empty', () => {
    const lines: string[] = [];
    setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
    const node = build(layout().pic('gone', 'no/such/art'));
    expect(lines).toEqual(['[TEST] 缺少图片 no/such/art']);
    expect(node.getComponent(Sprite)?.spriteFrame).toBeNull();
  });

  it('sizes a caption button from its art or the game default, badges a video one and hooks a skip one', () => {
    const own = build(layout().captionButton('b', 'btn', 'Go', null, { video: true, skip: true }));
    expect([own.width, own.height]).toEqual([260, 110]);
    // The inset runs inwards from the top right corner: 260 / 2 - 18 = 112 across and 110 / 2 - 10
    // = 45 up.
    expect(own.getChildByName('video')?.x).toBe(130 - 18);
    expect(own.getChildByName('video')?.y).toBe(55 - 10);
    expect(own.getComponent(ButtonControl)).not.toBeNull();
    expect(own.getComponent(SkipControl)).not.toBeNull();
    const fixed = build(layout(210).captionButton('b', 'btn', 'Go', null, { icon: 'badge' }));
    // The settings give a width but no height, so 96 is the layout's own default; the 260 × 110
    // art no longer counts.
    expect([fixed.width, fixed.height]).toEqual([210, 96]);
    // `iconX` is measured from the left edge, -105 + 44 = -61, whereas `labelX` is measured from
    // the centre.
    expect(fixed.getChildByName('icon')?.x).toBe(-105 + 44);
    expect(fixed.getChildByName('label')?.x).toBe(22);
    expect(fixed.getComponent(ButtonControl)).toBeNull();
  });

  it('hides a popup panel, hangs its ribbon under the top edge and draws `first` over the frame', () => {
    const { pic, popupPanel } = layout();
    const panel = build(popupPanel('win', 'Won', [], [pic('star', 'badge')], pic('glow', 'badge')));
    expect(panel.active).toBe(false);
    // `first` comes before the frame in the child list, so list order alone would draw it
    // underneath; its zIndex of 1 lifts it over the frame.
    expect(panel.children.map((c) => c.name)).toEqual(['glow', 'frame', 'ribbon', 'star']);
    expect(panel.getChildByName('glow')?.zIndex).toBe(1);
    // The top edge of the 640 high panel is at 320, which puts the ribbon's centre at 300.
    expect(panel.getChildByName('ribbon')?.y).toBe(640 / 2 - 20);
  });
});
