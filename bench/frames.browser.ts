// render.idleFrame and render.fps.ratio: what a frame of the app costs when nothing moves, and how many frames a
// second the app draws in two busy moments against a bare page that only clears a WebGL canvas of the same size
// and context attributes (bench/pages/clear.html). The sides take turns in one run, several rounds, each stopped
// while the others run; the first 300 ms of each turn are not counted.
//
// The list moment also runs plain PixiJS drawing a picture like the list (bench/pages/rawList.html), once with
// the app's cap on textures per batch and once with Pixi's own setting: `rawRatio` and `rawDefaultRatio` are their
// frames over the bare page's, the floor that the software GL of a headless browser sets for such a picture.
//
// With FENDRILA_BENCH_COMPARE=<folder of another build> that build is measured in the same rounds, and its
// figures are reported with a `before` field, so a change can be judged in one run on a loaded machine.
import type { BrowserContext, Page } from 'playwright-core';
import { startServer } from '../scripts/serve.mjs';
import { BATCH_TEXTURES } from '../src/engine/render/batchTextures';
import { tap, tapListCard, waitScene } from './appPage';
import type { BrowserBenchContext } from './harness';
import { median } from './harness';
import { servePages } from './pages/serve';

const VIEW = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true };
const ROUNDS = 5;
const WINDOW_MS = 2000;

interface Hook {
  director: {
    getScene(): { name: string } | null;
    frameCount: number;
    stop(): void;
    run(): void;
    tick(dt: number): void;
    on(type: string, fn: () => void): void;
    renderer: { drawnFrames?: number; idleFrames?: number } | null;
  };
  find(path: string): any;
  screenPoint(node: unknown): { x: number; y: number };
}
type HookWindow = { fendrila: Hook };

/** A page that can be stopped, started, and asked how many frames it drew. */
interface Side {
  name: string;
  page: Page;
  start(): Promise<void>;
  stop(): Promise<void>;
  frames(): Promise<number>;
  /** The canvas's size in pixels, "w×h": every side must draw the same number of pixels. */
  canvasSize(): Promise<string>;
}

/** A bench page whose `window[key]` starts, stops and counts its frame loop. */
async function pageSide(name: string, page: Page, url: string, key: string): Promise<Side> {
  await page.goto(url);
  await page.waitForFunction((k) => k in window, key);
  const call = (method: 'start' | 'stop') => page.evaluate(([k, m]) => (window as any)[k][m](), [key, method]);
  return {
    name,
    page,
    start: () => call('start'),
    stop: () => call('stop'),
    frames: () => page.evaluate((k) => (window as any)[k].frames as number, key),
    canvasSize: () => page.evaluate((k) => (window as any)[k].canvasSize as string, key),
  };
}

function appSide(name: string, page: Page): Side {
  return {
    name,
    page,
    start: () => page.evaluate(() => (window as unknown as HookWindow).fendrila.director.run()),
    stop: () => page.evaluate(() => (window as unknown as HookWindow).fendrila.director.stop()),
    frames: () => page.evaluate(() => (window as unknown as HookWindow).fendrila.director.frameCount),
    canvasSize: () =>
      page.evaluate(() => {
        const c = (window as unknown as { fendrila: { director: { renderer: { canvas: HTMLCanvasElement } } } })
          .fendrila.director.renderer.canvas;
        return `${c.width}x${c.height}`;
      }),
  };
}

/** Opens the app and goes to the hub's game list. */
async function toList(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?e2e=1`);
  await waitScene(page, 'CollectionHome');
  await page.waitForTimeout(1500);
  await tap(page, 'Canvas/btnStart');
  await waitScene(page, 'CollectionMenu');
  await page.waitForTimeout(800);
}

/** Scrolls the game list up and down without end, one step every frame. */
async function scrollList(page: Page): Promise<void> {
  await page.evaluate(() => {
    const f = (window as unknown as HookWindow).fendrila;
    const scroll = f.find('Canvas/list').getComponent('ScrollView');
    const max = scroll.getMaxScrollOffset().y as number;
    let t = 0;
    f.director.on('director_before_update', () => {
      t += 1 / 60;
      scroll.scrollToOffset({ x: 0, y: (max * (1 - Math.cos(t))) / 2 }, 0);
    });
  });
}

/** From the list into the screw game's level 1; one wrench turns without end (the game's own turn, drawn). */
async function screwLevel1(page: Page): Promise<void> {
  await tapListCard(page, 3);
  await waitScene(page, 'WrenchMenu');
  await page.waitForTimeout(900);
  await tap(page, 'Canvas/pageView/view/content/page_0/row_0/BtnLevels');
  await waitScene(page, 'WrenchGame');
  await page.waitForTimeout(3000);
  await page.evaluate(() => {
    const f = (window as unknown as HookWindow).fendrila;
    let wrench: any = null;
    for (const layer of f.find('Canvas/levelRoot')?.children ?? [])
      for (const n of layer.children) if (!wrench && n.name === 'Wrench') wrench = n;
    if (!wrench) throw new Error('no wrench on level 1');
    f.director.on('director_before_update', () => {
      wrench.angle += 4;
    });
  });
}

/** Frames per second of each side over the same rounds, one side running at a time. */
async function fpsRounds(sides: Side[]): Promise<Map<string, number[]>> {
  const out = new Map<string, number[]>(sides.map((s) => [s.name, []]));
  for (const s of sides) await s.stop();
  for (let r = 0; r < ROUNDS; r++) {
    // The order turns every round, so a drift in the machine's load falls on every side alike.
    const order = sides.map((_, i) => sides[(i + r) % sides.length]);
    for (const s of order) {
      await s.start();
      await s.page.waitForTimeout(300);
      const f0 = await s.frames();
      const t0 = Date.now();
      await s.page.waitForTimeout(WINDOW_MS);
      const f1 = await s.frames();
      out.get(s.name)!.push(((f1 - f0) * 1000) / (Date.now() - t0));
      await s.stop();
    }
  }
  return out;
}

/**
 * While the page stands still: ms of the app's own frame (update, sync and the draw call, median), ms from one
 * frame to the next (the GPU's share shows here, median), and how many of the 90 frames were drawn.
 */
async function idleFrame(page: Page): Promise<{ ms: number; interval: number; drawn: number; idle: number }> {
  return page.evaluate(async () => {
    const d = (window as unknown as HookWindow).fendrila.director;
    const r = d.renderer ?? {};
    const tick = d.tick;
    const times: number[] = [];
    const starts: number[] = [];
    d.tick = (dt: number) => {
      const t0 = performance.now();
      starts.push(t0);
      tick.call(d, dt);
      times.push(performance.now() - t0);
    };
    d.run();
    const drawn0 = r.drawnFrames ?? 0;
    const idle0 = r.idleFrames ?? 0;
    while (times.length < 90) await new Promise((res) => requestAnimationFrame(res));
    d.tick = tick;
    const gaps = starts.slice(1).map((t, i) => t - starts[i]);
    times.sort((a, b) => a - b);
    gaps.sort((a, b) => a - b);
    return {
      ms: times[times.length >> 1],
      interval: gaps[gaps.length >> 1],
      drawn: (r.drawnFrames ?? 0) - drawn0,
      idle: (r.idleFrames ?? 0) - idle0,
    };
  });
}

export default async function frames({ browser, page, baseUrl, root, report }: BrowserBenchContext): Promise<void> {
  const compareDir = process.env.FENDRILA_BENCH_COMPARE;
  const bare = await servePages(root, ['bench/pages/clear.html', 'bench/pages/rawList.html']);
  const before = compareDir ? await startServer({ root: compareDir, port: 0 }) : null;
  const contexts: BrowserContext[] = [];
  const newPage = async () => {
    const c = await browser.newContext(VIEW);
    contexts.push(c);
    return c.newPage();
  };
  try {
    const bareSide = await pageSide('bare', await newPage(), `${bare.url}/bench/pages/clear.html`, 'bareClear');
    const rawUrl = `${bare.url}/bench/pages/rawList.html`;
    const rawSides = [
      await pageSide('raw', await newPage(), `${rawUrl}?batch=${BATCH_TEXTURES}`, 'rawList'),
      await pageSide('rawDefault', await newPage(), rawUrl, 'rawList'),
    ];
    const apps: [string, Page, string][] = [['ours', page, baseUrl]];
    if (before) apps.push(['before', await newPage(), before.url]);

    // The hub home standing still.
    for (const [, p, url] of apps) {
      await p.goto(`${url}/?e2e=1`);
      await waitScene(p, 'CollectionHome');
      await p.waitForTimeout(2500);
      await p.evaluate(() => (window as unknown as HookWindow).fendrila.director.stop());
    }
    const idle = new Map<string, { ms: number; interval: number; drawn: number; idle: number }[]>(
      apps.map(([n]) => [n, []]),
    );
    for (let r = 0; r < ROUNDS; r++) {
      for (const [n, p] of r % 2 ? [...apps].reverse() : apps) {
        idle.get(n)!.push(await idleFrame(p));
        await p.evaluate(() => (window as unknown as HookWindow).fendrila.director.stop());
      }
    }
    const idleOf = (n: string, k: 'ms' | 'interval') => Number(median(idle.get(n)!.map((x) => x[k])).toFixed(3));
    const last = idle.get('ours')!.at(-1)!;
    report({
      name: 'render.idleFrame',
      value: idleOf('ours', 'ms'),
      unit: 'ms',
      scene: 'CollectionHome',
      interval: idleOf('ours', 'interval'),
      drawnOf90: last.drawn,
      ...(before ? { before: idleOf('before', 'ms'), beforeInterval: idleOf('before', 'interval') } : {}),
    });

    // Two busy moments, each against the bare page in the same rounds.
    const moments: [string, (p: Page, url: string) => Promise<void>, Side[]][] = [
      [
        'hub.list.scroll',
        async (p, url) => {
          await toList(p, url);
          await scrollList(p);
        },
        rawSides,
      ],
      [
        'screw.level1.wrench',
        async (p, url) => {
          await toList(p, url);
          await screwLevel1(p);
        },
        [],
      ],
    ];
    for (const [moment, setUp, floors] of moments) {
      for (const [, p, url] of apps) await setUp(p, url);
      const sides = [bareSide, ...floors, ...apps.map(([n, p]) => appSide(n, p))];
      const sizes = await Promise.all(sides.map((s) => s.canvasSize()));
      if (new Set(sizes).size > 1) {
        console.error(`frames bench: canvases differ (${sides.map((s, i) => `${s.name} ${sizes[i]}`).join(', ')})`);
      }
      const fps = await fpsRounds(sides);
      const ratios = (n: string) => fps.get(n)!.map((v, i) => v / fps.get('bare')![i]);
      const fig = (n: string) => Number(median(ratios(n)).toFixed(3));
      const has = (n: string) => sides.some((s) => s.name === n);
      report({
        name: 'render.fps.ratio',
        value: fig('ours'),
        unit: 'x',
        moment,
        fps: Number(median(fps.get('ours')!).toFixed(1)),
        bareFps: Number(median(fps.get('bare')!).toFixed(1)),
        spread: Number((Math.max(...ratios('ours')) - Math.min(...ratios('ours'))).toFixed(3)),
        canvas: sizes[sides.findIndex((s) => s.name === 'ours')],
        ...(has('raw') ? { rawRatio: fig('raw'), rawDefaultRatio: fig('rawDefault') } : {}),
        ...(before ? { before: fig('before'), beforeFps: Number(median(fps.get('before')!).toFixed(1)) } : {}),
      });
    }
  } finally {
    for (const c of contexts) await c.close();
    await bare.close();
    await before?.close();
  }
}
