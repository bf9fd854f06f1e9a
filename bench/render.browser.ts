// render.sync: 5,000 sprites moving every frame, drawn through our nodes and renderer against the same
// sprites moved in raw PixiJS, in one Chromium page (bench/pages/render.html, built here on its own).
// The sides take turns within every animation frame, over rounds, with a garbage collection before each round;
// the first round only warms up (JIT, texture uploads) and is dropped. A round's ratio compares the sides'
// lower quartiles of their frame times: the other processes of a loaded machine only ever add time, and a
// frame they delay falls outside it. Whichever side a page makes second runs slower there, so two pages run,
// one making ours first and one raw first, and a round's ratio is the geometric mean of the two pages' same
// round. The figure is the median of the rounds' ratios; their spread (range) says how far one run can be trusted.
import type { Browser } from 'playwright-core';
import type { BrowserBenchContext } from './harness';
import { median } from './harness';
import type { RoundTimes } from './pages/render';
import { ISOLATED, servePages } from './pages/serve';

const ROUNDS = 7;
const FRAMES = 40;
const WARMUP = 5;

type Win = {
  renderBench: {
    setup(oursFirst: boolean): Promise<number>;
    round(frames: number, warmup: number, t0: number): Promise<RoundTimes>;
  };
};

const fixed = (v: number) => Number(v.toFixed(3));

/** The value below which a quarter of the samples lie (linear between ranks). */
function lowerQuartile(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const i = (s.length - 1) * 0.25;
  const lo = Math.floor(i);
  return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo);
}

/** One page's rounds, the sides made in the given order. */
async function runPage(
  browser: Browser,
  url: string,
  oursFirst: boolean,
): Promise<{ count: number; rounds: RoundTimes[] }> {
  // A small page: the software rasteriser's fill work (outside what is timed) stays light on a shared machine.
  const context = await browser.newContext({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as Partial<Win>).renderBench !== undefined);
    const count = await page.evaluate((first) => (window as unknown as Win).renderBench.setup(first), oursFirst);
    const rounds: RoundTimes[] = [];
    for (let r = 0; r <= ROUNDS; r++) {
      await cdp.send('HeapProfiler.collectGarbage');
      const times = await page.evaluate(
        ([frames, warmup, t0]) => (window as unknown as Win).renderBench.round(frames, warmup, t0),
        [FRAMES, WARMUP, r * 10],
      );
      if (r > 0) rounds.push(times);
    }
    return { count, rounds };
  } finally {
    await context.close();
  }
}

export default async function renderSync({ browser, root, report }: BrowserBenchContext): Promise<void> {
  const pages = await servePages(root, ['bench/pages/render.html'], ISOLATED);
  try {
    const url = `${pages.url}/bench/pages/render.html`;
    const first = await runPage(browser, url, true);
    const second = await runPage(browser, url, false);
    const ratio = (t: RoundTimes) => lowerQuartile(t.ours) / lowerQuartile(t.raw);
    const ratios = first.rounds.map((t, i) => Math.sqrt(ratio(t) * ratio(second.rounds[i])));
    const all = [...first.rounds, ...second.rounds];
    const pick = (k: keyof RoundTimes) => fixed(median(all.map((t) => lowerQuartile(t[k]))));
    report({
      name: 'render.sync',
      value: pick('ours'),
      unit: 'ms',
      sprites: first.count,
      raw: pick('raw'),
      move: pick('move'),
      sync: pick('sync'),
      draw: pick('draw'),
      rounds: ratios.length,
      framesPerRound: FRAMES,
    });
    report({
      name: 'render.sync.ratio',
      value: fixed(median(ratios)),
      unit: 'x',
      sprites: first.count,
      spread: fixed(Math.max(...ratios) - Math.min(...ratios)),
      perRound: ratios.map(fixed),
      oursMadeFirst: fixed(median(first.rounds.map(ratio))),
      rawMadeFirst: fixed(median(second.rounds.map(ratio))),
    });
  } finally {
    await pages.close();
  }
}
