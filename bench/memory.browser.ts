// memory.cycle.ratio: every finished game opened from the hub's list and left again, ten times over; the JS heap
// after garbage collection at the end over the heap at the first visit of the list, with the director's node,
// timer and tween counts and the renderer's texture count at both moments (they must come back to the first).
// FENDRILA_BENCH_CYCLES sets the number of rounds (default 10).
import type { CDPSession, Page } from 'playwright-core';
import { type AppHookWindow, tap, tapListCard, waitScene } from './appPage';
import type { BrowserBenchContext } from './harness';

/** Hub list button and the first scene of each finished game. */
const GAMES: readonly [number, string][] = [
  [1, 'DuvimoMenu'],
  [2, 'sceneMenu'],
  [3, 'WrenchMenu'],
  [5, 'MZRTLevel'],
  [6, 'Quaybrix'],
  [7, 'BasketballMenu'],
  [8, 'Game'],
  [9, 'TRCLLevel'],
  [10, 'Tovel_Menu'],
  [11, 'BLVRLevel'],
  [12, 'BobbelMenu'],
  [13, 'Capfuse'],
  [14, 'PitflingGamingScense'],
  [15, 'SCRBLLevel'],
  [16, 'Tidr_SeleceGuanKa'],
];
const LIST = 'CollectionMenu';

interface Counts {
  nodes: number;
  timers: number;
  tweens: number;
  textures: number;
  views: number;
}

/** The director's live counts: nodes of the scene tree, pending timers, running tweens, renderer textures. */
function counts(page: Page): Promise<Counts> {
  return page.evaluate(() => {
    const d = (window as unknown as AppHookWindow).fendrila.director;
    let nodes = 0;
    let views = 0;
    const walk = (n: { _view: unknown; children: unknown[] }) => {
      nodes++;
      if (n._view) views++;
      for (const c of n.children) walk(c as never);
    };
    const scene = d.getScene();
    if (scene) walk(scene);
    return {
      nodes,
      timers: d.scheduler.count as number,
      tweens: (d.tweens?.count ?? 0) as number,
      textures: (d.renderer?.textures?.size ?? 0) as number,
      views,
    };
  });
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** The list at rest: its intro moves done, so counts taken there compare. */
async function settleOnList(page: Page): Promise<void> {
  await waitScene(page, LIST);
  await page.waitForTimeout(1500);
}

async function openGame(page: Page, button: number, scene: string): Promise<void> {
  await tapListCard(page, button);
  await waitScene(page, scene);
  await page.waitForTimeout(1000);
}

export default async function memoryCycle({ page, baseUrl, report }: BrowserBenchContext): Promise<void> {
  const cycles = Math.max(1, Number(process.env.FENDRILA_BENCH_CYCLES) || 10);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${baseUrl}/?e2e=1`);
  await waitScene(page, 'CollectionHome');
  await page.waitForTimeout(1500);
  await tap(page, 'Canvas/btnStart');
  await settleOnList(page);
  const first = await counts(page);
  const firstHeap = await heapAfterGc(cdp);
  const failed: string[] = [];
  // Heap after each round: a figure that levels off after the first round holds code and caches, one that keeps
  // climbing holds something each visit leaves behind.
  const perCycle: number[] = [];
  for (let c = 0; c < cycles; c++) {
    for (const [button, scene] of GAMES) {
      try {
        await openGame(page, button, scene);
      } catch (e) {
        failed.push(`${scene}: ${(e as Error).message.split('\n')[0]}`);
      }
      await page.evaluate((s) => (window as unknown as AppHookWindow).fendrila.director.loadScene(s), LIST);
      await settleOnList(page);
    }
    perCycle.push(await heapAfterGc(cdp));
  }
  const end = await counts(page);
  const endHeap = await heapAfterGc(cdp);
  report({
    name: 'memory.cycle.ratio',
    value: Number((endHeap / firstHeap).toFixed(3)),
    unit: 'x',
    cycles,
    games: GAMES.length,
    firstHeap,
    endHeap,
    perCycle,
    first: { ...first },
    end: { ...end },
    ...(failed.length ? { failed } : {}),
  });
  // The first figure counts every game's compiled code and module definitions, loaded once and kept (modules
  // cannot be unloaded); this one shows what the later rounds add on top of the first.
  report({
    name: 'memory.cycle.afterFirstRound',
    value: Number((endHeap / perCycle[0]).toFixed(3)),
    unit: 'x',
    firstRoundHeap: perCycle[0],
    endHeap,
    perRoundGrowth: Math.round((endHeap - perCycle[0]) / Math.max(1, cycles - 1)),
  });
}
