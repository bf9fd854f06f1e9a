// hub.start: in Chromium, the time from navigation to the first frame of the launch scene and to the first frame
// of the hub home, and the JavaScript (gzip bytes, as a server would send it) loaded by then.
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { BrowserBenchContext } from './harness';
import { median } from './harness';

const RUNS = 3;

interface Run {
  launch: number;
  home: number;
  jsLaunch: number;
  jsHome: number;
}

/** Milliseconds since navigation when the named scene is current (its first frame is drawn in that tick). */
function sceneReached(page: Page, name: string, timeout: number): Promise<number> {
  return page
    .waitForFunction(
      (wanted) => {
        const hook = (window as unknown as { fendrila?: { director: { getScene(): { name?: string } | null } } })
          .fendrila;
        return hook?.director.getScene()?.name === wanted ? performance.now() : false;
      },
      name,
      { timeout, polling: 'raf' },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

async function once(page: Page, url: string): Promise<Run> {
  const scripts: { at: number; bytes: number }[] = [];
  let start = 0;
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    const at = Date.now() - start;
    try {
      scripts.push({ at, bytes: gzipSync(await res.body(), { level: 9 }).length });
    } catch {
      // a response without a body (redirect) carries no script
    }
  });
  start = Date.now();
  await page.goto(url);
  const launch = await sceneReached(page, 'CollectionLoading', 30_000);
  const launchWall = Date.now() - start;
  const home = await sceneReached(page, 'CollectionHome', 60_000);
  const homeWall = Date.now() - start;
  const upTo = (t: number) => scripts.filter((s) => s.at <= t).reduce((n, s) => n + s.bytes, 0);
  return { launch, home, jsLaunch: upTo(launchWall), jsHome: upTo(homeWall) };
}

export default async function hubStart({ browser, page, baseUrl, report }: BrowserBenchContext): Promise<void> {
  // The default target shows no consent window, so nothing waits for a tap.
  const url = `${baseUrl}/?e2e=1`;
  const runs: Run[] = [await once(page, url)];
  for (let i = 1; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    try {
      runs.push(await once(await context.newPage(), url));
    } finally {
      await context.close();
    }
  }
  const med = (pick: (r: Run) => number) => Number(median(runs.map(pick)).toFixed(1));
  report({ name: 'hub.start.launchFrame', value: med((r) => r.launch), unit: 'ms', runs: RUNS });
  report({
    name: 'hub.start.homeFrame',
    value: med((r) => r.home),
    unit: 'ms',
    runs: RUNS,
    note: 'includes the launch screen’s fixed 3 s + 1 s waits',
  });
  report({ name: 'hub.start.jsAtLaunch', value: med((r) => r.jsLaunch), unit: 'bytes', gzip: true });
  report({ name: 'hub.start.jsAtHome', value: med((r) => r.jsHome), unit: 'bytes', gzip: true, goal: 200 * 1024 });
}
