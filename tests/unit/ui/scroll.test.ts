/*
 * Drives ScrollView and PageView with simulated touches and checks where the content comes to rest
 * and which events are sent. The helpers list and pages each build a scene around one view and
 * clear the shared call log; the tests then push touches through the input manager, advance
 * frames, and read content positions, button states and logged calls. Time passes only through
 * ticks, so a release must be followed by enough of them for a bounce, coast or page turn to
 * finish. The input manager is made anew before each test, so a finger left down does not carry
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, comp, Node, ref, setLogSink } from '../../../src/engine/core';
import { find } from '../../../src/engine/director';
import type { InputManager } from '../../../src/engine/input';
import { drag, tapAt } from '../../../src/engine/testing/touch';
import { Button, PageView, PageViewIndicator, ScrollView } from '../../../src/engine/ui';
import { designCanvas, freshInputDirector, launch, ticks } from '../input/scene';

let input: InputManager;

beforeEach(() => {
  input = freshInputDirector();
});

/** A finger that moves in the given world steps, one frame apart, holds still `hold` frames, then lifts. */
function gesture(id: number, points: [number, number][], hold = 0): void {
  // Each touch gets a frame of its own, so the moves have a speed. Holding still lets that speed
  // die before the lift, which separates a slow drag from a flick; the end touch repeats the last
  // point and adds no movement.
  input.pushTouch('start', id, ...points[0]);
  ticks(1);
  for (const p of points.slice(1)) {
    input.pushTouch('move', id, ...p);
    ticks(1);
  }
  ticks(hold);
  const last = points[points.length - 1];
  input.pushTouch('end', id, ...last);
  ticks(1);
}

/**
 * Receives the events wired up in the recipes and logs them as text. The log is static so that
 * tests can read it without looking up the component; onScroll serves both scroll and page events,
 * told apart by the event name and the custom data at the end.
 */
class Shop extends Component {
  static calls: string[] = [];
  buy(_e: unknown, data: string): void {
    Shop.calls.push(`buy ${data}`);
  }
  onScroll(_sv: ScrollView, name: string, data: string): void {
    Shop.calls.push(`${name}:${data}`);
  }
}

/** A 400×600 view centred on (360, 640) with a 1500-high list top-aligned in it; range of content.y is 300…1200. */
function list(fields: Record<string, unknown> = {}, contentH = 1500): { sv: ScrollView; content: Node } {
  // The log outlives a scene, so it is emptied before the new one can add to it.
  Shop.calls = [];
  launch(
    [
      designCanvas(
        [Shop],
        [
          {
            name: 'List',
            w: 400,
            h: 600,
            components: [
              comp(ScrollView, {
                content: ref('Canvas/List/View/Content'),
                scrollEvents: [{ target: ref('Canvas'), component: 'Shop', handler: 'onScroll', customEventData: 'L' }],
                ...fields,
              }),
            ],
            children: [
              {
                name: 'View',
                w: 400,
                h: 600,
                children: [
                  {
                    name: 'Content',
                    anchor: [0.5, 1],
                    y: 300,
                    w: 400,
                    h: contentH,
                    children: [
                      {
                        name: 'Item',
                        y: -100,
                        w: 300,
                        h: 100,
                        components: [
                          comp(Button, {
                            clickEvents: [
                              { target: ref('Canvas'), component: 'Shop', handler: 'buy', customEventData: 'i' },
                            ],
                          }),
                        ],
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      ),
    ],
    1,
  );
  const sv = find('Canvas/List')!.getComponent(ScrollView)!;
  return { sv, content: find('Canvas/List/View/Content')! };
}

describe('ScrollView', () => {
  it('moves the content with the finger along the enabled axis only', () => {
    const { sv, content } = list({ inertia: false });
    drag({ x: 300, y: 500 }, { x: 400, y: 700 }, 10);
    expect(content.y).toBe(500);
    expect(content.x).toBe(0);
    // The offset counts from the top position: 500 - 300 = 200. The largest one is content height
    // less view height, 1500 - 600 = 900. The finger's 100 px sideways are dropped.
    expect(sv.getScrollOffset().y).toBe(200);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 900 });
    expect(Shop.calls.filter((c) => c.startsWith('scroll-ended'))).toEqual(['scroll-ended:L']);
    expect(Shop.calls.filter((c) => c.startsWith('scrolling')).length).toBe(10);
  });

  it('holds the content inside the range when not elastic', () => {
    const { content } = list({ inertia: false, elastic: false });
    // Both drags overshoot: the first would pull the top below 300, and the second would reach 300
    // + 1000 = 1300, past the limit of 1200.
    drag({ x: 360, y: 700 }, { x: 360, y: 400 }, 5);
    expect(content.y).toBe(300);
    drag({ x: 360, y: 400 }, { x: 360, y: 1400 }, 5);
    expect(content.y).toBe(1200);
  });

  it('follows past the edge at half speed and springs back after release', () => {
    const { content } = list({ inertia: false, bounceDuration: 0.5 });
    const ended: number[] = [];
    // Records where the content is at the moment of the event, so the single 300 expected below
    // shows that it is sent once, after the spring back and not at release.
    find('Canvas/List')!.on('scroll-ended', () => ended.push(content.y));
    input.pushTouch('start', 1, 360, 700);
    ticks(1);
    for (let i = 1; i <= 10; i++) {
      input.pushTouch('move', 1, 360, 700 - 20 * i);
      ticks(1);
    }
    // The first step is inside the range; past the edge each 20 px of finger moves the content 10.
    expect(content.y).toBe(300 - 20 - 9 * 10);
    input.pushTouch('end', 1, 360, 500);
    ticks(10);
    expect(content.y).toBeGreaterThan(190);
    expect(content.y).toBeLessThan(300);
    ticks(25);
    expect(content.y).toBe(300);
    expect(ended).toEqual([300]);
  });

  it('coasts after a fling, slows down and stops inside the range; stopAutoScroll halts it', () => {
    const { sv, content } = list();
    drag({ x: 360, y: 400 }, { x: 360, y: 500 }, 5);
    const atRelease = content.y;
    ticks(5);
    const after5 = content.y;
    expect(after5).toBeGreaterThan(atRelease);
    expect(sv.isScrolling()).toBe(true);
    ticks(120);
    expect(sv.isScrolling()).toBe(false);
    expect(content.y).toBeGreaterThan(after5);
    expect(content.y).toBeLessThanOrEqual(1200);
    // Drag and coast count as one scroll: the event comes when the coasting stops, not a second
    // time for the release.
    expect(Shop.calls.filter((c) => c.startsWith('scroll-ended'))).toHaveLength(1);

    drag({ x: 360, y: 400 }, { x: 360, y: 500 }, 5);
    sv.stopAutoScroll();
    const stopped = content.y;
    ticks(10);
    expect(content.y).toBe(stopped);
  });

  it('scrolls to the ends and to an offset, at once or over time', () => {
    const { sv, content } = list();
    sv.scrollToBottom();
    // The jump takes effect without a tick, at 300 + 900 = 1200. It also sends scroll-ended, which
    // is why two are expected after the timed scroll.
    expect(content.y).toBe(1200);
    sv.scrollToTop(0.5);
    ticks(10);
    expect(content.y).toBeGreaterThan(300);
    expect(content.y).toBeLessThan(1200);
    ticks(25);
    expect(content.y).toBe(300);
    expect(Shop.calls.filter((c) => c.startsWith('scroll-ended'))).toEqual(['scroll-ended:L', 'scroll-ended:L']);
    sv.scrollToOffset({ x: 0, y: 450 });
    expect(sv.getScrollOffset().y).toBe(450);
    // Offsets past the end are limited to 900, which puts the content at 1200.
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(content.y).toBe(1200);
  });

  it('keeps a content smaller than the view at its top and re-clamps when the content shrinks', () => {
    const { sv, content } = list({}, 400);
    sv.scrollToBottom();
    // A 400-high content in a 600-high view has no range, so bottom and top are the same place.
    expect(content.y).toBe(300);
    content.height = 2000;
    sv.scrollToBottom();
    expect(content.y).toBe(1700);
    content.height = 1000;
    // Shrinking to 1000 leaves a range of 400, so the content is pulled back from 1700 to 300 +
    // 400 = 700 at once, with no tick.
    expect(content.y).toBe(700);
  });

  it('lets a button inside click on a tap but not after a drag across it', () => {
    const { content } = list({ inertia: false });
    // The item's centre: content top (940 in world) - 100.
    tapAt(360, 840);
    expect(Shop.calls).toEqual(['buy i']);
    Shop.calls = [];
    // Five pixels are still a tap, so the click goes through, although the content moves along by
    // those 5.
    gesture(1, [
      [360, 840],
      [360, 845],
    ]);
    expect(Shop.calls.filter((c) => c.startsWith('buy'))).toEqual(['buy i']);
    Shop.calls = [];
    // The finger returns to where it began, over the button, so it is the drag and not the place
    // of release that cancels the click. Its net movement is zero, which leaves the content at the
    // 305 reached before.
    gesture(2, [
      [360, 840],
      [360, 860],
      [360, 880],
      [360, 840],
    ]);
    expect(Shop.calls.filter((c) => c.startsWith('buy'))).toEqual([]);
    expect(content.y).toBe(305);
    // The press look is dropped as soon as the drag is recognised.
    input.pushTouch('start', 3, 360, 845);
    ticks(1);
    const item = find('Canvas/List/View/Content/Item')!.getComponent(Button)!;
    expect(item.state).toBe('pressed');
    // The content follows the finger, so the button stays under it; the pressed look ends because
    // of the drag, not because the finger left.
    input.pushTouch('move', 3, 360, 870);
    ticks(1);
    expect(item.state).toBe('normal');
  });

  it('warns and does nothing without content', () => {
    const lines: string[] = [];
    setLogSink((_l, args) => lines.push(String(args[0])));
    // The sink is global, so it is taken out even when an expectation or call throws; otherwise
    // later tests would log into this array.
    try {
      launch([{ name: 'SV', w: 100, h: 100, components: [ScrollView] }], 1);
      find('SV')!.getComponent(ScrollView)!.scrollToBottom(0.2);
      tapAt(0, 0);
    } finally {
      setLogSink(null);
    }
    expect(lines.some((l) => l.includes('ScrollView on SV'))).toBe(true);
  });
});

describe('PageView', () => {
  /** Three 600-wide pages in a 600×400 view centred on (360, 640); page i sits at content.x = 600 - 600 i. */
  function pages(extra: Record<string, unknown> = {}): { pv: PageView; content: Node; dots: Node } {
    Shop.calls = [];
    launch(
      [
        designCanvas(
          [Shop],
          [
            {
              name: 'Pages',
              w: 600,
              h: 400,
              components: [
                comp(PageView, {
                  content: ref('Canvas/Pages/View/Content'),
                  indicator: ref('Canvas/Dots', PageViewIndicator),
                  pageEvents: [{ target: ref('Canvas'), component: 'Shop', handler: 'onScroll', customEventData: 'P' }],
                  ...extra,
                }),
              ],
              children: [
                {
                  name: 'View',
                  w: 600,
                  h: 400,
                  children: [
                    {
                      name: 'Content',
                      h: 400,
                      children: [0, 1, 2].map((i) => ({ name: `Page${i}`, w: 600, h: 400 })),
                    },
                  ],
                },
              ],
            },
            { name: 'Dots', y: -300, components: [PageViewIndicator], children: [{ name: 'Dot', w: 20, h: 20 }] },
          ],
        ),
      ],
      1,
    );
    return {
      pv: find('Canvas/Pages')!.getComponent(PageView)!,
      content: find('Canvas/Pages/View/Content')!,
      dots: find('Canvas/Dots')!,
    };
  }
  const turns = () => Shop.calls.filter((c) => c.startsWith('page-turning'));
  // Hidden dots show as '-', which tells a spare dot from one that is merely dimmed.
  const opacities = (dots: Node) => dots.children.map((d) => (d.active ? d.opacity : '-'));

  it('lines the pages up and shows a dot per page', () => {
    const { pv, content, dots } = pages();
    // The recipe gives the pages no positions and holds a single dot; the row of pages and the
    // other two dots come from the components.
    expect(pv.getPages().map((p) => p.x)).toEqual([-600, 0, 600]);
    expect(content.x).toBe(600);
    expect(opacities(dots)).toEqual([255, 127, 127]);
  });

  // Distance decides when the finger has rested: 360 of 600 px turns the page and 100 does not. A
  // quick release turns it after only 80 px. The last case pulls towards a page before the first,
  // so nothing changes and no event is sent.
  it.each([
    { name: 'a long slow drag turns the page', xs: [600, 500, 350, 240], hold: 20, page: 1 },
    { name: 'a short slow drag settles back', xs: [600, 550, 500], hold: 20, page: 0 },
    { name: 'a short quick flick turns the page', xs: [600, 560, 520], hold: 0, page: 1 },
    { name: 'a flick the other way at the first page stays', xs: [300, 340, 380], hold: 0, page: 0 },
  ])('$name', ({ xs, hold, page }) => {
    const { pv, content, dots } = pages();
    gesture(
      1,
      xs.map((x) => [x, 640]),
      hold,
    );
    ticks(30);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(content.x).toBe(600 - 600 * page);
    expect(turns()).toEqual(page === 0 ? [] : ['page-turning:P']);
    expect(opacities(dots)[page]).toBe(255);
  });

  it('does not go past the last page', () => {
    const { pv, content } = pages();
    // The last page sits at 600 - 600 * 2 = -600; the flick then asks for a page beyond it.
    pv.scrollToPage(2, 0);
    expect(content.x).toBe(-600);
    gesture(1, [
      [660, 640],
      [560, 640],
      [460, 640],
    ]);
    ticks(30);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(content.x).toBe(-600);
  });

  it('adds and removes pages, keeping the current page in view and the dots in step', () => {
    const { pv, content, dots } = pages();
    pv.scrollToPage(1, 0.3);
    ticks(30);
    expect(turns()).toEqual(['page-turning:P']);
    const extra = new Node('Page3');
    extra.setContentSize(600, 400);
    pv.addPage(extra);
    expect(pv.getPages()).toHaveLength(4);
    expect(opacities(dots)).toEqual([127, 255, 127, 127]);
    // Compared with the page's own position instead of a fixed number, so the check holds wherever
    // the longer row places its pages.
    expect(content.x).toBe(pv.getPages()[1].x * -1);
    pv.removePage(pv.getPages()[0]);
    expect(pv.getPages().map((p) => p.name)).toEqual(['Page1', 'Page2', 'Page3']);
    // The current index stays 1, which is now Page2, and the fourth dot is hidden rather than
    // removed.
    expect(opacities(dots)).toEqual([127, 255, 127, '-']);
    // With three pages left, index 7 is ignored, not limited to the last page: the index stays 1.
    pv.scrollToPage(7);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });
});
