// render.sync: 5,000 sprites moving every frame, drawn through our nodes and renderer against the same
// sprites moved in raw PixiJS (bench/pages/render.html, built here on its own).
// Each side runs alone in its own page, in its own browser context (so its own renderer process): sharing one
// page, the sides shared Pixi's compiled code and the heap, and whichever side was made second ran from a third
// to twice as slow, by an amount that changed from run to run. The pages take turns frame by frame, the order
// swapped every frame, so a change in the machine's load falls on both alike; a garbage collection in both
// comes before the first rounds, which only warm up (JIT, texture uploads) and are dropped. A round's
// ratio compares the sides' lower quartiles of their frame times: the other processes of a loaded machine only
// ever add time, and a frame they delay falls outside it. A pair of processes keeps a bias of its own through
// its rounds (the pairs of one run came out at 1.05 and 1.43, with the same code), so several pairs run, each
// made afresh. The figure is the median of all rounds' ratios; their spread (range) says how far one round can
// be trusted, the pairs' medians how far one pair.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { BrowserBenchContext } from './harness';
import { median } from './harness';
import type { FrameTimes } from './pages/render';
import { ISOLATED, servePages } from './pages/serve';

/** Pairs of pages made afresh, one after the other, and the rounds measured in each. */
const PAIRS = 4;
const ROUNDS = 4;
const FRAMES = 60;
/** Unmeasured frames at the start of each round, and whole rounds dropped at the start (JIT, texture uploads). */
const WARMUP = 5;
const WARMUP_ROUNDS = 2;

type Win = {
  renderBench: {
    setup(which: 'ours' | 'raw'): Promise<number>;
    frame(t: number): Promise<FrameTimes>;
  };
};

interface SidePage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

const fixed = (v: number) => Number(v.toFixed(3));

/** The value below which a quarter of the samples lie (linear between ranks). */
function lowerQuartile(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const i = (s.length - 1) * 0.25;
  const lo = Math.floor(i);
  return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo);
}

/** A page of its own context with one side made; the sprite count with it. */
async function openSide(browser: Browser, url: string, which: 'ours' | 'raw'): Promise<[SidePage, number]> {
  // A small page: the software rasteriser's fill work (outside what is timed) stays light on a shared machine.
  const context = await browser.newContext({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as Partial<Win>).renderBench !== undefined);
  const count = await page.evaluate((w) => (window as unknown as Win).renderBench.setup(w), which);
  return [{ page, cdp, close: () => context.close() }, count];
}

const step = (side: SidePage, t: number) =>
  side.page.evaluate((time) => (window as unknown as Win).renderBench.frame(time), t);

type Parts = { total: number[]; move: number[]; sync: number[]; draw: number[] };
const parts = (): Parts => ({ total: [], move: [], sync: [], draw: [] });

function push(into: Parts, t: FrameTimes): void {
  into.total.push(t.total);
  into.move.push(t.move);
  into.sync.push(t.sync);
  into.draw.push(t.draw);
}

/**
 * One pair of pages, ours and raw, made afresh in the given order (the pairs take turns making ours first): its
 * measured rounds (after the warm-up rounds).
 */
async function runPair(
  browser: Browser,
  url: string,
  oursFirst: boolean,
): Promise<{ count: number; rounds: { ours: Parts; raw: Parts }[] }> {
  const open: SidePage[] = [];
  try {
    const made: Partial<Record<'ours' | 'raw', SidePage>> = {};
    let count = 0;
    for (const which of oursFirst ? (['ours', 'raw'] as const) : (['raw', 'ours'] as const)) {
      const [side, n] = await openSide(browser, url, which);
      open.push(side);
      made[which] = side;
      count = n;
    }
    const ours = made.ours!;
    const raw = made.raw!;
    // Once, before the warm-up: V8's deopt trace shows the steps' optimised code thrown away after collections
    // ("embedded weak objects cleared"), so one before every round measured code being optimised again rather
    // than frames as a game runs them.
    await Promise.all([ours.cdp.send('HeapProfiler.collectGarbage'), raw.cdp.send('HeapProfiler.collectGarbage')]);
    const rounds: { ours: Parts; raw: Parts }[] = [];
    for (let r = 0; r < WARMUP_ROUNDS + ROUNDS; r++) {
      const times = { ours: parts(), raw: parts() };
      for (let f = -WARMUP; f < FRAMES; f++) {
        // Every frame moves every sprite; a round's path starts where the last one ended.
        const t = r * 10 + (f + WARMUP) / 60;
        for (const which of f & 1 ? (['raw', 'ours'] as const) : (['ours', 'raw'] as const)) {
          const got = await step(which === 'ours' ? ours : raw, t);
          if (f >= 0) push(times[which], got);
        }
      }
      if (r >= WARMUP_ROUNDS) rounds.push(times);
    }
    return { count, rounds };
  } finally {
    for (const side of open) await side.close();
  }
}

export default async function renderSync({ browser, root, report }: BrowserBenchContext): Promise<void> {
  const pages = await servePages(root, ['bench/pages/render.html'], ISOLATED);
  try {
    const url = `${pages.url}/bench/pages/render.html`;
    const pairs: Awaited<ReturnType<typeof runPair>>[] = [];
    for (let i = 0; i < PAIRS; i++) pairs.push(await runPair(browser, url, i % 2 === 0));
    const ratio = (t: { ours: Parts; raw: Parts }) => lowerQuartile(t.ours.total) / lowerQuartile(t.raw.total);
    const pairRatios = pairs.map((p) => median(p.rounds.map(ratio)));
    const rounds = pairs.flatMap((p) => p.rounds);
    const ratios = rounds.map(ratio);
    const pick = (side: 'ours' | 'raw', k: keyof Parts) => fixed(median(rounds.map((t) => lowerQuartile(t[side][k]))));
    const count = pairs[0].count;
    report({
      name: 'render.sync',
      value: pick('ours', 'total'),
      unit: 'ms',
      sprites: count,
      raw: pick('raw', 'total'),
      move: pick('ours', 'move'),
      sync: pick('ours', 'sync'),
      draw: pick('ours', 'draw'),
      rawMove: pick('raw', 'move'),
      rawDraw: pick('raw', 'draw'),
      pairs: PAIRS,
      roundsPerPair: ROUNDS,
      framesPerRound: FRAMES,
    });
    report({
      name: 'render.sync.ratio',
      value: fixed(median(ratios)),
      unit: 'x',
      sprites: count,
      spread: fixed(Math.max(...ratios) - Math.min(...ratios)),
      perPair: pairRatios.map(fixed),
      perRound: ratios.map(fixed),
    });
  } finally {
    await pages.close();
  }
}
