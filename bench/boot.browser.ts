// Start-up in the headless browser.
// - app.boot: navigation to the app's test hook being ready (same page, warm cache).
// - boot.rawFrame and hub.start.launchFrame.ratio: navigation to the first frame of a page that draws the launch
//   screen's picture with plain PixiJS (bench/pages/rawLaunch.html, a built chunk served the same way), and our
//   launch scene's first frame over it. Both load in fresh browser contexts, interleaved raw, ours, raw, ours…;
//   the ratio is the median of the per-pair ratios, so a load change of the machine hits both sides alike.
// - hub.start.longestTaskBeforeLaunch: the longest main-thread task (long-task observer) before our first frame.
// - hub.start.launchParts: where our time goes, from the page's performance marks (median over the runs).
import type { Browser, Page } from 'playwright-core';
import type { BrowserBenchContext } from './harness';
import { median } from './harness';
import { servePages } from './pages/serve';

const RUNS = 5;
const PAIRS = 7;

interface Load {
  /** ms since navigation of the first frame's mark. */
  frame: number;
  longestTask: number;
  marks: Record<string, number>;
}

/** Opens `url` in a fresh context and waits for the performance mark `frameMark`. */
async function load(browser: Browser, url: string, frameMark: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { benchTasks: [number, number][] };
      w.benchTasks = [];
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.benchTasks.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: true });
      } catch {
        // no long-task timing in this browser: the longest task reads 0
      }
    });
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, frameMark, {
      timeout: 30_000,
      polling: 50,
    });
    return await collect(page, frameMark);
  } finally {
    await context.close();
  }
}

function collect(page: Page, frameMark: string): Promise<Load> {
  return page.evaluate((name) => {
    const frame = performance.getEntriesByName(name)[0].startTime;
    const tasks = (window as unknown as { benchTasks: [number, number][] }).benchTasks;
    const longestTask = tasks.filter(([start]) => start < frame).reduce((m, [, d]) => Math.max(m, d), 0);
    const marks: Record<string, number> = {};
    for (const m of performance.getEntriesByType('mark')) marks[m.name] = m.startTime;
    const entry = performance
      .getEntriesByType('resource')
      .find((r) => /\/assets\/(index|rawLaunch)[^/]*\.js$/.test(r.name)) as PerformanceResourceTiming | undefined;
    if (entry) marks['chunk.fetched'] = entry.responseEnd;
    return { frame, longestTask, marks };
  }, frameMark);
}

const round = (v: number) => Number(v.toFixed(1));

export default async function boot({ browser, page, baseUrl, root, report }: BrowserBenchContext): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await page.goto(`${baseUrl}/?e2e=1`);
    await page.waitForFunction(() => (window as unknown as { fendrila?: unknown }).fendrila !== undefined);
    times.push(performance.now() - start);
  }
  report({
    name: 'app.boot',
    value: round(median(times)),
    unit: 'ms',
    runs: RUNS,
    min: round(Math.min(...times)),
  });

  const pages = await servePages(root, ['bench/pages/rawLaunch.html']);
  try {
    const rawUrl = `${pages.url}/bench/pages/rawLaunch.html`;
    // One of each first, discarded: the browser's first WebGL context of the run costs far more than the rest.
    await load(browser, rawUrl, 'raw.launchFrame');
    await load(browser, `${baseUrl}/`, 'fendrila.launchFrame');
    const raws: Load[] = [];
    const ours: Load[] = [];
    for (let i = 0; i < PAIRS; i++) {
      raws.push(await load(browser, rawUrl, 'raw.launchFrame'));
      ours.push(await load(browser, `${baseUrl}/`, 'fendrila.launchFrame'));
    }
    const ratios = ours.map((o, i) => o.frame / raws[i].frame);
    report({ name: 'boot.rawFrame', value: round(median(raws.map((r) => r.frame))), unit: 'ms', runs: PAIRS });
    report({
      name: 'hub.start.launchFrame.ratio',
      value: Number(median(ratios).toFixed(3)),
      unit: 'x',
      runs: PAIRS,
      ours: round(median(ours.map((o) => o.frame))),
      min: Number(Math.min(...ratios).toFixed(3)),
      max: Number(Math.max(...ratios).toFixed(3)),
      goal: 1.5,
    });
    report({
      name: 'hub.start.longestTaskBeforeLaunch',
      value: round(median(ours.map((o) => o.longestTask))),
      unit: 'ms',
      runs: PAIRS,
      max: round(Math.max(...ours.map((o) => o.longestTask))),
      raw: round(median(raws.map((r) => r.longestTask))),
      goal: 50,
    });
    const part = (name: string) => round(median(ours.map((o) => o.marks[name] ?? Number.NaN)));
    report({
      name: 'hub.start.launchParts',
      value: part('fendrila.launchFrame'),
      unit: 'ms',
      note: 'ms since navigation: first chunk fetched, its code running, renderer made, launch scene drawn',
      chunkFetched: part('chunk.fetched'),
      bootStart: part('fendrila.boot'),
      rendererReady: part('fendrila.renderer'),
      launchFrame: part('fendrila.launchFrame'),
    });
  } finally {
    await pages.close();
  }
}
