// game.open: in Chromium, from the tap on a game's card in the hub's list to the first frame of the scene its
// loader opens, for every game of the list (median of three rounds, each round a fresh page so every game's
// chunk is fetched anew; the order turns from round to round, so a chunk that several games share is not
// always paid by the same one). Its parts, from the loading dialog's performance marks and the director's
// events: chunk (fetch and evaluation of the game's code), loader (its loader's work and waits, most games
// pausing 1 s behind the dialog by design), scene (the scene's code and build) and frame (its first frame).
import type { Page } from 'playwright-core';
import { GAMES } from '../src/Collection/games';
import { type AppHookWindow, tap, tapListCard, waitScene } from './appPage';
import type { BrowserBenchContext } from './harness';
import { median } from './harness';

const ROUNDS = 3;

type HookWindow = AppHookWindow & {
  benchOpen: { tap: number; built: Record<string, number>; drawn: Record<string, number> };
};

interface Open {
  total: number;
  chunk: number;
  loader: number;
  scene: number;
  frame: number;
}

/** Opens the app in a fresh context and goes to the game list; the page records taps and scene frames. */
async function toList(ctx: BrowserBenchContext): Promise<Page> {
  const context = await ctx.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${ctx.baseUrl}/?e2e=1`);
  await page.waitForFunction(() => (window as unknown as HookWindow).fendrila !== undefined);
  await page.evaluate(() => {
    const w = window as unknown as HookWindow;
    const d = w.fendrila.director;
    w.benchOpen = { tap: 0, built: {}, drawn: {} };
    window.addEventListener('pointerdown', () => (w.benchOpen.tap = performance.now()), true);
    d.on('director_before_scene_launch', (s: { name: string }) => {
      const name = s.name;
      w.benchOpen.built[name] = performance.now();
      delete w.benchOpen.drawn[name];
    });
    d.on('director_after_draw', () => {
      const name = d.getScene()?.name;
      if (name && w.benchOpen.drawn[name] === undefined) w.benchOpen.drawn[name] = performance.now();
    });
  });
  await waitScene(page, 'CollectionHome');
  await page.waitForTimeout(500);
  await tap(page, 'Canvas/btnStart');
  await waitScene(page, 'CollectionMenu');
  await page.waitForTimeout(500);
  return page;
}

async function open(page: Page, button: number, first: string): Promise<Open> {
  await tapListCard(page, button);
  await page.waitForFunction((name) => (window as unknown as HookWindow).benchOpen.drawn[name] !== undefined, first, {
    timeout: 30_000,
    polling: 50,
  });
  const open = await page.evaluate((name) => {
    const b = (window as unknown as HookWindow).benchOpen;
    const mark = (m: string) => performance.getEntriesByName(`fendrila.game.${m}`).at(-1)?.startTime ?? Number.NaN;
    return {
      total: b.drawn[name] - b.tap,
      chunk: mark('chunk') - b.tap,
      loader: mark('openScene') - mark('chunk'),
      scene: b.built[name] - mark('openScene'),
      frame: b.drawn[name] - b.built[name],
    };
  }, first);
  // Back to the list through the director, as the games' own back buttons differ.
  await page.evaluate(() => (window as unknown as HookWindow).fendrila.director.loadScene('CollectionMenu'));
  await waitScene(page, 'CollectionMenu');
  await page.waitForTimeout(400);
  return open;
}

export default async function gameOpen(ctx: BrowserBenchContext): Promise<void> {
  const runs = new Map<string, Open[]>(GAMES.map((g) => [g.code, []]));
  for (let round = 0; round < ROUNDS; round++) {
    const page = await toList(ctx);
    try {
      const shift = Math.round((round * GAMES.length) / ROUNDS);
      for (let k = 0; k < GAMES.length; k++) {
        const i = (k + shift) % GAMES.length;
        runs.get(GAMES[i].code)!.push(await open(page, i + 1, GAMES[i].firstScene));
      }
    } finally {
      await page.context().close();
    }
  }
  const ms = (v: number) => Number(v.toFixed(1));
  for (const g of GAMES) {
    const list = runs.get(g.code)!;
    const med = (pick: (o: Open) => number) => ms(median(list.map(pick)));
    const parts = {
      chunk: med((o) => o.chunk),
      loader: med((o) => o.loader),
      scene: med((o) => o.scene),
      frame: med((o) => o.frame),
    };
    const largest = Object.entries(parts).sort((a, b) => b[1] - a[1])[0][0];
    report(ctx, {
      name: `game.open.${g.code}`,
      value: med((o) => o.total),
      unit: 'ms',
      runs: ROUNDS,
      ...parts,
      largest,
      goal: 1000,
    });
  }
}

function report(ctx: BrowserBenchContext, figure: Parameters<BrowserBenchContext['report']>[0]): void {
  ctx.report(figure);
}
