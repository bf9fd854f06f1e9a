// render.sync: 5,000 sprites moving every frame, drawn through our nodes and renderer against the same
// sprites moved in raw PixiJS, in one Chromium page (bench/pages/render.html, built here on its own).
import type { BrowserBenchContext } from './harness';
import { median } from './harness';
import { servePages } from './pages/serve';

interface Result {
  ours: number[];
  raw: number[];
  count: number;
}

export default async function renderSync({ page, root, report }: BrowserBenchContext): Promise<void> {
  const pages = await servePages(root, ['bench/pages/render.html']);
  try {
    await page.goto(`${pages.url}/bench/pages/render.html`);
    await page.waitForFunction(() => (window as unknown as { renderBench?: unknown }).renderBench !== undefined);
    const r = (await page.evaluate(() =>
      (window as unknown as { renderBench: { run(): Promise<unknown> } }).renderBench.run(),
    )) as Result;
    const ours = median(r.ours);
    const raw = median(r.raw);
    report({
      name: 'render.sync',
      value: Number(ours.toFixed(3)),
      unit: 'ms',
      sprites: r.count,
      raw: Number(raw.toFixed(3)),
      ratio: Number((ours / raw).toFixed(3)),
      frames: r.ours.length,
    });
    report({ name: 'render.sync.ratio', value: Number((ours / raw).toFixed(3)), unit: 'x', sprites: r.count });
  } finally {
    await pages.close();
  }
}
