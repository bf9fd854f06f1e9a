// Time from navigation to the app's test hook being ready, in the headless browser.
import type { BrowserBenchContext } from './harness';
import { median } from './harness';

const RUNS = 5;

export default async function boot({ page, baseUrl, report }: BrowserBenchContext): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await page.goto(`${baseUrl}/?e2e=1`);
    await page.waitForFunction(() => (window as unknown as { fendrila?: unknown }).fendrila !== undefined);
    times.push(performance.now() - start);
  }
  report({
    name: 'app.boot',
    value: Number(median(times).toFixed(1)),
    unit: 'ms',
    runs: RUNS,
    min: Number(Math.min(...times).toFixed(1)),
  });
}
