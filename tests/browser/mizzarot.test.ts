// The hide-the-money puzzle in Chromium: hub button 5 → level select → level 1 with the tutorial hand → the coin
// and the lollipop dragged into the pepper, every layer scrubbed with the mouse → win → next → pause → exit →
// level select → hub, with a screenshot of each screen.
import { describe, expect, it } from 'vitest';
import { MZRT_CELL, MZRT_WINDOW, MZRTBrushByStep, MZRTBrushTable } from '../../src/Mizzarot/MZRTRules';
import {
  errors,
  isActive,
  openFromHubList,
  page,
  pause,
  type ScreenPoint,
  screenshot,
  stored,
  type TestWindow,
  tapNode,
  usePage,
  waitForNode,
  waitForScene,
} from './harness';

const RECORD = 'MZRTfendrila20231106';

usePage();

interface StepView {
  level: number;
  step: number;
  /** The step's tool and its target or layer, in page pixels. */
  tool: ScreenPoint | null;
  target: ScreenPoint | null;
  /** Page pixels per design pixel. */
  scale: number;
  /** The layer picture's size, 0 for a placement. */
  w: number;
  h: number;
}

/** Where the current step's tool and node stand on the page, once the tool has come in. */
async function stepView(): Promise<StepView> {
  const handle = await page.waitForFunction(
    () => {
      const hook = (window as unknown as TestWindow).fendrila;
      const g = hook.find('Canvas')?.getComponent('MizzarotGameJS');
      if (!g?.levelNode) return null;
      const name = `prop${g.level}_${g.chooseNum}`;
      const tool = g.contentNode.children.find((c: { name: string }) => c.name === name);
      if (!tool || Math.abs(tool.x - 160) > 0.5) return null;
      const node = g.levelNode.children.find((c: { name: string }) => c.name === name);
      const root = hook.screenPoint(hook.find('Canvas'));
      const bar = hook.screenPoint(hook.find('Canvas/topBar'));
      const pic = node.getComponent('Mask') ? node.children[0] : null;
      return {
        level: g.level,
        step: g.chooseNum,
        tool: hook.screenPoint(tool),
        target: hook.screenPoint(node),
        scale: (root.y - bar.y) / 560,
        w: pic ? pic.width : 0,
        h: pic ? pic.height : 0,
      };
    },
    undefined,
    { timeout: 10_000, polling: 50 },
  );
  return (await handle.jsonValue()) as StepView;
}

/**
 * One finger stroke through page points, dispatched as pointer events on the canvas: down on the first, the
 * moves (at most 24 page px apart, under a coverage window's 50 design px) a few to a frame, up on the last.
 * Mouse moves driven one by one are too slow on a loaded machine for a level's 60 s.
 */
async function stroke(points: ScreenPoint[]): Promise<void> {
  const path: ScreenPoint[] = [points[0]];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 24));
    for (let k = 1; k <= n; k++) path.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  await page.evaluate(async (pts) => {
    const canvas = document.querySelector('canvas#game') as HTMLCanvasElement;
    const fire = (type: string, p: { x: number; y: number }) =>
      canvas.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 41,
          clientX: p.x,
          clientY: p.y,
          bubbles: true,
          button: 0,
          isPrimary: true,
        }),
      );
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    fire('pointerdown', pts[0]);
    await frame();
    for (let i = 1; i < pts.length; i++) {
      fire('pointermove', pts[i]);
      if (i % 4 === 0) await frame();
    }
    await frame();
    fire('pointerup', pts[pts.length - 1]);
    await frame();
  }, path);
}

/** Drags the tool to its target's centre. */
async function place(v: StepView): Promise<void> {
  await stroke([v.tool!, v.target!]);
}

/** Scrubs the layer: a zig-zag through every other row of its windows, less the brush offset. */
async function scrub(v: StepView, shotAt?: string): Promise<void> {
  const offset = MZRTBrushTable[MZRTBrushByStep[`prop${v.level}_${v.step}`]].offset;
  const rows = Math.ceil(v.h / MZRT_CELL);
  const cols = Math.ceil(v.w / MZRT_CELL);
  const x0 = -v.w / 2 + MZRT_CELL / 2 + MZRT_WINDOW / 2;
  const x1 = x0 + MZRT_CELL * (cols - 1);
  const toPage = (x: number, y: number): ScreenPoint => ({
    x: v.target!.x + (x - offset.x) * v.scale,
    y: v.target!.y - (y - offset.y) * v.scale,
  });
  const points: ScreenPoint[] = [v.tool!];
  for (let o = 0; o < rows; o += 2) {
    const y = v.h / 2 - MZRT_CELL / 2 - MZRT_CELL * o + MZRT_WINDOW / 2;
    const [a, b] = (o / 2) % 2 === 0 ? [x0, x1] : [x1, x0];
    points.push(toPage(a, y), toPage(b, y));
  }
  if (!shotAt) {
    await stroke(points);
    return;
  }
  // Half the layer, a screenshot, then the rest: the next touch joins the stroke.
  const half = Math.max(2, Math.floor(points.length / 2));
  await stroke(points.slice(0, half));
  await screenshot(page, shotAt);
  await stroke(points.slice(half - 1));
}

/** Closes the web host's simulated interstitial when a result or pause panel brought one up. */
async function closeInterstitial(): Promise<void> {
  const close = page.locator('#fendrila-interstitial-close');
  if (await close.isVisible().catch(() => false)) {
    await close.click();
    await pause(300);
  }
}

describe('hide-the-money puzzle', () => {
  it('opens from the hub list on its level select with every level open', async () => {
    await openFromHubList(page, 5, 'MZRTLevel');
    await pause(800);
    await screenshot(page, 'mizzarot-01-levels');
    expect(await stored(page, RECORD)).toBe('{"MZRTLevelNum":10}');
    expect(await isActive(page, 'Canvas/list/view/content/item/lock')).toBe(false);
  });

  it('plays level 1: the hand guides, the coin and lollipop go in, every layer is scrubbed, and it is won', async () => {
    await tapNode(page, 'Canvas/list/view/content/item');
    await waitForScene(page, 'MizzarotGame', 10_000);
    let v = await stepView();
    await pause(500);
    await screenshot(page, 'mizzarot-02-level1-hand');
    expect(v.step).toBe(1);
    await place(v);
    v = await stepView();
    expect(v.step).toBe(2);
    await place(v);
    v = await stepView();
    await pause(300);
    await screenshot(page, 'mizzarot-03-placed');
    for (let step = 3; step <= 9; step++) {
      expect(v.step).toBe(step);
      await scrub(v, step === 3 ? 'mizzarot-04-scrubbing' : undefined);
      if (step < 9) v = await stepView();
    }
    await waitForNode(page, 'Canvas/MZRTGamePrefab/winPrefab');
    await pause(900);
    await screenshot(page, 'mizzarot-05-win');
    expect(await isActive(page, 'Canvas/MZRTGamePrefab/winPrefab')).toBe(true);
  });

  it('goes on to level 2, pauses, exits to the level select and returns to the hub', async () => {
    await closeInterstitial();
    await tapNode(page, 'Canvas/MZRTGamePrefab/winPrefab/btn_next');
    await page.waitForFunction(
      () => (window as unknown as TestWindow).fendrila.find('Canvas')?.getComponent('MizzarotGameJS')?.level === 2,
      undefined,
      { timeout: 10_000 },
    );
    const v = await stepView();
    expect(v.level).toBe(2);
    await place(v);
    await pause(600);
    await screenshot(page, 'mizzarot-06-level2');
    await tapNode(page, 'Canvas/topBar/btn_back');
    await waitForNode(page, 'Canvas/MZRTGamePrefab/pausePrefab');
    await pause(700);
    await screenshot(page, 'mizzarot-07-pause');
    await closeInterstitial();
    await tapNode(page, 'Canvas/MZRTGamePrefab/pausePrefab/btn_exit');
    await waitForScene(page, 'MZRTLevel', 5000);
    await pause(800);
    await screenshot(page, 'mizzarot-08-levels-after');
    await tapNode(page, 'Canvas/btn_back');
    await waitForScene(page, 'CollectionMenu');
    expect(errors).toEqual([]);
  });
});
