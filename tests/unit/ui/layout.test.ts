/*
 * Checks where Layout and Widget put nodes, by building small scenes and comparing exact
 * coordinates. Each test goes through launch, which registers the recipes as a scene, runs it and
 * ticks one frame, and then reads positions back by path. The director is replaced before every
 * test and the view is reset after it, so neither scene nor window shape carries over. Positions
 * are local to the parent and refer to the child's anchor, so the expected numbers depend on the
 * anchors of both nodes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildScene, Canvas, comp, Director, Node, type NodeRecipe, view } from '../../../src/engine/core';
import { director, find, setDirector } from '../../../src/engine/director';
import { Layout, LayoutAxis, LayoutResizeMode, LayoutType, Widget, WidgetAlignMode } from '../../../src/engine/ui';

const FRAME = 1 / 60;

beforeEach(() => {
  setDirector(new Director());
});

// The Canvas test reshapes the view with applyFrame; without this reset the new shape would reach
// the tests after it.
afterEach(() => {
  view.reset();
});

/**
 * May be called twice in one test, as the grid test does: 'T' is registered again and the new
 * scene takes over. The tick lets end-of-frame layout finish before positions are read.
 */
function launch(children: NodeRecipe[]): void {
  director.registerScene('T', () => buildScene('T', children));
  director.runSceneImmediate('T');
  director.tick(FRAME);
}

/**
 * Hidden children are left out and the rest stay in child order, not in order of position, so a
 * right-to-left row reads as falling numbers.
 */
const xs = (path: string) =>
  find(path)!
    .children.filter((c) => c.active)
    .map((c) => c.x);
const ys = (path: string) =>
  find(path)!
    .children.filter((c) => c.active)
    .map((c) => c.y);

/** Children of a row: widths and anchors vary; the third is hidden and must not count. */
const rowKids: NodeRecipe[] = [
  { name: 'A', w: 50, h: 10 },
  { name: 'B', w: 100, h: 10, anchor: [0, 0.5] },
  { name: 'Hidden', w: 999, h: 10, active: false },
  { name: 'D', w: 40, h: 10, anchor: [1, 0.5], y: 7 },
];

describe('Layout', () => {
  // Both cases fill 10 + 50 + 5 + 100 + 5 + 40 + 20 = 230. Left to right, A begins at -115 + 10 =
  // -105, so its centre is at -80; B's left edge is at -50 and D's right edge at 95, which are
  // their anchors. Right to left, A begins at 115 - 20 = 95 and is centred at 70: the paddings
  // keep their sides when the direction flips.
  it.each([
    { dir: 0, resize: LayoutResizeMode.CONTAINER, width: 230, x: [-80, -50, 95] },
    { dir: 1, resize: LayoutResizeMode.NONE, width: 230, x: [70, -60, -65] },
  ])('lays a row out with paddings, spacing and anchors (direction $dir)', ({ dir, resize, width, x }) => {
    launch([
      {
        name: 'Row',
        w: resize === LayoutResizeMode.NONE ? 230 : 10,
        h: 40,
        components: [
          comp(Layout, {
            type: LayoutType.HORIZONTAL,
            resizeMode: resize,
            paddingLeft: 10,
            paddingRight: 20,
            spacingX: 5,
            horizontalDirection: dir,
          }),
        ],
        children: rowKids,
      },
    ]);
    expect(find('Row')!.width).toBe(width);
    expect(xs('Row')).toEqual(x);
    // A row leaves the other coordinate alone.
    expect(ys('Row')).toEqual([0, 0, 7]);
  });

  it('lays a column out top to bottom and fits the container', () => {
    launch([
      {
        name: 'Col',
        anchor: [0.5, 1],
        w: 100,
        components: [
          comp(Layout, {
            type: LayoutType.VERTICAL,
            resizeMode: LayoutResizeMode.CONTAINER,
            paddingTop: 8,
            paddingBottom: 4,
            spacingY: 6,
          }),
        ],
        children: [
          { name: 'A', w: 10, h: 30 },
          { name: 'Hidden', w: 10, h: 99, active: false },
          { name: 'B', w: 10, h: 50, anchor: [0.5, 0], x: 3 },
        ],
      },
    ]);
    // 8 + 30 + 6 + 50 + 4 = 98, without the hidden child. The anchor puts the top edge at y = 0,
    // so A's centre is at -8 - 15 = -23, while B spans -44 to -94 and is anchored at its bottom.
    expect(find('Col')!.height).toBe(98);
    expect(ys('Col')).toEqual([-23, -94]);
    expect(xs('Col')).toEqual([0, 3]);
  });

  it('shares the width among children with resize mode CHILDREN', () => {
    launch([
      {
        name: 'Row',
        w: 400,
        h: 40,
        components: [
          comp(Layout, {
            type: LayoutType.HORIZONTAL,
            resizeMode: LayoutResizeMode.CHILDREN,
            paddingLeft: 10,
            paddingRight: 10,
            spacingX: 10,
          }),
        ],
        children: [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
      },
    ]);
    // Paddings and gaps come off first: (400 - 20 - 2 * 10) / 3 = 120. The first centre is then
    // -200 + 10 + 60 = -130.
    expect(find('Row')!.children.map((c) => c.width)).toEqual([120, 120, 120]);
    expect(xs('Row')).toEqual([-130, 0, 130]);
  });

  it('wraps a grid into rows and fits the height; columns first with the vertical start axis', () => {
    const cells = [0, 1, 2, 3, 4].map((i) => ({ name: `C${i}`, w: 80, h: 50 }));
    const grid = (startAxis: number, w: number, h: number): NodeRecipe => ({
      name: 'Grid',
      w,
      h,
      components: [
        comp(Layout, {
          type: LayoutType.GRID,
          resizeMode: LayoutResizeMode.CONTAINER,
          startAxis,
          paddingLeft: 10,
          paddingRight: 10,
          paddingTop: 10,
          paddingBottom: 10,
          spacingX: 10,
          spacingY: 20,
        }),
      ],
      children: cells,
    });
    launch([grid(LayoutAxis.HORIZONTAL, 300, 0)]);
    // Three cells need 10 + 80 * 3 + 10 * 2 + 10 = 280 of the 300 available and a fourth does not
    // fit, so five cells make two rows: 10 + 50 + 20 + 50 + 10 = 140.
    expect(find('Grid')!.height).toBe(140);
    expect(xs('Grid')).toEqual([-100, -10, 80, -100, -10]);
    expect(ys('Grid')).toEqual([35, 35, 35, -35, -35]);

    // Columns of two (10 + 50 + 20 + 50 + 10 = 140 fits, a third does not), so three columns.
    launch([grid(LayoutAxis.VERTICAL, 0, 150)]);
    expect(find('Grid')!.width).toBe(10 + 80 * 3 + 10 * 2 + 10);
    expect(xs('Grid')).toEqual([-90, -90, 0, 0, 90]);
    // The height stays 150 here, so the first centre is 75 - 10 - 25 = 40 and the next is 50 + 20
    // lower.
    expect(ys('Grid')).toEqual([40, -30, 40, -30, 40]);
  });

  it('sizes grid cells to cellSize with resize mode CHILDREN', () => {
    launch([
      {
        name: 'Grid',
        w: 200,
        h: 200,
        anchor: [0, 1],
        components: [
          comp(Layout, {
            type: LayoutType.GRID,
            resizeMode: LayoutResizeMode.CHILDREN,
            cellSize: { width: 60, height: 40 },
            spacingX: 10,
          }),
        ],
        children: [{ name: 'A' }, { name: 'B' }, { name: 'C' }, { name: 'D' }],
      },
    ]);
    expect(find('Grid')!.children.map((c) => `${c.width}x${c.height}`)).toEqual(['60x40', '60x40', '60x40', '60x40']);
    // Three cells fill the width exactly (60 * 3 + 10 * 2 = 200), so an exact fit must not wrap;
    // only the fourth cell starts a new row.
    expect(xs('Grid')).toEqual([30, 100, 170, 30]);
    expect(ys('Grid')).toEqual([-20, -20, -20, -60]);
  });

  it('relays at the end of the frame when children come, go, change size or show, also while paused', () => {
    launch([
      {
        name: 'Row',
        anchor: [0, 0.5],
        components: [
          comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10 }),
        ],
        children: [
          { name: 'A', w: 20, h: 10 },
          { name: 'B', w: 20, h: 10 },
        ],
      },
    ]);
    const row = find('Row')!;
    expect(xs('Row')).toEqual([10, 40]);
    const c = new Node('C');
    c.setContentSize(30, 10);
    row.addChild(c);
    // Adding a child does not move it yet; the row is laid out again during the next tick.
    expect(c.x).toBe(0);
    director.tick(FRAME);
    expect(xs('Row')).toEqual([10, 40, 75]);
    find('Row/A')!.width = 40;
    director.tick(FRAME);
    expect(xs('Row')).toEqual([20, 60, 95]);
    expect(row.width).toBe(110);
    director.pause();
    find('Row/B')!.active = false;
    director.tick(FRAME);
    // With B hidden its gap goes too: A covers 0 to 40, and C starts at 50 and is centred at 65.
    // The director is still paused here.
    expect(xs('Row')).toEqual([20, 65]);
    find('Row/A')!.removeFromParent();
    director.tick(FRAME);
    expect(xs('Row')).toEqual([15]);
    expect(row.width).toBe(30);
  });

  it('updateLayout() lays out at once', () => {
    launch([{ name: 'Row', w: 100, components: [comp(Layout, { type: LayoutType.HORIZONTAL })] }]);
    const row = find('Row')!;
    const a = new Node('A');
    a.setContentSize(20, 20);
    row.addChild(a);
    // No tick follows, so only this direct call can have moved the node: -50 + 10 = -40.
    row.getComponent(Layout)!.updateLayout();
    expect(a.x).toBe(-40);
  });
});

describe('Widget', () => {
  // Only Fill takes the given mode; Badge and Mid keep the default one. The panel's anchor puts
  // its bottom left corner at (0, 0), so local coordinates are distances from that corner.
  function panel(fillMode: number): void {
    launch([
      {
        name: 'Panel',
        anchor: [0, 0],
        w: 400,
        h: 300,
        children: [
          {
            name: 'Fill',
            components: [
              comp(Widget, {
                isAlignLeft: true,
                isAlignRight: true,
                isAlignTop: true,
                isAlignBottom: true,
                left: 10,
                right: 20,
                top: 5,
                bottom: 15,
                alignMode: fillMode,
              }),
            ],
          },
          {
            name: 'Badge',
            w: 50,
            h: 50,
            components: [
              comp(Widget, { isAlignRight: true, right: 0.1, isAbsoluteRight: false, isAlignTop: true, top: 10 }),
            ],
          },
          {
            name: 'Mid',
            w: 100,
            h: 20,
            anchor: [0, 0],
            components: [
              comp(Widget, { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true }),
            ],
          },
        ],
      },
    ]);
  }
  const box = (p: string) => {
    const n = find(p)!;
    return [n.x, n.y, n.width, n.height];
  };

  it('stretches and aligns to the parent on load and again after the parent is resized', () => {
    panel(WidgetAlignMode.ON_WINDOW_RESIZE);
    // Fill spans 10 to 380 and 15 to 295, hence its centre (195, 155). Badge's right margin is a
    // fraction of the parent, 0.1 * 400 = 40, so its centre is at 360 - 25 = 335. Mid is centred
    // at 230, but its anchor is its left edge, at 180.
    expect(box('Panel/Fill')).toEqual([195, 155, 370, 280]);
    expect(box('Panel/Badge')).toEqual([335, 265, 50, 50]);
    expect(box('Panel/Mid')).toEqual([180, 140, 100, 20]);
    find('Panel')!.setContentSize(600, 500);
    // Read without a tick in between: the resize itself must trigger the alignment. Badge's margin
    // grows with the parent to 60, giving 600 - 60 - 25 = 515.
    expect(box('Panel/Fill')).toEqual([295, 255, 570, 480]);
    expect(box('Panel/Badge')).toEqual([515, 465, 50, 50]);
    expect(box('Panel/Mid')).toEqual([280, 240, 100, 20]);
  });

  it('aligns only once in ONCE mode, and on demand with updateAlignment()', () => {
    panel(WidgetAlignMode.ONCE);
    find('Panel')!.setContentSize(600, 500);
    expect(box('Panel/Fill')).toEqual([195, 155, 370, 280]);
    find('Panel/Fill')!.getComponent(Widget)!.updateAlignment();
    expect(box('Panel/Fill')).toEqual([295, 255, 570, 480]);
  });

  it('follows the Canvas when the window changes shape', () => {
    launch([
      {
        name: 'Canvas',
        components: [Canvas],
        children: [
          {
            name: 'TopBar',
            h: 100,
            components: [comp(Widget, { isAlignLeft: true, isAlignRight: true, isAlignTop: true })],
          },
        ],
      },
    ]);
    expect(box('Canvas/TopBar')).toEqual([0, 590, 720, 100]);
    // Fitting by width keeps the design width of 720, so the height becomes 720 * 800 / 360 = 1600
    // and the bar's centre moves to 800 - 50 = 750.
    view.applyFrame(360, 800, 'width');
    expect(find('Canvas')!.height).toBe(1600);
    expect(box('Canvas/TopBar')).toEqual([0, 750, 720, 100]);
  });
});
