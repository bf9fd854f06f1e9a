// render.sync: 5,000 sprites moving every frame, drawn through our nodes and renderer against the same
// sprites moved in raw PixiJS, in one Chromium page (bench/pages/render.html, built here on its own).
// The sides take turns every frame, over rounds; a round's ratio is the median of its frames' ours / raw (a
// frame that another process delays falls outside it), the figure is the median of the rounds' ratios, and
// their spread (range) says how far one run's figure can be trusted on a loaded machine.
import type { BrowserBenchContext } from './harness';
import { median } from './harness';
import type { Round } from './pages/render';
import { ISOLATED, servePages } from './pages/serve';

interface Result {
  rounds: Round[];
  count: number;
  frames: number;
}

const fixed = (v: number) => Number(v.toFixed(3));

export default async function renderSync({ page, root, report }: BrowserBenchContext): Promise<void> {
  const pages = await servePages(root, ['bench/pages/render.html'], ISOLATED);
  try {
    await page.goto(`${pages.url}/bench/pages/render.html`);
    await page.waitForFunction(() => (window as unknown as { renderBench?: unknown }).renderBench !== undefined);
    const r = (await page.evaluate(() =>
      (window as unknown as { renderBench: { run(): Promise<unknown> } }).renderBench.run(),
    )) as Result;
    const isolated = await page.evaluate(() => crossOriginIsolated);
    const ratios = r.rounds.map((x) => x.ratio);
    const pick = (k: keyof Round) => fixed(median(r.rounds.map((x) => x[k])));
    const ratio = fixed(median(ratios));
    report({
      name: 'render.sync',
      value: pick('ours'),
      unit: 'ms',
      sprites: r.count,
      raw: pick('raw'),
      move: pick('move'),
      sync: pick('sync'),
      draw: pick('draw'),
      rounds: r.rounds.length,
      framesPerRound: r.frames,
      fineClock: isolated,
    });
    report({
      name: 'render.sync.ratio',
      value: ratio,
      unit: 'x',
      sprites: r.count,
      spread: fixed(Math.max(...ratios) - Math.min(...ratios)),
      perRound: ratios.map(fixed),
    });
  } finally {
    await pages.close();
  }
}
